/*
 * Renders the host section of a roof's page: the host's name and standing, the roof's summary, and
 * one button at the foot. The roof supplies all the text, while the parent decides through props
 * whether the viewer is the owner and what the button does. The only state held here is whether a
 * long summary is open; summaryCollapses decides if the text is long enough to need that toggle at
 * all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { Button, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { Avatar } from '@/widgets/Avatar';
import { NameWithTick } from '@/widgets/VerifiedTick';

import { summaryCollapses } from './sectionRules';

export type HostBlockProps = {
  roof: Listing;
  /**
   * Picks the button: true shows the edit button, which calls editRoof, and false the message
   * button, which calls onMessage. The two are never shown together.
   */
  mine: boolean;
  onMessage: () => void;
  /** The chat is being opened: the message button shows busy. */
  messaging?: boolean;
  editRoof: () => void;
};

/** Who hosts the roof, what they say about it, and the way to message them (or, for the owner, edit). */
export function HostBlock({ roof, mine, onMessage, messaging = false, editRoof }: HostBlockProps) {
  // Starts closed and is flipped by the toggle under the summary. It has no effect on a summary
  // that doesn't collapse, since that one is shown without a line limit.
  const [expanded, setExpanded] = useState(false);
  const { host } = roof;
  // Used twice below, for the seven-line limit and for showing the toggle, so a summary is never
  // cut off without a way to open it.
  const collapses = summaryCollapses(roof.summary);
  return (
    <View style={styles.block} testID="host-block">
      <View style={styles.hostLine}>
        <Avatar name={host.name} size={46} tone="blue" />
        <View style={styles.who}>
          <NameWithTick verified={host.verified} size={17}>
            <T size={16} weight={600} numberOfLines={1} style={styles.name}>
              {'Hosted by '}
              <T size={16} weight={700}>
                {host.name}
              </T>
            </T>
          </NameWithTick>
          <View style={styles.sinceLine}>
            {/* A year of 0 means the service did not say. */}
            {host.since > 0 ? (
              <T size={13.5} color={colors.ink2} style={styles.since}>{`Hosting since ${host.since}`}</T>
            ) : null}
            {host.reliable ? <Tag label="Reliable" icon="checkCircle" kind="eco" /> : null}
          </View>
        </View>
      </View>
      {host.reliable ? (
        <T size={14} color={colors.ink2}>
          No cancellations in the last year, replies quickly, and has hosted at least 3 bookings
        </T>
      ) : null}
      {roof.summary ? (
        <View style={styles.summary}>
          <T
            size={15.5}
            lh={1.6}
            numberOfLines={collapses && !expanded ? 7 : undefined}
            testID="roof-summary"
          >
            {roof.summary}
          </T>
          {collapses ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setExpanded((on) => !on)}
              style={styles.toggle}
              testID="summary-toggle"
            >
              <T size={14.5} weight={700} style={styles.underline}>
                {expanded ? 'Show less' : 'Show more'}
              </T>
              <Icon name="chevD" size={16} color={colors.ink} style={expanded ? styles.turned : undefined} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {mine ? (
        <Button
          title="Edit your roof"
          variant="soft"
          icon="sliders"
          block
          onPress={editRoof}
          testID="edit-roof"
        />
      ) : (
        <Button
          title={`Message ${host.name}`}
          variant="soft"
          icon="chat"
          block
          loading={messaging}
          onPress={onMessage}
          accessibilityLabel="Message host"
          testID="message-host"
        />
      )}
    </View>
  );
}

/**
 * The name and the "since" text may shrink so that a long one gives way to the tick or the tag
 * beside it. The chevron is turned by 180 degrees while the summary is open, so one icon serves
 * both states.
 */
const styles = StyleSheet.create({
  block: { gap: 14, paddingVertical: 24, borderTopWidth: 1, borderTopColor: colors.line },
  hostLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 3 },
  name: { flexShrink: 1 },
  sinceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  since: { flexShrink: 1 },
  summary: { gap: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  turned: { transform: [{ rotate: '180deg' }] },
});

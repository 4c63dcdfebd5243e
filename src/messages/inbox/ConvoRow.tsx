/*
 * Draws one conversation as a pressable card: the roof's picture with the other party's initials
 * over its corner, then name, time, roof line, preview and offer tag. The texts and the choice of
 * ink come from the functions in `inboxRules`, so this code only maps their answers to colours and
 * layout. It keeps no state of its own; a press hands the conversation's id back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountBadge, T, Tag } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';
import { VerifiedTick } from '@/widgets/VerifiedTick';

import { listTime } from '../chatRecords';
import type { Conversation } from '../chatTypes';
import { InitialsAvatar } from '../thread/InitialsAvatar';
import {
  convoLabel,
  lastMessage,
  offerTag,
  previewInk,
  previewText,
  roofLine,
  type PreviewInk,
} from './inboxRules';

/**
 * `memo` compares these props by identity. A conversation changed in place would not redraw its
 * row, and a new `onPress` function on each render of the parent would redraw every row.
 */
export type ConvoRowProps = {
  c: Conversation;
  /** Called with the conversation's id. */
  onPress: (id: string) => void;
};

/**
 * The `Record` type makes a new kind of preview ink a type error until it has a colour here.
 */
const INK: Record<PreviewInk, string> = {
  typing: colors.primary,
  // The alert red is too light for text on white; the darker blocked ink reads.
  failed: colors.blockedInk,
  unread: colors.ink,
  muted: colors.ink2,
};

// The store hands an untouched conversation back as the same value, so only changed rows redraw.
export const ConvoRow = memo(function ConvoRow({ c, onPress }: ConvoRowProps) {
  // Undefined for an empty thread; the time is then left out.
  const last = lastMessage(c);
  // Sets the weight of time and preview, the time's colour and the badge, but not the preview's
  // ink. With one unread message and a failed last copy, the row has a badge and a heavier
  // preview, yet the ink is the failed one, because `previewInk` tests that first.
  const unread = c.unread > 0;
  // May come from a message well above the last one, so the tag and the preview can speak of
  // different messages.
  const tag = offerTag(c);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={convoLabel(c)}
      onPress={() => onPress(c.id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`convo-${c.id}`}
    >
      <View style={styles.pic}>
        <Roof
          tone={c.tone}
          src={c.listing.thumb === '' ? null : c.listing.thumb}
          h={64}
          radius={radii.sm}
          decorative
        />
        <View style={styles.avatar}>
          <InitialsAvatar name={c.hostName === '' ? '?' : c.hostName} size={28} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <T font="display" weight={700} size={16} numberOfLines={1} style={styles.shrink}>
            {c.hostName}
          </T>
          {c.verified ? <VerifiedTick size={15} /> : null}
          {c.role === 'HOST' ? <Tag label="Hosting" kind="plain" size={11.5} /> : null}
          <View style={styles.fill} />
          {last ? (
            <T
              size={12.5}
              weight={unread ? 700 : 400}
              color={unread ? colors.primary : colors.ink2}
              testID="convo-time"
            >
              {listTime(last.at)}
            </T>
          ) : null}
        </View>
        <T size={13.5} color={colors.ink2} numberOfLines={1}>
          {roofLine(c)}
        </T>
        <View style={styles.previewLine}>
          <T
            size={14}
            weight={unread ? 600 : 400}
            color={INK[previewInk(c)]}
            numberOfLines={2}
            style={styles.fill}
            testID="convo-preview"
          >
            {previewText(c)}
          </T>
          {unread ? (
            <View testID="convo-unread">
              <CountBadge count={c.unread} />
            </View>
          ) : null}
        </View>
        {tag ? <Tag label={tag.label} kind={tag.kind} icon="tag" testID="convo-offer" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * `pic` is 64 square to match the height given to `Roof`, and `avatar` hangs 6 outside its lower
 * right corner. In the top line `shrink` lets a long name give way, while the `fill` spacer pushes
 * the time to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.lg,
    boxShadow: shadows.s1,
  },
  pressed: { backgroundColor: colors.surface2 },
  pic: { width: 64, height: 64 },
  avatar: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  body: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  previewLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});

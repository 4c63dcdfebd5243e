/*
 * Holds three separate pieces of the roof page: the questions section, the neighbourhood section
 * and the report link. None of them keeps state or depends on another; they wrap a shared widget
 * or helper in layout and pass presses up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { RoofQuestions } from '@/hosting/RoofQuestions';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, TOUCH } from '@/ui/theme';

import { Section } from './Section';
import { placeText } from './sectionRules';

export type RoofQuestionsSectionProps = { listingId: string; hostName: string; mine: boolean };

/**
 * Adds just the heading around the questions widget; the id, host name and `mine` flag are passed
 * through unchanged.
 */
export function RoofQuestionsSection({ listingId, hostName, mine }: RoofQuestionsSectionProps) {
  return (
    <Section title="Questions and answers" testID="section-questions">
      <RoofQuestions listingId={listingId} hostName={hostName} mine={mine} />
    </Section>
  );
}

/**
 * Narrowed to two fields, so reading any finer location from the listing in this component is a
 * type error.
 */
export type RoofLocationProps = { roof: Pick<Listing, 'area' | 'city'> };

/** Only the neighbourhood: the exact address is the host's to share. */
export function RoofLocation({ roof }: RoofLocationProps) {
  return (
    <Section title="Where you'll be" testID="section-location">
      <View style={styles.place}>
        <Icon name="pin" size={18} color={colors.ink} />
        <T size={15.5} weight={600} style={styles.flex}>
          {placeText(roof)}
        </T>
      </View>
      <T size={14} color={colors.ink2}>
        For the host’s privacy only the neighbourhood is shown. Message the host to arrange the exact address
        and access.
      </T>
    </Section>
  );
}

export type ReportRoofLinkProps = { onPress: () => void };

/**
 * Sends nothing itself; the caller decides what a press does. The border belongs to the full-width
 * wrapper, while `alignSelf` keeps the pressable as wide as its content, so a tap on the blank
 * space beside it does nothing.
 */
export function ReportRoofLink({ onPress }: ReportRoofLinkProps) {
  return (
    <View style={styles.rule}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.report} testID="report-roof">
        <Icon name="shield" size={16} color={colors.ink2} />
        <T size={14} color={colors.ink2} style={styles.underline}>
          Report this roof
        </T>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  rule: { borderTopWidth: 1, borderTopColor: colors.line, paddingVertical: 20 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', minHeight: TOUCH },
  underline: { textDecorationLine: 'underline' },
});

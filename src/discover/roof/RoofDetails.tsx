/*
 * Draws the descriptive part of a roof's page as a column of titled sections, fed from one
 * Listing. The specs section is rendered unconditionally; the others appear when the roof has
 * something for them or, for the refund policy, when online payment is on. The component keeps no
 * state and makes no request of its own: the rule helpers decide what counts as a use, a spec row,
 * an amenity or a safety line. For amenities and safety the helpers are called here just to decide
 * whether the section appears, while the list widgets receive the roof itself, so helper and
 * widget have to agree on what is empty.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { AmenitiesList } from '@/listing-editor/AmenitiesList';
import { SafetyList } from '@/listing-editor/SafetyList';
import { policyInfo } from '@/rules/fees';
import { amenityGroups, safetyLines } from '@/rules/roofFacts';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, tones } from '@/ui/theme';
import { AddonsList } from '@/widgets/Addons';
import { RoofRulesText } from '@/widgets/RoofRules';

import { Section } from './Section';
import { roofUses, specRows } from './sectionRules';

export type RoofDetailsProps = {
  /**
   * `permitted` and `addons` must be arrays, because their lengths are read without a guard;
   * `houseRules` may be missing or blank.
   */
  roof: Listing;
  /** Online payment is on; without it there is no refund policy to show. */
  onlinePayment: boolean;
};

/** The roof's uses, specs, amenities, safety, refund policy, permitted activities, rules and extras. */
export function RoofDetails({ roof, onlinePayment }: RoofDetailsProps) {
  // Kept in a variable because it is read twice: its length decides whether the section and its
  // heading exist, and its items fill it. Each use's `tone` has to be a key of `tones`, or reading
  // `.soft` would throw.
  const uses = roofUses(roof.ideal);
  // Goes into the subtitles of amenities, safety, rules and extras, so each of those sections is
  // attributed to the host by name.
  const host = roof.host.name;
  // Looked up whether or not online payment is on, so the lookup has to cope with a roof that has
  // no policy set; such a roof reads as "Flexible". The full stop after the label is added in the
  // markup below.
  const policy = policyInfo(roof.cancellationPolicy);
  // House rules made only of spaces trim to an empty string and count as none, though the text
  // handed on is the untrimmed one. Permitted lines are keyed by index plus text, so the same
  // activity listed twice still gets two distinct keys.
  return (
    <View>
      {uses.length > 0 ? (
        <Section title="What this roof is great for" testID="section-uses">
          <View style={styles.uses}>
            {uses.map((use) => (
              <View key={use.id} style={styles.use}>
                <View style={[styles.useIcon, { backgroundColor: tones[use.tone].soft }]}>
                  <Icon name={use.icon} size={20} color={tones[use.tone].ink} />
                </View>
                <View style={styles.useText}>
                  <T size={15} weight={700}>
                    {use.label}
                  </T>
                  <T size={13.5} color={colors.ink2}>
                    {use.blurb}
                  </T>
                </View>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      <Section title="Specs & access" testID="section-specs">
        <View style={styles.grid}>
          {specRows(roof).map((row) => (
            <View key={row.key} style={styles.spec} testID={`spec-${row.key}`}>
              <Icon name={row.icon} size={18} color={colors.ink2} />
              <View style={styles.specText}>
                <T size={12.5} color={colors.ink2}>
                  {row.key}
                </T>
                <T size={14.5} weight={600}>
                  {row.value}
                </T>
              </View>
            </View>
          ))}
        </View>
      </Section>

      {amenityGroups(roof).length > 0 ? (
        <Section
          title="Amenities"
          sub={`Included with the roof, as described by ${host}.`}
          testID="section-amenities"
        >
          <AmenitiesList l={roof} />
        </Section>
      ) : null}

      {safetyLines(roof).length > 0 ? (
        <Section
          title="Safety"
          sub={`As described by ${host}. Tell us if anything doesn’t match when you visit.`}
          testID="section-safety"
        >
          <SafetyList s={roof} />
        </Section>
      ) : null}

      {onlinePayment ? (
        <Section title="Cancellation policy" testID="section-policy">
          <T size={15} lh={1.5}>
            <T size={15} weight={700}>{`${policy.label}.`}</T>
            {` ${policy.text} If the host cancels, you get a full refund.`}
          </T>
        </Section>
      ) : null}

      {roof.permitted.length > 0 ? (
        <Section title="Permitted activities" testID="section-permitted">
          <View style={styles.lines}>
            {roof.permitted.map((text, i) => (
              <View key={`${i}-${text}`} style={styles.line}>
                <Icon name="checkCircle" size={18} color={colors.eco} />
                <T size={15} style={styles.lineText}>
                  {text}
                </T>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {roof.houseRules && roof.houseRules.trim() !== '' ? (
        <Section
          title="Roof rules"
          sub={`Set by ${host}. You’ll agree to these when you book.`}
          testID="section-rules"
        >
          <RoofRulesText rules={roof.houseRules} />
        </Section>
      ) : null}

      {roof.addons.length > 0 ? (
        <Section
          title="Extras you can add"
          sub={`Offered by ${host}. Add them when you book; they’re paid with the booking.`}
          testID="section-extras"
        >
          <AddonsList addons={roof.addons} />
        </Section>
      ) : null}
    </View>
  );
}

/**
 * Two specs share a row: at 47% each they take 94% of the width, and the remaining 6% must hold
 * the 16-point column gap, which works from a grid about 267 points wide. At 50% each the gap
 * would not fit and each spec would wrap onto its own row.
 */
const styles = StyleSheet.create({
  uses: { gap: 10 },
  use: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  useIcon: { width: 44, height: 44, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  useText: { flex: 1, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  spec: {
    width: '47%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  specText: { flex: 1, gap: 2 },
  lines: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  lineText: { flex: 1 },
});

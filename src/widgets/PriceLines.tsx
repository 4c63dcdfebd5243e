/*
 * Draws the parts of a price that depend on how long the stay is: the discounted rates, a hint to
 * reach the next rate, and the lines of the chosen stay. Each component passes the pricing to one
 * function in priceLineRules, which does the sums and the wording, and then only lays out the
 * answer. They share no state and can be used apart.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Notice, Tag, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';
import type { StayPricing } from '@/rules/stayPricing';

import { selectionTick } from './haptics';
import { longStayParts, nudgeFor, stayLines } from './priceLineRules';
import { PriceRow } from './PriceRow';

export function LongStayRates({ p, style }: { p: StayPricing; style?: StyleProp<ViewStyle> }) {
  const parts = longStayParts(p);
  // With neither a weekly nor a monthly discount there is no empty row left to take up space, icon
  // included.
  if (!parts.length) return null;
  return (
    <View testID="long-stay-rates" style={[{ flexDirection: 'row', alignItems: 'center', gap: 6 }, style]}>
      <Icon name="tag" size={15} color={colors.eco} />
      <T size={14} weight={600} color={colors.eco} style={{ flexShrink: 1 }}>
        {parts.join(' · ')}
      </T>
    </View>
  );
}

export type LongerStayNudgeProps = {
  p: StayPricing;
  /**
   * The length chosen now, which decides the rate the hint compares with and how many days are
   * still needed.
   */
  days: number;
  /**
   * Gets the new total length, not the number of days to add.
   */
  onExtend: (days: number) => void;
  /**
   * Called while drawing, so it should answer at once from known availability and change nothing.
   */
  canExtend: (days: number) => boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * For 5 days with a weekly rate it suggests 7: 'Add 2 more days'. When those days are taken the
 * hint still shows, with the reason added, but the link goes, so `onExtend` is never called for a
 * length that `canExtend` refused on that draw.
 */
export function LongerStayNudge({ p, days, onExtend, canExtend, style }: LongerStayNudgeProps) {
  const nudge = nudgeFor(p, days);
  if (!nudge) return null;
  const free = canExtend(nudge.minDays);
  return (
    <Notice kind="eco" icon="tag" style={style} testID="longer-stay-nudge">
      <View style={{ gap: 8 }}>
        <T size={14} color={colors.ecoStrong}>
          {nudge.lead}
          <T size={14} weight={700} color={colors.ecoStrong}>
            {nudge.rate}
          </T>
          {nudge.tail}
          {free ? null : (
            <T size={14} color={colors.ink2}>
              {' (Those extra days aren’t free from this start date.)'}
            </T>
          )}
        </T>
        {free ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              selectionTick();
              onExtend(nudge.minDays);
            }}
            style={{ alignSelf: 'flex-start', minHeight: TOUCH, justifyContent: 'center' }}
            testID="nudge-extend"
          >
            <T size={14} weight={700} color={colors.ecoStrong} style={{ textDecorationLine: 'underline' }}>
              {`Make it ${nudge.minDays} days`}
            </T>
          </Pressable>
        ) : null}
      </View>
    </Notice>
  );
}

/**
 * `guests` counts everyone, including those already covered by the price.
 */
export type StayPriceLinesProps = { p: StayPricing; days: number; guests?: number };

export function StayPriceLines({ p, days, guests = 1 }: StayPriceLinesProps) {
  // The rate line is always drawn, while the tag, extra people and saving appear only when the
  // rules return them. Label and value come as finished text, so a rounded daily rate in the label
  // need not multiply up to the amount beside it.
  const lines = stayLines(p, days, guests);
  return (
    <View style={{ gap: 10 }}>
      <PriceRow
        testID="stay-rate-line"
        label={
          <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
            <T size={14.5} color={colors.ink2}>
              {lines.rateLabel}
            </T>
            {lines.tierTag ? <Tag label={lines.tierTag} kind="plain" size={11.5} /> : null}
          </View>
        }
        value={lines.base}
      />
      {lines.extra ? (
        <PriceRow testID="stay-extra-line" label={lines.extra.label} value={lines.extra.value} />
      ) : null}
      {lines.saving ? (
        <PriceRow
          testID="stay-saving-line"
          label={
            <T size={14.5} weight={600} color={colors.eco}>
              {lines.saving.label}
            </T>
          }
          value={
            <T size={14.5} weight={600} color={colors.eco}>
              {lines.saving.value}
            </T>
          }
        />
      ) : null}
    </View>
  );
}

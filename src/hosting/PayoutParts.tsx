// The payout card's pieces: its bar chart, one payout, and a payout as a row of the card's list.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayoutItem } from '@/core/types';
import { indiaDay } from '@/rules/days';
import { rupee } from '@/rules/format';
import { Hr, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { barHeights, bookingLine, dayOfInstant, statusLabel } from './payoutRules';

/** The India day of an instant, as the payout texts take it. */
export const dayFn = (ms: number) => indiaDay(ms);

/** The sides every part of the payout card shares: its head, its rows and its foot. */
export const CARD_EDGE = {
  backgroundColor: colors.surface,
  borderColor: colors.line,
  borderLeftWidth: 1,
  borderRightWidth: 1,
};

/**
 * Draws one column per entry, in the order given, with the last one in the stronger colour. An
 * empty series draws no columns.
 */
export function BarStrip({ series }: { series: readonly { label: string; amount: number }[] }) {
  // Heights are worked out from all the amounts together and read back by index below, so the
  // result must stay in the same order as series.
  const heights = barHeights(
    series.map((s) => s.amount),
    60,
    3,
  );
  // The index is part of each key because two entries may carry the same label. The amount itself
  // is not printed; it is given in the bar's accessibility label.
  return (
    <View style={styles.bars}>
      {series.map((bar, i) => (
        <View key={`${bar.label}-${i}`} style={styles.barCol}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${bar.label}: ${rupee(bar.amount)}`}
            testID="payout-bar"
            style={[
              styles.bar,
              { height: heights[i] },
              i === series.length - 1 ? styles.barLast : styles.barOther,
            ]}
          />
          {/* The secondary ink is too faint on the shaded box. */}
          <T size={11} color={colors.ink} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
            {bar.label}
          </T>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one payout and exposes it to screen readers as a single element, so the label built here
 * has to carry everything the separate texts show.
 */
export function PayoutRow({ item, today }: { item: PayoutItem; today: string }) {
  const paid = item.status === 'PAID';
  const line = bookingLine(dayOfInstant(item.startDate, dayFn), item.days, item.renter, today);
  // The status decides which instant the tag speaks of: the day it was paid for a PAID item, the
  // due day for any other status.
  const tag = statusLabel(item.status, dayOfInstant(paid ? item.paidAt : item.dueAt, dayFn), today);
  const ref = item.reference ? `Ref ${item.reference}` : '';
  // Empty pieces are dropped before joining, so a payout without a reference or booking line
  // doesn't leave ', , ' in the spoken text.
  const label = [item.roof, line, tag, ref, rupee(item.amount)].filter((piece) => piece !== '').join(', ');
  return (
    <View accessible accessibilityLabel={label} style={styles.row} testID="payout-row">
      <View style={styles.grow}>
        <T size={14.5} weight={600} numberOfLines={1}>
          {item.roof}
        </T>
        {line !== '' ? (
          <T size={13} color={colors.ink2}>
            {line}
          </T>
        ) : null}
        <View style={styles.tagLine}>
          <Tag label={tag} kind={paid ? 'eco' : 'primary'} />
          {ref ? (
            <T size={12} color={colors.ink2}>
              {ref}
            </T>
          ) : null}
        </View>
      </View>
      <T size={15} weight={700} color={paid ? colors.ecoStrong : colors.ink}>
        {rupee(item.amount)}
      </T>
    </View>
  );
}

/**
 * faded and owed are independent of each other: one dims the content, the other recolours the
 * card's sides. Memo compares these props shallowly, so a changed payout must arrive as a new item
 * object to be drawn again.
 */
type PayoutLineProps = { item: PayoutItem; first: boolean; today: string; faded: boolean; owed: boolean };

/** One payout inside the card's sides, below a divider unless it is the first. */
export const PayoutLine = memo(function PayoutLine({ item, first, today, faded, owed }: PayoutLineProps) {
  // The sides sit on the outer view and the fading on the inner one, so a faded row keeps its
  // borders at full strength and the card's edge looks unbroken from row to row. The owed style
  // comes after side because the later style wins, replacing the border colour from CARD_EDGE.
  return (
    <View style={[styles.side, owed ? styles.owed : null]}>
      <View style={faded ? styles.faded : null}>
        {first ? null : <Hr />}
        <PayoutRow item={item} today={today} />
      </View>
    </View>
  );
});

/**
 * Bars are aligned to the bottom of the strip, so columns of different heights share a baseline.
 * CARD_EDGE is spread into side so the rows keep the same border as the rest of the card.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 10 },
  barCol: { flex: 1, alignItems: 'center', gap: 4 },
  bar: { alignSelf: 'stretch', borderRadius: 4 },
  barLast: { backgroundColor: colors.primary },
  barOther: { backgroundColor: colors.primarySoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1, gap: 4 },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  side: { ...CARD_EDGE, paddingHorizontal: 18 },
  owed: { borderColor: colors.amber },
  faded: { opacity: 0.5 },
});

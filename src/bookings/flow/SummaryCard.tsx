/*
 * Shows the roof, the chosen plan and its price as one card, holding no state of its own. The
 * price lines and add-on lines are worked out by their widgets from the roof and the flow state,
 * while the fee and the total arrive ready in sums. The amounts add up on screen only when roof,
 * state and sums come from the same render.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { CAT } from '@/rules/categories';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';
import { Card, Hr, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { AddonLines } from '@/widgets/Addons';
import { HourlyPriceLines } from '@/widgets/HourlyPriceLines';
import { StayPriceLines } from '@/widgets/PriceLines';
import { PriceRow } from '@/widgets/PriceRow';
import { Rating } from '@/widgets/Rating';
import { Roof } from '@/widgets/Roof';

import type { FlowState, FlowSums } from '../bookingFlowRules';
import { SumRow } from '../SumRow';

export type SummaryCardProps = {
  /**
   * Its thumb is the picture when there is one, and img is used when thumb is missing or empty.
   */
  roof: Listing;
  state: FlowState;
  /**
   * Switches two things together: the label "When" or "Dates", and price lines by hours and start
   * time or by days. It must agree with the plan that sums and dateLabel were made from, or the
   * rows would describe different stays.
   */
  hourly: boolean;
  sums: FlowSums;
  /**
   * Shown as it comes, like dateLabel, so both must already be worded for the renter.
   */
  duration: string;
  dateLabel: string;
};

/** The roof, the plan and every amount, as the renter would pay it. */
export function SummaryCard({ roof, state, hourly, sums, duration, dateLabel }: SummaryCardProps) {
  // A purpose with no entry in the table gives no icon or label. The row then shows the raw
  // purpose text instead of staying blank.
  const use = lookup(CAT, state.purpose);
  return (
    <Card testID="flow-summary">
      <View style={styles.body}>
        <View style={styles.head}>
          <Roof
            src={roof.thumb || roof.img}
            tone={roof.tone}
            h={68}
            radius={12}
            decorative
            style={styles.picture}
          />
          <View style={styles.headText}>
            <T size={15.5} weight={700} numberOfLines={2} testID="flow-summary-title">
              {roof.title}
            </T>
            <T size={13} color={colors.ink2} numberOfLines={1}>
              {`${roof.area}, ${roof.city}`}
            </T>
            <Rating value={roof.rating} reviews={roof.reviews} compact />
          </View>
        </View>
        <Hr />
        <SumRow
          k="Purpose"
          v={
            use ? (
              <View style={styles.use}>
                <Icon name={use.icon} size={15} color={colors.ink} />
                <T size={14} weight={600}>
                  {use.label}
                </T>
              </View>
            ) : (
              state.purpose
            )
          }
        />
        <SumRow k="People" v={people(state.guests)} />
        <SumRow k="Duration" v={duration} testID="flow-summary-duration" />
        <SumRow k={hourly ? 'When' : 'Dates'} v={dateLabel} />
        <Hr />
        {hourly ? (
          <HourlyPriceLines l={roof} hours={state.hours} guests={state.guests} startTime={state.startTime} />
        ) : (
          <StayPriceLines p={roof} days={state.days} guests={state.guests} />
        )}
        <AddonLines addons={roof.addons} picks={state.picks} guests={state.guests} />
        <PriceRow label="Halvio service fee" value={rupee(sums.fee)} testID="flow-fee" />
        <Hr />
        <PriceRow label="Total" value={rupee(sums.total)} strong testID="flow-summary-total" />
      </View>
    </Card>
  );
}

/**
 * The picture's width of 68 equals the height given to Roof, so it is drawn square. The text
 * column takes the rest of the row, which lets a long title wrap to its two lines beside the
 * picture.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 68 },
  headText: { flex: 1, gap: 2 },
  use: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/*
 * Draws the form pages of the booking flow from the model that useBookingFlow returns. The state's
 * step picks the headline, the sentence under it and one of three forms. The forms write the
 * renter's entries back through patch, while the footer gets next and back, so moving between
 * steps is decided in the model and not here. The summary card sits under the form on the first
 * two pages and above it on the payment page.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { H, Screen, T } from '@/ui';
import { colors } from '@/ui/theme';

import { BOOKING_STEP_HEADLINES, BOOKING_STEP_SUBS, BOOKING_STEPS, type FlowSums } from '../bookingFlowRules';
import { NoteBlocked } from '../NoteBlocked';
import { Progress } from '../Progress';
import { DetailsStep } from './DetailsStep';
import { FlowFooter } from './FlowFooter';
import { PaymentStep } from './PaymentStep';
import { PlanStep } from './PlanStep';
import { SummaryCard } from './SummaryCard';
import type { BookingFlowModel } from './useBookingFlow';

type Props = {
  flow: BookingFlowModel;
  roof: Listing;
  /**
   * The model's sums are null until the roof has loaded. They are required here, so the caller
   * must hold both the roof and the sums before drawing this page.
   */
  sums: FlowSums;
  duration: string;
  dateLabel: string;
  email: string | null;
};

/** Steps one to three: where the renter is, the step's form, the summary and the footer. */
export function StepPage({ flow, roof, sums, duration, dateLabel, email }: Props) {
  const { state, patch, hourly, today, taken, accountPhone, payments, next, back } = flow;
  // Step 3 is drawn as 2, which keeps the headline and form lookups within 0 to 2. The page's key
  // stays 2 as well, so a move from 2 to 3 does not remount the payment form.
  const step = state.step === 3 ? 2 : state.step;
  // Built once per render and placed in one of two spots below: before the form when step is 2,
  // after it when step is 0 or 1.
  const summary = (
    <SummaryCard
      roof={roof}
      state={state}
      hourly={hourly}
      sums={sums}
      duration={duration}
      dateLabel={dateLabel}
    />
  );
  return (
    <Screen
      // A new page per step, so each one opens at its top.
      key={step}
      testID="screen-booking-flow"
      // The payment step may hold nothing to tab to, and a keyboard must still scroll it.
      focusable
      footer={
        <FlowFooter
          state={state}
          next={next}
          back={back}
          sums={sums}
          duration={duration}
          online={payments.online}
          instant={roof.instant}
          configLoaded={payments.loaded}
        />
      }
    >
      <View style={styles.body}>
        <Progress steps={BOOKING_STEPS} step={step} />
        {state.noteBlocked ? <NoteBlocked /> : null}
        <View style={styles.head}>
          <H size={28}>{BOOKING_STEP_HEADLINES[step]}</H>
          <T size={14.5} color={colors.ink2}>
            {BOOKING_STEP_SUBS[step]}
          </T>
        </View>
        {step === 2 ? summary : null}
        {step === 0 ? (
          <PlanStep roof={roof} state={state} patch={patch} hourly={hourly} today={today} taken={taken} />
        ) : step === 1 ? (
          <DetailsStep roof={roof} state={state} patch={patch} accountPhone={accountPhone} email={email} />
        ) : (
          <PaymentStep roof={roof} state={state} patch={patch} payments={payments} />
        )}
        {step < 2 ? summary : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingVertical: 12 },
  head: { gap: 6 },
});

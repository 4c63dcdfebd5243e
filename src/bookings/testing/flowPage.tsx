// Test harness for the booking flow's draw fuzz: what `BookingFlow` draws for one state of the
// flow, around the stand-in's roof, with the payments configuration read by the flow's own hook.
import type { QueryClient } from '@tanstack/react-query';

import { mapServerListing, type Listing } from '@/core/listing';
import type { PaymentsConfig } from '@/core/types';
import { testQueryClient } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import { discoverKeys, usePaymentsConfig } from '@/discover/queries';
import { phoneToday } from '@/rules/days';

import {
  afterRoofLoad,
  dateLabel,
  durationText,
  flowSums,
  initialFlowState,
  isHourly,
  type FlowState,
} from '../bookingFlowRules';
import { Confirmation } from '../Confirmation';
import { StepPage } from '../flow/StepPage';
import type { BookingFlowModel } from '../flow/useBookingFlow';
import { NoteBlocked } from '../NoteBlocked';

const ROOF: Listing = mapServerListing(VALID_RECORDS.publicRoof);
const NOTHING_TAKEN = { ranges: [], wholeDays: [], slots: [] };
const ACCOUNT_PHONE = '+919800000001';

/** A cache that holds the configuration as its endpoint handed it over, and never asks again. */
export function clientWith(config: PaymentsConfig): QueryClient {
  const client = testQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: Infinity } });
  client.setQueryData(discoverKeys.paymentsConfig(), config);
  return client;
}

/** The plan as the flow holds it once the roof has loaded, the renter's details filled in. */
export function planAt(patch: Partial<FlowState>): FlowState {
  const opened = initialFlowState({ id: ROOF.id, search: '' }, phoneToday());
  return { ...opened, ...afterRoofLoad(opened, ROOF), name: 'Asha Rao', terms: true, ...patch };
}

const noop = () => {};
const idle = async () => {};

/** The step page, or the confirmation once the flow is done, as `BookingFlow` draws them. */
export function FlowPage({ state }: { state: FlowState }) {
  const payments = usePaymentsConfig();
  const hourly = isHourly(ROOF, state);
  const sums = flowSums(ROOF, state, payments.feePct);
  const duration = durationText(hourly, state);
  const label = dateLabel(hourly, state);
  if (state.step === 3) {
    return (
      <>
        {state.noteBlocked ? <NoteBlocked /> : null}
        <Confirmation
          l={ROOF}
          purpose={state.purpose}
          duration={duration}
          guests={state.guests}
          dateLabel={label}
          total={sums.total}
          paid={state.paid}
          online={payments.online}
          hasBooking={state.bookingId !== null}
          onNav={noop}
        />
      </>
    );
  }
  const flow: BookingFlowModel = {
    state,
    patch: noop,
    roof: ROOF,
    roofFailed: false,
    taken: NOTHING_TAKEN,
    payments,
    hourly,
    sums,
    today: phoneToday(),
    accountPhone: ACCOUNT_PHONE,
    next: idle,
    back: noop,
  };
  return <StepPage flow={flow} roof={ROOF} sums={sums} duration={duration} dateLabel={label} email={null} />;
}

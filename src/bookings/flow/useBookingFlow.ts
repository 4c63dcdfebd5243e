// The booking flow's state and what its buttons do: the three loads and how their answers shape
// the plan, the step checks, and the booking request with its payment.
import { useCallback, useRef, useState } from 'react';

import { usePhoneRequiredHandler } from '@/account/phoneGate';
import { ApiError } from '@/core/api';
import { useAppActions, useSession, useSessionToken } from '@/core/appContext';
import { emit } from '@/core/bus';
import { openCheckout } from '@/core/checkout';
import { apiCreateBooking, apiStartPayment, apiVerifyPayment } from '@/core/endpoints';
import type { Listing } from '@/core/listing';
import type { BookingStatus } from '@/core/types';
import { usePaymentsConfig, useRoofBooked, useRoofQuery } from '@/discover/queries';
import type { TakenDates } from '@/discover/bookingSheetRules';
import { phoneToday } from '@/rules/days';
import { firstFreeStart } from '@/widgets/bookedDates';

import {
  afterCreated,
  afterRoofLoad,
  afterVerdict,
  BOOKING_PUSH_PROMPT,
  bookingProblem,
  checkoutProblem,
  contactPhone,
  createBookingBody,
  DATES_TAKEN,
  flowSums,
  HELD_ALREADY_PAID,
  HELD_NOT_CANCELLED,
  heldPlan,
  initialFlowState,
  isHourly,
  startAfterTaken,
  validate,
  type FlowInputs,
  type FlowState,
  type FlowSums,
} from '../bookingFlowRules';
import { errText } from '../payBooking';
import { successHaptic, warningHaptic } from './flowHaptics';
import { releaseHeld } from './releaseHeld';

/**
 * The function form receives the newest state, including changes queued before it. Use it when the
 * change depends on the current values.
 */
type Patch = Partial<FlowState> | ((state: FlowState) => Partial<FlowState>);

export type PaymentsState = ReturnType<typeof usePaymentsConfig>;

export type BookingFlowModel = {
  state: FlowState;
  /** Changes entries; a change that names `error` replaces it, others leave it. */
  patch: (patch: Patch) => void;
  roof: Listing | null;
  /**
   * True only while there is no roof to show. A failed reload over a loaded roof leaves this false
   * and keeps the page.
   */
  roofFailed: boolean;
  taken: TakenDates;
  payments: PaymentsState;
  hourly: boolean;
  sums: FlowSums | null;
  today: string;
  accountPhone: string | null;
  next: () => Promise<void>;
  back: () => void;
};

export function useBookingFlow(inputs: FlowInputs): BookingFlowModel {
  const { id, initialPurpose, initialHours } = inputs;
  const { session } = useSession();
  const token = useSessionToken();
  const { refreshAlerts } = useAppActions();
  const onPhoneRequired = usePhoneRequiredHandler();
  const today = phoneToday();

  const [state, setState] = useState(() => initialFlowState(inputs, today));
  // Merges one level deep, so a nested value is replaced whole. The callback keeps its identity
  // between renders, which keeps back stable too, and with it an effect that lists back among its
  // dependencies.
  const patch = useCallback(
    (p: Patch) => setState((s) => ({ ...s, ...(typeof p === 'function' ? p(s) : p) })),
    [],
  );

  const roofQuery = useRoofQuery(id);
  const roof = roofQuery.data ?? null;
  const booked = useRoofBooked(id);
  const payments = usePaymentsConfig();
  const taken = booked.taken;

  // Each answer adjusts the plan once, as it lands.
  const [seenRoof, setSeenRoof] = useState<Listing | null>(null);
  // State is set during render, so React renders again before showing the unadjusted plan. The
  // comparison is by reference: the same roof object is passed over, a newly loaded one runs the
  // rule again. Without the seen value this would loop.
  if (roof && roof !== seenRoof) {
    setSeenRoof(roof);
    setState((s) => ({ ...s, ...afterRoofLoad(s, roof, initialPurpose) }));
  }
  const [seenTaken, setSeenTaken] = useState<TakenDates | null>(null);
  // Waits until the load has settled, so the start is not moved on the strength of an answer still
  // on its way. The taken dates must keep their identity between renders; a new object each time
  // would set state without end.
  if (booked.settled && booked.taken !== seenTaken) {
    setSeenTaken(booked.taken);
    setState((s) => ({ ...s, start: startAfterTaken(s.start, booked.taken, initialHours, firstFreeStart) }));
  }
  const userName = session?.user.name ?? '';
  const [seenName, setSeenName] = useState('');
  // Fills the name only while it is empty, so what the renter typed is kept. A changed session
  // name is considered once.
  if (userName !== seenName) {
    setSeenName(userName);
    if (userName) setState((s) => (s.name ? s : { ...s, name: userName }));
  }

  const accountPhone = session?.user.phone ?? null;
  const hourly = roof ? isHourly(roof, state) : false;
  const sums = roof ? flowSums(roof, state, payments.feePct) : null;

  // A press is handled once; the button's disabled look follows a render later.
  const pressing = useRef(false);

  // Handles the main button on every step. Steps 0 and 1 only validate and move on; step 2
  // releases an outdated booking if needed, creates one if none is held, then takes and verifies
  // payment when the status asks for it. The state read here is the one from the render that made
  // this function, so later patches do not show in it.
  const next = async () => {
    if (pressing.current || !roof) return;
    // The day is asked for again instead of using today from the render, since midnight may have
    // passed while the page stood open.
    const problem = validate(state, { roof, taken, today: phoneToday(), accountPhone });
    if (problem) {
      warningHaptic();
      patch({ error: problem });
      return;
    }
    if (state.step < 2) {
      patch({ error: null, step: (state.step + 1) as FlowState['step'] });
      return;
    }
    // Without a session token or a loaded payments config the press does nothing, because the
    // request needs the token and its body depends on whether payment is online.
    if (!token || !payments.loaded) return;
    // Set before the first await, so a second press in the same moment returns at the top. The
    // busy flag alone reaches the button only with the next render.
    pressing.current = true;
    patch({ error: null, busy: true });

    const phone = contactPhone(state.phone, accountPhone) ?? '';
    const body = createBookingBody(id, roof, state, payments.online, phone);
    // A held booking serves only the request it was made with; a changed plan lets it go first.
    const held = heldPlan(state, body);
    // Carries the booking through this run, as state will not update here. A "pay" plan starts
    // with the held id, skips the create and goes straight to checkout; a "replace" plan starts
    // with null and so creates a new booking after the release.
    let bookingId = held.kind === 'pay' ? held.id : null;
    let status: BookingStatus = 'PENDING_PAYMENT';
    // True only while the create request is out. It stays true if that request throws, which is
    // how the catch tells a clash of dates from a 409 given by the release or by the payment
    // calls.
    let requesting = false;
    try {
      if (held.kind === 'replace') {
        let released: 'released' | 'paid';
        try {
          released = await releaseHeld(token, held.id);
        } catch (error) {
          // Nothing new is asked while the old booking may still hold the dates.
          patch({ error: errText(error, HELD_NOT_CANCELLED) });
          return;
        }
        if (released === 'paid') {
          patch({ error: HELD_ALREADY_PAID });
          return;
        }
        // Its refused note went with it.
        patch({ bookingId: null, bookedWith: null, noteBlocked: false });
        refreshAlerts();
      }
      if (bookingId === null) {
        requesting = true;
        const created = await apiCreateBooking(token, body);
        requesting = false;
        bookingId = created.id;
        status = created.status;
        // The body is stored beside the new booking so that the next press can compare it with the
        // plan as it stands then, and either pay this booking or replace it.
        patch({ ...afterCreated(created), bookedWith: body });
        refreshAlerts();
      }
      // A booking that is not waiting for payment ends here, with no checkout.
      if (status !== 'PENDING_PAYMENT') {
        emit('push-moment', BOOKING_PUSH_PROMPT);
        return;
      }
      const order = await apiStartPayment(token, bookingId);
      const outcome = await openCheckout(order);
      // The booking stays in state after a closed or failed checkout, so pressing again with the
      // same plan pays for it instead of creating a second one.
      if (!outcome.ok) {
        patch({ error: checkoutProblem(outcome) });
        return;
      }
      const verdict = await apiVerifyPayment(token, bookingId, outcome.result);
      refreshAlerts();
      // Refunded, the booking is let go: the next press asks for a new one.
      patch(afterVerdict(verdict));
      if (verdict.status === 'CONFIRMED') {
        successHaptic();
        emit('push-moment', BOOKING_PUSH_PROMPT);
      }
    } catch (error) {
      // The phone handler goes first; when it takes the error, no message is set here.
      if (onPhoneRequired(error)) return;
      // Someone else got the dates first. The renter goes back to step 0 and the taken dates are
      // loaded again, so the next choice is made against the current ones.
      if (requesting && error instanceof ApiError && error.status === 409) {
        patch({ error: DATES_TAKEN, step: 0 });
        void booked.refresh();
        return;
      }
      patch({ error: bookingProblem(error) });
    } finally {
      // Runs after the early returns above as well, so no outcome leaves the button locked.
      pressing.current = false;
      patch({ busy: false });
    }
  };

  // Goes from 2 to 1 and from 1 to 0, clearing the error. On step 0, on step 3 or while busy it
  // changes nothing, so a request in flight never loses its page.
  const back = useCallback(
    () =>
      patch((s) =>
        s.busy || (s.step !== 1 && s.step !== 2) ? {} : { error: null, step: (s.step - 1) as 0 | 1 },
      ),
    [patch],
  );

  return {
    state,
    patch,
    roof,
    roofFailed: roofQuery.isError && !roof,
    taken,
    payments,
    hourly,
    sums,
    today,
    accountPhone,
    next,
    back,
  };
}

/*
 * Feeds many variants of two service replies, a created booking and a payment verdict, through the
 * flow's own state rules and draws the page each one leads to. The cases come from suiteCases,
 * built from a schema and a valid record, and drawCases returns the ones that failed. All draws
 * share one signed-in app and one query client, and a frozen clock.
 */
import { CreatedBooking, PaymentsConfig, PaymentVerdict } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { afterCreated, afterVerdict } from '../bookingFlowRules';
import { clientWith, FlowPage, planAt } from '../testing/flowPage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// This promise never settles, so no payments config can arrive from a request and change the page
// in the middle of a draw.
jest.mock('@/core/endpoints', () => ({ apiPaymentsConfig: jest.fn(() => new Promise(() => {})) }));

// The new booking's reply and the payment's verdict as the app reads them after their schemas,
// drawn as the page the flow moves to with them: the payment step again, or the confirmation.

const accepted = suiteCases('booking flow outcome draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao', phone: '+919800000001' } } });

beforeAll(() => {
  // The plan and its dates depend on the current day, so a fixed clock makes a failing case fail
  // again on the next run.
  jest.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00.000Z') });
});

afterAll(() => jest.useRealTimers());

describe('the booking flow after damaged replies', () => {
  const client = clientWith(v.parse(PaymentsConfig, VALID_RECORDS.paymentsConfig));

  it('a new booking’s reply leads to a page that never throws or shows a slip', async () => {
    // The reply's changes are spread after step 2, so a step set by afterCreated wins. Without
    // one, the payment step is drawn again.
    const draw = ({ output }: DrawCase<CreatedBooking>) => (
      <AppTestProvider value={APP} queryClient={client}>
        <FlowPage state={planAt({ step: 2, ...afterCreated(output) })} />
      </AppTestProvider>
    );
    const failures = await drawCases(
      accepted('createdBooking', CreatedBooking, [VALID_RECORDS.createdBooking]),
      draw,
    );
    // Comparing with an empty list, rather than counting, prints the failing cases themselves when
    // the test breaks.
    expect(failures).toEqual([]);
  });

  it('a payment’s verdict leads to a page that never throws or shows a slip', async () => {
    // A verdict can only follow a booking that exists, so the state holds a bookingId first;
    // afterVerdict may then overwrite it.
    const draw = ({ output }: DrawCase<PaymentVerdict>) => (
      <AppTestProvider value={APP} queryClient={client}>
        <FlowPage state={planAt({ step: 2, bookingId: 'bk-1', ...afterVerdict(output) })} />
      </AppTestProvider>
    );
    const failures = await drawCases(
      accepted('paymentVerdict', PaymentVerdict, [VALID_RECORDS.paymentVerdict]),
      draw,
    );
    expect(failures).toEqual([]);
  });
});

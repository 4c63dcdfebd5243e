// The hosting screen with 200 bookings and 50 roofs: its first draw (the requests), the switch to
// its Bookings tab, then a reload there in which one booking changed. Run by bench/run.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  apiHostBookings,
  apiHostListings,
  apiHostPayouts,
  apiHostQuestions,
  apiPaymentsConfig,
} from '@/core/endpoints';
import { PaymentsConfig } from '@/core/endpoints/bookingRecords';
import { HostBookings, HostQuestions, HostRoofs, PayoutSummary } from '@/core/endpoints/hostRecords';
import { renderWithApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import HostingRoute from '@/routes/hosting';

import { benchScreen, profiled, reply, step } from './screenBench';
import { bookingId, hostBookings, hostRoofs } from './scaleRecords';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// The four host calls the screen makes are answered here; others in the module stay real.
jest.mock('@/core/endpoints/host', () => ({
  ...jest.requireActual('@/core/endpoints/host'),
  apiHostBookings: jest.fn(),
  apiHostListings: jest.fn(),
  apiHostPayouts: jest.fn(),
  apiHostQuestions: jest.fn(),
}));
// The payments settings come from the bookings endpoints, a different module from the host's, so
// they need a mock of their own.
jest.mock('@/core/endpoints/bookings', () => ({
  ...jest.requireActual('@/core/endpoints/bookings'),
  apiPaymentsConfig: jest.fn(),
}));

const BOOKINGS = 200;
const ROOFS = 50;
// The first confirmed booking to come: the renter added guests.
const CHANGED = 1;
const before = hostBookings(BOOKINGS);
/**
 * Only the booking at index 1 is a new object; the other 199 are shared with `before`. `Number`
 * turns the loosely typed guest count into a number before adding, so 20 guests become 25, where a
 * string '20' would otherwise become '205'.
 */
const after = before.map((b, i) => (i === CHANGED ? { ...b, guests: Number(b.guests) + 5 } : b));
const roofs = hostRoofs(ROOFS);
/**
 * One sample question repeated with the ids q-0, q-1 and q-2, so the three remain distinct.
 */
const questions = [0, 1, 2].map((i) => ({ ...VALID_RECORDS.hostQuestion, id: `q-${i}` }));
let served = before;

// The only reply here that changes during a run; roofs, payouts, questions and payment settings
// are the same on each request.
jest.mocked(apiHostBookings).mockImplementation(async () => reply(HostBookings, served));
jest.mocked(apiHostListings).mockImplementation(async () => reply(HostRoofs, roofs));
jest.mocked(apiHostPayouts).mockImplementation(async () => reply(PayoutSummary, VALID_RECORDS.payoutSummary));
jest.mocked(apiHostQuestions).mockImplementation(async () => reply(HostQuestions, questions));
jest
  .mocked(apiPaymentsConfig)
  .mockImplementation(async () => reply(PaymentsConfig, VALID_RECORDS.paymentsConfig));

// The row pattern takes in both kinds of row this screen lists, bookings such as
// `host-booking-bk-12` and roofs such as `host-roof-roof-12`.
benchScreen({
  name: 'hosting',
  title: `hosting screen, ${BOOKINGS} bookings and ${ROOFS} roofs`,
  rows: /^host-(booking|roof)-(bk|roof)-\d+$/,
  rowHeight: 320,
  run: async (i) => {
    // The last run ended with the changed list being served, so the first draw needs the original
    // put back.
    served = before;
    let view: ReturnType<typeof renderWithApp> | undefined;
    // Booking 0 stands for the requests shown first; its row marks the end of the first draw.
    const first = await step(
      () => {
        view = renderWithApp(profiled(<HostingRoute />), {
          session: { token: `bench-${i}`, user: { name: 'Vikram Mehta' } },
        });
      },
      () => screen.getByTestId(`host-booking-${bookingId(0)}`),
    );
    // Waits for the booking that is about to change, so its row is known to be drawn before the
    // reload is measured.
    const bookingsTab = await step(
      () => fireEvent.press(screen.getByTestId('hosting-tab-bookings')),
      () => screen.getByTestId(`host-booking-${bookingId(CHANGED)}`),
    );
    // Switched only after the tab is open: a request made by the tab change still gets the old
    // list, and the difference arrives in the reload alone.
    served = after;
    // Refetches each query that a mounted component observes, not the bookings alone, so the
    // figure covers the screen's whole reload. The promise is awaited inside `act`, which applies
    // the updates before the step ends.
    const reload = await step(() => act(() => view?.queryClient.refetchQueries({ type: 'active' })));
    view?.unmount();
    return [
      ['first draw (requests)', first],
      ['to the Bookings tab', bookingsTab],
      ['reload, one booking changed', reload],
    ];
  },
});

// The bookings tab with 300 bookings: its first draw, then a reload in which one booking changed
// (a request the host accepted). Run by bench/run.ts.
import { act, screen } from '@testing-library/react-native';

import { apiGetBookings, apiPaymentsConfig } from '@/core/endpoints';
import { Bookings, PaymentsConfig } from '@/core/endpoints/bookingRecords';
import { renderWithApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import BookingsRoute from '@/routes/(tabs)/bookings';

import { benchScreen, profiled, reply, step } from './screenBench';
import { bookingId, renterBookings } from './scaleRecords';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// The two calls given fixed answers here; the module's other endpoints stay as they are.
jest.mock('@/core/endpoints/bookings', () => ({
  ...jest.requireActual('@/core/endpoints/bookings'),
  apiGetBookings: jest.fn(),
  apiPaymentsConfig: jest.fn(),
}));

const COUNT = 300;
// The first request to come, second on the tab.
const CHANGED = 2;
/**
 * Never altered: the changed list is a new array, so each run can start from this one.
 */
const before = renterBookings(COUNT);
/**
 * Only the booking at index 2 becomes a new object; the other 299 are the same objects in both
 * lists. Its payment falls due 86,400,000 ms, or 24 hours, after this file loads.
 */
const after = before.map((b, i) =>
  i === CHANGED
    ? { ...b, status: 'ACCEPTED', paymentDueAt: new Date(Date.now() + 86_400_000).toISOString() }
    : b,
);
let served = before;

// `served` is read when the request is made, so one mock answers both the first draw and the
// reload.
jest.mocked(apiGetBookings).mockImplementation(async () => reply(Bookings, served));
jest
  .mocked(apiPaymentsConfig)
  .mockImplementation(async () => reply(PaymentsConfig, VALID_RECORDS.paymentsConfig));

benchScreen({
  name: 'bookings',
  title: `bookings tab, ${COUNT} bookings`,
  rows: /^booking-row-bk-\d+$/,
  rowHeight: 240,
  run: async (i) => {
    // Undoes the switch to `after` that the previous run made.
    served = before;
    let view: ReturnType<typeof renderWithApp> | undefined;
    const first = await step(
      () => {
        view = renderWithApp(profiled(<BookingsRoute />), {
          session: { token: `bench-${i}`, user: { name: 'Asha' } },
        });
      },
      () => screen.getByTestId(`booking-row-${bookingId(0)}`),
    );
    // Set before the refetch starts, or the reload would bring the old list again.
    served = after;
    // 'active' limits the refetch to queries a mounted component is observing. Its promise settles
    // when they have finished, and awaiting it inside `act` applies the resulting updates, so no
    // separate check for a row is passed.
    const reload = await step(() => act(() => view?.queryClient.refetchQueries({ type: 'active' })));
    view?.unmount();
    return [
      ['first draw', first],
      ['reload, one booking changed', reload],
    ];
  },
});

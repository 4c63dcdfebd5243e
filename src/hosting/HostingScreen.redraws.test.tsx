/*
 * Mounts HostingScreen over mocked endpoints and counts draws of booking cards, roof cards and
 * payout lines, to hold the lists to a window and a small change to a small redraw. The card mocks
 * still draw the real cards, and the ids in their recorded props tell which records were drawn. A
 * test serves data and opens a tab; those about a later change then clear the recorded draws, act,
 * and read the ids again. Clearing must follow opening, or the first showing's draws would mix
 * into the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { startIn } from '@/bookings/detail/testBooking';
import { emit } from '@/core/bus';
import {
  apiChatWithGuest,
  apiHostBookings,
  apiHostListings,
  apiHostPayouts,
  apiHostQuestions,
  apiPaymentsConfig,
} from '@/core/endpoints';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostBooking, HostRoof, PayoutItem, PayoutSummary } from '@/core/types';

import { hostBooking } from './bookingCardRules.fixture';
import { HostingScreen } from './HostingScreen';
import * as payoutRules from './payoutRules';
import { hostRoof } from './roofCardRules.fixture';
import { windowRows } from '@/core/testing/listWindow';

// Cards come out 200 px high here, shorter than on a phone, so more of them fit the window.
const ROW = 200;
/**
 * Upper bound for the distinct cards, and for the payout lines, that one showing may draw.
 */
const MOST = windowRows(ROW);

// The height is written out again because jest lifts this call above the constants, where ROW has
// no value yet. Change both together, or MOST is worked out for another card height than the one
// laid out.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(200),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => {}) }));
jest.mock('@/core/endpoints', () => ({
  apiChatWithGuest: jest.fn(),
  apiHostBookings: jest.fn(),
  apiHostListings: jest.fn(),
  apiHostPayouts: jest.fn(),
  apiHostQuestions: jest.fn(),
  apiPaymentsConfig: jest.fn(),
}));
// Every draw of a booking or roof card, by the record's id.
jest.mock('./BookingCard', () => {
  // The wrapper passes each draw on to the real component, so test ids and texts inside the cards
  // still work. clearAllMocks and mockClear forget the calls but keep this pass-through.
  const actual = jest.requireActual('./BookingCard');
  return { ...actual, BookingCard: jest.fn(actual.BookingCard) };
});
jest.mock('./RoofCard', () => {
  const actual = jest.requireActual('./RoofCard');
  return { ...actual, RoofCard: jest.fn(actual.RoofCard) };
});

const { BookingCard } = jest.requireMock('./BookingCard') as { BookingCard: jest.Mock };
const { RoofCard } = jest.requireMock('./RoofCard') as { RoofCard: jest.Mock };
/**
 * One entry per draw, not per card: a card drawn twice appears twice. Tests that only care which
 * cards were drawn put the ids in a Set.
 */
const bookingsDrawn = () => BookingCard.mock.calls.map(([props]) => props.b.id as string);
const roofsDrawn = () => RoofCard.mock.calls.map(([props]) => props.l.id as string);

// 60 requests, 70 upcoming and 70 past bookings, and 50 roofs.
const BOOKINGS: HostBooking[] = [
  ...Array.from({ length: 60 }, (_, i) =>
    hostBooking({ id: `req${i}`, status: 'REQUESTED', startDate: startIn(5 + i), days: 1 }),
  ),
  ...Array.from({ length: 70 }, (_, i) =>
    hostBooking({ id: `up${i}`, status: 'CONFIRMED', startDate: startIn(5 + i), days: 1 }),
  ),
  ...Array.from({ length: 70 }, (_, i) =>
    hostBooking({ id: `past${i}`, status: 'DECLINED', startDate: startIn(-5 - i), days: 1 }),
  ),
];
const ROOFS: HostRoof[] = Array.from({ length: 50 }, (_, i) =>
  hostRoof({ id: `roof${i}`, title: `Roof ${i}` }),
);

const summary = (items: PayoutItem[] = []): PayoutSummary => ({
  details: { name: 'Asha Rao', hint: 'asha@okhdfc' },
  available: true,
  scheduled: 0,
  paid: 1000,
  period: { key: 'fy' },
  items,
  more: false,
});

// Each load answers new objects, as the service does; the query keeps the unchanged ones.
function serve(bookings: HostBooking[], roofs: HostRoof[], payouts = summary()) {
  jest.mocked(apiHostBookings).mockImplementation(async () => structuredClone(bookings));
  jest.mocked(apiHostListings).mockImplementation(async () => structuredClone(roofs));
  jest.mocked(apiHostPayouts).mockImplementation(async () => structuredClone(payouts));
}

async function open(tab?: string) {
  // Without a tab the screen chooses for itself, and with the open requests in BOOKINGS it lands
  // on the requests.
  jest.mocked(useLocalSearchParams).mockReturnValue(tab ? { tab } : {});
  renderWithApp(<HostingScreen />, { session: { token: 'tok', user: { name: 'Asha' } } });
  await screen.findByTestId('hosting-tabs');
  // The list lays its cells out in a later turn than its first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const reload = async () => {
  act(() => emit('activity', { kind: 'booking_requested', href: '/hosting', text: 'Changed' }));
  // The count includes the load made by opening, so this helper fits one reload per test, and
  // apiHostBookings must not be cleared in between.
  await waitFor(() => expect(apiHostBookings).toHaveBeenCalledTimes(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(apiHostQuestions).mockResolvedValue([]);
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true });
  serve(BOOKINGS, ROOFS);
});

describe(`200 bookings and 50 roofs, in a 915 px screen of ${ROW} px cards with 500 px drawn ahead`, () => {
  it('draws at most the window of requests on first showing, and no other tab’s cards', async () => {
    await open();
    const drawn = new Set(bookingsDrawn());
    // The lower bound matters: with nothing drawn, the upper bound and the prefix check below
    // would both pass on an empty set.
    expect(drawn.size).toBeGreaterThan(0);
    expect(drawn.size).toBeLessThanOrEqual(MOST);
    expect([...drawn].every((id) => id.startsWith('req'))).toBe(true);
    expect(roofsDrawn()).toEqual([]);
  });

  it.each([
    ['bookings', bookingsDrawn, 'up'],
    ['roofs', roofsDrawn, 'roof'],
  ])('switching to the %s tab draws at most the window', async (tab, drawn, prefix) => {
    await open();
    // Forgets the request cards drawn on opening, whose "req" ids would otherwise fail the prefix
    // check for the new tab.
    BookingCard.mockClear();
    RoofCard.mockClear();
    fireEvent.press(screen.getByTestId(`hosting-tab-${tab}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const ids = new Set(drawn());
    expect(ids.size).toBeGreaterThan(0);
    expect(ids.size).toBeLessThanOrEqual(MOST);
    expect([...ids].every((id) => id.startsWith(prefix))).toBe(true);
  });

  it('a reload with one booking changed redraws that card alone', async () => {
    await open('bookings');
    // The changed card has to be inside the window already; a change to a booking further down
    // would draw nothing to count.
    expect(bookingsDrawn()).toContain('up1');
    BookingCard.mockClear();
    serve(
      BOOKINGS.map((b) => (b.id === 'up1' ? { ...b, note: 'We’ll bring our own chairs' } : b)),
      ROOFS,
    );
    await reload();
    // Finding the new note proves the changed answer reached the screen before the draws are
    // judged.
    expect(await screen.findByText('“We’ll bring our own chairs”')).toBeTruthy();
    expect(new Set(bookingsDrawn())).toEqual(new Set(['up1']));
  });

  it('a reload with one roof changed redraws that card alone', async () => {
    await open('roofs');
    RoofCard.mockClear();
    serve(
      BOOKINGS,
      ROOFS.map((l) => (l.id === 'roof2' ? { ...l, title: 'Roof two, renamed' } : l)),
    );
    await reload();
    expect(await screen.findByText('Roof two, renamed')).toBeTruthy();
    expect(new Set(roofsDrawn())).toEqual(new Set(['roof2']));
  });

  it('an action starting redraws the cards shown, each once, to wait for it', async () => {
    await open();
    const shown = new Set(bookingsDrawn());
    BookingCard.mockClear();
    // A promise that never settles keeps the action running, so the buttons are still disabled
    // when they are checked.
    jest.mocked(apiChatWithGuest).mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByTestId('host-message-req0'));
    expect(screen.getByTestId('host-accept-req1')).toBeDisabled();
    // Compared as sorted lists rather than sets, so a card drawn twice fails as surely as one left
    // out, while the drawing order is ignored.
    expect(bookingsDrawn().sort()).toEqual([...shown].sort());
  });
});

it('the payouts tab draws at most the window of a long list of payouts', async () => {
  const items = Array.from({ length: 200 }, (_, i): PayoutItem => ({
    bookingId: `p${i}`,
    status: 'PAID',
    amount: 1000,
    roof: `Roof ${i}`,
  }));
  serve(BOOKINGS, ROOFS, summary(items));
  // Stands in for a count of rows drawn. It counts calls, not distinct payouts, so repeated draws
  // also use up the limit.
  const rows = jest.spyOn(payoutRules, 'bookingLine');
  await open('payouts');
  expect(screen.getByTestId('payout-card')).toBeTruthy();
  expect(rows.mock.calls.length).toBeGreaterThan(0);
  expect(rows.mock.calls.length).toBeLessThanOrEqual(MOST);
  // clearAllMocks would only empty the call list; the spy itself has to be taken off the module
  // here.
  rows.mockRestore();
});

import { BookedDates, ServerRoof } from '@/core/endpoints/roofRecords';
import { mapServerListing, type Listing } from '@/core/listing';
import { v } from '@/core/schema';
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
import { VALID_RECORDS } from '@/core/testing/records';

import { BookingFooter, BookingSheet } from './BookingSheet';
import type { TakenDates } from './bookingSheetRules';
import { bookedOf, planForRoof, readRouteParams, seedPlan, startAfterBooked } from './roofPageRules';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Damaged roofs and booked dates, after their schemas, drawn by the roof page's booking footer and
// its open booking sheet: prices, the calendar by the day and the slots by the hour.

const accepted = suiteCases('booking sheet draws');
const ID = 'roof-10';

const ROOF = mapServerListing(v.parse(ServerRoof, VALID_RECORDS.publicRoof));
const TAKEN = bookedOf(v.parse(BookedDates, VALID_RECORDS.bookedDates));
const noop = () => {};

type BookingProps = { roof: Listing; taken: TakenDates; mine: boolean; hourly: boolean; moved: boolean };

/**
 * The footer and the open sheet with the plan the roof page makes: seeded from a link that lands
 * on a taken day (asking for days or for hours), adjusted by the roof and, once `moved`, by the
 * taken days, as `useRoofPage` does.
 */
function Booking({ roof, taken, mine, hourly, moved }: BookingProps) {
  const inputs = readRouteParams({
    id: ID,
    start: '2026-12-30',
    days: '3',
    ...(hourly ? { hours: '3' } : {}),
  });
  const roofPlan = planForRoof(seedPlan(inputs), roof, inputs.purpose);
  const plan = {
    ...roofPlan,
    start: moved ? startAfterBooked(roofPlan.start, taken, hourly) : roofPlan.start,
  };
  return (
    <>
      <BookingFooter roof={roof} plan={plan} mine={mine} onOpen={noop} onEditRoof={noop} />
      <BookingSheet
        roof={roof}
        plan={plan}
        onChange={noop}
        taken={taken}
        feePct={5}
        onlinePayment
        mine={mine}
        open
        onClose={noop}
        onBook={noop}
        onEditRoof={noop}
      />
    </>
  );
}

beforeEach(() => {
  // The day the fixtures were made, 17:30 in India; only the date is fixed.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
});

afterEach(() => jest.useRealTimers());

// The sheet is open and priced.
const opened = (texts: string[]) => texts.includes('Total');

describe('the booking footer and sheet', () => {
  it('draw any public roof the schema lets through, by the day and by the hour', async () => {
    const booking = (roof: Listing, n: number) => (
      <Booking roof={roof} taken={TAKEN} mine={n % 3 === 0} hourly={n % 2 === 0} moved />
    );
    const failures = await drawCases(
      accepted('publicRoof', ServerRoof, [VALID_RECORDS.publicRoof]),
      ({ output: server, index }) => booking(mapServerListing(server), index),
      { wrapper: keptApp().wrapper, loaded: opened },
    );
    expect(failures).toEqual([]);
  }, 120_000);

  it('draw any booked dates the schema lets through, on the start day and moved off it', async () => {
    const booking = (taken: TakenDates, n: number) => (
      <Booking roof={ROOF} taken={taken} mine={false} hourly={n % 2 === 0} moved={n % 4 < 2} />
    );
    const failures = await drawCases(
      accepted('bookedDates', BookedDates, [VALID_RECORDS.bookedDates]),
      ({ output: reply, index }) => booking(bookedOf(reply), index),
      { wrapper: keptApp().wrapper, loaded: opened },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

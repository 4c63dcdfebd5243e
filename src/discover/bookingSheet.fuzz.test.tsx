import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { BookedDates, ServerRoof } from '@/core/endpoints/roofRecords';
import { mapServerListing, type Listing } from '@/core/listing';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { BROKEN, damagedCases, fuzzSettings, shownTexts, type JsonRoot } from '@/core/testing/fuzz';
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

const { seed: SEED, draws: DRAWS } = fuzzSettings();
const tally: string[] = [];
const ID = 'roof-10';

type Case<T> = { output: T; damages: unknown };
type Failure = { damages: unknown; broken?: string[]; threw?: string; notShown?: true };

/** Damaged copies of `record` that the schema accepts, `DRAWS` of them, each with what was damaged. */
function* accepted<S extends v.GenericSchema>(
  kind: string,
  schema: S,
  record: JsonRoot,
): Generator<Case<v.InferOutput<S>>> {
  let damaged = 0;
  let drawn = 0;
  for (const { record: copy, damages } of damagedCases(record, Infinity, SEED)) {
    if (drawn >= DRAWS) break;
    damaged += 1;
    // A schema that refuses nearly everything would otherwise spin here for ever.
    if (damaged > 50 * DRAWS + 50) {
      throw new Error(`${kind}: the schema refused ${damaged - drawn} of ${damaged}`);
    }
    const parsed = v.safeParse(schema, copy);
    if (!parsed.success) continue;
    drawn += 1;
    yield { output: parsed.output, damages };
  }
  tally.push(`  ${kind}: ${drawn} drawn (of ${damaged} damaged; ${damaged - drawn} refused by the schema)`);
}

/**
 * Draws every case. A draw that throws, shows a broken text, or never reaches the state `shown`
 * recognises (the record drawn, not a spinner) is kept with the damage behind it; the first five.
 */
async function drawAll<T>(
  cases: Iterable<Case<T>>,
  draw: (output: T, n: number) => string[] | Promise<string[]>,
  shown: (texts: string[]) => boolean = () => true,
): Promise<Failure[]> {
  const failures: Failure[] = [];
  // React's development build records a stack for every element it makes; over thousands of
  // trees that is most of the time, and a failure here is told by its damage, not its stack.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    let n = 0;
    for (const { output, damages } of cases) {
      n += 1;
      // React Native's test stand-ins record every call; dropping the records now and then keeps
      // a long run from slowing down as they pile up.
      if (n % 100 === 0) jest.clearAllMocks();
      try {
        const texts = await draw(output, n);
        const broken = texts.filter((text) => BROKEN.test(text));
        if (broken.length > 0) failures.push({ damages, broken });
        else if (!shown(texts)) failures.push({ damages, notShown: true });
      } catch (error) {
        failures.push({ damages, threw: String(error) });
      }
    }
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return failures.slice(0, 5);
}

/** Renders inside one fake app and cache; `rerender` keeps both. */
function renderKept(ui: ReactElement) {
  const queryClient = testQueryClient();
  const app = fakeApp();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={app} queryClient={queryClient}>
      {children}
    </AppTestProvider>
  );
  return { ...render(ui, { wrapper }), queryClient };
}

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

afterAll(() => {
  console.log(`booking sheet draws, seed ${SEED}:\n${tally.join('\n')}`);
});

// The sheet is open and priced.
const opened = (texts: string[]) => texts.includes('Total');

describe('the booking footer and sheet', () => {
  it('draw any public roof the schema lets through, by the day and by the hour', async () => {
    const booking = (roof: Listing, n: number) => (
      <Booking roof={roof} taken={TAKEN} mine={n % 3 === 0} hourly={n % 2 === 0} moved />
    );
    const view = renderKept(booking(ROOF, 0));
    const failures = await drawAll(
      accepted('publicRoof', ServerRoof, VALID_RECORDS.publicRoof),
      (server, n) => {
        view.rerender(booking(mapServerListing(server), n));
        return shownTexts(view.toJSON());
      },
      opened,
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);

  it('draw any booked dates the schema lets through, on the start day and moved off it', async () => {
    const booking = (taken: TakenDates, n: number) => (
      <Booking roof={ROOF} taken={taken} mine={false} hourly={n % 2 === 0} moved={n % 4 < 2} />
    );
    const view = renderKept(booking(TAKEN, 0));
    const failures = await drawAll(
      accepted('bookedDates', BookedDates, VALID_RECORDS.bookedDates),
      (reply, n) => {
        view.rerender(booking(bookedOf(reply), n));
        return shownTexts(view.toJSON());
      },
      opened,
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

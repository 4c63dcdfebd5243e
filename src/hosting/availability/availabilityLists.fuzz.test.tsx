import { RoofAvailability } from '@/core/endpoints/hostRecords';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import { BlockedPanel } from '@/widgets/BlockedPanel';
import { BlockList } from '@/widgets/BlockList';

import { calendarRecord } from '../queries';
import { acceptedCases, drawCases, failureSummary, newTally, tallyLine } from '../testing/drawFuzz';
import { ownBlocks } from './availabilityRules';
import { BookingPanel } from './BookingPanel';
import { ComingUp } from './ComingUp';
import { Clash } from './Clash';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// A roof's availability as the screen reads it (its schema, then `calendarRecord`), drawn by the
// parts of the page that list blocks and bookings: the coming-up list and the block list, the
// panels a tap on a booking or a block opens, and the clash box of a pick over bookings. The
// calendar itself has a suite of its own (`calendar.fuzz.test.tsx`).

const { seed: SEED, draws: DRAWS } = fuzzSettings();

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const noop = () => {};

const tallies: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallies.join('\n'));
});

describe('roof availability drawn from damaged records', () => {
  it('the lists and the panels never throw or show a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(RoofAvailability, VALID_RECORDS.roofAvailability, DRAWS, SEED, tally),
      ({ output }) => {
        const record = calendarRecord(output);
        const own = ownBlocks(record.blocks);
        return (
          <AppTestProvider value={APP}>
            <ComingUp bookings={record.bookings} onOpen={noop} />
            <BlockList
              blocks={own}
              onUnblock={noop}
              empty="No days blocked. Pick days on the calendar to block them."
            />
            {record.bookings.map((b) => (
              <BookingPanel key={b.id} booking={b} onOpen={noop} onClose={noop} />
            ))}
            {own.map((b) => (
              <BlockedPanel key={b.id} bare block={b} day={b.from} onUnblock={noop} onClose={noop} />
            ))}
            {record.bookings.length > 0 ? <Clash bookings={record.bookings} onOpen={noop} /> : null}
          </AppTestProvider>
        );
      },
    );
    tallies.push(tallyLine('roofAvailability (lists and panels)', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

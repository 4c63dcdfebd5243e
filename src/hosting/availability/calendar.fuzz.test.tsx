import { fireEvent } from '@testing-library/react-native';

import { RoofAvailability } from '@/core/endpoints/hostRecords';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';

import { calendarRecord } from '../queries';
import { acceptedCases, drawCases, failureSummary, newTally, tallyLine } from '../testing/drawFuzz';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// A roof's availability as the screen reads it (its schema, then `calendarRecord`), drawn by the
// screen's calendar with the blocks and bookings it is given. The lists and panels that show them
// have a suite of their own (`availabilityLists.fuzz.test.tsx`): two months of days take a while.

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
  it('the calendar never throws or shows a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(RoofAvailability, VALID_RECORDS.roofAvailability, DRAWS, SEED, tally),
      ({ output }) => {
        const record = calendarRecord(output);
        return (
          <AppTestProvider value={APP}>
            <AvailabilityCalendar
              blocks={record.blocks}
              bookings={record.bookings}
              selected={null}
              onPick={noop}
              onOpenBlock={noop}
              onOpenBooking={noop}
            />
          </AppTestProvider>
        );
      },
      {
        // A month on, so the calendar shows January's booking and February's blocks.
        afterMount: (view) => fireEvent.press(view.getByTestId('cal-next')),
        shows: ['cal-title'],
      },
    );
    tallies.push(tallyLine('roofAvailability (calendar)', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

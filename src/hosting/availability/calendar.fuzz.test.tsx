import { fireEvent } from '@testing-library/react-native';

import { RoofAvailability } from '@/core/endpoints/hostRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';

import { calendarRecord } from '../queries';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// A roof's availability as the screen reads it (its schema, then `calendarRecord`), drawn by the
// screen's calendar with the blocks and bookings it is given. The lists and panels that show them
// have a suite of their own (`availabilityLists.fuzz.test.tsx`): two months of days take a while.

const accepted = suiteCases('availability calendar draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const noop = () => {};

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('roof availability drawn from damaged records', () => {
  it('the calendar never throws or shows a slip', async () => {
    const failures = await drawCases(
      accepted('roofAvailability', RoofAvailability, [VALID_RECORDS.roofAvailability]),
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
    expect(failures).toEqual([]);
  });
});

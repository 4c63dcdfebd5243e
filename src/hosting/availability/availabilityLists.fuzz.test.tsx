import { RoofAvailability } from '@/core/endpoints/hostRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import { BlockedPanel } from '@/widgets/BlockedPanel';
import { BlockList } from '@/widgets/BlockList';

import { calendarRecord } from '../queries';
import { ownBlocks } from './availabilityRules';
import { BookingPanel } from './BookingPanel';
import { ComingUp } from './ComingUp';
import { Clash } from './Clash';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// A roof's availability as the screen reads it (its schema, then `calendarRecord`), drawn by the
// parts of the page that list blocks and bookings: the coming-up list and the block list, the
// panels a tap on a booking or a block opens, and the clash box of a pick over bookings. The
// calendar itself has a suite of its own (`calendar.fuzz.test.tsx`).

const accepted = suiteCases('availability list draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const noop = () => {};

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('roof availability drawn from damaged records', () => {
  it('the lists and the panels never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('roofAvailability', RoofAvailability, [VALID_RECORDS.roofAvailability]),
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
    expect(failures).toEqual([]);
  });
});

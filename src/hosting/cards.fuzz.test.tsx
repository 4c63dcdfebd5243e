import { fireEvent } from '@testing-library/react-native';

import { BOOKING_STATUSES } from '@/core/endpoints/bookingRecords';
import { HostBooking, HostRoof } from '@/core/endpoints/hostRecords';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { ApprovalState, HostBooking as HostBookingRecord } from '@/core/types';
import { parseDay, phoneToday } from '@/rules/days';

import { BookingCard } from './BookingCard';
import { BookingCardActions } from './BookingCardActions';
import { answerAlertMessage, bookingGroup, countPastCancels } from './bookingCardRules';
import { HostCancelWarning } from './HostCancelWarning';
import { RoofCard } from './RoofCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));

// The host's booking and roof cards drawn from damaged records, as the hosting screen's tabs
// draw them after the endpoint's schema.

const accepted = suiteCases('host card draws');

// Three days before the fixture's stay, and ten days after it, so the request, upcoming and past
// cards (with their different buttons) are all drawn.
const BEFORE = Date.parse('2026-12-28T06:30:00.000Z');
const AFTER = Date.parse('2027-01-10T06:30:00.000Z');

// A booking's status and a roof's review state decide most of what their cards say, and a damaged
// one is refused or read as absent, so the cases take each of them in turn.
const cycle = <T,>(list: readonly T[], n: number): T => list[n % list.length];
const APPROVALS: readonly (ApprovalState | 'as sent')[] = ['as sent', 'PENDING', 'SENT_BACK', 'APPROVED'];

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const noop = () => {};
const replied = async () => true;

beforeAll(() => {
  jest.useFakeTimers({ now: BEFORE });
});

afterAll(() => jest.useRealTimers());

/** The card with its buttons and the cancel sheet's warning, given what the screen gives them. */
function drawBooking(b: HostBookingRecord) {
  const today = parseDay(phoneToday());
  const pastCancels = countPastCancels([b], Date.now());
  const reviewId = b.review?.id;
  return (
    <AppTestProvider value={APP}>
      <BookingCard b={b} faded={bookingGroup(b, today) === 'past' && !b.review}>
        <BookingCardActions
          b={b}
          busy={null}
          pastCancels={pastCancels}
          today={today}
          onDecline={noop}
          onAccept={noop}
          onMessage={noop}
          onCancel={noop}
          onReply={typeof reviewId === 'string' ? replied : undefined}
        />
      </BookingCard>
      <HostCancelWarning b={b} pastCancels={pastCancels} />
    </AppTestProvider>
  );
}

/** The case's booking, in the status its turn gives it; the host cancelled every other one. */
function bookingOf({ output, index }: DrawCase<HostBookingRecord>): HostBookingRecord {
  const status = cycle(BOOKING_STATUSES, Math.floor(index / 2));
  if (status !== 'CANCELLED') return { ...output, status };
  return { ...output, status, cancelledBy: index % 4 < 2 ? 'HOST' : 'RENTER' };
}

describe('host bookings drawn from damaged records', () => {
  it('the card, its buttons, the cancel warning and the alerts never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('hostBooking', HostBooking, [VALID_RECORDS.hostBooking]),
      (c) => {
        jest.setSystemTime(c.index % 2 === 0 ? BEFORE : AFTER);
        return drawBooking(bookingOf(c));
      },
      {
        // The roof rules the renter agreed to stay open for the cards after.
        afterMount: (view) => {
          const rules = view.queryByTestId(/^host-rules-/);
          if (rules) fireEvent.press(rules);
        },
        shows: [/^host-booking-/, 'host-cancel-warning'],
        // The decline and accept alerts say who and when.
        says: (c) => [answerAlertMessage(bookingOf(c))],
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('host roofs drawn from damaged records', () => {
  it('the roof card with its notes never throws or shows a slip', async () => {
    jest.setSystemTime(BEFORE);
    const failures = await drawCases(
      accepted('hostRoof', HostRoof, [VALID_RECORDS.hostRoof]),
      ({ output, index }) => {
        const approval = cycle(APPROVALS, index);
        const l = approval === 'as sent' ? output : { ...output, approval };
        return (
          <AppTestProvider value={APP}>
            <RoofCard
              l={l}
              busy={null}
              onView={noop}
              onEdit={noop}
              onAvailability={noop}
              onFillIn={noop}
              onToggle={noop}
              onDelete={noop}
            />
          </AppTestProvider>
        );
      },
      { shows: [/^host-roof-/] },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

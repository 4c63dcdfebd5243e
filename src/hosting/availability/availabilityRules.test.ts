/*
 * Checks the availability screen's wording and choices by feeding plain values to pure functions
 * and comparing the exact sentence, list or request they return. Nothing is rendered or mocked.
 * Bookings come from one small builder, and the current time or day is passed in, so results don't
 * depend on when the suite runs. Many cases sit on a boundary, because spans are half-open: `to`
 * is the day after the last day.
 */
import { ApiError } from '@/core/api';
import type { AvailabilityBooking } from '@/widgets/availability';

import {
  bookingSentence,
  clashLine,
  clashList,
  clashOffersHosting,
  clashSentence,
  comingUp,
  dayFieldLook,
  hostingTabFor,
  isMissingRoof,
  repeatBody,
  repeatToast,
  settingsOf,
  syncedWhen,
  syncStatus,
  toggleWeekday,
  unblockToast,
} from './availabilityRules';

/**
 * The default span covers three days: `to` is 17 March, so its label reads 14 – 16 Mar. The
 * renter's name is built from the id, which is why id `a` appears as "Renter a" in the expected
 * sentences.
 */
const booking = (
  id: string,
  status: AvailabilityBooking['status'],
  from = '2025-03-14',
  to = '2025-03-17',
): AvailabilityBooking => ({ id, from, to, status, renter: `Renter ${id}` });

describe('loading a roof', () => {
  it.each<[string, unknown, boolean]>([
    ['someone else’s roof', new ApiError('Not yours', 403), true],
    ['an unknown roof', new ApiError('Not found', 404), true],
    ['a service failure', new ApiError('Boom', 500), false],
    ['no reply', new ApiError('Network request failed', 0), false],
    ['a malformed reply', new Error('Malformed availability'), false],
  ])('%s counts as missing: %s', (_name, error, missing) => {
    // Only an `ApiError` with status 403 or 404 counts. A plain `Error` fails the `instanceof`
    // check before any status is read, so a malformed reply stays retryable.
    expect(isMissingRoof(error)).toBe(missing);
  });
});

describe('clashes', () => {
  it.each<[AvailabilityBooking['status'], string]>([
    ['CONFIRMED', 'Renter a has booked 14 – 16 Mar.'],
    ['REQUESTED', 'Renter a has requested 14 – 16 Mar.'],
    ['ACCEPTED', 'Renter a is paying for 14 – 16 Mar.'],
    ['PENDING_PAYMENT', 'Renter a is paying for 14 – 16 Mar.'],
  ])('a %s booking reads “%s”', (status, line) => {
    // ACCEPTED and PENDING_PAYMENT share one wording because `clashLine` names only CONFIRMED and
    // REQUESTED and lets the remaining statuses fall through to "is paying for".
    expect(clashLine(booking('a', status))).toBe(line);
  });

  it.each<[string, AvailabilityBooking['status'][], string, boolean, 'requests' | 'bookings']>([
    [
      'a request and a confirmed booking',
      ['REQUESTED', 'CONFIRMED'],
      'To free these days, cancel the booking first — the renter gets a full refund.',
      true,
      'bookings',
    ],
    [
      'payments under way only',
      ['PENDING_PAYMENT', 'PENDING_PAYMENT'],
      'Someone is paying for these dates right now. Try again in a few minutes.',
      false,
      'bookings',
    ],
    [
      'requests only',
      ['REQUESTED', 'REQUESTED'],
      'Decline or cancel these first, then block the days.',
      true,
      'requests',
    ],
    [
      'a request and an accepted one',
      ['REQUESTED', 'ACCEPTED'],
      'Decline or cancel these first, then block the days.',
      true,
      'bookings',
    ],
  ])('%s', (_name, statuses, sentence, link, tab) => {
    // One list goes through three functions whose conditions differ. A single CONFIRMED booking
    // decides the sentence, the payment wording needs the whole list to be PENDING_PAYMENT, and
    // the requests tab needs the whole list to be REQUESTED. That is why a request beside an
    // accepted booking says "Decline or cancel" yet opens the bookings tab.
    const list = statuses.map((s, i) => booking(String(i), s));
    expect(clashSentence(list)).toBe(sentence);
    expect(clashOffersHosting(list)).toBe(link);
    expect(hostingTabFor(list)).toBe(tab);
  });

  it('names the service’s clashes when it gave some, else the loaded bookings the span overlaps', () => {
    const loaded = [
      booking('a', 'CONFIRMED', '2025-03-14', '2025-03-17'),
      booking('b', 'REQUESTED', '2025-03-20', '2025-03-21'),
    ];
    const fromService = [booking('c', 'REQUESTED')];
    // `toBe` checks that the service's own array comes back. The span of 10 to 12 March touches
    // neither loaded booking, so the span is clearly not consulted when the service named clashes.
    expect(clashList(fromService, loaded, { from: '2025-03-10', to: '2025-03-12' })).toBe(fromService);
    // Each booking overlaps by a single day: `a` still holds 16 March, its last day, and `b`
    // starts on 20 March, the last day of the span.
    expect(clashList([], loaded, { from: '2025-03-16', to: '2025-03-21' }).map((b) => b.id)).toEqual([
      'a',
      'b',
    ]);
    // `to` is the day after the last day: a span ending where a booking starts does not clash.
    expect(clashList([], loaded, { from: '2025-03-12', to: '2025-03-14' })).toEqual([]);
  });
});

describe('the booking panel', () => {
  it.each<[AvailabilityBooking['status'], string]>([
    ['CONFIRMED', 'To free these days, cancel the booking in Hosting. The renter gets a full refund.'],
    ['REQUESTED', 'Accept or decline this request in Hosting.'],
    ['ACCEPTED', 'The renter has until their payment deadline to pay.'],
    ['PENDING_PAYMENT', 'The renter has until their payment deadline to pay.'],
  ])('explains a %s booking', (status, sentence) => {
    expect(bookingSentence(status)).toBe(sentence);
  });
});

describe('coming up', () => {
  const today = '2025-03-10';
  // With today at 10 March, `yesterday` has `to` equal to today and drops out, while `today` ends
  // on the 11th and stays. Five bookings survive the filter, so the limit of four must be applied
  // after sorting; otherwise `fifth` could displace an earlier one.
  it('keeps bookings whose last day is today or later, soonest first, at most four', () => {
    const list = [
      booking('later', 'CONFIRMED', '2025-04-01', '2025-04-02'),
      booking('yesterday', 'CONFIRMED', '2025-03-08', '2025-03-10'),
      booking('today', 'REQUESTED', '2025-03-09', '2025-03-11'),
      booking('soon', 'ACCEPTED', '2025-03-12', '2025-03-13'),
      booking('next', 'CONFIRMED', '2025-03-20', '2025-03-22'),
      booking('fifth', 'CONFIRMED', '2025-05-01', '2025-05-02'),
    ];
    expect(comingUp(list, today).map((b) => b.id)).toEqual(['today', 'soon', 'next', 'later']);
  });
});

describe('toasts', () => {
  it.each([
    [{ from: '2025-03-10', to: '2025-03-11' }, 'Day unblocked'],
    [{ from: '2025-03-10', to: '2025-03-12' }, 'Dates unblocked'],
  ])('unblocking %o says “%s”', (span, toast) => {
    expect(unblockToast(span)).toBe(toast);
  });

  it.each<[object, string]>([
    [{ blockedDays: 1 }, '1 day blocked'],
    [{}, '0 days blocked'],
    [{ blockedDays: 'lots' }, '0 days blocked'],
    [
      { blockedDays: 4, skipped: ['2025-03-16', '2025-03-23'] },
      '4 days blocked · 2 skipped (already booked)',
    ],
    [{ blockedDays: 3, skipped: [] }, '3 days blocked'],
  ])('a repeat reply %o says “%s”', (reply, toast) => {
    // A missing or non-numeric count reads as 0 rather than reaching the toast, and the skipped
    // part appears only when the list has entries.
    expect(repeatToast(reply)).toBe(toast);
  });
});

describe('repeat blocks', () => {
  it('runs from India today through the “Until” day, weekdays in the order switched on', () => {
    // The inner call runs first, so 5 is appended before 1 and the request keeps [5, 1] unsorted.
    const weekdays = toggleWeekday(toggleWeekday([], 5), 1);
    expect(repeatBody('2025-03-10', '2025-03-11', weekdays, '  Family day ')).toEqual({
      from: '2025-03-10',
      to: '2025-03-12',
      weekdays: [5, 1],
      note: 'Family day',
    });
  });

  it('leaves a blank note out and drops a weekday switched off', () => {
    // The note is trimmed before it is tested, so one made of spaces adds no `note` key.
    const body = repeatBody('2025-03-10', '2025-06-08', toggleWeekday([0, 6, 3], 6), '   ');
    expect(body).toEqual({ from: '2025-03-10', to: '2025-06-09', weekdays: [0, 3] });
  });

  it.each([
    ['2025-03-10', 'disabled'],
    ['2025-03-11', 'normal'],
    ['2025-06-08', 'selected'],
    ['2026-03-10', 'normal'],
    ['2026-03-11', 'disabled'],
  ])('the “Until” sheet draws %s as %s', (day, look) => {
    // Both limits can be picked: 11 March 2025 and 10 March 2026 are normal, and the days just
    // outside them are disabled.
    expect(dayFieldLook(day, '2025-06-08', '2025-03-11', '2026-03-10')).toBe(look);
  });
});

describe('calendar sync', () => {
  const now = Date.parse('2025-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // Rounding comes before the unit is chosen: 59.6 minutes becomes 60, which is no longer under an
  // hour and reads 1 h. The evening case is 64 hours old, so it shows a date, and 20:00 UTC is
  // already 01:30 on 8 March in India.
  it.each<[string, string | null, string]>([
    ['a sync in the future', ago(-5 * 60_000), 'just now'],
    ['20 seconds ago', ago(20_000), 'just now'],
    ['5 minutes ago', ago(5 * 60_000), '5 min ago'],
    ['59.6 minutes ago', ago(59.6 * 60_000), '1 h ago'],
    ['90 minutes ago', ago(90 * 60_000), '2 h ago'],
    ['two days ago, late in the India evening', '2025-03-07T20:00:00Z', '8 Mar'],
    ['never', null, '—'],
    ['an unreadable time', 'yesterday', '—'],
  ])('%s reads “%s”', (_name, syncedAt, when) => {
    expect(syncedWhen(syncedAt, now)).toBe(when);
  });

  // Each span lasts one day, with `to` made by adding 1 to the day number. That works for
  // two-digit days that don't run past the end of March.
  const spans = ['03-12', '03-14', '03-16', '03-18', '03-20', '03-22'].map((d) => ({
    from: `2025-${d}`,
    to: `2025-03-${String(Number(d.slice(3)) + 1)}`,
  }));

  it.each<[string, { syncError: string | null; busyDays: number }, number, string, boolean]>([
    ['one stretch', { syncError: null, busyDays: 1 }, 0, 'Synced 5 min ago · 1 busy stretch ahead', false],
    [
      'six spans',
      { syncError: null, busyDays: 6 },
      6,
      'Synced 5 min ago · 6 busy stretches ahead · Wed, 12 Mar, Fri, 14 Mar, Sun, 16 Mar, Tue, 18 Mar…',
      false,
    ],
    [
      'a failed import',
      { syncError: 'The address answered 404', busyDays: 2 },
      2,
      'Last sync failed: The address answered 404 · Wed, 12 Mar, Fri, 14 Mar',
      true,
    ],
  ])('%s', (_name, settings, count, text, failed) => {
    // The stretch count comes from `busyDays`, while the listed dates come from the spans, cut to
    // four with an ellipsis when there are more. A failure replaces both the sync time and the
    // count but keeps the dates.
    expect(syncStatus({ ...settings, syncedAt: ago(5 * 60_000) }, spans.slice(0, count), now)).toEqual({
      text,
      failed,
    });
  });

  it('reads settings without their holes, and no settings without a feed token', () => {
    expect(settingsOf({ feedToken: 'tok', importUrl: '', busyDays: 'x' })).toEqual({
      feedToken: 'tok',
      importUrl: null,
      syncError: null,
      syncedAt: null,
      busyDays: 0,
    });
    // `null` is treated as an empty object, so it fails on the absent token just as an object
    // without one does.
    expect(() => settingsOf({ importUrl: 'https://x/basic.ics' })).toThrow();
    expect(() => settingsOf(null)).toThrow();
  });
});

describe('sync times that cannot be read', () => {
  // The first and last times do parse, so their dash comes from the final fallback, when no day
  // text results. A clock of NaN satisfies none of the minute or hour comparisons, and the date is
  // shown instead.
  it.each<[string | null, number, string]>([
    ['-271821-04-20T00:00:00.000Z', Date.parse('2025-03-10T12:00:00Z'), '—'],
    ['2025-03-07T20:00:00Z', NaN, '8 Mar'],
    ['0500-03-07T20:00:00Z', Date.parse('2025-03-10T12:00:00Z'), '—'],
  ])('syncedWhen(%p, %p) reads %j', (syncedAt, now, when) => {
    expect(syncedWhen(syncedAt, now)).toBe(when);
  });
});

/*
 * Checks the helpers behind the bookings tab with tables of cases: the split into upcoming and
 * past, the rows with their headings, the tag icon, the photo, the money line and the place line.
 * Groups and rows depend on the current day, so their tests hand in a fixed one. The `row` builder
 * makes bookings with little more than the fields the grouping reads. The last tables pass values
 * of the wrong type and expect an empty result instead of an exception.
 */
import type { Booking } from '@/core/types';

import { bookingPhoto, cardTagIcon, groupBookings, moneyParts, placeLine, tabRows } from './bookingsRules';

/**
 * Passed as the `today` argument; without it the helpers fall back to `phoneToday()` and the
 * expected groups would shift as real days go by.
 */
const TODAY = '2026-03-10';

type Row = Pick<Booking, 'id' | 'status' | 'startDate' | 'days'> & { listing: { unit?: string } };
/**
 * `days` counts units of the listing, not calendar days: 1 with the unit `week` covers seven days,
 * so a start on 2026-03-04 has 2026-03-10 as its last day.
 */
const row = (id: string, status: Booking['status'], startDay: string, days = 1, unit = 'day'): Row => ({
  id,
  status,
  startDate: `${startDay}T00:00:00.000Z`,
  days,
  listing: { unit },
});

describe('groupBookings', () => {
  // The last day counts as part of the stay: three days from 8 March cover the 8th, 9th and 10th,
  // so that booking is still upcoming on the 10th. A declined, cancelled or expired one is past
  // even with a start in April, because the status is tested before the dates.
  it.each([
    ['confirmed, starts today', row('a', 'CONFIRMED', '2026-03-10'), 'upcoming'],
    ['confirmed, ended yesterday', row('a', 'CONFIRMED', '2026-03-09'), 'past'],
    ['confirmed, three days ending today', row('a', 'CONFIRMED', '2026-03-08', 3), 'upcoming'],
    ['confirmed, three days ending yesterday', row('a', 'CONFIRMED', '2026-03-07', 3), 'past'],
    [
      'a week from eight days ago still runs today',
      row('a', 'CONFIRMED', '2026-03-04', 1, 'week'),
      'upcoming',
    ],
    ['a week from eight days ago is over', row('a', 'CONFIRMED', '2026-03-03', 1, 'week'), 'past'],
    ['requested, later', row('a', 'REQUESTED', '2026-04-01'), 'upcoming'],
    ['accepted, later', row('a', 'ACCEPTED', '2026-04-01'), 'upcoming'],
    ['waiting for payment, later', row('a', 'PENDING_PAYMENT', '2026-04-01'), 'upcoming'],
    ['requested, lapsed', row('a', 'REQUESTED', '2026-03-01'), 'past'],
    ['declined, later', row('a', 'DECLINED', '2026-04-01'), 'past'],
    ['cancelled, later', row('a', 'CANCELLED', '2026-04-01'), 'past'],
    ['expired, later', row('a', 'EXPIRED', '2026-04-01'), 'past'],
  ])('%s', (_, booking, group) => {
    const groups = groupBookings([booking], TODAY);
    expect(groups[group as 'upcoming' | 'past']).toEqual([booking]);
  });

  it('keeps the service’s order inside each group', () => {
    // Neither group is in ascending date order here (1 May comes before 20 March), so sorting by
    // start date would fail the test.
    const list = [
      row('p1', 'CANCELLED', '2026-04-01'),
      row('u1', 'CONFIRMED', '2026-05-01'),
      row('p2', 'CONFIRMED', '2026-01-01'),
      row('u2', 'REQUESTED', '2026-03-20'),
    ];
    const { upcoming, past } = groupBookings(list, TODAY);
    expect(upcoming.map((b) => b.id)).toEqual(['u1', 'u2']);
    expect(past.map((b) => b.id)).toEqual(['p1', 'p2']);
  });

  it('reads the start as the UTC date of the instant, whatever the time of day', () => {
    // 23:30 UTC on the 9th is already the 10th in India, but the booking's first day is the 9th.
    const late = { ...row('a', 'CONFIRMED', '2026-03-09'), startDate: '2026-03-09T23:30:00.000Z' };
    expect(groupBookings([late], TODAY).past).toEqual([late]);
  });
});

describe('tabRows', () => {
  const up = row('u1', 'CONFIRMED', '2026-05-01');
  const up2 = row('u2', 'REQUESTED', '2026-03-20');
  const past = row('p1', 'CANCELLED', '2026-04-01');
  // Flattens rows to strings for comparing: a heading becomes `# ` and its text, a booking its id.
  const heads = (rows: object[]) => rows.map((r) => ('head' in r ? `# ${r.head}` : (r as Row).id));

  it.each([
    [
      'both groups, each after its heading',
      [past, up, up2],
      ['# Upcoming', 'u1', 'u2', '# Past & cancelled', 'p1'],
    ],
    ['only upcoming, no heading', [up, up2], ['u1', 'u2']],
    ['only past, no heading', [past], ['p1']],
    ['nothing', [], []],
  ])('%s', (_, list, want) => {
    expect(heads(tabRows(list, TODAY))).toEqual(want);
  });

  it('keeps each booking as its own row', () => {
    const rows = tabRows([past, up], TODAY);
    // `toBe` asks for the same object, not an equal copy. Rows 0 and 2 are the headings, which
    // puts the bookings at 1 and 3.
    expect(rows[1]).toBe(up);
    expect(rows[3]).toBe(past);
  });
});

describe('cardTagIcon', () => {
  it.each([
    ['CONFIRMED', 'check'],
    ['REQUESTED', 'clock'],
    ['ACCEPTED', 'clock'],
    ['PENDING_PAYMENT', 'clock'],
    ['DECLINED', undefined],
    ['CANCELLED', undefined],
    ['EXPIRED', undefined],
  ])('%s → %s', (status, icon) => {
    expect(cardTagIcon(status)).toBe(icon);
  });
});

describe('bookingPhoto', () => {
  it.each([
    ['the first photo wins over the image id', { photos: ['a.jpg', 'b.jpg'], imageId: 'x1' }, 240, 'a.jpg'],
    ['the stock photo at the asked width', { photos: [], imageId: 'x1' }, 240, /photo-x1\?w=240&/],
    ['the stock photo at 900 by default', { imageId: 'x1' }, undefined, /photo-x1\?w=900&/],
    ['nothing without either', { photos: [], imageId: null }, 240, null],
  ])('%s', (_, listing, width, expected) => {
    const src = bookingPhoto(listing, width);
    // A regular expression only has to match part of the stock photo's URL, while a string or null
    // must be the exact result.
    if (expected instanceof RegExp) expect(src).toMatch(expected);
    else expect(src).toBe(expected);
  });
});

describe('moneyParts', () => {
  it.each([
    [null, []],
    ['Paid ₹5,250 by UPI', ['Paid ₹5,250 by UPI']],
    [
      'Paid ₹5,250 by UPI · Refunded ₹2,000 · Refund of ₹625 processing',
      ['Paid ₹5,250 by UPI', 'Refunded ₹2,000', 'Refund of ₹625 processing'],
    ],
  ])('%s', (line, parts) => {
    expect(moneyParts(line)).toEqual(parts);
  });
});

describe('line parts of values that cannot be read', () => {
  // Splitting ` · Refunded ₹2,000 · ` gives an empty part on each side of the text, and both are
  // filtered out. The casts at the calls let wrong types past the compiler, so the `typeof` checks
  // inside the helpers are what is tested.
  it.each<[unknown, string[]]>([
    ['Paid', ['Paid']],
    [' · Refunded ₹2,000 · ', ['Refunded ₹2,000']],
    ['', []],
    [42, []],
  ])('moneyParts(%p) is %j', (line, parts) => {
    expect(moneyParts(line as string)).toEqual(parts);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ area: 'Bandra', city: 'Mumbai' }, 'Bandra, Mumbai'],
    [{ area: '  ', city: 'Mumbai' }, 'Mumbai'],
    [{ area: 7, city: null }, ''],
    [{}, ''],
  ])('placeLine(%j) is %j', (listing, line) => {
    expect(placeLine(listing as { area?: string; city?: string })).toBe(line);
  });
});

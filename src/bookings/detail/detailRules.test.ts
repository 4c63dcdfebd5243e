/*
 * Pins the texts and values the booking page derives from one booking: length, people, extras,
 * times, the date block, the headline's look, the address, the map links and the host line. Most
 * tables pair an input with the exact result, using `testBooking` to fill in the fields a case
 * does not name. Later tables feed in values that break the types, such as `NaN` or a time of
 * 99:99, and expect the part to be left out. The last one damages a valid record and runs it
 * through the schema first, as a service's answer would be.
 */
import { Booking as BookingSchema } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import { damagesAt } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import type { Booking } from '@/core/types';

import {
  addressNote,
  arrivalAddress,
  dateBlock,
  endTime,
  extrasTotal,
  geoLink,
  headLook,
  hostSince,
  lengthText,
  mapPoint,
  peopleText,
  reference,
  stayDays,
  stayTimes,
  webMapLink,
} from './detailRules';
import { startIn, testBooking } from './testBooking';

describe('stay values', () => {
  // Shorter ids are used whole and longer ones cut to their last 8 characters, both in capitals;
  // for `bk_00a1b2c3d4` that drops the prefix and the two zeros.
  it.each([
    ['a 5-character id whole', 'ab12c', 'AB12C'],
    ['the last 8 characters', 'bk_00a1b2c3d4', 'A1B2C3D4'],
  ])('reference: %s', (_, id, ref) => {
    expect(reference(id)).toBe(ref);
  });

  // Hours decide only when above zero. With 0 or null the days are used, so `{ hours: 0, days: 3
  // }` is a day booking.
  it.each([
    [{ hours: 3, days: 1 }, '3 hours'],
    [{ hours: null, days: 1 }, '1 day'],
    [{ hours: 0, days: 3 }, '3 days'],
  ])('length of %j is %s', (b, text) => {
    expect(lengthText(b)).toBe(text);
  });

  // A missing guest count reads as one person, but a real 0 stays 0, so the default must not be
  // applied with a plain truthiness test.
  it.each([
    [undefined, '1 person'],
    [0, '0 people'],
    [12, '12 people'],
    [1500, '1,500 people'],
  ])('people for guests %s: %s', (guests, text) => {
    expect(peopleText({ guests })).toBe(text);
  });

  // In the first case the entries add up to 600, yet the given 700 is returned. In the second,
  // quantity plays no part: 400 + 200 is 600, whereas multiplying B by its 3 would give 1,000.
  it.each([
    ['the given total wins', { addonsTotal: 700, addons: [{ name: 'Chairs', qty: 1, total: 600 }] }, 700],
    [
      'else the entries summed',
      {
        addons: [
          { name: 'A', qty: 1, total: 400 },
          { name: 'B', qty: 3, total: 200 },
        ],
      },
      600,
    ],
    ['an entry without a total counts 0', { addons: [{ name: 'A', qty: 1 }] }, 0],
    ['none', {}, 0],
  ])('extras total: %s', (_, b, total) => {
    expect(extrasTotal(b)).toBe(total);
  });

  it('spans whole units of the roof', () => {
    // Two units of a week are 14 days: 30 and 31 March and then 1 to 12 April, with the last day
    // included.
    const week = testBooking({ startDate: '2026-03-30T00:00:00.000Z', days: 2 }, { unit: 'week' });
    expect(stayDays(week)).toEqual({ first: '2026-03-30', last: '2026-04-12' });
  });
});

describe('times', () => {
  // An hourly booking adds its hours to the start, so 18:00 and 3 hours end at 9:00 pm. A day
  // booking takes the roof's own times, with `from` and `by` in front because they are limits
  // rather than appointments.
  it.each([
    ['an hourly booking', { startTime: '18:00', hours: 3 }, {}, '6:00 pm', '9:00 pm'],
    [
      'a day booking with the roof’s times',
      {},
      { checkInTime: '09:00', checkOutTime: '21:30' },
      'from 9:00 am',
      'by 9:30 pm',
    ],
    ['a day booking without times', {}, {}, 'Time: arrange with your host', 'Time: arrange with your host'],
  ])('%s', (_, patch, listing, checkIn, checkOut) => {
    expect(stayTimes(testBooking(patch, listing))).toEqual({ checkIn, checkOut });
  });

  it.each([
    ['an hourly booking', { startTime: '18:00', hours: 3 }, '6:00 pm – 9:00 pm'],
    ['one day', { days: 1 }, '1 day'],
    ['three days', { days: 3 }, 'Until 7 Mar'],
  ])('date block of %s', (_, patch, bold) => {
    // Three days from 5 March take in the 5th, 6th and 7th, hence `Until 7 Mar`. `toMatchObject`
    // leaves `muted` unchecked here; the next test covers it.
    const block = dateBlock(testBooking({ startDate: '2026-03-05T00:00:00.000Z', ...patch }));
    expect(block).toMatchObject({ month: 'March', day: '05', bold });
  });

  it('adds the use after the people', () => {
    const b = testBooking({ guests: 12, purpose: { label: 'Birthday party' } });
    expect(dateBlock(b).muted).toBe('12 people · Birthday party');
  });
});

describe('headLook', () => {
  // The first two rows share a status and differ only in the start: once a confirmed stay is over,
  // the headline changes and the tag loses its tick. `cardTagIcon` in the bookings list differs on
  // this point and keeps the tick for past stays.
  it.each([
    ['CONFIRMED', 5, ['See you', 'on the roof.'], 'check', 'ecoSoft', 'check', 'ink2'],
    ['CONFIRMED', -1, ['That’s a wrap.'], 'check', 'primarySoft', undefined, 'ink2'],
    ['REQUESTED', 5, ['Over to', 'your host.'], 'clock', 'primarySoft', 'clock', 'ink2'],
    ['ACCEPTED', 5, ['Almost', 'up there.'], 'clock', 'primarySoft', 'clock', 'warnInk'],
    ['PENDING_PAYMENT', 5, ['Almost', 'up there.'], 'clock', 'primarySoft', 'clock', 'warnInk'],
    ['DECLINED', 5, ['Declined by host.'], 'cal', 'primarySoft', undefined, 'ink2'],
    ['EXPIRED', 5, ['Expired — not paid in time.'], 'cal', 'primarySoft', undefined, 'ink2'],
  ] as const)('%s starting in %s days', (status, offset, headline, icon, disc, tagIcon, hint) => {
    const look = headLook(testBooking({ status, startDate: startIn(offset) }));
    expect(look).toMatchObject({ headline, icon, disc, tagIcon, hint });
  });

  // With no `cancelledBy` value the cancellation is put down to the renter, who reads it as `you`.
  it.each([
    [null, 'Cancelled by you.'],
    ['HOST', 'Cancelled by host.'],
  ])('a cancellation by %s', (cancelledBy, headline) => {
    expect(headLook(testBooking({ status: 'CANCELLED', cancelledBy })).headline).toEqual([headline]);
  });
});

describe('address', () => {
  // State and postal code form one part joined by a space, the others are joined by commas.
  // Without a state the code stands alone after a comma. Null means no access at all, while an
  // access record with nothing in it gives an empty string.
  it.each([
    ['no access', null, null],
    [
      'every part',
      {
        buildingName: 'Sea Breeze',
        area: 'Juhu',
        city: 'Mumbai',
        state: 'Maharashtra',
        postalCode: '400049',
      },
      'Sea Breeze, Juhu, Mumbai, Maharashtra 400049',
    ],
    [
      'empty parts left out',
      { buildingName: '', area: 'Juhu', city: 'Mumbai', state: null, postalCode: '400049' },
      'Juhu, Mumbai, 400049',
    ],
    ['every part empty', { buildingName: '', area: null }, ''],
  ])('%s', (_, access, address) => {
    expect(arrivalAddress(access)).toBe(address);
  });

  // Only the three statuses that can still lead to a confirmation promise the address for later. A
  // confirmed booking without access gets the same general text as a closed one.
  it.each([
    ['REQUESTED', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['ACCEPTED', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['PENDING_PAYMENT', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['CONFIRMED', 'The exact address is only shared for confirmed bookings.'],
    ['DECLINED', 'The exact address is only shared for confirmed bookings.'],
    ['CANCELLED', 'The exact address is only shared for confirmed bookings.'],
    ['EXPIRED', 'The exact address is only shared for confirmed bookings.'],
  ])('note without access for %s', (status, note) => {
    expect(addressNote(status)).toBe(note);
  });
});

describe('map links', () => {
  it.each([
    ['both coordinates', { lat: 19.1, lng: 72.83 }, { lat: 19.1, lng: 72.83 }],
    ['no longitude', { lat: 19.1, lng: null }, null],
    ['no latitude', { lng: 72.83 }, null],
    ['no access', null, null],
  ])('point from %s', (_, access, point) => {
    expect(mapPoint(access)).toEqual(point);
  });

  it('names the pin with the encoded title and searches the point on the web', () => {
    const point = { lat: 19.1, lng: 72.83 };
    // The point appears twice, as the position and again in `q`, where the brackets hold the pin's
    // label. Encoding turns `&` into `%26`; left bare it would read as the start of another query
    // parameter.
    expect(geoLink(point, 'Roof & view')).toBe('geo:19.1,72.83?q=19.1,72.83(Roof%20%26%20view)');
    expect(webMapLink('https://maps.example', point)).toBe(
      'https://maps.example/maps/search/?api=1&query=19.1,72.83',
    );
  });
});

describe('stay texts of values that cannot be read', () => {
  // Casts patches past the types, so that a case can hold values a `Booking` does not allow.
  const odd = (patch: Record<string, unknown>, listing: Record<string, unknown> = {}) =>
    testBooking(patch as Partial<Booking>, listing as Partial<Booking['listing']>);

  // Infinite hours fall back to the days, as null does. When neither number is usable the text is
  // empty, so no `NaN days` can reach the page.
  it.each<[Record<string, unknown>, string]>([
    [{ hours: Infinity, days: 2 }, '2 days'],
    [{ hours: null, days: null }, ''],
    [{ hours: -2, days: NaN }, ''],
  ])('length of %j is %j', (b, text) => {
    expect(lengthText(b as Pick<Booking, 'hours' | 'days'>)).toBe(text);
  });

  // An end needs a start that a clock can show and a finite length. The 0.01 hours of the last
  // case are 36 seconds, less than one minute, and give no end.
  it.each<[Record<string, unknown>, string | null]>([
    [{ startTime: '99:99', hours: 2 }, null],
    [{ startTime: '18:00', hours: Infinity }, null],
    [{ startTime: '18:00', hours: 0.01 }, null],
  ])('endTime of %j is %p', (b, end) => {
    expect(endTime(b as Pick<Booking, 'startTime' | 'hours'>)).toBe(end);
  });

  it('reads a time that no clock shows as no time', () => {
    expect(
      stayTimes(odd({ startTime: '99:99', hours: 2 }, { checkInTime: '25:00', checkOutTime: '' })),
    ).toEqual({
      checkIn: 'Time: arrange with your host',
      checkOut: 'Time: arrange with your host',
    });
  });

  // Each part goes blank on its own: an unreadable date empties month and day but leaves the
  // length, and a bad start time empties only the bold text. The `4 people` of the last case comes
  // from the defaults of `testBooking`, as its patch names no guests.
  it.each<[Record<string, unknown>, { month: string; day: string; bold: string; muted: string }]>([
    [
      { startDate: '0000-00-00', days: 3, guests: NaN },
      { month: '', day: '', bold: '3 days', muted: '' },
    ],
    [
      { startDate: '2026-03-05T00:00:00.000Z', days: null, guests: Infinity, purpose: { label: 'Yoga' } },
      { month: 'March', day: '05', bold: '', muted: 'Yoga' },
    ],
    [
      { startDate: '2026-03-05T00:00:00.000Z', startTime: '99:99', hours: 2 },
      { month: 'March', day: '05', bold: '', muted: '4 people' },
    ],
  ])('date block of %j', (patch, block) => {
    expect(dateBlock(odd(patch))).toEqual(block);
  });
});

describe('the host line', () => {
  // The year has to have four digits: 1000 and 9999 are the accepted ends, 999 and 10,000 fall
  // just outside. A missing year and a missing host both give null.
  it.each([
    [{ displayName: 'Vikram', verified: true, since: 2021 }, 'Hosting on Halvio since 2021'],
    [{ displayName: 'Vikram', verified: true, since: 1000 }, 'Hosting on Halvio since 1000'],
    [{ displayName: 'Vikram', verified: true, since: 9999 }, 'Hosting on Halvio since 9999'],
    [{ displayName: 'Vikram', verified: true, since: 999 }, null],
    [{ displayName: 'Vikram', verified: true, since: 10_000 }, null],
    [{ displayName: 'Vikram', verified: true }, null],
    [undefined, null],
  ])('of %j is %p', (host, line) => {
    expect(hostSince(host)).toBe(line);
  });

  // The year as a service may damage it: what the schema lets through reads as no year at all.
  it.each(
    damagesAt(VALID_RECORDS.renterBooking, 'host.since').map(({ record, damages: [d] }) => [
      d.kind,
      typeof d.value === 'symbol'
        ? 'gone'
        : typeof d.value === 'number'
          ? String(d.value)
          : JSON.stringify(d.value),
      record,
    ]),
  )('since %s %s leaves the line out', (_, __, record) => {
    const parsed = v.safeParse(BookingSchema, record);
    // A record the schema rejects also passes, since it yields no booking to show. The check
    // matters for damage the schema lets through, where `hostSince` itself has to return null.
    expect(parsed.success ? hostSince(parsed.output.host) : null).toBeNull();
  });
});

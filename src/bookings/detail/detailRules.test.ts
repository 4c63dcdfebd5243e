import {
  addressNote,
  arrivalAddress,
  dateBlock,
  extrasTotal,
  geoLink,
  headLook,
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
  it.each([
    ['a 5-character id whole', 'ab12c', 'AB12C'],
    ['the last 8 characters', 'bk_00a1b2c3d4', 'A1B2C3D4'],
  ])('reference: %s', (_, id, ref) => {
    expect(reference(id)).toBe(ref);
  });

  it.each([
    [{ hours: 3, days: 1 }, '3 hours'],
    [{ hours: null, days: 1 }, '1 day'],
    [{ hours: 0, days: 3 }, '3 days'],
  ])('length of %j is %s', (b, text) => {
    expect(lengthText(b)).toBe(text);
  });

  it.each([
    [undefined, '1 person'],
    [0, '0 people'],
    [12, '12 people'],
    [1500, '1,500 people'],
  ])('people for guests %s: %s', (guests, text) => {
    expect(peopleText({ guests })).toBe(text);
  });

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
    const week = testBooking({ startDate: '2026-03-30T00:00:00.000Z', days: 2 }, { unit: 'week' });
    expect(stayDays(week)).toEqual({ first: '2026-03-30', last: '2026-04-12' });
  });
});

describe('times', () => {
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
    const block = dateBlock(testBooking({ startDate: '2026-03-05T00:00:00.000Z', ...patch }));
    expect(block).toMatchObject({ month: 'March', day: '05', bold });
  });

  it('adds the use after the people', () => {
    const b = testBooking({ guests: 12, purpose: { label: 'Birthday party' } });
    expect(dateBlock(b).muted).toBe('12 people · Birthday party');
  });
});

describe('headLook', () => {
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

  it.each([
    [null, 'Cancelled by you.'],
    ['HOST', 'Cancelled by host.'],
  ])('a cancellation by %s', (cancelledBy, headline) => {
    expect(headLook(testBooking({ status: 'CANCELLED', cancelledBy })).headline).toEqual([headline]);
  });
});

describe('address', () => {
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
    expect(geoLink(point, 'Roof & view')).toBe('geo:19.1,72.83?q=19.1,72.83(Roof%20%26%20view)');
    expect(webMapLink('https://maps.example', point)).toBe(
      'https://maps.example/maps/search/?api=1&query=19.1,72.83',
    );
  });
});

/*
 * Pins how the fields of a roof record turn into lines of text and map links. One test reads the
 * full record from adminRoof; the tables then patch single fields to show what happens when values
 * are missing, zero or malformed. Optional facts give null, while facts that are always listed
 * show a dash.
 */
import type { AdminRoof } from '@/core/types';

import { adminRoof } from './roofCheck.fixture';
import {
  addressText,
  bookingText,
  facilitiesText,
  holdsText,
  hostFacts,
  parkingText,
  pinOf,
  placeLine,
  priceText,
  roofSizeText,
  timesText,
  usesText,
} from './roofFactRules';

describe('the facts of a roof', () => {
  it('reads every fact of a full record', () => {
    const r = adminRoof();
    // Gathering the facts in one object lets a single failure show every line that differs.
    expect({
      place: placeLine(r),
      address: addressText(r),
      roof: roofSizeText(r),
      holds: holdsText(r),
      facilities: facilitiesText(r),
      parking: parkingText(r),
      uses: usesText(r),
      price: priceText(r),
      booking: bookingText(r),
      times: timesText(r),
      host: hostFacts(r),
    }).toEqual({
      place: 'Indiranagar, Bengaluru, Karnataka',
      address: 'Lotus Towers, Indiranagar, Bengaluru, Karnataka, 560038',
      roof: '2,400 sq ft · Flat concrete · 4th floor',
      holds: 'Up to 40 people',
      facilities: 'Power Yes · water yes · lift no',
      parking: '2 car spots · Covered car parking, Street parking nearby',
      uses: 'events, dining',
      price: '₹4,500 / day · ₹27,000 / week · ₹100 per extra person over 20 people',
      booking: 'Requests · Moderate',
      times: 'From 9:00 am · until 6:30 pm',
      host: { name: 'Asha Rao', email: 'asha@example.test', joined: 'joined 20 Nov 2024 · 1 roof' },
    });
  });

  // Each row carries the function to call, so one table covers many facts. Zero is treated by
  // field: floor 0 is real and reads "Ground level", while a week or extra-guest price of 0 counts
  // as none. The extra-guest part needs both its price and the covered count, so it goes when
  // either is missing. Facilities keep their place with a dash, whereas empty address parts vanish
  // together with their commas.
  it.each<[string, Partial<AdminRoof>, (r: AdminRoof) => unknown, unknown]>([
    ['empty place parts are left out', { area: '', city: null, state: 'Goa' }, placeLine, 'Goa'],
    [
      'address without a building or pin code',
      { buildingName: null, postalCode: '' },
      addressText,
      'Indiranagar, Bengaluru, Karnataka',
    ],
    ['ground level, no roof type', { roofType: null, floor: 0 }, roofSizeText, '2,400 sq ft · Ground level'],
    ['no size or floor', { size: undefined, roofType: null, floor: null }, roofSizeText, '—'],
    ['no capacity', { capacity: null }, holdsText, '—'],
    ['a capacity of one', { capacity: 1 }, holdsText, 'Up to 1 person'],
    ['no parking answer', { parkingSpots: null }, parkingText, null],
    [
      'no on-site spots',
      { parkingSpots: 0, parkingTypes: ['covered'] },
      parkingText,
      'No on-site car parking',
    ],
    ['no uses', { uses: [] }, usesText, '—'],
    [
      'a month price, no week price',
      { weekPrice: null, monthPrice: 90000, extraGuestPrice: 0 },
      priceText,
      '₹4,500 / day · ₹90,000 / month',
    ],
    [
      'extra guests without a covered count',
      { weekPrice: 0, includedGuests: null },
      priceText,
      '₹4,500 / day',
    ],
    [
      'instant book, no policy',
      { instant: true, cancellationPolicy: undefined },
      bookingText,
      'Instant book · Flexible',
    ],
    ['check-in only', { checkOutTime: null }, timesText, 'From 9:00 am'],
    ['check-out only', { checkInTime: '' }, timesText, 'until 6:30 pm'],
    ['no times', { checkInTime: null, checkOutTime: null }, timesText, null],
    [
      'facilities missing',
      { power: undefined, water: null, lift: 'Freight' },
      facilitiesText,
      'Power — · water — · lift freight',
    ],
    [
      'a host with several roofs and no join date',
      { host: { name: 'Ravi', email: 'ravi@example.test', roofs: 3 } },
      (r) => hostFacts(r).joined,
      '3 roofs',
    ],
    ['no host at all', { host: null }, hostFacts, { name: '', email: '', joined: '0 roofs' }],
  ])('%s', (_, patch, fact, expected) => {
    expect(fact(adminRoof(patch))).toEqual(expected);
  });
});

describe('pinOf', () => {
  it('gives six decimals and a satellite and a map-app link at the pin', () => {
    // The visible text pads to six decimals, so 12.9716 reads 12.971600, while the links carry the
    // numbers as they are. The ampersand in the title must be encoded to %26 inside the label.
    expect(pinOf(adminRoof({ title: 'Roof & garden' }))).toEqual({
      lat: 12.9716,
      lng: 77.5946,
      text: '12.971600, 77.594600',
      satellite: 'https://maps.google.com/?q=12.9716,77.5946&t=k',
      geo: 'geo:12.9716,77.5946?q=12.9716,77.5946(Roof%20%26%20garden)',
    });
  });

  // Both coordinates have to be finite numbers. The text '12.9' is not converted, which is why the
  // cast is needed to build that row.
  it.each<[string, Partial<AdminRoof>]>([
    ['no latitude', { lat: null }],
    ['no longitude', { lng: undefined }],
    ['a latitude that is text', { lat: '12.9' } as unknown as Partial<AdminRoof>],
  ])('has no pin with %s', (_, patch) => {
    expect(pinOf(adminRoof(patch))).toBeNull();
  });

  it('drops the label of a title that cannot be encoded', () => {
    // A lone half of a surrogate pair makes URI encoding throw. The pin must survive that with its
    // position intact and empty brackets where the label would be.
    expect(pinOf(adminRoof({ title: 'Roof \uD800' }))?.geo).toBe('geo:12.9716,77.5946?q=12.9716,77.5946()');
  });
});

describe('times that no clock shows', () => {
  // Hour 99, hour 25 and minute 60 exist on no clock, so each counts as not set. In the first row
  // the valid check-out still shows by itself; in the second nothing is left and the result is
  // null.
  it.each<[Partial<AdminRoof>, string | null]>([
    [{ checkInTime: '99:99', checkOutTime: '18:30' }, 'until 6:30 pm'],
    [{ checkInTime: '25:00', checkOutTime: '12:60' }, null],
  ])('timesText of %j is %p', (over, text) => {
    expect(timesText(adminRoof(over))).toBe(text);
  });
});

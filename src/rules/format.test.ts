/*
 * Pins the exact texts of money and times of day through tables of inputs and expected strings.
 * The clock cases run under fake timers with the phone in India and again in New York, so a rule
 * that read the phone's own zone would fail in one of them. Later tables feed values that cannot
 * be shown, and the last block loads the modules afresh to watch what they build while loading.
 */
import { fmtTime, indiaClock, nowTime, rupee } from './format';

import { usePhoneZone } from '@/core/testing/phoneZone';

describe('rupee', () => {
  // 12.3456 shows the limit of three decimals: the fourth digit, 6, rounds it up to 12.346.
  it.each([
    [125000, '₹1,25,000'],
    [1000, '₹1,000'],
    [0, '₹0'],
    [999, '₹999'],
    [10000000, '₹1,00,00,000'],
    [4725.5, '₹4,725.5'],
    [472550 / 100, '₹4,725.5'],
    [12.3456, '₹12.346'],
    [12.1, '₹12.1'],
  ])('%p reads %s', (amount, text) => {
    expect(rupee(amount)).toBe(text);
  });
});

describe.each(['Asia/Kolkata', 'America/New_York'])('nowTime, phone in %s', (zone) => {
  usePhoneZone(zone);
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  // India is 5 hours 30 minutes ahead of UTC, so 18:35Z on 4 March is already 00:05 on 5 March
  // there.
  it.each([
    ['2026-03-05T09:37:00Z', '3:07 pm'],
    ['2026-03-04T18:35:00Z', '12:05 am'],
    ['2026-03-05T06:30:00Z', '12:00 pm'],
    ['2026-03-05T04:29:00Z', '9:59 am'],
  ])('at %s reads India time, %s', (now, text) => {
    jest.setSystemTime(new Date(now));
    expect(nowTime()).toBe(text);
  });
});

describe('fmtTime', () => {
  // 24:00 passes the range check and reads as midnight, since 24 % 12 and 24 % 24 are both 0;
  // "later" has no time shape and comes back unchanged.
  it.each([
    ['18:00', '6:00 pm'],
    ['00:30', '12:30 am'],
    ['00:00', '12:00 am'],
    ['12:00', '12:00 pm'],
    ['11:59', '11:59 am'],
    ['09:05', '9:05 am'],
    ['23:45', '11:45 pm'],
    ['24:00', '12:00 am'],
    ['later', 'later'],
  ])('%s reads %s', (time, text) => {
    expect(fmtTime(time)).toBe(text);
  });
});

describe('texts of values that cannot be shown', () => {
  it.each([
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [-0, '₹0'],
    [null as unknown as number, ''],
    [2 ** 53 + 2, '₹9,00,71,99,25,47,40,994'],
  ])('rupee(%p) reads %j', (amount, text) => {
    expect(rupee(amount)).toBe(text);
  });

  // The number 1800 stops at the type check, while 24:30 has the right shape but lies past the one
  // minute allowed in hour 24.
  it.each([
    ['99:99', ''],
    ['12:60', ''],
    ['25:00', ''],
    ['24:30', ''],
    ['', ''],
    [undefined as unknown as string, ''],
    [1800 as unknown as string, ''],
  ])('fmtTime(%p) reads %j', (time, text) => {
    expect(fmtTime(time)).toBe(text);
  });

  // 8.64e15 ms is the last instant a Date holds; India's clock there is past it.
  it.each([
    [NaN, ''],
    [Infinity, ''],
    [1e21, ''],
    [8.64e15, ''],
    [-8.64e15, ''],
    [-0, '5:30 am'],
    [Date.parse('9999-12-31T18:29:00Z'), '11:59 pm'],
    ['2026-03-05T09:37:00Z' as unknown as number, ''],
  ])('indiaClock(%p) reads %j', (ms, text) => {
    expect(indiaClock(ms)).toBe(text);
  });

  it('nowTime of an instant past the calendar is empty', () => {
    expect(nowTime(1e21)).toBe('');
  });
});

describe('start-up cost', () => {
  // Building an Intl formatter is slow on a phone; the money and date rules build none.
  it('formats money without building a number or date formatter', () => {
    const numberSpy = jest.spyOn(Intl, 'NumberFormat');
    const dateSpy = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A separate module registry makes top-level code run again under the spies; a copy already
      // loaded would hide a formatter built at import.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./format')>('./format');
        jest.requireActual('./days');
        jest.requireActual('./bookingDates');
        expect([fresh.rupee(125000), fresh.rupee(4725.5)]).toEqual(['₹1,25,000', '₹4,725.5']);
        expect(numberSpy).not.toHaveBeenCalled();
      });
      expect(dateSpy).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving Intl spied on for later
      // tests.
      numberSpy.mockRestore();
      dateSpy.mockRestore();
    }
  });
});

import {
  daysInRange,
  fmtDay,
  fmtRange,
  fmtTime,
  indiaDay,
  indiaToday,
  INDIA_TZ,
  isoDay,
  IST_OFFSET_MS,
  MONTHS,
  MONTHS_LONG,
  nowTime,
  parseDay,
  presetRange,
  rupee,
} from './format';

import { usePhoneZone } from '@/core/testing/phoneZone';

/** Runs a block of tests with the phone's clock zone set to `zone`. */
function inZone(zone: string, body: () => void) {
  describe(`with the phone in ${zone}`, () => {
    usePhoneZone(zone);
    body();
  });
}

describe('constants', () => {
  it('holds the India offset, zone and month names', () => {
    expect(IST_OFFSET_MS).toBe(5.5 * 3600 * 1000);
    expect(INDIA_TZ).toBe('Asia/Kolkata');
    expect(MONTHS).toHaveLength(12);
    expect([MONTHS[0], MONTHS[8], MONTHS_LONG[1], MONTHS_LONG[11]]).toEqual([
      'Jan',
      'Sep',
      'February',
      'December',
    ]);
  });
});

describe('rupee', () => {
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

describe('indiaDay', () => {
  it.each<[string, number | string | Date, string]>([
    ['18:29 UTC is still the same day', '2026-03-04T18:29:59.999Z', '2026-03-04'],
    ['18:30 UTC is already the next day', '2026-03-04T18:30:00.000Z', '2026-03-05'],
    ['milliseconds', Date.UTC(2026, 11, 31, 18, 30), '2027-01-01'],
    ['a Date', new Date(Date.UTC(2024, 1, 28, 20, 0)), '2024-02-29'],
    ['an instant with an offset', '2026-03-05T00:10:00+05:30', '2026-03-05'],
    ['text that is no time', 'soon', ''],
  ])('%s', (_, instant, day) => {
    expect(indiaDay(instant)).toBe(day);
  });
});

describe.each(['Asia/Kolkata', 'America/New_York'])('India time, phone in %s', (zone) => {
  usePhoneZone(zone);
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it.each([
    ['2026-03-04T18:29:00Z', '2026-03-04'],
    ['2026-03-04T18:30:00Z', '2026-03-05'],
    ['2026-03-05T02:00:00Z', '2026-03-05'],
  ])('at %s indiaToday is %s', (now, day) => {
    jest.setSystemTime(new Date(now));
    expect(indiaToday()).toBe(day);
    expect(indiaDay()).toBe(day);
  });

  it.each([
    ['2026-03-05T09:37:00Z', /^3:07\s?pm$/u],
    ['2026-03-04T18:35:00Z', /^12:05\s?am$/u],
    ['2026-03-05T06:30:00Z', /^12:00\s?pm$/u],
  ])('at %s nowTime reads India time', (now, text) => {
    jest.setSystemTime(new Date(now));
    expect(nowTime()).toMatch(text);
  });
});

describe('fmtTime', () => {
  it.each([
    ['18:00', '6:00 pm'],
    ['00:30', '12:30 am'],
    ['00:00', '12:00 am'],
    ['12:00', '12:00 pm'],
    ['11:59', '11:59 am'],
    ['09:05', '9:05 am'],
    ['23:45', '11:45 pm'],
    ['later', 'later'],
  ])('%s reads %s', (time, text) => {
    expect(fmtTime(time)).toBe(text);
  });
});

describe('fmtDay and fmtRange on local dates', () => {
  it.each<[string, { start?: Date | number | null; end?: Date | number | null }, string]>([
    ['no start', {}, ''],
    ['no start but an end', { start: null, end: new Date(2026, 2, 7) }, ''],
    ['no end', { start: new Date(2026, 2, 5) }, '5 Mar'],
    ['same month', { start: new Date(2026, 2, 5), end: new Date(2026, 2, 7) }, '5–7 Mar'],
    ['same day', { start: new Date(2026, 2, 5), end: new Date(2026, 2, 5) }, '5–5 Mar'],
    ['across months', { start: new Date(2026, 2, 28), end: new Date(2026, 3, 3) }, '28 Mar – 3 Apr'],
    [
      'same month of another year',
      { start: new Date(2026, 2, 5), end: new Date(2027, 2, 4) },
      '5 Mar – 4 Mar',
    ],
    ['across the new year', { start: new Date(2026, 11, 30), end: new Date(2027, 0, 2) }, '30 Dec – 2 Jan'],
    [
      'milliseconds',
      { start: new Date(2026, 0, 9).getTime(), end: new Date(2026, 0, 11).getTime() },
      '9–11 Jan',
    ],
  ])('%s', (_, range, text) => {
    expect(fmtRange(range)).toBe(text);
  });

  it('writes the day number without padding', () => {
    expect(fmtDay(new Date(2026, 8, 1))).toBe('1 Sep');
  });
});

describe('local days', () => {
  it.each([
    ['2026-03-05', '2026-03-05', 1],
    ['2026-03-05', '2026-03-04', 1],
    ['2026-03-01', '2026-03-10', 10],
    ['2028-02-28', '2028-03-01', 3],
    ['2026-12-31', '2027-01-01', 2],
  ])('daysInRange %s to %s is %i', (from, to, n) => {
    expect(daysInRange(from, to)).toBe(n);
  });

  it('pads months and days', () => {
    expect(isoDay(new Date(2026, 0, 9))).toBe('2026-01-09');
  });
});

// The phone's own zone decides these; New York also has daylight-saving changes.
const UTC_0200_1_MAR = Date.UTC(2026, 2, 1, 2, 0);

inZone('America/New_York', () => {
  it('reads the local calendar day of an instant', () => {
    expect(isoDay(UTC_0200_1_MAR)).toBe('2026-02-28');
    expect(fmtDay(UTC_0200_1_MAR)).toBe('28 Feb');
    expect(fmtRange({ start: UTC_0200_1_MAR, end: Date.UTC(2026, 2, 3, 12) })).toBe('28 Feb – 3 Mar');
  });

  it.each(['2026-03-08', '2026-11-01', '2026-07-04'])('parses %s to local midnight and back', (day) => {
    const d = parseDay(day);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    expect(isoDay(d)).toBe(day);
  });

  it.each([
    ['2026-03-07', '2026-03-09', 3],
    ['2026-10-31', '2026-11-02', 3],
  ])('daysInRange %s to %s over a clock change is %i', (from, to, n) => {
    expect(daysInRange(from, to)).toBe(n);
  });

  it.each<[string, number, { from: string; to: string }]>([
    ['This weekend', UTC_0200_1_MAR, { from: '2026-02-28', to: '2026-03-01' }], // Saturday evening there
    ['Next week', UTC_0200_1_MAR, { from: '2026-03-02', to: '2026-03-08' }],
    ['This weekend', Date.UTC(2026, 9, 31, 16), { from: '2026-10-31', to: '2026-11-01' }],
    ['Next week', Date.UTC(2026, 9, 31, 16), { from: '2026-11-02', to: '2026-11-08' }],
  ])('presetRange %s goes by the local date', (label, now, range) => {
    expect(presetRange(label, now)).toEqual(range);
  });
});

inZone('Asia/Kolkata', () => {
  it('reads the same instant as the next day', () => {
    expect(isoDay(UTC_0200_1_MAR)).toBe('2026-03-01');
    expect(presetRange('This weekend', UTC_0200_1_MAR)).toEqual({ from: '2026-03-01', to: '2026-03-01' });
  });

  // 1 March 2026 is a Sunday.
  it.each<[string, string, { from: string; to: string } | null]>([
    ['This weekend', 'Sun 1 Mar', { from: '2026-03-01', to: '2026-03-01' }],
    ['This weekend', 'Mon 2 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['This weekend', 'Fri 6 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['This weekend', 'Sat 7 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['Next week', 'Sun 1 Mar', { from: '2026-03-02', to: '2026-03-08' }],
    ['Next week', 'Mon 2 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next week', 'Wed 4 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next week', 'Sat 7 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next month', 'Mon 2 Mar', null],
  ])('presetRange %s on %s', (label, on, range) => {
    const day = Number(on.split(' ')[1]);
    expect(presetRange(label, new Date(2026, 2, day, 23, 59))).toEqual(range);
  });

  it('takes today from the clock when no date is given', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 4, 10));
    try {
      expect(presetRange('Next week')).toEqual({ from: '2026-03-09', to: '2026-03-15' });
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks the hourly-price rules from typed text to request body and back. Texts pass through
 * hourlyValues, whose result feeds the create and update field builders, and hourlyInputFrom turns
 * a stored record into texts again. Failing cases mostly start from one valid input and patch it,
 * so the expected message points to the patched field. Defaults and limits are written out here as
 * literals, so changing a shared constant fails these tests.
 */
import {
  FEWEST_HOURS_OPTIONS,
  HOURLY_OFF,
  OPEN_FROM_OPTIONS,
  OPEN_UNTIL_OPTIONS,
  hourlyCreateFields,
  hourlyInputFrom,
  hourlyUpdateFields,
  hourlyValues,
  proposedHourlyPrice,
  type HourlyInput,
} from './hourlyRules';

/**
 * The ₹100 and the 12 are spelled out although the rules build them from MIN_HOURLY_PRICE and
 * MAX_HOURS, so a changed limit shows up here as a changed message.
 */
const PRICE = 'Enter an hourly price of at least ₹100, or turn it off.';
const HOURS = 'The fewest hours should be between 1 and 12.';
const ORDER = 'Hourly bookings must end later in the day than they start.';
const SHORT = (n: number) => `Your bookable hours are shorter than the fewest hours per booking (${n}).`;

/**
 * A non-null price is what switches hourly renting on; the rest stays at 2 hours and 06:00 to
 * 22:00, a 16-hour window. The patch is spread last so that a case can replace the price too.
 */
const on = (patch: Partial<HourlyInput> = {}): HourlyInput => ({ ...HOURLY_OFF, price: '300', ...patch });

describe('hourlyValues', () => {
  it('is switched off by HOURLY_OFF, with nothing but a null price', () => {
    expect(hourlyValues(HOURLY_OFF)).toEqual({ hourlyPrice: null, problem: null });
    expect(HOURLY_OFF).toEqual({ price: null, minHours: '2', openFrom: '06:00', openUntil: '22:00' });
  });

  it('gives the typed fields of a valid input', () => {
    expect(hourlyValues(on({ minHours: '4', openFrom: '08:00', openUntil: '20:30' }))).toEqual({
      hourlyPrice: 300,
      minHours: 4,
      openFrom: '08:00',
      openUntil: '20:30',
      problem: null,
    });
  });

  // The window is measured in hours: 10:00 to 11:30 is 90 / 60 = 1.5, below the 2 fewest, while
  // 10:00 to 12:00 is exactly 2 and passes. '6:00' lacks its leading zero, so the span becomes
  // NaN, and NaN > 0 is false, which gives the ORDER message.
  it.each<[string, Partial<HourlyInput>, string | null]>([
    ['an emptied price', { price: '' }, PRICE],
    ['a blank price', { price: '  ' }, PRICE],
    ['99', { price: '99' }, PRICE],
    ['100', { price: '100' }, null],
    ['a price with a comma', { price: '1,500' }, PRICE],
    ['a price with decimals', { price: '150.5' }, PRICE],
    ['fewest hours 0', { minHours: '0' }, HOURS],
    ['fewest hours empty', { minHours: '' }, HOURS],
    ['fewest hours 13', { minHours: '13' }, HOURS],
    ['fewest hours 2.5', { minHours: '2.5' }, HOURS],
    ['fewest hours 12 in a long day', { minHours: '12', openFrom: '06:00', openUntil: '22:00' }, null],
    ['a window that runs backwards', { openFrom: '22:00', openUntil: '06:00' }, ORDER],
    ['a window of no length', { openFrom: '10:00', openUntil: '10:00' }, ORDER],
    ['a time that is no time of day', { openFrom: '6:00' }, ORDER],
    ['an empty time', { openUntil: '' }, ORDER],
    ['1.5 bookable hours for 2 fewest', { openFrom: '10:00', openUntil: '11:30' }, SHORT(2)],
    ['2 bookable hours for 2 fewest', { openFrom: '10:00', openUntil: '12:00' }, null],
    ['a stored time off the half-hour grid', { openFrom: '06:15' }, null],
  ])('%s', (_, patch, problem) => {
    const values = hourlyValues(on(patch));
    expect(values.problem).toBe(problem);
    // A failed check drops the price even when the price itself was good, as with 300 and 13
    // fewest hours.
    if (problem) expect(values.hourlyPrice).toBeNull();
  });

  it('reports one problem at a time, in its own order', () => {
    // Repairing one field at a time uncovers the next message. SHORT needs its own input, because
    // it is reached only once the window runs forward: 21:00 to 23:00 is 2 hours, below 3.
    const everythingWrong = on({ price: '5', minHours: '20', openFrom: '22:00', openUntil: '06:00' });
    expect(hourlyValues(everythingWrong).problem).toBe(PRICE);
    expect(hourlyValues({ ...everythingWrong, price: '200' }).problem).toBe(HOURS);
    expect(hourlyValues({ ...everythingWrong, price: '200', minHours: '3' }).problem).toBe(ORDER);
    expect(hourlyValues(on({ minHours: '3', openFrom: '21:00', openUntil: '23:00' })).problem).toBe(SHORT(3));
  });

  it('sends a stored time off the grid back unchanged', () => {
    expect(hourlyValues(on({ openFrom: '06:15' }))).toMatchObject({ openFrom: '06:15' });
  });
});

describe('request body keys', () => {
  it('leaves all four out of a new roof while off, and sends a null price on an edit', () => {
    const off = hourlyValues(HOURLY_OFF);
    expect(hourlyCreateFields(off)).toEqual({});
    expect(hourlyUpdateFields(off)).toEqual({ hourlyPrice: null });
  });

  it('sends all four when on and valid', () => {
    const all = { hourlyPrice: 300, minHours: 2, openFrom: '06:00', openUntil: '22:00' };
    expect(hourlyCreateFields(hourlyValues(on()))).toEqual(all);
    expect(hourlyUpdateFields(hourlyValues(on()))).toEqual(all);
  });

  // This body equals the one for switched-off renting, so only the problem field tells the two
  // apart.
  it('sends a null price, and nothing else, while on but failing', () => {
    expect(hourlyUpdateFields(hourlyValues(on({ price: '' })))).toEqual({ hourlyPrice: null });
  });
});

describe('hourlyInputFrom', () => {
  // The stored price alone decides on or off; the other fields fall back to their defaults one by
  // one. A stored 13 is kept as text, since the range is checked later by hourlyValues.
  it.each<[string, Record<string, unknown>, HourlyInput]>([
    ['no hourly price', { minHours: 4, openFrom: '08:00', openUntil: '20:00' }, HOURLY_OFF],
    ['an hourly price of 0', { hourlyPrice: 0, minHours: 4, openFrom: '08:00' }, HOURLY_OFF],
    ['a null hourly price', { hourlyPrice: null }, HOURLY_OFF],
    ['an hourly price that is text', { hourlyPrice: '300' }, HOURLY_OFF],
    [
      '300 and nothing else',
      { hourlyPrice: 300 },
      { price: '300', minHours: '2', openFrom: '06:00', openUntil: '22:00' },
    ],
    [
      'every field stored',
      { hourlyPrice: 450, minHours: 3, openFrom: '07:30', openUntil: '21:00' },
      { price: '450', minHours: '3', openFrom: '07:30', openUntil: '21:00' },
    ],
    [
      'nulls and wrong types',
      { hourlyPrice: 450, minHours: null, openFrom: 7, openUntil: null },
      { price: '450', minHours: '2', openFrom: '06:00', openUntil: '22:00' },
    ],
    [
      'a fewest-hours of 13',
      { hourlyPrice: 300, minHours: 13 },
      { ...HOURLY_OFF, price: '300', minHours: '13' },
    ],
  ])('%s', (_, record, input) => {
    expect(hourlyInputFrom(record)).toEqual(input);
  });

  it('round-trips a valid input through the body', () => {
    const input = on({ price: '650', minHours: '5', openFrom: '09:30', openUntil: '23:30' });
    expect(hourlyInputFrom(hourlyUpdateFields(hourlyValues(input)))).toEqual(input);
    expect(hourlyInputFrom(hourlyUpdateFields(hourlyValues(HOURLY_OFF)))).toEqual(HOURLY_OFF);
  });
});

// A sixth of the day price is rounded to fifties: 4500 / 6 / 50 = 15, so 750. For 450 the quotient
// 1.5 rounds up to 2, giving 100. NaN counts as 0 and lands on the floor of 100.
describe('proposedHourlyPrice', () => {
  it.each<[number, string]>([
    [4500, '750'],
    [450, '100'],
    [0, '100'],
    [3000, '500'],
    [NaN, '100'],
  ])('a day price of %p proposes %p', (day, price) => {
    expect(proposedHourlyPrice(day)).toBe(price);
  });
});

describe('select options', () => {
  it('offers 1 to 12 fewest hours', () => {
    expect(FEWEST_HOURS_OPTIONS.map((o) => o.label)).toEqual([
      '1 hour',
      ...Array.from({ length: 11 }, (_, i) => `${i + 2} hours`),
    ]);
    expect(FEWEST_HOURS_OPTIONS.map((o) => o.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
  });

  // Entry i stands for i / 2 hours, so entry 47 is 23:30. Midnight is left out as an end because
  // 00:00 reads as the start of the day and could never follow a start time.
  it('offers every half hour to start and every one but midnight to end', () => {
    expect(OPEN_FROM_OPTIONS).toHaveLength(48);
    expect(OPEN_FROM_OPTIONS.slice(0, 3)).toEqual([
      { value: '00:00', label: '12:00 am' },
      { value: '00:30', label: '12:30 am' },
      { value: '01:00', label: '1:00 am' },
    ]);
    expect(OPEN_FROM_OPTIONS[47]).toEqual({ value: '23:30', label: '11:30 pm' });
    expect(OPEN_UNTIL_OPTIONS[0].value).toBe('00:30');
    expect(OPEN_UNTIL_OPTIONS.map((o) => o.value)).not.toContain('00:00');
    expect(OPEN_UNTIL_OPTIONS.at(-1)?.value).toBe('23:30');
  });
});

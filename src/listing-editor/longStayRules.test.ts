/*
 * Checks how the two long-stay prices travel between stored roof, form text and request body, with
 * a price switched off held as null throughout. The validator turns the typed text into numbers
 * plus at most one problem. Its result then feeds the create and update bodies, and reading an
 * update body back must restore the same form text. The later groups cover the prices proposed
 * when a switch goes on and the per-day line, both worked out from the day price.
 */
import {
  LONG_STAY_OFF,
  longStayCreateFields,
  longStayFrom,
  longStayUpdateFields,
  longStayValues,
  perDayLine,
  proposedLongStayPrice,
  toggleLongStay,
  type LongStayInput,
} from './longStayRules';

/**
 * Compared with exact equality, so rewording a message in the rules fails the cases that use it.
 */
const WEEK = 'Enter a weekly price of at least ₹100, or turn it off.';
const MONTH = 'Enter a monthly price of at least ₹100, or turn it off.';

describe('longStayValues', () => {
  it('gives nothing and no problem while both are off', () => {
    expect(longStayValues(4500, LONG_STAY_OFF)).toEqual({ weekPrice: null, monthPrice: null, problem: null });
  });

  // Either side of each limit is tried. A day price of 100 makes seven days cost 700, so 700 is
  // refused and 699 passes. With a weekly price set, the month is measured against that rate:
  // 26800 / 7 × 30 is about 114857.14, so 114857 passes and 114858 fails. Without one, the day
  // rate applies: 1000 × 30 = 30000, which must itself be undercut.
  it.each<[string, number, LongStayInput, string | null]>([
    ['an emptied weekly price', 4500, { week: '', month: null }, WEEK],
    ['a blank weekly price', 4500, { week: ' ', month: null }, WEEK],
    ['a weekly 99', 4500, { week: '99', month: null }, WEEK],
    ['a weekly 100', 4500, { week: '100', month: null }, null],
    ['a weekly price with a comma', 4500, { week: '26,800', month: null }, WEEK],
    ['a weekly price with decimals', 4500, { week: '26800.5', month: null }, WEEK],
    ['an emptied monthly price', 4500, { week: null, month: '' }, MONTH],
    ['a monthly 99', 4500, { week: null, month: '99' }, MONTH],
    [
      'a weekly 700 at a day price of 100',
      100,
      { week: '700', month: null },
      'The weekly price should be less than 7 × the day price (₹700).',
    ],
    ['a weekly 699 at a day price of 100', 100, { week: '699', month: null }, null],
    ['a monthly 114857 under the weekly rate', 4500, { week: '26800', month: '114857' }, null],
    [
      'a monthly 114858 over the weekly rate',
      4500,
      { week: '26800', month: '114858' },
      'The monthly price should be less than ₹1,14,857 (30 days at the weekly rate).',
    ],
    [
      'a monthly 30000 at the day rate',
      1000,
      { week: null, month: '30000' },
      'The monthly price should be less than ₹30,000 (30 days at the day rate).',
    ],
    ['a monthly 29999 at the day rate', 1000, { week: null, month: '29999' }, null],
  ])('%s', (_, day, input, problem) => {
    expect(longStayValues(day, input).problem).toBe(problem);
  });

  // The two minimum checks run before the comparison with the day price, so an empty month is
  // reported even where the week would pass.
  it('reports one problem at a time, weekly first', () => {
    expect(longStayValues(100, { week: '', month: '' }).problem).toBe(WEEK);
    expect(longStayValues(100, { week: '600', month: '' }).problem).toBe(MONTH);
    expect(longStayValues(100, { week: '800', month: '90000' }).problem).toMatch(/^The weekly price/);
    expect(longStayValues(100, { week: '600', month: '90000' }).problem).toMatch(/^The monthly price/);
  });

  // A problem does not blank the numbers: 800 and 99 come back as read. Text that gives no number,
  // such as "1,000", becomes null, so a caller has to look at the problem before treating null as
  // switched off.
  it('hands back the numbers it computed even while a problem shows, but never NaN', () => {
    expect(longStayValues(100, { week: '800', month: '99' })).toEqual({
      weekPrice: 800,
      monthPrice: 99,
      problem: MONTH,
    });
    expect(longStayValues(100, { week: '1,000', month: '' })).toEqual({
      weekPrice: null,
      monthPrice: null,
      problem: WEEK,
    });
  });
});

describe('request body keys', () => {
  // Creating omits the keys, while editing must send explicit nulls, because a price the roof
  // already has is cleared by null.
  it('leaves both out of a new roof while off and clears both on an edit', () => {
    const off = longStayValues(4500, LONG_STAY_OFF);
    expect(longStayCreateFields(off)).toEqual({});
    expect(longStayUpdateFields(off)).toEqual({ weekPrice: null, monthPrice: null });
  });

  it('sends only the price that is on', () => {
    const weekly = longStayValues(4500, { week: '26800', month: null });
    expect(longStayCreateFields(weekly)).toEqual({ weekPrice: 26800 });
    expect(longStayUpdateFields(weekly)).toEqual({ weekPrice: 26800, monthPrice: null });
  });
});

describe('longStayFrom', () => {
  // A stored price counts only when it is a number; the text "26800" reads as switched off.
  it.each<[string, Record<string, unknown>, LongStayInput]>([
    ['a roof without either', {}, LONG_STAY_OFF],
    ['nulls', { weekPrice: null, monthPrice: null }, LONG_STAY_OFF],
    ['both prices', { weekPrice: 26800, monthPrice: 94500 }, { week: '26800', month: '94500' }],
    ['wrong types', { weekPrice: '26800', monthPrice: {} }, LONG_STAY_OFF],
  ])('%s', (_, record, input) => {
    expect(longStayFrom(record)).toEqual(input);
  });

  // Holds because these inputs are plain digits, which turn into numbers and back without
  // changing.
  it('round-trips through the body', () => {
    for (const input of [LONG_STAY_OFF, { week: '26800', month: null }, { week: '26800', month: '94500' }]) {
      expect(longStayFrom(longStayUpdateFields(longStayValues(4500, input)))).toEqual(input);
    }
  });
});

describe('switching a price on and off', () => {
  // For 4500, the week is 4500 × 7 × 0.85 = 26775, rounded to the nearest hundred as 26800, and
  // the month is 4500 × 30 × 0.7 = 94500, already a multiple of 500. For 100, 595 becomes 600 and
  // 2100 becomes 2000. A day price of 0 falls back to the minimums, 100 and 500.
  it.each<[number, string, string]>([
    [4500, '26800', '94500'],
    [100, '600', '2000'],
    [0, '100', '500'],
  ])('a day price of %p proposes %p weekly and %p monthly', (day, week, month) => {
    expect(proposedLongStayPrice('week', day)).toBe(week);
    expect(proposedLongStayPrice('month', day)).toBe(month);
  });

  // Switching back on proposes a fresh price from the day price; the dropped 12345 is not
  // remembered.
  it('drops a typed price when its switch goes off and leaves the other alone', () => {
    expect(toggleLongStay({ week: '12345', month: '50000' }, 'week', 4500)).toEqual({
      week: null,
      month: '50000',
    });
    expect(toggleLongStay({ week: null, month: '50000' }, 'week', 4500)).toEqual({
      week: '26800',
      month: '50000',
    });
  });
});

describe('perDayLine', () => {
  // 26800 / 7 is about 3828.57, shown as 3829 and roughly 15% below 4500. A rate equal to the day
  // price saves nothing, so its discount is null, and a day price of 0 skips the discount since
  // there is nothing to compare with.
  it.each<[string, 'week' | 'month', number, string | null, ReturnType<typeof perDayLine>]>([
    ['the weekly proposal', 'week', 4500, '26800', { perDay: '= ₹3,829/day', discount: 15 }],
    ['the monthly proposal', 'month', 4500, '94500', { perDay: '= ₹3,150/day', discount: 30 }],
    ['a price below 100', 'week', 4500, '99', null],
    ['an empty price', 'week', 4500, '', null],
    ['a rate at the day price', 'week', 100, '700', { perDay: '= ₹100/day', discount: null }],
    ['a day price of 0', 'week', 0, '700', { perDay: '= ₹100/day', discount: null }],
  ])('%s', (_, key, day, text, line) => {
    expect(perDayLine(key, day, text)).toEqual(line);
  });
});

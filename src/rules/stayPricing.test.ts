/*
 * Checks the stay pricing rules against worked amounts, with most cases written as table rows that
 * pair a roof and its inputs with the expected result. The rows sit close to each threshold: 7 and
 * 30 days, a 1% discount, and prices that tie. One case sends a record through mapServerListing
 * first, so the mapped listing and the pricing code are tested together. The later blocks cover
 * the editor's error texts word for word and the wording of people counts. The cases share no
 * changing state and can run in any order.
 */
import { mapServerListing } from '@/core/listing';

import {
  TIER_LABEL,
  dailyRate,
  discountPct,
  extraGuests,
  guestRulesProblem,
  isDiscount,
  longerStayHint,
  people,
  priceProblem,
  pricedPerPerson,
  stayPrice,
  type StayPricing,
} from './stayPricing';

/**
 * Builds a roof at 1,000 a day with no long-stay or per-person prices. `over` is spread last, so a
 * test names only the fields it cares about.
 */
const roof = (over: Partial<StayPricing> = {}): StayPricing => ({
  price: 1000,
  weekPrice: null,
  monthPrice: null,
  includedGuests: null,
  extraGuestPrice: null,
  ...over,
});

describe('stayPrice', () => {
  // These prices come to 900 a day by the week (6,300 / 7) and 800 a day by the month (24,000 /
  // 30), against 1,000 by the day.
  const tiers = roof({ weekPrice: 6300, monthPrice: 24000 });
  // Two rows pin the rounding. 20,000 × 10 / 7 is 28,571.43, so the base is 28,571 and the saving
  // 30,000 − 28,571 = 1,429. 24,015 × 31 / 30 is exactly 24,815.5 and goes up to 24,816. The tie
  // rows show that a longer tier must be strictly cheaper to take over.
  it.each([
    [
      'day rate below a week',
      tiers,
      3,
      1,
      { tier: 'day', rate: 1000, base: 3000, saving: 0, subtotal: 3000 },
    ],
    [
      'weekly rate from 7 days',
      tiers,
      7,
      1,
      { tier: 'week', rate: 900, base: 6300, saving: 700, subtotal: 6300 },
    ],
    ['weekly rate up to 29 days', tiers, 29, 1, { tier: 'week', rate: 900, base: 26100, saving: 2900 }],
    ['monthly rate from 30 days', tiers, 30, 1, { tier: 'month', rate: 800, base: 24000, saving: 6000 }],
    [
      'a monthly price under the day price but over the weekly rate leaves the week in force',
      roof({ weekPrice: 6300, monthPrice: 27900 }),
      30,
      1,
      { tier: 'week', rate: 900, base: 27000, saving: 3000 },
    ],
    [
      'a monthly price beating the day price applies without a weekly price',
      roof({ monthPrice: 27900 }),
      30,
      1,
      { tier: 'month', rate: 930, base: 27900 },
    ],
    [
      'a weekly price equal to 7 days keeps the day tier',
      roof({ weekPrice: 7000 }),
      7,
      1,
      { tier: 'day', base: 7000 },
    ],
    ['a weekly price of 0 is no price', roof({ weekPrice: 0 }), 10, 1, { tier: 'day', base: 10000 }],
    [
      'a monthly price equal to 30 days keeps the day tier',
      roof({ monthPrice: 30000 }),
      30,
      1,
      { tier: 'day', rate: 1000, base: 30000, saving: 0 },
    ],
    [
      'a monthly rate tied with the weekly rate keeps the weekly tier',
      roof({ weekPrice: 6300, monthPrice: 27000 }),
      45,
      1,
      { tier: 'week', rate: 900, base: 40500, saving: 4500 },
    ],
    [
      'weekly and monthly both tied with the day price keep the day tier',
      roof({ weekPrice: 7000, monthPrice: 30000 }),
      30,
      1,
      { tier: 'day', rate: 1000, base: 30000, saving: 0 },
    ],
    [
      'a fractional weekly rate rounds the base once',
      roof({ price: 3000, weekPrice: 20000 }),
      10,
      1,
      { tier: 'week', base: 28571, saving: 1429 },
    ],
    [
      'a half rupee of base rounds up',
      roof({ price: 1000, monthPrice: 24015 }),
      31,
      1,
      { tier: 'month', rate: 800.5, base: 24816 },
    ],
    [
      'extra people pay per day on top of the base',
      roof({ weekPrice: 6300, includedGuests: 4, extraGuestPrice: 250 }),
      7,
      6,
      { base: 6300, extraGuests: 2, extraPerDay: 500, subtotal: 9800 },
    ],
    [
      'with 0 people included everyone is extra',
      roof({ includedGuests: 0, extraGuestPrice: 100 }),
      2,
      3,
      { extraGuests: 3, extraPerDay: 300, subtotal: 2600 },
    ],
  ])('%s', (_, r, days, guests, expected) => {
    // toMatchObject compares only the fields a row lists, which is why rows may leave out those
    // they do not test.
    expect(stayPrice(r, days, guests)).toMatchObject(expected);
  });

  it('prices a roof record as the service sends it, missing prices and all', () => {
    // monthPrice is left out here, not set to null, so the case also covers a price the reply does
    // not carry.
    const l = mapServerListing({
      id: 'r1',
      price: 1000,
      weekPrice: 6300,
      includedGuests: 2,
      extraGuestPrice: 150,
    });
    // toEqual checks the whole result. 8 days at 900 make 7,200, which saves 800 against 8,000;
    // one extra person at 150 adds 1,200 over 8 days, giving 8,400.
    expect(stayPrice(l, 8, 3)).toEqual({
      tier: 'week',
      rate: 900,
      base: 7200,
      extraGuests: 1,
      extraPerDay: 150,
      subtotal: 8400,
      saving: 800,
    });
  });

  it('keeps the exact fractional rate', () => {
    // The rate is 20,000 / 7, a repeating fraction, so it is compared to five decimals. Rounding
    // belongs to the base, not to the rate.
    expect(dailyRate(roof({ price: 3000, weekPrice: 20000 }), 10).rate).toBeCloseTo(2857.142857, 5);
  });

  it('words the tiers', () => {
    expect([TIER_LABEL.day, TIER_LABEL.week, TIER_LABEL.month]).toEqual([
      'day rate',
      'weekly rate',
      'monthly rate',
    ]);
  });
});

describe('extraGuests', () => {
  // The last column differs from "someone pays extra": 3 people on a roof that includes 4 owe
  // nothing, yet the roof is still priced per person. A missing or zero extra price, or no
  // included count, switches it off.
  it.each([
    [roof({ includedGuests: 4, extraGuestPrice: 250 }), 6, { extra: 2, perDay: 500 }, true],
    [roof({ includedGuests: 4, extraGuestPrice: 250 }), 3, { extra: 0, perDay: 0 }, true],
    [roof({ includedGuests: 0, extraGuestPrice: 250 }), 2, { extra: 2, perDay: 500 }, true],
    [roof({ includedGuests: 4, extraGuestPrice: 0 }), 6, { extra: 0, perDay: 0 }, false],
    [roof({ includedGuests: null, extraGuestPrice: 250 }), 6, { extra: 0, perDay: 0 }, false],
    [roof({ includedGuests: 4, extraGuestPrice: null }), 6, { extra: 0, perDay: 0 }, false],
  ])('%j with %i people', (r, guests, expected, perPerson) => {
    expect(extraGuests(r, guests)).toEqual(expected);
    expect(pricedPerPerson(r)).toBe(perPerson);
  });
});

describe('discounts', () => {
  // The edge is exactly 1% off: 990 × 100 equals 1,000 × 99 and passes, while 991 × 100 is 99,100
  // and does not.
  it.each([
    [990, true],
    [991, false],
    [1000, false],
    [500, true],
  ])('a rate of %i against ₹1,000 is a discount: %s', (rate, yes) => {
    expect(isDiscount(roof(), rate)).toBe(yes);
  });

  // Half a percent rounds up, so 995 against 1,000 reads 1. 20,000 / 7 against 3,000 is about
  // 4.76% and reads 5. The last row covers a full price of 0, which must not divide.
  it.each([
    [1000, 900, 10],
    [1000, 995, 1],
    [1000, 1000, 0],
    [1000, 6960 / 7, 1],
    [3000, 20000 / 7, 5],
    [0, 0, 0],
  ])('discountPct(%p, %p) is %i', (full, reduced, pct) => {
    expect(discountPct(full, reduced)).toBe(pct);
  });
});

describe('longerStayHint', () => {
  const tiers = roof({ weekPrice: 6300, monthPrice: 24000 });
  // A weekly price of 6,960 is about 994.29 a day, less than 1% off, so nothing is offered; 6,930
  // is exactly 990 and is. From 3 days the week is suggested although the month is cheaper still,
  // because the nearer step comes first.
  it.each([
    [tiers, 3, { tier: 'week', minDays: 7, addDays: 4, rate: 900 }],
    [tiers, 6, { tier: 'week', minDays: 7, addDays: 1, rate: 900 }],
    [tiers, 10, { tier: 'month', minDays: 30, addDays: 20, rate: 800 }],
    [tiers, 30, null],
    [roof({ monthPrice: 24000 }), 3, { tier: 'month', minDays: 30, addDays: 27, rate: 800 }],
    [roof({ weekPrice: 6960 }), 3, null],
    [roof({ weekPrice: 6930 }), 3, { tier: 'week', minDays: 7, addDays: 4, rate: 990 }],
    // The monthly price would not beat the weekly rate, so 30 days is no cheaper than 7.
    [roof({ weekPrice: 6300, monthPrice: 27900 }), 10, null],
    // Ties offer nothing: a rate equal to the current one is no saving.
    [roof({ weekPrice: 7000 }), 3, null],
    [roof({ weekPrice: 6300, monthPrice: 27000 }), 10, null],
    [roof({ monthPrice: 30000 }), 3, null],
    [roof(), 3, null],
  ])('%j for %i days', (r, days, hint) => {
    expect(longerStayHint(r, days)).toEqual(hint);
  });
});

describe('priceProblem', () => {
  // Each limit has a row on it and a row just below it. With 6,500 a week the limit is 6,500 × 30
  // / 7 = 27,857.14, so 27,858 is refused and 27,857 passes, although the message names 27,857.
  it.each([
    [1000, 7000, null, 'The weekly price should be less than 7 × the day price (₹7,000).'],
    [1000, 6999, null, null],
    [1000, null, 30000, 'The monthly price should be less than ₹30,000 (30 days at the day rate).'],
    [1000, null, 29999, null],
    [1000, 6300, 27000, 'The monthly price should be less than ₹27,000 (30 days at the weekly rate).'],
    [1000, 6300, 26999, null],
    [1000, 6500, 27858, 'The monthly price should be less than ₹27,857 (30 days at the weekly rate).'],
    [1000, 6500, 27857, null],
    [20000, null, 600000, 'The monthly price should be less than ₹6,00,000 (30 days at the day rate).'],
    [1000, null, null, null],
  ])('day %p, week %p, month %p', (price, weekPrice, monthPrice, problem) => {
    expect(priceProblem({ price, weekPrice, monthPrice })).toBe(problem);
  });
});

describe('guestRulesProblem', () => {
  const ASK = 'Enter how many people the price covers and the price per extra person.';
  // An unknown capacity skips the comparison, so 40 included people pass. 0 included people is
  // allowed, but an extra price of 0 counts as missing.
  it.each([
    [10, null, null, null],
    [10, 4, null, ASK],
    [10, null, 250, ASK],
    [10, 4, 0, ASK],
    [10, 10, 250, 'The price should cover fewer people than the roof holds (10).'],
    [1200, 1500, 250, 'The price should cover fewer people than the roof holds (1200).'],
    [10, 9, 250, null],
    [null, 40, 250, null],
    [10, 0, 250, null],
  ])('capacity %p, included %p, extra %p', (capacity, includedGuests, extraGuestPrice, problem) => {
    expect(guestRulesProblem({ capacity, includedGuests, extraGuestPrice })).toBe(problem);
  });
});

describe('people', () => {
  // Larger counts use Indian digit grouping, as in 1,25,000.
  it.each([
    [1, '1 person'],
    [0, '0 people'],
    [2, '2 people'],
    [1500, '1,500 people'],
    [10000, '10,000 people'],
    [125000, '1,25,000 people'],
  ])('%i → %s', (n, text) => {
    expect(people(n)).toBe(text);
  });
});

describe('people of counts no text can write', () => {
  // The cast lets null past the number type, as a value read at run time could be. -0 must read as
  // plain 0.
  it.each([
    [NaN, ''],
    [Infinity, ''],
    [-0, '0 people'],
    [null as unknown as number, ''],
  ])('people(%p) reads %j', (n, text) => {
    expect(people(n)).toBe(text);
  });
});

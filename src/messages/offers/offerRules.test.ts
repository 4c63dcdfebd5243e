/*
 * Checks the offer rules as plain functions, mostly through tables of inputs and expected results.
 * The clock cases pass a fixed time as now, so they need no fake timers. The rest follows the
 * dialog's path from typed text to amount, sums and preview, and then the order in which problems
 * are found and shown.
 */
import { offer } from '../inbox/testing';
import {
  MAX_TIMER_MS,
  errorLine,
  expiredAt,
  expiryWait,
  firstPurpose,
  offerAmounts,
  offerProblem,
  offerSums,
  previewLine,
  priceText,
  typedPrice,
} from './offerRules';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * A time given as its distance from NOW in milliseconds; a negative one lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const DAY = 86_400_000;

// A value that is not a number counts as missing: the total '9450' is a string, so the total falls
// back to the price of 9000. Fee and commission fall back to 0, total and payout to the price.
describe('offerAmounts', () => {
  it.each([
    [
      'every amount given',
      { fee: 450, total: 9450, hostFee: 450, payout: 8550 },
      [9000, 450, 9450, 450, 8550],
    ],
    ['an older offer without fee or commission', {}, [9000, 0, 9000, 0, 9000]],
    ['amounts that are not numbers', { fee: null, total: '9450' }, [9000, 0, 9000, 0, 9000]],
  ])('%s', (_, extra, [price, fee, total, commission, payout]) => {
    expect(offerAmounts(offer('OPEN', extra as object))).toEqual({ price, fee, total, commission, payout });
  });
});

// Being expired and needing another look are separate answers. 200 ms after the time the offer has
// expired, yet 500 − 200 = 300 ms of the grace are left to wait. Thirty days are 2,592,000,000 ms,
// above the limit, so that wait is cut.
describe('expiry clock', () => {
  it.each([
    ['an hour ahead', at(3_600_000), false, 3_600_500],
    ['a moment ahead', at(1), false, 501],
    ['exactly now', at(0), true, 500],
    ['in the 500 ms after it', at(-200), true, 300],
    ['long gone', at(-DAY), true, null],
    // The timer's limit is about 24.8 days; a longer wait is cut, never left to overflow.
    ['30 days ahead', at(30 * DAY), false, MAX_TIMER_MS],
    ['just inside the limit', at(MAX_TIMER_MS - 500), false, MAX_TIMER_MS],
    ['no time at all', undefined, false, null],
    ['an unreadable time', 'soon', false, null],
  ])('%s: expired %j, next look in %j ms', (_, expiresAt, expired, wait) => {
    expect(expiredAt(expiresAt, NOW)).toBe(expired);
    expect(expiryWait(expiresAt, NOW)).toBe(wait);
  });
});

// The row for 10 pins the rounding of halves: 5% is 0.5 and becomes 1, 15% is 1.5 and becomes 2,
// so the renter pays 11 and the host gets 8.
describe('offer dialog figures', () => {
  it.each([
    ['4999', 5, 5, { fee: 250, commission: 250, pays: 5249, gets: 4749 }],
    ['10000', 5, 5, { fee: 500, commission: 500, pays: 10500, gets: 9500 }],
    ['4999', 0, 0, { fee: 0, commission: 0, pays: 4999, gets: 4999 }],
    ['10', 5, 15, { fee: 1, commission: 2, pays: 11, gets: 8 }],
    ['', 5, 5, { fee: 0, commission: 0, pays: 0, gets: 0 }],
  ])('price %j at %d%% and %d%%', (text, renter, host, sums) => {
    expect(offerSums(typedPrice(text), { renter, host })).toEqual(sums);
  });

  it.each([
    ['₹4,999', '4999'],
    ['123456789', '12345678'],
    ['abc', ''],
    ['  7 500 ', '7500'],
  ])('the price field keeps the digits of %j', (typed, kept) => {
    expect(priceText(typed)).toBe(kept);
  });

  // typedPrice cleans its text itself, so it also works on text that has not been through
  // priceText.
  it('reads no digits as no price', () => {
    expect(typedPrice('')).toBe(0);
    expect(typedPrice('₹12,000')).toBe(12000);
  });

  it.each([
    [
      'with a price',
      4999,
      'Your usual price for this is ₹4,000. Asha pays ₹5,249 (with a ₹250 service fee); you get ₹4,749 after Halvio’s 5% commission.',
    ],
    ['without one', 0, 'Your usual price for this is ₹4,000.'],
  ])('the preview %s', (_, price, line) => {
    expect(previewLine(4000, price, offerSums(price, { renter: 5, host: 5 }), 'Asha', 5)).toBe(line);
  });
});

describe('offerProblem', () => {
  // A sound offer that the rows change one part at a time or in several, so a row with more than
  // one fault shows which is told first: the clash, then the people, then the price.
  const ok = { loaded: true, clash: false, capacity: 20, guests: 10, price: 5000, days: 1 };
  // The minimum grows with the days: 3 × 200 = 600, so 599 fails and 600 passes. The total in
  // brackets is added for more than one day.
  it.each([
    ['before the roof has loaded', { loaded: false, clash: true, price: 0 }, null],
    ['a sound offer', {}, null],
    [
      'clashing dates first of all',
      { clash: true, guests: 50, price: 0 },
      'Some of those dates are already booked or blocked.',
    ],
    ['too many people', { guests: 21, price: 0 }, 'This roof holds up to 20 people.'],
    ['a roof holding one', { capacity: 1, guests: 2 }, 'This roof holds up to 1 person.'],
    ['no capacity, any number', { capacity: null, guests: 5000 }, null],
    ['no price', { price: 0 }, 'Enter your price for the whole stay.'],
    ['below the day minimum', { price: 150 }, 'An offer must be at least ₹200 a day.'],
    [
      'below it for three days',
      { price: 599, days: 3 },
      'An offer must be at least ₹200 a day (₹600 for 3 days).',
    ],
    ['at the minimum for three days', { price: 600, days: 3 }, null],
  ])('%s', (_, change, problem) => {
    expect(offerProblem({ ...ok, ...change })).toBe(problem);
  });

  // The service's words win even when no price is typed. A local problem needs a price above 0 and
  // no clash.
  it.each([
    [
      'the service’s words first',
      'Dates taken',
      'Enter your price for the whole stay.',
      0,
      false,
      'Dates taken',
    ],
    [
      'a problem once a price is typed',
      null,
      'An offer must be at least ₹200 a day.',
      150,
      false,
      'An offer must be at least ₹200 a day.',
    ],
    ['no line before a price is typed', null, 'Enter your price for the whole stay.', 0, false, null],
    [
      'a clash is left to the dates’ warning',
      null,
      'Some of those dates are already booked or blocked.',
      5000,
      true,
      null,
    ],
    ['nothing wrong', null, null, 5000, false, null],
  ])('error line: %s', (_, service, problem, price, clash, line) => {
    expect(errorLine(service, problem, price, clash)).toBe(line);
  });
});

// Events wins wherever it stands in the list, and an empty list gives events too, so the result is
// not undefined.
describe('firstPurpose', () => {
  it.each([
    [['dining', 'events'], 'events'],
    [['garden', 'dining'], 'garden'],
    [[], 'events'],
  ])('uses %j start on %j', (ideal, id) => {
    expect(firstPurpose(ideal)).toBe(id);
  });
});

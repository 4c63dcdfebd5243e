/*
 * Pins the exact texts and numbers that the price-line rules give for roofs with and without
 * long-stay prices, per-person pricing and a capacity. Tables of cases run the functions on roofs
 * built by testRoof; three shared roofs cover no long-stay price, two clear discounts and a weekly
 * price barely under the day rate. The later blocks feed in NaN, Infinity and zero, where a text
 * has to come out empty or null rather than show a broken amount.
 */
import {
  capacityLine,
  clampGuests,
  dayWord,
  guestCap,
  guestsFieldValue,
  longStayParts,
  nudgeFor,
  quickLengths,
  rateText,
  stayLines,
} from './priceLineRules';
import { testRoof } from './testing/roof';

const plain = testRoof({ price: 1200 });
/**
 * 7000 / 7 gives ₹1,000 a day and 24000 / 30 gives ₹800, both well under the day rate of ₹1,200.
 */
const both = testRoof({ price: 1200, weekPrice: 7000, monthPrice: 24000 });
/**
 * 8350 / 7 is about 1,192.86, some 0.6% under 1,200: cheaper, yet too little to count as a
 * discount.
 */
const nearly = testRoof({ price: 1200, weekPrice: 8350 });

describe('longStayParts', () => {
  // In the last row 30000 / 30 equals the weekly ₹1,000, so the month adds nothing and only the
  // weekly part remains.
  it.each([
    ['no long-stay prices', plain, []],
    ['weekly and monthly', both, ['₹1,000/day for 7+ days', '₹800/day for 30+ days']],
    ['a weekly rate too close to the day rate', nearly, []],
    [
      'a monthly rate not below the weekly one',
      testRoof({ price: 1200, weekPrice: 7000, monthPrice: 30000 }),
      ['₹1,000/day for 7+ days'],
    ],
  ])('%s', (_name, roof, parts) => {
    expect(longStayParts(roof)).toEqual(parts);
  });
});

describe('quickLengths', () => {
  // A missing note becomes null here, so the table cannot tell an absent key from an undefined
  // one; the key check below does that.
  const view = (roof: typeof plain) => quickLengths(roof).map((o) => [o.days, o.label, o.note ?? null]);

  // Two weeks has no price of its own: it carries the weekly rate, as the 14-day rows show.
  it.each([
    [
      'no long-stay prices',
      plain,
      [
        [1, '1 day', null],
        [7, '1 week', null],
        [14, '2 weeks', null],
        [30, '1 month', null],
      ],
    ],
    [
      'weekly and monthly',
      both,
      [
        [1, '1 day', null],
        [7, '1 week', '· ₹1,000/day'],
        [14, '2 weeks', '· ₹1,000/day'],
        [30, '1 month', '· ₹800/day'],
      ],
    ],
    [
      'a weekly rate that is no discount',
      nearly,
      [
        [1, '1 day', null],
        [7, '1 week', null],
        [14, '2 weeks', null],
        [30, '1 month', null],
      ],
    ],
  ])('%s', (_name, roof, options) => {
    expect(view(roof)).toEqual(options);
  });

  it('leaves the note out entirely when there is none', () => {
    // toEqual treats an undefined property as absent, so the keys themselves are compared.
    expect(Object.keys(quickLengths(plain)[0])).toEqual(['days', 'label']);
  });
});

describe('nudgeFor', () => {
  // Joins the three pieces as the reader sees them, which also checks the spaces where they meet.
  const sentence = (n: ReturnType<typeof nudgeFor>) => (n ? `${n.lead}${n.rate}${n.tail}` : null);

  // At 25 days the rate compared against is the weekly ₹1,000 already reached, not the ₹1,200 day
  // rate. At six days with both prices set, the week is offered before the month.
  it.each([
    ['no long-stay prices', plain, 5, null, null],
    [
      'five days toward the week',
      testRoof({ price: 1200, weekPrice: 7000 }),
      5,
      'Add 2 more days to get the weekly rate: ₹1,000/day instead of ₹1,200/day.',
      7,
    ],
    [
      'one missing day',
      testRoof({ price: 1200, weekPrice: 7000 }),
      6,
      'Add 1 more day to get the weekly rate: ₹1,000/day instead of ₹1,200/day.',
      7,
    ],
    [
      '25 days toward the month',
      both,
      25,
      'Add 5 more days to get the monthly rate: ₹800/day instead of ₹1,000/day.',
      30,
    ],
    [
      'six days: the week first',
      both,
      6,
      'Add 1 more day to get the weekly rate: ₹1,000/day instead of ₹1,200/day.',
      7,
    ],
    ['a weekly rate that is no discount', nearly, 5, null, null],
  ])('%s', (_name, roof, days, text, minDays) => {
    const n = nudgeFor(roof, days);
    expect(sentence(n)).toBe(text);
    expect(n?.minDays ?? null).toBe(minDays);
  });
});

describe('stayLines', () => {
  // The weekly price of 8350 saves 7 × 1200 − 8350 = ₹50, too little to show, though the tier tag
  // still appears. The month saves 30 × 1200 − 24000 = 12000. Twelve guests with ten included pay
  // 2 × 200 × 3 = 1200 extra.
  it.each([
    [
      'one day at the day rate, never a saving',
      plain,
      1,
      1,
      { rateLabel: '₹1,200 × 1 day', tierTag: null, base: '₹1,200', extra: null, saving: null },
    ],
    [
      'a weekly rate that is no discount shows no saving',
      nearly,
      7,
      1,
      { rateLabel: '₹1,193 × 7 days', tierTag: 'weekly rate', base: '₹8,350', extra: null, saving: null },
    ],
    [
      'a monthly stay with its saving',
      both,
      30,
      1,
      {
        rateLabel: '₹800 × 30 days',
        tierTag: 'monthly rate',
        base: '₹24,000',
        extra: null,
        saving: { label: 'You save with the monthly rate', value: '−₹12,000' },
      },
    ],
    [
      'extra people',
      testRoof({ price: 1200, includedGuests: 10, extraGuestPrice: 200 }),
      3,
      12,
      {
        rateLabel: '₹1,200 × 3 days',
        tierTag: null,
        base: '₹3,600',
        extra: { label: '2 extra people × ₹200 × 3 days', value: '₹1,200' },
        saving: null,
      },
    ],
    [
      'one extra person for one day',
      testRoof({ price: 1200, includedGuests: 2, extraGuestPrice: 150 }),
      1,
      3,
      {
        rateLabel: '₹1,200 × 1 day',
        tierTag: null,
        base: '₹1,200',
        extra: { label: '1 extra person × ₹150 × 1 day', value: '₹150' },
        saving: null,
      },
    ],
  ])('%s', (_name, roof, days, guests, lines) => {
    expect(stayLines(roof, days, guests)).toEqual(lines);
  });
});

describe('capacityLine', () => {
  // Either half can stand alone, and the middle dot appears only between two halves.
  it.each([
    ['neither', {}, null],
    ['capacity alone', { capacity: 40 }, 'Up to 40 people'],
    ['capacity of one', { capacity: 1 }, 'Up to 1 person'],
    [
      'per-person pricing alone',
      { includedGuests: 4, extraGuestPrice: 250 },
      'price covers 4 people, then ₹250 per extra person per day',
    ],
    [
      'both',
      { capacity: 1500, includedGuests: 1, extraGuestPrice: 250 },
      'Up to 1,500 people · price covers 1 person, then ₹250 per extra person per day',
    ],
    ['an extra price of 0 is off', { includedGuests: 4, extraGuestPrice: 0 }, null],
    ['a capacity of 0 is no capacity', { capacity: 0 }, null],
    [
      'a capacity of 0 beside per-person pricing',
      { capacity: 0, includedGuests: 2, extraGuestPrice: 300 },
      'price covers 2 people, then ₹300 per extra person per day',
    ],
  ])('%s', (_name, over, line) => {
    expect(capacityLine(testRoof(over))).toBe(line);
  });
});

describe('guests bounds', () => {
  it.each([
    [null, 10000],
    [40, 40],
    [1, 1],
    // 0 is no capacity, not a roof for nobody: the field must still allow one person.
    [0, 10000],
  ])('capacity %s caps at %i', (capacity, cap) => {
    expect(guestCap(testRoof({ capacity }))).toBe(cap);
  });

  // Fractions are cut, not rounded: 2.9 gives 2, and 0.5 becomes 0, which then counts as 1.
  it.each([
    [0, 40, 1],
    [-3, 40, 1],
    [Number.NaN, 40, 1],
    [2.9, 40, 2],
    [0.5, 40, 1],
    [41, 40, 40],
    [12, 40, 12],
  ])('clamp(%d) within %i is %i', (x, cap, n) => {
    expect(clampGuests(x, cap)).toBe(n);
  });

  // The cap of 1e9 makes the six-digit cut visible: 123456789 becomes 123456. Under a cap of 10000
  // the clamp would hide it.
  it.each([
    ['123456789', 10000, 10000],
    ['123456789', 1e9, 123456],
    ['', 10000, 1],
    ['0', 10000, 1],
    ['abc-+', 10000, 1],
    ['1a2', 10000, 12],
    ['55', 40, 40],
    ['2.5', 10000, 2],
    ['12.75', 10000, 12],
  ])('typing %j with cap %i sets %i', (text, cap, n) => {
    expect(guestsFieldValue(text, cap)).toBe(n);
  });
});

describe('price texts of values that cannot be read', () => {
  it.each([NaN, Infinity])('rateText(%p) and dayWord(%p) are empty', (n) => {
    expect([rateText(n), dayWord(n)]).toEqual(['', '']);
  });

  it.each([0, -1, -0])('dayWord(%p) is empty', (n) => {
    expect(dayWord(n)).toBe('');
  });

  it('leaves an unreadable price and length out of the stay lines', () => {
    expect(stayLines(testRoof({ price: NaN }), NaN)).toEqual({
      rateLabel: '',
      tierTag: null,
      base: '',
      extra: null,
      saving: null,
    });
    // Only the price is left, with no dangling "×" after it.
    expect(stayLines(testRoof({ price: 1200 }), Infinity).rateLabel).toBe('₹1,200');
  });

  it('shows no extra people it cannot count', () => {
    const priced = testRoof({ price: 1000, includedGuests: 2, extraGuestPrice: 200 });
    expect(stayLines(priced, 2, Infinity).extra).toBeNull();
  });

  it('offers no nudge for a length that is no number', () => {
    // NaN is of type number, so it gets past the type check and has to be stopped later in
    // nudgeFor.
    expect(nudgeFor(both, NaN)).toBeNull();
  });

  // One unreadable value drops only its own half of the line; a good capacity still shows beside a
  // broken included count or extra price.
  it.each<[Record<string, unknown>, string | null]>([
    [{ capacity: Infinity }, null],
    [{ capacity: 20, includedGuests: NaN, extraGuestPrice: 200 }, 'Up to 20 people'],
    [{ capacity: 20, includedGuests: 4, extraGuestPrice: Infinity }, 'Up to 20 people'],
  ])('capacityLine of %j is %p', (over, line) => {
    expect(capacityLine(testRoof(over))).toBe(line);
  });
});

/*
 * Pins guest pricing from the switch through to the request body: a toggle proposes texts,
 * guestPricingValues turns them into numbers and one problem, and the create or update fields are
 * built from that result. guestPricingFrom closes the loop by reading a stored record back into
 * texts. The worked example shown to the owner uses the same computed values, so it depends on the
 * problem being null.
 */
import {
  GUEST_PRICING_OFF,
  guestExample,
  guestPricingCreateFields,
  guestPricingFrom,
  guestPricingUpdateFields,
  guestPricingValues,
  proposedIncluded,
  toggleGuestPricing,
  type GuestPricingInput,
} from './guestPricingRules';

const COVERS = 'Enter how many people your price covers.';
const EXTRA = 'Enter the price per extra person per day.';
/**
 * The message carries the capacity, so the expected text has to be built for each case.
 */
const FEWER = (n: number) => `The price should cover fewer people than the roof holds (${n}).`;

const on = (included: string, extra: string): GuestPricingInput => ({ on: true, included, extra });

describe('guestPricingValues', () => {
  it('gives all null while off, whatever the texts hold', () => {
    // Off wins over the texts: "900" exceeds the capacity and "x" is no number, yet neither is
    // reported.
    const none = { includedGuests: null, extraGuestPrice: null, problem: null };
    expect(guestPricingValues(40, GUEST_PRICING_OFF)).toEqual(none);
    expect(guestPricingValues(40, { on: false, included: '900', extra: 'x' })).toEqual(none);
  });

  // The included count must be strictly below the capacity: 39 of 40 passes, 40 does not. With a
  // null capacity there is no upper bound, so 500 passes.
  it.each<[string, number | null, GuestPricingInput, string | null]>([
    ['an empty count', 40, on('', '100'), COVERS],
    ['a count of 0', 40, on('0', '100'), COVERS],
    ['a count with decimals', 40, on('2.5', '100'), COVERS],
    ['a count with a comma', 40, on('1,0', '100'), COVERS],
    ['an empty extra', 40, on('20', ''), EXTRA],
    ['an extra of 0', 40, on('20', '0'), EXTRA],
    ['an extra with decimals', 40, on('20', '99.5'), EXTRA],
    ['a count at the capacity', 40, on('40', '100'), FEWER(40)],
    ['a count above the capacity', 40, on('41', '100'), FEWER(40)],
    ['a count below the capacity', 40, on('39', '100'), null],
    ['no capacity', null, on('500', '100'), null],
  ])('%s', (_, capacity, input, problem) => {
    expect(guestPricingValues(capacity, input).problem).toBe(problem);
  });

  it('reports one problem at a time, the count first', () => {
    expect(guestPricingValues(10, on('', '')).problem).toBe(COVERS);
    // 50 is already above the capacity of 10, but the empty extra price is reported first; the
    // comparison with the capacity comes last.
    expect(guestPricingValues(10, on('50', '')).problem).toBe(EXTRA);
    expect(guestPricingValues(10, on('50', '100')).problem).toBe(FEWER(10));
  });

  it('hands back the numbers it computed even while a problem shows', () => {
    expect(guestPricingValues(40, on('40', '100'))).toEqual({
      includedGuests: 40,
      extraGuestPrice: 100,
      problem: FEWER(40),
    });
    // "1,0" is not a plain number, so it comes back as null and never as NaN.
    expect(guestPricingValues(40, on('1,0', ''))).toEqual({
      includedGuests: null,
      extraGuestPrice: null,
      problem: COVERS,
    });
  });
});

describe('request body keys', () => {
  it('leaves both out of a new roof while off and clears both on an edit', () => {
    // The same off values give two bodies: a new roof omits the keys, while an edit must send null
    // to clear what an earlier save stored.
    const off = guestPricingValues(40, GUEST_PRICING_OFF);
    expect(guestPricingCreateFields(off)).toEqual({});
    expect(guestPricingUpdateFields(off)).toEqual({ includedGuests: null, extraGuestPrice: null });
  });

  it('sends both when on', () => {
    const values = guestPricingValues(40, on('20', '150'));
    expect(guestPricingCreateFields(values)).toEqual({ includedGuests: 20, extraGuestPrice: 150 });
    expect(guestPricingUpdateFields(values)).toEqual({ includedGuests: 20, extraGuestPrice: 150 });
  });
});

describe('guestPricingFrom', () => {
  // Pricing reads as on only when both stored values are usable numbers. An extra price of 0
  // counts as off, in line with guestPricingValues, which rejects 0.
  it.each<[string, Record<string, unknown>, GuestPricingInput]>([
    ['10 and 0', { includedGuests: 10, extraGuestPrice: 0 }, GUEST_PRICING_OFF],
    ['null and 200', { includedGuests: null, extraGuestPrice: 200 }, GUEST_PRICING_OFF],
    ['10 and null', { includedGuests: 10, extraGuestPrice: null }, GUEST_PRICING_OFF],
    ['neither', {}, GUEST_PRICING_OFF],
    ['texts in place of numbers', { includedGuests: '10', extraGuestPrice: '200' }, GUEST_PRICING_OFF],
    ['10 and 200', { includedGuests: 10, extraGuestPrice: 200 }, on('10', '200')],
  ])('%s', (_, record, input) => {
    expect(guestPricingFrom(record)).toEqual(input);
  });

  it('round-trips through the body', () => {
    // The update body has the same key names as the stored record, so it can be read back
    // directly. The off case shows that nulls return to the empty starting input.
    expect(guestPricingFrom(guestPricingUpdateFields(guestPricingValues(40, on('20', '150'))))).toEqual(
      on('20', '150'),
    );
    expect(guestPricingFrom(guestPricingUpdateFields(guestPricingValues(40, GUEST_PRICING_OFF)))).toEqual(
      GUEST_PRICING_OFF,
    );
  });
});

describe('switching guest pricing', () => {
  // The proposal is half the capacity rounded up: 3 gives 2 and 5 gives 3. A capacity of 1 would
  // give 1, which is not fewer than the roof holds, so it falls back to 10, as do 0 and null.
  it.each<[number | null, number]>([
    [40, 20],
    [3, 2],
    [5, 3],
    [2, 1],
    [1, 10],
    [0, 10],
    [null, 10],
  ])('a capacity of %p proposes %p people', (capacity, count) => {
    expect(proposedIncluded(capacity)).toBe(count);
    expect(toggleGuestPricing(GUEST_PRICING_OFF, capacity)).toEqual(on(String(count), '100'));
  });

  it('keeps texts already typed when switched on, and keeps them in the value when switched off', () => {
    // Each blank text is filled on its own: here only the extra price gets its default of 100, and
    // in the next case only the count is proposed, 20 for a capacity of 40.
    expect(toggleGuestPricing({ on: false, included: '12', extra: '' }, 40)).toEqual(on('12', '100'));
    expect(toggleGuestPricing({ on: false, included: '', extra: '250' }, 40)).toEqual(on('20', '250'));
    // Switching off changes only the flag, so switching on again brings back the typed texts.
    expect(toggleGuestPricing(on('12', '250'), 40)).toEqual({ on: false, included: '12', extra: '250' });
  });
});

describe('guestExample', () => {
  // The capacity goes in twice, once to check the input and once as the head count of the example.
  const example = (capacity: number | null, input: GuestPricingInput, day = 4500) =>
    guestExample(capacity, day, guestPricingValues(capacity, input));

  it('works out a full roof', () => {
    // The price covers 20 of the 40 people, so the other 20 pay ₹100 each: 4,500 + 2,000 = 6,500.
    expect(example(40, on('20', '100'))).toEqual({
      lead: 'e.g. 40 people for a day: ₹4,500 + 20 × ₹100 = ',
      total: '₹6,500',
    });
  });

  // The example needs a full head count and two valid numbers, so it gives null instead of a
  // partial sum.
  it.each<[string, number | null, GuestPricingInput]>([
    ['a problem shows', 40, on('40', '100')],
    ['no capacity', null, on('20', '100')],
    ['no extra price', 40, on('20', '')],
  ])('is absent while %s', (_, capacity, input) => {
    expect(example(capacity, input)).toBeNull();
  });
});

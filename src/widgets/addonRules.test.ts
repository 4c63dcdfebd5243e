/*
 * Pins down the rules for a roof's paid extras, from the owner's form to a renter's booking.
 * Drafts hold what is typed, with prices as text, and are turned into stored extras or a problem
 * message. Picks map an extra's id to a quantity, and the total, the request body and the display
 * lines are all worked out from the same extras and picks. The functions are plain, so each test
 * compares a returned value.
 */
import {
  type Addon,
  type AddonDraft,
  addonLines,
  addonPicksBody,
  addonPriceText,
  addonsTotal,
  addonValues,
  draftPriceText,
  draftsFrom,
  newDraft,
  patchDraft,
  removeDraft,
  setPickQty,
  togglePick,
} from './addonRules';

/**
 * Builds a valid draft; `over` is spread last, so a case states just the fields it is about.
 */
const draft = (over: Partial<AddonDraft>): AddonDraft => ({
  name: 'Lights',
  price: '450',
  per: 'booking',
  note: '',
  ...over,
});

// One problem empties the whole result, so no partial list comes back. Drafts are checked in
// order, and within a draft the name comes before the price. Zero, empty and fractional prices
// share one message, which quotes the trimmed name.
describe('addonValues', () => {
  it.each<[string, AddonDraft[], { addons: Addon[]; problem: string | null }]>([
    ['no drafts', [], { addons: [], problem: null }],
    [
      'a new draft, trimmed, without id or blank note',
      [draft({ name: '  Lights  ', note: '   ' })],
      { addons: [{ name: 'Lights', price: 450, per: 'booking' }], problem: null },
    ],
    [
      'a stored draft keeps its id and trimmed note',
      [draft({ id: 'a1', per: 'person', price: '120', note: ' bring your own ' })],
      {
        addons: [{ id: 'a1', name: 'Lights', price: 120, per: 'person', note: 'bring your own' }],
        problem: null,
      },
    ],
    [
      'an empty id is left out',
      [draft({ id: '' })],
      { addons: [{ name: 'Lights', price: 450, per: 'booking' }], problem: null },
    ],
    ['a zero price', [draft({ price: '0' })], { addons: [], problem: 'Enter a price for “Lights”.' }],
    [
      'an empty price',
      [draft({ name: ' Chairs ', price: '' })],
      { addons: [], problem: 'Enter a price for “Chairs”.' },
    ],
    ['a fractional price', [draft({ price: '4.5' })], { addons: [], problem: 'Enter a price for “Lights”.' }],
    [
      'a name of spaces, before the price',
      [draft({ name: '  ', price: '' })],
      { addons: [], problem: 'Give each extra a name, or remove it.' },
    ],
    [
      'the first draft’s problem wins',
      [draft({ price: '' }), draft({ name: '' })],
      { addons: [], problem: 'Enter a price for “Lights”.' },
    ],
    [
      'a large price is fine',
      [draft({ price: '9999999' })],
      { addons: [{ name: 'Lights', price: 9999999, per: 'booking' }], problem: null },
    ],
  ])('%s', (_name, drafts, expected) => {
    // toEqual treats a property set to undefined like an absent one, so these cases accept either
    // form for a left-out id or note.
    expect(addonValues(drafts)).toEqual(expected);
  });
});

// Prices become text for the input, and a missing note becomes an empty string so that the field
// has a value to show.
describe('draftsFrom', () => {
  it.each<[string, Addon[] | undefined, AddonDraft[]]>([
    ['absent list', undefined, []],
    [
      'an extra without a note',
      [{ id: 'a', name: 'Sound system', price: 450, per: 'booking' }],
      [{ id: 'a', name: 'Sound system', price: '450', per: 'booking', note: '' }],
    ],
    [
      'an extra with a note',
      [{ id: 'b', name: 'Chairs', price: 30, per: 'person', note: 'Folding' }],
      [{ id: 'b', name: 'Chairs', price: '30', per: 'person', note: 'Folding' }],
    ],
  ])('%s', (_name, addons, expected) => {
    expect(draftsFrom(addons)).toEqual(expected);
  });

  // The second extra has no note: it gains an empty one as a draft and loses it again on the way
  // back, so opening and saving unchanged extras alters nothing.
  it('round-trips through addonValues', () => {
    const stored: Addon[] = [
      { id: 'a', name: 'Lights', price: 450, per: 'booking', note: 'Warm white' },
      { id: 'b', name: 'Chairs', price: 30, per: 'person' },
    ];
    expect(addonValues(draftsFrom(stored))).toEqual({ addons: stored, problem: null });
  });
});

describe('totals and body of picks', () => {
  const extras: Addon[] = [
    { id: 'a', name: 'Cleaning', price: 100, per: 'person' },
    { id: 'b', name: 'Decor', price: 500, per: 'booking' },
    { id: 'c', name: 'Sound', price: 900, per: 'booking' },
  ];

  // A per-person extra is multiplied by the guests and a per-booking one by its quantity: 100 × 8
  // + 500 × 3 = 2300. The body sends no quantity for the per-person extra. The picks name b before
  // a, yet the body follows the roof's order. A quantity of NaN counts as 1, giving 900.
  it.each<[string, Record<string, number>, number, number, ReturnType<typeof addonPicksBody>]>([
    ['nothing picked', {}, 8, 0, []],
    ['per person and per booking', { b: 3, a: 1 }, 8, 2300, [{ id: 'a' }, { id: 'b', qty: 3 }]],
    ['one guest, quantity 1', { a: 1, b: 1 }, 1, 600, [{ id: 'a' }, { id: 'b', qty: 1 }]],
    ['ids the roof no longer offers are ignored', { gone: 4, c: 2 }, 3, 1800, [{ id: 'c', qty: 2 }]],
    ['a picked id with no number counts once', { c: Number.NaN }, 2, 900, [{ id: 'c', qty: 1 }]],
  ])('%s', (_name, picks, guests, total, body) => {
    expect(addonsTotal(extras, picks, guests)).toBe(total);
    expect(addonPicksBody(extras, picks)).toEqual(body);
  });

  it('treats an absent list of extras as empty', () => {
    expect(addonsTotal(undefined, { a: 1 }, 2)).toBe(0);
    expect(addonPicksBody(null, { a: 1 })).toEqual([]);
  });

  // An empty object still inherits `constructor`, so a plain lookup or an `in` check would find it
  // and take the extra as picked. Just the picks' own keys may count.
  it('does not take prototype names for picked ids', () => {
    const odd: Addon[] = [{ id: 'constructor', name: 'Odd', price: 10, per: 'booking' }];
    expect(addonsTotal(odd, {}, 1)).toBe(0);
  });
});

describe('editing picks and drafts', () => {
  // Unchecking drops the key instead of storing 0, so the old quantity of 5 is forgotten and
  // checking again starts at 1. The last check shows that toggling leaves the earlier object
  // untouched.
  it('unchecking and checking again starts the extra at 1', () => {
    const at5 = setPickQty({ b: 1 }, 'b', 5);
    const off = togglePick(at5, 'b');
    expect(off).toEqual({});
    expect(togglePick(off, 'b')).toEqual({ b: 1 });
    expect(at5).toEqual({ b: 5 });
  });

  // The name sets the starting unit: of these, the one with chairs starts per person and the
  // others, the empty name included, per booking.
  it.each([
    ['', 'booking'],
    ['Chairs and tables', 'person'],
    ['Sound system', 'booking'],
    ['Decor and fairy lights', 'booking'],
  ])('a new draft named %j is per %s', (name, per) => {
    expect(newDraft(name)).toEqual({ name, price: '', per, note: '' });
  });

  // Both functions return a new list, and the last check proves that the original keeps its three
  // drafts in order.
  it('changes or removes only the draft at its position', () => {
    const list = [draft({ name: 'A' }), draft({ name: 'B' }), draft({ name: 'C' })];
    expect(patchDraft(list, 1, { note: 'x' }).map((d) => d.note)).toEqual(['', 'x', '']);
    expect(removeDraft(list, 0).map((d) => d.name)).toEqual(['B', 'C']);
    expect(list.map((d) => d.name)).toEqual(['A', 'B', 'C']);
  });

  // The decimal part is cut off rather than run into the digits, so 450.50 gives 450 and not
  // 45050. Separators and the currency sign are dropped.
  it.each([
    ['450', '450'],
    ['450.50', '450'],
    ['1,200', '1200'],
    ['₹99', '99'],
  ])('a typed price %j keeps %j', (typed, kept) => {
    expect(draftPriceText(typed)).toBe(kept);
  });
});

describe('price texts and lines', () => {
  // The unit is spelled out for per-person prices alone; a per-booking price stands bare.
  it.each([
    [{ price: 450, per: 'booking' as const }, '₹450'],
    [{ price: 1500, per: 'person' as const }, '₹1,500 per person'],
  ])('%j reads %j', (addon, text) => {
    expect(addonPriceText(addon)).toBe(text);
  });

  // The count after the name is the number of guests for a per-person extra and the quantity for a
  // per-booking one: 100 × 8 = 800 and 500 × 3 = 1,500. A count of 1 is left out of the label.
  it('lists picked extras in the roof’s order with their counts', () => {
    const extras: Addon[] = [
      { id: 'a', name: 'Cleaning', price: 100, per: 'person' },
      { id: 'b', name: 'Decor', price: 500, per: 'booking' },
    ];
    expect(addonLines(extras, { b: 3, a: 1 }, 8)).toEqual([
      { key: 'a', label: 'Cleaning × 8', value: '₹800' },
      { key: 'b', label: 'Decor × 3', value: '₹1,500' },
    ]);
    expect(addonLines(extras, { a: 1, b: 1 }, 1).map((l) => l.label)).toEqual(['Cleaning', 'Decor']);
  });
});

describe('extras of prices that cannot be read', () => {
  // A price that is not finite reads as an empty text, without even the “per person” ending.
  it.each([
    [{ price: NaN, per: 'person' as const }, ''],
    [{ price: Infinity, per: 'booking' as const }, ''],
  ])('%j reads %j', (addon, text) => {
    expect(addonPriceText(addon)).toBe(text);
  });

  // The price of 100 is fine here but the guest count is not, so the line stays, with neither a
  // count nor an amount, instead of showing Infinity.
  it('counts no guests it cannot read into a line', () => {
    const chairs: Addon[] = [{ id: 'a', name: 'Chairs', price: 100, per: 'person' }];
    expect(addonLines(chairs, { a: 1 }, Infinity)).toEqual([{ key: 'a', label: 'Chairs', value: '' }]);
  });
});

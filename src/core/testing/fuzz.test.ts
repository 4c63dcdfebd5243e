/*
 * Tests the seeded damage maker and the text readers that the fuzz suites rely on. A shared batch
 * of damaged copies of every fixture is made once, and separate checks read it for reported paths,
 * fitting kinds and expected odd values. Small walkers written here compare, collect and freeze
 * records, so the reported damage is judged by an independent comparison of input and copy. The
 * last tests run hand-built render trees through the text readers.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  BROKEN,
  brokenTexts,
  DAMAGE_KINDS,
  damage,
  damagedCases,
  damagedRecords,
  damagesAt,
  fuzzSettings,
  replaceAt,
  REMOVED,
  seededRng,
  shownTexts,
  type Damaged,
  type DamageKind,
  type JsonRoot,
  type JsonValue,
  type Path,
} from './fuzz';
import { RECORD_VARIANTS, VALID_RECORDS } from './records';

/**
 * Name and record pairs, so that it.each can print the name. A variant with the same key as a
 * valid record would replace it in the merge.
 */
const FIXTURES: [string, JsonRoot][] = Object.entries({ ...VALID_RECORDS, ...RECORD_VARIANTS });
const booking = VALID_RECORDS.renterBooking;

/**
 * typeof also says 'object' for null and for lists, so both are ruled out here.
 */
const isRecord = (value: unknown): value is Record<string, JsonValue> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The top-most paths where two values part ways: a key on one side only, another type or value. */
function changedPaths(a: JsonValue, b: JsonValue, path: Path = []): string[] {
  // Lists of different lengths skip this branch and end up reported as one change at the list's
  // own path, not item by item.
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    return a.flatMap((item, i) => changedPaths(item, b[i], [...path, i]));
  }
  if (isRecord(a) && isRecord(b)) {
    // Keys are taken from both sides, so a field that was removed and one that was added are both
    // noticed.
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])];
    return keys.flatMap((key) =>
      key in a && key in b ? changedPaths(a[key], b[key], [...path, key]) : [[...path, key].join('.')],
    );
  }
  const leaf = (value: JsonValue) => value === null || typeof value !== 'object';
  // Object.is tells -0 from 0 and takes NaN as equal to NaN, so 0 turned into -0 counts as a
  // change. Containers that get this far differ in shape and are reported whole.
  return leaf(a) && leaf(b) && Object.is(a, b) ? [] : [path.join('.')];
}

/**
 * Collects keys as well as string values, since a key can end up as text too; numbers, booleans
 * and null are passed over.
 */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((item) => texts(item, out));
  else if (isRecord(value)) {
    for (const [key, child] of Object.entries(value)) {
      out.push(key);
      texts(child, out);
    }
  }
  return out;
}

/**
 * Collects objects and lists by identity, so two equal but separate records count as different
 * parts. It has no guard against cycles and needs tree-shaped input.
 */
function objectsIn(value: unknown, out = new Set<object>()): Set<object> {
  if (typeof value === 'object' && value !== null) {
    out.add(value);
    Object.values(value).forEach((child) => objectsIn(child, out));
  }
  return out;
}

/**
 * Freezes the children before their parent and returns the same object, not a copy. Object.freeze
 * alone would leave nested records writable.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A few hundred cases of every fixture, made once for the checks below. */
const CASES: [string, JsonRoot, Damaged][] = FIXTURES.flatMap(([name, record]) =>
  [...damagedCases(record, 300, 7)].map((made): [string, JsonRoot, Damaged] => [name, record, made]),
);

describe('the fixtures', () => {
  it.each(FIXTURES)('%s is plain JSON, as the service sends it', (_name, record) => {
    // A key holding undefined would vanish in the round trip and NaN would become null.
    // toStrictEqual notices both, where toEqual would overlook the undefined key.
    expect(JSON.parse(JSON.stringify(record))).toStrictEqual(record);
  });
});

describe('fuzzSettings', () => {
  // Blank values count as unset, while a draws value of '0' is kept as 0 and does not fall back to
  // the default.
  it.each([
    ['nothing set', {}, { seed: 20261228, records: 10_000, draws: 1_000 }],
    ['blanks', { FUZZ_SEED: '', FUZZ_RECORDS: ' ' }, { seed: 20261228, records: 10_000, draws: 1_000 }],
    [
      'every value set',
      { FUZZ_SEED: '42', FUZZ_RECORDS: '200000', FUZZ_DRAWS: '0' },
      { seed: 42, records: 200_000, draws: 0 },
    ],
    ['a negative seed', { FUZZ_SEED: '-7' }, { seed: -7, records: 10_000, draws: 1_000 }],
  ])('reads %s', (_name, env, expected) => {
    expect(fuzzSettings(env)).toEqual(expected);
  });

  // A value of '1e400' overflows to Infinity as a number, so it is refused. The minus sign is
  // refused for a count, though a seed may be negative.
  it.each([{ FUZZ_RECORDS: 'ten' }, { FUZZ_RECORDS: '-1' }, { FUZZ_DRAWS: '1.5' }, { FUZZ_SEED: '1e400' }])(
    'refuses %p instead of running a smaller suite',
    (env) => {
      expect(() => fuzzSettings(env)).toThrow(/must be a whole number/);
    },
  );
});

describe('damaged records', () => {
  it('are the same for the same seed and differ for another', () => {
    const first = [...damagedRecords(booking, 50, 99)];
    expect([...damagedRecords(booking, 50, 99)]).toEqual(first);
    expect([...damagedRecords(booking, 50, 100)]).not.toEqual(first);
    // One generator handed around gives the same as the list.
    const rng = seededRng(99);
    // Each call moves the shared generator on, so a copy depends on all the calls before it; the
    // calls must run in list order to match.
    expect(first.map(() => damage(booking, rng))).toEqual(first);
  });

  it('change one to three fields, exactly the ones reported, nothing else', () => {
    const counts = new Set<number>();
    for (const [name, record, { record: copy, damages }] of CASES) {
      const reported = damages.map(({ path }) => path.join('.')).sort();
      // The name stands on both sides only so that a failure shows which fixture it was.
      // Overlapping damage would fail too: with both listing and listing.title reported, the
      // comparison could not return both paths.
      expect({ name, changed: changedPaths(record, copy).sort() }).toEqual({ name, changed: reported });
      expect(damages.length).toBeGreaterThanOrEqual(1);
      expect(damages.length).toBeLessThanOrEqual(3);
      counts.add(damages.length);
    }
    // The bounds above would also hold if every copy had one damage; this shows that one, two and
    // three all occur.
    expect([...counts].sort()).toEqual([1, 2, 3]);
  });

  it('reach nested records, list items and the fields of list items', () => {
    const paths = new Set(
      [...damagedCases(booking, 3000, 1)].flatMap(({ damages }) => damages.map(({ path }) => path.join('.'))),
    );
    for (const path of ['id', 'listing', 'listing.title', 'addons.1', 'addons.1.total', 'access.lat']) {
      // Pairing the path with the result makes a failure name the path that was never reached.
      expect([path, paths.has(path)]).toEqual([path, true]);
    }
  });

  it('never change the record they start from, nor share any part of it', () => {
    // The JSON round trip makes a private copy first; freezing booking itself would freeze the
    // fixture the other tests share.
    const frozen = deepFreeze(JSON.parse(JSON.stringify(booking)) as JsonRoot);
    const before = JSON.stringify(frozen);
    const inputParts = objectsIn(frozen);
    // A frozen record throws on any write, so a write to the input cannot pass unseen.
    for (const copy of damagedRecords(frozen, 500, 3)) {
      // Compares by identity, so a copy that reuses even one nested record or list of the input is
      // caught.
      expect([...objectsIn(copy)].filter((part) => inputParts.has(part))).toEqual([]);
    }
    expect(JSON.stringify(frozen)).toBe(before);
  });

  it('use every kind of damage, each only where it fits', () => {
    // For each kind, whether it may replace the value that was there. inRecord is true when the
    // last path key is a string, meaning a record's field and not a list item. A kind that would
    // leave the value as it was is ruled out, such as null on null or emptyText on ''.
    const fits: Record<DamageKind, (was: JsonValue, inRecord: boolean) => boolean> = {
      removed: (_was, inRecord) => inRecord,
      null: (was) => was !== null,
      number: (was) => was === null || (typeof was !== 'number' && typeof was !== 'object'),
      text: (was) => was === null || typeof was === 'number' || typeof was === 'boolean',
      object: (was) => was === null || typeof was !== 'object',
      list: (was) => was === null || typeof was === 'string',
      boolean: (was) => typeof was !== 'boolean',
      oddNumber: (was) => was === null || typeof was === 'number',
      surrogate: (was) => was === null || typeof was === 'string',
      emptyText: (was) => was === null || (typeof was === 'string' && was !== ''),
      oddDayTime: (was) => was === null || typeof was === 'string',
      recordSwapped: (was) => isRecord(was),
      listSwapped: (was) => Array.isArray(was),
    };
    const seen = new Set<DamageKind>();
    for (const [name, record, { damages }] of CASES) {
      for (const { path, kind } of damages) {
        // Walks the undamaged record along the path to find the value the damage replaced.
        const was = path.reduce<JsonValue>((node, key) => (node as Record<string, JsonValue>)[key], record);
        const where = `${name}.${path.join('.')}`;
        expect([kind, where, fits[kind](was, typeof path[path.length - 1] === 'string')]).toEqual([
          kind,
          where,
          true,
        ]);
        seen.add(kind);
      }
    }
    // Fails if a kind never turned up in the batch, since its rule above would then have gone
    // unchecked.
    expect([...seen].sort()).toEqual([...DAMAGE_KINDS].sort());
  });

  it('put in the odd values the suites are after', () => {
    const put = CASES.flatMap(([, , { damages }]) => damages.map(({ value }) => value));
    for (const value of [
      1e21,
      -1e21,
      Number.MAX_VALUE,
      NaN,
      Infinity,
      -Infinity,
      -0,
      0.5,
      '\uD800',
      'a\uDC00b',
      '',
      '0000-00-00',
      '2025-02-30',
      '2025-13-01',
      '99:99',
      'abc',
      ['x'],
      {},
      { label: {} },
      [null, 5, 'x', {}],
      true,
      false,
      null,
      REMOVED,
    ]) {
      // The comparison treats NaN as equal to itself and keeps -0 apart from 0, so an ordinary 0
      // among the values cannot stand in for -0.
      expect(put).toContainEqual(value);
    }
  });

  it('hold no text with a word the suites look for, and neither do the fixtures', () => {
    // A drawn tree may repeat a record's text as it is. If that text already matched BROKEN, a
    // correct screen would be reported as a slip.
    const bad = CASES.flatMap(([name, , { record }]) =>
      texts(record)
        .filter((text) => BROKEN.test(text))
        .map((text) => `${name}: ${text}`),
    );
    expect(bad).toEqual([]);
  });
});

describe('damagesAt and replaceAt', () => {
  it('damage one field every way it can be, and nothing else', () => {
    const made = damagesAt(booking, 'addons.0.total');
    // arrayContaining asks only that these are present, so further kinds of damage do not break
    // the test.
    expect(made.map(({ damages }) => damages[0].kind)).toEqual(
      expect.arrayContaining(['removed', 'oddNumber']),
    );
    // The undefined here comes from the copy whose total was removed: reading the missing key
    // gives undefined.
    expect(made.map(({ record }) => (record as typeof booking).addons[0].total)).toEqual(
      expect.arrayContaining([NaN, -0, 1e21, '12', null, undefined]),
    );
    for (const { record } of made) expect(changedPaths(booking, record)).toEqual(['addons.0.total']);
    // -0 reads as 0 in most checks, so it is worth trying where 0 was.
    const refunded = damagesAt(booking, 'payments.0.refundedAmount').map(({ damages }) => damages[0].value);
    // Object.is is needed because === takes 0 and -0 as equal, and the two checks could then not
    // tell them apart.
    expect(refunded.some((value) => Object.is(value, -0))).toBe(true);
    expect(refunded.some((value) => Object.is(value, 0))).toBe(false);
  });

  it('never remove a list item, which would leave a valid list', () => {
    // The path may be a list of keys as well as dotted text; the number 0 marks a list item.
    const kinds = damagesAt(booking, ['payments', 0]).map(({ damages }) => damages[0].kind);
    expect(kinds).not.toContain('removed');
    expect(kinds).toContain('recordSwapped');
  });

  it('replace or remove a field at a path, leaving the input alone', () => {
    const before = JSON.stringify(booking);
    const withNaN = replaceAt(booking, 'listing.floor', NaN) as typeof booking;
    const without = replaceAt(booking, ['access', 'lat'], REMOVED) as typeof booking;
    expect(withNaN.listing.floor).toBeNaN();
    expect(changedPaths(booking, withNaN)).toEqual(['listing.floor']);
    // The in operator tells a removed key from one that is present but set to undefined.
    expect('lat' in without.access).toBe(false);
    expect(changedPaths(booking, without)).toEqual(['access.lat']);
    expect(JSON.stringify(booking)).toBe(before);
  });

  it('take a key left undefined as absent, as JSON does', () => {
    const record = { name: 'Yoga mats', note: undefined };
    expect(() => damagesAt(record, 'note')).toThrow(/No field/);
    // Object.keys would still list a key holding undefined, so this proves the copies drop it
    // altogether.
    for (const copy of damagedRecords(record, 50, 5)) expect(Object.keys(copy)).not.toContain('note');
  });

  // Covers an unknown key and a list index past the end.
  it.each(['listing.nothing', 'addons.9.total', ''])('refuse a path with no field: "%s"', (path) => {
    expect(() => damagesAt(booking, path)).toThrow(/No field/);
  });
});

describe('shownTexts and brokenTexts', () => {
  // Builds a node in the shape the test renderer's toJSON gives, with null children for a leaf.
  const node = (
    type: string,
    props: Record<string, unknown>,
    children: (ReactTestRendererJSON | string)[] | null = null,
  ): ReactTestRendererJSON => ({ type, props, children });

  const tree = [
    node('View', { accessibilityLabel: 'Sunlit terrace, ₹2,900 a day' }, [
      node('Text', {}, ['Sunlit terrace']),
      node('View', {}, [
        node('Text', { accessibilityHint: 'Opens the roof' }, ['₹', 'NaN', ' a day']),
        node('TextInput', { placeholder: 'Guests', accessibilityValue: { text: 'undefined guests' } }),
      ]),
    ]),
    node('Image', { 'aria-label': { alt: 'roof' }, accessibilityLabel: null }),
  ];

  it('find every text and every read-out label, however deep', () => {
    // A node's own labels come before its children's texts. The pieces of one Text stay separate,
    // so '₹', 'NaN' and ' a day' are three entries. A label that is an object is read as '[object
    // Object]', and a null one is skipped.
    expect(shownTexts(tree)).toEqual([
      'Sunlit terrace, ₹2,900 a day',
      'Sunlit terrace',
      'Opens the roof',
      '₹',
      'NaN',
      ' a day',
      'Guests',
      'undefined guests',
      '[object Object]',
    ]);
    // A single node and null are accepted as well as a list of nodes.
    expect(shownTexts(tree[0].children?.[0] as ReactTestRendererJSON)).toEqual(['Sunlit terrace']);
    expect(shownTexts(null)).toEqual([]);
  });

  it('pick out the texts that show a slip', () => {
    // Keeps the order of shownTexts and drops the texts that read well.
    expect(brokenTexts(tree)).toEqual(['NaN', 'undefined guests', '[object Object]']);
  });

  // The words must stand alone and match in case: '₹NaN' counts because ₹ is no letter, while
  // 'nullable' and 'Invalid date entered' do not.
  it.each([
    ['NaN', true],
    ['₹NaN', true],
    ['NaN%', true],
    ['3 undefined', true],
    ['null', true],
    ['Paid on Invalid Date', true],
    ['[object Object]', true],
    ['Banana leaf decor', false],
    ['nullable', false],
    ['Nullah Road', false],
    ['undefinedness', false],
    ['Invalid date entered', false],
    ['₹2,900', false],
  ])('BROKEN on "%s" is %s', (text, broken) => {
    expect(BROKEN.test(text)).toBe(broken);
  });
});

// Test helper for the fuzz suites (imported by tests only): damaged copies of valid service records,
// made from a seed so a failure can be replayed, and the texts a drawn tree shows.
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** A parsed reply. Damaged copies may also hold numbers no JSON text can (NaN, Infinity, -0). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonRecord;
// An optional key TypeScript reads as `undefined` counts as absent, as in JSON text.
export type JsonRecord = { [key: string]: JsonValue | undefined };
/** What a reply is at its root: a record or a list of them. */
export type JsonRoot = JsonRecord | JsonValue[];

// ---- settings ----

export type FuzzSettings = { seed: number; records: number; draws: number };

function wholeFrom(text: string | undefined, fallback: number, name: string, min: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  // A typo must not quietly shrink a run to the default.
  if (!Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number from ${min} up, not "${text}"`);
  }
  return value;
}

/** The seed and the counts per kind: FUZZ_SEED, FUZZ_RECORDS (through the schema), FUZZ_DRAWS (drawn). */
export function fuzzSettings(env: Record<string, string | undefined> = process.env): FuzzSettings {
  return {
    seed: wholeFrom(env.FUZZ_SEED, 20261228, 'FUZZ_SEED', Number.MIN_SAFE_INTEGER),
    records: wholeFrom(env.FUZZ_RECORDS, 10_000, 'FUZZ_RECORDS', 0),
    draws: wholeFrom(env.FUZZ_DRAWS, 1_000, 'FUZZ_DRAWS', 0),
  };
}

// ---- random numbers ----

/** A number in [0, 1), the same sequence for the same seed on every machine. */
export type Rng = () => number;

/** mulberry32: small, fast and good enough to spread damage around. */
export function seededRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

// ---- paths ----

export type Path = readonly (string | number)[];

/** "listing.photos.0", for messages and for `damagesAt`. */
export const pathText = (path: Path): string => path.join('.');

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (record: JsonRecord) =>
  Object.entries(record).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined);

/** Every field of the value, nested records and list items (and their fields) included. */
export function allPaths(value: JsonValue, prefix: Path = []): Path[] {
  const entries: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((item, i) => [i, item])
    : isRecord(value)
      ? present(value)
      : [];
  return entries.flatMap(([key, child]) => {
    const path = [...prefix, key];
    return [path, ...allPaths(child, path)];
  });
}

function toPath(path: Path | string): Path {
  if (typeof path !== 'string') return path;
  return path === '' ? [] : path.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : part));
}

function valueAt(root: JsonValue, path: Path): { found: boolean; value?: JsonValue } {
  let node: JsonValue = root;
  for (const key of path) {
    if (Array.isArray(node) && typeof key === 'number' && key < node.length) node = node[key];
    else if (isRecord(node) && node[key] !== undefined) node = node[key] as JsonValue;
    else return { found: false };
  }
  return { found: true, value: node };
}

const copyOf = (value: JsonValue): JsonValue =>
  Array.isArray(value)
    ? value.map(copyOf)
    : isRecord(value)
      ? Object.fromEntries(present(value).map(([key, child]) => [key, copyOf(child)]))
      : value;

/** Puts `value` at `path` of `root` in place, or takes the key away. */
function setAt(root: JsonRoot, path: Path, value: JsonValue | typeof REMOVED): void {
  const parent = valueAt(root, path.slice(0, -1)).value as JsonRoot;
  const key = path[path.length - 1];
  if (Array.isArray(parent)) {
    if (value === REMOVED) parent.splice(Number(key), 1);
    else parent[Number(key)] = value;
  } else if (value === REMOVED) delete parent[key];
  else parent[key] = value;
}

// ---- damage ----

export const DAMAGE_KINDS = [
  'removed',
  'null',
  'number',
  'text',
  'object',
  'list',
  'boolean',
  'oddNumber',
  'surrogate',
  'emptyText',
  'oddDayTime',
  'recordSwapped',
  'listSwapped',
] as const;
export type DamageKind = (typeof DAMAGE_KINDS)[number];

/** Marks a field taken away. */
export const REMOVED = Symbol('removed');

// None of these holds, as text, a word the suites look for in what is drawn: such a word on the
// screen comes from the app.
const VALUES: Record<Exclude<DamageKind, 'removed'>, () => JsonValue[]> = {
  null: () => [null],
  number: () => [0, 7, -1, 12.5],
  text: () => ['12', 'abc', '1e3', ' '],
  object: () => [{}, { label: {} }, { label: { text: { value: {} } } }] as JsonRecord[],
  list: () => [['x']],
  boolean: () => [true, false],
  oddNumber: () => [1e21, -1e21, Number.MAX_VALUE, NaN, Infinity, -Infinity, -0, 0.5],
  surrogate: () => ['\uD800', 'a\uDC00b'],
  emptyText: () => [''],
  oddDayTime: () => ['0000-00-00', '2025-02-30', '2025-13-01', '99:99', 'abc'],
  recordSwapped: () => [[], [{}], 'x', null],
  listSwapped: () => ['x', {}, [null, 5, 'x', {}]],
};

const FOR_TEXT: DamageKind[] = [
  'null',
  'number',
  'object',
  'list',
  'boolean',
  'surrogate',
  'emptyText',
  'oddDayTime',
];
const FOR_NUMBER: DamageKind[] = ['null', 'text', 'object', 'boolean', 'oddNumber'];
const FOR_FLAG: DamageKind[] = ['null', 'number', 'text', 'object'];
// A field the record left empty may be meant for text or for a number.
const FOR_NULL: DamageKind[] = [...new Set([...FOR_TEXT, ...FOR_NUMBER])].filter((kind) => kind !== 'null');

function kindsFor(value: JsonValue): DamageKind[] {
  if (value === null) return FOR_NULL;
  if (typeof value === 'string') return FOR_TEXT;
  if (typeof value === 'number') return FOR_NUMBER;
  if (typeof value === 'boolean') return FOR_FLAG;
  return ['null', 'boolean', Array.isArray(value) ? 'listSwapped' : 'recordSwapped'];
}

export type Damage = { path: Path; kind: DamageKind; value: JsonValue | typeof REMOVED };
export type Damaged = { record: JsonRoot; damages: Damage[] };

/** Every damage that fits the field at `path` of `root`, each with its value. */
function choicesAt(root: JsonRoot, path: Path): Damage[] {
  const { found, value } = valueAt(root, path);
  if (!found || path.length === 0) throw new Error(`No field at "${pathText(path)}"`);
  const original = value as JsonValue;
  const inRecord = typeof path[path.length - 1] === 'string';
  const choices: Damage[] = inRecord ? [{ path, kind: 'removed', value: REMOVED }] : [];
  for (const kind of kindsFor(original)) {
    for (const next of VALUES[kind as Exclude<DamageKind, 'removed'>]()) {
      // -0 where 0 was is a change; the same text again is not.
      if (!Object.is(next, original)) choices.push({ path, kind, value: next });
    }
  }
  return choices;
}

const overlaps = (a: Path, b: Path) => {
  const n = Math.min(a.length, b.length);
  return a.slice(0, n).every((key, i) => key === b[i]);
};

/** A deep copy of a valid record with one to three fields damaged, and what was done. */
export function damageWithReport(record: JsonRoot, rng: Rng): Damaged {
  const copy = copyOf(record) as JsonRoot;
  let open = allPaths(record);
  const wanted = 1 + Math.floor(rng() * 3);
  const damages: Damage[] = [];
  while (damages.length < wanted && open.length > 0) {
    const path = pick(rng, open);
    // A field inside one already damaged, or around it, would blur which damage did what.
    open = open.filter((other) => !overlaps(other, path));
    const choices = choicesAt(record, path);
    // A kind first, then one of its values, so kinds with many values do not crowd out the rest.
    const kind = pick(rng, [...new Set(choices.map((choice) => choice.kind))]);
    damages.push(
      pick(
        rng,
        choices.filter((choice) => choice.kind === kind),
      ),
    );
  }
  for (const { path, value } of damages) setAt(copy, path, value === REMOVED ? REMOVED : copyOf(value));
  return { record: copy, damages };
}

/** A deep copy of a valid record with one to three fields damaged. */
export const damage = (record: JsonRoot, rng: Rng): JsonRoot => damageWithReport(record, rng).record;

/** `count` damaged copies with what was done to each, the same ones for the same seed. */
export function* damagedCases(
  record: JsonRoot,
  count = fuzzSettings().records,
  seed = fuzzSettings().seed,
): Generator<Damaged> {
  const rng = seededRng(seed);
  for (let i = 0; i < count; i += 1) yield damageWithReport(record, rng);
}

/** `count` damaged copies, the same ones for the same seed. */
export function* damagedRecords(
  record: JsonRoot,
  count = fuzzSettings().records,
  seed = fuzzSettings().seed,
): Generator<JsonRoot> {
  for (const { record: copy } of damagedCases(record, count, seed)) yield copy;
}

/** Every damage the field at `path` ("listing.photos.0" or a list of keys) can take, one copy each. */
export function damagesAt(record: JsonRoot, path: Path | string): Damaged[] {
  return choicesAt(record, toPath(path)).map((choice) => {
    const copy = copyOf(record) as JsonRoot;
    setAt(copy, choice.path, choice.value === REMOVED ? REMOVED : copyOf(choice.value));
    return { record: copy, damages: [choice] };
  });
}

/** A deep copy with `value` at `path`, or without the key for `REMOVED`. */
export function replaceAt(
  record: JsonRoot,
  path: Path | string,
  value: JsonValue | typeof REMOVED,
): JsonRoot {
  const at = toPath(path);
  if (at.length === 0 || !valueAt(record, at.slice(0, -1)).found) {
    throw new Error(`No field at "${pathText(at)}"`);
  }
  const copy = copyOf(record) as JsonRoot;
  setAt(copy, at, value === REMOVED ? REMOVED : copyOf(value));
  return copy;
}

// ---- what is drawn ----

export type DrawnTree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

// Read out by a screen reader or drawn in an empty field.
const READ_OUT = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'] as const;

/** Every text drawn and every text read out by a screen reader, in tree order. */
export function shownTexts(tree: DrawnTree): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON) => {
    for (const prop of READ_OUT) {
      const said: unknown = node.props[prop];
      if (said !== undefined && said !== null) out.push(String(said));
    }
    const valueText: unknown = node.props.accessibilityValue?.text;
    if (valueText !== undefined && valueText !== null) out.push(String(valueText));
    for (const child of node.children ?? []) {
      if (typeof child === 'string') out.push(child);
      else walk(child);
    }
  };
  if (Array.isArray(tree)) tree.forEach(walk);
  else if (tree !== null) walk(tree);
  return out;
}

/** What the text fields hold: a typed-in value is drawn too, and `shownTexts` does not read it. */
export function fieldValues(tree: DrawnTree): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON) => {
    if (typeof node.props.value === 'string') out.push(node.props.value);
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  if (Array.isArray(tree)) tree.forEach(walk);
  else if (tree !== null) walk(tree);
  return out;
}

/** What a slip in the app's own code prints: a missing value, a bad sum or day, a whole object. */
export const BROKEN = /\bNaN\b|\bundefined\b|\bnull\b|Invalid Date|\[object Object\]/;

/** The drawn or read-out texts that show a slip. */
export const brokenTexts = (tree: DrawnTree): string[] =>
  shownTexts(tree).filter((text) => BROKEN.test(text));

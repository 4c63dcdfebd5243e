// The field kinds every reply schema is built from. A schema is strict only about what makes a
// record usable (its id, the few fields a screen cannot do without); any other field with a wrong
// or impossible value reads as absent, or as its stated default, never as the raw value.
// Valibot is imported by name everywhere: a namespace import keeps the whole library in the bundle.
import {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  literal,
  looseObject,
  maxValue,
  minLength,
  minValue,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record as keyedRecord,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema as AnySchema,
  type InferOutput as OutputOf,
  type ObjectEntries,
} from 'valibot';

import { isWritableDay } from '@/rules/days';

/** What the rest of the app and its suites reach through `v`: only these stay in the bundle. */
const v = { fallback, literal, number, object, optional, parse, safeParse, string, unknown };
declare namespace v {
  export type GenericSchema = AnySchema;
  export type InferOutput<S extends AnySchema> = OutputOf<S>;
}
export { v };

// JavaScript dates end 8.64e15 ms either side of 1970; the day formatters write four-digit years.
const MAX_DATE_MS = 8.64e15;

// Text with half a surrogate pair cannot be encoded into an address or compared reliably.
export function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) return false;
  }
  return true;
}

/** An ISO day or date-time that names a real moment with a writable day. */
export function isInstantText(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return false;
  if (!isWritableDay(text.slice(0, 10))) return false;
  const ms = Date.parse(text);
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return false;
  // The day must survive the trip through the clock: 2025-02-30T… is not February's.
  const utc = new Date(ms).toISOString().slice(0, 10);
  return isWritableDay(utc);
}

// ---- field kinds ----

export const Text = string();
export const Flag = boolean();

/** An id sent as text: non-empty and well-formed. */
export const TextId = pipe(
  string(),
  minLength(1),
  check((text: string) => isWellFormed(text)),
);

/** An id: non-empty, well-formed text; a whole-number id is kept as its text. */
export const Id = union([TextId, pipe(number(), safeInteger(), transform(String))]);

export const Num = pipe(number(), finite());

/** A point on the globe: degrees within their range. */
export const Latitude = pipe(number(), minValue(-90), maxValue(90));
export const Longitude = pipe(number(), minValue(-180), maxValue(180));

/** A stock photo's id; a number is kept as its text. */
export const ImageId = union([string(), pipe(number(), finite(), transform(String))]);

/** Money, sizes and lengths: never negative, and exact as a whole number of paise or rupees. */
export const Amount = pipe(number(), finite(), minValue(0), maxValue(Number.MAX_SAFE_INTEGER));

/** A count of things: a whole number from 0. */
export const Count = pipe(number(), safeInteger(), minValue(0));

/** YYYY-MM-DD, a real calendar day. */
export type Day = string;
export const Day = pipe(
  string(),
  check((text: string) => isWritableDay(text)),
);

/** An ISO date-time (or a bare day, which reads as its UTC midnight). */
export type Instant = string;
export const Instant = pipe(
  string(),
  check((text: string) => isInstantText(text)),
);

/** A 24-hour time of day, "00:00" to "24:00". */
export const Clock = pipe(string(), regex(/^(?:[01]\d|2[0-3]):[0-5]\d$|^24:00$/));

/** One of a closed set of words. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) => picklist(values);

// ---- how a field may be missing ----

type Schema = AnySchema;

/** Optional: absent when missing or unreadable. */
export const opt = <S extends Schema>(schema: S) => fallback(optional(schema), undefined);

/** Null when missing, null or unreadable. */
export const orNull = <S extends Schema>(schema: S) => fallback(nullish(schema, null), null);

/** Optional and may be null: a null stays null, anything unreadable reads as absent. */
export const optOrNull = <S extends Schema>(schema: S) => fallback(optional(nullable(schema)), undefined);

/** The stated default when missing or unreadable. */
export const orDefault = <S extends Schema, D extends OutputOf<S>>(schema: S, value: D) =>
  fallback(optional(schema, value), value);

// ---- records and lists ----

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record: the fields named are checked, any other is kept as sent. A list is no record. */
export const record = <const E extends ObjectEntries>(entries: E) =>
  pipe(custom<Record<string, unknown>>(isPlainRecord), looseObject(entries));

/** A record of these fields alone; any other is dropped. */
export const fields = <const E extends ObjectEntries>(entries: E) =>
  pipe(custom<Record<string, unknown>>(isPlainRecord), object(entries));

/** A list whose unusable entries are left out, so one bad entry never hides the rest. */
export function listOf<S extends Schema>(item: S) {
  return pipe(
    array(unknown()),
    transform((entries) => {
      const kept: OutputOf<S>[] = [];
      for (const entry of entries) {
        const parsed = safeParse(item, entry);
        if (parsed.success) kept.push(parsed.output);
      }
      return kept;
    }),
  );
}

/** An optional list: absent when missing or not a list. */
export const optList = <S extends Schema>(item: S) => opt(listOf(item));

/** A list field that is empty when missing or not a list. */
export const emptyList = <S extends Schema>(item: S) =>
  fallback(
    optional(listOf(item), () => []),
    () => [],
  );

/** An optional list of texts; anything else in the list is dropped. */
export const Texts = optList(Text);

/** An object of text values, in the order sent (signed form fields); anything else fails. */
export const TextFields = keyedRecord(string(), string());

/** A reply the app does not read. */
export const Ignored = unknown();

// The field kinds every reply schema is built from. A schema is strict only about what makes a
// record usable (its id, the few fields a screen cannot do without); any other field with a wrong
// or impossible value reads as absent, or as its stated default, never as the raw value.
import * as v from 'valibot';

import { isWritableDay } from '@/rules/days';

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

export const Text = v.string();
export const Flag = v.boolean();

/** An id sent as text: non-empty and well-formed. */
export const TextId = v.pipe(
  v.string(),
  v.minLength(1),
  v.check((text: string) => isWellFormed(text)),
);

/** An id: non-empty, well-formed text; a whole-number id is kept as its text. */
export const Id = v.union([TextId, v.pipe(v.number(), v.safeInteger(), v.transform(String))]);

export const Num = v.pipe(v.number(), v.finite());

/** A point on the globe: degrees within their range. */
export const Latitude = v.pipe(v.number(), v.minValue(-90), v.maxValue(90));
export const Longitude = v.pipe(v.number(), v.minValue(-180), v.maxValue(180));

/** A stock photo's id; a number is kept as its text. */
export const ImageId = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);

/** Money, sizes and lengths: never negative, and exact as a whole number of paise or rupees. */
export const Amount = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(Number.MAX_SAFE_INTEGER));

/** A count of things: a whole number from 0. */
export const Count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** YYYY-MM-DD, a real calendar day. */
export type Day = string;
export const Day = v.pipe(
  v.string(),
  v.check((text: string) => isWritableDay(text)),
);

/** An ISO date-time (or a bare day, which reads as its UTC midnight). */
export type Instant = string;
export const Instant = v.pipe(
  v.string(),
  v.check((text: string) => isInstantText(text)),
);

/** A 24-hour time of day, "00:00" to "24:00". */
export const Clock = v.pipe(v.string(), v.regex(/^(?:[01]\d|2[0-3]):[0-5]\d$|^24:00$/));

/** One of a closed set of words. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) => v.picklist(values);

// ---- how a field may be missing ----

type Schema = v.GenericSchema;

/** Optional: absent when missing or unreadable. */
export const opt = <S extends Schema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** Null when missing, null or unreadable. */
export const orNull = <S extends Schema>(schema: S) => v.fallback(v.nullish(schema, null), null);

/** Optional and may be null: a null stays null, anything unreadable reads as absent. */
export const optOrNull = <S extends Schema>(schema: S) =>
  v.fallback(v.optional(v.nullable(schema)), undefined);

/** The stated default when missing or unreadable. */
export const orDefault = <S extends Schema, D extends v.InferOutput<S>>(schema: S, value: D) =>
  v.fallback(v.optional(schema, value), value);

// ---- records and lists ----

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record: the fields named are checked, any other is kept as sent. A list is no record. */
export const record = <const E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainRecord), v.looseObject(entries));

/** A record of these fields alone; any other is dropped. */
export const fields = <const E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainRecord), v.object(entries));

/** A list whose unusable entries are left out, so one bad entry never hides the rest. */
export function listOf<S extends Schema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => {
      const kept: v.InferOutput<S>[] = [];
      for (const entry of entries) {
        const parsed = v.safeParse(item, entry);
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
  v.fallback(
    v.optional(listOf(item), () => []),
    () => [],
  );

/** An optional list of texts; anything else in the list is dropped. */
export const Texts = optList(Text);

/** An object of text values, in the order sent (signed form fields); anything else fails. */
export const TextFields = v.record(v.string(), v.string());

/** A reply the app does not read. */
export const Ignored = v.unknown();

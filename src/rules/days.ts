// Days for every screen: today on either clock, day arithmetic, months and day texts.
// A day is a YYYY-MM-DD text: fixed width, so plain text comparison orders days by date.
// Day arithmetic, month layouts and day labels run on the UTC calendar, so a day names the same
// date on every phone. Labels come from the fixed tables below rather than the platform's locale
// data, which differs between engines ("Sept" or "Sep", a comma before the year or none).

/** India is UTC + 5 h 30 min all year (no daylight saving), so a fixed offset is exact. */
export const IST_OFFSET_MS = 19_800_000;
export const INDIA_TZ = 'Asia/Kolkata';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
// Sunday first, as Date#getUTCDay counts.
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const WEEKDAYS_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const DAY_MS = 86_400_000;
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

type DateLike = Date | number;
// Anything else a record slips in reads as no date, rather than as 1970 (null) or a throw (a symbol).
const toDate = (d: DateLike | string): Date =>
  d instanceof Date ? d : typeof d === 'number' || typeof d === 'string' ? new Date(d) : new Date(NaN);
const pad = (n: number): string => String(n).padStart(2, '0');

/** The day of a year, a month counted from 0 and a day of the month; no range check. */
export function dayFrom(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month + 1)}-${pad(day)}`;
}

function utcMs(day: string): number {
  if (typeof day !== 'string') return NaN;
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

// A calendar day of a date, or "" when it has none or its year takes more than four digits: a day
// text keeps its fixed YYYY-MM-DD width.
function dayOfDate(year: number, month: number, day: number): string {
  if (!(year >= 0 && year <= 9999)) return '';
  return dayFrom(year, month, day);
}

// "" for a time that cannot be read, rather than the throw of Date#toISOString.
function utcDayOf(ms: number): string {
  const d = new Date(ms);
  return dayOfDate(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** True for a text of the YYYY-MM-DD shape, whether or not it names a date (2025-02-30 passes). */
export function isDayShape(text: unknown): text is string {
  return typeof text === 'string' && DAY_SHAPE.test(text);
}

/** True for a YYYY-MM-DD text that names a real date (2025-02-30 has the shape but no date). */
export function isDay(text: unknown): text is string {
  return isDayShape(text) && utcDayOf(utcMs(text)) === text;
}

/** A real day in a year the day texts write, 1000 to 9999: the only days a label names. */
export function isWritableDay(text: unknown): text is string {
  return isDay(text) && text >= '1000';
}

// ---- today, on each clock ----

/** The India date of an instant (ms, ISO text or Date); "" when it cannot be read as a time. */
export function indiaDay(instant: number | string | Date = Date.now()): string {
  return utcDayOf(toDate(instant).getTime() + IST_OFFSET_MS);
}

/** Today in India; the date changes at 18:30 UTC. */
export const indiaToday = (now: DateLike = Date.now()): string => indiaDay(toDate(now).getTime());

/** Today on the phone's own calendar and time zone. */
export const phoneToday = (now: DateLike = Date.now()): string => isoDay(now);

// ---- the phone's calendar ----

/** The day of a date on the phone's calendar. */
export function isoDay(date: DateLike): string {
  const d = toDate(date);
  return dayOfDate(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The phone's midnight at the start of a day. */
export function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Day of the month and short month name of a date on the phone's calendar: 5 Mar. */
export function fmtDay(date: DateLike): string {
  const d = toDate(date);
  return isoDay(d) === '' ? '' : `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/**
 * 5 Mar, 5–7 Mar or 28 Mar – 3 Apr, on the phone's calendar; years are never written. A start that
 * cannot be read gives "", an end that cannot be read is left out.
 */
export function fmtRange(range: { start?: DateLike | null; end?: DateLike | null }): string {
  const { start, end } = range ?? {};
  if (start == null || fmtDay(start) === '') return '';
  if (end == null || fmtDay(end) === '') return fmtDay(start);
  const s = toDate(start);
  const e = toDate(end);
  if (s.getFullYear() === e.getFullYear() && s.getMonth() === e.getMonth()) {
    return `${s.getDate()}–${e.getDate()} ${MONTHS[s.getMonth()]}`;
  }
  return `${fmtDay(s)} – ${fmtDay(e)}`;
}

const addPhoneDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The search sheet's quick dates on the phone's calendar, both days inclusive. */
export function presetRange(label: string, now: DateLike = Date.now()): { from: string; to: string } | null {
  const n0 = toDate(now);
  if (isoDay(n0) === '') return null;
  const today = new Date(n0.getFullYear(), n0.getMonth(), n0.getDate());
  const w = today.getDay();
  if (label === 'This weekend') {
    if (w === 0) return { from: isoDay(today), to: isoDay(today) };
    return { from: isoDay(addPhoneDays(today, 6 - w)), to: isoDay(addPhoneDays(today, 7 - w)) };
  }
  if (label === 'Next week') {
    const n = (8 - w) % 7 || 7;
    const from = addPhoneDays(today, n);
    return { from: isoDay(from), to: isoDay(addPhoneDays(from, 6)) };
  }
  return null;
}

// ---- day arithmetic ----

/** The day n calendar days after a day (n may be 0 or negative). */
export function addDaysIso(day: string, n: number): string {
  return typeof n === 'number' ? utcDayOf(utcMs(day) + n * DAY_MS) : '';
}

/** Days from a to b counting both ends: 1 when equal, 0 when b is the day before a. */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcMs(b) - utcMs(a)) / DAY_MS) + 1;
}

/** Days from one day to another, both counted; at least 1, also for days that cannot be read. */
export function daysInRange(from: string, to: string): number {
  const n = daysBetween(from, to);
  return Number.isNaN(n) ? 1 : Math.max(1, n);
}

// ---- months ----

/** A month: its year and its number counted from 0 (January). */
export type YearMonth = { year: number; month: number };

/** The month of a day; an empty day falls back to `fallback`. */
export function monthOf(day: string, fallback?: string): YearMonth {
  const d = day || fallback || '';
  return { year: Number(d.slice(0, 4)), month: Number(d.slice(5, 7)) - 1 };
}

export function stepMonth({ year, month }: YearMonth, step: number): YearMonth {
  const n = year * 12 + month + step;
  return { year: Math.floor(n / 12), month: ((n % 12) + 12) % 12 };
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/**
 * The cells of a Monday-first month: blanks (null) before the 1st, one day text per day, blanks
 * to fill the last week.
 */
export function monthCells(year: number, month: number): (string | null)[] {
  const lead = (new Date(Date.UTC(year, month, 1)).getUTCDay() + 6) % 7;
  const count = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= count; d++) cells.push(dayFrom(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

// ---- day texts ----

/** Which parts a day text shows; it always reads weekday, then day, month and year. */
export type DayParts = {
  weekday?: 'short' | 'long';
  day?: boolean;
  month?: 'short' | 'long';
  year?: boolean;
};

/** A day in words: Thu, 17 Dec · Thursday, 17 December · 17 · December 2025; "" for no real day. */
export function dayText(day: string, parts: DayParts): string {
  if (!isWritableDay(day) || parts == null) return '';
  const d = new Date(utcMs(day));
  const date: string[] = [];
  if (parts.day) date.push(String(d.getUTCDate()));
  if (parts.month) date.push((parts.month === 'long' ? MONTHS_LONG : MONTHS)[d.getUTCMonth()]);
  if (parts.year) date.push(String(d.getUTCFullYear()));
  const weekday = parts.weekday
    ? (parts.weekday === 'long' ? WEEKDAYS_LONG : WEEKDAYS_SHORT)[d.getUTCDay()]
    : '';
  return [weekday, date.join(' ')].filter(Boolean).join(', ');
}

/** e.g. Wed, 5 Mar 2025 */
export function longLabel(day: string): string {
  return dayText(day, { weekday: 'short', day: true, month: 'short', year: true });
}

/** e.g. 5 Mar */
export function shortLabel(day: string): string {
  return dayText(day, { day: true, month: 'short' });
}

/** e.g. March 2025; the month counts from 0 and may run past the year. "" outside years 1000–9999. */
export function monthLabel(year: number, month: number): string {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return '';
  const y = year + Math.floor(month / 12);
  if (y < 1000 || y > 9999) return '';
  return `${MONTHS_LONG[((month % 12) + 12) % 12]} ${y}`;
}

// Day arithmetic on YYYY-MM-DD texts, on the UTC calendar like the app.

const DAY_MS = 86_400_000;
const INDIA_OFFSET_MS = 19_800_000;

export const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Today's date in India. */
export function indiaToday(now = new Date()): string {
  return new Date(now.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

export function addDays(day: string, n: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  return new Date(date.getTime() + n * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from a to b (0 when equal). */
export function dayDiff(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / DAY_MS);
}

/** A real calendar day in the fixed form. */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_RE.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** 0 = Sunday … 6 = Saturday, on the UTC calendar like every day text here. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** Every day in [from, to) that falls on one of the weekdays, oldest first. */
export function repeatDays(from: string, to: string, weekdays: readonly number[]): string[] {
  const wanted = new Set(weekdays);
  const days: string[] = [];
  for (let day = from; day < to; day = addDays(day, 1)) {
    if (wanted.has(weekdayOf(day))) days.push(day);
  }
  return days;
}

/** Consecutive days folded into half-open spans; the days must be sorted. */
export function daysToSpans(days: readonly string[]): { from: string; to: string }[] {
  const spans: { from: string; to: string }[] = [];
  for (const day of days) {
    const last = spans[spans.length - 1];
    if (last && last.to === day) last.to = addDays(day, 1);
    else spans.push({ from: day, to: addDays(day, 1) });
  }
  return spans;
}

// Money and times of day as every screen writes them. Days have their own module, days.ts.
import { IST_OFFSET_MS, indiaDay } from './days';
import { groupIN } from './numbers';

/** "₹" and the amount with Indian digit grouping: ₹1,25,000, ₹4,725.5; "" for no finite amount. */
export function rupee(amount: number): string {
  const digits = groupIN(amount);
  return digits ? `₹${digits}` : '';
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * "18:00" → "6:00 pm", "00:30" → "12:30 am"; text that is no time of day comes back as given, and
 * one shaped like a time that no clock shows ("99:99") as "".
 */
export function fmtTime(time: string): string {
  if (typeof time !== 'string') return '';
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return time;
  const h = Number(m[1]);
  const min = Number(m[2]);
  // 24:00 closes a day's window, so it stays readable.
  if (min > 59 || h > 24 || (h === 24 && min > 0)) return '';
  // 24:00 is the midnight at the day's end.
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h % 24 < 12 ? 'am' : 'pm'}`;
}

/** India's time of day at an instant in 12-hour form (3:07 pm); "" for an instant with no India day. */
export function indiaClock(ms: number): string {
  if (typeof ms !== 'number' || indiaDay(ms) === '') return '';
  const india = new Date(ms + IST_OFFSET_MS);
  return fmtTime(`${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}`);
}

/** The stamp of a message while it is being sent: India's time now. */
export const nowTime = (now: number = Date.now()): string => indiaClock(now);

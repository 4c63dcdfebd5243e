// Money and times of day as every screen writes them. Days have their own module, days.ts.
import { IST_OFFSET_MS } from './days';
import { groupIN } from './numbers';

/** "₹" and the amount with Indian digit grouping: ₹1,25,000, ₹4,725.5. */
export const rupee = (amount: number): string => `₹${groupIN(amount)}`;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "18:00" → "6:00 pm", "00:30" → "12:30 am"; text that is no time of day comes back as given. */
export function fmtTime(time: string): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return time;
  const h = Number(m[1]);
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h < 12 ? 'am' : 'pm'}`;
}

/** India's time of day at an instant in 12-hour form (3:07 pm), worked out from the fixed offset. */
export function indiaClock(ms: number): string {
  const india = new Date(ms + IST_OFFSET_MS);
  return fmtTime(`${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}`);
}

/** The stamp of a message while it is being sent: India's time now. */
export const nowTime = (now: number = Date.now()): string => indiaClock(now);

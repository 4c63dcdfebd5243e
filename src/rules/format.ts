// Money, India time and the short date texts every screen shares.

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

const DAY_MS = 86_400_000;

const money = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** "₹" and the amount with Indian digit grouping: ₹1,25,000, ₹4,725.5. */
export const rupee = (amount: number): string => `₹${money.format(amount)}`;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The India date of an instant (ms or ISO text); "" when it cannot be read as a time. */
export function indiaDay(instant: number | string | Date = Date.now()): string {
  const ms = typeof instant === 'number' ? instant : new Date(instant).getTime();
  const shifted = new Date(ms + IST_OFFSET_MS);
  if (Number.isNaN(shifted.getTime())) return '';
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

export const indiaToday = (): string => indiaDay(Date.now());

const clock = new Intl.DateTimeFormat('en-IN', {
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZone: INDIA_TZ,
});

/** The India time of day as en-IN writes it in 12-hour form (3:07 pm). */
export const nowTime = (now: number = Date.now()): string => clock.format(now);

type DateLike = Date | number;
const toDate = (d: DateLike): Date => (d instanceof Date ? d : new Date(d));

/** Local day of the month and short month name: 5 Mar. */
export function fmtDay(date: DateLike): string {
  const d = toDate(date);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** 5 Mar, 5–7 Mar or 28 Mar – 3 Apr, on local dates; years are never written. */
export function fmtRange({ start, end }: { start?: DateLike | null; end?: DateLike | null }): string {
  if (start == null) return '';
  if (end == null) return fmtDay(start);
  const s = toDate(start);
  const e = toDate(end);
  if (s.getFullYear() === e.getFullYear() && s.getMonth() === e.getMonth()) {
    return `${s.getDate()}–${e.getDate()} ${MONTHS[s.getMonth()]}`;
  }
  return `${fmtDay(s)} – ${fmtDay(e)}`;
}

/** "18:00" → "6:00 pm", "00:30" → "12:30 am"; text that is no time of day comes back as given. */
export function fmtTime(time: string): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return time;
  const h = Number(m[1]);
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h < 12 ? 'am' : 'pm'}`;
}

/** The local calendar day of a date, YYYY-MM-DD. */
export function isoDay(date: DateLike): string {
  const d = toDate(date);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of a YYYY-MM-DD day. */
export function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Days from one day to another, both counted; at least 1. */
export function daysInRange(from: string, to: string): number {
  // Rounding absorbs a daylight-saving hour between the two midnights.
  const n = Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / DAY_MS) + 1;
  return Number.isNaN(n) ? 1 : Math.max(1, n);
}

const addLocalDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The search sheet's quick dates on the phone's calendar, both days inclusive. */
export function presetRange(label: string, now: DateLike = Date.now()): { from: string; to: string } | null {
  const n0 = toDate(now);
  const today = new Date(n0.getFullYear(), n0.getMonth(), n0.getDate());
  const w = today.getDay();
  if (label === 'This weekend') {
    if (w === 0) return { from: isoDay(today), to: isoDay(today) };
    return { from: isoDay(addLocalDays(today, 6 - w)), to: isoDay(addLocalDays(today, 7 - w)) };
  }
  if (label === 'Next week') {
    const n = (8 - w) % 7 || 7;
    const from = addLocalDays(today, n);
    return { from: isoDay(from), to: isoDay(addLocalDays(from, 6)) };
  }
  return null;
}

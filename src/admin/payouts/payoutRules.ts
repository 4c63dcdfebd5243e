// The wording and grouping of host payouts and owed refunds: plain values in, texts out.
import type { AdminPayout, OwedRefund } from '@/core/types';
import { dayText, indiaDay } from '@/rules/days';
import { rupee } from '@/rules/format';
import type { TagKind } from '@/ui/tagKind';

export const PAYOUTS_INTRO =
  'Renters’ payments settle to Halvio. Once a booking ends, send the host their share from the company account (UPI or bank transfer), then record the transaction reference here — the host gets an email with it.';
export const PAYOUTS_LOAD_FAILED = 'Couldn’t load payouts — pull down to try again.';
export const REFUNDS_CHECK_FAILED = 'Couldn’t check for refunds owed to renters — pull down to try again.';
export const REFUNDS_NOTE =
  'Razorpay refused these refunds — usually because the Razorpay balance is lower than the refund. Top up the balance in the Razorpay Dashboard; Halvio retries them automatically.';
export const NOTHING_TO_PAY = 'Nothing to pay right now.';
export const UPCOMING_NOTE = 'Payable once each booking ends.';
export const NOTHING_PAID = 'No payouts sent yet.';
export const PAID_TOAST = 'Marked paid — the host has been emailed';
export const REFERENCE_SHORT = 'Enter the UPI / bank transaction reference (UTR).';
export const NO_DETAILS = 'No payout details yet — ask the host to add them in Hosting.';
export const DETAILS_UNREADABLE = 'Payout details couldn’t be read — check the server logs.';

export type PayoutView = 'DUE' | 'PAID';

export const PAYOUT_VIEWS: readonly { key: PayoutView; label: string }[] = [
  { key: 'DUE', label: 'To pay' },
  { key: 'PAID', label: 'Paid' },
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const filled = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** One record of a list reply: a record with a text id and an amount; anything else is left out. */
const wellFormed = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '' && finite(value.amount);

/** A payout list reply; one that is no list at all counts as a failed load. */
export function payoutList(reply: unknown): AdminPayout[] {
  if (!Array.isArray(reply)) throw new Error('Malformed payout list');
  return reply.filter(wellFormed).map((r) => ({
    ...r,
    booking: isRecord(r.booking) ? r.booking : {},
    host: isRecord(r.host) ? r.host : {},
  })) as AdminPayout[];
}

/** An owed-refund list reply; one that is no list at all counts as a failed check. */
export function refundList(reply: unknown): OwedRefund[] {
  if (!Array.isArray(reply)) throw new Error('Malformed refund list');
  return reply.filter(wellFormed).map((r) => ({
    ...r,
    booking: isRecord(r.booking) ? r.booking : {},
    renter: isRecord(r.renter) ? r.renter : {},
  })) as OwedRefund[];
}

const money = (value: unknown): string => rupee(finite(value) ? value : 0);

/** Rupees of a list added up. */
export const sumText = (items: readonly { amount: number }[]): string =>
  rupee(items.reduce((sum, r) => sum + r.amount, 0));

/** 5 Mar 2026: the India date of an instant or a day; "" when it cannot be read. */
export function adminDate(when: unknown): string {
  if (typeof when !== 'string' && !finite(when)) return '';
  const day = indiaDay(when);
  return day === '' ? '' : dayText(day, { day: true, month: 'short', year: true });
}

/** "₹4,500 to Asha"; a part that cannot be read is left out. */
export function headline(amount: number, name: unknown): string {
  const who = filled(name);
  return [rupee(amount), who ? `to ${who}` : ''].filter(Boolean).join(' ');
}

// "" for a length that is no positive number.
const daysText = (days: unknown): string =>
  finite(days) && days > 0 ? `${days} day${days > 1 ? 's' : ''}` : '';

type BookingBits = { roof?: unknown; startDate?: unknown; days?: unknown };

const stayText = (b: BookingBits): string =>
  [filled(b.roof) ?? '', [adminDate(b.startDate), daysText(b.days)].filter(Boolean).join(', ')]
    .filter(Boolean)
    .join(' · ');

/** The roof, when, how long, and how the payout comes from the price. */
export function payoutBookingLine(r: AdminPayout): string {
  const b = r.booking;
  return [stayText(b), `price ${money(b.price)} − commission ${money(b.commission)}`]
    .filter(Boolean)
    .join(' · ');
}

/** The roof, when, how long, what the renter paid and what came back so far. */
export function refundBookingLine(r: OwedRefund): string {
  const back = finite(r.refunded) && r.refunded > 0 ? `, ${rupee(r.refunded)} refunded so far` : '';
  return [stayText(r.booking), `paid ${money(r.paid)}${back}`].filter(Boolean).join(' · ');
}

export type StatusTag = { label: string; kind: TagKind };

export function payoutStatus(r: AdminPayout): StatusTag {
  if (r.status === 'PAID') {
    const paid = adminDate(r.paidAt);
    return { label: paid ? `Paid ${paid}` : 'Paid', kind: 'eco' };
  }
  const due = adminDate(r.dueAt);
  if (r.ready) return { label: due ? `Due since ${due}` : 'Due', kind: 'warn' };
  return { label: due ? `Payable after ${due}` : 'Payable later', kind: 'plain' };
}

export type PayoutDetails =
  | { kind: 'none' }
  | { kind: 'upi'; upi: string; name: string | null }
  | { kind: 'bank'; account: string; name: string | null; ifsc: string | null }
  | { kind: 'unreadable' };

/** Where the host wants the money; a method without its number is a record that failed to read. */
export function payoutDetails(host: AdminPayout['host']): PayoutDetails {
  const method = filled(host.method);
  if (!method) return { kind: 'none' };
  const name = filled(host.payeeName);
  const upi = filled(host.upi);
  const account = filled(host.accountNumber);
  if (method === 'upi' && upi) return { kind: 'upi', upi, name };
  if (method === 'bank' && account) return { kind: 'bank', account, name, ifsc: filled(host.ifsc) };
  return { kind: 'unreadable' };
}

/** A reference may be typed only on a payout that is due, payable now and has somewhere to go. */
export const takesReference = (r: AdminPayout): boolean =>
  r.status !== 'PAID' && r.ready === true && filled(r.host.method) !== null;

/** "Reference UTR123 · recorded by Meera" */
export function paidLine(r: AdminPayout): string {
  const by = filled(r.paidBy);
  return `Reference ${textOr(r.reference)}${by ? ` · recorded by ${by}` : ''}`;
}

/** The problem with a typed reference, or null when it may be sent (trimmed). */
export const referenceProblem = (typed: string): string | null =>
  typed.trim().length < 4 ? REFERENCE_SHORT : null;

export const confirmMessage = (r: AdminPayout, reference: string): string =>
  `${headline(r.amount, r.host.name)}, reference ${reference.trim()}. The host gets an email with it.`;

export type DueSections = { ready: AdminPayout[]; upcoming: AdminPayout[] };

/** The due list split by whether each booking has ended, in the service's order. */
export const dueSections = (list: readonly AdminPayout[]): DueSections => ({
  ready: list.filter((r) => r.ready === true),
  upcoming: list.filter((r) => r.ready !== true),
});

// A title and its sum; a sum too large to write is left out.
const titled = (title: string, items: readonly { amount: number }[]): string =>
  [title, sumText(items)].filter(Boolean).join(' · ');

/** "Ready to pay", with the sum once anything is ready. */
export const readyTitle = (ready: readonly AdminPayout[]): string =>
  ready.length > 0 ? titled('Ready to pay', ready) : 'Ready to pay';

export const upcomingTitle = (upcoming: readonly AdminPayout[]): string => titled('Upcoming', upcoming);

export const refundsTitle = (refunds: readonly OwedRefund[]): string =>
  titled('Refunds owed to renters', refunds);

export type PayoutRow =
  | { kind: 'head'; key: string; title: string; note?: string; testID: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'refund'; key: string; r: OwedRefund; now: number }
  | { kind: 'refunds-failed'; key: string }
  | { kind: 'switch'; key: string }
  | { kind: 'load'; key: string }
  | { kind: 'payout'; key: string; r: AdminPayout };

export type PayoutPage = {
  /** The refunds owed and when they arrived, or null before they have. */
  refunds: { list: readonly OwedRefund[]; at: number } | null;
  refundsFailed: boolean;
  view: PayoutView;
  /** The chosen view's payouts, or undefined while they load. */
  payouts: readonly AdminPayout[] | undefined;
  /** The list's failure or its spinner has something to show. */
  loadState: boolean;
};

const head = (key: string, testID: string, title: string, note?: string): PayoutRow => ({
  kind: 'head',
  key,
  title,
  note,
  testID,
});

/**
 * The page from top to bottom as one list: the refunds owed, the view switch, then the view's
 * sections, each a heading followed by its payouts or by the line saying it has none.
 */
export function payoutRows({ refunds, refundsFailed, view, payouts, loadState }: PayoutPage): PayoutRow[] {
  const rows: PayoutRow[] = [];
  if (refunds && refunds.list.length > 0) {
    rows.push(head('refunds', 'refunds-owed', refundsTitle(refunds.list), REFUNDS_NOTE));
    for (const r of refunds.list) rows.push({ kind: 'refund', key: `refund:${r.id}`, r, now: refunds.at });
  }
  if (refundsFailed) rows.push({ kind: 'refunds-failed', key: 'refunds-failed' });
  rows.push({ kind: 'switch', key: 'switch' });
  if (loadState) rows.push({ kind: 'load', key: 'load' });
  if (!payouts) return rows;
  const cards = (list: readonly AdminPayout[]) => {
    for (const r of list) rows.push({ kind: 'payout', key: `payout:${r.id}`, r });
  };
  const orNone = (key: string, list: readonly AdminPayout[], text: string) => {
    if (list.length === 0) rows.push({ kind: 'empty', key: `${key}-empty`, text });
    cards(list);
  };
  if (view === 'PAID') {
    rows.push(head('paid', 'payouts-paid', 'Paid'));
    orNone('paid', payouts, NOTHING_PAID);
    return rows;
  }
  const { ready, upcoming } = dueSections(payouts);
  rows.push(head('ready', 'payouts-ready', readyTitle(ready)));
  orNone('ready', ready, NOTHING_TO_PAY);
  if (upcoming.length > 0) {
    rows.push(head('upcoming', 'payouts-upcoming', upcomingTitle(upcoming), UPCOMING_NOTE));
    cards(upcoming);
  }
  return rows;
}

/** How long ago an instant was, against `now`: 1 min at least, then hours, then days; null unread. */
export function age(when: unknown, now: number): string | null {
  if (typeof when !== 'string' || !Number.isFinite(now)) return null;
  const at = new Date(when).getTime();
  if (Number.isNaN(at)) return null;
  const m = Math.max(1, Math.floor((now - at) / 60_000));
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  if (h < 48) return `${h} hour${h > 1 ? 's' : ''}`;
  return `${Math.floor(h / 24)} days`;
}

/** "Owed 3 hours", or just "Owed". */
export function owedTag(r: OwedRefund, now: number): string {
  const since = age(r.owedSince, now);
  return since ? `Owed ${since}` : 'Owed';
}

/** "Failed tries: 3 · last tried 2 hours ago", or "Not retried yet"; the number stands apart. */
export function triesLine(r: OwedRefund, now: number): { count: string; rest: string } | null {
  if (!finite(r.attempts) || r.attempts <= 0) return null;
  const last = age(r.lastTriedAt, now);
  return { count: String(r.attempts), rest: last ? ` · last tried ${last} ago` : '' };
}

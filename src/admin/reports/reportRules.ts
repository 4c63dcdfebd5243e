// What the reports page shows for each report and reported review. Replies are read defensively:
// one odd record draws a dash or nothing, never "undefined" or "NaN".
import { stamp } from '@/admin/roofs/roofCheckRules';
import type { AdminReport, AdminReports, ReportedReview } from '@/core/types';
import type { SegmentOption, TagKind } from '@/ui';

export type ReportView = 'open' | 'resolved';

export const REPORTS_INTRO =
  'Roofs and people reported by renters and hosts. Look into each one — check the chat, the roof and the person’s history — then note what you did. If someone is in danger, contact the police first.';
export const REVIEWS_INTRO =
  'A review is hidden automatically after 3 reports. Show it again if the reports were unfair (that clears them), or keep it hidden.';
export const REPORTS_LOAD_FAILED = 'Couldn’t load reports — pull down to try again.';
export const RESOLVED_TOAST = 'Marked as dealt with';

export const NOTE_MIN = 3;
export const NOTE_MAX = 500;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** "1 report", "0 reports", "2 contact strikes". */
export function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** A reply's two lists; a reply missing one has none of it. */
export function reportLists(reply: AdminReports | null | undefined): {
  reports: AdminReport[];
  reviews: ReportedReview[];
} {
  return { reports: list(reply?.reports), reviews: list(reply?.reviews) };
}

/** The view switch; "Open" counts its reports only while it is the loaded view. */
export function reportViews(view: ReportView, reply: AdminReports | null): SegmentOption<ReportView>[] {
  const open = view === 'open' && reply ? reportLists(reply).reports.length : undefined;
  return [
    { key: 'open', label: 'Open', count: open },
    { key: 'resolved', label: 'Dealt with' },
  ];
}

export function reportsEmptyTitle(view: ReportView): string {
  return view === 'open' ? 'No open reports.' : 'Nothing dealt with yet.';
}

/** Reported reviews belong to the open view alone. */
export function shownReviews(view: ReportView, reply: AdminReports | null): ReportedReview[] {
  return view === 'open' ? reportLists(reply).reviews : [];
}

/** One row of the reports page's list: a report, the reviews' heading, or a reported review. */
export type ReportRow =
  | { kind: 'report'; key: string; r: AdminReport }
  | { kind: 'reviews'; key: string }
  | { kind: 'review'; key: string; rv: ReportedReview };

/** The reports, then, when there are reported reviews, their heading and the reviews. */
export function reportRows(reports: readonly AdminReport[], reviews: readonly ReportedReview[]): ReportRow[] {
  const rows: ReportRow[] = reports.map((r) => ({ kind: 'report', key: `report:${text(r.id)}`, r }));
  if (reviews.length === 0) return rows;
  rows.push({ kind: 'reviews', key: 'reviews' });
  for (const rv of reviews) rows.push({ kind: 'review', key: `review:${text(rv.id)}`, rv });
  return rows;
}

/** India time of an instant as 5 Mar, 3:07 pm; "" when it cannot be read. */
export const reportTime: (at: unknown) => string = stamp;

export function isOpen(r: AdminReport): boolean {
  return r.status === 'OPEN';
}

export function reasonTag(r: AdminReport): { label: string; kind: TagKind } {
  return { label: text(r.reasonLabel), kind: isOpen(r) ? 'warn' : 'plain' };
}

/** The reported person's e-mail, how often they were reported and their contact strikes. */
export function reportedUserLine(user: NonNullable<AdminReport['reportedUser']>): string {
  return [
    text(user.email),
    counted(count(user._count?.reportsAgainst), 'report'),
    counted(count(user.contactStrikes), 'contact strike'),
  ].join(' · ');
}

export type RoofLine = { lead: string; id: string; title: string; place: string };

/** The roof concerned: a chat about it when a person was reported, else the roof itself. */
export function roofLine(r: AdminReport): RoofLine | null {
  const l = r.listing;
  if (!l || typeof l !== 'object') return null;
  const place =
    [text(l.area), text(l.city)].filter(Boolean).join(', ') + (l.published === false ? ' · hidden' : '');
  return { lead: r.reportedUser ? 'Chat about ' : 'Roof: ', id: text(l.id), title: text(l.title), place };
}

export function reporterLine(r: AdminReport): string {
  return `Reported by ${text(r.reporter?.name)} (${text(r.reporter?.email)})`;
}

/** What was done, by whom and when. */
export function resolvedLine(r: AdminReport): string {
  const when = reportTime(r.resolvedAt);
  return `${text(r.resolution)} — ${text(r.resolvedBy)}${when ? `, ${when}` : ''}`;
}

export function canResolve(note: string, saving: boolean): boolean {
  return !saving && note.trim().length >= NOTE_MIN;
}

export function reviewTag(rv: ReportedReview): { label: string; kind: TagKind } {
  return rv.hidden === true ? { label: 'Hidden', kind: 'plain' } : { label: 'Showing', kind: 'warn' };
}

/** "2 reports · 4★ by Asha". */
export function reviewMeta(rv: ReportedReview): string {
  const rating = typeof rv.rating === 'number' && Number.isFinite(rv.rating) ? `${rv.rating}★` : '★';
  return `${counted(list(rv.reports).length, 'report')} · ${rating} by ${text(rv.author)}`;
}

export function reviewReasons(rv: ReportedReview): string[] {
  return list<{ reason?: unknown }>(rv.reports)
    .map((entry) => text(entry?.reason))
    .filter(Boolean);
}

/** The button sets the opposite of what the review is now. */
export function toggleOf(rv: ReportedReview): { hidden: boolean; title: string; toast: string } {
  return rv.hidden === true
    ? { hidden: false, title: 'Show it again', toast: 'Review shown again' }
    : { hidden: true, title: 'Hide it', toast: 'Review hidden' };
}

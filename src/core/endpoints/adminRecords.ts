// The administrator's records: roof checks, reports and reported reviews, payouts and refunds owed.
import { type InferOutput, minLength, pipe, unknown } from 'valibot';

import { ApprovalState, ownerRoofFields } from './hostRecords';
import {
  Amount,
  Count,
  Flag,
  Id,
  Instant,
  Text,
  Texts,
  listOf,
  oneOf,
  opt,
  emptyList,
  optOrNull,
  orDefault,
  orNull,
  fields,
  record,
} from '../schema';

/**
 * sentTo is for display; when it defaults to an empty text, the code request itself has still
 * succeeded.
 */
export const AdminCodeSent = record({ sentTo: orDefault(Text, '') });
export type AdminCodeSent = InferOutput<typeof AdminCodeSent>;

/**
 * An empty value fails the parse here, at the verify step, rather than later in each call that
 * would carry it.
 */
export const AdminSessionReply = record({ adminToken: pipe(Text, minLength(1)) });
export type AdminSessionReply = InferOutput<typeof AdminSessionReply>;

// A roof's start as a day or an instant; the cards write only its day.
const Start = opt(Instant);

/**
 * id, amount and status have no fallback, while the descriptive texts default to empty. method is
 * null or one of two words, and the payee fields are optional whichever it is, so a bank payout is
 * not guaranteed an account number or ifsc.
 */
export const AdminPayout = record({
  id: Id,
  amount: Amount,
  status: Text,
  ready: orDefault(Flag, false),
  dueAt: opt(Instant),
  paidAt: orNull(Instant),
  reference: orDefault(Text, ''),
  paidBy: orNull(Text),
  booking: record({
    roof: orDefault(Text, ''),
    startDate: Start,
    days: opt(Count),
    price: opt(Amount),
    commission: opt(Amount),
  }),
  host: record({
    name: orDefault(Text, ''),
    email: orDefault(Text, ''),
    method: orNull(oneOf(['upi', 'bank'])),
    upi: optOrNull(Text),
    payeeName: optOrNull(Text),
    accountNumber: optOrNull(Text),
    ifsc: optOrNull(Text),
  }),
});
/**
 * status stays a plain string here, even though apiAdminPayouts asks with just DUE or PAID.
 */
export type AdminPayout = InferOutput<typeof AdminPayout>;
/**
 * The endpoint answers with a bare list, so this is the schema handed to apiFetch.
 */
export const AdminPayouts = listOf(AdminPayout);

/**
 * amount is required, while paid, refunded and attempts default to 0. A 0 in one of those can
 * therefore mean that the service sent no figure. The renter and booking objects must be present,
 * though their texts may be empty.
 */
export const OwedRefund = record({
  id: Id,
  amount: Amount,
  paid: orDefault(Amount, 0),
  refunded: orDefault(Amount, 0),
  owedSince: orNull(Instant),
  attempts: orDefault(Count, 0),
  lastTriedAt: orNull(Instant),
  error: orNull(Text),
  razorpayPaymentId: orNull(Text),
  renter: record({ name: orDefault(Text, ''), email: orDefault(Text, '') }),
  booking: record({ roof: orDefault(Text, ''), startDate: Start, days: opt(Count) }),
});
export type OwedRefund = InferOutput<typeof OwedRefund>;
export const OwedRefunds = listOf(OwedRefund);

/**
 * Sent as the view query of the roofs list; apiAdminRoofs falls back to 'queue'.
 */
export type AdminRoofView = 'queue' | 'sent-back' | 'live';

/** The administrator's roof record; the roof checks read many of its fields. */
export const AdminRoof = record({
  ...ownerRoofFields,
  id: Id,
  // Sent back unread with every decision, so the service can tell a stale check.
  version: unknown(),
  approval: ApprovalState,
  approvalChanges: Texts,
  approvalNote: optOrNull(Text),
  newPhotos: Texts,
  submittedAt: optOrNull(Instant),
  createdAt: opt(Instant),
  checkedAt: optOrNull(Instant),
  checkedBy: optOrNull(Text),
  published: orDefault(Flag, false),
  title: orDefault(Text, ''),
  photos: Texts,
});
/**
 * ownerRoofFields is spread first in the schema, so a key listed after it, such as title or
 * photos, replaces an owner field of the same name. Moving the spread to the end would reverse
 * that.
 */
export type AdminRoof = InferOutput<typeof AdminRoof>;
export const AdminRoofs = listOf(AdminRoof);

export const AdminReport = record({
  id: Id,
  status: orDefault(Text, ''),
  reasonLabel: orDefault(Text, ''),
  createdAt: opt(Instant),
  details: orNull(Text),
  reporter: orDefault(record({ name: orDefault(Text, ''), email: orDefault(Text, '') }), {
    name: '',
    email: '',
  }),
  reportedUser: orNull(
    record({
      name: orDefault(Text, ''),
      email: orDefault(Text, ''),
      _count: opt(fields({ reportsAgainst: Count })),
      contactStrikes: opt(Count),
    }),
  ),
  listing: orNull(
    record({ id: Id, title: orDefault(Text, ''), area: opt(Text), city: opt(Text), published: opt(Flag) }),
  ),
  resolution: opt(Text),
  resolvedBy: opt(Text),
  resolvedAt: optOrNull(Instant),
});
export type AdminReport = InferOutput<typeof AdminReport>;

/**
 * The listing is required, since a review belongs to a roof; text may be null for a rating without
 * words. Entries in reports carry only their reason.
 */
export const ReportedReview = record({
  id: Id,
  hidden: orDefault(Flag, false),
  rating: orDefault(Amount, 0),
  author: orDefault(Text, ''),
  text: orNull(Text),
  listing: record({ id: Id, title: orDefault(Text, '') }),
  reports: emptyList(fields({ reason: Text })),
});
export type ReportedReview = InferOutput<typeof ReportedReview>;

/**
 * Both lists come in one object, unlike the payouts, refunds and roofs, which are bare lists.
 */
export const AdminReports = record({ reports: listOf(AdminReport), reviews: listOf(ReportedReview) });
export type AdminReports = InferOutput<typeof AdminReports>;

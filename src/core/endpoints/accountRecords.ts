// The records of sign-in, the account and the user's own pages, as the service sends them.
import { type InferOutput } from 'valibot';

import {
  Amount,
  Count,
  Flag,
  Id,
  Instant,
  Text,
  opt,
  emptyList,
  optList,
  optOrNull,
  orDefault,
  orNull,
  fields,
  record,
} from '../schema';

/** The signed-in user; fields the app does not read are kept and stored with the session. */
export const UserRecord = record({
  id: opt(Id),
  name: orDefault(Text, ''),
  email: optOrNull(Text),
  emailVerified: opt(Flag),
  phone: optOrNull(Text),
  phoneVerified: opt(Flag),
  identityVerified: opt(Flag),
});
/**
 * Inferred from the schema, so a field added to UserRecord appears here without a second edit.
 */
export type User = InferOutput<typeof UserRecord>;

/**
 * Both register and login are answered with this. The token has no fallback, unlike the user's
 * name, which may end up empty.
 */
export const AuthReply = record({ accessToken: Text, user: UserRecord });
/**
 * Shares its name with the schema: types and values live apart in TypeScript, so one import serves
 * as return type and as the schema given to apiFetch.
 */
export type AuthReply = InferOutput<typeof AuthReply>;

/** The alert counters; a counter that cannot be read counts nothing. */
export const AlertsRecord = fields({
  unreadMessages: orDefault(Count, 0),
  hostRequests: orDefault(Count, 0),
  toPay: orDefault(Count, 0),
  admin: opt(Flag),
  roofsToCheck: opt(Count),
  payoutsReady: opt(Count),
});
export type Alerts = InferOutput<typeof AlertsRecord>;

/**
 * Unlike the alert counters, this count has no default to stand in for it.
 */
export const UnreadCount = record({ count: Count });
export type UnreadCount = InferOutput<typeof UnreadCount>;

/**
 * The id and secret are both needed again by apiPhoneStatus to ask how the check is going.
 * whatsapp may be null, so test it before using its number or text.
 */
export const PhoneCheck = record({
  id: Id,
  secret: Text,
  phone: orDefault(Text, ''),
  expiresAt: Instant,
  whatsapp: orNull(record({ number: Text, text: Text })),
});
export type PhoneCheck = InferOutput<typeof PhoneCheck>;

/**
 * status is plain text, not a closed list, so code that switches on it needs a branch for values
 * it does not know. The other fields may be missing whatever the status says.
 */
export const PhoneCheckStatus = record({
  status: Text,
  expiresAt: opt(Instant),
  message: opt(Text),
  phone: opt(Text),
  token: opt(Text),
});
export type PhoneCheckStatus = InferOutput<typeof PhoneCheckStatus>;

/**
 * canDelete is the one top-level field without a fallback or an optional marker. The groups
 * willCancel and payoutsDue may be missing as a whole; inside them the numbers default to 0.
 */
export const AccountDeletionCheck = record({
  canDelete: Flag,
  willCancel: opt(record({ bookings: orDefault(Count, 0), offers: orDefault(Count, 0) })),
  roofs: opt(Count),
  refundsOwed: opt(Count),
  bookings: optList(record({ id: Id, title: orDefault(Text, ''), when: orDefault(Text, ''), as: Text })),
  payoutsDue: opt(
    record({
      count: orDefault(Count, 0),
      amount: orDefault(Amount, 0),
      hasPayoutDetails: orDefault(Flag, false),
    }),
  ),
});
export type AccountDeletionCheck = InferOutput<typeof AccountDeletionCheck>;

/**
 * Reading and changing the setting both answer with this record, so the reply to a change can
 * replace the one held.
 */
export const NoticeSettings = record({ whatsapp: Flag, hasPhone: orDefault(Flag, false) });
export type NoticeSettings = InferOutput<typeof NoticeSettings>;

/**
 * A joined entry without a name gets an empty one, and its two flags default to false.
 */
export const ReferralSummary = record({
  code: Text,
  joined: emptyList(
    record({
      name: orDefault(Text, ''),
      joinedAt: opt(Instant),
      listedRoof: orDefault(Flag, false),
      booked: orDefault(Flag, false),
    }),
  ),
});
export type ReferralSummary = InferOutput<typeof ReferralSummary>;

/**
 * available and verified default to false, so a user counts as verified only when the service says
 * so. document and latest can be absent or null; when a document is there, its type is required
 * but last4 may be empty.
 */
export const IdentityStatus = record({
  available: orDefault(Flag, false),
  verified: orDefault(Flag, false),
  document: optOrNull(record({ type: Text, last4: orDefault(Text, '') })),
  verifiedAt: optOrNull(Instant),
  latest: optOrNull(record({ status: Text, message: optOrNull(Text) })),
});
export type IdentityStatus = InferOutput<typeof IdentityStatus>;

export const IdentityStart = record({ url: Text });
export type IdentityStart = InferOutput<typeof IdentityStart>;

/**
 * The address is the one in the service's reply, not the one the app sent; it counts as unverified
 * unless stated otherwise.
 */
export const AddEmailReply = record({ email: Text, emailVerified: orDefault(Flag, false) });
export type AddEmailReply = InferOutput<typeof AddEmailReply>;

/** The socket's "activity": what happened, the path it links to and the sentence to show. */
export const ActivityRecord = record({ kind: orDefault(Text, ''), href: orDefault(Text, ''), text: Text });
/**
 * Only the sentence is required. href may be an empty string, so check it before navigating.
 */
export type ActivityEvent = InferOutput<typeof ActivityRecord>;

// ---- request bodies, built by the app ----

export type RegisterBody = {
  phoneToken: string;
  password: string;
  name: string;
  acceptTerms: boolean;
  /**
   * register passes this and ref through unlessEmpty; the four fields above go out as given.
   */
  email?: string;
  ref?: string;
};

export type LoginBody = { identifier: string; password: string };

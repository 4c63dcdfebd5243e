// The host's own records: roofs, bookings, calendar, payouts, questions, record and stats.
import { type InferOutput, array, check, pipe, regex, unknown } from 'valibot';

import { BookingPayment, BookingReview, BookingStatus, BookingUnit, Purpose } from './bookingRecords';
import { DaySpan, roofFields } from './roofRecords';
import {
  Amount,
  ImageId,
  Clock,
  Count,
  Day,
  Flag,
  Id,
  Instant,
  Latitude,
  Longitude,
  Num,
  Text,
  Texts,
  listOf,
  oneOf,
  opt,
  emptyList,
  optList,
  optOrNull,
  orDefault,
  orNull,
  fields,
  record,
} from '../schema';

/**
 * Schema and type share one name, as with the other schemas here: in value position it is the
 * validator, in type position the shape inferred from it. Changing the schema changes the type
 * with it, so the two cannot drift apart.
 */
export const ApprovalState = oneOf(['PENDING', 'SENT_BACK', 'APPROVED', 'CHANGED']);
export type ApprovalState = InferOutput<typeof ApprovalState>;

/**
 * Shared by HostRoof and the listing inside HostBooking, so both treat the image id alike.
 */
const Picture = optOrNull(ImageId);

/**
 * The id has no fallback, while title and price fall back to '' and 0. A price of 0 can therefore
 * mean that the reply gave none, and should not be read as proof of a free roof.
 */
export const HostRoof = record({
  id: Id,
  title: orDefault(Text, ''),
  area: opt(Text),
  city: opt(Text),
  price: orDefault(Amount, 0),
  weekPrice: optOrNull(Amount),
  monthPrice: optOrNull(Amount),
  capacity: optOrNull(Count),
  parkingSpots: optOrNull(Count),
  floor: optOrNull(Num),
  instant: opt(Flag),
  published: opt(Flag),
  approval: opt(ApprovalState),
  approvalNote: optOrNull(Text),
  approvalChanges: Texts,
  pendingPhotos: Texts,
  checkedAt: optOrNull(Instant),
  pendingRequests: opt(Count),
  confirmedBookings: opt(Count),
  photos: Texts,
  imageId: Picture,
  tone: opt(Text),
});
export type HostRoof = InferOutput<typeof HostRoof>;
export const HostRoofs = listOf(HostRoof);

/** What only the owner and the administrators see of a roof. */
export const ownerRoofFields = {
  ...roofFields,
  buildingName: optOrNull(Text),
  state: optOrNull(Text),
  postalCode: optOrNull(Text),
  lat: optOrNull(Latitude),
  lng: optOrNull(Longitude),
  roofType: optOrNull(Text),
  arrivalNotes: optOrNull(Text),
};

/** The owner's full roof record; the edit screen reads it field by field. */
export const HostListing = record({
  ...ownerRoofFields,
  id: opt(Id),
  title: orDefault(Text, ''),
  approval: opt(ApprovalState),
  approvalNote: optOrNull(Text),
  approvalChanges: Texts,
  pendingPhotos: Texts,
  photoKeys: Texts,
  photos: Texts,
  published: opt(Flag),
});
export type HostListing = InferOutput<typeof HostListing>;

/**
 * The const assertion keeps the three words as literal types, which a plain array constant would
 * widen to string. It bounds the payout inside HostBooking only; PayoutItem takes its status as
 * any Text.
 */
export const PAYOUT_STATES = ['DUE', 'PAID', 'CANCELLED'] as const;

/**
 * The booking's own id is required but listing.id is optional, so code that links from a booking
 * to its roof must handle undefined. The guest's verified flag falls back to false, so a reply
 * that leaves it out does not present the guest as verified. An addon without a quantity counts as
 * 1.
 */
export const HostBooking = record({
  id: Id,
  status: BookingStatus,
  cancelledBy: optOrNull(Text),
  cancelledAt: optOrNull(Instant),
  cancelReason: optOrNull(Text),
  startDate: Instant,
  days: Count,
  startTime: optOrNull(Clock),
  hours: optOrNull(Count),
  guests: opt(Count),
  total: Amount,
  listing: record({
    id: opt(Id),
    title: orDefault(Text, ''),
    unit: BookingUnit,
    photos: Texts,
    imageId: Picture,
    tone: opt(Text),
  }),
  guest: record({ name: orDefault(Text, ''), verified: orDefault(Flag, false) }),
  contactName: opt(Text),
  offer: opt(Flag),
  purpose: opt(Purpose),
  organisation: optOrNull(Text),
  addons: optList(record({ name: Text, qty: orDefault(Count, 1) })),
  note: optOrNull(Text),
  houseRules: optOrNull(Text),
  payments: opt(listOf(BookingPayment)),
  payout: optOrNull(
    record({
      status: oneOf(PAYOUT_STATES),
      amount: Amount,
      reference: optOrNull(Text),
      dueAt: opt(Instant),
    }),
  ),
  paymentDueAt: optOrNull(Instant),
  review: optOrNull(BookingReview),
});
export type HostBooking = InferOutput<typeof HostBooking>;
export const HostBookings = listOf(HostBooking);

// ---- availability and calendar sync ----

export const AvailabilityBlock = fields({ id: Id, from: Day, to: Day, note: orNull(Text) });
export type AvailabilityBlock = InferOutput<typeof AvailabilityBlock>;

/**
 * Gives its span as two Day values, whereas HostBooking has a start Instant and a number of days;
 * convert one before comparing the two.
 */
export const AvailabilityBooking = fields({
  id: Id,
  from: Day,
  to: Day,
  status: oneOf(['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CONFIRMED']),
  renter: orDefault(Text, ''),
});
export type AvailabilityBooking = InferOutput<typeof AvailabilityBooking>;

/**
 * The title has two fallbacks, one for a reply without a listing and one for a listing without a
 * title, so readers get a string either way. Blocks, bookings and calendarBusy are separate lists,
 * and a day's state has to be worked out from the three together. For skipped only the array
 * itself is checked: its length is usable, but its elements are unknown until narrowed.
 */
export const RoofAvailability = record({
  listing: orDefault(record({ title: orDefault(Text, '') }), { title: '' }),
  blocks: emptyList(AvailabilityBlock),
  bookings: emptyList(AvailabilityBooking),
  calendarBusy: optList(DaySpan),
  /** Only in the reply of a repeat block. */
  blockedDays: opt(Count),
  skipped: opt(array(unknown())),
});
export type RoofAvailability = InferOutput<typeof RoofAvailability>;

// A blank text is none.
const Filled = pipe(
  Text,
  check((text: string) => text.trim() !== ''),
);

/**
 * A feedToken of spaces alone fails Filled, and it has no null fallback because calendarFeedUrl
 * needs a string to build from. Filled trims only for its test, so ' abc ' passes and keeps its
 * spaces.
 */
export const CalendarSettings = record({
  feedToken: Filled,
  importUrl: orNull(Filled),
  syncError: orNull(Filled),
  syncedAt: orNull(Instant),
  busyDays: orDefault(Count, 0),
});
export type CalendarSettings = InferOutput<typeof CalendarSettings>;

// ---- payouts ----

export const PayoutPeriod = record({ key: Text, from: opt(Instant), to: opt(Instant) });
export type PayoutPeriod = InferOutput<typeof PayoutPeriod>;

/**
 * Both dueAt and paidAt are optional and nothing ties them to status, so check the date itself
 * before showing it.
 */
export const PayoutItem = record({
  bookingId: Id,
  status: Text,
  amount: Amount,
  dueAt: opt(Instant),
  paidAt: opt(Instant),
  startDate: opt(Instant),
  days: opt(Count),
  renter: opt(Text),
  roof: orDefault(Text, ''),
  reference: opt(Text),
});
export type PayoutItem = InferOutput<typeof PayoutItem>;

/**
 * The saved details come back as a name and a hint only, without the account fields that
 * apiSavePayoutDetails sends, so a form cannot be refilled from them. With more falling back to
 * false, a pager that continues while it is true stops when the reply leaves it out.
 */
export const PayoutSummary = record({
  details: optOrNull(record({ name: orDefault(Text, ''), hint: orDefault(Text, '') })),
  available: orDefault(Flag, false),
  scheduled: orDefault(Amount, 0),
  scheduledCount: opt(Count),
  nextDueAt: opt(Instant),
  paid: orDefault(Amount, 0),
  paidAllTime: opt(Amount),
  paidCount: opt(Count),
  period: optOrNull(PayoutPeriod),
  series: optList(fields({ label: Text, amount: Amount })),
  items: listOf(PayoutItem),
  more: orDefault(Flag, false),
});
export type PayoutSummary = InferOutput<typeof PayoutSummary>;

// ---- questions, record and stats ----

export const HostQuestion = record({
  id: Id,
  question: orDefault(Text, ''),
  askedBy: orDefault(Text, ''),
  createdAt: orDefault(Instant, ''),
  listing: record({ id: Id, title: orDefault(Text, '') }),
});
/**
 * createdAt can be '', which new Date turns into an invalid date, so test it before formatting.
 */
export type HostQuestion = InferOutput<typeof HostQuestion>;
export const HostQuestions = listOf(HostQuestion);

/**
 * A null replyHours means there is no figure, which differs from a reply time of 0. The two flags
 * fall back to false, so neither is claimed on the host's behalf without the service saying so.
 */
export const HostRecord = record({
  replyHours: orNull(Amount),
  cancels12m: orDefault(Count, 0),
  completedBookings: orDefault(Count, 0),
  reliable: orDefault(Flag, false),
  lowerInSearch: orDefault(Flag, false),
});
export type HostRecord = InferOutput<typeof HostRecord>;

/**
 * Months must be a four-digit year and a two-digit month: 2031-07 passes, while 2031-7, 2031-13
 * and 2031-07-01 fail. The fixed width means that sorting them as text also sorts them by time.
 */
export const HostStats = record({
  days: Count,
  totals: record({
    earnings: orDefault(Amount, 0),
    bookings: orDefault(Count, 0),
    views: orDefault(Count, 0),
    saves: orDefault(Count, 0),
    enquiries: orDefault(Count, 0),
    enquiriesBooked: orDefault(Count, 0),
  }),
  replyHours: optOrNull(Amount),
  roofs: listOf(
    record({
      id: Id,
      title: orDefault(Text, ''),
      views: orDefault(Count, 0),
      saves: orDefault(Count, 0),
      enquiries: orDefault(Count, 0),
      bookings: orDefault(Count, 0),
      earnings: orDefault(Amount, 0),
    }),
  ),
  earningsByMonth: listOf(
    record({
      month: pipe(Text, regex(/^\d{4}-(?:0[1-9]|1[0-2])$/)),
      paid: orDefault(Amount, 0),
      due: orDefault(Amount, 0),
    }),
  ),
});
export type HostStats = InferOutput<typeof HostStats>;

// ---- request bodies, built by the app ----

/** The edit screen's whole form, or `published` alone; null clears a stored value. */
export type UpdateListingBody = { [field: string]: unknown };

export type BookingAnswer = 'confirm' | 'decline';

/**
 * apiRepeatBlock copies these fields by name, so a field added here is not sent until it is added
 * there too.
 */
export type RepeatBlockBody = { from: string; to: string; weekdays: number[]; note?: string };

/**
 * All three are optional; apiHostPayouts fills in the period and limit and bounds the limit.
 */
export type PayoutQuery = { period?: string; offset?: number; limit?: number };

/**
 * The method field decides which other fields exist. apiSavePayoutDetails tests for 'upi' and
 * treats the rest as bank, so a third method needs a branch of its own there.
 */
export type PayoutDetailsRequest =
  | { method: 'upi'; name: string; upi: string; password: string }
  | { method: 'bank'; name: string; accountNumber: string; ifsc: string; password: string };

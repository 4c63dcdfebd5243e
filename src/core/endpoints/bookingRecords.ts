// The renter's bookings, their payments and the payment checkout's records.
import { type InferOutput, maxValue, minValue, pipe, record as keyedRecord, string, unknown } from 'valibot';

import {
  Amount,
  ImageId,
  Clock,
  Count,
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
  optList,
  optOrNull,
  orDefault,
  record,
} from '../schema';

/**
 * `as const` keeps the seven names as literal types, so the type taken from the schema below can
 * be their union and not plain `string`.
 */
export const BOOKING_STATUSES = [
  'REQUESTED',
  'ACCEPTED',
  'PENDING_PAYMENT',
  'CONFIRMED',
  'DECLINED',
  'CANCELLED',
  'EXPIRED',
] as const;
/**
 * One name is both schema and type: the value checks replies at run time, the type serves the
 * compiler, and one import brings both. conversationRecords.ts uses it for offers, so a status
 * added here is accepted there too.
 */
export const BookingStatus = oneOf(BOOKING_STATUSES);
export type BookingStatus = InferOutput<typeof BookingStatus>;

/** A unit that is missing or unknown counts one day. */
export const BookingUnit = orDefault(oneOf(['day', 'week', 'month']), 'day');
export type BookingUnit = InferOutput<typeof BookingUnit>;

/** Amounts in paise. */
export const BookingPayment = record({
  status: Text,
  amount: Amount,
  refundedAmount: orDefault(Amount, 0),
  refundDue: opt(Amount),
  method: opt(Text),
});
export type BookingPayment = InferOutput<typeof BookingPayment>;

/**
 * An add-on sent without `qty` counts as one. `total` has no default, so a missing one must not be
 * read as free of charge.
 */
export const BookingAddon = record({
  id: opt(Text),
  name: Text,
  qty: orDefault(Count, 1),
  total: opt(Amount),
});
export type BookingAddon = InferOutput<typeof BookingAddon>;

/**
 * Each field may be missing without the others: a reader must cope with a city but no pin, or with
 * `lat` and no `lng`.
 */
export const BookingAccess = record({
  buildingName: optOrNull(Text),
  area: optOrNull(Text),
  city: optOrNull(Text),
  state: optOrNull(Text),
  postalCode: optOrNull(Text),
  lat: optOrNull(Latitude),
  lng: optOrNull(Longitude),
  arrivalNotes: optOrNull(Text),
});
export type BookingAccess = InferOutput<typeof BookingAccess>;

export const BookingReview = record({
  id: Id,
  rating: Amount,
  text: optOrNull(Text),
  hostReply: optOrNull(Text),
  hidden: orDefault(Flag, false),
});
export type BookingReview = InferOutput<typeof BookingReview>;

/** The use a booking is for; without a label it names nothing. */
export const Purpose = record({ id: opt(Text), label: Text });

export const BookingRoof = record({
  id: Id,
  title: orDefault(Text, ''),
  area: opt(Text),
  city: opt(Text),
  unit: BookingUnit,
  imageId: optOrNull(ImageId),
  photos: Texts,
  tone: opt(Text),
  checkInTime: optOrNull(Clock),
  checkOutTime: optOrNull(Clock),
  floor: optOrNull(Num),
  lift: optOrNull(Text),
  parkingSpots: optOrNull(Count),
  parkingTypes: Texts,
});

// The year a host began hosting.
const Year = pipe(Count, minValue(1000), maxValue(9999));

/**
 * The fields without a wrapper are required: `id`, `status`, `listing`, `startDate`, `days` and
 * `total`. Code that reads `payments`, `host`, `access` or another wrapped field must allow for
 * its absence, since a short record passes too.
 */
export const Booking = record({
  id: Id,
  status: BookingStatus,
  listing: BookingRoof,
  startDate: Instant,
  days: Count,
  hours: optOrNull(Count),
  startTime: optOrNull(Clock),
  guests: opt(Count),
  purpose: opt(Purpose),
  offer: opt(Flag),
  total: Amount,
  subtotal: opt(Amount),
  fee: opt(Amount),
  addonsTotal: opt(Amount),
  addons: optList(BookingAddon),
  payments: opt(listOf(BookingPayment)),
  paymentDueAt: optOrNull(Instant),
  cancelledBy: optOrNull(Text),
  cancelReason: optOrNull(Text),
  cancellationPolicy: optOrNull(Text),
  canReview: opt(Flag),
  review: optOrNull(BookingReview),
  access: optOrNull(BookingAccess),
  host: opt(record({ displayName: orDefault(Text, ''), verified: orDefault(Flag, false), since: opt(Year) })),
  houseRules: optOrNull(Text),
  note: optOrNull(Text),
  contactName: opt(Text),
  contactPhone: opt(Text),
  organisation: optOrNull(Text),
});
export type Booking = InferOutput<typeof Booking>;
export const Bookings = listOf(Booking);

export const CreatedBooking = record({ id: Id, status: BookingStatus, noteBlocked: opt(Flag) });
export type CreatedBooking = InferOutput<typeof CreatedBooking>;

/**
 * Neither amount has a default, so a quote that lacks one is refused and not read as a refund of
 * 0.
 */
export const RefundQuote = record({ refund: Amount, paid: Amount, policyText: orDefault(Text, '') });
export type RefundQuote = InferOutput<typeof RefundQuote>;

/**
 * The key, order, amount and currency must be there; the two display texts fall back to empty.
 * `prefill` is checked for string keys only, so its values stay `unknown` and need a check before
 * use.
 */
export const CheckoutOrder = record({
  keyId: Text,
  orderId: Text,
  amount: Amount,
  currency: Text,
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  prefill: opt(keyedRecord(string(), unknown())),
});
export type CheckoutOrder = InferOutput<typeof CheckoutOrder>;

/** "CONFIRMED" means paid; any other status means the dates were lost and the money refunded. */
export const PaymentVerdict = record({ status: Text });
export type PaymentVerdict = InferOutput<typeof PaymentVerdict>;

/**
 * A reply that says nothing about `enabled` counts as payments switched off. Both percentages are
 * on a scale of 0 to 100 with the ends included: 100 is within range, 100.5 is not.
 */
export const PaymentsConfig = record({
  enabled: orDefault(Flag, false),
  mode: opt(Text),
  renterFeePercent: optOrNull(pipe(Num, minValue(0), maxValue(100))),
  hostCommissionPercent: optOrNull(pipe(Num, minValue(0), maxValue(100))),
});
export type PaymentsConfig = InferOutput<typeof PaymentsConfig>;

// ---- request bodies, built by the app ----

/** The booking flow's body, keys in the order the service expects; absent keys are left out. */
export type CreateBookingBody = {
  listingId: string;
  purposeCategoryId: string;
  /**
   * A plain calendar day such as "2026-03-05", unlike the `Instant` that a stored booking carries.
   */
  startDate: string;
  days: number;
  /**
   * Wall-clock text such as "18:00".
   */
  startTime?: string;
  hours?: number;
  /**
   * An add-on may go without `qty`, so code that reads this list has to narrow the union first.
   */
  addons?: ({ id: string; qty: number } | { id: string })[];
  guests: number;
  payMethod?: 'UPI' | 'CARD' | 'NB';
  note?: string;
  contactName: string;
  contactPhone: string;
  organisation?: string;
};

/** The checkout's success payload; the app posts it back unread. */
export type CheckoutResult = { [field: string]: unknown };

/**
 * `text` may be blank: `apiCreateReview` trims it and leaves the key out when nothing remains.
 */
export type ReviewInput = { rating: number; text?: string };

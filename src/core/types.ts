// Records the service sends and the bodies the app sends, as plain JSON. Fields the app does
// not read stay on the record as received, hence the open index signatures on replies.

import type { User } from './appTypes';

export type { User, Session, Alerts, ToastMessage, ActivityEvent } from './appTypes';
export { NO_ALERTS } from './appTypes';

type Open = { [field: string]: unknown };

/** Year-month-day text. */
export type Day = string;
/** ISO date-time text. */
export type Instant = string;

export type GeoPoint = { lat: number; lng: number };

/** Half-open: `to` is the day after the last day. */
export type DaySpan = { from: Day; to: Day };

// ---- sign-in and account ----

export type AuthReply = { accessToken: string; user: User } & Open;

export type RegisterBody = {
  phoneToken: string;
  password: string;
  name: string;
  acceptTerms: boolean;
  email?: string;
  ref?: string;
};

export type LoginBody = { identifier: string; password: string };

export type PhoneCheck = {
  id: string;
  secret: string;
  phone: string;
  expiresAt: Instant;
  whatsapp: { number: string; text: string } | null;
} & Open;

export type PhoneCheckStatus = {
  status: 'pending' | 'verified' | 'expired' | 'failed' | (string & {});
  expiresAt?: Instant;
  message?: string;
  phone?: string;
  token?: string;
} & Open;

export type AccountDeletionCheck = {
  canDelete: boolean;
  willCancel?: { bookings: number; offers: number };
  roofs?: number;
  refundsOwed?: number;
  bookings?: { id: string; title: string; when: string; as: string }[];
  payoutsDue?: { count: number; amount: number; hasPayoutDetails: boolean };
} & Open;

export type NoticeSettings = { whatsapp: boolean; hasPhone: boolean } & Open;

export type ReferralSummary = {
  code: string;
  joined: { name: string; joinedAt: Instant; listedRoof: boolean; booked: boolean }[];
} & Open;

export type IdentityStatus = {
  available: boolean;
  verified: boolean;
  document?: { type: 'AADHAAR' | 'PAN' | (string & {}); last4: string } | null;
  verifiedAt?: Instant | null;
  latest?: { status: string; message?: string | null } | null;
} & Open;

export type AddEmailReply = { email: string; emailVerified: boolean } & Open;

// ---- places ----

export type PlaceSuggestion = {
  placeId: string;
  label: string;
  type?: string;
  name?: string;
  radiusKm?: number | null;
} & Open;

export type PlaceInfo = {
  neighbourhood?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
} & Open;

export type NearbyAreas = { neighbourhoods: string[]; here: PlaceInfo; position: GeoPoint } & Open;

export type PriceHint = {
  place: string;
  roofs: number;
  day: { low: number; high: number; median: number };
  hourly?: { low: number; high: number } | null;
  perSqft?: number | null;
} & Open;

// ---- roofs ----

export type Addon = { id?: string; name: string; price: number; per: 'booking' | 'person'; note?: string };

/** A public roof exactly as the service sends it; `mapServerListing` turns it into a `Listing`. */
export type ServerListing = Open;

export type BookedSlot = { day: Day; from: string; to: string };

export type BookedDates = { ranges: DaySpan[]; wholeDays?: DaySpan[]; slots?: BookedSlot[] } & Open;

export type ListingReview = {
  id: string;
  authorName: string;
  authorVerified: boolean;
  createdAt: Instant;
  rating: number;
  text: string | null;
  hostReply: string | null;
} & Open;

export type BookingReview = {
  id: string;
  rating: number;
  text: string | null;
  hostReply: string | null;
  hidden: boolean;
} & Open;

export type RoofQuestion = {
  id: string;
  question: string;
  answer: string;
  askedBy: string;
  askedByVerified: boolean;
  createdAt: Instant;
} & Open;

export type RoofQuestionList = { questions: RoofQuestion[]; waiting: number } & Open;

export type ApprovalState = 'PENDING' | 'SENT_BACK' | 'APPROVED' | 'CHANGED';

/** The new-roof wizard's body; built there, sent unchanged. */
export type CreateListingBody = {
  title: string;
  summary?: string;
  houseRules?: string;
  acceptHostTerms: true;
  area: string;
  city: string;
  state?: string;
  postalCode?: string;
  buildingName?: string;
  lat?: number;
  lng?: number;
  size: number;
  roofType?: string;
  power: string;
  parapet?: string;
  cameras?: string;
  fireExtinguisher: boolean;
  firstAidKit: boolean;
  water: boolean;
  lift: boolean;
  floor: number;
  uses: string[];
  capacity: number;
  parkingSpots: number;
  parkingTypes: string[];
  amenities: string[];
  includedGuests?: number;
  extraGuestPrice?: number;
  price: number;
  weekPrice?: number;
  monthPrice?: number;
  hourlyPrice?: number;
  minHours?: number;
  openFrom?: string;
  openUntil?: string;
  addons?: Addon[];
  instant: boolean;
  cancellationPolicy: 'FLEXIBLE' | 'MODERATE' | 'STRICT';
  checkInTime?: string;
  checkOutTime?: string;
  arrivalNotes?: string;
  photos: string[];
};

/** The edit screen's whole form, or `published` alone; null clears a stored value. */
export type UpdateListingBody = { [field: string]: unknown };

export type CreatedRecord = { id: string } & Open;

export type SharedList = { owner: string; roofs: ServerListing[] } & Open;

// ---- renter bookings and payment ----

export type BookingStatus =
  'REQUESTED' | 'ACCEPTED' | 'PENDING_PAYMENT' | 'CONFIRMED' | 'DECLINED' | 'CANCELLED' | 'EXPIRED';

export type BookingUnit = 'day' | 'week' | 'month';

/** Amounts in paise. */
export type BookingPayment = {
  status: string;
  amount: number;
  refundedAmount: number;
  refundDue?: number;
  method?: string;
} & Open;

export type BookingAddon = { id?: string; name: string; qty: number; total?: number } & Open;

export type BookingAccess = {
  buildingName?: string | null;
  area?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  lat?: number | null;
  lng?: number | null;
  arrivalNotes?: string | null;
} & Open;

export type Booking = {
  id: string;
  status: BookingStatus;
  listing: {
    id: string;
    title: string;
    area?: string;
    city?: string;
    unit: BookingUnit;
    imageId?: string | null;
    photos?: string[];
    tone?: string;
    checkInTime?: string | null;
    checkOutTime?: string | null;
    floor?: number | null;
    lift?: string | null;
    parkingSpots?: number | null;
    parkingTypes?: string[];
  } & Open;
  startDate: Instant;
  days: number;
  hours?: number | null;
  startTime?: string | null;
  guests?: number;
  purpose?: { label: string } & Open;
  offer?: boolean;
  total: number;
  subtotal?: number;
  fee?: number;
  addonsTotal?: number;
  addons?: BookingAddon[];
  payments?: BookingPayment[];
  paymentDueAt?: Instant | null;
  cancelledBy?: string | null;
  cancelReason?: string | null;
  cancellationPolicy?: string | null;
  canReview?: boolean;
  review?: BookingReview | null;
  access?: BookingAccess | null;
  host?: { displayName: string; verified: boolean; since: number } & Open;
  houseRules?: string | null;
  note?: string | null;
  contactName?: string;
  contactPhone?: string;
  organisation?: string | null;
} & Open;

/** The booking flow's body, keys in the order the service expects; absent keys are left out. */
export type CreateBookingBody = {
  listingId: string;
  purposeCategoryId: string;
  startDate: Day;
  days: number;
  startTime?: string;
  hours?: number;
  addons?: ({ id: string; qty: number } | { id: string })[];
  guests: number;
  payMethod?: 'UPI' | 'CARD' | 'NB';
  note?: string;
  contactName: string;
  contactPhone: string;
  organisation?: string;
};

export type CreatedBooking = { id: string; status: BookingStatus; noteBlocked?: boolean } & Open;

export type RefundQuote = { refund: number; paid: number; policyText: string } & Open;

export type CheckoutOrder = {
  keyId: string;
  orderId: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill?: Open;
} & Open;

/** The checkout's success payload; the app posts it back unread. */
export type CheckoutResult = Open;

export type PaymentVerdict = { status: BookingStatus | (string & {}) } & Open;

export type PaymentsConfig = {
  enabled: boolean;
  mode?: string;
  renterFeePercent?: number | null;
  hostCommissionPercent?: number | null;
} & Open;

export type ReviewInput = { rating: number; text?: string };

// ---- photos and identity ----

/** The local photo as the uploader prepared it: its address, file name and media type. */
export type UploadFile = { uri: string; name: string; type: string };

export type UploadTicket = { url: string; fields: Record<string, string>; key: string; publicUrl: string };

export type IdentityStart = { url: string } & Open;

// ---- conversations and offers ----

export type OfferStatus =
  'OPEN' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' | 'REPLACED' | 'EXPIRED' | 'UNAVAILABLE';

export type Offer = {
  id: string;
  status: OfferStatus;
  expiresAt?: Instant;
  price: number;
  fee?: number;
  total?: number;
  hostFee?: number;
  payout?: number;
  startDate: Day;
  days: number;
  guests: number;
  purpose: { id: string; label: string };
  note?: string | null;
  booking?: { id: string; status: BookingStatus; total: number; paymentDueAt?: Instant | null } | null;
} & Open;

export type MessageRecord = {
  id: string;
  conversationId?: string;
  sender?: 'GUEST' | 'HOST' | (string & {});
  text: string;
  createdAt?: Instant;
  blocked?: boolean;
  offer?: Offer;
} & Open;

export type ConversationRecord = {
  id: string;
  listingId: string;
  role?: 'GUEST' | 'HOST';
  otherName?: string;
  host?: { displayName?: string } & Open;
  otherVerified?: boolean;
  listing?: {
    title?: string;
    area?: string;
    price?: number;
    thumb?: string;
    photos?: string[];
    imageId?: string | null;
    tone?: string;
  } & Open;
  unread?: number;
  messages?: MessageRecord[];
  blocked?: boolean;
  blockedByMe?: boolean;
  otherDeleted?: boolean;
  lastAt?: Instant;
} & Open;

export type OfferBody = {
  startDate: Day;
  days: number;
  guests: number;
  price: number;
  purposeCategoryId: string;
  note?: string;
};

export type UnreadCount = { count: number } & Open;

export type AcceptedOffer = { id: string; status: BookingStatus } & Open;

// ---- hosting ----

export type HostRoof = {
  id: string;
  title: string;
  area?: string;
  city?: string;
  price: number;
  weekPrice?: number | null;
  monthPrice?: number | null;
  capacity?: number | null;
  parkingSpots?: number | null;
  floor?: number | null;
  instant?: boolean;
  published?: boolean;
  approval?: ApprovalState;
  approvalNote?: string | null;
  approvalChanges?: string[];
  pendingPhotos?: string[];
  checkedAt?: Instant | null;
  pendingRequests?: number;
  confirmedBookings?: number;
  photos?: string[];
  imageId?: string | null;
  tone?: string;
} & Open;

/** The owner's full roof record; the edit screen reads it field by field. */
export type HostListing = {
  id?: string;
  title: string;
  approval?: ApprovalState;
  approvalNote?: string | null;
  approvalChanges?: string[];
  pendingPhotos?: string[];
  photoKeys?: string[];
  photos?: string[];
  published?: boolean;
} & Open;

export type HostBooking = {
  id: string;
  status: BookingStatus;
  cancelledBy?: string | null;
  cancelledAt?: Instant | null;
  cancelReason?: string | null;
  startDate: Instant;
  days: number;
  startTime?: string | null;
  hours?: number | null;
  guests?: number;
  total: number;
  listing: {
    title: string;
    unit: BookingUnit;
    photos?: string[];
    imageId?: string | null;
    tone?: string;
  } & Open;
  guest: { name: string; verified: boolean } & Open;
  contactName?: string;
  offer?: boolean;
  purpose?: { label: string } & Open;
  organisation?: string | null;
  addons?: { name: string; qty: number }[];
  note?: string | null;
  houseRules?: string | null;
  payments?: BookingPayment[];
  payout?: {
    status: 'DUE' | 'PAID' | 'CANCELLED';
    amount: number;
    reference?: string | null;
    dueAt?: Instant;
  } | null;
  paymentDueAt?: Instant | null;
  review?: BookingReview | null;
} & Open;

export type BookingAnswer = 'confirm' | 'decline';

export type AvailabilityBlock = { id: string; from: Day; to: Day; note: string | null };

export type AvailabilityBooking = {
  id: string;
  from: Day;
  to: Day;
  status: 'REQUESTED' | 'ACCEPTED' | 'PENDING_PAYMENT' | 'CONFIRMED';
  renter: string;
};

export type RoofAvailability = {
  listing: { title: string } & Open;
  blocks: AvailabilityBlock[];
  bookings: AvailabilityBooking[];
  calendarBusy?: DaySpan[];
  /** Only in the reply of a repeat block. */
  blockedDays?: number;
  skipped?: unknown[];
} & Open;

export type RepeatBlockBody = { from: Day; to: Day; weekdays: number[]; note?: string };

export type CalendarSettings = {
  feedToken: string;
  importUrl: string | null;
  syncError: string | null;
  syncedAt: Instant | null;
  busyDays: number;
} & Open;

export type PayoutPeriod = { key: string; from?: Instant; to?: Instant } & Open;

export type PayoutItem = {
  bookingId: string;
  status: 'PAID' | 'DUE' | (string & {});
  amount: number;
  dueAt?: Instant;
  paidAt?: Instant;
  startDate?: Instant | Day;
  days?: number;
  renter?: string;
  roof: string;
  reference?: string;
} & Open;

export type PayoutSummary = {
  details?: { name: string; hint: string } | null;
  available: boolean;
  scheduled: number;
  scheduledCount?: number;
  nextDueAt?: Instant;
  paid: number;
  paidAllTime?: number;
  paidCount?: number;
  period?: PayoutPeriod | null;
  series?: { label: string; amount: number }[];
  items: PayoutItem[];
  more: boolean;
} & Open;

export type PayoutQuery = { period?: string; offset?: number; limit?: number };

export type PayoutDetailsRequest =
  | { method: 'upi'; name: string; upi: string; password: string }
  | { method: 'bank'; name: string; accountNumber: string; ifsc: string; password: string };

export type HostQuestion = {
  id: string;
  question: string;
  askedBy: string;
  createdAt: Instant;
  listing: { id: string; title: string } & Open;
} & Open;

export type HostRecord = {
  replyHours: number | null;
  cancels12m: number;
  completedBookings: number;
  reliable: boolean;
  lowerInSearch: boolean;
} & Open;

export type HostStats = {
  days: number;
  totals: {
    earnings: number;
    bookings: number;
    views: number;
    saves: number;
    enquiries: number;
    enquiriesBooked: number;
  } & Open;
  replyHours?: number | null;
  roofs: ({
    id: string;
    title: string;
    views: number;
    saves: number;
    enquiries: number;
    bookings: number;
    earnings: number;
  } & Open)[];
  earningsByMonth: ({ month: string; paid: number; due: number } & Open)[];
} & Open;

// ---- administration ----

export type AdminCodeSent = { sentTo: string } & Open;
export type AdminSessionReply = { adminToken: string } & Open;

export type AdminPayout = {
  id: string;
  amount: number;
  status: 'DUE' | 'PAID' | (string & {});
  ready: boolean;
  dueAt: Instant;
  paidAt: Instant | null;
  reference: string;
  paidBy: string | null;
  booking: { roof: string; startDate: Instant | Day; days: number; price: number; commission: number } & Open;
  host: {
    name: string;
    email: string;
    method: 'upi' | 'bank' | null;
    upi?: string | null;
    payeeName?: string | null;
    accountNumber?: string | null;
    ifsc?: string | null;
  } & Open;
} & Open;

export type OwedRefund = {
  id: string;
  amount: number;
  paid: number;
  refunded: number;
  owedSince: Instant | null;
  attempts: number;
  lastTriedAt: Instant | null;
  error: string | null;
  razorpayPaymentId: string | null;
  renter: { name: string; email: string } & Open;
  booking: { roof: string; startDate: Instant | Day; days: number } & Open;
} & Open;

export type AdminRoofView = 'queue' | 'sent-back' | 'live';

/** The administrator's roof record; the roof checks read many of its fields. */
export type AdminRoof = {
  id: string;
  version: unknown;
  approval: ApprovalState;
  approvalChanges?: string[];
  approvalNote?: string | null;
  newPhotos?: string[];
  submittedAt?: Instant | null;
  createdAt: Instant;
  checkedAt?: Instant | null;
  checkedBy?: string | null;
  published: boolean;
  title: string;
  photos?: string[];
} & Open;

export type AdminReport = {
  id: string;
  status: string;
  reasonLabel: string;
  createdAt: Instant;
  details: string | null;
  reporter: { name: string; email: string } & Open;
  reportedUser:
    | ({
        name: string;
        email: string;
        _count?: { reportsAgainst: number };
        contactStrikes?: number;
      } & Open)
    | null;
  listing: ({ id: string; title: string; area?: string; city?: string; published?: boolean } & Open) | null;
  resolution?: string;
  resolvedBy?: string;
  resolvedAt?: Instant | null;
} & Open;

export type ReportedReview = {
  id: string;
  hidden: boolean;
  rating: number;
  author: string;
  text: string | null;
  listing: { id: string; title: string } & Open;
  reports: { reason: string }[];
} & Open;

export type AdminReports = { reports: AdminReport[]; reviews: ReportedReview[] } & Open;

// ---- reviews and reports ----

export type ReportBody = ({ listingId: string } | { conversationId: string }) & {
  reason: string;
  details?: string;
};

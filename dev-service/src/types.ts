// Records the stand-in keeps in memory. Wire shapes are built from them in the route families.

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  phoneVerified: boolean;
  emailVerified: boolean;
  identityVerified: boolean;
  admin: boolean;
  /** Year the person began hosting. */
  hostSince: number;
  superhost: boolean;
  reliable: boolean;
  createdAt: string;
  /** Set when the account was deleted: the record stays, scrubbed, for what others still see. */
  deletedAt?: string;
}

export interface AddonRecord {
  id: string;
  name: string;
  price: number;
  per: 'booking' | 'person';
  note?: string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

export type RoofStatus = 'live' | 'pending' | 'hidden' | 'draft';

/** Where a roof stands with the review team; renters see only "APPROVED" and "CHANGED" roofs. */
export type ApprovalState = 'PENDING' | 'SENT_BACK' | 'APPROVED' | 'CHANGED';

/** A roof's place; `pinned` is false while the owner has given no point and the city's centre stands in. */
export interface RoofPlace {
  area: string;
  city: string;
  state: string | null;
  postalCode: string | null;
  mapPoint: GeoPoint;
  pinned: boolean;
}

/** An owner's edits to reviewed fields of a live roof, kept from renters until the review team passes them. */
export interface HeldEdits {
  title?: string;
  summary?: string;
  place?: RoofPlace;
}

export interface RoofRecord {
  id: string;
  ownerId: string;
  status: RoofStatus;
  title: string;
  area: string;
  city: string;
  size: number;
  price: number;
  weekPrice: number | null;
  monthPrice: number | null;
  hourlyPrice: number | null;
  minHours: number | null;
  openFrom: string | null;
  openUntil: string | null;
  capacity: number | null;
  parkingSpots: number | null;
  floor: number | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  parkingTypes: string[];
  amenities: string[];
  includedGuests: number | null;
  extraGuestPrice: number | null;
  unit: 'day' | 'week' | 'month';
  tone: string;
  ideal: string[];
  sun: number | null;
  load: string;
  power: string;
  water: string;
  lift: string;
  instant: boolean;
  summary: string;
  houseRules: string | null;
  addons: AddonRecord[];
  parapet: string | null;
  fireExtinguisher: boolean | null;
  firstAidKit: boolean | null;
  cameras: string | null;
  permitted: string[];
  /** Names of generated photos served under /media/roofs/, cover first; or uploaded keys. */
  photos: string[];
  imageId: string | null;
  mapPoint: GeoPoint;
  cancellationPolicy: 'FLEXIBLE' | 'MODERATE' | 'STRICT';
  featured: number;
  views: number;
  createdAt: string;
  // Only roofs listed through the app carry these; seeded roofs read them as absent.
  state?: string | null;
  postalCode?: string | null;
  /** False when the owner gave no point and `mapPoint` is the city's centre. */
  pinned?: boolean;
  buildingName?: string | null;
  roofType?: string | null;
  arrivalNotes?: string | null;
  /** The owner's own switch; a live roof shows in search only while it is on. */
  published?: boolean;
  /** Absent on seeded roofs: "PENDING" for a pending one, else "APPROVED". */
  approval?: ApprovalState;
  approvalNote?: string | null;
  heldEdits?: HeldEdits;
  /** Keys in `photos` that renters do not see until the review team passes them. */
  pendingPhotos?: string[];
  /** Revision of the record, moved on by every change; absent reads as 1. */
  version?: number;
  /** When it last went to the review team; absent: when it was listed. */
  submittedAt?: string | null;
  /** The review team's last decision and the administrator who made it. */
  checkedAt?: string | null;
  checkedBy?: string | null;
}

export type BookingStatus =
  'PENDING' | 'AWAITING_PAYMENT' | 'CONFIRMED' | 'CANCELLED' | 'DECLINED' | 'EXPIRED';

/** One captured payment of a booking, amounts in paise. */
export interface PaymentRecord {
  id: string;
  orderId: string;
  status: 'CAPTURED' | 'REFUNDED';
  amount: number;
  refundedAmount: number;
  method: string;
  createdAt: string;
}

/** An extra as booked: its count and what it came to, in whole rupees. */
export interface BookedAddon {
  id: string;
  name: string;
  qty: number;
  total: number;
}

export interface BookingRecord {
  id: string;
  listingId: string;
  renterId: string;
  status: BookingStatus;
  /** True when the host had to accept it first; accepted and unpaid, it reads as "ACCEPTED". */
  requested: boolean;
  /** First day, YYYY-MM-DD. */
  startDate: string;
  days: number;
  guests: number;
  /** Empty for a roof that lists no uses. */
  purposeCategoryId: string;
  /** Hourly bookings: the window on startDate. */
  startTime: string | null;
  endTime: string | null;
  /** Whole rupees, fixed when the booking was made. */
  subtotal: number;
  fee: number;
  addonsTotal: number;
  total: number;
  addons: BookedAddon[];
  payments: PaymentRecord[];
  /** Until when an unpaid booking holds its dates. */
  paymentDueAt: string | null;
  /** How the renter pays the host when the app takes no payment. */
  payMethod: 'UPI' | 'CARD' | 'NB' | null;
  cancelledBy: 'RENTER' | 'HOST' | null;
  /** When it was cancelled; absent on seeded bookings. */
  cancelledAt?: string;
  cancelReason: string | null;
  note: string | null;
  contactName: string;
  contactPhone: string;
  organisation: string | null;
  createdAt: string;
  /** Set when the renter made it by accepting a host's custom offer. */
  offerId?: string;
}

/** A payment order the checkout pays; one booking may have several, one per attempt. */
export interface OrderRecord {
  id: string;
  bookingId: string;
  /** Paise. */
  amount: number;
  /** Set once a payment of it was verified, so it counts only once. */
  verifiedPaymentId: string | null;
}

/** Where a host's share is paid; the account password that confirmed it is never kept. */
export type PayoutDetailsRecord =
  | { method: 'upi'; name: string; upi: string; savedAt: string }
  | { method: 'bank'; name: string; accountNumber: string; ifsc: string; savedAt: string };

/** A host's share of one booking, transferred. */
export interface PaidPayoutRecord {
  bookingId: string;
  reference: string;
  paidAt: string;
  /** The administrator who recorded it; absent on seeded payouts. */
  paidBy?: string;
}

/** A refund the gateway refused; the service retries it until `amount` (whole rupees) reaches the renter. */
export interface OwedRefundRecord {
  id: string;
  bookingId: string;
  amount: number;
  owedSince: string;
  attempts: number;
  lastTriedAt: string | null;
  error: string | null;
}

export interface BlockRecord {
  id: string;
  listingId: string;
  from: string;
  to: string;
  note: string | null;
}

/** A roof's calendar feed and the host's imported calendar. */
export interface CalendarRecord {
  listingId: string;
  /** The secret of the roof's public feed address. */
  feedToken: string;
  importUrl: string | null;
  syncError: string | null;
  /** Epoch ms of the last good read of the imported calendar. */
  syncedAt: number | null;
  /** Epoch ms of the last read, good or not; a sync that isn't forced skips a recent one. */
  triedAt: number | null;
  /** Busy days of the imported calendar as half-open spans, merged and sorted. */
  busy: { from: string; to: string }[];
}

export interface ReviewRecord {
  id: string;
  listingId: string;
  authorId: string;
  bookingId: string | null;
  rating: number;
  text: string | null;
  hostReply: string | null;
  hidden: boolean;
  createdAt: string;
}

export interface QuestionRecord {
  id: string;
  listingId: string;
  authorId: string;
  question: string;
  answer: string | null;
  hidden: boolean;
  createdAt: string;
  answeredAt: string | null;
}

/** A report of a roof or of a conversation, as POST /reports accepted it. */
export interface ReportRecord {
  id: string;
  reporterId: string;
  listingId: string | null;
  conversationId: string | null;
  reason: string;
  details: string | null;
  status: 'OPEN' | 'RESOLVED';
  createdAt: string;
  /** What the administrator did about it, who it was (user id) and when. */
  resolution?: string;
  resolvedBy?: string;
  resolvedAt?: string;
}

export interface ReviewReportRecord {
  id: string;
  reviewId: string;
  reporterId: string;
  reason: string;
  createdAt: string;
}

/** A renter's conversation with the host about one roof; one per renter and roof. */
export interface ConversationRecord {
  id: string;
  listingId: string;
  renterId: string;
  hostId: string;
  createdAt: string;
}

/** One chat message; the writer's side follows from `senderId` and the conversation. */
export interface ChatMessageRecord {
  id: string;
  conversationId: string;
  senderId: string;
  text: string;
  createdAt: string;
  /** Held back from the other party: it shared contact details or a deal outside Halvio. */
  refused: boolean;
  /** When the other party read it; null while unread. */
  readAt: string | null;
  /** The custom offer this message carries. */
  offerId?: string;
}

export type OfferStatus =
  'OPEN' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' | 'REPLACED' | 'EXPIRED' | 'UNAVAILABLE';

/** A host's custom price for one stay, sent to the renter of a conversation; amounts in whole rupees. */
export interface OfferRecord {
  id: string;
  conversationId: string;
  listingId: string;
  status: OfferStatus;
  startDate: string;
  days: number;
  guests: number;
  purposeCategoryId: string;
  price: number;
  /** The renter's fee on top of the price, and what the renter pays. */
  fee: number;
  total: number;
  /** The commission kept from the host, and what the host receives. */
  hostFee: number;
  payout: number;
  note: string | null;
  /** Until when an open offer can be accepted. */
  expiresAt: string;
  /** The booking the renter's acceptance made. */
  bookingId: string | null;
  createdAt: string;
}

export interface UpdateManifest {
  versionCode: number;
  versionName: string;
  url: string;
  minVersionCode: number;
  notes: string;
}

export interface StoredUpload {
  key: string;
  contentType: string;
  maxSize: number;
  ownerId: string;
  data: Buffer | null;
}

export interface ActivityEvent {
  kind: string;
  href: string;
  text: string;
}

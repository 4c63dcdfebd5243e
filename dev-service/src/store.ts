// The stand-in's in-memory records, filled from the committed seed at start-up.
import { randomBytes } from 'node:crypto';

import { seedChats } from './chatSeed';
import { loadSeed } from './seed';
import type {
  BlockRecord,
  BookingRecord,
  CalendarRecord,
  ChatMessageRecord,
  ConversationRecord,
  OfferRecord,
  OrderRecord,
  OwedRefundRecord,
  PaidPayoutRecord,
  PayoutDetailsRecord,
  QuestionRecord,
  ReportRecord,
  ReviewRecord,
  ReviewReportRecord,
  RoofRecord,
  StoredUpload,
  UpdateManifest,
  UserRecord,
} from './types';

export interface PushTokenRecord {
  token: string;
  platform: string;
}

export interface PaymentsConfig {
  enabled: boolean;
  mode: 'test' | 'live';
  renterFeePercent: number;
  hostCommissionPercent: number;
}

export type IdentityCheckStatus = 'PENDING' | 'VERIFIED' | 'FAILED' | 'EXPIRED';

/** One DigiLocker session a user started; its id is the secret of its start page. */
export interface IdentityCheckRecord {
  id: string;
  userId: string;
  status: IdentityCheckStatus;
  message: string | null;
  document: { type: 'AADHAAR' | 'PAN'; last4: string } | null;
  startedAt: number;
  finishedAt: number | null;
  /** Where the start page sends the browser when it ends, fixed when the page is opened. */
  returnTo: string;
}

export class Store {
  users = new Map<string, UserRecord>();
  /** Session token → user id. */
  sessions = new Map<string, string>();
  roofs = new Map<string, RoofRecord>();
  bookings = new Map<string, BookingRecord>();
  /** Payment orders by id. */
  orders = new Map<string, OrderRecord>();
  blocks = new Map<string, BlockRecord>();
  /** Roof id → its calendar feed and imported calendar, made when the owner first asks. */
  calendars = new Map<string, CalendarRecord>();
  /** iCal texts that the test hooks serve, by name. */
  icalFixtures = new Map<string, string>();
  /** Whether imported calendars may be read from the service's own address (only under test hooks). */
  calendarFetchesSelf = false;
  reviews = new Map<string, ReviewRecord>();
  questions = new Map<string, QuestionRecord>();
  /** Reports of roofs and conversations, oldest first. */
  reports: ReportRecord[] = [];
  reviewReports: ReviewReportRecord[] = [];
  conversations = new Map<string, ConversationRecord>();
  /** Conversation id → its messages, oldest first. */
  messages = new Map<string, ChatMessageRecord[]>();
  /** Hosts' custom offers by id; each is carried by one chat message. */
  offers = new Map<string, OfferRecord>();
  /** User id → the users they blocked from messaging them. */
  chatBlocks = new Map<string, Set<string>>();
  /** Users whose next socket send is stored and then cut off before its acknowledgement (tests). */
  cutOnNextSend = new Set<string>();
  /** User id → saved roof ids, oldest first. */
  saved = new Map<string, string[]>();
  /** Share token of a saved list → its owner's user id; a stopped link's token is gone for good. */
  savedShares = new Map<string, string>();
  /** User id → registered push tokens. */
  pushTokens = new Map<string, PushTokenRecord[]>();
  uploads = new Map<string, StoredUpload>();
  /** Throttle key (what was checked, and for which account or address) → its recent failures. */
  failedTries = new Map<string, number[]>();
  /** Unread chat messages per user; the chat family keeps it current. */
  unreadMessages = new Map<string, number>();
  /** Counters that end-to-end tests pin through the test hooks; they win over the computed ones. */
  alertOverrides = new Map<string, Record<string, number | boolean>>();
  /** Users who turned WhatsApp booking updates off. */
  noticesOff = new Set<string>();
  /** User id → invite code, made the first time the user asks for it. */
  inviteCodes = new Map<string, string>();
  /** New user id → the user whose invite code they signed up with. */
  referredBy = new Map<string, string>();
  identityChecks = new Map<string, IdentityCheckRecord>();
  /** Host user id → where their payouts go. */
  payoutDetails = new Map<string, PayoutDetailsRecord>();
  /** Booking id → the transfer of the host's share, once it was made. */
  paidPayouts = new Map<string, PaidPayoutRecord>();
  /** Refunds the gateway refused, by id; the service keeps trying them. */
  owedRefunds = new Map<string, OwedRefundRecord>();
  /** Served at /payments/config; tests may change it. */
  payments: PaymentsConfig = { enabled: true, mode: 'test', renterFeePercent: 5, hostCommissionPercent: 5 };
  /** Served at /app/android/latest.json; tests may replace it. An empty url means the service's own. */
  manifest: UpdateManifest;
  private counter = 0;

  constructor(now = new Date()) {
    const seed = loadSeed(now);
    for (const user of seed.users) this.users.set(user.id, user);
    for (const roof of seed.roofs) this.roofs.set(roof.id, roof);
    for (const booking of seed.bookings) {
      this.bookings.set(booking.id, booking);
      // Hosts of seeded stays have had their share on its day, three days after the stay, but for
      // the few the seed leaves for the administrators to send.
      const ended = Date.parse(`${booking.startDate}T00:00:00+05:30`) + booking.days * 86_400_000;
      const payday = ended + 3 * 86_400_000;
      const paid = booking.status === 'CONFIRMED' && booking.payments.length > 0;
      if (paid && payday <= now.getTime() && !seed.unpaidPayouts.has(booking.id)) {
        const paidAt = new Date(payday).toISOString();
        this.paidPayouts.set(booking.id, {
          bookingId: booking.id,
          reference: `UTR${booking.id.replace(/\D/g, '')}`,
          paidAt,
        });
      }
    }
    this.payoutDetails = seed.payoutDetails;
    for (const refund of seed.owedRefunds) this.owedRefunds.set(refund.id, refund);
    this.reports = seed.reports;
    this.reviewReports = seed.reviewReports;
    for (const block of seed.blocks) this.blocks.set(block.id, block);
    for (const review of seed.reviews) this.reviews.set(review.id, review);
    for (const question of seed.questions) this.questions.set(question.id, question);
    for (const [userId, ids] of Object.entries(seed.saved)) this.saved.set(userId, [...ids]);
    for (const { conversation, messages } of seedChats(now)) {
      this.conversations.set(conversation.id, conversation);
      this.messages.set(conversation.id, messages);
      for (const message of messages) {
        if (message.readAt !== null || message.refused) continue;
        const to = message.senderId === conversation.hostId ? conversation.renterId : conversation.hostId;
        this.unreadMessages.set(to, (this.unreadMessages.get(to) ?? 0) + 1);
      }
    }
    this.manifest = { versionCode: 1, versionName: '1.0.0', url: '', minVersionCode: 1, notes: '' };
  }

  /** A new id with a readable prefix, unique for this run. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}${this.counter.toString(36)}`;
  }

  newSession(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the user; answers the tokens it ended. */
  endSessionsOf(userId: string): Set<string> {
    const ended = new Set<string>();
    for (const [token, owner] of this.sessions) {
      if (owner !== userId) continue;
      ended.add(token);
      this.sessions.delete(token);
    }
    return ended;
  }

  userForToken(token: string): UserRecord | null {
    const id = this.sessions.get(token);
    return id ? (this.users.get(id) ?? null) : null;
  }

  /** The user whose e-mail (any case) or verified phone number is the identifier. */
  findUserByIdentifier(identifier: string): UserRecord | null {
    const wanted = identifier.trim();
    if (!wanted) return null;
    const email = wanted.toLowerCase();
    for (const user of this.users.values()) {
      // A number nobody has proved is no way into an account.
      if (
        wanted.includes('@')
          ? user.email.toLowerCase() === email
          : user.phoneVerified && user.phone === wanted
      ) {
        return user;
      }
    }
    return null;
  }

  /** The account that holds this e-mail address, in any case. */
  ownerOfEmail(address: string): UserRecord | null {
    const wanted = address.trim().toLowerCase();
    if (!wanted) return null;
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return null;
  }

  /** The user's invite code, made once and kept. */
  inviteCodeOf(userId: string): string {
    let code = this.inviteCodes.get(userId);
    if (!code) {
      do code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').slice(0, 8).toUpperCase();
      while (this.ownerOfInviteCode(code));
      this.inviteCodes.set(userId, code);
    }
    return code;
  }

  ownerOfInviteCode(code: string): UserRecord | null {
    const wanted = code.toUpperCase();
    if (!wanted) return null;
    for (const [userId, own] of this.inviteCodes) {
      if (own === wanted) return this.users.get(userId) ?? null;
    }
    return null;
  }

  /** Roofs anyone may see: live ones only. */
  liveRoofs(): RoofRecord[] {
    return [...this.roofs.values()].filter((roof) => roof.status === 'live');
  }

  reviewsOf(roofId: string): ReviewRecord[] {
    return [...this.reviews.values()].filter((review) => review.listingId === roofId && !review.hidden);
  }

  /** Average rating to one decimal and the number of visible reviews. */
  ratingOf(roofId: string): { rating: number; reviews: number } {
    const list = this.reviewsOf(roofId);
    if (list.length === 0) return { rating: 0, reviews: 0 };
    const sum = list.reduce((total, review) => total + review.rating, 0);
    return { rating: Math.round((sum / list.length) * 10) / 10, reviews: list.length };
  }

  /** Unpaid bookings whose time to pay has run out give their dates back. */
  expireLapsed(now: number): void {
    for (const booking of this.bookings.values()) {
      if (
        booking.status === 'AWAITING_PAYMENT' &&
        booking.paymentDueAt !== null &&
        Date.parse(booking.paymentDueAt) <= now
      ) {
        booking.status = 'EXPIRED';
      }
    }
  }

  savedOf(userId: string): string[] {
    return this.saved.get(userId) ?? [];
  }

  /** The user's live share token, made on first use; sharing again keeps the same link. */
  shareSaved(userId: string): string {
    for (const [token, owner] of this.savedShares) if (owner === userId) return token;
    const token = randomBytes(18).toString('base64url');
    this.savedShares.set(token, userId);
    return token;
  }

  stopSharingSaved(userId: string): void {
    for (const [token, owner] of this.savedShares) if (owner === userId) this.savedShares.delete(token);
  }
}

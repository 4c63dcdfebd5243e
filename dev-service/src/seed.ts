// Reads the committed seed and turns its relative days into dates around today.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays, indiaToday } from './dates';
import { DEFAULT_RENTER_FEE_PERCENT, priceBooking } from './pricing';
import type {
  BlockRecord,
  BookingRecord,
  OwedRefundRecord,
  PayoutDetailsRecord,
  QuestionRecord,
  ReportRecord,
  ReviewRecord,
  ReviewReportRecord,
  RoofRecord,
  UserRecord,
} from './types';

type Relative<T, K extends keyof T> = Omit<T, K>;

/** A seeded booking: its plan only; prices, payments and contact details are filled in at start-up. */
export type SeedBooking = Pick<
  BookingRecord,
  | 'id'
  | 'listingId'
  | 'renterId'
  | 'status'
  | 'days'
  | 'guests'
  | 'purposeCategoryId'
  | 'startTime'
  | 'endTime'
> & {
  /**
   * Days added to today's date to get the start date, so the plan moves along with the day the
   * service starts.
   */
  startOffset: number;
  createdDaysAgo: number;
  /** A paid booking called off: who did it, how long ago and why. */
  cancelled?: { by: 'RENTER' | 'HOST'; daysAgo: number; reason: string | null };
};

/** What the administrators' desk starts with: payouts not sent yet, refused refunds and reports. */
export interface SeedDesk {
  /** Hosts' payout details, without the time they were saved. */
  payoutDetails: Record<string, DistributiveOmit<PayoutDetailsRecord, 'savedAt'>>;
  /** Bookings whose host share has not been sent although its day has come. */
  unpaidPayouts: string[];
  /**
   * The amount is left out of the seed because `loadSeed` works it out from the payments of the
   * booking.
   */
  owedRefunds: (Omit<OwedRefundRecord, 'owedSince' | 'lastTriedAt' | 'amount'> & {
    owedHoursAgo: number;
    lastTriedHoursAgo: number | null;
  })[];
  reports: (Omit<ReportRecord, 'createdAt' | 'resolvedAt'> & {
    hoursAgo: number;
    /**
     * When this is absent, the record gets no `resolvedAt` key at all, rather than an empty one.
     */
    resolvedHoursAgo?: number;
  })[];
  reviewReports: (Omit<ReviewReportRecord, 'createdAt'> & { hoursAgo: number })[];
}

/**
 * The conditional type makes `Omit` apply to each member of a union separately. A plain `Omit`
 * over a union keeps only the keys its members share, which would lose the fields particular to
 * one kind of payout details.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export interface SeedFile {
  users: Relative<UserRecord, 'createdAt'>[];
  roofs: (Relative<RoofRecord, 'createdAt' | 'views'> & { createdDaysAgo: number })[];
  bookings: SeedBooking[];
  /**
   * Both ends are worked out from today: `fromOffset` 3 with `days` 2 gives a block from today + 3
   * to today + 5.
   */
  blocks: (Relative<BlockRecord, 'from' | 'to'> & { fromOffset: number; days: number })[];
  reviews: (Relative<ReviewRecord, 'createdAt'> & { daysAgo: number })[];
  questions: (Relative<QuestionRecord, 'createdAt' | 'answeredAt'> & { daysAgo: number })[];
  saved: Record<string, string[]>;
  desk: SeedDesk;
}

export interface Seed {
  users: UserRecord[];
  roofs: RoofRecord[];
  bookings: BookingRecord[];
  blocks: BlockRecord[];
  reviews: ReviewRecord[];
  questions: QuestionRecord[];
  saved: Record<string, string[]>;
  payoutDetails: Map<string, PayoutDetailsRecord>;
  unpaidPayouts: Set<string>;
  owedRefunds: OwedRefundRecord[];
  reports: ReportRecord[];
  reviewReports: ReviewReportRecord[];
}

/**
 * Resolved from this module's folder, so the working directory the service is started in does not
 * matter.
 */
export const SEED_PATH = join(__dirname, '..', 'fixtures', 'seed.json');

/**
 * The file is read and parsed on first use and kept for the life of the process. Later calls to
 * `loadSeed` start from this same object, so an edit to the JSON shows only after a restart.
 */
let cached: SeedFile | null = null;

function readSeedFile(): SeedFile {
  cached ??= JSON.parse(readFileSync(SEED_PATH, 'utf8')) as SeedFile;
  return cached;
}

/**
 * Everything is dated from the one `now` passed in, so the records keep their distances from each
 * other however long loading takes.
 */
export function loadSeed(now: Date): Seed {
  const file = readSeedFile();
  const today = indiaToday(now);
  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  // Bookings are built before the rest because the owed refunds below take their amounts from the
  // finished payments.
  const bookings = file.bookings.map((booking) => fillBooking(file, booking, today, now));
  const { desk } = file;
  // Values the seed lacks are derived from the position in the list. Users joined 400, 430, 460
  // days ago and so on. Views run from 20 to 419: the roof at index 11 gets 20 + (407 % 400) = 27.
  // A question's answer is dated one day after it, but `Math.max` keeps an answer to a question
  // asked today from landing in the future. Photos and add-ons are copied, so changing a loaded
  // roof's lists leaves the cached file as it was.
  return {
    users: file.users.map((user, i) => ({ ...user, createdAt: ago(400 + i * 30) })),
    roofs: file.roofs.map(({ createdDaysAgo, ...roof }, i) => ({
      ...roof,
      photos: [...roof.photos],
      addons: roof.addons.map((addon) => ({ ...addon })),
      createdAt: ago(createdDaysAgo),
      views: 20 + ((i * 37) % 400),
    })),
    bookings,
    blocks: file.blocks.map(({ fromOffset, days, ...block }) => ({
      ...block,
      from: addDays(today, fromOffset),
      to: addDays(today, fromOffset + days),
    })),
    reviews: file.reviews.map(({ daysAgo, ...review }) => ({ ...review, createdAt: ago(daysAgo) })),
    questions: file.questions.map(({ daysAgo, ...question }) => ({
      ...question,
      createdAt: ago(daysAgo),
      answeredAt: question.answer ? ago(Math.max(0, daysAgo - 1)) : null,
    })),
    saved: file.saved,
    payoutDetails: new Map(
      Object.entries(desk.payoutDetails).map(([userId, details]) => [
        userId,
        { ...details, savedAt: ago(90) } as PayoutDetailsRecord,
      ]),
    ),
    unpaidPayouts: new Set(desk.unpaidPayouts),
    owedRefunds: desk.owedRefunds.map(({ owedHoursAgo, lastTriedHoursAgo, ...refund }) => {
      const booking = bookings.find((b) => b.id === refund.bookingId);
      // Payments are held in hundredths of the price unit, hence the division by 100: one payment
      // of 120000 with nothing refunded gives 1200. A refund whose booking is not in the seed gets
      // 0.
      return {
        ...refund,
        // Everything the renter paid and did not get back yet.
        amount: booking ? booking.payments.reduce((sum, p) => sum + p.amount - p.refundedAmount, 0) / 100 : 0,
        owedSince: hoursAgo(owedHoursAgo),
        lastTriedAt: lastTriedHoursAgo === null ? null : hoursAgo(lastTriedHoursAgo),
      };
    }),
    reports: desk.reports.map(({ hoursAgo: age, resolvedHoursAgo, ...report }) => ({
      ...report,
      createdAt: hoursAgo(age),
      ...(resolvedHoursAgo !== undefined ? { resolvedAt: hoursAgo(resolvedHoursAgo) } : {}),
    })),
    reviewReports: desk.reviewReports.map(({ hoursAgo: age, ...report }) => ({
      ...report,
      createdAt: hoursAgo(age),
    })),
  };
}

/**
 * Expects two-digit hours and minutes, as in "09:30" to "13:00": 780 - 570 = 210 minutes, so 3.5
 * hours. Both times must fall on the same day, since an end before the start gives a negative
 * number.
 */
const hoursOf = (from: string, to: string) =>
  (Number(to.slice(0, 2)) * 60 +
    Number(to.slice(3)) -
    Number(from.slice(0, 2)) * 60 -
    Number(from.slice(3))) /
  60;

/** A seeded plan made into a whole booking: priced at the default fee, paid when confirmed. */
function fillBooking(file: SeedFile, seeded: SeedBooking, today: string, now: Date): BookingRecord {
  // The relative fields are taken out here so that spreading `plan` below does not carry them into
  // the record.
  const { startOffset, createdDaysAgo, cancelled, ...plan } = seeded;
  const roof = file.roofs.find((r) => r.id === plan.listingId);
  const renter = file.users.find((u) => u.id === plan.renterId);
  // Hours are passed to the pricing only when both times are set; otherwise they are null.
  const hours = plan.startTime && plan.endTime ? hoursOf(plan.startTime, plan.endTime) : null;
  // The seeded roof has no `createdAt` or `views`, so blanks complete the record for the pricing
  // call. No add-ons are picked. A booking whose roof is not in the seed is priced at zero instead
  // of failing the start-up.
  const price = roof
    ? priceBooking(
        { ...roof, createdAt: '', views: 0 },
        { days: plan.days, hours, guests: plan.guests, picks: [] },
        DEFAULT_RENTER_FEE_PERCENT,
      )
    : { subtotal: 0, fee: 0, addonsTotal: 0, total: 0, addons: [] };
  const createdAt = new Date(now.getTime() - createdDaysAgo * 86_400_000).toISOString();
  // `requested` is the opposite of the roof's `instant`, and a roof that is not found counts as
  // instant. The payment carries the total times 100, so a total of 1500 is captured as 150000, at
  // the same moment the booking was created. `cancelledAt` is added only to bookings that were
  // called off, while `cancelledBy` and `cancelReason` are null on the others.
  return {
    ...plan,
    requested: !(roof?.instant ?? true),
    startDate: addDays(today, startOffset),
    ...price,
    // A booking called off was paid before it was.
    payments:
      plan.status === 'CONFIRMED' || cancelled
        ? [
            {
              id: `pay_${plan.id}`,
              orderId: `order_${plan.id}`,
              status: 'CAPTURED',
              amount: price.total * 100,
              refundedAmount: 0,
              method: 'upi',
              createdAt,
            },
          ]
        : [],
    // Seeded unpaid bookings stay payable for a day, whatever the time the service starts.
    paymentDueAt:
      plan.status === 'AWAITING_PAYMENT' ? new Date(now.getTime() + 86_400_000).toISOString() : null,
    payMethod: null,
    cancelledBy: cancelled?.by ?? null,
    ...(cancelled
      ? { cancelledAt: new Date(now.getTime() - cancelled.daysAgo * 86_400_000).toISOString() }
      : {}),
    cancelReason: cancelled?.reason ?? null,
    note: null,
    contactName: renter?.name ?? 'A renter',
    contactPhone: renter?.phone ?? '+919800000099',
    organisation: null,
    createdAt,
  };
}

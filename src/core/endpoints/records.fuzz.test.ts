/*
 * Runs the record schemas over valid samples and over damaged copies of them. `SCHEMAS` and
 * `VALID_RECORDS` share their keys, so a kind leads to both its schema and its sample. The first
 * suite wants each sample back unchanged; the second lets a schema refuse a damaged record, but
 * not throw or return output that a second parse would alter. Its cases add lines to a shared
 * tally, printed once they are done.
 */
import { damagedRecords, fuzzSettings, type JsonRoot } from '../testing/fuzz';
import { RECORD_VARIANTS, VALID_RECORDS, type RecordKind } from '../testing/records';
import { v } from '../schema';
import {
  AccountDeletionCheck,
  AlertsRecord,
  AuthReply,
  IdentityStatus,
  NoticeSettings,
  PhoneCheck,
  PhoneCheckStatus,
  ReferralSummary,
  UnreadCount,
  UserRecord,
} from './accountRecords';
import {
  AdminPayout,
  AdminReport,
  AdminReports,
  AdminRoof,
  OwedRefund,
  ReportedReview,
} from './adminRecords';
import {
  Booking,
  CheckoutOrder,
  CreatedBooking,
  PaymentsConfig,
  PaymentVerdict,
  RefundQuote,
} from './bookingRecords';
import { AcceptedOffer, ConversationRecord, MessageRecord, Offer } from './conversationRecords';
import {
  CalendarSettings,
  HostBooking,
  HostListing,
  HostQuestion,
  HostRecord,
  HostRoof,
  HostStats,
  PayoutSummary,
  RoofAvailability,
} from './hostRecords';
import {
  BookedDates,
  ListingReviews,
  NearbyAreas,
  PlaceInfo,
  PlaceSuggestions,
  PriceHint,
  RoofQuestionList,
  ServerRoof,
  SharedList,
  UploadTicket,
} from './roofRecords';

/**
 * Typed over `RecordKind`, so a kind added there without a schema here is a type error.
 */
const SCHEMAS: Record<RecordKind, v.GenericSchema> = {
  user: UserRecord,
  authReply: AuthReply,
  alerts: AlertsRecord,
  phoneCheck: PhoneCheck,
  phoneCheckStatus: PhoneCheckStatus,
  accountDeletionCheck: AccountDeletionCheck,
  noticeSettings: NoticeSettings,
  referralSummary: ReferralSummary,
  identityStatus: IdentityStatus,
  placeSuggestions: PlaceSuggestions,
  placeInfo: PlaceInfo,
  nearbyAreas: NearbyAreas,
  priceHint: PriceHint,
  publicRoof: ServerRoof,
  bookedDates: BookedDates,
  listingReviews: ListingReviews,
  roofQuestionList: RoofQuestionList,
  sharedList: SharedList,
  renterBooking: Booking,
  createdBooking: CreatedBooking,
  refundQuote: RefundQuote,
  checkoutOrder: CheckoutOrder,
  paymentVerdict: PaymentVerdict,
  paymentsConfig: PaymentsConfig,
  uploadTicket: UploadTicket,
  conversation: ConversationRecord,
  message: MessageRecord,
  offer: Offer,
  acceptedOffer: AcceptedOffer,
  unreadCount: UnreadCount,
  hostRoof: HostRoof,
  hostListing: HostListing,
  hostBooking: HostBooking,
  roofAvailability: RoofAvailability,
  calendarSettings: CalendarSettings,
  payoutSummary: PayoutSummary,
  hostQuestion: HostQuestion,
  hostRecord: HostRecord,
  hostStats: HostStats,
  adminRoof: AdminRoof,
  adminReport: AdminReport,
  reportedReview: ReportedReview,
  adminReports: AdminReports,
  adminPayout: AdminPayout,
  owedRefund: OwedRefund,
};

/**
 * The cases follow the keys of the samples, not those of `SCHEMAS`. `Object.keys` returns plain
 * strings, hence the cast.
 */
const KINDS = Object.keys(VALID_RECORDS) as RecordKind[];
const { records: COUNT } = fuzzSettings();

describe('every valid record passes its schema unchanged', () => {
  // The added row is a second valid shape for a schema already in the table. It has no kind of its
  // own, so `KINDS` does not reach it.
  it.each([
    ...KINDS.map((kind) => [kind, SCHEMAS[kind], VALID_RECORDS[kind]] as const),
    ['accountDeletionClear', AccountDeletionCheck, RECORD_VARIANTS.accountDeletionClear] as const,
  ])('%s', (_, schema, record) => {
    const parsed = v.safeParse(schema, record);
    expect(parsed.issues).toBeUndefined();
    // `toEqual` treats an undefined property and an absent one as equal, so only real differences
    // in value fail here.
    expect(parsed.output).toEqual(record);
  });
});

describe('damaged records through their schemas', () => {
  const tally: string[] = [];

  afterAll(() => {
    // The counts run, for the log of a long run.
    console.log(`records through the schemas, ${COUNT} per kind:\n${tally.join('\n')}`);
  });

  it.each(KINDS)('%s never throws, and what it accepts is settled', (kind) => {
    const schema = SCHEMAS[kind];
    let accepted = 0;
    for (const record of damagedRecords(VALID_RECORDS[kind] as JsonRoot, COUNT)) {
      // `safeParse` reports a mismatch as a result, so an exception here fails the case. A refusal
      // is a proper outcome and is skipped.
      const parsed = v.safeParse(schema, record);
      if (!parsed.success) continue;
      accepted += 1;
      // What was accepted reads the same the second time: nothing half-read is left behind.
      expect(v.safeParse(schema, parsed.output).output).toEqual(parsed.output);
    }
    // Pushed before the last check, so a kind with nothing accepted still shows in the log, with a
    // count of 0.
    tally.push(`  ${kind}: ${COUNT} damaged, ${accepted} accepted`);
    // If all the damaged records were refused, the second parse above would never run and the case
    // would prove nothing about accepted output.
    expect(accepted).toBeGreaterThan(0);
  });
});

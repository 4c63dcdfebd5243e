// Each record kind's schema, and the suite that damages its valid records through it.
import { damagedRecords, fuzzSettings, type JsonRoot } from './fuzz';
import { VALID_RECORDS, type RecordKind } from './records';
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
} from '../endpoints/accountRecords';
import {
  AdminPayout,
  AdminReport,
  AdminReports,
  AdminRoof,
  OwedRefund,
  ReportedReview,
} from '../endpoints/adminRecords';
import {
  Booking,
  CheckoutOrder,
  CreatedBooking,
  PaymentsConfig,
  PaymentVerdict,
  RefundQuote,
} from '../endpoints/bookingRecords';
import { AcceptedOffer, ConversationRecord, MessageRecord, Offer } from '../endpoints/conversationRecords';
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
} from '../endpoints/hostRecords';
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
} from '../endpoints/roofRecords';

/**
 * Pairs each record with its schema by key, not by matching names: publicRoof goes with ServerRoof
 * and renterBooking with Booking. The Record type proves only that every kind has some schema. Two
 * schemas swapped by mistake would still compile, and would show up when schemaFuzz parses the
 * valid records. Typing the values as GenericSchema also drops each schema's own output type, so
 * parsed results below are compared by value and not by static type. For placeSuggestions and
 * listingReviews the record is a whole array, so the schema has to accept the list and not one
 * entry.
 */
export const SCHEMAS: Record<RecordKind, v.GenericSchema> = {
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

/** Damages every valid record of `kinds` through its schema, `records` times each. */
export function schemaFuzz(kinds: readonly RecordKind[]): void {
  // Read once per call, while the tests are being registered, so the damage loop and the logged
  // totals use the same number for every kind.
  const { records: count } = fuzzSettings();
  // Shared by the damage tests of this one call: each adds its line at the end of its run and
  // afterAll prints them together. Being local, it keeps the lines of two schemaFuzz calls apart.
  const tally: string[] = [];

  // The baseline for the damage tests below. If an undamaged record were already refused or
  // altered, the number of damaged ones accepted would say little about the schema.
  describe('every valid record passes its schema unchanged', () => {
    // Each kind is wrapped in a one-element tuple, which it.each spreads into the callback's
    // arguments and uses to fill %s. Every kind thus becomes a test of its own, and a failure
    // names the kind and doesn't stop the others.
    it.each(kinds.map((kind) => [kind] as const))('%s', (kind) => {
      // safeParse reports a mismatch in its result instead of throwing, so the issues can be
      // asserted on directly.
      const parsed = v.safeParse(SCHEMAS[kind], VALID_RECORDS[kind]);
      // Checked before the output so that a refused record fails by showing its issues, which say
      // what didn't match, and not by a diff of the whole record.
      expect(parsed.issues).toBeUndefined();
      // Passing without issues isn't enough: a schema can accept a record and still drop, default
      // or convert a field. If the priceHint schema left out perSqft, for example, the issues
      // could stay undefined while the output lost 1.37, and this comparison would catch it. A
      // field added to a record therefore has to be carried through by its schema as well.
      expect(parsed.output).toEqual(VALID_RECORDS[kind]);
    });
  });

  // Takes the same kinds through damaged copies. A refusal is a fine result here. What fails a
  // test is an exception, an accepted value that changes when parsed again, or a kind with nothing
  // accepted at all.
  describe('damaged records through their schemas', () => {
    // Runs once after the last test of this block, when the tally has its lines, so the log is one
    // piece and not scattered between the tests. It is registered inside this describe and so
    // doesn't wait on the baseline block.
    afterAll(() => {
      // The counts run, for the log of a long run.
      console.log(`records through the schemas, ${count} per kind:\n${tally.join('\n')}`);
    });

    // The "never throws" half of the title has no assertion of its own: an exception out of
    // safeParse leaves the callback and fails the test for that kind.
    it.each(kinds.map((kind) => [kind] as const))(
      '%s never throws, and what it accepts is settled',
      (kind) => {
        // Looked up once and used for both parses of a record, since the second parse only means
        // something against the same schema.
        const schema = SCHEMAS[kind];
        // Starts from zero for each kind, so the check at the end speaks for this schema alone and
        // can't be satisfied by records another kind accepted.
        let accepted = 0;
        // The lookup by a RecordKind has the union of all the literal record types, and the cast
        // widens it to the root type the damage generator works on. Only the record in
        // VALID_RECORDS is the starting point; the shapes in RECORD_VARIANTS aren't damaged here.
        for (const record of damagedRecords(VALID_RECORDS[kind] as JsonRoot, count)) {
          const parsed = v.safeParse(schema, record);
          // Refusing a damaged record is a correct answer, so it is skipped and not counted as a
          // failure. Going on also matters for the next check, which needs the output of a
          // successful parse.
          if (!parsed.success) continue;
          // Counted before the second parse, so the number means "passed the first parse", whether
          // or not the output then proves settled.
          accepted += 1;
          // What was accepted reads the same the second time: nothing half-read is left behind.
          expect(v.safeParse(schema, parsed.output).output).toEqual(parsed.output);
        }
        // Reached only if every accepted record came out the same twice; a kind that fails inside
        // the loop is missing from the log. It comes before the last assertion, so a kind that
        // accepted nothing still gets its line. The first number is the count asked for, not one
        // tallied in the loop: with a count of 200 and 57 accepted, the offer line reads "offer:
        // 200 damaged, 57 accepted".
        tally.push(`  ${kind}: ${count} damaged, ${accepted} accepted`);
        // Keeps the test from passing on nothing. If every damaged record were refused, the
        // comparison in the loop would never run and the test would look green without having
        // checked any output. It also means the count must be above zero, and high enough that
        // some damage lands where the schema tolerates it.
        expect(accepted).toBeGreaterThan(0);
      },
    );
  });
}

// Throws odd values at every builder that writes a day, time, count or amount: none may throw, and
// none may write a word of JavaScript's own ("NaN", "undefined", …) that its input did not hold.
// Records keep their shape (the endpoint's schema sees to that); their fields may hold anything.
import * as fc from 'fast-check';

import {
  adminDate,
  age,
  headline,
  payoutBookingLine,
  payoutStatus,
  readyTitle,
  refundBookingLine,
} from '@/admin/payouts/payoutRules';
import { priceText, roofSizeText, timesText } from '@/admin/roofs/roofFactRules';
import { adminRoof } from '@/admin/roofs/roofCheck.fixture';
import { deletionAmount } from '@/account/deletionRules';
import { verifiedLine } from '@/account/identityRules';
import { dateLabel, durationText } from '@/bookings/bookingFlowRules';
import { moneyParts, placeLine } from '@/bookings/bookingsRules';
import { dateBlock, endTime, lengthText, peopleText, stayTimes } from '@/bookings/detail/detailRules';
import { testBooking } from '@/bookings/detail/testBooking';
import type { Listing } from '@/core/listing';
import type { AdminPayout, Booking, HostBooking, HostRoof, OwedRefund } from '@/core/types';
import { footerPrice, planSummary } from '@/discover/bookingSheetRules';
import { photoCardLabel } from '@/discover/homeRules';
import { cardLabel, totalLine } from '@/discover/mapRules';
import { resultsTitle, showRoofsLabel } from '@/discover/resultsRules';
import { factTiles, reviewMonth, reviewsTitle, specRows } from '@/discover/roof/sectionRules';
import { savedRowText } from '@/discover/saved/savedRules';
import { barSummary, calendarCaption } from '@/discover/sheetRules';
import { syncedWhen } from '@/hosting/availability/availabilityRules';
import {
  extrasText,
  hostMoneyLine,
  pastCancelsText,
  payDeadlineLine,
  stayLine,
} from '@/hosting/bookingCardRules';
import { hostBooking } from '@/hosting/bookingCardRules.fixture';
import {
  bookingLine,
  dayOfInstant,
  fullDay,
  owedSummary,
  paidSummary,
  periodRangeText,
  shortDay,
  statusLabel as payoutStatusLabel,
} from '@/hosting/payoutRules';
import { questionDate, waitingLine } from '@/hosting/questionRules';
import { factsLine } from '@/hosting/roofCardRules';
import { hostRoof } from '@/hosting/roofCardRules.fixture';
import {
  bookingsLine,
  countText,
  monthLines,
  monthShort,
  shareNote,
  typicalReply,
} from '@/hosting/statsRules';
import { dayLabel, fmtClock, listTime } from '@/messages/chatRecords';
import { addonLines, addonPriceText } from '@/widgets/addonRules';
import { defaultDayLabel, pickerField, pickerSubtitle } from '@/widgets/dateRangeRules';
import { hourlyPriceLines, hourlyView, modeOptions } from '@/widgets/hourlyPickerRules';
import {
  capacityLine,
  dayWord,
  longStayParts,
  nudgeFor,
  quickLengths,
  rateText,
  stayLines,
} from '@/widgets/priceLineRules';
import {
  dayPriceText,
  hourlyPriceText,
  metaLine,
  ratingText,
  stayTail,
  stayTotalText,
  sunChip,
} from '@/widgets/roofText';
import { testRoof } from '@/widgets/testing/roof';

import {
  bookingLabel,
  deadline,
  moneyLine,
  statusHint,
  statusLabel,
  type BookingFacts,
} from './bookingDates';
import {
  addDaysIso,
  dayText,
  fmtDay,
  fmtRange,
  indiaDay,
  indiaToday,
  isoDay,
  longLabel,
  monthLabel,
  phoneToday,
  presetRange,
  shortLabel,
  type DayParts,
} from './days';
import { fmtTime, indiaClock, nowTime, rupee } from './format';
import { slotLabel, toHHMM } from './hourly';
import { groupIN } from './numbers';
import { floorLabel, floorSummary, parkingSummary } from './roofFacts';
import { people } from './stayPricing';

/**
 * The fixed seed makes every run try the same values, so a failure can be repeated. Each builder
 * gets its own 2,000 cases.
 */
const RUNS = { seed: 20261228, numRuns: 2000 };
/**
 * These are the texts JavaScript produces when a missing value, a bad number, a bad date or a
 * plain object is put into a string. The search in the output is case-sensitive, so "null" is
 * caught but "Null" is not.
 */
const WORDS = ['NaN', 'undefined', 'null', 'Invalid Date', '[object Object]'];

// ---- odd values ----

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The listed values sit where number formatting or date arithmetic changes behaviour. 1e21 is
 * where String switches to exponent notation, 8.64e15 is the last millisecond a Date can hold, and
 * 2 ** 53 + 2 is past the whole numbers that are exact. fc.double reaches the rest of the range,
 * and the integers keep ordinary amounts in the mix.
 */
const oddNumber = fc.oneof(
  fc.constantFrom(
    NaN,
    Infinity,
    -Infinity,
    -0,
    0,
    1,
    2.5,
    1e21,
    -1e21,
    8.64e15,
    -8.64e15,
    2 ** 53 + 2,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
  ),
  fc.double(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
);

/**
 * The list mixes real days, days with the right shape that no calendar has (30 February, month 13,
 * 29 February outside a leap year), an unpadded one and plain text. The generated ones are always
 * four, two and two digits, so they get past a check on shape alone and test whether the builder
 * also checks the day itself.
 */
const oddDay = fc.oneof(
  fc.constantFrom(
    '0000-00-00',
    '2025-02-30',
    '2025-02-29',
    '2024-02-29',
    '2025-13-01',
    '2025-00-10',
    '0999-12-31',
    '1000-01-01',
    '9999-12-31',
    '2025-3-5',
    '',
    'soon',
  ),
  fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
    )
    .map(([y, m, d]) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`),
);

/**
 * Besides ordinary times this holds the end-of-day forms 24:00 and 24:30, a minute of 60, a
 * missing leading zero and a time with seconds. Of the 10,000 generated pairs only 1,440 lie
 * between 00:00 and 23:59.
 */
const oddTime = fc.oneof(
  fc.constantFrom('99:99', '24:00', '24:30', '12:60', '00:00', '23:59', '6:00', '18:00:00', ''),
  fc
    .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
    .map(([h, m]) => `${pad(h, 2)}:${pad(m, 2)}`),
);

/**
 * The two long texts are the last and first instants a Date can hold. The integer range stops at
 * the same limits because toISOString throws beyond them, and the failure would then come from the
 * generator and not from a builder. A bare day is included as well, since an instant may arrive
 * without a time.
 */
const oddInstant = fc.oneof(
  fc.constantFrom('+275760-09-13T00:00:00.000Z', '-271821-04-20T00:00:00.000Z', 'soon'),
  fc
    .integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 })
    .map((ms) => new Date(ms).toISOString()),
  oddDay,
);

// A value handed to a builder may be anything at all. A field of a record has passed the endpoint's
// schema, which leaves scalars: odd numbers and texts, an empty object or list, or nothing.
// A parsed reply can hold an object that turns into no text or number at all ({"toString": 0}).
const any = fc.oneof(fc.anything({ maxDepth: 2, maxKeys: 3 }), fc.constant({ toString: 0 }));
/**
 * This group is for values passed straight to a builder as arguments. Each pairs the likely odd
 * values of its kind with `any`, so a number argument may also turn out to be a text, a list or an
 * object.
 */
const num = fc.oneof(oddNumber, any);
const day = fc.oneof(oddDay, any);
const time = fc.oneof(oddTime, any);
/**
 * Numbers are included because an instant can also be given as milliseconds.
 */
const instant = fc.oneof(oddInstant, oddNumber, any);
const text = fc.oneof(fc.string(), any);
const flag = fc.boolean();

/**
 * What a record's field may hold in place of its proper type. It is narrower than `any`: the
 * object and the list are empty, so no field brings in nested data or an object that refuses to
 * become text.
 */
const loose = fc.constantFrom(null, undefined, true, '', '12', {}, []);
/**
 * The Field versions are for values inside records and the plain ones above for direct arguments.
 * Using `num` here would test records that the schema is said to keep out.
 */
const numField = fc.oneof(oddNumber, loose);
const dayField = fc.oneof(oddDay, loose);
const timeField = fc.oneof(oddTime, loose);
const instantField = fc.oneof(oddInstant, oddNumber, loose);
/**
 * Text fields stay texts or go missing; unlike the others they do not draw from `loose`, so a
 * builder may call string methods once it has ruled out null and undefined.
 */
const textField = fc.oneof(fc.string(), fc.constantFrom(null, undefined));

/**
 * Spoils the fields that the wording reads and lets testRoof make the rest of the listing around
 * them. Fields are drawn independently, so contradictory roofs come up too, such as a monthly
 * price with no day price or opening hours that end before they start. The cast is needed because
 * the values deliberately break the listing's types.
 */
const roof = fc
  .record({
    title: textField,
    area: textField,
    city: textField,
    size: numField,
    price: numField,
    weekPrice: numField,
    monthPrice: numField,
    hourlyPrice: numField,
    minHours: numField,
    openFrom: timeField,
    openUntil: timeField,
    capacity: numField,
    includedGuests: numField,
    extraGuestPrice: numField,
    floor: numField,
    lift: textField,
    sun: numField,
    distanceKm: numField,
    checkInTime: timeField,
    checkOutTime: timeField,
    parkingSpots: numField,
    rating: numField,
    reviews: numField,
  })
  .map((over) => testRoof(over as Partial<Listing>));

/**
 * The amounts are independent of the status and of each other, so a refund can be larger than the
 * payment, or a payment marked PAID can have no amount.
 */
const payment = fc.record({
  status: fc.oneof(fc.constantFrom('PAID', 'CREATED', 'FAILED', 'REFUNDED', 'PARTIALLY_REFUNDED'), loose),
  amount: numField,
  refundedAmount: numField,
  refundDue: numField,
  method: textField,
});

/**
 * Used in two ways below: as it is, for builders that read only these few fields, and through
 * testBooking or hostBooking for those that take a whole record. A field added to one of these
 * builders' inputs should be added here too, or it will not be given odd values. `payments` may be
 * empty, which covers a booking that has none yet.
 */
const booking = fc.record({
  status: fc.oneof(
    fc.constantFrom('REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CONFIRMED', 'CANCELLED'),
    loose,
  ),
  startDate: instantField,
  days: numField,
  hours: numField,
  startTime: timeField,
  guests: numField,
  total: numField,
  paymentDueAt: instantField,
  payments: fc.array(payment, { maxLength: 3 }),
  listing: fc.record({ unit: fc.oneof(fc.constantFrom('day', 'week', 'month'), loose) }),
});

/**
 * With no required keys, any subset of the four can be drawn, the empty object included. The
 * values themselves are valid, so dayText is tested on odd days and not on options its type
 * forbids.
 */
const parts: fc.Arbitrary<DayParts> = fc.record(
  {
    weekday: fc.constantFrom('short' as const, 'long' as const),
    day: flag,
    month: fc.constantFrom('short' as const, 'long' as const),
    year: flag,
  },
  { requiredKeys: [] },
);

// ---- the check ----

// Every text in a value, keys too, so words an input brought along can be told from the builder's.
function texts(value: unknown, out: string[] = [], depth = 0): string[] {
  // Only strings are collected. A NaN, null or undefined that is a value and not a text is passed
  // over, both in the output and in the input, so a builder may return null without failing the
  // check.
  if (typeof value === 'string') out.push(value);
  else if (typeof value === 'object' && value !== null && depth < 10) {
    // Object.entries walks arrays as well as objects, so builders that return lines, tiles or rows
    // are searched all the way in. The depth limit ends the walk on a value that contains itself.
    for (const [key, v] of Object.entries(value)) {
      // Keys count because a builder may write out a name that came in as a key of its input.
      out.push(key);
      texts(v, out, depth + 1);
    }
  }
  return out;
}

// The first word the output has and the input did not, or null.
function nonsenseIn(output: unknown, input: unknown): string | null {
  // The texts are joined with line breaks, which none of the words contains, so two neighbouring
  // texts cannot form a match between them.
  const written = texts(output).join('\n');
  const found = WORDS.filter((word) => written.includes(word));
  if (found.length === 0) return null;
  // The input is compared in lower case, so a title that already says "nan" excuses "NaN" in the
  // output even if the builder changed its capitals. Only texts excuse a word: a real NaN passed
  // in gives no text, and writing "NaN" for it still fails.
  const given = texts(input).join('\n').toLowerCase();
  // When several words are found, one that the input explains does not hide another that it does
  // not. The fallback turns find's undefined into the null that the test compares with.
  return found.find((word) => !given.includes(word.toLowerCase())) ?? null;
}

/**
 * A row holds the name for the test title, a generator for the whole argument list, and the
 * builder. Parameters typed as never[] let functions with quite different signatures share one
 * array; the price is that the compiler does not check a row's generator against its builder, so
 * their number and order must be matched by hand.
 */
type Builder = [string, fc.Arbitrary<unknown[]>, (...args: never[]) => unknown];

/**
 * Changes the type only and does nothing at run time. It lets the deliberately wrong records into
 * helpers that expect typed ones.
 */
const as = <T>(value: unknown): T => value as T;

/**
 * To cover a new builder, add a row whose tuple lists its arguments in order. The result may be a
 * text, null, a list or an object, since texts looks inside it. Where a builder needs a complete
 * record, the generator maps its odd fields through a fixture. Some rows wrap several builders in
 * one function and return all their results as a list, so one record is tried on each. Arguments
 * that select a case, such as a mode or status, mostly use valid constants, which keeps the
 * oddness in the values to be written.
 */
const BUILDERS: Builder[] = [
  // money, numbers and times of day
  ['rupee', fc.tuple(num), rupee],
  ['groupIN', fc.tuple(num), groupIN],
  ['fmtTime', fc.tuple(time), fmtTime],
  ['indiaClock', fc.tuple(num), indiaClock],
  ['nowTime', fc.tuple(num), nowTime],
  ['toHHMM', fc.tuple(num), toHHMM],
  ['slotLabel', fc.tuple(time, num), slotLabel],
  ['people', fc.tuple(num), people],
  ['floorLabel', fc.tuple(num), floorLabel],
  ['floorSummary', fc.tuple(fc.record({ floor: numField, lift: textField })), floorSummary],
  [
    'parkingSummary',
    fc.tuple(fc.record({ parkingSpots: numField, parkingTypes: fc.array(fc.string(), { maxLength: 3 }) })),
    parkingSummary,
  ],
  // days
  ['indiaDay', fc.tuple(instant), indiaDay],
  ['indiaToday', fc.tuple(num), indiaToday],
  ['phoneToday', fc.tuple(num), phoneToday],
  ['isoDay', fc.tuple(instant), isoDay],
  ['fmtDay', fc.tuple(instant), fmtDay],
  ['fmtRange', fc.tuple(fc.record({ start: instantField, end: instantField })), fmtRange],
  ['dayText', fc.tuple(day, parts), dayText],
  ['longLabel', fc.tuple(day), longLabel],
  ['shortLabel', fc.tuple(day), shortLabel],
  ['monthLabel', fc.tuple(num, num), monthLabel],
  ['addDaysIso', fc.tuple(day, num), addDaysIso],
  ['presetRange', fc.tuple(fc.constantFrom('This weekend', 'Next week'), instant), presetRange],
  // a renter's booking
  ['bookingLabel', fc.tuple(instant, num, text, time, num), bookingLabel],
  ['deadline', fc.tuple(instant), deadline],
  ['statusHint', fc.tuple(booking, flag), (b: BookingFacts, d: boolean) => statusHint(b, d)],
  ['moneyLine', fc.tuple(booking), moneyLine],
  ['statusLabel', fc.tuple(booking), statusLabel],
  ['moneyParts', fc.tuple(text), moneyParts],
  ['placeLine', fc.tuple(fc.record({ area: textField, city: textField })), placeLine],
  ['lengthText', fc.tuple(booking), lengthText],
  ['endTime', fc.tuple(booking), endTime],
  ['peopleText', fc.tuple(booking), peopleText],
  ['stayTimes', fc.tuple(booking.map((b) => testBooking(as<Partial<Booking>>(b)))), stayTimes],
  ['dateBlock', fc.tuple(booking.map((b) => testBooking(as<Partial<Booking>>(b)))), dateBlock],
  ['durationText', fc.tuple(flag, fc.record({ hours: numField, days: numField })), durationText],
  [
    'dateLabel',
    fc.tuple(flag, fc.record({ start: dayField, days: numField, hours: numField, startTime: timeField })),
    dateLabel,
  ],
  // the host's payouts, stats and cards
  ['fullDay', fc.tuple(day), fullDay],
  ['shortDay', fc.tuple(day, day), shortDay],
  ['dayOfInstant', fc.tuple(instant, fc.constant(indiaDay), num), dayOfInstant],
  ['periodRangeText', fc.tuple(fc.record({ from: dayField, last: dayField })), periodRangeText],
  ['paidSummary', fc.tuple(num, fc.option(fc.record({ from: dayField, last: dayField }))), paidSummary],
  [
    'owedSummary',
    fc.tuple(fc.record({ scheduled: numField, count: numField, nextDay: dayField, today: dayField })),
    owedSummary,
  ],
  ['bookingLine', fc.tuple(day, num, text, day), bookingLine],
  ['payout statusLabel', fc.tuple(fc.constantFrom('PAID', 'DUE'), day, day), payoutStatusLabel],
  ['countText', fc.tuple(num), countText],
  ['shareNote', fc.tuple(num, num, fc.constant('booked')), shareNote],
  ['typicalReply', fc.tuple(num), typicalReply],
  ['bookingsLine', fc.tuple(num), bookingsLine],
  [
    'monthShort',
    fc.tuple(
      fc.oneof(
        oddDay.map((d) => d.slice(0, 7)),
        any,
      ),
    ),
    monthShort,
  ],
  [
    'monthLines',
    fc.tuple(
      fc.array(
        fc.record({
          month: fc.oneof(
            oddDay.map((d) => d.slice(0, 7)),
            loose,
          ),
          paid: numField,
          due: numField,
        }),
      ),
    ),
    monthLines,
  ],
  ['stayLine', fc.tuple(booking.map((b) => hostBooking(as<Partial<HostBooking>>(b)))), stayLine],
  ['hostMoneyLine', fc.tuple(booking.map((b) => hostBooking(as<Partial<HostBooking>>(b)))), hostMoneyLine],
  [
    'payDeadlineLine',
    fc.tuple(booking.map((b) => hostBooking(as<Partial<HostBooking>>(b)))),
    payDeadlineLine,
  ],
  ['pastCancelsText', fc.tuple(num), pastCancelsText],
  [
    'extrasText',
    fc.tuple(fc.array(fc.record({ name: fc.string(), qty: numField }), { minLength: 1 })),
    extrasText,
  ],
  ['factsLine', fc.tuple(roof.map((r) => hostRoof(as<Partial<HostRoof>>(r)))), factsLine],
  ['waitingLine', fc.tuple(num, fc.string()), waitingLine],
  ['questionDate', fc.tuple(instant), questionDate],
  ['syncedWhen', fc.tuple(fc.option(oddInstant), num), syncedWhen],
  // the roof card, the roof page and search
  ['ratingText', fc.tuple(num, num, flag), ratingText],
  ['metaLine', fc.tuple(roof), metaLine],
  ['sunChip', fc.tuple(num), sunChip],
  ['stayTail', fc.tuple(fc.record({ days: numField, guests: numField })), stayTail],
  ['dayPriceText', fc.tuple(num), dayPriceText],
  ['hourlyPriceText', fc.tuple(num), hourlyPriceText],
  [
    'stayTotalText',
    fc.tuple(roof, fc.record({ days: numField, guests: numField, feePct: numField })),
    stayTotalText,
  ],
  ['factTiles', fc.tuple(roof), factTiles],
  ['specRows', fc.tuple(roof), specRows],
  ['reviewsTitle', fc.tuple(num), reviewsTitle],
  ['reviewMonth', fc.tuple(instant), reviewMonth],
  ['resultsTitle', fc.tuple(fc.constant({}), num), resultsTitle],
  ['showRoofsLabel', fc.tuple(num), showRoofsLabel],
  ['calendarCaption', fc.tuple(fc.record({ start: numField, end: numField })), calendarCaption],
  ['barSummary', fc.tuple(fc.record({ guests: numField })), barSummary],
  ['savedRowText', fc.tuple(roof), savedRowText],
  ['cardLabel', fc.tuple(roof), cardLabel],
  ['totalLine', fc.tuple(roof, num), totalLine],
  ['photoCardLabel', fc.tuple(roof), photoCardLabel],
  [
    'planSummary',
    fc.tuple(
      roof,
      fc.record({
        purpose: fc.constant('events'),
        start: dayField,
        days: numField,
        guests: numField,
        mode: fc.constantFrom('day', 'hour'),
        hours: numField,
        startTime: timeField,
      }),
    ),
    planSummary,
  ],
  ['footerPrice', fc.tuple(roof, fc.record({ mode: fc.constantFrom('day', 'hour') })), footerPrice],
  // prices, pickers and extras
  ['rateText', fc.tuple(num), rateText],
  ['dayWord', fc.tuple(num), dayWord],
  ['stayLines', fc.tuple(roof, num, num), stayLines],
  ['capacityLine', fc.tuple(roof), capacityLine],
  ['nudgeFor', fc.tuple(roof, num), nudgeFor],
  ['longStayParts', fc.tuple(roof), longStayParts],
  ['quickLengths', fc.tuple(roof), quickLengths],
  ['pickerField', fc.tuple(day, num, flag), pickerField],
  [
    'defaultDayLabel',
    fc.tuple(day, fc.constantFrom('disabled', 'booked', 'selected', 'normal')),
    defaultDayLabel,
  ],
  ['pickerSubtitle', fc.tuple(day, flag, fc.constantFrom('start', 'end')), pickerSubtitle],
  ['hourlyView', fc.tuple(roof, day, num, fc.option(time), fc.constant([])), hourlyView],
  ['modeOptions', fc.tuple(roof), modeOptions],
  ['hourlyPriceLines', fc.tuple(roof, num, num, fc.option(time)), hourlyPriceLines],
  [
    'addonPriceText',
    fc.tuple(fc.record({ price: numField, per: fc.constantFrom('person', 'booking') })),
    addonPriceText,
  ],
  [
    'addonLines',
    fc.tuple(
      fc.array(
        fc.record({
          id: fc.constantFrom('a', 'b'),
          name: fc.string(),
          price: numField,
          per: fc.constantFrom('person', 'booking'),
        }),
      ),
      fc.dictionary(fc.constantFrom('a', 'b'), num),
      num,
    ),
    addonLines,
  ],
  // chat times
  ['fmtClock', fc.tuple(num), fmtClock],
  ['dayLabel', fc.tuple(num, num), dayLabel],
  ['listTime', fc.tuple(num, num), listTime],
  // admin and account
  ['headline', fc.tuple(num, text), headline],
  ['adminDate', fc.tuple(instant), adminDate],
  ['age', fc.tuple(instant, num), age],
  [
    'payout lines',
    fc.tuple(
      fc.record({
        amount: numField,
        status: fc.constantFrom('DUE', 'PAID'),
        ready: flag,
        dueAt: instantField,
        paidAt: instantField,
        paid: numField,
        refunded: numField,
        booking: fc.record({
          roof: textField,
          startDate: instantField,
          days: numField,
          price: numField,
          commission: numField,
        }),
      }),
    ),
    (r: AdminPayout & OwedRefund) => [
      payoutBookingLine(r),
      refundBookingLine(r),
      payoutStatus(r),
      readyTitle([r]),
    ],
  ],
  [
    'roof facts',
    fc.tuple(
      fc
        .record({
          size: numField,
          floor: numField,
          price: numField,
          weekPrice: numField,
          includedGuests: numField,
          extraGuestPrice: numField,
          checkInTime: timeField,
          checkOutTime: timeField,
        })
        .map((over) => adminRoof(as<Parameters<typeof adminRoof>[0]>(over))),
    ),
    (r: ReturnType<typeof adminRoof>) => [roofSizeText(r), priceText(r), timesText(r)],
  ],
  ['deletionAmount', fc.tuple(num), deletionAmount],
  [
    'verifiedLine',
    fc.tuple(fc.record({ verified: fc.constant(true), verifiedAt: instantField })),
    (s: Parameters<typeof verifiedLine>[0]) => verifiedLine(s),
  ],
];

// Each row becomes its own block: the first entry fills %s in the title and the other two arrive
// as `args` and `build`. One builder's failure therefore does not stop the others from being
// tested.
describe.each(BUILDERS)('%s of odd values', (_name, args, build) => {
  it('never throws and never writes NaN, undefined, null, Invalid Date or [object Object]', () => {
    // On a failure fast-check first shrinks the arguments to a simpler case that still fails, then
    // throws with that case in the message.
    fc.assert(
      fc.property(args, (values) => {
        // There is no try around the call: an exception from the builder fails the property by
        // itself, which is how the "never throws" half is checked.
        const output = build(...(values as never[]));
        // The arguments go in along with the output, so a word that the input already held is not
        // blamed on the builder.
        const word = nonsenseIn(output, values);
        // Throwing marks the case as failed, and quoting the output shows where the word landed
        // next to the arguments that fast-check reports.
        if (word !== null) throw new Error(`wrote "${word}": ${JSON.stringify(output)}`);
      }),
      RUNS,
    );
  });
});

/*
 * Checks the booking flow's rules as plain functions: values go in, and a state, a patch, a
 * request body or a text comes out, with nothing rendered or sent. The cases follow the flow from
 * the route's parameters through the loaded roof, the sums and the checks of each step to the
 * request and the replies to it. stateOf supplies a plan that passes, and a case changes just what
 * it is about. Bodies made by createBookingBody are then fed to samePlan and heldPlan, which
 * decide whether a held booking still fits.
 */
import { ApiError } from '@/core/api';
import { mapServerListing } from '@/core/listing';
import type { TakenDates } from '@/discover/bookingSheetRules';
import { firstFreeStart } from '@/widgets/bookedDates';

import {
  afterCreated,
  afterRoofLoad,
  afterVerdict,
  bookingProblem,
  checkoutProblem,
  contactPhone,
  createBookingBody,
  dateLabel,
  durationText,
  flowSums,
  heldPlan,
  heldRelease,
  initialFlowState,
  loginNext,
  mainButton,
  readFlowParams,
  samePlan,
  startAfterTaken,
  validate,
  type CheckContext,
  type FlowState,
} from './bookingFlowRules';

/**
 * Handed to the rules as an argument, so these cases don't depend on the clock. Tomorrow, the
 * fallback for an unusable start, is therefore 2026-03-11.
 */
const TODAY = '2026-03-10';

/**
 * Goes through mapServerListing, so the rules see a roof shaped as the app shapes the service's
 * answer. extra is spread last and can override any field; without it the roof has no hourly
 * rules, holds 50 people and has one extra priced per booking and one per person.
 */
const roof = (extra: Record<string, unknown> = {}) =>
  mapServerListing({
    id: 'roof-1',
    title: 'Sky deck',
    area: 'Bandra',
    city: 'Mumbai',
    price: 850,
    capacity: 50,
    ideal: [{ categoryId: 'events' }, { categoryId: 'film' }],
    host: { displayName: 'Asha' },
    addons: [
      { id: 'lights', name: 'Fairy lights', price: 500, per: 'booking' },
      { id: 'chairs', name: 'Chairs', price: 50, per: 'person' },
    ],
    ...extra,
  });

const hourlyRoof = () => roof({ hourlyPrice: 400, minHours: 2, openFrom: '06:00', openUntil: '22:00' });

/**
 * Daily plans are tested against ranges, hourly ones against wholeDays and slots.
 */
const NOTHING: TakenDates = { ranges: [], wholeDays: [], slots: [] };

/**
 * Starts from the state of a bare link and fills in what the plan and details steps ask for. The
 * patch comes last, so a case can spoil one field and know that the message is about it.
 */
const stateOf = (patch: Partial<FlowState> = {}): FlowState => ({
  ...initialFlowState({ id: 'roof-1', search: '' }, TODAY),
  purpose: 'events',
  start: '2026-03-12',
  name: 'Priya Sharma',
  terms: true,
  ...patch,
});

describe('reading the route', () => {
  // Each row gives the raw parameters, the part of the state they lead to and the query text kept
  // for sign-in. The text keeps the values as they came while the state gets them corrected: 500
  // days become 365 in the state but stay days=500 in the text.
  it.each<[string, Record<string, string | string[]>, Partial<FlowState>, string]>([
    [
      'a stay by the day',
      { id: 'roof-1', purpose: 'events', start: '2026-03-12', guests: '12', days: '3' },
      { purpose: 'events', start: '2026-03-12', guests: 12, days: 3, mode: 'day' },
      'purpose=events&days=3&start=2026-03-12&guests=12',
    ],
    ['500 days opens a year', { id: 'r', days: '500' }, { days: 365 }, 'days=500'],
    ['0 days is one', { id: 'r', days: '0' }, { days: 1 }, 'days=0'],
    ['negative days are one', { id: 'r', days: '-3' }, { days: 1 }, 'days=-3'],
    ['days that spell no number are one', { id: 'r', days: 'lots' }, { days: 1 }, 'days=lots'],
    ['2.7 days are two', { id: 'r', days: '2.7' }, { days: 2 }, 'days=2.7'],
    ['80 guests stay 80', { id: 'r', guests: '80' }, { guests: 80 }, 'guests=80'],
    [
      'a past start gives tomorrow',
      { id: 'r', start: '2026-03-09' },
      { start: '2026-03-11' },
      'start=2026-03-09',
    ],
    [
      'a one-digit month gives tomorrow',
      { id: 'r', start: '2026-3-12' },
      { start: '2026-03-11' },
      'start=2026-3-12',
    ],
    ['today stays', { id: 'r', start: TODAY }, { start: TODAY }, `start=${TODAY}`],
    [
      'hours with a time',
      { id: 'r', hours: '3', time: '18:00' },
      { mode: 'hour', hours: 3, startTime: '18:00' },
      'hours=3&time=18%3A00',
    ],
    [
      'a one-digit hour gives no time',
      { id: 'r', hours: '3', time: '9:00' },
      { startTime: null },
      'hours=3&time=9%3A00',
    ],
    ['zero hours books by the day', { id: 'r', hours: '0' }, { mode: 'day' }, 'hours=0'],
    [
      'repeated values count by their first',
      { id: ['r', 'x'], days: ['4', '9'], purpose: ['', 'film'] },
      { days: 4, purpose: '' },
      'days=4',
    ],
    ['nothing but the id', { id: 'r' }, { days: 1, guests: 1, start: '2026-03-11', purpose: '' }, ''],
  ])('%s', (_name, params, expected, search) => {
    // The query text has its own order, not the one the parameters came in: the first row yields
    // purpose, days, start, guests. The id is left out because loginNext puts it in the path.
    const inputs = readFlowParams(params);
    expect(inputs.search).toBe(search);
    expect(initialFlowState(inputs, TODAY)).toMatchObject(expected);
  });

  it.each([
    ['roof-1', 'purpose=events&days=3', '/booking/roof-1?purpose=events&days=3'],
    ['roof-1', '', '/booking/roof-1'],
  ])('sign-in returns to %s with "%s"', (id, search, next) => {
    expect(loginNext(id, search)).toBe(next);
  });
});

describe('the roof and its taken days shape the plan', () => {
  it.each<[string, ReturnType<typeof roof>, Partial<FlowState>, string | undefined, Partial<FlowState>]>([
    [
      'one hour on a two-hour roof becomes two',
      hourlyRoof(),
      { mode: 'hour', hours: 1 },
      'film',
      { hours: 2 },
    ],
    [
      'hours on a roof without hourly rules book by the day',
      roof(),
      { mode: 'hour', hours: 3 },
      'film',
      { mode: 'day' },
    ],
    ['no purpose in the link takes the first use', roof(), { purpose: '' }, undefined, { purpose: 'events' }],
    [
      'a roof without uses leaves no purpose',
      roof({ ideal: [] }),
      { purpose: '' },
      undefined,
      { purpose: '' },
    ],
  ])('%s', (_name, r, state, initialPurpose, expected) => {
    expect(afterRoofLoad(stateOf(state), r, initialPurpose)).toMatchObject(expected);
  });

  it('keeps a purpose the link named even when the roof lacks it', () => {
    // The result is a patch and not a whole state: no purpose in it means that "moon" stays as the
    // link gave it.
    expect(afterRoofLoad(stateOf({ purpose: 'moon' }), roof(), 'moon').purpose).toBeUndefined();
  });

  // The "to" day is itself free: a range from the 12th to the 14th covers the 12th and 13th, so
  // the first free start is the 14th.
  const taken = {
    ranges: [{ from: '2026-03-12', to: '2026-03-14' }],
    wholeDays: [{ from: '2026-03-20', to: '2026-03-21' }],
    slots: [],
  };
  // The third column is the link's hours. When it is set, wholeDays are consulted instead of
  // ranges, so the 12th stays although a range covers it; when it is undefined, ranges count and
  // the same start moves.
  it.each([
    ['a start inside a range moves to the first free day', '2026-03-12', undefined, '2026-03-14'],
    ['a free start stays', '2026-03-15', undefined, '2026-03-15'],
    ['an hourly link tests the whole days', '2026-03-12', 3, '2026-03-12'],
    ['an hourly link moves off a whole day', '2026-03-20', 3, '2026-03-21'],
  ])('%s', (_name, start, hours, expected) => {
    expect(startAfterTaken(start, taken, hours, firstFreeStart)).toBe(expected);
  });
});

describe('sums and labels', () => {
  // The fee is a percentage of the subtotal, extras included, rounded to whole rupees: 5% of 850
  // is 42.5, so 43. With extras the subtotal is 850 + 500 + 2 × 50 = 1450, the fee of 72.5 goes to
  // 73 and the total is 1523.
  it.each<[string, ReturnType<typeof roof>, Partial<FlowState>, number, [number, number, number]]>([
    ['850 for a day at 5 %', roof(), { days: 1 }, 5, [850, 43, 893]],
    ['a percent of 0 has no fee', roof(), { days: 1 }, 0, [850, 0, 850]],
    ['two days', roof(), { days: 2 }, 5, [1700, 85, 1785]],
    [
      'extras count toward the fee',
      roof(),
      { days: 1, guests: 2, picks: { lights: 1, chairs: 1 } },
      5,
      [1450, 73, 1523],
    ],
    ['three hours', hourlyRoof(), { mode: 'hour', hours: 3 }, 5, [1200, 60, 1260]],
  ])('%s', (_name, r, state, pct, [subtotal, fee, total]) => {
    expect(flowSums(r, stateOf(state), pct)).toMatchObject({ subtotal, fee, total });
  });

  // The last day is the start plus days minus one: four days from 30 March end on 2 April. An
  // hourly plan shows one day and, once a time is chosen, the span, so 18:00 with three hours
  // reads 6 pm – 9 pm.
  it.each<[boolean, Partial<FlowState>, string, string]>([
    [false, { start: '2026-03-05', days: 1 }, '1 day', '5 Mar 2026'],
    [false, { start: '2026-03-05', days: 3 }, '3 days', '5–7 Mar 2026'],
    [false, { start: '2026-03-30', days: 4 }, '4 days', '30 Mar – 2 Apr 2026'],
    [false, { start: '2026-12-30', days: 4 }, '4 days', '30 Dec – 2 Jan 2027'],
    [true, { start: '2026-03-05', hours: 3, startTime: '18:00' }, '3 hours', '5 Mar 2026 · 6 pm – 9 pm'],
    [true, { start: '2026-03-05', hours: 1, startTime: null }, '1 hours', '5 Mar 2026'],
  ])('hourly %s %o reads "%s", "%s"', (hourly, state, duration, label) => {
    expect(durationText(hourly, stateOf(state))).toBe(duration);
    expect(dateLabel(hourly, stateOf(state))).toBe(label);
  });
});

describe('validate', () => {
  const ctx: CheckContext = { roof: roof(), taken: NOTHING, today: TODAY, accountPhone: '+919876543210' };
  const takenDays = { ...NOTHING, ranges: [{ from: '2026-03-13', to: '2026-03-15' }] };
  const hourlyCtx = { ...ctx, roof: hourlyRoof() };

  // A null message means that the plan may go on. Three days from the 12th cover the 13th, which
  // is taken; two hours from 10:00 run to 12:00 and overlap the slot from 11:00. A capacity of
  // null sets no limit, so 80 people pass.
  it.each<[string, Partial<FlowState>, Partial<typeof ctx>, string | null]>([
    ['a good plan', {}, {}, null],
    ['no uses to book', { purpose: '' }, {}, 'This roof has no uses to book yet.'],
    ['a start before today', { start: '2026-03-09' }, {}, 'Please choose a start date from today onwards.'],
    ['more people than the roof holds', { guests: 80 }, {}, 'This roof holds up to 50 people.'],
    ['any number on a roof without a capacity', { guests: 80 }, { roof: roof({ capacity: null }) }, null],
    ['hourly without a time', { mode: 'hour', startTime: null }, hourlyCtx, 'Pick a start time.'],
    [
      'hourly on a taken day',
      { mode: 'hour', startTime: '10:00', start: '2026-03-13' },
      { ...hourlyCtx, taken: { ...NOTHING, wholeDays: takenDays.ranges } },
      'That time is already booked — pick another time or day.',
    ],
    [
      'hourly in a taken slot',
      { mode: 'hour', hours: 2, startTime: '10:00' },
      { ...hourlyCtx, taken: { ...NOTHING, slots: [{ day: '2026-03-12', from: '11:00', to: '12:00' }] } },
      'That time is already booked — pick another time or day.',
    ],
    [
      'days running into taken ones',
      { days: 3 },
      { taken: takenDays },
      'Some of those dates are already booked — pick another start date or a shorter stay.',
    ],
    ['the details are not checked on the plan', { name: '', terms: false }, {}, null],
  ])('plan: %s', (_name, state, context, message) => {
    expect(validate(stateOf({ step: 0, ...state }), { ...ctx, ...context })).toBe(message);
  });

  // An untouched phone field falls back to the account's number, but a cleared one is reported
  // instead. Only digits count, so "+(91)-- 98 76" has six, and length alone is not enough:
  // 12345678 is refused.
  it.each<[string, Partial<FlowState>, string | null | undefined, string | null]>([
    ['the account’s number untouched', {}, '+919876543210', null],
    ['a blank name', { name: '   ' }, '+919876543210', 'Please enter your full name.'],
    ['a cleared phone', { phone: '' }, '+919876543210', 'Please enter a valid phone number.'],
    ['the code and two digits', { phone: '+91 12' }, '+919876543210', 'Please enter a valid phone number.'],
    [
      'signs never count as digits',
      { phone: '+(91)-- 98 76' },
      '+919876543210',
      'Please enter a valid phone number.',
    ],
    [
      'eight digits that are no mobile number',
      { phone: '12345678' },
      null,
      'Please enter a valid phone number.',
    ],
    ['a typed Indian number', { phone: '98765 43210' }, null, null],
    [
      'no terms',
      { terms: false },
      '+919876543210',
      'Please confirm the permitted activities and accept the terms to continue.',
    ],
  ])('details: %s', (_name, state, accountPhone, message) => {
    expect(validate(stateOf({ step: 1, ...state }), { ...ctx, accountPhone })).toBe(message);
  });

  // Name and terms belong to the details step, so a state that would fail there passes here.
  it('has nothing to check on the payment step', () => {
    expect(validate(stateOf({ step: 2, name: '', terms: false }), ctx)).toBeNull();
  });
});

describe('the booking request', () => {
  // null is an untouched field and takes the account's number. A leading 0 gives way to +91, while
  // a number with its own country code keeps it. Typed text that is no phone number gives null
  // rather than the account's number.
  it.each<[string | null, string | null, string | null]>([
    [null, '+919876543210', '+919876543210'],
    ['098765 43210', '+919876543210', '+919876543210'],
    ['  +1 (415) 555-2671 ', '+919876543210', '+14155552671'],
    ['12345', '+919876543210', null],
  ])('the phone field %p with the account’s %p sends %p', (typed, account, sent) => {
    expect(contactPhone(typed, account)).toBe(sent);
  });

  it('sends a daily plan with payMethod only while online payment is off', () => {
    // The blanks are the point: the note and organisation hold only spaces and must vanish from
    // the body, and the name is trimmed.
    const state = stateOf({ days: 3, payMethod: 'card', note: '  ', organisation: ' ', name: ' Priya ' });
    const body = createBookingBody('roof-1', roof(), state, false, '+919876543210');
    expect(body).toEqual({
      listingId: 'roof-1',
      purposeCategoryId: 'events',
      startDate: '2026-03-12',
      days: 3,
      guests: 1,
      payMethod: 'CARD',
      contactName: 'Priya',
      contactPhone: '+919876543210',
    });
    // toEqual ignores keys whose value is undefined, so the key list proves that unused fields are
    // absent, and it pins the order too.
    expect(Object.keys(body)).toEqual([
      'listingId',
      'purposeCategoryId',
      'startDate',
      'days',
      'guests',
      'payMethod',
      'contactName',
      'contactPhone',
    ]);
    expect(createBookingBody('roof-1', roof(), state, true, '+919876543210')).not.toHaveProperty('payMethod');
  });

  it.each([
    ['upi', 'UPI'],
    ['nb', 'NB'],
  ] as const)('the choice %s goes as %s', (payMethod, sent) => {
    expect(createBookingBody('roof-1', roof(), stateOf({ payMethod }), false, '+91').payMethod).toBe(sent);
  });

  it('sends an hourly plan as one day with its time and hours, picked extras, and the trimmed note and organisation', () => {
    // days is 5 to show that an hourly plan ignores it and sends 1. picks names chairs first, yet
    // the addons come out in the roof's order, lights first.
    const state = stateOf({
      mode: 'hour',
      hours: 3,
      days: 5,
      startTime: '18:00',
      picks: { chairs: 1, lights: 2 },
      note: '  A quiet dinner  ',
      organisation: ' Sunrise Events ',
    });
    const body = createBookingBody('roof-1', hourlyRoof(), state, true, '+919876543210');
    expect(Object.keys(body)).toEqual([
      'listingId',
      'purposeCategoryId',
      'startDate',
      'days',
      'startTime',
      'hours',
      'addons',
      'guests',
      'note',
      'contactName',
      'contactPhone',
      'organisation',
    ]);
    expect(body).toMatchObject({
      days: 1,
      startTime: '18:00',
      hours: 3,
      addons: [{ id: 'lights', qty: 2 }, { id: 'chairs' }],
      note: 'A quiet dinner',
      organisation: 'Sunrise Events',
    });
  });
});

describe('whether a plan changed since the held booking was made', () => {
  const PHONE = '+919876543210';
  type Made = { state?: Partial<FlowState>; online?: boolean; phone?: string; hourly?: boolean };
  // Builds the request through createBookingBody, so the comparison is between what would be sent
  // and not between states. That is why blanks around a note, or the days of an hourly plan, don't
  // count as a change.
  const bodyOf = ({ state = {}, online = true, phone = PHONE, hourly = false }: Made = {}) =>
    createBookingBody('roof-1', hourly ? hourlyRoof() : roof(), stateOf(state), online, phone);
  const byHour = { mode: 'hour', hours: 3, startTime: '18:00' } as const;

  // Every field the request carries counts, once it is written as the request writes it.
  it.each<[string, Made, Made, boolean]>([
    ['nothing', {}, {}, true],
    ['the note', { state: { note: 'Dinner' } }, { state: { note: 'Dinner for six' } }, false],
    ['a note added', {}, { state: { note: 'Dinner' } }, false],
    ['blanks around the note', { state: { note: 'Dinner' } }, { state: { note: '  Dinner ' } }, true],
    ['a blank note added', {}, { state: { note: '   ' } }, true],
    ['the purpose', {}, { state: { purpose: 'film' } }, false],
    ['the start day', {}, { state: { start: '2026-03-13' } }, false],
    ['the days', {}, { state: { days: 2 } }, false],
    ['the people', {}, { state: { guests: 2 } }, false],
    ['an extra picked', {}, { state: { picks: { chairs: 1 } } }, false],
    ['an extra’s quantity', { state: { picks: { lights: 1 } } }, { state: { picks: { lights: 2 } } }, false],
    ['the full name', {}, { state: { name: 'Priya S' } }, false],
    ['blanks around the full name', {}, { state: { name: ' Priya Sharma ' } }, true],
    ['the organisation', {}, { state: { organisation: 'Sunrise Events' } }, false],
    ['the contact number', {}, { phone: '+919812345678' }, false],
    ['the pay-the-host choice', { online: false }, { online: false, state: { payMethod: 'card' } }, false],
    ['the pay-the-host choice, not sent', {}, { state: { payMethod: 'card' } }, true],
    ['online payment switched off', {}, { online: false }, false],
    ['by the hour instead of by the day', { hourly: true }, { hourly: true, state: byHour }, false],
    [
      'the start time',
      { hourly: true, state: byHour },
      { hourly: true, state: { ...byHour, startTime: '19:00' } },
      false,
    ],
    ['the hours', { hourly: true, state: byHour }, { hourly: true, state: { ...byHour, hours: 4 } }, false],
    [
      'the days of an hourly plan, not sent',
      { hourly: true, state: byHour },
      { hourly: true, state: { ...byHour, days: 4 } },
      true,
    ],
  ])('%s: the same plan is %p', (_change, before, after, same) => {
    // Asked both ways, since a field may exist on one side only: an added note must count as a
    // change, and so must a removed one.
    expect(samePlan(bodyOf(before), bodyOf(after))).toBe(same);
    expect(samePlan(bodyOf(after), bodyOf(before))).toBe(same);
  });

  // No booking id means booking anew. With one, the stored body decides: " Dinner " trims to the
  // body it was made with, so b-1 is paid, while a body without the note makes b-1 the one to
  // replace.
  it('pays a booking made with this very request, replaces one made for another, books when none is held', () => {
    const made = bodyOf({ state: { note: 'Dinner' } });
    expect(heldPlan({ bookingId: null, bookedWith: null }, made)).toEqual({ kind: 'book' });
    expect(heldPlan({ bookingId: 'b-1', bookedWith: made }, bodyOf({ state: { note: ' Dinner ' } }))).toEqual(
      {
        kind: 'pay',
        id: 'b-1',
      },
    );
    expect(heldPlan({ bookingId: 'b-1', bookedWith: made }, bodyOf())).toEqual({
      kind: 'replace',
      id: 'b-1',
    });
  });

  // A booking still open can be cancelled to make way for the new one; a confirmed one is kept,
  // and one that has already ended needs no cancelling.
  it.each([
    ['REQUESTED', 'cancel'],
    ['ACCEPTED', 'cancel'],
    ['PENDING_PAYMENT', 'cancel'],
    ['CONFIRMED', 'keep-paid'],
    ['DECLINED', 'gone'],
    ['CANCELLED', 'gone'],
    ['EXPIRED', 'gone'],
  ] as const)('a held booking found %s is to be: %s', (status, release) => {
    expect(heldRelease(status)).toBe(release);
  });
});

describe('outcomes in words', () => {
  it.each([
    [
      { ok: false, reason: 'dismissed' } as const,
      'Payment not finished. Your dates aren’t held until you pay — you can try again here or from My bookings for the next 30 minutes.',
    ],
    [{ ok: false, reason: 'failed' } as const, 'The payment didn’t go through. You can try again.'],
    [
      { ok: false, reason: 'failed', message: 'Card declined' } as const,
      'The payment didn’t go through (Card declined). You can try again.',
    ],
  ])('checkout %o', (outcome, text) => {
    expect(checkoutProblem(outcome)).toBe(text);
  });

  // Status 0 gets the advice about the connection, and the 409 shows its own message. An error
  // with no message, or a thrown value that is no Error, falls back to the plain sentence.
  it.each([
    [
      new ApiError('Network request failed', 0),
      "We couldn't complete your booking — please check your internet connection. Please try again.",
    ],
    [
      new ApiError('Roof is closed', 409),
      "We couldn't complete your booking (Roof is closed). Please try again.",
    ],
    [new Error(''), "We couldn't complete your booking. Please try again."],
    ['odd', "We couldn't complete your booking. Please try again."],
  ])('failure %p', (error, text) => {
    expect(bookingProblem(error)).toBe(text);
  });

  // The first two steps read Continue. On the payment step a running action shows first; otherwise
  // a roof that isn't instant gets "Send request" with or without online payment, and for an
  // instant one online chooses between paying and confirming.
  it.each<[0 | 1 | 2, { busy: boolean; online: boolean; instant: boolean }, string]>([
    [0, { busy: false, online: true, instant: true }, 'Continue'],
    [1, { busy: false, online: true, instant: false }, 'Continue'],
    [2, { busy: true, online: true, instant: true }, 'Processing…'],
    [2, { busy: false, online: true, instant: true }, 'Pay ₹893'],
    [2, { busy: false, online: false, instant: true }, 'Confirm booking'],
    [2, { busy: false, online: true, instant: false }, 'Send request'],
    [2, { busy: false, online: false, instant: false }, 'Send request'],
  ])('the main button at step %i %o reads %s', (step, flags, title) => {
    expect(mainButton(step, { ...flags, total: 893 }).title).toBe(title);
  });
});

describe('the replies that move the flow on', () => {
  // A booking awaiting payment gets no step in its patch, so the flow stays on the payment step
  // with the id stored. The other two statuses need no payment now and go to step 3, the
  // confirmation. noteBlocked is passed on only when true.
  it.each([
    [{ id: 'bk-1', status: 'PENDING_PAYMENT' } as const, { bookingId: 'bk-1' }],
    [
      { id: 'bk-1', status: 'PENDING_PAYMENT', noteBlocked: true } as const,
      { bookingId: 'bk-1', noteBlocked: true },
    ],
    [{ id: 'bk-1', status: 'REQUESTED', noteBlocked: false } as const, { bookingId: 'bk-1', step: 3 }],
    [{ id: 'bk-1', status: 'CONFIRMED' } as const, { bookingId: 'bk-1', step: 3 }],
  ])('a new booking %o', (created, patch) => {
    expect(afterCreated(created)).toEqual(patch);
  });

  // Clearing both fields matters: with no held booking heldPlan answers "book", so the next
  // attempt makes a new booking instead of paying for the refunded one.
  const refunded = {
    error:
      'Those dates were booked just before your payment went through, so we’ve refunded you in full. Please pick other dates.',
    bookingId: null,
    bookedWith: null,
  };
  it.each([
    ['CONFIRMED', { paid: true, step: 3 }],
    ['REFUNDED', refunded],
    ['', refunded],
  ])('a payment verdict of %p', (status, patch) => {
    expect(afterVerdict({ status })).toEqual(patch);
  });
});

describe('plan texts of values that cannot be read', () => {
  // A value that cannot be read drops its own part of the text and leaves the rest: NaN days empty
  // the duration but keep the date. 30 February is refused although it has the form of a date.
  // Five days from 30 December 9999 would end past the four-digit years, so only the start is
  // shown.
  it.each<[boolean, Record<string, unknown>, string, string]>([
    [false, { start: '0000-00-00', days: 3 }, '3 days', ''],
    [false, { start: '2026-02-30', days: 3 }, '3 days', ''],
    [false, { start: '2026-03-05', days: NaN }, '', '5 Mar 2026'],
    [false, { start: '2026-03-05', days: Infinity }, '', '5 Mar 2026'],
    [false, { start: '9999-12-30', days: 5 }, '5 days', '30 Dec 9999'],
    [true, { start: '', hours: 3, startTime: '18:00' }, '3 hours', '6 pm – 9 pm'],
    [true, { start: '2026-03-05', hours: NaN, startTime: '99:99' }, '', '5 Mar 2026'],
    [true, { start: '2026-03-05', hours: -0, startTime: '18:00' }, '', '5 Mar 2026 · 6 pm'],
  ])('hourly %s %o reads "%s", "%s"', (hourly, state, duration, label) => {
    expect(durationText(hourly, stateOf(state as Partial<FlowState>))).toBe(duration);
    expect(dateLabel(hourly, stateOf(state as Partial<FlowState>))).toBe(label);
  });
});

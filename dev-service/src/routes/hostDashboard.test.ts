/** @jest-environment node */
import { io } from 'socket.io-client';

import { bookedDates, overlaps } from '../booked';
import { addDays, indiaToday } from '../dates';
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';
import type { BookingRecord } from '../types';

/**
 * Read from both the host's list and the renter's own, since the tests compare the two sides of
 * one booking. Amounts under `payments` and `payout` are in paise.
 */
type HostBooking = {
  id: string;
  status: string;
  cancelledBy: string | null;
  cancelledAt: string | null;
  guest: { name: string; verified: boolean };
  listing: { id: string; title: string };
  payments: { status: string; amount: number; refundedAmount: number }[];
  payout: { status: string; amount: number; dueAt: string } | null;
  paymentDueAt: string | null;
};
/**
 * Both reading payouts and saving payout details answer with this. `items` is one page and `more`
 * tells whether others follow. The period has no `from` or `to` when it covers all time.
 */
type Summary = {
  details: { name: string; hint: string } | null;
  scheduled: number;
  paid: number;
  paidAllTime: number;
  period: { key: string; from?: string; to?: string };
  items: { bookingId: string; status: string; amount: number }[];
  more: boolean;
};
/**
 * `enquiriesBooked` exists only among the totals, so it cannot be checked against the roofs.
 */
type Stats = {
  days: number;
  totals: Record<'earnings' | 'bookings' | 'views' | 'saves' | 'enquiries' | 'enquiriesBooked', number>;
  roofs: {
    id: string;
    views: number;
    saves: number;
    enquiries: number;
    bookings: number;
    earnings: number;
  }[];
};

let service: DevService;
/**
 * Filled in by `beforeAll`. Tables built earlier must read a token through a function, or they
 * would keep the empty string.
 */
const tokens: Record<'host' | 'host2' | 'renter', string> = { host: '', host2: '', renter: '' };

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

const get = (path: string, token?: string) => call(`${service.url}${path}`, { token });
const post = (path: string, token?: string, body?: unknown) =>
  call(`${service.url}${path}`, { method: 'POST', token, body });

/** A request by the renter for the first free day from a week out, made through POST /bookings. */
async function request(listingId: string): Promise<string> {
  // Tests share one store and may book the same roof, so the first free day is searched for one
  // day at a time instead of being fixed.
  let day = addDays(indiaToday(), 7);
  while (overlaps(bookedDates(service.store, listingId, indiaToday()).ranges, day, addDays(day, 1))) {
    day = addDays(day, 1);
  }
  const reply = await post('/bookings', tokens.renter, {
    listingId,
    purposeCategoryId: 'events',
    startDate: day,
    days: 1,
    guests: 4,
    contactName: 'Asha Rao',
    contactPhone: '+919800000001',
  });
  // Checked here so that a refused booking fails at its cause and not later, in a test working
  // with a missing id.
  expect(reply.status).toBe(201);
  return reply.json<{ id: string }>().id;
}

/** A copy of a seeded booking under a new id, changed as given. */
function seedBooking(id: string, change: Partial<BookingRecord>): BookingRecord {
  // The deep copy gives the new booking its own payments. With a shallow one, refunding the copy
  // would also change bk-001. `change` is spread last, so it wins over the copied values.
  const booking = { ...structuredClone(service.store.bookings.get('bk-001')!), id, ...change };
  // The stored object itself is returned, so a test can see on it what a route changes in place.
  service.store.bookings.set(id, booking);
  return booking;
}

beforeAll(async () => {
  service = await startServer({ port: 0 });
  tokens.host = await signIn('host@halvio.test', 'host-pass-1');
  tokens.host2 = await signIn('priya.host@halvio.test', 'priya-pass-1');
  tokens.renter = await signIn('renter@halvio.test', 'renter-pass-1');
});
afterAll(() => service.close());
// One test turns payments off. Turning them back on here works even when that test fails, so the
// later ones do not run without payments.
afterEach(() => {
  service.store.payments.enabled = true;
});

describe('GET /host/bookings', () => {
  it('lists the bookings of the host’s own roofs only, soonest stay first', async () => {
    const reply = await get('/host/bookings', tokens.host);
    expect(reply.status).toBe(200);
    const list = reply.json<HostBooking[]>();
    const owned = new Set(
      [...service.store.roofs.values()].filter((r) => r.ownerId === 'u-host').map((r) => r.id),
    );
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((b) => owned.has(b.listing.id))).toBe(true);
    expect(list.some((b) => b.listing.id === 'roof-05')).toBe(false);
    // The start dates come from the store by id, since `HostBooking` does not carry them.
    const starts = list.map((b) => service.store.bookings.get(b.id)!.startDate);
    expect(starts).toEqual([...starts].sort());
    // A renter who lists no roof has no bookings to host.
    expect((await get('/host/bookings', tokens.renter)).json()).toEqual([]);
    expect((await get('/host/bookings')).status).toBe(401);
  });

  it('names the renter by first name and gives the payout in paise, paid or still due', async () => {
    const list = (await get('/host/bookings', tokens.host)).json<HostBooking[]>();
    const upcoming = list.find((b) => b.id === 'bk-001')!;
    const booking = service.store.bookings.get('bk-001')!;
    expect(upcoming.guest).toEqual({ name: 'Meera', verified: true });
    // The booking's total is in rupees and the payment in paise, hence the factor of 100.
    expect(upcoming.payments).toEqual([
      expect.objectContaining({ status: 'PAID', amount: booking.total * 100, refundedAmount: 0 }),
    ]);
    // Five percent commission on what the roof earned.
    const share = booking.subtotal - Math.round(booking.subtotal * 0.05);
    expect(upcoming.payout).toMatchObject({ status: 'DUE', amount: share * 100 });
    expect(Date.parse(upcoming.payout!.dueAt)).toBeGreaterThan(Date.now());
    // A stay that ended weeks ago has been paid out.
    expect(list.find((b) => b.id === 'bk-002')?.payout?.status).toBe('PAID');
  });
});

describe('answering a request', () => {
  it('accepts a request into a payable booking for the renter', async () => {
    const id = await request('roof-01');
    const reply = await post(`/host/bookings/${id}/confirm`, tokens.host);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ id, status: 'ACCEPTED' });

    // The renter's own list must tell the same story as the host's answer.
    const mine = (await get('/bookings', tokens.renter)).json<HostBooking[]>().find((b) => b.id === id);
    expect(mine?.status).toBe('ACCEPTED');
    // With no deadline the empty string parses to NaN, which fails the comparison, so a missing
    // date cannot pass.
    expect(Date.parse(mine?.paymentDueAt ?? '')).toBeGreaterThan(Date.now());
    // An order id here shows that the accepted booking can really be paid, beyond what its status
    // says.
    const pay = await post(`/bookings/${id}/pay`, tokens.renter);
    expect(pay.status).toBe(200);
    expect(pay.json<{ orderId: string }>().orderId).toEqual(expect.any(String));
  });

  it('confirms at once when the app takes no payment', async () => {
    // Turned off before the request is made, so the whole booking runs without payment. Accepting
    // then goes straight to CONFIRMED, with no ACCEPTED step between.
    service.store.payments.enabled = false;
    const id = await request('roof-03');
    expect((await post(`/host/bookings/${id}/confirm`, tokens.host)).json()).toEqual({
      id,
      status: 'CONFIRMED',
    });
    const mine = (await get('/bookings', tokens.renter)).json<HostBooking[]>().find((b) => b.id === id);
    expect(mine?.status).toBe('CONFIRMED');
  });

  it('declines a request, and an answered one takes no second answer', async () => {
    const id = await request('roof-04');
    expect((await post(`/host/bookings/${id}/decline`, tokens.host)).json()).toEqual({
      id,
      status: 'DECLINED',
    });
    // Both answers are tried, since neither repeating the decline nor turning it into a yes may
    // work.
    for (const answer of ['confirm', 'decline']) {
      const reply = await post(`/host/bookings/${id}/${answer}`, tokens.host);
      expect(reply.status).toBe(409);
      expect(reply.json<{ code: string }>().code).toBe('NOT_PENDING');
    }
    expect(service.store.bookings.get(id)?.status).toBe('DECLINED');
  });

  it.each<[string, string, () => string | undefined, number]>([
    ['no sign-in', 'confirm', () => undefined, 401],
    ['the renter', 'confirm', () => tokens.renter, 403],
    ['another host', 'decline', () => tokens.host2, 403],
  ])('refuses %s', async (_who, answer, token, status) => {
    // Each case makes its own request, so one that wrongly went through could not spoil the next.
    const id = await request('roof-08');
    expect((await post(`/host/bookings/${id}/${answer}`, token())).status).toBe(status);
    // The status code alone would not show that the request was left untouched.
    expect(service.store.bookings.get(id)?.status).toBe('PENDING');
  });

  it('refuses an unknown booking, a confirmed one and a request whose dates have passed', async () => {
    expect((await post('/host/bookings/bk-nope/confirm', tokens.host)).status).toBe(404);
    expect((await post('/host/bookings/bk-001/confirm', tokens.host)).status).toBe(409);
    // Put straight into the store, because `request` only books from a week ahead and this one
    // must have started yesterday. Its payments are emptied, as nobody has paid for a request yet.
    seedBooking('bk-t-stale', { status: 'PENDING', payments: [], startDate: addDays(indiaToday(), -1) });
    const stale = await post('/host/bookings/bk-t-stale/confirm', tokens.host);
    expect(stale.status).toBe(409);
    // Being too late and being already answered both give 409, so the code is what tells them
    // apart.
    expect(stale.json<{ code: string }>().code).toBe('DATES_PASSED');
  });
});

describe('live news of a request', () => {
  /** The kinds of "activity" one user's socket hears while `act` runs. */
  async function heard(token: string, act: () => Promise<void>): Promise<{ kind: string; href: string }[]> {
    // Without reconnection, a dropped connection makes the test fail instead of quietly starting
    // again with events lost.
    const socket = io(service.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    const got: { kind: string; href: string }[] = [];
    socket.on('activity', (event: { kind: string; href: string }) => got.push(event));
    // `act` waits for the connection, since an event sent before the socket is there would not
    // reach it.
    await new Promise((resolve) => socket.once('connect', () => resolve(null)));
    try {
      await act();
      // Looks every 20 ms, up to 50 times, so about a second at most, and stops at the first
      // event. If none comes, the list stays empty and the caller's comparison fails.
      for (let i = 0; i < 50 && got.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
      return got;
    } finally {
      // Closes the socket even when `act` throws, so it cannot stay open past the test.
      socket.close();
    }
  }

  it('tells the host of a new request and the renter of the answer', async () => {
    let id = '';
    const host = await heard(tokens.host, async () => {
      // The request has to be made while the host is listening, so its id is handed out through
      // the outer variable for the second half.
      id = await request('roof-09');
    });
    expect(host).toEqual([
      expect.objectContaining({ kind: 'booking_requested', href: '/hosting?tab=requests' }),
    ]);
    // The renter's socket opens only after the request was made, so the answer is the one piece of
    // news expected on it.
    const renter = await heard(tokens.renter, async () => {
      await post(`/host/bookings/${id}/confirm`, tokens.host);
    });
    expect(renter).toEqual([expect.objectContaining({ kind: 'booking_accepted', href: `/bookings/${id}` })]);
  });
});

describe('POST /host/bookings/:id/cancel', () => {
  it('cancels a paid booking for the renter with a full refund, counted on the host’s record', async () => {
    // The host's record may already count cancellations, so the test compares before and after
    // instead of expecting a fixed number.
    const before = (await get('/host/record', tokens.host)).json<{ cancels12m: number }>();
    // A copy of bk-001, which is confirmed and paid, moved to 12 days from now so that the stay
    // still lies ahead.
    const booking = seedBooking('bk-t-cancel', { startDate: addDays(indiaToday(), 12) });
    const reply = await post('/host/bookings/bk-t-cancel/cancel', tokens.host, {
      reason: '  Roof repairs  ',
    });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: 'CANCELLED', refund: booking.total });
    // `booking` is the object in the store, so the changes made by the route can be read from it
    // directly. The reply's refund is in rupees, while `refundedAmount` is in paise.
    expect(booking.payments[0]).toMatchObject({ status: 'REFUNDED', refundedAmount: booking.total * 100 });
    expect(booking).toMatchObject({ cancelledBy: 'HOST', cancelReason: 'Roof repairs' });

    const seen = (await get('/host/bookings', tokens.host))
      .json<HostBooking[]>()
      .find((b) => b.id === 'bk-t-cancel');
    // With the money back with the renter, the host's payout is cancelled along with the booking.
    expect(seen).toMatchObject({ status: 'CANCELLED', cancelledBy: 'HOST', payout: { status: 'CANCELLED' } });
    expect(Date.parse(seen?.cancelledAt ?? '')).toBeLessThanOrEqual(Date.now());
    const after = (await get('/host/record', tokens.host)).json<{ cancels12m: number; reliable: boolean }>();
    expect(after.cancels12m).toBe(before.cancels12m + 1);
    expect(after.reliable).toBe(false);
  });

  // Each case starts from a confirmed, paid stay 12 days ahead and changes what should make it
  // impossible to cancel.
  it.each<[string, Partial<BookingRecord>]>([
    ['a request', { status: 'PENDING', payments: [] }],
    [
      'an instant booking waiting for payment',
      { status: 'AWAITING_PAYMENT', requested: false, payments: [] },
    ],
    ['a stay that is over', { startDate: addDays(indiaToday(), -5) }],
    ['a cancelled booking', { status: 'CANCELLED' }],
  ])('refuses %s', async (name, change) => {
    const id = `bk-t-nocancel-${name.length}`;
    // The start date comes before `change`, so the case of a stay that is over can replace it with
    // its own.
    seedBooking(id, { startDate: addDays(indiaToday(), 12), ...change });
    const reply = await post(`/host/bookings/${id}/cancel`, tokens.host);
    expect(reply.status).toBe(409);
    // The copy starts with nobody as canceller, so null shows that the refused call wrote nothing,
    // even for the booking that was already cancelled.
    expect(service.store.bookings.get(id)?.cancelledBy).toBeNull();
  });

  it('lets only the roof’s host cancel', async () => {
    seedBooking('bk-t-notmine', { startDate: addDays(indiaToday(), 12) });
    expect((await post('/host/bookings/bk-t-notmine/cancel', tokens.host2)).status).toBe(403);
    expect(service.store.bookings.get('bk-t-notmine')?.status).toBe('CONFIRMED');
  });
});

// These tests depend on their order: the first sees the seeded questions untouched, the second
// answers q-003 and the third hides q-006.
describe('questions', () => {
  type Waiting = { id: string; listing: { id: string } }[];

  it('lists the questions waiting on the host’s roofs, oldest first', async () => {
    const list = (await get('/host/questions', tokens.host)).json<Waiting>();
    expect(list.map((q) => q.id)).toEqual(['q-003', 'q-004']);
    expect(list[0]).toMatchObject({ question: 'How late can the music go on?', askedBy: 'Rahul' });
    expect((await get('/host/questions', tokens.host2)).json<Waiting>().map((q) => q.id)).toEqual(['q-006']);
  });

  it('answers once, and the answer shows on the roof’s page', async () => {
    // Read without a token, as this is the public page. The count is taken first because other
    // questions may be waiting on the same roof.
    const before = (await get('/listings/roof-01/questions')).json<{ waiting: number }>();
    expect((await post('/host/questions/q-003/answer', tokens.host2, { answer: 'Till ten.' })).status).toBe(
      403,
    );
    // Refused because a single letter is left once the spaces are trimmed. The refusals before the
    // real answer also show that a failed try does not use up the one answer allowed.
    expect((await post('/host/questions/q-003/answer', tokens.host, { answer: ' a ' })).status).toBe(422);
    expect(
      (await post('/host/questions/q-003/answer', tokens.host, { answer: 'b'.repeat(1001) })).status,
    ).toBe(422);

    const reply = await post('/host/questions/q-003/answer', tokens.host, { answer: '  Until 10 pm.  ' });
    expect(reply.status).toBe(200);
    const page = (await get('/listings/roof-01/questions')).json<{
      questions: { id: string; answer: string }[];
      waiting: number;
    }>();
    expect(page.questions.find((q) => q.id === 'q-003')?.answer).toBe('Until 10 pm.');
    // An answered question moves from the waiting count to the list on the page, so the count
    // falls by exactly one.
    expect(page.waiting).toBe(before.waiting - 1);

    const again = await post('/host/questions/q-003/answer', tokens.host, { answer: 'Midnight.' });
    expect(again.status).toBe(409);
    expect(service.store.questions.get('q-003')?.answer).toBe('Until 10 pm.');
    // q-003 has left the host's list too, and only q-004 still waits.
    expect((await get('/host/questions', tokens.host)).json<Waiting>().map((q) => q.id)).toEqual(['q-004']);
  });

  it('hides a question from both lists, for the roof’s host only', async () => {
    // The other host tries first, while the question is still there, so the 403 is about who owns
    // the roof.
    expect((await post('/host/questions/q-006/hide', tokens.host)).status).toBe(403);
    expect((await post('/host/questions/q-006/hide', tokens.host2)).status).toBe(200);
    expect((await get('/host/questions', tokens.host2)).json()).toEqual([]);
    expect((await get('/listings/roof-hourly-1/questions')).json()).toMatchObject({ waiting: 0 });
    // Once hidden, the question counts as not found even for the roof's own host, so it can no
    // longer be answered.
    expect((await post('/host/questions/q-006/answer', tokens.host2, { answer: 'Yes.' })).status).toBe(404);
  });
});

describe('POST /host/reviews/:id/reply', () => {
  // Reads the reply as any visitor would see it. It gives null for a review without a reply and
  // undefined for a review that is not listed, so expecting null also proves the review is there.
  const publicReply = async (roofId: string, id: string) =>
    (await get(`/listings/${roofId}/reviews`))
      .json<{ id: string; hostReply: string | null }[]>()
      .find((r) => r.id === id)?.hostReply;

  it('posts the host’s one reply under the review', async () => {
    // A blank reply is refused without using up the host's one reply, as the next call still
    // succeeds.
    expect((await post('/host/reviews/rv-roof-19-3/reply', tokens.host, { text: '   ' })).status).toBe(422);
    const reply = await post('/host/reviews/rv-roof-19-3/reply', tokens.host, { text: ' See you soon! ' });
    expect(reply.status).toBe(200);
    expect(await publicReply('roof-19', 'rv-roof-19-3')).toBe('See you soon!');
    expect((await post('/host/reviews/rv-roof-19-3/reply', tokens.host, { text: 'Again' })).status).toBe(409);
  });

  it('refuses a review of someone else’s roof and an unknown one', async () => {
    expect((await post('/host/reviews/rv-roof-23-2/reply', tokens.host, { text: 'Thanks' })).status).toBe(
      403,
    );
    // The refused reply must not appear in public either.
    expect(await publicReply('roof-23', 'rv-roof-23-2')).toBeNull();
    expect((await post('/host/reviews/rv-nope/reply', tokens.host, { text: 'Thanks' })).status).toBe(404);
  });
});

describe('GET /host/stats', () => {
  const stats = async (days: number, token = tokens.host2) =>
    (await get(`/host/stats?days=${days}`, token)).json<Stats>();

  it('sums the roofs’ figures, counting bookings made in the period at the host’s share', async () => {
    // The roofs have figures of their own, so all three periods are read before the bookings are
    // added and only the differences are checked.
    const before = { week: await stats(7), month: await stats(30), quarter: await stats(90) };
    const made = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();
    // The day a booking was made decides its period, not the day of the stay. Made two days ago,
    // this one counts in all three periods, while those made 20 days ago can count only in the 30
    // and 90 days.
    const fresh = seedBooking('bk-t-stats-1', { listingId: 'roof-05', subtotal: 10000, createdAt: made(2) });
    seedBooking('bk-t-stats-2', { listingId: 'roof-05', subtotal: 4000, createdAt: made(20) });
    // Also made 20 days ago, but declined, so it must add nothing: the month grows by two bookings
    // and not three.
    seedBooking('bk-t-stats-3', {
      listingId: 'roof-05',
      subtotal: 4000,
      createdAt: made(20),
      status: 'DECLINED',
    });
    // Makes sure the copied booking is confirmed, since the sums below rest on that.
    expect(fresh.status).toBe('CONFIRMED');

    const week = await stats(7);
    const month = await stats(30);
    const quarter = await stats(90);
    expect(week.days).toBe(7);
    expect(week.totals.bookings - before.week.totals.bookings).toBe(1);
    // 10000 less five percent is 9500. These figures are in rupees, unlike the payouts.
    expect(week.totals.earnings - before.week.totals.earnings).toBe(9500);
    expect(month.totals.bookings - before.month.totals.bookings).toBe(2);
    // The second booking adds 4000 less 200, which is 3800, so the month grows by 13300.
    expect(month.totals.earnings - before.month.totals.earnings).toBe(9500 + 3800);
    expect(quarter.totals.bookings - before.quarter.totals.bookings).toBe(2);
    for (const result of [week, month, quarter]) {
      for (const key of ['earnings', 'bookings', 'views', 'saves', 'enquiries'] as const) {
        // Each total must equal the sum over the roofs, so the headline and the list below it
        // cannot drift apart.
        expect(result.totals[key]).toBe(result.roofs.reduce((sum, roof) => sum + roof[key], 0));
      }
      expect(result.roofs.every((roof) => service.store.roofs.get(roof.id)?.ownerId === 'u-host2')).toBe(
        true,
      );
    }
  });

  it('takes only the periods the app offers', async () => {
    // 14 is a proper number but not one of the periods on offer, so checking only for a number
    // would not be enough.
    for (const days of ['14', 'abc', '']) {
      expect((await get(`/host/stats?days=${days}`, tokens.host)).status).toBe(400);
    }
    expect((await get('/host/stats?days=30')).status).toBe(401);
  });
});

describe('payouts', () => {
  it('pages the payouts of a period and keeps the owed amount over all time', async () => {
    // 50 is the largest page accepted, as 51 is refused further down. This list is the yardstick
    // for the smaller pages.
    const all = (await get('/host/payouts?period=all&limit=50', tokens.host)).json<Summary>();
    expect(all.period).toEqual({ key: 'all' });
    // More than ten items are needed so that two pages of five are both full and more remain after
    // them.
    expect(all.items.length).toBeGreaterThan(10);
    expect(all.items.some((item) => item.status === 'DUE')).toBe(true);
    // Over all time the period's paid sum and the lifetime sum cover the same payouts, so they
    // must agree.
    expect(all.paid).toBe(all.paidAllTime);
    const first = (await get('/host/payouts?period=all&limit=5', tokens.host)).json<Summary>();
    const second = (await get('/host/payouts?period=all&offset=5&limit=5', tokens.host)).json<Summary>();
    expect(first.items).toEqual(all.items.slice(0, 5));
    // The second page starts exactly where the first stopped, with nothing repeated or left out
    // between them.
    expect(second.items).toEqual(all.items.slice(5, 10));
    expect(first.more).toBe(all.items.length > 5);

    const month = (await get('/host/payouts?period=month', tokens.host)).json<Summary>();
    // What is still owed does not depend on the chosen period; only the paid side and the items
    // follow it.
    expect(month.scheduled).toBe(all.scheduled);
    expect(month.period.key).toBe('month');
    expect(Date.parse(month.period.from ?? '')).toBeLessThanOrEqual(Date.now());
    const last = (await get('/host/payouts?period=last', tokens.host)).json<Summary>();
    // Last month ends exactly where this month starts, so no gap opens between the two periods.
    expect(last.period.to).toBe(month.period.from);
  });

  it.each(['period=week', 'limit=0', 'limit=51', 'offset=-1'])('refuses %s', async (query) => {
    expect((await get(`/host/payouts?${query}`, tokens.host)).status).toBe(400);
  });

  it('saves details only with the right password, and never sends the password back', async () => {
    const upi = { method: 'upi', name: ' Priya Nair ', upi: 'priya@okicici' };
    const wrong = await post('/host/payouts', tokens.host2, { ...upi, password: 'not-it' });
    expect(wrong.status).toBe(403);
    // Relies on this host having saved no details before, so this test has to come ahead of others
    // that save some.
    expect(service.store.payoutDetails.has('u-host2')).toBe(false);
    // An empty password is a form error with 422, while a wrong one is refused with 403.
    expect((await post('/host/payouts', tokens.host2, { ...upi, password: '' })).status).toBe(422);

    const saved = await post('/host/payouts', tokens.host2, { ...upi, password: 'priya-pass-1' });
    expect(saved.status).toBe(200);
    expect(saved.json<Summary>().details).toEqual({ name: 'Priya Nair', hint: 'priya@okicici' });
    // Looks for the password in the raw reply and in the stored details, so it would be found
    // under whatever field name it slipped into.
    expect(saved.text()).not.toContain('priya-pass-1');
    expect(JSON.stringify(service.store.payoutDetails.get('u-host2'))).not.toContain('priya-pass-1');

    // The account number may contain spaces and the IFSC may be in small letters, and both are
    // still accepted. Saving again replaces the earlier UPI details.
    const bank = await post('/host/payouts', tokens.host2, {
      method: 'bank',
      name: 'Priya Nair',
      accountNumber: '1234 5678 9012',
      ifsc: 'hdfc0001234',
      password: 'priya-pass-1',
    });
    const details = bank.json<Summary>().details;
    // The hint shows the end of the account number, enough to recognise it, but not the digits
    // before it.
    expect(details?.hint).toContain('9012');
    expect(details?.hint).not.toContain('12345678');
    expect((await get('/host/payouts', tokens.host2)).json<Summary>().details).toEqual(details);
  });

  // The password sent with each case is right, so the refusal must come from the details. The
  // short name has two letters once trimmed.
  it.each<[string, Record<string, unknown>]>([
    ['a short name', { method: 'upi', name: 'Pr ', upi: 'priya@okicici' }],
    ['a UPI ID without a handle', { method: 'upi', name: 'Priya Nair', upi: 'priya' }],
    [
      'a short account number',
      { method: 'bank', name: 'Priya Nair', accountNumber: '12345', ifsc: 'HDFC0001234' },
    ],
    ['a wrong IFSC', { method: 'bank', name: 'Priya Nair', accountNumber: '123456789', ifsc: 'HDFC1234' }],
  ])('refuses %s', async (_name, body) => {
    const before = service.store.payoutDetails.get('u-host2');
    const reply = await post('/host/payouts', tokens.host2, { ...body, password: 'priya-pass-1' });
    expect(reply.status).toBe(422);
    // `toBe` asks for the very same object, so details that were rewritten with equal values would
    // fail as well.
    expect(service.store.payoutDetails.get('u-host2')).toBe(before);
  });
});

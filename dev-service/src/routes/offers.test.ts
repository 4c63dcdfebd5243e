/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { addDays, indiaToday } from '../dates';
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

// cv-seed-1: Asha (renter) and Vikram (host) about roof-03, which holds 153 people, is for film,
// fitness and events, and opens at 12:00; cv-seed-2: Meera and Vikram about roof-04.
let service: DevService;
/**
 * The server reads its time through a function that returns this variable, so a test moves time by
 * assigning to it instead of waiting.
 */
let clock: number;
/**
 * Filled by connect and closed after each test, before the service itself shuts down.
 */
let sockets: Socket[] = [];
/**
 * Access tokens by short account name, overwritten before each test because each test starts its
 * own server.
 */
const tokens: Record<string, string> = {};
const HOUR = 3_600_000;

/**
 * Short name, login identifier and password; the short name is what the helpers below take as who.
 */
const ACCOUNTS: [string, string, string][] = [
  ['renter', 'renter@halvio.test', 'renter-pass-1'],
  ['host', 'host@halvio.test', 'host-pass-1'],
  ['meera', 'meera@halvio.test', 'meera-pass-1'],
  ['rahul', 'rahul@halvio.test', 'rahul-pass-1'],
];

/**
 * An offer as the API sends it. The price covers the whole stay: the renter pays price + fee =
 * total, and the host receives price - hostFee = payout. The booking part appears once the offer
 * has been accepted.
 */
interface OfferWire {
  id: string;
  status: string;
  expiresAt: string;
  price: number;
  fee: number;
  total: number;
  hostFee: number;
  payout: number;
  startDate: string;
  days: number;
  guests: number;
  purpose: { id: string; label: string };
  note?: string;
  booking?: { id: string; status: string; total: number; paymentDueAt?: string };
}

/**
 * Just the parts of a conversation the tests read. An offer has no list of its own here; it
 * travels inside a message.
 */
interface Convo {
  id: string;
  unread: number;
  messages: { id: string; sender: string; text: string; offer?: OfferWire }[];
}

// The clock is set before the server starts, since the server may ask for the time at once. A new
// server per test means that offers, blocks and payment settings from one test cannot leak into
// the next.
beforeEach(async () => {
  clock = Date.now();
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
  for (const [who, identifier, password] of ACCOUNTS) {
    const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
    tokens[who] = reply.json<{ accessToken: string }>().accessToken;
  }
});
afterEach(async () => {
  sockets.forEach((socket) => socket.close());
  sockets = [];
  await service.close();
});

/**
 * Leaving out who sends the request signed out. The method comes last, so a GET has to pass
 * undefined for the body.
 */
const api = (path: string, who?: string, body?: unknown, method = 'POST') =>
  call(`${service.url}${path}`, { method, token: who ? tokens[who] : undefined, body });

/**
 * Terms that roof-03 accepts, so a test overrides just the field it is about. The start date is
 * worked out from the clock at each call, 7 days ahead on India's calendar, and therefore moves
 * when a test moves the clock.
 */
const terms = (extra: Record<string, unknown> = {}) => ({
  startDate: addDays(indiaToday(new Date(clock)), 7),
  days: 2,
  guests: 20,
  price: 4999,
  purposeCategoryId: 'events',
  ...extra,
});

/**
 * Sends as the host and checks for 201, so a broken set-up fails here and not at some later, less
 * telling assertion.
 */
async function sendOffer(
  extra: Record<string, unknown> = {},
  conversation = 'cv-seed-1',
): Promise<OfferWire> {
  const reply = await api(`/conversations/${conversation}/offers`, 'host', terms(extra));
  expect(reply.status).toBe(201);
  return reply.json<OfferWire>();
}

/**
 * Looks the offer up through the conversation list of the given account, so it shows what that
 * side sees. The result is undefined if the chat or the offer is not there.
 */
const offerIn = async (who: string, offerId: string, conversation = 'cv-seed-1') => {
  const list = (await api('/conversations', who, undefined, 'GET')).json<Convo[]>();
  return list.find((c) => c.id === conversation)?.messages.find((m) => m.offer?.id === offerId);
};

const answer = (offerId: string, action: string, who: string) => api(`/offers/${offerId}/${action}`, who);

/**
 * Returns after the connect event, so whatever is sent from then on can be heard. Reconnection is
 * off so that a socket does not try again when the service goes down.
 */
async function connect(who: string): Promise<Socket> {
  const socket = io(service.url, {
    auth: { token: tokens[who] },
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once('connect', () => resolve(null)));
  return socket;
}

/** Everything the sockets hear of the events while `act` runs and a moment after. */
async function heard(list: Socket[], events: string[], act: () => unknown) {
  return (await during(list, events, act))[0];
}

/** As `heard`, with what `act` came to. */
async function during<T>(list: Socket[], events: string[], act: () => T | Promise<T>) {
  const got: [number, string, unknown][] = [];
  // Listeners are attached before act runs, or early events would be lost. Each entry holds the
  // socket's position in the list, the event name and the payload, so the first number tells who
  // heard it.
  list.forEach((socket, i) => events.forEach((e) => socket.on(e, (p: unknown) => got.push([i, e, p]))));
  const result = await act();
  // Events may arrive after the HTTP reply. The pause lets late ones in, and it also gives
  // unwanted ones a chance to show up, which the exact comparisons rely on.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return [got, result] as const;
}

describe('POST /conversations/:id/offers', () => {
  it('stores the host’s offer with the renter’s fee and the host’s commission, and shows it to both', async () => {
    // Positions 0, 1 and 2 in the results below. Rahul has no part in this chat, so nothing may
    // arrive under 2.
    const [renter, host, rahul] = [await connect('renter'), await connect('host'), await connect('rahul')];
    // The seeded data may already hold unread messages, so the test compares with the count
    // before.
    const unreadBefore = service.store.unreadMessages.get('u-renter') ?? 0;
    let offer = {} as OfferWire;
    const got = await heard([renter, host, rahul], ['message:new', 'activity'], async () => {
      offer = await sendOffer({ note: '  Includes 40 chairs and the sound system.  ' });
    });
    // The renter pays 4999 + 250 = 5249 and the host gets 4999 - 250 = 4749. The first day is a
    // week off, so the full 48 hours apply. The comparison covers the whole object, so a booking
    // on a fresh offer would fail it, and the note must come back without its outer spaces.
    expect(offer).toEqual({
      id: expect.any(String),
      status: 'OPEN',
      expiresAt: new Date(clock + 48 * HOUR).toISOString(),
      price: 4999,
      fee: 250,
      total: 5249,
      hostFee: 250,
      payout: 4749,
      startDate: terms().startDate,
      days: 2,
      guests: 20,
      purpose: { id: 'events', label: 'Events & parties' },
      note: 'Includes 40 chairs and the sound system.',
    });

    const message = {
      id: expect.any(String),
      conversationId: 'cv-seed-1',
      sender: 'HOST',
      text: 'Custom offer · ₹4,999 for 2 days',
      createdAt: new Date(clock).toISOString(),
      offer,
    };
    // The order between sockets is not fixed, so this checks for the entries in any order and the
    // length check below rules out extras. The host gets the message but no activity for their own
    // offer. The chat text names the price, 4,999, while the renter's notice names what they pay,
    // 5,249.
    expect(got).toEqual(
      expect.arrayContaining([
        [0, 'message:new', message],
        [1, 'message:new', message],
        [
          0,
          'activity',
          {
            kind: 'offer_new',
            href: '/messages/cv-seed-1',
            text: 'Vikram sent you a custom offer: ₹5,249 for 2 days',
          },
        ],
      ]),
    );
    expect(got).toHaveLength(3);

    // Reading the chat over HTTP must give both sides the same message the sockets delivered.
    for (const who of ['renter', 'host']) expect(await offerIn(who, offer.id)).toMatchObject(message);
    expect(service.store.unreadMessages.get('u-renter')).toBe(unreadBefore + 1);
  });

  it('keeps an offer open 48 hours, or only until its first day starts', async () => {
    const tomorrow = addDays(indiaToday(new Date(clock)), 1);
    const soon = await sendOffer({ startDate: tomorrow, days: 1, price: 200 });
    // Tomorrow at 12:00 in India is at most 36 hours away, even just after midnight, so the
    // opening time comes before the 48-hour limit at whatever hour the test runs. One day at 200
    // is also the lowest price allowed.
    expect(soon.expiresAt).toBe(new Date(`${tomorrow}T12:00:00+05:30`).toISOString());

    // Past the roof's opening time today is too late for a stay starting today.
    clock = Date.parse(`${indiaToday()}T13:00:00+05:30`);
    const late = await api(
      '/conversations/cv-seed-1/offers',
      'host',
      terms({ startDate: indiaToday(new Date(clock)) }),
    );
    expect(late.status).toBe(422);
    expect(late.json()).toMatchObject({ message: 'That day has already started — pick a later start date.' });
  });

  it('replaces the conversation’s open offer with a newer one', async () => {
    const first = await sendOffer();
    const second = await sendOffer({ price: 5500 });
    // The older offer stays in the chat with its new status; it is not removed.
    expect((await offerIn('renter', first.id))?.offer?.status).toBe('REPLACED');
    expect((await offerIn('renter', second.id))?.offer?.status).toBe('OPEN');
    // Accepting the old offer must fail and must not fall through to the newer one, which has a
    // different price.
    const late = await answer(first.id, 'accept', 'renter');
    expect(late.status).toBe(409);
    expect(late.json()).toMatchObject({ message: 'A newer offer has replaced this one.' });
  });

  // Columns: name, sender, conversation, changed terms, status and message, where null means the
  // wording is not checked. Several cases sit one step past a limit: 154 people where 153 fit, 599
  // where 3 days at 200 need 600, and 1001 characters of note. 30 February is malformed and gets
  // 400, while a real day in the past gets 422. An outsider gets 404, the same as for a chat that
  // does not exist, and the renter, who belongs to the chat, gets 403.
  it.each<[string, string | undefined, string, Record<string, unknown>, number, string | null]>([
    ['signed out', undefined, 'cv-seed-1', {}, 401, null],
    ['from someone outside the chat', 'rahul', 'cv-seed-1', {}, 404, 'We couldn’t find that conversation.'],
    ['in a chat that does not exist', 'host', 'cv-nope', {}, 404, null],
    ['from the renter', 'renter', 'cv-seed-1', {}, 403, 'Only the roof’s host can send an offer here.'],
    ['before today', 'host', 'cv-seed-1', { startDate: '2020-01-01' }, 422, null],
    ['for a day that is no date', 'host', 'cv-seed-1', { startDate: '2026-02-30' }, 400, null],
    ['for too long a stay', 'host', 'cv-seed-1', { days: 366 }, 422, null],
    [
      'for more people than the roof holds',
      'host',
      'cv-seed-1',
      { guests: 154 },
      422,
      'This roof holds up to 153 people.',
    ],
    ['for a use the roof does not list', 'host', 'cv-seed-1', { purposeCategoryId: 'solar' }, 400, null],
    ['without a price', 'host', 'cv-seed-1', { price: 0 }, 400, 'Enter your price for the whole stay.'],
    ['for a price in parts of a rupee', 'host', 'cv-seed-1', { price: 4999.5 }, 400, null],
    [
      'below ₹200 a day',
      'host',
      'cv-seed-1',
      { days: 3, price: 599 },
      422,
      'An offer must be at least ₹200 a day (₹600 for 3 days).',
    ],
    [
      'below ₹200 for one day',
      'host',
      'cv-seed-1',
      { days: 1, price: 150 },
      422,
      'An offer must be at least ₹200 a day.',
    ],
    ['with contact details in the note', 'host', 'cv-seed-1', { note: 'Call 98765 43210' }, 400, null],
    ['with too long a note', 'host', 'cv-seed-1', { note: 'a'.repeat(1001) }, 400, null],
  ])('refuses one %s', async (_name, who, conversation, extra, status, message) => {
    const reply = await api(`/conversations/${conversation}/offers`, who, terms(extra));
    expect(reply.status).toBe(status);
    if (message) expect(reply.json()).toMatchObject({ message });
    // A refused offer must leave nothing behind; this also shows that the server starts without
    // offers.
    expect(service.store.offers.size).toBe(0);
  });

  it('refuses dates that are booked or blocked, and a blocked chat', async () => {
    const start = terms().startDate;
    // Written straight into the store, with no request involved. The block begins on the day after
    // the start date.
    service.store.blocks.set('bl-test', {
      id: 'bl-test',
      listingId: 'roof-03',
      from: addDays(start, 1),
      to: addDays(start, 2),
      note: null,
    });
    // Two days take the start date and the day after it, so the second day runs into the block.
    const taken = await api('/conversations/cv-seed-1/offers', 'host', terms());
    expect(taken.status).toBe(409);
    expect(taken.json()).toMatchObject({
      message: 'Some of those dates are already booked or blocked.',
      code: 'DATES_TAKEN',
    });
    // One day takes the start date alone and stays clear of the block, which shows that the
    // earlier refusal came from the overlap.
    expect((await api('/conversations/cv-seed-1/offers', 'host', terms({ days: 1 }))).status).toBe(201);

    await api('/conversations/cv-seed-1/block', 'renter');
    // The same one-day terms were accepted a moment ago, so the renter's block is what changes the
    // answer. It stops the host as well, although the host did not set it.
    const blocked = await api('/conversations/cv-seed-1/offers', 'host', terms({ days: 1 }));
    expect(blocked.status).toBe(403);
    expect(blocked.json()).toMatchObject({ code: 'CONVERSATION_BLOCKED' });
  });
});

describe('accepting an offer', () => {
  it('makes a booking the renter pays through the checkout, and tells the host each step', async () => {
    const offer = await sendOffer();
    // Connected after the offer was sent, so the host's socket hears just what follows from the
    // renter's answer.
    const host = await connect('host');
    const [accepted, reply] = await during([host], ['activity'], () => answer(offer.id, 'accept', 'renter'));
    expect(reply.status).toBe(201);
    const booking = reply.json<{
      id: string;
      status: string;
      total: number;
      offer: boolean;
      paymentDueAt: string;
    }>();
    // The booking takes its amounts from the offer: 4999 + 250 = 5249. The renter has 24 hours to
    // pay from the moment of accepting, and the plain start date becomes midnight UTC.
    expect(booking).toMatchObject({
      status: 'ACCEPTED',
      total: 5249,
      subtotal: 4999,
      fee: 250,
      offer: true,
      days: 2,
      guests: 20,
      startDate: `${offer.startDate}T00:00:00.000Z`,
      paymentDueAt: new Date(clock + 24 * HOUR).toISOString(),
    });
    // An exact match, so a second notice to the host would fail here.
    expect(accepted).toEqual([
      [
        0,
        'activity',
        {
          kind: 'offer_accepted',
          href: '/messages/cv-seed-1',
          text: 'Asha accepted your offer — waiting for payment',
        },
      ],
    ]);
    // The offer in the chat now carries its booking, and both sides see the same amount and
    // deadline.
    for (const who of ['renter', 'host']) {
      expect((await offerIn(who, offer.id))?.offer).toMatchObject({
        status: 'ACCEPTED',
        booking: { id: booking.id, status: 'ACCEPTED', total: 5249, paymentDueAt: booking.paymentDueAt },
      });
    }
    // Its dates are held while it waits for payment.
    expect((await api('/conversations/cv-seed-1/offers', 'host', terms())).status).toBe(409);

    // The payment order counts in hundredths of a rupee: 5249 x 100 = 524,900.
    const order = await api(`/bookings/${booking.id}/pay`, 'renter', {});
    expect(order.json()).toMatchObject({ amount: 524_900 });
    // Stands for the renter paying in the checkout, which needs no sign-in. Its reply goes
    // unchanged into the verify call, and that call is what confirms the booking.
    const signed = await api('/checkout/pay', undefined, {
      order_id: order.json<{ orderId: string }>().orderId,
    });
    const [paid, verified] = await during([host], ['activity'], () =>
      api(`/bookings/${booking.id}/pay/verify`, 'renter', signed.json()),
    );
    expect(verified.json()).toEqual({ status: 'CONFIRMED' });
    expect(paid).toEqual([
      [
        0,
        'activity',
        {
          kind: 'booking_confirmed',
          href: '/messages/cv-seed-1',
          text: 'Asha paid for your offer — the booking is confirmed',
        },
      ],
    ]);
    // Compared in full, so the payment deadline must be gone once the booking is paid.
    expect((await offerIn('host', offer.id))?.offer?.booking).toEqual({
      id: booking.id,
      status: 'CONFIRMED',
      total: 5249,
    });
    // The booking must also appear among the renter's ordinary bookings, still marked as coming
    // from an offer.
    const mine = (await api('/bookings', 'renter', undefined, 'GET')).json<
      { id: string; status: string }[]
    >();
    expect(mine.find((b) => b.id === booking.id)).toMatchObject({ status: 'CONFIRMED', offer: true });
  });

  it('shows a booking that was not paid in time as expired', async () => {
    const offer = await sendOffer();
    const booking = (await answer(offer.id, 'accept', 'renter')).json<{ id: string }>();
    // One hour past the 24-hour payment limit. Reading the chat is enough to show the lapse. The
    // offer stays ACCEPTED, since it was accepted, and just its booking turns EXPIRED.
    clock += 25 * HOUR;
    expect((await offerIn('renter', offer.id))?.offer).toMatchObject({
      status: 'ACCEPTED',
      booking: { id: booking.id, status: 'EXPIRED' },
    });
  });

  it('books at once when the app takes no payment', async () => {
    // Holds for this test's server alone, so there is nothing to switch back.
    await api('/_test/payments', undefined, { enabled: false }, 'PUT');
    const offer = await sendOffer();
    const reply = await answer(offer.id, 'accept', 'renter');
    // The booking skips ACCEPTED and its payment deadline and is confirmed by the accept call
    // itself.
    expect(reply.json()).toMatchObject({ status: 'CONFIRMED', offer: true });
  });
});

describe('answering an offer', () => {
  // Someone in the chat with the wrong role gets 403, and someone outside it gets 404. Meera chats
  // with the same host but about another roof, so sharing a host gives her no access to this
  // offer.
  it.each<[string, string, number, string]>([
    ['accept', 'host', 403, 'Only the renter can accept this offer.'],
    ['decline', 'host', 403, 'Only the renter can decline this offer.'],
    ['withdraw', 'renter', 403, 'Only the host can withdraw this offer.'],
    ['accept', 'rahul', 404, 'We couldn’t find that offer.'],
    ['withdraw', 'meera', 404, 'We couldn’t find that offer.'],
  ])('refuses to %s for %s, leaving it open', async (action, who, status, message) => {
    const offer = await sendOffer();
    // Seeded bookings exist, so the test compares counts before and after and does not expect
    // zero.
    const bookings = service.store.bookings.size;
    const reply = await answer(offer.id, action, who);
    expect(reply.status).toBe(status);
    if (message) expect(reply.json()).toMatchObject({ message });
    expect(service.store.offers.get(offer.id)?.status).toBe('OPEN');
    expect(service.store.bookings.size).toBe(bookings);
  });

  it('answers 404 for an offer that does not exist and 401 signed out', async () => {
    expect((await answer('of-nope', 'accept', 'renter')).status).toBe(404);
    const offer = await sendOffer();
    // No account name is passed, so the request carries no token; the offer is real, so 401 cannot
    // be mistaken for a missing offer.
    expect((await api(`/offers/${offer.id}/decline`)).status).toBe(401);
  });

  it.each<[string, string, string, string]>([
    ['declined', 'decline', 'renter', 'DECLINED'],
    ['withdrawn', 'withdraw', 'host', 'WITHDRAWN'],
  ])('closes a %s offer to every further answer', async (_name, action, who, status) => {
    const offer = await sendOffer();
    const reply = await answer(offer.id, action, who);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ id: offer.id, status });
    const bookings = service.store.bookings.size;
    // Each answer is given by the side allowed to give it, so the 409 comes from the closed offer
    // and not from a role check. The list includes the action that closed the offer, so repeating
    // it is refused too and does not count as a success.
    for (const [again, by] of [
      ['accept', 'renter'],
      ['decline', 'renter'],
      ['withdraw', 'host'],
    ]) {
      const late = await answer(offer.id, again, by);
      expect(late.status).toBe(409);
      expect(late.json()).toMatchObject({ code: 'OFFER_NOT_OPEN' });
    }
    expect(service.store.bookings.size).toBe(bookings);
    // The late attempts must not overwrite the status set by the first answer.
    expect((await offerIn('renter', offer.id))?.offer?.status).toBe(status);
  });

  it('tells only the other side of a decline or a withdrawal', async () => {
    const [renter, host] = [await connect('renter'), await connect('host')];
    const first = await sendOffer();
    // Position 0 is the renter and 1 the host. The exact match on one entry shows that the side
    // that acted is not told of its own action.
    const declined = await heard([renter, host], ['activity'], () => answer(first.id, 'decline', 'renter'));
    expect(declined).toEqual([
      [
        1,
        'activity',
        { kind: 'offer_declined', href: '/messages/cv-seed-1', text: 'Asha declined your offer' },
      ],
    ]);
    // A new offer can be sent because the first one is closed, and this time the notice must reach
    // the renter.
    const second = await sendOffer();
    const withdrawn = await heard([renter, host], ['activity'], () => answer(second.id, 'withdraw', 'host'));
    expect(withdrawn).toEqual([
      [
        0,
        'activity',
        { kind: 'offer_withdrawn', href: '/messages/cv-seed-1', text: 'Vikram withdrew their offer' },
      ],
    ]);
  });

  it('lets an offer lapse when its time runs out', async () => {
    const offer = await sendOffer();
    // Exactly the moment in expiresAt, not a moment later, so an offer already counts as expired
    // when its time is reached.
    clock += 48 * HOUR;
    expect((await offerIn('renter', offer.id))?.offer?.status).toBe('EXPIRED');
    const late = await answer(offer.id, 'accept', 'renter');
    expect(late.status).toBe(409);
    expect(late.json()).toMatchObject({ message: 'This offer has expired.' });
  });

  it('marks an offer unavailable once its dates are taken', async () => {
    const offer = await sendOffer();
    // The dates were free when the offer was sent and are taken afterwards, without the offer
    // itself being touched.
    service.store.blocks.set('bl-late', {
      id: 'bl-late',
      listingId: 'roof-03',
      from: offer.startDate,
      to: addDays(offer.startDate, 1),
      note: null,
    });
    // The status follows the calendar: the host sees UNAVAILABLE although nobody has answered the
    // offer.
    expect((await offerIn('host', offer.id))?.offer?.status).toBe('UNAVAILABLE');
    const late = await answer(offer.id, 'accept', 'renter');
    expect(late.status).toBe(409);
    expect(late.json()).toMatchObject({ message: 'Those dates are no longer free.' });
  });
});

describe('deleting an account', () => {
  it('closes the open offers of its chats and tells the other side', async () => {
    // Stays still to come would keep the account.
    for (const booking of service.store.bookings.values()) {
      // Changed straight in the store, so no cancellation notices are sent.
      if (booking.renterId === 'u-guest1') booking.status = 'CANCELLED';
    }
    const offer = await sendOffer({ purposeCategoryId: 'fitness' }, 'cv-seed-2');
    const check = (await api('/account/deletion', 'meera', undefined, 'GET')).json();
    // The check announces what deletion would close, here the one open offer, and changes nothing
    // yet: the offer must still be open for the delete call to decline it.
    expect(check).toMatchObject({ canDelete: true, willCancel: { offers: 1 } });
    const host = await connect('host');
    const [got, reply] = await during([host], ['activity'], () =>
      api('/account/delete', 'meera', { password: 'meera-pass-1' }),
    );
    expect(reply.status).toBe(204);
    // The offer ends as DECLINED, the same status as when a renter turns it down.
    expect(service.store.offers.get(offer.id)?.status).toBe('DECLINED');
    // Deletion may cause other notices as well, so this looks for one entry among them. The text
    // names nobody, unlike the notice for an ordinary decline.
    expect(got).toContainEqual([
      0,
      'activity',
      { kind: 'offer_declined', href: '/messages/cv-seed-2', text: 'An offer was declined.' },
    ]);
  });
});

describe('POST /_test/offers/:id/expire', () => {
  it('ends an open offer now or sets it to end soon, and has both sides reload', async () => {
    const [renter, host] = [await connect('renter'), await connect('host')];
    const offer = await sendOffer();
    const replies: unknown[] = [];
    const got = await heard([renter, host], ['activity'], async () => {
      // The clock stands still, so an end 5000 ms ahead leaves the offer open for the check that
      // follows.
      replies.push((await api(`/_test/offers/${offer.id}/expire`, undefined, { inMs: 5000 })).json());
      expect((await offerIn('renter', offer.id))?.offer?.status).toBe('OPEN');
      // Without inMs the end is the current time, and an end equal to now already reads as
      // EXPIRED.
      replies.push((await api(`/_test/offers/${offer.id}/expire`, undefined, {})).json());
    });
    expect(replies).toEqual([
      expect.objectContaining({ status: 'OPEN', expiresAt: new Date(clock + 5000).toISOString() }),
      expect.objectContaining({ status: 'EXPIRED', expiresAt: new Date(clock).toISOString() }),
    ]);
    // Two calls, each heard by two sockets, make four notices. Sorting puts them in a fixed order,
    // since either socket may hear first.
    expect(got.map(([i, , p]) => [i, (p as { kind: string }).kind]).sort()).toEqual([
      [0, 'offer_expiring'],
      [0, 'offer_expiring'],
      [1, 'offer_expiring'],
      [1, 'offer_expiring'],
    ]);
    // An offer that has ended cannot be expired a second time.
    expect((await api(`/_test/offers/${offer.id}/expire`, undefined, {})).status).toBe(409);
  });
});

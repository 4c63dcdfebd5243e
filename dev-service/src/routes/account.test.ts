/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { bookingRecord } from '../testing/bookings';
import { call } from '../testing/http';
import { register } from '../testing/signup';
import type { BookingRecord } from '../types';
import { displayName } from '../views';
import { BAD_NOTICE, CANNOT_DELETE, FORMER_USER, NEEDS_PHONE, WRONG_PASSWORD } from './account';

let service: DevService;
/**
 * The service's time stands still at 06:00 UTC, which is 11:30 on 10 January in India. Every date
 * below is chosen against that day, so moving it changes which bookings count as over.
 */
const clock = Date.UTC(2026, 0, 10, 6, 0);
// One service and one store serve the whole file, and nothing is reset between tests. That is why
// each registration takes a phone number of its own.
beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
});
afterAll(() => service.close());

/**
 * Leaving out the token sends the request signed out, which the 401 checks rely on.
 */
const post = (path: string, body: unknown, token?: string) =>
  call(service.url + path, { method: 'POST', body, token });
const put = (path: string, body: unknown, token?: string) =>
  call(service.url + path, { method: 'PUT', body, token });
const get = (path: string, token?: string) => call(service.url + path, { token });
const message = (reply: { json<T>(): T }) => reply.json<{ message: string }>().message;

/**
 * Takes the first live roof in the map's insertion order. Roofs the tests add go to the end, so
 * they don't displace the one found here.
 */
const anyRoof = () => [...service.store.roofs.values()].find((roof) => roof.status === 'live')!;

/** A booking of the roof for the renter, on its own. */
function addBooking(change: Partial<BookingRecord> & Pick<BookingRecord, 'renterId' | 'listingId'>) {
  // The cases below lean on the status bookingRecord fills in being CONFIRMED; a test that needs
  // an open request passes its own. The change is spread last, so it wins over these defaults.
  const booking = bookingRecord({
    id: service.store.nextId('bk'),
    requested: false,
    startDate: '2026-01-20',
    days: 2,
    guests: 4,
    purposeCategoryId: '',
    subtotal: 10_000,
    fee: 500,
    total: 10_500,
    contactName: 'Kavya',
    contactPhone: '+917200000000',
    createdAt: new Date(clock).toISOString(),
    ...change,
  });
  // Written straight into the store, past the booking routes, so a stay can lie in the past or
  // carry payments as a test needs.
  service.store.bookings.set(booking.id, booking);
  return booking;
}

describe('WhatsApp notices', () => {
  it('are on for an account with a number and switch off and on', async () => {
    const { token } = await register(service.url, { phone: '+917200000001' });
    expect((await get('/account/notifications')).status).toBe(401);
    expect((await get('/account/notifications', token)).json()).toEqual({ whatsapp: true, hasPhone: true });
    // The reply is worked out again after the switch is stored; the read that follows shows the
    // choice outlasts the request.
    expect((await put('/account/notifications', { whatsapp: false }, token)).json()).toEqual({
      whatsapp: false,
      hasPhone: true,
    });
    expect((await get('/account/notifications', token)).json()).toEqual({ whatsapp: false, hasPhone: true });
    expect((await put('/account/notifications', { whatsapp: true }, token)).json()).toEqual({
      whatsapp: true,
      hasPhone: true,
    });
  });

  // The route accepts real booleans only. Judged by truthiness, the text 'false' would switch
  // notices on and 0 would switch them off.
  it.each([
    ['a text', 'false'],
    ['a number', 0],
    ['nothing', undefined],
  ])('refuse %s for the switch', async (_name, whatsapp) => {
    const { accessToken } = (
      await post('/auth/login', { identifier: 'meera@halvio.test', password: 'meera-pass-1' })
    ).json<{ accessToken: string }>();
    const reply = await put('/account/notifications', { whatsapp }, accessToken);
    expect(reply.status).toBe(400);
    expect(message(reply)).toBe(BAD_NOTICE);
  });

  it('cannot turn on without a number', async () => {
    const { accessToken } = (
      await post('/auth/login', { identifier: 'nophone@halvio.test', password: 'nophone-pass-1' })
    ).json<{ accessToken: string }>();
    expect((await get('/account/notifications', accessToken)).json()).toEqual({
      whatsapp: false,
      hasPhone: false,
    });
    const on = await put('/account/notifications', { whatsapp: true }, accessToken);
    expect(on.status).toBe(409);
    expect(message(on)).toBe(NEEDS_PHONE);
    // Only switching on needs a number, so switching off is accepted even when notices are already
    // off.
    expect((await put('/account/notifications', { whatsapp: false }, accessToken)).status).toBe(200);
  });
});

describe('account deletion', () => {
  it('is blocked by bookings still to come on either side and by payouts owed', async () => {
    const { token, user } = await register(service.url, { phone: '+917200000010' });
    const roof = anyRoof();
    // Over already: neither blocks.
    addBooking({ renterId: user.id, listingId: roof.id, startDate: '2026-01-05', days: 2 });
    // Counts as still to come because 20 January plus 3 days is 23 January, later than today. The
    // text shows the last day instead, start plus days minus one, hence 22 January.
    const coming = addBooking({ renterId: user.id, listingId: roof.id, startDate: '2026-01-20', days: 3 });
    // Hosting is decided by who owns the roof a booking points at, so a copy under a new id and
    // owner makes this user a host.
    const own = { ...roof, id: service.store.nextId('roof'), ownerId: user.id, title: 'Kavya’s terrace' };
    service.store.roofs.set(own.id, own);
    // Today's booking still blocks: 10 January plus 1 day is 11 January, after today. The
    // comparison is by whole days and ignores the hours.
    const hosted = addBooking({
      renterId: 'u-guest1',
      listingId: own.id,
      startDate: '2026-01-10',
      days: 1,
      startTime: '18:00',
      endTime: '22:00',
    });
    // Over since 3 January and paid for, so it is owed to the host instead of blocking as a coming
    // stay. The payment only has to leave something above zero after refunds; the payout comes
    // from subtotal and extras: (2,000 + 500) × 0.95 = 2,375.
    addBooking({
      renterId: 'u-guest2',
      listingId: own.id,
      startDate: '2026-01-02',
      days: 1,
      subtotal: 2_000,
      addonsTotal: 500,
      payments: [
        {
          id: 'pay-1',
          orderId: 'o-1',
          status: 'CAPTURED',
          amount: 262_500,
          refundedAmount: 0,
          method: 'upi',
          createdAt: '2026-01-01T10:00:00.000Z',
        },
      ],
    });

    // Bookings come back by start date, so the hosted one leads although it was added later.
    const check = (await get('/account/deletion', token)).json();
    expect(check).toEqual({
      canDelete: false,
      bookings: [
        { id: hosted.id, title: 'Kavya’s terrace', when: '10 Jan 2026, 18:00–22:00', as: 'host' },
        { id: coming.id, title: roof.title, when: '20 Jan 2026 – 22 Jan 2026', as: 'renter' },
      ],
      payoutsDue: { count: 1, amount: 2375, hasPayoutDetails: false },
    });
    // The password is right here, so the refusal can only come from the bookings and the payout.
    // The session must survive it, as nothing is changed before that check.
    const refused = await post('/account/delete', { password: 'fresh-pass-1' }, token);
    expect(refused.status).toBe(409);
    expect(message(refused)).toBe(CANNOT_DELETE);
    expect((await get('/auth/me', token)).status).toBe(200);
  });

  it('asks for the password, then calls off open requests, takes the roofs off and ends every session', async () => {
    const { token, user } = await register(service.url, {
      phone: '+917200000020',
      email: 'leaving@halvio.test',
    });
    // A second session, so the test can tell ending every session from ending just the one that
    // asked.
    const other = (
      await post('/auth/login', { identifier: 'leaving@halvio.test', password: 'fresh-pass-1' })
    ).json<{ accessToken: string }>().accessToken;
    // Its dates lie ahead, yet it doesn't block: only confirmed bookings do. Pending ones are
    // counted under willCancel.
    const request = addBooking({ renterId: user.id, listingId: anyRoof().id, status: 'PENDING' });
    // The copy is shallow and shares its photos array with the original. Deletion assigns a new
    // empty array instead of emptying that one, so the original roof keeps its photos.
    const own = { ...anyRoof(), id: service.store.nextId('roof'), ownerId: user.id };
    service.store.roofs.set(own.id, own);
    expect((await get('/account/deletion', token)).json()).toEqual({
      canDelete: true,
      willCancel: { bookings: 1, offers: 0 },
      roofs: 1,
      refundsOwed: 0,
    });

    // A missing password gets the same 403 as a wrong one, and both count as failed tries. The
    // right one must still pass after these two.
    for (const password of ['wrong-pass-1', undefined]) {
      const wrong = await post('/account/delete', { password }, token);
      expect(wrong.status).toBe(403);
      expect(message(wrong)).toBe(WRONG_PASSWORD);
    }
    expect((await post('/account/delete', { password: 'fresh-pass-1' }, token)).status).toBe(204);

    for (const session of [token, other]) expect((await get('/auth/me', session)).status).toBe(401);
    for (const identifier of ['leaving@halvio.test', '+917200000020']) {
      const again = await post('/auth/login', { identifier, password: 'fresh-pass-1' });
      expect(again.status).toBe(401);
    }
    // The side is recorded from the leaver's role in the booking; had they owned the roof, it
    // would be HOST.
    expect(service.store.bookings.get(request.id)).toMatchObject({
      status: 'CANCELLED',
      cancelledBy: 'RENTER',
    });
    expect(service.store.roofs.get(own.id)).toMatchObject({ status: 'hidden', photos: [] });
    // What others still see of the account carries no name, address or number.
    const record = service.store.users.get(user.id)!;
    expect(record).toMatchObject({ email: '', phone: null, phoneVerified: false });
    // The replacement name is shown whole, unlike the first name alone that the referral list
    // shows for a friend.
    expect(displayName(record)).toBe(FORMER_USER);
    // The address is free for someone new.
    await expect(
      register(service.url, { phone: '+917200000021', email: 'leaving@halvio.test' }),
    ).resolves.toBeTruthy();
  });
});

describe('referrals', () => {
  it('keep one code per user and list who joined with it', async () => {
    const { token } = await register(service.url, { phone: '+917200000030', name: 'Asha Rao' });
    const first = (await get('/me/referrals', token)).json<{ code: string; joined: unknown[] }>();
    expect(first.joined).toEqual([]);
    // Asking again must give the same code, or invitations already shared would stop matching.
    expect((await get('/me/referrals', token)).json()).toEqual(first);

    const friend = await register(service.url, {
      phone: '+917200000031',
      name: 'Ravi Kumar',
      ref: first.code,
    });
    // An unknown code doesn't stop the registration; it just links the newcomer to nobody, so the
    // list below holds Ravi alone.
    await register(service.url, { phone: '+917200000032', ref: 'NOT-A-CODE' });
    // A confirmed booking as renter is what turns booked to true; listedRoof stays false because
    // the friend owns no roof.
    addBooking({ renterId: friend.user.id, listingId: anyRoof().id });
    expect((await get('/me/referrals', token)).json()).toEqual({
      code: first.code,
      joined: [{ name: 'Ravi', joinedAt: new Date(clock).toISOString(), listedRoof: false, booked: true }],
    });
    expect((await get('/me/referrals')).status).toBe(401);
  });
});

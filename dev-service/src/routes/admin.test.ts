/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call, type Reply } from '../testing/http';

/**
 * The shape of a refused call's JSON body. `code` is optional, so a test that compares it also
 * proves that the route sent one.
 */
type Failure = { message: string; code?: string };
/**
 * Only the fields of the admin roof view that these tests read; the route sends many more.
 * `version` matters most: a decision must send back the value it was loaded with.
 */
type AdminRoof = {
  id: string;
  version: number;
  approval: string;
  approvalChanges: string[];
  approvalNote: string | null;
  newPhotos: string[];
  photos: string[];
  checkedAt: string | null;
  checkedBy: string | null;
  title: string;
  host: { name: string; email: string; roofs: number };
};
/**
 * `amount` is what the host receives, while `booking.price` is what it is worked out from. The
 * difference between the two is `commission`.
 */
type Payout = {
  id: string;
  amount: number;
  status: string;
  ready: boolean;
  reference: string;
  paidBy: string | null;
  booking: { roof: string; price: number; commission: number };
  host: { name: string; method: string | null; upi: string | null; payeeName: string | null };
};
/**
 * `resolvedBy` is a display name here, though the store keeps the administrator's user id.
 * `reportedUser` is null for a report that belongs to no conversation.
 */
type Report = {
  id: string;
  status: string;
  reasonLabel: string;
  reportedUser: { name: string; _count: { reportsAgainst: number }; contactStrikes: number } | null;
  listing: { id: string; title: string } | null;
  resolution: string;
  resolvedBy: string;
};
type ReportedReview = { id: string; hidden: boolean; reports: { reason: string }[] };

let service: DevService;
/**
 * The server reads its time from this variable, so a test moves time by adding to it. It is never
 * set back, so a jump in one test also holds for those after it. That does no harm to the unlock,
 * since a new one is issued at the current clock before each test.
 */
let clock = Date.now();
const tokens: Record<'admin' | 'host' | 'arjun' | 'renter', string> = {
  admin: '',
  host: '',
  arjun: '',
  renter: '',
};
/** The admin session value of the admin's current sign-in, renewed before each test. */
let unlock = '';

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

/**
 * `token` may be undefined, which is how a test sends a call without a sign-in.
 */
const post = (path: string, token: string | undefined, body?: unknown, headers?: Record<string, string>) =>
  call(`${service.url}${path}`, { method: 'POST', token, body, headers });
const get = (path: string, token?: string, headers?: Record<string, string>) =>
  call(`${service.url}${path}`, { token, headers });

/**
 * Reads the administrator's latest code through the server's test route, which is why the server
 * is started with `testHooks` on.
 */
const mailedCode = async () => (await get('/_test/mail/admin@halvio.test')).json<{ code: string }>().code;

/**
 * Goes through both steps of the unlock: ask for a code, read it from the test mailbox, then swap
 * it for the admin session value. The order matters, because the code must be mailed before it can
 * be read. The checks inside make a broken unlock fail here and not as a puzzling 403 in some
 * later call.
 */
async function unlockFor(token: string): Promise<string> {
  expect((await post('/admin/session/code', token)).json()).toEqual({ sentTo: 'admin@halvio.test' });
  const verified = await post('/admin/session/verify', token, { code: await mailedCode() });
  expect(verified.status).toBe(200);
  return verified.json<{ adminToken: string }>().adminToken;
}

/**
 * `unlock` and `tokens.admin` are read inside the arrow function, at the time of the call. Reading
 * them when this object is built would freeze the empty starting values, and each admin call would
 * be refused.
 */
const asAdmin = { get: (path: string) => get(path, tokens.admin, { 'X-Admin-Session': unlock }) };
const adminPost = (path: string, body: unknown) =>
  post(path, tokens.admin, body, { 'X-Admin-Session': unlock });

/**
 * Puts the HTTP status beside the body's fields, so that one `toMatchObject` can check status,
 * code and message together.
 */
const failure = (reply: Reply) => ({ status: reply.status, ...reply.json<Failure>() });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `service.url`.
  // `now` is a function and not a number, so that later changes to `clock` reach the server.
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
  tokens.admin = await signIn('admin@halvio.test', 'admin-pass-1');
  tokens.host = await signIn('host@halvio.test', 'host-pass-1');
  tokens.arjun = await signIn('arjun.host@halvio.test', 'arjun-pass-1');
  tokens.renter = await signIn('renter@halvio.test', 'renter-pass-1');
});
beforeEach(async () => {
  // Needed before each test because some tests push the clock past the life of an unlock. The
  // value belongs to `tokens.admin`, so it works only together with that sign-in.
  unlock = await unlockFor(tokens.admin);
});
afterAll(() => service.close());

describe('the admin session', () => {
  it('mails a code that unlocks the admin calls for this sign-in', async () => {
    expect((await asAdmin.get('/admin/roofs')).status).toBe(200);
    // The code is used up by the check.
    const again = await post('/admin/session/verify', tokens.admin, { code: await mailedCode() });
    expect(failure(again)).toMatchObject({ status: 400, code: 'INVALID_CODE' });
  });

  // Being an administrator is checked before the code is looked at, so even a well-formed code
  // gives a renter NOT_ADMIN. Without a token the call stops one step earlier, at the sign-in
  // check, with 401.
  it.each(['/admin/session/code', '/admin/session/verify'])('refuses %s to a renter', async (path) => {
    const reply = await post(path, tokens.renter, { code: '123456' });
    expect(failure(reply)).toMatchObject({
      status: 403,
      code: 'NOT_ADMIN',
      message: 'This page is for Halvio admins.',
    });
    expect((await post(path, undefined, { code: '123456' })).status).toBe(401);
  });

  it('voids a code after five wrong tries and lets none past its ten minutes', async () => {
    await post('/admin/session/code', tokens.admin);
    const code = await mailedCode();
    // Picks a code that surely differs from the mailed one. With a fixed wrong code, the test
    // would fail on the rare run where that very code was mailed.
    const wrong = code === '000000' ? '111111' : '000000';
    // This input fails the six-digit pattern, and the route refuses it before it asks for a code
    // to be matched. It is therefore not one of the five wrong tries counted below.
    expect(failure(await post('/admin/session/verify', tokens.admin, { code: '12ab' }))).toMatchObject({
      status: 400,
      message: 'Enter the 6-digit code from the email.',
    });
    for (let i = 0; i < 5; i += 1) {
      expect((await post('/admin/session/verify', tokens.admin, { code: wrong })).status).toBe(400);
    }
    // The code sent now is the right one, so this 400 can only come from the tries before it.
    expect((await post('/admin/session/verify', tokens.admin, { code })).status).toBe(400);

    await post('/admin/session/code', tokens.admin);
    const late = await mailedCode();
    // Moves the clock by exactly 600,000 ms. The code was mailed at the old clock value, so this
    // tests the boundary itself: at ten minutes sharp it no longer counts.
    clock += 10 * 60_000;
    expect((await post('/admin/session/verify', tokens.admin, { code: late })).status).toBe(400);
  });

  // Each row holds a function and not a ready reply, because the table is built while the tests
  // are being collected. At that time no server is running and the tokens are still empty.
  it.each<[string, () => Promise<Reply>]>([
    ['no admin session value', () => get('/admin/payouts', tokens.admin)],
    ['an unknown value', () => get('/admin/payouts', tokens.admin, { 'X-Admin-Session': 'made-up' })],
    [
      'the value of another sign-in',
      async () => {
        // The same administrator signs in again and gets another access token. The unlock is tied
        // to the first token, so a match on the user alone is not enough.
        const other = await signIn('admin@halvio.test', 'admin-pass-1');
        return get('/admin/payouts', other, { 'X-Admin-Session': unlock });
      },
    ],
    [
      'a value past its four hours',
      () => {
        // Lands exactly on the expiry time: an unlock made at T ends at T + 14,400,000 ms, and the
        // route refuses as soon as now is equal to or past that.
        clock += 4 * 3_600_000;
        return asAdmin.get('/admin/payouts');
      },
    ],
  ])('asks for a new code with %s', async (_name, send) => {
    expect(failure(await send())).toMatchObject({ status: 403, code: 'ADMIN_CODE_REQUIRED' });
  });

  it('refuses a non-admin even with an admin session value', async () => {
    // The unlock is valid in itself, but the caller's own account is checked first. The answer is
    // therefore NOT_ADMIN and not a request for a new code.
    const reply = await get('/admin/reports?status=open', tokens.renter, { 'X-Admin-Session': unlock });
    expect(failure(reply)).toMatchObject({ status: 403, code: 'NOT_ADMIN' });
  });
});

describe('payouts', () => {
  const due = async () => (await asAdmin.get('/admin/payouts?status=DUE')).json<Payout[]>();

  it('lists payouts still to send with the host’s details, ready ones first', async () => {
    const list = await due();
    // Ready payouts have a due time that has passed, and the list is sorted by due time. They must
    // therefore fill the front of it: with three ready ones, places 0 to 2 are ready.
    const ready = list.filter((p) => p.ready);
    expect(ready.map((p) => p.id)).toEqual(expect.arrayContaining(['bk-020', 'bk-057']));
    expect(list.slice(0, ready.length).every((p) => p.ready)).toBe(true);
    // Guards the check above, which would prove nothing about order if every payout were ready.
    expect(list.some((p) => !p.ready)).toBe(true);
    const payout = list.find((p) => p.id === 'bk-020')!;
    expect(payout).toMatchObject({
      status: 'DUE',
      reference: '',
      paidBy: null,
      booking: { roof: 'Golden-hour terrace in Kothrud' },
      host: { name: 'Arjun Singh', method: 'upi', upi: 'arjun.singh@okhdfcbank', payeeName: 'Arjun Singh' },
    });
    // The view derives the commission as price less amount, so the three figures an administrator
    // sees have to add up.
    expect(payout.booking.price - payout.booking.commission).toBe(payout.amount);
    expect((await asAdmin.get('/admin/payouts?status=SOON')).status).toBe(400);
  });

  it('records a payment that the host then sees as paid with its reference', async () => {
    // Taken before the payment so that the last check can compare against it. The test then
    // doesn't depend on how many payouts the seed data has ready.
    const readyBefore = (await get('/me/alerts', tokens.admin)).json<{ payoutsReady: number }>().payoutsReady;
    // The spaces around the reference check trimming; the letters must come back in the case they
    // were typed.
    const paid = await adminPost('/admin/payouts/bk-020/paid', { reference: '  utr4455  ' });
    expect(paid.status).toBe(200);

    expect((await due()).map((p) => p.id)).not.toContain('bk-020');
    // Paid payouts are listed with the latest first, so the one just recorded must be the first
    // element.
    const [latest] = (await asAdmin.get('/admin/payouts?status=PAID')).json<Payout[]>();
    expect(latest).toMatchObject({
      id: 'bk-020',
      status: 'PAID',
      reference: 'utr4455',
      paidBy: 'Neha Kapoor',
    });
    // Reads the same payout as its host, to show that the record made by the administrator reaches
    // the host's own list.
    const host = (await get('/host/payouts?period=all&limit=50', tokens.arjun)).json<{
      items: { bookingId: string; status: string; reference?: string }[];
    }>();
    expect(host.items.find((item) => item.bookingId === 'bk-020')).toMatchObject({
      status: 'PAID',
      reference: 'utr4455',
    });
    expect((await get('/me/alerts', tokens.admin)).json()).toMatchObject({ payoutsReady: readyBefore - 1 });
  });

  it.each<[string, string, unknown, number, string]>([
    ['a reference under four characters', 'bk-057', { reference: ' ab1 ' }, 422, 'INVALID_REFERENCE'],
    ['no reference', 'bk-057', {}, 422, 'INVALID_REFERENCE'],
    ['an unknown payout', 'bk-nope', { reference: 'UTR1234' }, 404, 'NOT_FOUND'],
    ['a payout already paid', 'bk-002', { reference: 'UTR1234' }, 409, 'ALREADY_PAID'],
    ['a stay that has not ended', 'bk-001', { reference: 'UTR1234' }, 409, 'NOT_DUE'],
    ['a host without payout details', 'bk-142', { reference: 'UTR1234' }, 409, 'NO_PAYOUT_DETAILS'],
  ])('refuses %s and records nothing', async (_name, id, body, status, code) => {
    // The seeded renter's past stay is left unpaid, so only the missing details stand in the way.
    service.store.paidPayouts.delete('bk-142');
    // Undefined where the payout has no record, so one comparison covers both "still none" and
    // "still the old one". Recording a payment stores a new object and leaves the old one alone,
    // so an overwritten record would show up as a difference.
    const before = service.store.paidPayouts.get(id);
    const reply = await adminPost(`/admin/payouts/${id}/paid`, body);
    expect(failure(reply)).toMatchObject({ status, code });
    expect(service.store.paidPayouts.get(id)).toEqual(before);
  });

  it('lists the refunds the gateway refused, with what the renter paid', async () => {
    const refunds = (await asAdmin.get('/admin/payouts/refunds')).json<Record<string, unknown>[]>();
    // The expected sums come from the stored booking, so the test also checks units: the view
    // divides the payments by 100, and the result must equal the booking's total.
    const booking = service.store.bookings.get('bk-148')!;
    expect(refunds).toEqual([
      expect.objectContaining({
        id: 'rf-seed-1',
        amount: booking.total,
        paid: booking.total,
        refunded: 0,
        attempts: 3,
        razorpayPaymentId: 'pay_bk-148',
        error: expect.any(String),
        renter: { name: 'Rahul Verma', email: 'rahul@halvio.test' },
        booking: expect.objectContaining({ roof: 'Golden-hour terrace in Kothrud', days: 1 }),
      }),
    ]);
  });
});

describe('roof checks', () => {
  const roofs = async (view: string) => (await asAdmin.get(`/admin/roofs?view=${view}`)).json<AdminRoof[]>();
  const find = async (view: string, id: string) => (await roofs(view)).find((roof) => roof.id === id);
  const patch = (id: string, body: unknown) =>
    call(`${service.url}/host/listings/${id}`, { method: 'PATCH', token: tokens.host, body });
  const searchIds = async () => (await get('/listings')).json<{ id: string }[]>().map((roof) => roof.id);
  const hostView = async (id: string) =>
    (await get(`/host/listings/${id}`, tokens.host)).json<{
      approval: string;
      approvalNote: string | null;
      title: string;
      photoKeys: string[];
    }>();

  it('approves a new roof, which goes live for renters and its host', async () => {
    // The version is taken from the queue entry, just as an administrator's page would do, and
    // sent back with the approval.
    const queued = await find('queue', 'roof-45');
    expect(queued).toMatchObject({
      approval: 'PENDING',
      title: 'New terrace in Bandra West',
      host: { name: 'Vikram Mehta', email: 'host@halvio.test' },
    });
    expect(await searchIds()).not.toContain('roof-45');

    const reply = await adminPost('/admin/roofs/roof-45/approve', { version: queued!.version });
    expect(reply.status).toBe(200);
    expect(await searchIds()).toContain('roof-45');
    expect((await hostView('roof-45')).approval).toBe('APPROVED');
    expect(await find('queue', 'roof-45')).toBeUndefined();
    expect(await find('live', 'roof-45')).toMatchObject({ checkedBy: 'Neha Kapoor' });
    // Zero means that roof-45 was the only roof waiting. Tests that leave a roof in the queue, as
    // the one for roof-04 does, must therefore run after this one.
    expect((await get('/me/alerts', tokens.admin)).json()).toMatchObject({ roofsToCheck: 0 });
  });

  it('refuses a decision on a version the host has since changed', async () => {
    expect((await patch('roof-03', { title: 'Sunset terrace, freshly painted' })).status).toBe(200);
    const loaded = (await find('queue', 'roof-03'))!;
    expect(loaded).toMatchObject({ approval: 'CHANGED', approvalChanges: ['title'] });
    // The second save happens after `loaded` was read, which makes its version out of date. Both
    // decisions below send that old version.
    expect((await patch('roof-03', { price: 2500 })).status).toBe(200);

    const stale = await adminPost('/admin/roofs/roof-03/approve', { version: loaded.version });
    expect(failure(stale)).toMatchObject({ status: 409, code: 'VERSION_CHANGED' });
    const stale2 = await adminPost('/admin/roofs/roof-03/send-back', {
      version: loaded.version,
      reason: 'The new title says nothing true.',
    });
    // The reason is long enough, so the old version alone causes this refusal. The check after it
    // shows that neither refused decision changed the roof's state.
    expect(stale2.status).toBe(409);
    expect((await hostView('roof-03')).approval).toBe('CHANGED');

    // Loading the roof again gives the current version, with which the same decision goes through.
    // The new title then shows on the public page.
    const fresh = (await find('queue', 'roof-03'))!;
    expect((await adminPost('/admin/roofs/roof-03/approve', { version: fresh.version })).status).toBe(200);
    expect((await get('/listings/roof-03')).json()).toMatchObject({
      title: 'Sunset terrace, freshly painted',
    });
  });

  it('takes a live roof down with the reason, and queues it again once the host saves', async () => {
    const live = (await find('live', 'roof-04'))!;
    // The reason has 11 characters as sent but 9 once trimmed, one under the minimum of 10. The
    // refusal leaves the version as it was, so `live.version` is still good for the next call.
    const short = await adminPost('/admin/roofs/roof-04/send-back', {
      version: live.version,
      reason: ' too short ',
    });
    expect(failure(short)).toMatchObject({ status: 422, code: 'REASON_TOO_SHORT' });

    const reason = 'The photos look like stock images of another building.';
    const sent = await adminPost('/admin/roofs/roof-04/send-back', {
      version: live.version,
      reason: ` ${reason} `,
    });
    expect(sent.status).toBe(200);
    expect(await searchIds()).not.toContain('roof-04');
    expect(await hostView('roof-04')).toMatchObject({ approval: 'SENT_BACK', approvalNote: reason });
    // Sending the roof back raised its version, so it is loaded again. With the old version the
    // next call would fail as VERSION_CHANGED and never reach the WRONG_STATE check.
    const waiting = (await find('sent-back', 'roof-04'))!;
    expect(waiting).toMatchObject({ approvalNote: reason, checkedBy: 'Neha Kapoor' });
    const again = await adminPost('/admin/roofs/roof-04/approve', { version: waiting.version });
    expect(failure(again)).toMatchObject({ status: 409, code: 'WRONG_STATE' });

    // Any save by the host puts the roof back in the queue. The old note and check time stay on
    // it, so the next administrator can see what was asked for.
    expect((await patch('roof-04', { summary: 'Our own photos, taken this week.' })).status).toBe(200);
    expect(await find('queue', 'roof-04')).toMatchObject({
      approval: 'PENDING',
      approvalNote: reason,
      checkedAt: expect.any(String),
    });
  });

  it('declines just the new photos of a live roof, which stays live with the others', async () => {
    const key = 'listings/u-host/new-photo.jpg';
    // Puts the file straight into the store in place of a real upload, with the host as its owner,
    // so that the save below can refer to its key.
    service.store.uploads.set(key, {
      key,
      contentType: 'image/jpeg',
      maxSize: 10,
      ownerId: 'u-host',
      data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    const kept = (await hostView('roof-06')).photoKeys;
    expect((await patch('roof-06', { photos: [...kept, key] })).status).toBe(200);
    const changed = (await find('queue', 'roof-06'))!;
    expect(changed).toMatchObject({ approval: 'CHANGED', approvalChanges: ['photos'] });
    // The new photo was added at the end, and both lists hold addresses built in the same way. The
    // only new entry must therefore equal the last entry of the full list.
    expect(changed.newPhotos).toEqual([changed.photos[changed.photos.length - 1]]);

    const declined = await adminPost('/admin/roofs/roof-06/decline-photos', {
      version: changed.version,
      reason: 'The new photo shows a different building.',
    });
    expect(declined.status).toBe(200);
    expect(await hostView('roof-06')).toMatchObject({ approval: 'APPROVED', photoKeys: kept });
    expect(await searchIds()).toContain('roof-06');

    // The version comes from the live view this time, since the roof has left the queue. With no
    // new photos left, the call is refused for the roof's state.
    const none = await adminPost('/admin/roofs/roof-06/decline-photos', {
      version: (await find('live', 'roof-06'))!.version,
      reason: 'Nothing new to decline here.',
    });
    expect(failure(none)).toMatchObject({ status: 409, code: 'WRONG_STATE' });
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown view', '/admin/roofs?view=all', undefined, 400],
    ['a decision without a version', '/admin/roofs/roof-07/approve', {}, 400],
    ['an unknown roof', '/admin/roofs/roof-nope/approve', { version: 1 }, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    // A row without a body is a read; a row with one, even an empty object, is sent as a decision.
    const reply = body === undefined ? await asAdmin.get(path) : await adminPost(path, body);
    expect(reply.status).toBe(status);
  });
});

describe('reports', () => {
  const reports = async (status: string) =>
    (await asAdmin.get(`/admin/reports?status=${status}`)).json<{
      reports: Report[];
      reviews: ReportedReview[];
    }>();

  it('lists open reports with the roof or person reported, and the reported reviews', async () => {
    // This test expects the seeded reports untouched: exactly one reported review and exactly one
    // resolved report. It must run before the tests that resolve, clear or add reports.
    const open = await reports('open');
    expect(open.reports.find((r) => r.id === 'rep-seed-1')).toMatchObject({
      status: 'OPEN',
      reasonLabel: 'The listing isn’t accurate',
      reportedUser: null,
      listing: { id: 'roof-18', title: 'Quiet rooftop in Viman Nagar' },
    });
    expect(open.reports.find((r) => r.id === 'rep-seed-2')).toMatchObject({
      reasonLabel: 'Scam, or asked to pay outside Halvio',
      reportedUser: { name: 'Priya Nair', _count: { reportsAgainst: 1 }, contactStrikes: 0 },
      listing: { id: 'roof-05' },
    });
    expect(open.reports.every((r) => r.status === 'OPEN')).toBe(true);
    expect(open.reviews).toEqual([
      expect.objectContaining({
        id: 'rv-roof-07-2',
        hidden: false,
        reports: [expect.any(Object), expect.any(Object)],
      }),
    ]);
    const resolved = await reports('resolved');
    expect(resolved.reports).toEqual([
      expect.objectContaining({
        id: 'rep-seed-3',
        resolvedBy: 'Neha Kapoor',
        resolution: expect.any(String),
      }),
    ]);
    expect(resolved.reviews).toEqual([]);
    expect((await asAdmin.get('/admin/reports?status=all')).status).toBe(400);
  });

  it('marks a report dealt with once, moving it to the resolved list', async () => {
    // Two characters are left after trimming, one short of the minimum. The refusal leaves the
    // report open, so the real call below can still resolve it.
    const short = await adminPost('/admin/reports/rep-seed-1/resolve', { resolution: ' ok ' });
    expect(short.status).toBe(422);
    expect((await adminPost('/admin/reports/rep-nope/resolve', { resolution: 'Checked it' })).status).toBe(
      404,
    );

    const done = await adminPost('/admin/reports/rep-seed-1/resolve', {
      resolution: '  Asked the host for new photos  ',
    });
    expect(done.status).toBe(200);
    expect((await reports('open')).reports.map((r) => r.id)).not.toContain('rep-seed-1');
    expect((await reports('resolved')).reports[0]).toMatchObject({
      id: 'rep-seed-1',
      status: 'RESOLVED',
      resolution: 'Asked the host for new photos',
      resolvedBy: 'Neha Kapoor',
    });
    // The note is long enough to pass the length check, so the call gets as far as the check for a
    // report already dealt with.
    const twice = await adminPost('/admin/reports/rep-seed-1/resolve', { resolution: 'Again' });
    expect(failure(twice)).toMatchObject({ status: 409, code: 'ALREADY_RESOLVED' });
  });

  it('hides a review from the roof and its rating, and showing it again clears its reports', async () => {
    const roofReviews = async () =>
      (await get('/listings/roof-07/reviews')).json<{ id: string }[]>().map((review) => review.id);
    const rating = async () => (await get('/listings/roof-07')).json<{ rating: number; reviews: number }>();
    // Kept whole, because showing the review again must restore both the average and the count.
    const before = await rating();
    expect(await roofReviews()).toContain('rv-roof-07-2');

    // A truthy string is not taken for true; only a real boolean is accepted.
    expect((await adminPost('/admin/reviews/rv-roof-07-2/hidden', { hidden: 'yes' })).status).toBe(400);
    expect((await adminPost('/admin/reviews/rv-roof-07-2/hidden', { hidden: true })).status).toBe(200);
    expect(await roofReviews()).not.toContain('rv-roof-07-2');
    expect((await rating()).reviews).toBe(before.reviews - 1);
    // Hiding does not clear the reports. The review stays in the list, marked hidden, so an
    // administrator can still show it again.
    expect((await reports('open')).reviews).toEqual([
      expect.objectContaining({ id: 'rv-roof-07-2', hidden: true }),
    ]);

    expect((await adminPost('/admin/reviews/rv-roof-07-2/hidden', { hidden: false })).status).toBe(200);
    expect(await roofReviews()).toContain('rv-roof-07-2');
    expect(await rating()).toEqual(before);
    // An empty list relies on no other review having reports yet. The next test leaves some
    // behind, so it has to stay last.
    expect((await reports('open')).reviews).toEqual([]);
  });

  it('hides a review by itself once three people have reported it', async () => {
    const reporters = [tokens.renter, tokens.host, await signIn('meera@halvio.test', 'meera-pass-1')];
    for (const [i, token] of reporters.entries()) {
      // The same person reporting twice still counts once.
      if (i === 0) await post('/reviews/rv-roof-08-1/report', token, { reason: 'Something else' });
      await post('/reviews/rv-roof-08-1/report', token, { reason: 'It’s abusive or offensive' });
      const listed = (await reports('open')).reviews.find((review) => review.id === 'rv-roof-08-1');
      // The first person reports twice. If both counted, the second person's report would be the
      // third and the review would be hidden at `i === 1`; it must happen only at `i === 2`.
      expect(listed?.hidden).toBe(i === 2);
    }
    expect((await get('/listings/roof-08/reviews')).json<{ id: string }[]>().map((r) => r.id)).not.toContain(
      'rv-roof-08-1',
    );
  });
});

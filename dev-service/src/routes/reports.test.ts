/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

/**
 * Sends reports of roofs, conversations and reviews to a running service, then reads back what was
 * kept through its test route. The setup signs in one renter and plants two conversations, one
 * with that renter in it and one between other people. Since the tests share the store, they look
 * at the newest records or compare counts taken before and after.
 */
let service: DevService;
let token: string;

beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true });
  const login = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'renter@halvio.test', password: 'renter-pass-1' },
  });
  token = login.json<{ accessToken: string }>().accessToken;
  // Both conversations have the same roof and host, so the renter is the one difference between
  // them. That makes the 404 for c-others a matter of who takes part, not of a missing record.
  const base = { listingId: 'roof-02', hostId: 'u-host', createdAt: '' };
  service.store.conversations.set('c-1', { ...base, id: 'c-1', renterId: 'u-renter' });
  service.store.conversations.set('c-others', { ...base, id: 'c-others', renterId: 'u-nophone' });
});
afterAll(() => service.close());

type Who = 'renter' | 'nobody' | 'stale';
/**
 * Maps each kind of caller to the token it sends: a real one, none at all, or one that belongs to
 * no session. It is a function because the real token is known only after beforeAll has run.
 */
const tokens = (who: Who) => ({ renter: token, nobody: undefined, stale: 'not-a-session' })[who];

const post = (path: string, body: unknown, who: Who = 'renter') =>
  call(`${service.url}${path}`, { method: 'POST', token: tokens(who), body });

/**
 * Fetches the lists afresh on each call, so a count taken earlier isn't changed by a later report.
 */
const sent = async () =>
  (await call(`${service.url}/_test/reports`)).json<{
    reports: Record<string, unknown>[];
    reviewReports: Record<string, unknown>[];
  }>();

describe('POST /reports', () => {
  it('keeps a roof report with its trimmed details, and a chat report without any', async () => {
    const roof = await post('/reports', {
      listingId: 'roof-02',
      reason: 'scam',
      details: '  Asked for cash  ',
    });
    expect(roof.status).toBe(201);
    const chat = await post('/reports', { conversationId: 'c-1', reason: 'harassment', details: '   ' });
    expect(chat.status).toBe(201);

    const { reports } = await sent();
    // Reports are appended, so the last two are the ones just posted, in the order they were sent.
    // Details of nothing but blanks are kept as null, not as an empty string.
    expect(reports.slice(-2)).toEqual([
      expect.objectContaining({
        id: roof.json<{ id: string }>().id,
        reporterId: 'u-renter',
        listingId: 'roof-02',
        conversationId: null,
        reason: 'scam',
        details: 'Asked for cash',
        status: 'OPEN',
      }),
      expect.objectContaining({
        listingId: null,
        conversationId: 'c-1',
        reason: 'harassment',
        details: null,
      }),
    ]);
  });

  // Each row breaks one rule and is otherwise acceptable, so the status points to that rule. A
  // userId isn't a target the service looks at, so that row fails as having none. The reason row
  // sends the label “Discrimination”, where the accepted value is the lower-case key.
  it.each<[string, unknown, number, Who]>([
    ['no sign-in', { listingId: 'roof-02', reason: 'scam' }, 401, 'nobody'],
    ['an unknown token', { listingId: 'roof-02', reason: 'scam' }, 401, 'stale'],
    ['no target', { reason: 'scam' }, 400, 'renter'],
    ['a blank roof id', { listingId: ' ', reason: 'scam' }, 400, 'renter'],
    ['a roof id that is not text', { listingId: 2, reason: 'scam' }, 400, 'renter'],
    ['two targets', { listingId: 'roof-02', conversationId: 'c-1', reason: 'scam' }, 400, 'renter'],
    ['an unknown target kind', { userId: 'u-host', reason: 'scam' }, 400, 'renter'],
    ['no reason', { listingId: 'roof-02' }, 400, 'renter'],
    [
      'a reason label in place of its value',
      { listingId: 'roof-02', reason: 'Discrimination' },
      400,
      'renter',
    ],
    ['details that are not text', { listingId: 'roof-02', reason: 'other', details: 5 }, 400, 'renter'],
    [
      'details over 1000 characters',
      { listingId: 'roof-02', reason: 'other', details: 'x'.repeat(1001) },
      400,
      'renter',
    ],
    ['a conversation of other people', { conversationId: 'c-others', reason: 'scam' }, 404, 'renter'],
    ['a conversation that does not exist', { conversationId: 'c-nope', reason: 'scam' }, 404, 'renter'],
    ['a roof that does not exist', { listingId: 'roof-nope', reason: 'other' }, 404, 'renter'],
    ['a body that is not an object', ['roof-02'], 400, 'renter'],
  ])('refuses %s and keeps nothing', async (_name, body, status, who) => {
    // The count before and after proves that a refusal leaves no record behind, which the status
    // alone wouldn't show.
    const before = (await sent()).reports.length;
    const reply = await post('/reports', body, who);
    expect(reply.status).toBe(status);
    expect(reply.json<{ message: string }>().message).toEqual(expect.any(String));
    expect((await sent()).reports).toHaveLength(before);
  });

  // The accepted side of the limit; the table above holds the refused side at 1001.
  it('takes details of exactly 1000 characters', async () => {
    const details = 'y'.repeat(1000);
    expect((await post('/reports', { listingId: 'roof-03', reason: 'other', details })).status).toBe(201);
  });
});

describe('POST /reviews/:id/report', () => {
  it('keeps the reason given for a review', async () => {
    // One reporter is below the number that hides a review, so rv-roof-03-1 stays visible. The
    // refusals that follow need that: on a hidden review they would get 404 before the reason was
    // looked at.
    const reply = await post('/reviews/rv-roof-03-1/report', { reason: 'It’s fake or not about this roof' });
    expect(reply.status).toBe(201);
    expect((await sent()).reviewReports.at(-1)).toMatchObject({
      reviewId: 'rv-roof-03-1',
      reporterId: 'u-renter',
      reason: 'It’s fake or not about this roof',
    });
  });

  // The long reason has 201 characters, one over the limit. The unknown review comes with a valid
  // reason, so its 404 can come only from the id.
  it.each<[string, string, unknown, number, Who]>([
    ['no sign-in', 'rv-roof-03-1', { reason: 'Something else' }, 401, 'nobody'],
    ['an unknown review', 'rv-nope', { reason: 'Something else' }, 404, 'renter'],
    ['no reason', 'rv-roof-03-1', {}, 400, 'renter'],
    ['a blank reason', 'rv-roof-03-1', { reason: '  ' }, 400, 'renter'],
    ['an over-long reason', 'rv-roof-03-1', { reason: 'z'.repeat(201) }, 400, 'renter'],
  ])('refuses %s', async (_name, id, body, status, who) => {
    const before = (await sent()).reviewReports.length;
    expect((await post(`/reviews/${id}/report`, body, who)).status).toBe(status);
    expect((await sent()).reviewReports).toHaveLength(before);
  });
});

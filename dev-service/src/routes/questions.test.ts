/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

/**
 * Posts questions to a running service and checks both the public list and the store behind it.
 * One renter signs in once for the whole file, and that token is passed where a session is wanted.
 * The tests share one store, so they compare with a state read beforehand and don't assume it is
 * empty.
 */
type QuestionList = { questions: { id: string; question: string }[]; waiting: number };

let service: DevService;
let renterToken: string;

beforeAll(async () => {
  service = await startServer({ port: 0 });
  const login = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'renter@halvio.test', password: 'renter-pass-1' },
  });
  renterToken = login.json<{ accessToken: string }>().accessToken;
});
afterAll(() => service.close());

/**
 * Leaving out the token sends the request without a session, which the 401 case relies on.
 */
const ask = (id: string, body: unknown, token?: string) =>
  call(`${service.url}/listings/${encodeURIComponent(id)}/questions`, { method: 'POST', body, token });
const list = async (id: string) =>
  (await call(`${service.url}/listings/${encodeURIComponent(id)}/questions`)).json<QuestionList>();

describe('POST /listings/:id/questions', () => {
  it('keeps a signed-in renter’s trimmed question as waiting, out of the answered list', async () => {
    const before = await list('roof-01');
    const reply = await ask('roof-01', { question: '  Is there a lift to the roof?  ' }, renterToken);
    expect(reply.status).toBe(201);
    const after = await list('roof-01');
    // An unanswered question raises the waiting count, while the answered list must stay as it
    // was.
    expect(after.waiting).toBe(before.waiting + 1);
    expect(after.questions).toEqual(before.questions);
    // Takes the first question by this user in insertion order, so an earlier one by the same
    // renter would be picked in its place.
    const kept = [...service.store.questions.values()].find((q) => q.authorId === 'u-renter');
    expect(kept?.question).toBe('Is there a lift to the roof?');
  });

  // The blanks around “abcd” don't count: it trims to 4 characters, one short of the minimum. The
  // 501 characters are one over the maximum.
  it.each([
    ['no text', {}],
    ['a number', { question: 12345 }],
    ['four letters and blanks', { question: '  abcd   ' }],
    ['501 characters', { question: 'a'.repeat(501) }],
  ])('refuses %s and keeps nothing', async (_, body) => {
    const before = service.store.questions.size;
    const reply = await ask('roof-02', body, renterToken);
    expect(reply.status).toBe(422);
    expect(reply.json<{ message: string }>().message).not.toBe('');
    expect(service.store.questions.size).toBe(before);
  });

  it('takes exactly 500 characters', async () => {
    expect((await ask('roof-02', { question: 'b'.repeat(500) }, renterToken)).status).toBe(201);
  });

  it('asks for a session and a live roof', async () => {
    expect((await ask('roof-01', { question: 'Is parking free?' })).status).toBe(401);
    expect((await ask('no-such-roof', { question: 'Is parking free?' }, renterToken)).status).toBe(404);
  });
});

/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

let service: DevService;
let renterToken: string;
let guestToken: string;
let hostToken: string;

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

const open = (body: unknown, token?: string) =>
  call(`${service.url}/conversations`, { method: 'POST', body, token });

beforeAll(async () => {
  service = await startServer({ port: 0 });
  renterToken = await signIn('renter@halvio.test', 'renter-pass-1');
  guestToken = await signIn('meera@halvio.test', 'meera-pass-1');
  hostToken = await signIn('host@halvio.test', 'host-pass-1');
});
afterAll(() => service.close());

const hostRoof = () =>
  [...service.store.roofs.values()].find((r) => r.ownerId === 'u-host' && r.status === 'live');

describe('POST /conversations', () => {
  it('opens one conversation per renter and roof, and gives the same one back', async () => {
    const roof = hostRoof()!;
    const first = await open({ listingId: roof.id }, renterToken);
    expect(first.status).toBe(201);
    const made = first.json<{ id: string; listingId: string; role: string; otherName: string }>();
    expect(made).toMatchObject({ listingId: roof.id, role: 'GUEST', otherName: 'Vikram' });

    const again = await open({ listingId: roof.id }, renterToken);
    expect(again.status).toBe(200);
    expect(again.json<{ id: string }>().id).toBe(made.id);

    const other = await open({ listingId: roof.id }, guestToken);
    expect(other.json<{ id: string }>().id).not.toBe(made.id);
  });

  it.each<[string, unknown, () => string | undefined, number]>([
    ['signed out', { listingId: 'roof-01' }, () => undefined, 401],
    ['without a roof', {}, () => renterToken, 400],
    ['for a roof that does not exist', { listingId: 'roof-nope' }, () => renterToken, 404],
    ['for a roof that is not live', { listingId: 'roof-46' }, () => renterToken, 404],
    ['for the host’s own roof', { listingId: 'roof-01' }, () => hostToken, 403],
  ])('refuses one %s', async (_name, body, token, status) => {
    expect(service.store.roofs.get('roof-01')?.ownerId).toBe('u-host');
    const before = service.store.conversations.size;
    expect((await open(body, token())).status).toBe(status);
    expect(service.store.conversations.size).toBe(before);
  });
});

describe('GET /host/listings', () => {
  it('lists the signed-in user’s own roofs only, hidden and pending ones included', async () => {
    const reply = await call(`${service.url}/host/listings`, { token: hostToken });
    expect(reply.status).toBe(200);
    const ids = reply.json<{ id: string }[]>().map((r) => r.id);
    const own = [...service.store.roofs.values()].filter((r) => r.ownerId === 'u-host').map((r) => r.id);
    expect(ids).toEqual(own);

    const renter = await call(`${service.url}/host/listings`, { token: renterToken });
    expect(renter.json()).toEqual([]);
    expect((await call(`${service.url}/host/listings`)).status).toBe(401);
  });
});

describe('POST /listings/:id/view', () => {
  it('counts each view of a live roof and refuses a roof that cannot be seen', async () => {
    const roof = service.store.roofs.get('roof-02')!;
    const before = roof.views;
    expect((await call(`${service.url}/listings/roof-02/view`, { method: 'POST' })).status).toBe(204);
    expect((await call(`${service.url}/listings/roof-02/view`, { method: 'POST' })).status).toBe(204);
    expect(roof.views).toBe(before + 2);
    expect((await call(`${service.url}/listings/roof-46/view`, { method: 'POST' })).status).toBe(404);
  });
});

describe('chat over REST', () => {
  let chat: DevService;
  const tokens: Record<string, string> = {};
  const as = (who: string) => tokens[who];
  const api = (path: string, token?: string, method = 'GET', body?: unknown) =>
    call(`${chat.url}${path}`, { method, token, body });
  const send = (id: string, token: string, text: unknown) =>
    api(`/conversations/${id}/messages`, token, 'POST', { text });
  const list = async (token: string) => (await api('/conversations', token)).json<Convo[]>();
  const find = async (token: string, id: string) => (await list(token)).find((c) => c.id === id)!;
  const unreadAlert = async (token: string) =>
    (await api('/me/alerts', token)).json<{ unreadMessages: number }>().unreadMessages;

  interface Convo {
    id: string;
    role: string;
    otherName: string;
    unread: number;
    lastAt: string;
    blocked: boolean;
    blockedByMe: boolean;
    otherDeleted: boolean;
    listing: { title: string } | null;
    messages: { id: string; sender: string; text: string; blocked?: boolean }[];
  }

  beforeEach(async () => {
    chat = await startServer({ port: 0 });
    const accounts: [string, string, string][] = [
      ['renter', 'renter@halvio.test', 'renter-pass-1'],
      ['host', 'host@halvio.test', 'host-pass-1'],
      ['meera', 'meera@halvio.test', 'meera-pass-1'],
      ['rahul', 'rahul@halvio.test', 'rahul-pass-1'],
    ];
    for (const [who, identifier, password] of accounts) {
      const reply = await api('/auth/login', undefined, 'POST', { identifier, password });
      tokens[who] = reply.json<{ accessToken: string }>().accessToken;
    }
  });
  afterEach(() => chat.close());

  it('lists only the user’s own conversations, as renter or host, newest activity first', async () => {
    const renter = await list(as('renter'));
    expect(renter.map((c) => [c.id, c.role, c.otherName])).toEqual([
      ['cv-seed-1', 'GUEST', 'Vikram'],
      ['cv-seed-3', 'GUEST', 'Priya'],
    ]);
    const host = await list(as('host'));
    expect(host.map((c) => [c.id, c.role, c.otherName, c.unread])).toEqual([
      ['cv-seed-2', 'HOST', 'Meera', 1],
      ['cv-seed-1', 'HOST', 'Asha', 0],
    ]);
    expect(host[1].messages.map((m) => m.sender)).toEqual(['GUEST', 'HOST', 'GUEST', 'HOST']);
    expect(host[1].listing?.title).toBe(chat.store.roofs.get('roof-03')?.title);
    expect(await list(as('rahul'))).toEqual([]);
    expect((await api('/conversations')).status).toBe(401);
    expect(await unreadAlert(as('renter'))).toBe(1);
  });

  it.each<[string, string, string]>([
    ['send a message', 'POST', '/messages'],
    ['mark read', 'POST', '/read'],
    ['block', 'POST', '/block'],
    ['unblock', 'DELETE', '/block'],
  ])('lets only members %s', async (_name, method, tail) => {
    const body = tail === '/messages' ? { text: 'Hello' } : undefined;
    for (const id of ['cv-seed-1', 'cv-nope']) {
      const reply = await api(`/conversations/${id}${tail}`, as('rahul'), method, body);
      expect(reply.status).toBe(404);
      expect(reply.json()).toMatchObject({ message: 'We couldn’t find that conversation.' });
    }
    expect((await api(`/conversations/cv-seed-1${tail}`, undefined, method, body)).status).toBe(401);
    expect(chat.store.messages.get('cv-seed-1')).toHaveLength(4);
    expect(chat.store.chatBlocks.size).toBe(0);
  });

  it('stores a message, shows it to both sides and counts it unread for the other', async () => {
    const reply = await send('cv-seed-1', as('renter'), '  See you at 6!  ');
    expect(reply.status).toBe(201);
    const record = reply.json<{ id: string; createdAt: string }>();
    expect(record).toMatchObject({ conversationId: 'cv-seed-1', sender: 'GUEST', text: 'See you at 6!' });
    expect(record).not.toHaveProperty('blocked');

    const seen = await find(as('host'), 'cv-seed-1');
    expect(seen.messages.at(-1)).toMatchObject({ id: record.id, sender: 'GUEST' });
    expect(seen).toMatchObject({ unread: 1, lastAt: record.createdAt });
    expect((await list(as('host')))[0].id).toBe('cv-seed-1');
    expect(await unreadAlert(as('host'))).toBe(2);
    expect((await find(as('renter'), 'cv-seed-1')).unread).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['no text', undefined, 'Write a message first.'],
    ['only blanks', ' \n ', 'Write a message first.'],
    ['a number', 42, 'Write a message first.'],
    ['too long a text', 'a'.repeat(2001), 'Messages can be at most 2,000 characters.'],
  ])('refuses %s', async (_name, text, message) => {
    const reply = await send('cv-seed-1', as('renter'), text);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ message });
    expect(chat.store.messages.get('cv-seed-1')).toHaveLength(4);
  });

  it('keeps a message with contact details or an outside deal from the other party', async () => {
    const refused = [
      'Call me on 98765 43210',
      'mail me at asha@example.com',
      'photos at www.example.in',
      'Message me on WhatsApp',
      'Can I pay you directly?',
    ];
    for (const text of refused) {
      const reply = await send('cv-seed-1', as('renter'), text);
      expect(reply.status).toBe(201);
      expect(reply.json()).toMatchObject({ text, blocked: true });
    }
    const fine = ['Is 3-phase power included?', 'Is ₹12,000 for 2 days all right, for 15 people?'];
    for (const text of fine)
      expect((await send('cv-seed-1', as('renter'), text)).json()).not.toHaveProperty('blocked');

    const mine = await find(as('renter'), 'cv-seed-1');
    expect(mine.messages.filter((m) => m.blocked).map((m) => m.text)).toEqual(refused);
    const theirs = await find(as('host'), 'cv-seed-1');
    expect(theirs.messages.map((m) => m.text).slice(4)).toEqual(fine);
    expect(theirs.unread).toBe(fine.length);
  });

  it('marks the other party’s messages read for this user only', async () => {
    await send('cv-seed-1', as('host'), 'One more thing: bring a speaker.');
    expect((await find(as('renter'), 'cv-seed-1')).unread).toBe(2);
    await send('cv-seed-1', as('renter'), 'Will do.');

    expect((await api('/conversations/cv-seed-1/read', as('renter'), 'POST')).status).toBe(204);
    expect((await find(as('renter'), 'cv-seed-1')).unread).toBe(0);
    expect(await unreadAlert(as('renter'))).toBe(0);
    expect((await find(as('host'), 'cv-seed-1')).unread).toBe(1);
    expect(await unreadAlert(as('host'))).toBe(2);
  });

  it('closes messaging both ways while either side blocks, in every chat of the pair', async () => {
    expect((await api('/conversations/cv-seed-1/block', as('host'), 'POST')).status).toBe(204);
    expect(await find(as('host'), 'cv-seed-1')).toMatchObject({ blocked: true, blockedByMe: true });
    expect(await find(as('renter'), 'cv-seed-1')).toMatchObject({ blocked: true, blockedByMe: false });
    const other = (await open({ listingId: 'roof-01' }, as('renter'))).json<{ id: string }>();
    for (const [id, who] of [
      ['cv-seed-1', 'renter'],
      ['cv-seed-1', 'host'],
      [other.id, 'renter'],
    ]) {
      const reply = await send(id, as(who), 'Hello?');
      expect(reply.status).toBe(403);
      expect(reply.json()).toMatchObject({ message: 'You can’t send messages in this chat.' });
    }
    // The renter blocking too and the host unblocking leaves it closed until both have unblocked.
    await api('/conversations/cv-seed-1/block', as('renter'), 'POST');
    await api('/conversations/cv-seed-1/block', as('host'), 'DELETE');
    expect((await send('cv-seed-1', as('host'), 'Hello?')).status).toBe(403);
    await api('/conversations/cv-seed-1/block', as('renter'), 'DELETE');
    expect((await send('cv-seed-1', as('host'), 'Hello again')).status).toBe(201);
    expect(await find(as('renter'), 'cv-seed-1')).toMatchObject({ blocked: false, blockedByMe: false });
  });

  it('closes a chat whose other party deleted their account', async () => {
    chat.store.users.get('u-guest1')!.deletedAt = new Date().toISOString();
    expect(await find(as('host'), 'cv-seed-2')).toMatchObject({ blocked: true, otherDeleted: true });
    expect((await send('cv-seed-2', as('host'), 'Hi Meera')).status).toBe(403);
  });

  function open(body: unknown, token: string) {
    return call(`${chat.url}/conversations`, { method: 'POST', body, token });
  }
});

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

/** @jest-environment node */
import { addDays, indiaToday } from '../dates';
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

type Span = { from: string; to: string };
type Availability = {
  listing: { title: string };
  blocks: (Span & { id: string; note: string | null })[];
  bookings: (Span & { id: string; status: string; renter: string })[];
  calendarBusy: Span[];
};

let service: DevService;
let hostToken: string;
let renterToken: string;

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

const availability = (id: string, token?: string) =>
  call(`${service.url}/host/listings/${encodeURIComponent(id)}/availability`, { token });

beforeAll(async () => {
  service = await startServer({ port: 0 });
  hostToken = await signIn('host@halvio.test', 'host-pass-1');
  renterToken = await signIn('renter@halvio.test', 'renter-pass-1');
});
afterAll(() => service.close());

describe('GET /host/listings/:id/availability', () => {
  it('gives the owner the roof’s blocks and the bookings that hold its days', async () => {
    const today = indiaToday();
    const { store } = service;
    const base = {
      renterId: 'u-guest1',
      guests: 2,
      purposeCategoryId: 'events',
      createdAt: '',
      requested: true,
      subtotal: 0,
      fee: 0,
      addonsTotal: 0,
      total: 0,
      addons: [],
      payments: [],
      paymentDueAt: null,
      payMethod: null,
      cancelledBy: null,
      cancelReason: null,
      note: null,
      contactName: 'Meera',
      contactPhone: '+919800000003',
      organisation: null,
    };
    store.bookings.set('bk-t-cancelled', {
      ...base,
      id: 'bk-t-cancelled',
      listingId: 'roof-03',
      status: 'CANCELLED',
      startDate: addDays(today, 40),
      days: 2,
      startTime: null,
      endTime: null,
    });
    store.bookings.set('bk-t-request', {
      ...base,
      id: 'bk-t-request',
      listingId: 'roof-03',
      status: 'PENDING',
      startDate: addDays(today, 50),
      days: 3,
      startTime: null,
      endTime: null,
    });

    const reply = await availability('roof-03', hostToken);
    expect(reply.status).toBe(200);
    const record = reply.json<Availability>();
    expect(record.listing.title).toBe(store.roofs.get('roof-03')?.title);
    expect(record.calendarBusy).toEqual([]);

    const block = store.blocks.get('blk-roof-03');
    expect(record.blocks).toEqual([
      { id: 'blk-roof-03', from: block?.from, to: block?.to, note: 'Family visit' },
    ]);

    const byId = new Map(record.bookings.map((b) => [b.id, b]));
    expect(byId.has('bk-t-cancelled')).toBe(false);
    expect(byId.get('bk-t-request')).toEqual({
      id: 'bk-t-request',
      from: addDays(today, 50),
      to: addDays(today, 53),
      status: 'REQUESTED',
      renter: 'Meera',
    });
    // Seeded: a three-day stay, and an hourly booking that takes its one day.
    expect(byId.get('bk-007')).toMatchObject({
      from: addDays(today, 4),
      to: addDays(today, 7),
      status: 'CONFIRMED',
    });
    expect(byId.get('bk-008')).toMatchObject({ from: addDays(today, 3), to: addDays(today, 4) });
    const froms = record.bookings.map((b) => b.from);
    expect(froms).toEqual([...froms].sort());
  });

  it('names an accepted, unpaid booking as the app knows it', async () => {
    const record = (await availability('roof-02', hostToken)).json<Availability>();
    expect(record.bookings.find((b) => b.id === 'bk-140')?.status).toBe('ACCEPTED');
  });

  it.each<[string, () => Promise<{ status: number; json: () => { message?: string } }>, number]>([
    ['no sign-in', () => availability('roof-03'), 401],
    ['an unknown token', () => availability('roof-03', 'not-a-session'), 401],
    ['an unknown roof', () => availability('roof-nope', hostToken), 404],
    ['someone else’s roof', () => availability('roof-03', renterToken), 403],
    ['a roof of another host', () => availability('roof-05', hostToken), 403],
  ])('refuses %s', async (_name, request, status) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

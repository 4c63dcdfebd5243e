/** @jest-environment node */
import { addDays, indiaToday } from '../dates';
import { startServer, type DevService } from '../server';
import { bookingRecord } from '../testing/bookings';
import { call } from '../testing/http';
import { signIn } from '../testing/signup';
import type { BookingRecord } from '../types';

/**
 * Half-open: `to` is the day after the last one, so a single day has `to` one day after `from`.
 */
type Span = { from: string; to: string };
type Availability = {
  listing: { title: string };
  blocks: (Span & { id: string; note: string | null })[];
  bookings: (Span & { id: string; status: string; renter: string })[];
  calendarBusy: Span[];
};

/**
 * One server and one store serve the whole file, so what a test writes stays for the later ones
 * unless it is cleared.
 */
let service: DevService;
let hostToken: string;
let renterToken: string;

/**
 * Leaving `token` out is how the case without a sign-in is made.
 */
const availability = (id: string, token?: string) =>
  call(`${service.url}/host/listings/${encodeURIComponent(id)}/availability`, { token });

// Port 0 lets the system pick a free port, so the address is known only once the server is up, and
// the sign-ins have to wait for it.
beforeAll(async () => {
  service = await startServer({ port: 0 });
  hostToken = await signIn(service.url, 'host@halvio.test', 'host-pass-1');
  renterToken = await signIn(service.url, 'renter@halvio.test', 'renter-pass-1');
});
afterAll(() => service.close());

describe('GET /host/listings/:id/availability', () => {
  it('gives the owner the roof’s blocks and the bookings that hold its days', async () => {
    const today = indiaToday();
    const { store } = service;
    // Writes straight to the store, so a booking can have any status without going through the
    // steps that lead to it. `from` counts days from today.
    const booking = (id: string, status: BookingRecord['status'], from: number, days: number) =>
      store.bookings.set(
        id,
        bookingRecord({
          id,
          listingId: 'roof-03',
          renterId: 'u-guest1',
          status,
          startDate: addDays(today, from),
          days,
        }),
      );
    booking('bk-t-cancelled', 'CANCELLED', 40, 2);
    booking('bk-t-request', 'PENDING', 50, 3);

    const reply = await availability('roof-03', hostToken);
    expect(reply.status).toBe(200);
    const record = reply.json<Availability>();
    expect(record.listing.title).toBe(store.roofs.get('roof-03')?.title);
    expect(record.calendarBusy).toEqual([]);

    // The seeded block's dates are read from the store, so the test does not depend on which days
    // the seed picks.
    const block = store.blocks.get('blk-roof-03');
    expect(record.blocks).toEqual([
      { id: 'blk-roof-03', from: block?.from, to: block?.to, note: 'Family visit' },
    ]);

    // The roof has seeded bookings too, so the ones that matter are looked up by id instead of
    // comparing the whole list.
    const byId = new Map(record.bookings.map((b) => [b.id, b]));
    expect(byId.has('bk-t-cancelled')).toBe(false);
    // Three days from day 50 hold days 50, 51 and 52, so `to` is day 53. The stored PENDING comes
    // out as REQUESTED.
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
    // Days written as YYYY-MM-DD sort as text in date order. The copy matters because `sort` works
    // in place and would otherwise compare the list with itself.
    const froms = record.bookings.map((b) => b.from);
    expect(froms).toEqual([...froms].sort());
  });

  it('names an accepted, unpaid booking as the app knows it', async () => {
    const record = (await availability('roof-02', hostToken)).json<Availability>();
    expect(record.bookings.find((b) => b.id === 'bk-140')?.status).toBe('ACCEPTED');
  });

  // The requests are functions because this table is built before `beforeAll` has run, when there
  // is no address or token yet. A roof that exists but belongs to someone else gives 403, and only
  // an unknown id gives 404.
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

describe('blocking and unblocking days', () => {
  const post = (path: string, body: unknown, token = hostToken) =>
    call(`${service.url}/host/listings/roof-04${path}`, { method: 'POST', token, body });
  // Leaves the ids out, since merging and cutting store their results under new ones, and sorts by
  // first day so the order of writing does not matter.
  const ownBlocks = () =>
    [...service.store.blocks.values()]
      .filter((b) => b.listingId === 'roof-04')
      .map(({ from, to, note }) => ({ from, to, note }))
      .sort((a, b) => a.from.localeCompare(b.from));

  // Empties roof-04 of blocks and bookings, so each test can pick its days freely and an empty
  // list after a refusal means nothing was written.
  beforeEach(() => {
    for (const block of [...service.store.blocks.values()]) {
      if (block.listingId === 'roof-04') service.store.blocks.delete(block.id);
    }
    for (const booking of [...service.store.bookings.values()]) {
      if (booking.listingId === 'roof-04') service.store.bookings.delete(booking.id);
    }
  });

  it('keeps `to` as the day after the last and answers the whole calendar', async () => {
    const from = addDays(indiaToday(), 10);
    // From day 10 to day 12 blocks days 10 and 11. The spaces around the note are trimmed before
    // it is stored.
    const reply = await post('/blocks', { from, to: addDays(from, 2), note: '  Painting  ' });
    expect(reply.status).toBe(200);
    const record = reply.json<Availability>();
    expect(record.blocks).toEqual([{ id: expect.any(String), from, to: addDays(from, 2), note: 'Painting' }]);
    expect(ownBlocks()).toEqual([{ from, to: addDays(from, 2), note: 'Painting' }]);
  });

  it('merges a span that overlaps or touches a block, and cuts days out of one', async () => {
    const day = (n: number) => addDays(indiaToday(), n);
    await post('/blocks', { from: day(10), to: day(12), note: 'Painting' });
    // The two spans share no day, since the first ends where the second starts, yet they become
    // one block from 10 to 14. The second has no note, so the first one's stays.
    await post('/blocks', { from: day(12), to: day(14) });
    expect(ownBlocks()).toEqual([{ from: day(10), to: day(14), note: 'Painting' }]);

    // Frees day 11 alone. The block from 10 to 14 falls into 10 to 11 and 12 to 14, and both parts
    // keep the note.
    const reply = await post('/unblock', { from: day(11), to: day(12) });
    expect(reply.status).toBe(200);
    expect(ownBlocks()).toEqual([
      { from: day(10), to: day(11), note: 'Painting' },
      { from: day(12), to: day(14), note: 'Painting' },
    ]);
  });

  it('refuses days a booking holds, naming the bookings in the way', async () => {
    const from = addDays(indiaToday(), 30);
    const booking = { ...service.store.bookings.get('bk-007')!, id: 'bk-t-roof04', listingId: 'roof-04' };
    // The stay holds days 31 and 32, so its `to` is day 33. Blocking 30 to 32 meets it on day 31,
    // while blocking 33 to 34 below does not.
    service.store.bookings.set(booking.id, { ...booking, startDate: addDays(from, 1), days: 2 });
    const reply = await post('/blocks', { from, to: addDays(from, 2) });
    expect(reply.status).toBe(409);
    expect(reply.json<{ conflicts: { id: string }[] }>().conflicts.map((c) => c.id)).toEqual(['bk-t-roof04']);
    // The day the stay leaves is free.
    expect((await post('/blocks', { from: addDays(from, 3), to: addDays(from, 4) })).status).toBe(200);
  });

  // Each span breaks one rule. 30 February has the right shape but is no real day, so checking the
  // pattern alone would let it through.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    [
      'an empty span',
      async () => post('/blocks', { from: addDays(indiaToday(), 5), to: addDays(indiaToday(), 5) }),
      422,
    ],
    [
      'a span that ends before it starts',
      async () => post('/blocks', { from: addDays(indiaToday(), 5), to: addDays(indiaToday(), 4) }),
      422,
    ],
    [
      'days in the past',
      async () => post('/blocks', { from: addDays(indiaToday(), -2), to: indiaToday() }),
      422,
    ],
    ['a day that is not a date', async () => post('/blocks', { from: '2026-02-30', to: '2026-03-02' }), 422],
    [
      'someone else’s roof',
      async () =>
        post('/blocks', { from: addDays(indiaToday(), 5), to: addDays(indiaToday(), 6) }, renterToken),
      403,
    ],
  ])('refuses %s', async (_label, request, status) => {
    expect((await request()).status).toBe(status);
    // A refusal must come before anything is stored, so the roof still has no blocks.
    expect(ownBlocks()).toEqual([]);
  });
});

/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';
import type { RoofRecord } from '../types';

/**
 * Checks the price hint over HTTP against a running service, using a small town whose prices are
 * known in full. The setup copies a seeded roof into seven records, so each expected figure can be
 * worked out by hand from the table of prices. The cases cover the city summary, the narrower area
 * summary, the fallback between them, refused queries and the route's place beside the roof
 * lookup.
 */
type Hint = {
  place: string;
  roofs: number;
  day: { low: number; high: number; median: number };
  hourly: { low: number; high: number } | null;
  perSqft: number | null;
};

let service: DevService;

// A town of its own, so the figures do not move with the seed.
const TOWN: [string, RoofRecord['status'], string, number, number | null][] = [
  ['t-1', 'live', 'Old Town', 1000, null],
  ['t-2', 'live', 'Old Town', 2000, null],
  ['t-3', 'live', 'Riverside', 3000, 300],
  ['t-4', 'live', 'Hilltop', 4000, 500],
  ['t-5', 'live', 'Hilltop', 5000, null],
  ['t-6', 'pending', 'Old Town', 90000, 9000],
  ['t-7', 'hidden', 'Riverside', 80000, 8000],
];

beforeAll(async () => {
  service = await startServer({ port: 0 });
  // The copy supplies the fields a roof needs, and the overrides fix those the hint reads. With
  // size held at 1000, the price per square foot is simply the price divided by 1000.
  const template = service.store.roofs.get('roof-01')!;
  for (const [id, status, area, price, hourlyPrice] of TOWN) {
    service.store.roofs.set(id, {
      ...template,
      id,
      status,
      city: 'Testpur',
      area,
      price,
      hourlyPrice,
      size: 1000,
    });
  }
});
afterAll(() => service.close());

const hint = (query: string) => call(`${service.url}/listings/price-hint?${query}`);

describe('GET /listings/price-hint', () => {
  it('sums up the city’s live roofs without a sign-in', async () => {
    const reply = await hint('city=Testpur');
    expect(reply.status).toBe(200);
    // Five live prices run from 1000 to 5000, so the quarter points fall exactly on 2000 and 4000.
    // The hourly prices 300 and 500 interpolate to 350 and 450. The costly pending and hidden
    // roofs would shift all of this if they were counted.
    expect(reply.json<Hint>()).toEqual({
      place: 'Testpur',
      roofs: 5,
      day: { low: 2000, high: 4000, median: 3000 },
      hourly: { low: 350, high: 450 },
      perSqft: 3,
    });
  });

  it('speaks for an area with enough live roofs, matched whatever the case and spacing', async () => {
    const reply = await hint('city=+testpur+&area=old+TOWN');
    // Between 1000 and 2000 the quarter points are 1250 and 1750, which round to 1300 and 1800 in
    // steps of 100. Neither roof has an hourly price, hence null. The place name keeps the stored
    // spelling, not the query's.
    expect(reply.json<Hint>()).toEqual({
      place: 'Old Town, Testpur',
      roofs: 2,
      day: { low: 1300, high: 1800, median: 1500 },
      hourly: null,
      perSqft: 1.5,
    });
  });

  it.each([
    ['an area with one live roof', 'area=Riverside'],
    ['an area with none', 'area=Nowhere'],
    ['an empty area', 'area='],
  ])('falls back to the whole city for %s', async (_, area) => {
    const body = (await hint(`city=Testpur&${area}`)).json<Hint>();
    expect(body.place).toBe('Testpur');
    expect(body.roofs).toBe(5);
  });

  it.each([
    ['no city', '', 400],
    ['a blank city', 'city=+++', 400],
    ['a city without live roofs', 'city=Atlantis', 404],
  ])('refuses %s', async (_, query, status) => {
    const reply = await hint(query);
    expect(reply.status).toBe(status);
    expect(reply.json<{ message: string }>().message).not.toBe('');
  });

  it('is not taken for a roof id, and roofs are still found by theirs', async () => {
    const mumbai = (await hint('city=Mumbai')).json<Hint>();
    expect(mumbai.place).toBe('Mumbai');
    // Seeded prices may change, so this checks the order of the figures and not their values.
    expect(mumbai.day.low).toBeLessThanOrEqual(mumbai.day.median);
    expect(mumbai.day.median).toBeLessThanOrEqual(mumbai.day.high);
    const roof = await call(`${service.url}/listings/roof-01`);
    expect(roof.status).toBe(200);
    expect(roof.json<{ id: string }>().id).toBe('roof-01');
  });
});

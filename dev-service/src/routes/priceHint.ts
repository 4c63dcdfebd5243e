// What live roofs in a place charge, for a host setting a price. Worked out from the stand-in's own
// live roofs: the area's when it has enough of them, else the whole city's.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, queryObject } from '../http';
import type { RoofRecord } from '../types';

// One roof is a price, not a range.
const MIN_AREA_ROOFS = 2;

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The value at a fraction of the way through sorted numbers, between neighbours. */
function quantile(sorted: readonly number[], at: number): number {
  const pos = (sorted.length - 1) * at;
  const below = Math.floor(pos);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (pos - below);
}

const toStep = (n: number, step: number) => Math.round(n / step) * step;
const ascending = (values: number[]) => [...values].sort((a, b) => a - b);

export type PriceHintReply = {
  place: string;
  roofs: number;
  day: { low: number; high: number; median: number };
  hourly: { low: number; high: number } | null;
  perSqft: number | null;
};

/** The middle half of the day prices as the usual range, rounded to tidy amounts. */
export function priceHint(place: string, roofs: readonly RoofRecord[]): PriceHintReply {
  const day = ascending(roofs.map((r) => r.price));
  const hourly = ascending(roofs.flatMap((r) => (r.hourlyPrice ? [r.hourlyPrice] : [])));
  const perSqft = ascending(roofs.filter((r) => r.size > 0).map((r) => r.price / r.size));
  return {
    place,
    roofs: roofs.length,
    day: {
      low: toStep(quantile(day, 0.25), 100),
      high: toStep(quantile(day, 0.75), 100),
      median: toStep(quantile(day, 0.5), 100),
    },
    hourly:
      hourly.length === 0
        ? null
        : { low: toStep(quantile(hourly, 0.25), 50), high: toStep(quantile(hourly, 0.75), 50) },
    perSqft: perSqft.length === 0 ? null : Math.round(quantile(perSqft, 0.5) * 100) / 100,
  };
}

export function priceHintRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // A fixed path: the router prefers it to /listings/:id whatever the order of registration.
  app.get('/listings/price-hint', async (request) => {
    const query = queryObject(request);
    const city = (query.city ?? '').trim();
    if (city === '') throw badRequest('Say which city the price hint is for.');
    const area = (query.area ?? '').trim();
    const inCity = store.liveRoofs().filter((roof) => same(roof.city, city));
    if (inCity.length === 0) throw notFound('There are no live roofs to compare with there yet.');
    const inArea = area === '' ? [] : inCity.filter((roof) => same(roof.area, area));
    if (inArea.length >= MIN_AREA_ROOFS) {
      return priceHint(`${inArea[0].area}, ${inArea[0].city}`, inArea);
    }
    return priceHint(inCity[0].city, inCity);
  });
}

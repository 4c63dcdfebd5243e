/** @jest-environment node */
import { distanceKm } from './catalog';
import { addDays, indiaToday } from './dates';
import { startServer, type DevService } from './server';
import { call } from './testing/http';

/**
 * Exercises the listing routes over real HTTP against one service started for the whole file. The
 * unfiltered list is fetched once at the start and serves as the baseline: filter tests compare
 * their results with it in both directions, and sort tests check that nothing was lost. Some tests
 * also reach into the service's store, to find roofs the API does not show or to plant a block.
 * Since that store is shared, a test that changes it has to put it back.
 */
type Roof = {
  id: string;
  price: number;
  size: number;
  rating: number;
  capacity: number | null;
  floor: number | null;
  hourlyPrice: number | null;
  instant: boolean;
  lift: string;
  area: string;
  amenities: string[];
  parkingTypes: string[];
  parkingSpots: number | null;
  ideal: { categoryId: string }[];
  mapPoint: { lat: number; lng: number };
  distanceKm?: number;
  photos: string[];
  imageId: string | null;
};

let service: DevService;
/**
 * Every roof the service lists without a filter, as it was before the first test ran. It is not
 * fetched again.
 */
let all: Roof[];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. The real address
  // is then read from service.url.
  service = await startServer({ port: 0 });
  all = await listings('');
});
afterAll(() => service.close());

/**
 * Expects a 200 itself, so a query refused by mistake fails here with its status. Tests of
 * refusals therefore use call directly.
 */
async function listings(query: string): Promise<Roof[]> {
  const reply = await call(`${service.url}/listings${query}`);
  expect(reply.status).toBe(200);
  return reply.json<Roof[]>();
}

/**
 * The centre for the radius and distance tests.
 */
const BANDRA = { lat: 19.0596, lng: 72.8295 };

describe('GET /listings filters', () => {
  // Each row holds a label, a query and the same rule written again over the reply's fields. The
  // rule has to treat missing values as the service does: an unknown capacity passes the guests
  // filter, while an unknown floor fails floorMin.
  it.each<[string, string, (roof: Roof) => boolean]>([
    [
      'cat (any of)',
      '?cat=solar,market',
      (r) => r.ideal.some((i) => ['solar', 'market'].includes(i.categoryId)),
    ],
    ['area', '?area=Bandra%20West', (r) => r.area === 'Bandra West'],
    ['guests', '?guests=100', (r) => r.capacity === null || r.capacity >= 100],
    ['priceMax', '?priceMax=3000', (r) => r.price <= 3000],
    ['minSize', '?minSize=4000', (r) => r.size >= 4000],
    ['floorMax 0 (ground level)', '?floorMax=0', (r) => r.floor === 0],
    ['floorMin 6', '?floorMin=6', (r) => r.floor !== null && r.floor >= 6],
    ['parkingMin', '?parkingMin=10', (r) => (r.parkingSpots ?? 0) >= 10],
    [
      'parking (all ticked)',
      '?parking=covered,two_wheeler',
      (r) => ['covered', 'two_wheeler'].every((p) => r.parkingTypes.includes(p)),
    ],
    [
      'amenities (all chosen)',
      '?amenities=lights,chairs',
      (r) => ['lights', 'chairs'].every((a) => r.amenities.includes(a)),
    ],
    ['hourly', '?hourly=true', (r) => (r.hourlyPrice ?? 0) > 0],
    ['instant', '?instant=true', (r) => r.instant],
    ['lift', '?lift=true', (r) => r.lift !== 'No'],
    [
      'radius around a point',
      `?lat=${BANDRA.lat}&lng=${BANDRA.lng}&radiusKm=5`,
      (r) => distanceKm(BANDRA, r.mapPoint) <= 5,
    ],
    [
      'bbox',
      '?bbox=77.5,12.8,77.7,13.0',
      (r) =>
        r.mapPoint.lng >= 77.5 && r.mapPoint.lng <= 77.7 && r.mapPoint.lat >= 12.8 && r.mapPoint.lat <= 13,
    ],
  ])('%s keeps only matching roofs', async (_label, query, matches) => {
    const found = await listings(query);
    // The result must be neither empty nor the full list. Otherwise a filter that drops
    // everything, or one that is ignored, could slip past the checks below.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    // Comparing with an empty array, rather than testing a boolean, makes a failure print the
    // offending roofs.
    expect(found.filter((roof) => !matches(roof))).toEqual([]);
    // Every roof the filter drops really fails it.
    const kept = new Set(found.map((roof) => roof.id));
    expect(all.filter((roof) => !kept.has(roof.id) && matches(roof)).map((roof) => roof.id)).toEqual([]);
  });

  // Both names must give the same order here, since a searched point turns "featured" into nearest
  // first.
  it.each(['nearest', 'featured'])(
    'reports distances around a point, nearest first (sort %s)',
    async (sort) => {
      const found = await listings(`?lat=${BANDRA.lat}&lng=${BANDRA.lng}&radiusKm=30&sort=${sort}`);
      const distances = found.map((roof) => roof.distanceKm as number);
      // A single roof would be in order whatever the sort did.
      expect(distances.length).toBeGreaterThan(1);
      expect(distances.every((d) => typeof d === 'number' && d <= 30)).toBe(true);
      // The copy is needed because sort works in place; without it the list would be compared with
      // itself and always pass.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // The baseline request named no place, so its roofs must not carry the field at all.
      expect(all[0]).not.toHaveProperty('distanceKm');
    },
  );

  it('answers an empty list for a box over open sea, and takes the other filters with a box', async () => {
    // A box with no roofs in it is a valid search: the answer is 200 with an empty list, not an
    // error.
    expect(await listings('?bbox=60,5,61,6')).toEqual([]);
    const box = '?bbox=72.7,18.8,73.1,19.4';
    const inBox = await listings(box);
    const solar = await listings(`${box}&cat=solar`);
    // Strictly fewer, so the category must really remove something inside the box; the last check
    // shows that it adds nothing from outside.
    expect(solar.length).toBeLessThan(inBox.length);
    expect(solar.every((roof) => roof.ideal.some((i) => i.categoryId === 'solar'))).toBe(true);
    expect(solar.every((roof) => inBox.some((r) => r.id === roof.id))).toBe(true);
  });

  it('leaves out roofs booked on the wanted days', async () => {
    const today = indiaToday();
    const roof = all.find((r) => service.store.roofs.get(r.id)?.instant !== undefined)!;
    // Call the start day 40. The block's end is exclusive, so it covers days 40 and 41, and day 42
    // is free again.
    const from = addDays(today, 40);
    service.store.blocks.set('blk-test', {
      id: 'blk-test',
      listingId: roof.id,
      from,
      to: addDays(from, 2),
      note: null,
    });
    const ids = async (query: string) => (await listings(query)).map((r) => r.id);
    // Days 41 to 43 share only day 41 with the block, and that one day is enough to leave the roof
    // out.
    expect(await ids(`?from=${addDays(from, 1)}&to=${addDays(from, 3)}`)).not.toContain(roof.id);
    // "to" is the last day: a stay ending the day before the block is free.
    expect(await ids(`?from=${addDays(from, -3)}&to=${addDays(from, -1)}`)).toContain(roof.id);
    // A stay of one day on the block's exclusive end day, here day 42, must find the roof free.
    expect(await ids(`?from=${addDays(from, 2)}&to=${addDays(from, 2)}`)).toContain(roof.id);
    // The service is shared, so a block left behind would hide this roof from later searches on
    // those days.
    service.store.blocks.delete('blk-test');
  });

  it('serves photo addresses on its own host, or a stock image id', async () => {
    // A roof without photos of its own must name a stock image, so that there is something to
    // show.
    expect(all.some((roof) => roof.photos.length === 0 && roof.imageId)).toBe(true);
    const photo = all.find((roof) => roof.photos.length > 0)!.photos[0];
    expect(photo.startsWith(`${service.url}/media/roofs/`)).toBe(true);
    // Changes only the end of a real photo's name, which shows that an unknown file under the
    // media path is a 404.
    expect((await call(photo.replace(/\.png$/, '-x.png'))).status).toBe(404);
    // A small stock photo: drawing is slow inside jest.
    const reply = await call(`${service.url}/photo-abc123?w=48&q=80`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read.
    expect(reply.body.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('GET /listings sorts', () => {
  // The comparisons allow equality, because neighbouring roofs may share a price, size or rating.
  it.each<[string, (a: Roof, b: Roof) => boolean]>([
    ['price-lo', (a, b) => a.price <= b.price],
    ['price-hi', (a, b) => a.price >= b.price],
    ['size', (a, b) => a.size >= b.size],
    ['rating', (a, b) => a.rating >= b.rating],
  ])('%s orders the roofs', async (sort, inOrder) => {
    const found = await listings(`?sort=${sort}`);
    expect(found).toHaveLength(all.length);
    // After slice(1), index i points at the roof just before the current one: the first round
    // compares found[0] with found[1]. Checking each neighbouring pair is enough to prove the
    // whole order.
    found.slice(1).forEach((roof, i) => expect(inOrder(found[i], roof)).toBe(true));
  });
});

describe('GET /listings refusals', () => {
  // Each query has one fault, so a 400 points at the rule named in the label. The day rows are
  // computed from today, so they are not refused for being in the past as time goes on.
  it.each([
    ['an unknown sort', '?sort=cheapest'],
    ['an unknown category', '?cat=solar,spa'],
    ['an unknown amenity', '?amenities=pool'],
    ['guests that are not a whole number', '?guests=2.5'],
    ['guests of 0', '?guests=0'],
    ['lat without lng', '?lat=19.1'],
    ['a radius without a point', '?radiusKm=5'],
    ['a bbox of three numbers', '?bbox=72,18,73'],
    ['a bbox with west east of east', '?bbox=73,18,72,19'],
    ['a bbox with south north of north', '?bbox=72,19,73,18'],
    ['a bbox of five numbers', '?bbox=72,18,73,19,4'],
    ['a bbox with a word in it', '?bbox=72,south,73,19'],
    ['a bbox beyond the poles', '?bbox=72,-91,73,19'],
    ['floorMin above floorMax', '?floorMin=5&floorMax=2'],
    ['a malformed day', `?from=2030-1-05`],
    ['to before from', `?from=${addDays(indiaToday(), 5)}&to=${addDays(indiaToday(), 3)}`],
    ['to without from', `?to=${addDays(indiaToday(), 3)}`],
    ['a flag that is not true or false', '?instant=yes'],
    ['a price that is not a number', '?priceMax=cheap'],
  ])('answers 400 with a message for %s', async (_label, query) => {
    const reply = await call(`${service.url}/listings${query}`);
    expect(reply.status).toBe(400);
    // Checks only that some message is there, so the wording can change freely.
    expect(reply.json<{ message: string }>().message.length).toBeGreaterThan(0);
  });
});

describe('one roof', () => {
  it('answers 404 for unknown and non-public roofs', async () => {
    // Taken from the store, because a hidden roof is absent from the public list. It must answer
    // just like an id that does not exist, on the booked route too.
    const hidden = [...service.store.roofs.values()].find((roof) => roof.status === 'hidden')!;
    for (const id of ['nope', hidden.id]) {
      expect((await call(`${service.url}/listings/${id}`)).status).toBe(404);
      expect((await call(`${service.url}/listings/${id}/booked`)).status).toBe(404);
    }
  });

  it('lists taken days as half-open spans and hourly bookings as slots', async () => {
    // Needs a roof with an hourly price and at least one booking that has a start time; otherwise
    // there would be no slot to check.
    const roof = all.find(
      (r) =>
        r.hourlyPrice &&
        [...service.store.bookings.values()].some((b) => b.listingId === r.id && b.startTime),
    )!;
    const booked = (await call(`${service.url}/listings/${roof.id}/booked`)).json<{
      ranges: { from: string; to: string }[];
      wholeDays: { from: string; to: string }[];
      slots: { day: string; from: string; to: string }[];
    }>();
    expect(booked.slots.length).toBeGreaterThan(0);
    for (const slot of booked.slots) {
      // An hourly booking also takes its whole day in ranges: a slot on 5 January needs the span
      // from 5 to 6 January. This is why a search by dates leaves the roof out even if only some
      // hours are booked.
      expect(booked.ranges).toContainEqual({ from: slot.day, to: addDays(slot.day, 1) });
      expect(slot.from < slot.to).toBe(true);
    }
    // With an exclusive end, a span whose two days are equal would cover nothing, so from must
    // come strictly first.
    for (const span of booked.ranges) expect(span.from < span.to).toBe(true);
  });
});

// GET /listings: reading the query (refusing bad values) and filtering and sorting roofs by it.
import { bookedDates, overlaps } from './booked';
import { AMENITIES, CATEGORY_ALIASES, CATEGORY_IDS, distanceKm, PARKING_TYPES } from './catalog';
import { addDays, dayDiff, isDay } from './dates';
import { badRequest } from './http';
import type { Store } from './store';
import type { GeoPoint, RoofRecord } from './types';

/**
 * Turns the raw strings of a search request into a typed filter, then applies that filter to a
 * list of roofs. parseListingQuery goes first: it uses the small readers below it, and the first
 * value they refuse ends the request with an INVALID_QUERY error. What it returns has its gaps
 * already settled, such as a default radius beside a point and an exclusive end day, and
 * searchRoofs relies on that without checking again. searchRoofs measures distances, drops roofs
 * test by test, looks up bookings last, and sorts what is left. No state is kept between calls.
 */
export const SORTS = ['featured', 'nearest', 'price-lo', 'price-hi', 'rating', 'size'] as const;
export type Sort = (typeof SORTS)[number];

/**
 * Used when a point comes without a radius, so a search around a place always has a limit.
 */
const DEFAULT_RADIUS_KM = 25;
const MAX_RADIUS_KM = 1000;
const MAX_GUESTS = 10000;
const MAX_FLOOR = 60;
/**
 * Counted with both the first and the last day included.
 */
const MAX_STAY_DAYS = 365;

/**
 * The parsed request. A missing number means no limit, and an empty list or a false flag means no
 * filtering on that subject. When point is set, radiusKm is set too, and dates.to is the day after
 * the last wanted day.
 */
export interface ListingFilter {
  area?: string;
  words: string[];
  point?: GeoPoint;
  radiusKm?: number;
  bbox?: { west: number; south: number; east: number; north: number };
  cat: string[];
  guests?: number;
  parkingMin?: number;
  floorMin?: number;
  floorMax?: number;
  parking: string[];
  amenities: string[];
  priceMax?: number;
  minSize?: number;
  sort: Sort;
  /**
   * Only a place to measure from: it gives distances and an order for "nearest", but drops no
   * roof. When point is also set, distances are measured from point.
   */
  from?: GeoPoint;
  dates?: { from: string; to: string };
  lift: boolean;
  water: boolean;
  threePhase: boolean;
  instant: boolean;
  hourly: boolean;
}

type Query = Record<string, string | undefined>;

/**
 * Plain decimals only. Number() alone would also take "1e3", "0x10" and an empty string, which
 * becomes 0, so the text is tested as well as the value.
 */
const NUMBER_RE = /^-?\d+(\.\d+)?$/;
const WHOLE_RE = /^\d+$/;

/**
 * Undefined means the key was not sent; a key sent empty is refused, because the pattern needs a
 * digit. Both bounds are allowed values, and spaces around the number are tolerated.
 */
function number(query: Query, key: string, min: number, max: number): number | undefined {
  const text = query[key];
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!NUMBER_RE.test(text.trim()) || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`${key} must be a number from ${min} to ${max}.`, 'INVALID_QUERY');
  }
  return value;
}

/**
 * Stricter than number(): no sign, no decimal point and no spaces around the digits, so "2.5" and
 * "-1" are refused whatever the range.
 */
function whole(query: Query, key: string, min: number, max: number): number | undefined {
  const text = query[key];
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!WHOLE_RE.test(text) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}.`, 'INVALID_QUERY');
  }
  return value;
}

/**
 * An absent flag reads as false. The spelling must match exactly, so "TRUE" or an empty value is
 * refused rather than taken as false.
 */
function flag(query: Query, key: string): boolean {
  const text = query[key];
  if (text === undefined || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  throw badRequest(`${key} must be true or false.`, 'INVALID_QUERY');
}

/**
 * Splits a comma list, turns aliases into their ids and checks each id against the known ones. The
 * result keeps the order sent and holds no duplicates, even when an alias and its own id are both
 * sent. A blank value gives an empty list, but an empty piece, as in "a,,b", is looked up like any
 * other.
 */
function idList(
  query: Query,
  key: string,
  known: readonly string[],
  aliases: Record<string, string> = {},
): string[] {
  const text = query[key];
  if (text === undefined || text.trim() === '') return [];
  const out: string[] = [];
  for (const raw of text.split(',')) {
    const piece = raw.trim();
    // The alias is resolved before the check, so known needs to hold only the real ids. The error
    // message shows the piece as it was typed.
    const id = aliases[piece] ?? piece;
    if (!known.includes(id)) throw badRequest(`Unknown ${key} value “${piece}”.`, 'INVALID_QUERY');
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

function point(query: Query, latKey: string, lngKey: string): GeoPoint | undefined {
  const lat = number(query, latKey, -90, 90);
  const lng = number(query, lngKey, -180, 180);
  // True when exactly one of the two is missing. Comparing with undefined matters, because 0 is a
  // valid latitude and longitude.
  if ((lat === undefined) !== (lng === undefined)) {
    throw badRequest(`${latKey} and ${lngKey} must be sent together.`, 'INVALID_QUERY');
  }
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** Reads the query of GET /listings; a value the service cannot use is a 400 with a message. */
export function parseListingQuery(query: Query, today: string): ListingFilter {
  // Trims a value and turns a blank one into undefined, so "area=" or "sort=" acts as if it had
  // not been sent.
  const text = (key: string) => {
    const value = query[key]?.trim();
    return value ? value : undefined;
  };
  // Object fields are evaluated in order, so a bad category is reported before a bad flag.
  // Splitting an empty q gives one empty string, which filter(Boolean) removes.
  const filter: ListingFilter = {
    area: text('area'),
    words: (text('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean),
    cat: idList(query, 'cat', CATEGORY_IDS, CATEGORY_ALIASES),
    parking: idList(query, 'parking', PARKING_TYPES),
    amenities: idList(query, 'amenities', AMENITIES),
    sort: 'featured',
    lift: flag(query, 'lift'),
    water: flag(query, 'water'),
    threePhase: flag(query, 'threePhase'),
    instant: flag(query, 'instant'),
    hourly: flag(query, 'hourly'),
  };

  filter.point = point(query, 'lat', 'lng');
  filter.radiusKm = number(query, 'radiusKm', 0, MAX_RADIUS_KM);
  // Must run before the default is filled in, while a radius still means that the caller sent one.
  if (filter.radiusKm !== undefined && !filter.point) {
    throw badRequest('radiusKm needs lat and lng.', 'INVALID_QUERY');
  }
  // From here on a point always has a radius, which the cast in searchRoofs depends on. A radius
  // of 0 counts as not given and becomes 25 as well.
  if (filter.point && !filter.radiusKm) filter.radiusKm = DEFAULT_RADIUS_KM;
  filter.from = point(query, 'fromLat', 'fromLng');

  const bbox = text('bbox');
  if (bbox !== undefined) {
    const parts = bbox.split(',').map((p) => p.trim());
    // Fewer than four parts leave some names undefined, and a word becomes NaN. Either is caught
    // by the checks that follow, before the box is stored.
    const [west, south, east, north] = parts.map(Number);
    if (
      parts.length !== 4 ||
      parts.some((p) => !NUMBER_RE.test(p)) ||
      !(west < east && south < north) ||
      south < -90 ||
      north > 90 ||
      west < -180 ||
      east > 180
    ) {
      throw badRequest(
        'bbox must be west,south,east,north with west < east and south < north.',
        'INVALID_QUERY',
      );
    }
    filter.bbox = { west, south, east, north };
  }

  filter.guests = whole(query, 'guests', 1, MAX_GUESTS);
  filter.parkingMin = whole(query, 'parkingMin', 0, 10000);
  filter.floorMin = whole(query, 'floorMin', 0, MAX_FLOOR);
  filter.floorMax = whole(query, 'floorMax', 0, MAX_FLOOR);
  // Equal bounds are fine: floorMin=3 with floorMax=3 asks for the third floor alone.
  if (filter.floorMin !== undefined && filter.floorMax !== undefined && filter.floorMin > filter.floorMax) {
    throw badRequest('floorMin cannot be above floorMax.', 'INVALID_QUERY');
  }
  filter.priceMax = number(query, 'priceMax', 0, 10_000_000);
  filter.minSize = number(query, 'minSize', 0, 10_000_000);

  const sort = text('sort');
  if (sort !== undefined) {
    if (!(SORTS as readonly string[]).includes(sort)) {
      throw badRequest(`sort must be one of ${SORTS.join(', ')}.`, 'INVALID_QUERY');
    }
    filter.sort = sort as Sort;
  }

  const from = text('from');
  const to = text('to');
  // A lone "from" means a single day, but a lone "to" has no start to count from.
  if (to !== undefined && from === undefined) throw badRequest('to needs from.', 'INVALID_QUERY');
  if (from !== undefined) {
    if (!isDay(from)) throw badRequest('from must be a date, YYYY-MM-DD.', 'INVALID_QUERY');
    const last = to ?? from;
    if (!isDay(last)) throw badRequest('to must be a date, YYYY-MM-DD.', 'INVALID_QUERY');
    // Days written YYYY-MM-DD sort as text in calendar order, so plain string comparison works
    // here once isDay has passed both.
    if (last < from) throw badRequest('to cannot be before from.', 'INVALID_QUERY');
    // A phone west of India may still be on yesterday.
    if (from < addDays(today, -1)) throw badRequest('from cannot be in the past.', 'INVALID_QUERY');
    // The 1 is added because both end days count: 5 to 7 January is a difference of 2 but a stay
    // of 3 days.
    if (dayDiff(from, last) + 1 > MAX_STAY_DAYS) {
      throw badRequest(`Dates can span at most ${MAX_STAY_DAYS} days.`, 'INVALID_QUERY');
    }
    // "to" is the last day; stays are held as [from, day after the last).
    filter.dates = { from, to: addDays(last, 1) };
  }
  return filter;
}

/**
 * Decides whether a free-text field says that something is there. Null, blank text and exactly
 * "No" mean it is not; other text counts as yes.
 */
const has = (text: string | null | undefined) =>
  typeof text === 'string' && text.trim() !== '' && text !== 'No';

/**
 * One roof that passed, with its distance in kilometres rounded to one decimal. The distance is
 * undefined when the request gave nothing to measure from.
 */
export interface Match {
  roof: RoofRecord;
  distanceKm?: number;
}

/** The roofs that pass every filter, in the order of the sort. */
export function searchRoofs(
  store: Store,
  roofs: RoofRecord[],
  filter: ListingFilter,
  today: string,
): Match[] {
  // The searched point wins over the "from" place, so the distances shown agree with the radius
  // that was applied.
  const measureFrom = filter.point ?? filter.from;
  const matches: Match[] = [];
  for (const roof of roofs) {
    if (filter.area && roof.area.toLowerCase() !== filter.area.toLowerCase()) continue;
    // With a point, q only names the place; distance decides.
    if (!filter.point && filter.words.length > 0) {
      const haystack = `${roof.title} ${roof.area} ${roof.city} ${roof.summary}`.toLowerCase();
      // Each word may match in a different field and inside a longer word, but all of them must be
      // found.
      if (!filter.words.every((word) => haystack.includes(word))) continue;
    }
    const distance = measureFrom ? distanceKm(measureFrom, roof.mapPoint) : undefined;
    // Compares the unrounded distance. With a radius of 5, a roof at 5.04 km is dropped although
    // it would have rounded to 5.
    if (filter.point && (distance as number) > (filter.radiusKm as number)) continue;
    if (filter.bbox) {
      const { lat, lng } = roof.mapPoint;
      const b = filter.bbox;
      if (lat < b.south || lat > b.north || lng < b.west || lng > b.east) continue;
    }
    // One shared category is enough here, whereas parking types and amenities below must all be
    // present.
    if (filter.cat.length > 0 && !filter.cat.some((id) => roof.ideal.includes(id))) continue;
    // An unknown capacity passes, so such roofs stay in the results. Unknown values are treated
    // differently below: missing parking spots count as 0, and an unknown floor fails either floor
    // limit.
    if (filter.guests !== undefined && roof.capacity !== null && roof.capacity < filter.guests) continue;
    if (filter.parkingMin !== undefined && (roof.parkingSpots ?? 0) < filter.parkingMin) continue;
    if (filter.floorMin !== undefined && (roof.floor === null || roof.floor < filter.floorMin)) continue;
    if (filter.floorMax !== undefined && (roof.floor === null || roof.floor > filter.floorMax)) continue;
    if (!filter.parking.every((id) => roof.parkingTypes.includes(id))) continue;
    if (!filter.amenities.every((id) => roof.amenities.includes(id))) continue;
    if (filter.priceMax !== undefined && roof.price > filter.priceMax) continue;
    if (filter.minSize !== undefined && roof.size < filter.minSize) continue;
    if (filter.lift && !has(roof.lift)) continue;
    if (filter.water && !has(roof.water)) continue;
    if (filter.threePhase && !/3-phase|three-phase/i.test(roof.power)) continue;
    if (filter.instant && !roof.instant) continue;
    if (filter.hourly && !(roof.hourlyPrice && roof.hourlyPrice > 0)) continue;
    // Placed last, so bookings are looked up only for roofs that passed everything else. Both
    // sides use an exclusive end day, so a stay may end on the day a booking begins.
    if (
      filter.dates &&
      overlaps(bookedDates(store, roof.id, today).ranges, filter.dates.from, filter.dates.to)
    ) {
      continue;
    }
    matches.push({ roof, distanceKm: distance === undefined ? undefined : Math.round(distance * 10) / 10 });
  }

  // Ratings are read once per match before sorting, so the comparator, which runs many times, only
  // looks them up.
  const rating = new Map(matches.map((m) => [m.roof.id, store.ratingOf(m.roof.id)]));
  // Higher featured values come first and the id settles ties. The other orders fall back on this
  // one, so equal prices or sizes still give the same order on every request.
  const featured = (a: Match, b: Match) =>
    b.roof.featured - a.roof.featured || a.roof.id.localeCompare(b.roof.id);
  // Sorts by the rounded distance: 1.16 and 1.24 km both become 1.2, so the featured order decides
  // between them. With nothing to measure from, it is simply the featured order.
  const nearest = (a: Match, b: Match) =>
    measureFrom ? (a.distanceKm as number) - (b.distanceKm as number) || featured(a, b) : featured(a, b);
  const compare: Record<Sort, (a: Match, b: Match) => number> = {
    // Around a searched point, the recommended order is the nearest first.
    featured: filter.point ? nearest : featured,
    nearest,
    'price-lo': (a, b) => a.roof.price - b.roof.price || featured(a, b),
    'price-hi': (a, b) => b.roof.price - a.roof.price || featured(a, b),
    rating: (a, b) => {
      const ra = rating.get(a.roof.id)!;
      const rb = rating.get(b.roof.id)!;
      // Equal ratings are decided by the number of reviews, then by the featured order.
      return rb.rating - ra.rating || rb.reviews - ra.reviews || featured(a, b);
    },
    size: (a, b) => b.roof.size - a.roof.size || featured(a, b),
  };
  // Sorts in place, which is harmless because matches was built here; the caller's roofs array
  // keeps its order.
  return matches.sort(compare[filter.sort]);
}

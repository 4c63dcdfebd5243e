// A renter's search as one record, and its trip through the text parameters of "/search". Pure: the
// home tab, the search sheet and the results screen all go through these functions.
import type { ListingQuery } from '@/core/listing';
import { CATEGORIES, catId } from '@/rules/categories';
import { fmtRange, isDayShape, parseDay } from '@/rules/days';

/** A searched point with its radius. */
export type NearPoint = {
  /** What the screens show: NEAR_ME for the phone's position, else a place's short label. */
  label: string;
  /** Sent as the query's `q` with the point; empty for the phone's position. */
  name: string;
  lat: number;
  lng: number;
  km: number;
};

/** First and last day as phone-local midnights in ms; `end` null for one day or while still to pick. */
export type SearchDates = { start: number; end: number | null };

/** Every field may be missing or null; an empty record means anywhere, anything, any time, any group. */
export type SearchValue = {
  area?: string | null;
  near?: NearPoint | null;
  q?: string | null;
  /** west,south,east,north, always as `searchableBbox` returns it. */
  bbox?: string | null;
  /** Category ids in catalogue order joined with ",". */
  cat?: string | null;
  /** The dates as shown: a preset's label, a calendar range's text or what a link carried. */
  when?: string | null;
  dates?: SearchDates | null;
  from?: string | null;
  /** The LAST day, inclusive. */
  to?: string | null;
  guests?: number | null;
};

export const NEAR_ME = 'Near me';
export const NEAR_ME_KM = 25;
export const DEFAULT_NEAR_KM = 15;

export const SEARCH_PARAM_KEYS = [
  'area',
  'place',
  'near',
  'km',
  'name',
  'q',
  'bbox',
  'cat',
  'guests',
  'from',
  'to',
  'when',
] as const;

export type SearchParamKey = (typeof SEARCH_PARAM_KEYS)[number];

/** Every search key, unset ones present as undefined so that writing them onto a route removes them. */
export type SearchParams = Record<SearchParamKey, string | undefined>;

/** Route parameters as the router hands them over. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | null | undefined>>;

/** The service area: latitude 6 to 37.5, longitude 68 to 97.5, bounds included. */
export function inIndia(lat: number, lng: number): boolean {
  return lat >= 6 && lat <= 37.5 && lng >= 68 && lng <= 97.5;
}

/** "you" for the phone's own position, else the point's label: "near you", "near Bandra". */
export function nearName(point: NearPoint): string {
  return point.label === NEAR_ME ? 'you' : point.label;
}

const CATEGORY_IDS: readonly string[] = CATEGORIES.map((c) => c.id);

/** Known category ids of a comma text, once each, in catalogue order; "farming" counts as garden. */
export function catList(text: string | null | undefined): string[] {
  if (!text) return [];
  const wanted = new Set(text.split(',').map((piece) => catId(piece)));
  return CATEGORY_IDS.filter((id) => wanted.has(id));
}

const joinedOrNull = (ids: readonly string[]): string | null => (ids.length > 0 ? ids.join(',') : null);

// A number's shortest decimal form that reads back as itself: 2.5, 25.
const decimal = (n: number): string => String(n);

export function searchParams(search: SearchValue): SearchParams {
  const out = Object.fromEntries(SEARCH_PARAM_KEYS.map((k) => [k, undefined])) as SearchParams;
  if (search.area) out.area = search.area;
  const point = search.near;
  if (point) {
    out.place = point.label;
    out.near = `${point.lat.toFixed(4)},${point.lng.toFixed(4)}`;
    if (point.km !== 0) out.km = decimal(point.km);
    out.name = point.name;
  }
  if (search.q) out.q = search.q;
  if (search.bbox) out.bbox = search.bbox;
  if (search.cat) out.cat = search.cat;
  if (search.guests != null && search.guests !== 0) out.guests = decimal(search.guests);
  if (search.from) {
    out.from = search.from;
    out.to = search.to || search.from;
    if (search.when) out.when = search.when;
  }
  return out;
}

/** The parameters of a push or link to "/search": only the keys with something to say. */
export function searchHrefParams(search: SearchValue): Partial<Record<SearchParamKey, string>> {
  const out: Partial<Record<SearchParamKey, string>> = {};
  for (const [key, value] of Object.entries(searchParams(search)) as [SearchParamKey, string | undefined][]) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

// A repeated parameter reads as its first value.
function first(params: RouteParams, key: string): string | undefined {
  const raw = params[key];
  if (raw == null) return undefined;
  if (typeof raw === 'string') return raw;
  return raw.length > 0 ? raw[0] : undefined;
}

export function searchFromParams(params: RouteParams): SearchValue {
  const get = (key: string) => first(params, key);

  const fromRaw = get('from');
  const from = isDayShape(fromRaw) ? fromRaw : null;
  let to: string | null = null;
  let dates: SearchDates | null = null;
  let when: string | null = null;
  if (from) {
    const toRaw = get('to');
    to = isDayShape(toRaw) ? toRaw : from;
    dates = { start: parseDay(from).getTime(), end: to !== from ? parseDay(to).getTime() : null };
    when = get('when') || fmtRange(dates);
  }

  const guestsNum = Number(get('guests') ?? NaN);
  const guests = Number.isFinite(guestsNum) && guestsNum >= 1 ? Math.floor(guestsNum) : null;

  const q = get('q')?.trim() || null;
  const cat = joinedOrNull(catList(get('cat')));
  const bbox = searchableBbox(get('bbox') ?? null);

  return {
    area: get('area') || null,
    near: pointFromParams(get),
    q,
    cat,
    guests,
    bbox,
    from,
    to,
    dates,
    when,
  };
}

function pointFromParams(get: (key: string) => string | undefined): NearPoint | null {
  const near = get('near');
  if (near === undefined) return null;
  const [latText, lngText] = near.split(',');
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !inIndia(lat, lng)) return null;
  const place = get('place');
  const name = get('name');
  const kmNum = Number(get('km') ?? NaN);
  return {
    label: place || name || 'this place',
    name: name ?? place ?? '',
    lat,
    lng,
    km: kmNum >= 1 && kmNum <= 100 ? kmNum : DEFAULT_NEAR_KM,
  };
}

// Four decimals, halves upwards. The product is settled first so that 72.12345 × 10⁴ rounds up.
const fourDecimals = (x: number): number => Math.floor(Number((x * 1e4).toFixed(6)) + 0.5) / 1e4;

/**
 * A map box the service will search: four numbers at four decimals, clamped to a box around India and
 * at most 25° wide and 20° tall; null for anything else.
 */
export function searchableBbox(text: string | null | undefined): string | null {
  if (text == null) return null;
  const parts = text.split(',').map((piece) => Number(piece));
  if (parts.length !== 4 || !parts.every(Number.isFinite)) return null;
  if (!(parts[0] < parts[2] && parts[1] < parts[3])) return null;
  let [west, south, east, north] = parts.map(fourDecimals);
  west = Math.max(west, 67);
  south = Math.max(south, 5);
  east = Math.min(east, 98.5);
  north = Math.min(north, 38);
  // Spans compared in whole ten-thousandths, so 97.1234 − 72.1234 counts as exactly 25.
  const span = (lo: number, hi: number) => Math.round((hi - lo) * 1e4);
  if (!(west < east && south < north) || span(south, north) > 20e4 || span(west, east) > 25e4) return null;
  return [west, south, east, north].map(decimal).join(',');
}

/**
 * The text by which the results screen tells its own route writes from changes made elsewhere. It is
 * compared, never sent, so nothing is escaped.
 */
export function paramKey(params: RouteParams): string {
  return SEARCH_PARAM_KEYS.map((key) => `${key}=${first(params, key) ?? ''}`).join('&');
}

/** The search's share of the roof query; the results screen adds its filters and sort. */
export function searchQuery(search: SearchValue): ListingQuery {
  const query: ListingQuery = {};
  if (search.area) query.area = search.area;
  const point = search.near;
  const text = point ? point.name : search.q;
  if (text) query.q = text;
  if (point) {
    query.lat = point.lat;
    query.lng = point.lng;
    query.radiusKm = point.km;
  }
  if (search.bbox) query.bbox = search.bbox;
  if (search.cat) query.cat = search.cat;
  if (search.guests != null) query.guests = search.guests;
  if (search.from) query.from = search.from;
  if (search.to) query.to = search.to;
  return query;
}

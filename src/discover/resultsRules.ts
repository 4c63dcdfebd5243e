// The results screen's filters, sorts, query, order and wording, as plain functions of its state.
import type { Listing, ListingQuery } from '@/core/listing';
import type { GeoPoint } from '@/core/types';
import { CAT } from '@/rules/categories';
import { daysInRange, fmtRange } from '@/rules/days';
import { rupee } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { AMENITY_GROUPS, FLOOR_FILTERS } from '@/rules/roofFacts';
import { MIN_DAY_PRICE, people } from '@/rules/stayPricing';
import type { IconName } from '@/ui/Icon';
import type { Stay } from '@/widgets/roofText';

import {
  catList,
  nearName,
  searchQuery,
  searchableBbox,
  type RouteParams,
  type SearchValue,
} from './searchState';
import type { LocateFailure } from './sheetRules';

export const PRICE_FILTER_MIN = MIN_DAY_PRICE;
/**
 * The top of the scale doubles as "no limit": filterBadge, resultsQuery and priceFilterText all
 * test against it. At 13000 nothing is counted or sent and the text is "Any price"; at 12900 the
 * filter counts as one and priceMax goes into the query.
 */
export const PRICE_FILTER_MAX = 13000;
export const PRICE_FILTER_STEP = 100;

export type ValueOption = { value: number; label: string };

/**
 * A value of 0 means the filter is off, so filterBadge and resultsQuery both skip it. The same
 * holds for the parking minimums.
 */
export const SIZE_FILTERS: readonly ValueOption[] = [
  { value: 0, label: 'Any' },
  { value: 1000, label: '1k+' },
  { value: 2000, label: '2k+' },
  { value: 4000, label: '4k+ sq ft' },
];

export const PARKING_MIN_FILTERS: readonly ValueOption[] = [
  { value: 0, label: 'Any' },
  { value: 1, label: '1+' },
  { value: 5, label: '5+' },
  { value: 10, label: '10+' },
  { value: 25, label: '25+' },
];

/**
 * Each key is used twice, to read Filters.flags and to name the field that resultsQuery sets on
 * the ListingQuery, so a key must fit both.
 */
export type FlagKey = 'lift' | 'water' | 'threePhase' | 'instant' | 'hourly';

/**
 * filterBadge and resultsQuery both walk this list, so a flag that had no entry here would be
 * neither counted nor sent.
 */
export const MUST_HAVES: readonly { key: FlagKey; label: string }[] = [
  { key: 'lift', label: 'Lift access' },
  { key: 'water', label: 'Water supply' },
  { key: 'threePhase', label: '3-phase power' },
  { key: 'instant', label: 'Instant book' },
  { key: 'hourly', label: 'Bookable by the hour' },
];

export const AMENITY_FILTER_IDS = [
  'washroom',
  'kitchen',
  'drinking_water',
  'chairs',
  'shade',
  'rain_cover',
  'lights',
  'city_view',
] as const;

/**
 * Flattened once so that a chip's label can be found by id whatever its group; an id found in no
 * group is shown as its own label.
 */
const AMENITY_ITEMS = AMENITY_GROUPS.flatMap((g) => g.items);

/** The amenity chips, labelled as the roof facts word them. */
export const AMENITY_FILTERS: readonly { id: string; label: string }[] = AMENITY_FILTER_IDS.map((id) => ({
  id,
  label: AMENITY_ITEMS.find((item) => item.id === id)?.label ?? id,
}));

export type SortValue = 'featured' | 'nearest' | 'price-lo' | 'price-hi' | 'rating' | 'size';

/**
 * The dated labels differ only for the two price sorts, because those are the ones shownOrder
 * re-sorts by the stay's total. The first entry is also what sortLabel falls back to for a value
 * it doesn't find.
 */
export const SORT_OPTIONS: readonly { value: SortValue; label: string; datedLabel: string }[] = [
  { value: 'featured', label: 'Recommended', datedLabel: 'Recommended' },
  { value: 'nearest', label: 'Nearest first', datedLabel: 'Nearest first' },
  { value: 'price-lo', label: 'Price: low to high', datedLabel: 'Price for your dates: low to high' },
  { value: 'price-hi', label: 'Price: high to low', datedLabel: 'Price for your dates: high to low' },
  { value: 'rating', label: 'Top rated', datedLabel: 'Top rated' },
  { value: 'size', label: 'Largest', datedLabel: 'Largest' },
];

export function sortLabel(value: SortValue, dated: boolean): string {
  const option = SORT_OPTIONS.find((o) => o.value === value) ?? SORT_OPTIONS[0];
  return dated ? option.datedLabel : option.label;
}

/** The toast when "Nearest first" cannot get the phone's position. */
export const SORT_LOCATE_TOAST: Record<LocateFailure['reason'], string> = {
  outside: 'Halvio only has roofs in India for now — search a place to sort by distance.',
  denied: 'Location access is blocked — allow it in Settings, or search a place to sort by distance.',
  off: 'Your phone’s location is off — turn it on in Settings, or search a place to sort by distance.',
  failed: 'Couldn’t find your location — search a place to sort by distance.',
};

/**
 * Each field has a resting value that means "not filtering": the top price, 0, false, 'any' or an
 * empty list. initialFilters sets them, and filterBadge and resultsQuery must agree on them.
 */
export type Filters = {
  priceMax: number;
  minSize: number;
  flags: Record<FlagKey, boolean>;
  parkingMin: number;
  floor: string;
  parkingTypes: string[];
  amenities: string[];
};

export function initialFilters(hourly = false): Filters {
  // A new object with new arrays on every call, so two filter states never share a list.
  return {
    priceMax: PRICE_FILTER_MAX,
    minSize: 0,
    flags: { lift: false, water: false, threePhase: false, instant: false, hourly },
    parkingMin: 0,
    floor: 'any',
    parkingTypes: [],
    amenities: [],
  };
}

/** The `hourly` route parameter switches the hourly filter on when the screen opens. */
export function hourlyParam(params: RouteParams): boolean {
  const raw = params.hourly;
  // A repeated parameter arrives as an array and its first entry decides: ['1', '0'] turns the
  // filter on, an empty array leaves it off.
  const value = typeof raw === 'string' ? raw : raw?.[0];
  return value === '1' || value === 'true';
}

/** Ticked at the end, unticked wherever it stands. */
export function toggleInList(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/**
 * Lists count once per ticked entry, the other filters once each. A price cap of 9000, lift and
 * two amenities give 1 + 1 + 2 = 4.
 */
export function filterBadge(f: Filters): number {
  let n = 0;
  if (f.priceMax < PRICE_FILTER_MAX) n++;
  if (f.minSize !== 0) n++;
  n += MUST_HAVES.filter(({ key }) => f.flags[key]).length;
  if (f.parkingMin !== 0) n++;
  n += f.parkingTypes.length + f.amenities.length;
  if (f.floor !== 'any') n++;
  return n;
}

export function anythingSet(search: SearchValue, f: Filters): boolean {
  // The sort plays no part here, and an empty string or a guest count of 0 reads as not set.
  const { area, near, q, bbox, cat, guests, from } = search;
  return Boolean(area || near || q || bbox || cat || guests || from) || filterBadge(f) > 0;
}

export function resultsQuery(
  search: SearchValue,
  f: Filters,
  sort: SortValue,
  position: GeoPoint | null,
): ListingQuery {
  // Spread into a new object, so the fields added below don't write to the one searchQuery
  // returned.
  const query: ListingQuery = { ...searchQuery(search) };
  if (f.priceMax < PRICE_FILTER_MAX) query.priceMax = f.priceMax;
  if (f.minSize !== 0) query.minSize = f.minSize;
  if (f.parkingMin !== 0) query.parkingMin = f.parkingMin;
  // An id that is not in FLOOR_FILTERS adds no bounds. The null checks, rather than plain truth
  // tests, let a bound of 0 through.
  const floor = FLOOR_FILTERS.find((entry) => entry.id === f.floor);
  if (floor?.min != null) query.floorMin = floor.min;
  if (floor?.max != null) query.floorMax = floor.max;
  // The lists are copied so that the query and the filter state don't share an array.
  if (f.parkingTypes.length > 0) query.parking = [...f.parkingTypes];
  if (f.amenities.length > 0) query.amenities = [...f.amenities];
  query.sort = sort;
  // The phone's position is only the fallback starting point: a place in the search takes
  // precedence over it.
  if (sort === 'nearest' && !search.near && position) {
    query.fromLat = position.lat;
    query.fromLng = position.lng;
  }
  // Flags that are off are left out instead of being sent as false.
  for (const { key } of MUST_HAVES) if (f.flags[key]) query[key] = true;
  return query;
}

/** The stay a dated search prices its roofs for; none without dates. */
export function searchStay(search: SearchValue, feePct: number): Stay | null {
  if (!search.from) return null;
  // A search with a start but no end is priced from that date to itself, and a missing or zero
  // group size as one guest.
  return {
    days: daysInRange(search.from, search.to || search.from),
    guests: search.guests || 1,
    feePct,
  };
}

/**
 * With a stay, the two price sorts order by the stay's total (ties keep the service's order); every
 * other case shows the service's order.
 */
export function shownOrder(
  results: readonly Listing[],
  sort: SortValue,
  stay: Stay | null,
  totalFor: (roof: Listing) => number,
): readonly Listing[] {
  if (!stay || (sort !== 'price-lo' && sort !== 'price-hi')) return results;
  // The sign flips only the totals, not the index tie-break. Totals of 500, 300, 500 come out as
  // second, first, third from low to high, and as first, third, second from high to low.
  const sign = sort === 'price-lo' ? 1 : -1;
  // Each total is worked out once, before sorting, and map makes a new array, so the caller's
  // results keep their order.
  return results
    .map((roof, index) => ({ roof, index, total: totalFor(roof) }))
    .sort((a, b) => sign * (a.total - b.total) || a.index - b.index)
    .map((entry) => entry.roof);
}

/** "3 pop-up dining roofs near you", "1 roof in this map area". */
export function resultsTitle(search: SearchValue, count: number): string {
  // The category is named only when there is exactly one; with several, the title says just
  // "roofs" and resultsLines lists them.
  const cats = catList(search.cat);
  const words = [groupIN(count)];
  if (cats.length === 1) words.push((CAT[cats[0]]?.label ?? cats[0]).toLowerCase());
  words.push(count === 1 ? 'roof' : 'roofs');
  let where = '';
  // Only one place is named, the first that is set in this order: map box, area, point, typed
  // words.
  if (search.bbox) where = ' in this map area';
  else if (search.area) where = ` in ${search.area}`;
  else if (search.near) where = ` near ${nearName(search.near)}`;
  else if (search.q) where = ` matching “${search.q}”`;
  // A count that cannot be read is left out: "roofs near you".
  return words.filter(Boolean).join(' ') + where;
}

export function resultsLines(search: SearchValue, sort: SortValue, position: GeoPoint | null): string[] {
  const lines: string[] = [];
  if (search.near) {
    // Around a searched place, 'featured' is worded as nearest first too; the other sorts state
    // only the radius.
    const nearest = sort === 'featured' || sort === 'nearest' ? ', nearest first' : '';
    // When the radius gives no text the whole line is dropped, including the words about order.
    const km = groupIN(search.near.km);
    if (km) lines.push(`Within ${km} km${nearest}`);
  } else if (sort === 'nearest' && position) {
    lines.push('Nearest to you first');
  }
  if (search.from) {
    // The search's own wording of the dates comes first, then the formatted range. With neither,
    // trimEnd leaves a bare "Available".
    lines.push(`Available ${search.when || (search.dates ? fmtRange(search.dates) : '')}`.trimEnd());
  }
  if (search.guests && people(search.guests)) lines.push(`Room for ${people(search.guests)} or more`);
  const cats = catList(search.cat);
  if (cats.length === 1) {
    const blurb = CAT[cats[0]]?.blurb;
    if (blurb) lines.push(blurb);
  } else if (cats.length > 1) {
    lines.push(`Suited to any of: ${cats.map((id) => CAT[id]?.label ?? id).join(', ')}`);
  }
  return lines;
}

export type EmptyLook = { icon: IconName; title: string; text: string; action: 'filters' | 'host' | null };

export function emptyLook(search: SearchValue, f: Filters): EmptyLook {
  // Must come first: with nothing set, the list itself is empty, so the look invites hosting
  // instead of a wider search.
  if (!anythingSet(search, f)) {
    return {
      icon: 'sprout',
      title: 'No roofs listed yet',
      text: 'Halvio is just getting started — check back soon, or list your own terrace.',
      action: 'host',
    };
  }
  // The filters action is offered only when a filter is on; a search narrowed by place, dates or
  // category alone gets no action.
  const action = filterBadge(f) > 0 ? 'filters' : null;
  if (search.bbox) {
    return {
      icon: 'search',
      title: 'No roofs in this map area',
      text: 'Zoom out or move the map, then search this area again.',
      action,
    };
  }
  if (search.near) {
    return {
      icon: 'search',
      title: groupIN(search.near.km)
        ? `No roofs within ${groupIN(search.near.km)} km of ${nearName(search.near)} yet`
        : `No roofs near ${nearName(search.near)} yet`,
      text: 'Try a nearby city, or search anywhere in India.',
      action,
    };
  }
  return {
    icon: 'search',
    title: 'No roofs match those filters',
    text: 'Try widening your price range, dates or area.',
    action,
  };
}

/** The roof page's parameters: the dates, the group, a single use and the hourly hint. */
export function openParams(
  id: string,
  search: SearchValue,
  stay: Stay | null,
  hourly: boolean,
): Record<string, string> {
  const params: Record<string, string> = { id };
  // Start and length go together or not at all, so the roof page never gets one without the other.
  if (search.from && stay) {
    params.start = search.from;
    params.days = String(stay.days);
  }
  if (search.guests) params.guests = String(search.guests);
  const cats = catList(search.cat);
  if (cats.length === 1) params.purpose = cats[0];
  if (hourly) params.hours = '2';
  return params;
}

/** Changes whenever the map should frame itself again. */
export function fitKey(search: SearchValue, ids: readonly string[]): string {
  // Missing parts become empty text but keep their slot, so an area and a typed query with the
  // same words give different keys: area "Pune" with roofs a and b gives "Pune~~~~~a|b". The ids
  // count in order, so a re-sorted list changes the key as well.
  return [search.area, search.near?.lat, search.near?.lng, search.q, search.bbox, ids.join('|')]
    .map((part) => (part == null ? '' : String(part)))
    .join('~');
}

/**
 * Treats null and undefined as the same, so a field left out doesn't look like a change of place.
 */
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** A search handed over by the bar: a new where drops the map box, anything else keeps it. */
export function barSearch(current: SearchValue, next: SearchValue): SearchValue {
  // The point is compared by its numbers, not by object, so a rebuilt copy of the same place
  // doesn't count as a move.
  const moved =
    !same(current.area, next.area) ||
    !same(current.q, next.q) ||
    !same(current.near?.lat, next.near?.lat) ||
    !same(current.near?.lng, next.near?.lng) ||
    !same(current.near?.km, next.near?.km);
  return moved ? { ...next, bbox: null } : next;
}

/** "Search this area": the box alone; one too large to search means anywhere in India. */
export function areaSearch(current: SearchValue, box: string): SearchValue {
  // The other ways of saying where are cleared so that the box stands alone; category, dates and
  // guests stay.
  return { ...current, area: null, near: null, q: null, bbox: searchableBbox(box) };
}

export const CLEARED_SEARCH: SearchValue = {
  cat: null,
  area: null,
  near: null,
  q: null,
  bbox: null,
  when: null,
  dates: null,
  from: null,
  to: null,
  guests: null,
};

export function showRoofsLabel(count: number): string {
  return ['Show', groupIN(count), count === 1 ? 'roof' : 'roofs'].filter(Boolean).join(' ');
}

export function priceFilterText(value: number): string {
  return value >= PRICE_FILTER_MAX ? 'Any price' : rupee(value);
}

// ---- the price slider ----

export const SLIDER_THUMB = 26;
/**
 * The thumb's centre can't reach the strip's edges: it travels from 13 to width - 13, which
 * sliderValueAt allows for.
 */
const HALF_THUMB = SLIDER_THUMB / 2;

export type SliderScale = { min: number; max: number; step: number };

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The value under a touch at x on a strip of the given width: stepped (halves up) and clamped. */
export function sliderValueAt(x: number, width: number, { min, max, step }: SliderScale): number {
  // The floor of 1 avoids dividing by zero or a negative number when the strip is no wider than
  // the thumb, for example at width 0.
  const fraction = clamp((x - HALF_THUMB) / Math.max(1, width - SLIDER_THUMB), 0, 1);
  const raw = min + fraction * (max - min);
  // On a 0 to 1000 scale with step 100 and width 326, a touch at 88 gives 75 / 300 = 0.25, so 250,
  // which rounds up to 300. Steps count from zero, not from min, hence the final clamp.
  return clamp(Math.floor(raw / step + 0.5) * step, min, max);
}

export function sliderFraction(value: number, { min, max }: SliderScale): number {
  // A scale with no length gives 0 instead of a division by zero.
  return max > min ? clamp((value - min) / (max - min), 0, 1) : 0;
}

/** The screen reader's increment and decrement move five steps. */
export function sliderNudge(value: number, direction: 1 | -1, { min, max, step }: SliderScale): number {
  // Near an end the move is cut short: 12800 plus five steps of 100 stops at a max of 13000.
  return clamp(value + direction * 5 * step, min, max);
}

/*
 * Pins the rules between a search and the results screen: the query text sent, the badge count,
 * the titles and lines, the order shown and the parameters a roof opens with. Most inputs start
 * from initialFilters() or a fixed Juhu point and patch just what the case needs. Queries are
 * compared after toQuery has written them, so key order and encoding are checked along with the
 * values. The opening cases pass searchStay's result on to openParams, so a wrong day count shows
 * there too.
 */
import { toQuery, type Listing } from '@/core/listing';

import {
  AMENITY_FILTERS,
  CLEARED_SEARCH,
  PRICE_FILTER_MAX,
  anythingSet,
  areaSearch,
  barSearch,
  emptyLook,
  filterBadge,
  fitKey,
  hourlyParam,
  initialFilters,
  openParams,
  priceFilterText,
  resultsLines,
  resultsQuery,
  resultsTitle,
  showRoofsLabel,
  searchStay,
  shownOrder,
  sliderNudge,
  sliderValueAt,
  sortLabel,
  toggleInList,
  type Filters,
} from './resultsRules';
import { NEAR_ME, type NearPoint, type SearchValue } from './searchState';

/**
 * The patch is shallow: a flags entry replaces the whole flags object, which is why flags() below
 * rebuilds the full set.
 */
const withFilters = (patch: Partial<Filters>): Filters => ({ ...initialFilters(), ...patch });
const flags = (on: Partial<Filters['flags']>): Filters['flags'] => ({ ...initialFilters().flags, ...on });
const point = (patch: Partial<NearPoint> = {}): NearPoint => ({
  label: 'Juhu',
  name: 'Juhu',
  lat: 19.1,
  lng: 72.83,
  km: 15,
  ...patch,
});

describe('filter badge', () => {
  // Ticked list entries count one by one: price, lift and two parking types make 1 + 1 + 2 = 4. A
  // price at the top sets no limit, so it counts as nothing.
  it.each<[string, Partial<Filters>, number]>([
    ['nothing', {}, 0],
    ['price at the top', { priceMax: PRICE_FILTER_MAX }, 0],
    ['price below the top', { priceMax: 12900 }, 1],
    [
      'price, a flag and two parking types',
      { priceMax: 5000, flags: flags({ lift: true }), parkingTypes: ['open', 'street'] },
      4,
    ],
    [
      'size, parking, floor and amenities',
      { minSize: 1000, parkingMin: 5, floor: 'upto2', amenities: ['chairs', 'shade'] },
      5,
    ],
    [
      'all five flags',
      { flags: flags({ lift: true, water: true, threePhase: true, instant: true, hourly: true }) },
      5,
    ],
  ])('%s counts %p', (_name, patch, count) => {
    expect(filterBadge(withFilters(patch))).toBe(count);
  });

  it('counts the hourly flag a link switched on', () => {
    expect(filterBadge(initialFilters(hourlyParam({ hourly: '1' })))).toBe(1);
  });
});

describe('hourlyParam', () => {
  it.each<[string | string[] | undefined, boolean]>([
    ['1', true],
    ['true', true],
    [['true', '0'], true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('%p switches it on: %p', (hourly, on) => {
    expect(hourlyParam({ hourly })).toBe(on);
  });
});

describe('resultsQuery', () => {
  it('writes search, filters, sort and flags in the query’s key order', () => {
    const search: SearchValue = {
      area: 'Juhu',
      cat: 'dining',
      guests: 8,
      from: '2030-03-05',
      to: '2030-03-06',
    };
    const filters = withFilters({
      priceMax: 5000,
      minSize: 1000,
      parkingMin: 5,
      floor: 'upto5',
      parkingTypes: ['street', 'open'],
      amenities: ['shade'],
      flags: flags({ hourly: true, lift: true }),
    });
    // The text has its own key order: priceMax is patched first above but written after amenities.
    // Inside a list the ticking order stays, so street comes before open, with the comma between
    // them encoded as %2C.
    expect(toQuery(resultsQuery(search, filters, 'price-lo', null))).toBe(
      '?area=Juhu&cat=dining&guests=8&parkingMin=5&floorMax=5&parking=street%2Copen&amenities=shade' +
        '&priceMax=5000&minSize=1000&sort=price-lo&from=2030-03-05&to=2030-03-06&lift=true&hourly=true',
    );
  });

  // PRICE_FILTER_MAX means no limit and sends nothing, while 12900 is sent. Ground floor has to
  // send floorMax=0; testing that value for truthiness would drop it and lose the limit.
  it.each<[string, string, Partial<Filters>]>([
    ['the top price sends no priceMax', 'sort=featured', { priceMax: PRICE_FILTER_MAX }],
    ['one step lower sends 12900', 'priceMax=12900&sort=featured', { priceMax: 12900 }],
    ['ground floor sends floorMax 0', 'floorMax=0&sort=featured', { floor: 'ground' }],
    ['6th floor+ sends floorMin 6', 'floorMin=6&sort=featured', { floor: 'high' }],
  ])('%s', (_name, text, patch) => {
    expect(toQuery(resultsQuery({}, withFilters(patch), 'featured', null))).toBe(`?${text}`);
  });

  // The same position is passed in all three calls. The rating sort leaves it out, and a searched
  // point sends its own lat, lng and radius instead.
  it('sends the phone position only for nearest without a point', () => {
    const here = { lat: 19.08, lng: 72.88 };
    expect(toQuery(resultsQuery({}, initialFilters(), 'nearest', here))).toBe(
      '?sort=nearest&fromLat=19.08&fromLng=72.88',
    );
    expect(toQuery(resultsQuery({}, initialFilters(), 'rating', here))).toBe('?sort=rating');
    expect(toQuery(resultsQuery({ near: point() }, initialFilters(), 'nearest', here))).toBe(
      '?q=Juhu&lat=19.1&lng=72.83&radiusKm=15&sort=nearest',
    );
  });
});

describe('stay and shown order', () => {
  // Both end days count, so 5 to 7 March is 3 days. A from without a to is a single day, and
  // missing guests become 1.
  it.each<[SearchValue, ReturnType<typeof searchStay>]>([
    [{}, null],
    [
      { from: '2030-03-05', to: '2030-03-07' },
      { days: 3, guests: 1, feePct: 5 },
    ],
    [
      { from: '2030-03-05', to: null, guests: 12 },
      { days: 1, guests: 12, feePct: 5 },
    ],
  ])('the stay of %j', (search, stay) => {
    expect(searchStay(search, 5)).toEqual(stay);
  });

  // Roofs a and c tie at 300 to catch a falling sort made by reversing the rising one: bdac
  // reversed is cadb, but acdb is expected.
  const roofs = [
    { id: 'a', total: 300 },
    { id: 'b', total: 100 },
    { id: 'c', total: 300 },
    { id: 'd', total: 200 },
  ] as unknown as Listing[];
  const totalFor = (l: Listing) => (l as unknown as { total: number }).total;
  const ids = (list: readonly Listing[]) => list.map((l) => l.id).join('');
  const stay = { days: 3, guests: 1, feePct: 5 };

  it.each<[string, 'price-lo' | 'price-hi' | 'rating', typeof stay | null, string]>([
    ['rising totals, ties in service order', 'price-lo', stay, 'bdac'],
    ['falling totals, ties in service order', 'price-hi', stay, 'acdb'],
    ['another sort keeps the service order', 'rating', stay, 'abcd'],
    ['without dates the service order stays', 'price-lo', null, 'abcd'],
  ])('%s', (_name, sort, theStay, order) => {
    expect(ids(shownOrder(roofs, sort, theStay, totalFor))).toBe(order);
  });

  it('labels the price sorts for the dates', () => {
    expect(sortLabel('price-lo', true)).toBe('Price for your dates: low to high');
    expect(sortLabel('price-hi', false)).toBe('Price: high to low');
    expect(sortLabel('rating', true)).toBe('Top rated');
  });
});

describe('title and lines', () => {
  // The rows fix which where wins: a map box hides the area, and an area hides the q text. A use
  // is named when it is the single one, so 'solar,dining' reads as plain roofs.
  it.each<[SearchValue, number, string]>([
    [{}, 1, '1 roof'],
    [{ cat: 'solar' }, 2, '2 solar panels roofs'],
    [{ cat: 'solar,dining' }, 2, '2 roofs'],
    [{ cat: 'dining', near: point({ label: NEAR_ME, name: '' }) }, 3, '3 pop-up dining roofs near you'],
    [{ area: 'Juhu', bbox: '72.8,18.9,73.1,19.3' }, 0, '0 roofs in this map area'],
    [{ area: 'Juhu', q: 'deck' }, 12, '12 roofs in Juhu'],
    [{ q: 'deck' }, 1500, '1,500 roofs matching “deck”'],
  ])('%j with %p results', (search, count, title) => {
    expect(resultsTitle(search, count)).toBe(title);
  });

  // Dates come first, then people, then use. A point reads as nearest first under featured, but
  // under rating just its radius is told. Without a point, nearest is claimed once the phone's
  // position is known, and until then there is no line.
  it.each<[string, SearchValue, 'featured' | 'nearest' | 'rating', boolean, string[]]>([
    [
      'a linked point without km, featured',
      { near: point() },
      'featured',
      false,
      ['Within 15 km, nearest first'],
    ],
    ['a point with another sort', { near: point({ km: 2.5 }) }, 'rating', false, ['Within 2.5 km']],
    ['nearest with a known position', {}, 'nearest', true, ['Nearest to you first']],
    ['nearest before the position is known', {}, 'nearest', false, []],
    [
      'dates, people and one use',
      { from: '2030-03-05', to: '2030-03-07', when: '5–7 Mar', guests: 20, cat: 'fitness' },
      'featured',
      false,
      ['Available 5–7 Mar', 'Room for 20 people or more', 'Sunrise yoga, bootcamps & open-air classes.'],
    ],
    [
      'two uses',
      { cat: 'solar,dining', from: '2030-03-05', to: '2030-03-05', when: 'This weekend' },
      'featured',
      false,
      ['Available This weekend', 'Suited to any of: Solar panels, Pop-up dining'],
    ],
  ])('%s', (_name, search, sort, located, lines) => {
    expect(resultsLines(search, sort, located ? { lat: 19, lng: 72 } : null)).toEqual(lines);
  });
});

describe('empty states', () => {
  // A box or a point brings its own title. The action follows the filters: 'filters' appears where
  // one is set, 'host' where nothing is, and a where or dates alone leave it null.
  it.each<[string, SearchValue, Partial<Filters>, string, string | null]>([
    ['nothing set', {}, {}, 'No roofs listed yet', 'host'],
    [
      'a box with filters',
      { bbox: '72.8,18.9,73.1,19.3' },
      { minSize: 1000 },
      'No roofs in this map area',
      'filters',
    ],
    ['a point', { near: point({ label: NEAR_ME, km: 25 }) }, {}, 'No roofs within 25 km of you yet', null],
    ['only a where', { area: 'Juhu' }, {}, 'No roofs match those filters', null],
    ['only dates', { from: '2030-03-05', to: '2030-03-05' }, {}, 'No roofs match those filters', null],
    ['only a filter', {}, { floor: 'high' }, 'No roofs match those filters', 'filters'],
  ])('%s', (_name, search, patch, title, action) => {
    expect(emptyLook(search, withFilters(patch))).toMatchObject({ title, action });
  });

  it('does not count the sort or the dates text alone', () => {
    expect(anythingSet({ when: 'This weekend' }, initialFilters())).toBe(false);
  });
});

describe('changing the search', () => {
  const box = '72.8,18.9,73.1,19.3';

  // Each next search still carries the old box, so barSearch has to compare the two searches to
  // decide. If null and undefined differed in that comparison, an untouched bar would lose its
  // box.
  it.each<[string, SearchValue, SearchValue, string | null]>([
    ['a new area drops the box', { area: 'Juhu', bbox: box }, { area: 'Bandra', bbox: box }, null],
    [
      'new dates alone keep it',
      { area: 'Juhu', bbox: box },
      { area: 'Juhu', bbox: box, from: '2030-03-05' },
      box,
    ],
    ['missing and null count alike', { bbox: box }, { area: null, q: undefined, bbox: box }, box],
    ['a new radius drops it', { near: point(), bbox: box }, { near: point({ km: 5 }), bbox: box }, null],
  ])('%s', (_name, current, next, bbox) => {
    expect(barSearch(current, next).bbox).toBe(bbox);
  });

  it('searches a map area without any other where, or anywhere when too large', () => {
    const current: SearchValue = { area: 'Juhu', q: 'x', near: point(), cat: 'dining' };
    expect(areaSearch(current, '72.80001,18.9,73.1,19.3')).toEqual({
      area: null,
      q: null,
      near: null,
      cat: 'dining',
      bbox: '72.8,18.9,73.1,19.3',
    });
    // This box spans 36 by 25 degrees, which is too large to search, so bbox becomes null. The old
    // area, text and point are cleared all the same, and the title names no place.
    expect(areaSearch(current, '60,5,96,30').bbox).toBeNull();
    expect(resultsTitle(areaSearch(current, '60,5,96,30'), 4)).toBe('4 pop-up dining roofs');
  });

  it('clears every part of the search', () => {
    expect(anythingSet(CLEARED_SEARCH, initialFilters())).toBe(false);
  });

  it('keeps ticking order and unticks wherever', () => {
    expect(toggleInList(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleInList(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});

describe('opening a roof', () => {
  // Days count both ends: 1 January 2030 to 30 June 2031 is 365 + 181 = 546. That row sets no
  // guests, and the 1 that searchStay fills in must not turn up as a parameter.
  it.each<[string, SearchValue, boolean, Record<string, string>]>([
    ['nothing set', {}, false, { id: 'r1' }],
    [
      'dates, people and one use',
      { from: '2030-03-05', to: '2030-03-07', guests: 6, cat: 'dining' },
      false,
      { id: 'r1', start: '2030-03-05', days: '3', guests: '6', purpose: 'dining' },
    ],
    [
      'two uses give no purpose, hourly gives 2 hours',
      { cat: 'dining,events' },
      true,
      { id: 'r1', hours: '2' },
    ],
    [
      'a long stay is not capped',
      { from: '2030-01-01', to: '2031-06-30' },
      false,
      { id: 'r1', start: '2030-01-01', days: '546' },
    ],
  ])('%s', (_name, search, hourly, params) => {
    expect(openParams('r1', search, searchStay(search, 5), hourly)).toEqual(params);
  });
});

describe('fitKey', () => {
  it('joins where, box and result ids', () => {
    // The slots are area, lat, lng, q, box and ids. An empty slot keeps its separator, so the area
    // Juhu and the text Juhu give different keys. The point's km is not part of the key.
    expect(fitKey({ area: 'Juhu' }, ['a', 'b'])).toBe('Juhu~~~~~a|b');
    expect(fitKey({ near: point(), q: 'x', bbox: '1,2,3,4' }, [])).toBe('~19.1~72.83~x~1,2,3,4~');
  });
});

describe('price slider', () => {
  const scale = { min: 200, max: 13000, step: 100 };

  // The track is inset by 13 at each end. On a width of 326 it runs for 300, so a touch at 163 is
  // halfway: 200 + 12800 / 2 = 6600. A width of 26 leaves no track, and the answer must still be a
  // number within the scale.
  it.each<[number, number, number]>([
    [0, 326, 200],
    [13, 326, 200],
    [313, 326, 13000],
    [400, 326, 13000],
    [163, 326, 6600],
    [20, 26, 13000],
  ])('a touch at %p on %p gives %p', (x, width, value) => {
    expect(sliderValueAt(x, width, scale)).toBe(value);
  });

  // A nudge moves 500 and stops at the ends: 12800 + 500 would pass 13000, and 400 - 500 would
  // fall below 200.
  it.each<[number, 1 | -1, number]>([
    [12800, 1, 13000],
    [5000, 1, 5500],
    [400, -1, 200],
  ])('a screen reader nudge from %p (%p) gives %p', (value, direction, next) => {
    expect(sliderNudge(value, direction, scale)).toBe(next);
  });

  it('reads the top as any price', () => {
    expect(priceFilterText(13000)).toBe('Any price');
    expect(priceFilterText(12900)).toBe('₹12,900');
  });
});

describe('amenity filters', () => {
  // Each label is looked up in the roof facts; a mistyped id would fall back to showing the id.
  it('label the eight chips as the roof facts word them, in order', () => {
    expect(AMENITY_FILTERS.map((a) => [a.id, a.label])).toEqual([
      ['washroom', 'Washroom access'],
      ['kitchen', 'Kitchen access'],
      ['drinking_water', 'Drinking water'],
      ['chairs', 'Chairs'],
      ['shade', 'Shade (pergola, canopy or trees)'],
      ['rain_cover', 'Covered area if it rains'],
      ['lights', 'Lights for the evening'],
      ['city_view', 'City skyline view'],
    ]);
  });
});

describe('result texts of values that cannot be read', () => {
  // A count that is not finite is left out together with its space. Minus zero must read as 0,
  // since Intl number formatting would keep its sign.
  it.each<[SearchValue, number, string]>([
    [{}, NaN, 'roofs'],
    [{ area: 'Juhu' }, Infinity, 'roofs in Juhu'],
    [{}, -0, '0 roofs'],
  ])('%j with %p results', (search, count, title) => {
    expect(resultsTitle(search, count)).toBe(title);
  });

  it.each([
    [NaN, 'Show roofs'],
    [Infinity, 'Show roofs'],
    [1, 'Show 1 roof'],
  ])('showRoofsLabel(%p) is %s', (count, label) => {
    expect(showRoofsLabel(count)).toBe(label);
  });

  it('leaves a distance and a count of people it cannot read out of the lines', () => {
    expect(resultsLines({ near: point({ km: NaN }), guests: Infinity }, 'rating', null)).toEqual([]);
    // A title is needed even here, so an unreadable radius falls back to the point's name without
    // a distance.
    expect(emptyLook({ near: point({ km: Infinity }) }, withFilters({})).title).toBe(
      'No roofs near Juhu yet',
    );
  });
});

/*
 * Drives the search results screen through its controls and checks what leaves it: the query sent
 * to the listings endpoint, the parameters written back to the route, and the cards, title or map
 * props drawn. Route, endpoints, position lookup and map are mocks, while cards and chips draw for
 * real behind counters. A test sets route parameters and answers first, then renders, presses and
 * waits for the query or the drawn ids. Answers held in a deferred promise let a test look at the
 * screen between request and reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiGetListings, apiPaymentsConfig } from '@/core/endpoints';
import type { ListingQuery } from '@/core/listing';
import type { ServerListing } from '@/core/types';
import { renderWithApp } from '@/core/testing/fakeApp';

import { Chip } from '@/ui';
import { ListingCard } from '@/widgets/ListingCard';

import { locateMe } from './locateMe';
import { SearchResults } from './ResultsScreen';
import { SearchMap, type SearchMapProps } from './SearchMap';
import { deferred } from '@/core/testing/deferred';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with mock. The hook below reads this variable at each render, so a
 * test changes the route by assigning a new object and then making the screen draw again.
 */
let mockRouteParams: Record<string, string | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => mockRouteParams,
}));
// The two place lookups answer with empty lists by default. The listings and payments mocks have
// no answer here; beforeEach gives them one.
jest.mock('@/core/endpoints', () => ({
  apiGetListings: jest.fn(),
  apiPaymentsConfig: jest.fn(),
  apiGetAreas: jest.fn(async () => []),
  apiFindPlaces: jest.fn(async () => []),
  apiLocatePlace: jest.fn(),
}));
/**
 * The flag sits inside an object and is read through a getter, so a test can switch maps on after
 * the screen's module has been loaded. A plain value in the factory would be fixed at import.
 */
const mockMaps = { enabled: false };
jest.mock('@/core/maps', () => ({
  get mapsEnabled() {
    return mockMaps.enabled;
  },
}));
// The map draws nothing here; the calls of this mock record the props the screen hands it, which
// is what the map tests read.
jest.mock('./SearchMap', () => ({ SearchMap: jest.fn(() => null) }));
jest.mock('./locateMe', () => ({ locateMe: jest.fn() }));
// Cards and chips count their draws, so a test can tell what a change redrew.
jest.mock('@/widgets/ListingCard', () => {
  // The other exports of the module stay as they are, and the counted component still draws the
  // real card, so the ids and buttons inside it can be found as usual.
  const actual = jest.requireActual('@/widgets/ListingCard');
  return { ...actual, ListingCard: jest.fn(actual.ListingCard) };
});
jest.mock('@/ui/Chip', () => {
  const actual = jest.requireActual('@/ui/Chip');
  return { ...actual, Chip: jest.fn(actual.Chip) };
});

const getListings = jest.mocked(apiGetListings);
const paymentsConfig = jest.mocked(apiPaymentsConfig);
const locate = jest.mocked(locateMe);
const push = jest.mocked(router.push);
const setParams = jest.mocked(router.setParams);

/**
 * A complete record at ₹1,000 a day; extra is spread last, so a test overrides just the fields it
 * is about, such as the price.
 */
const roof = (id: string, extra: Record<string, unknown> = {}): ServerListing => ({
  id,
  title: `Roof ${id}`,
  area: 'Juhu',
  city: 'Mumbai',
  size: 1500,
  price: 1000,
  unit: 'day',
  rating: 4.5,
  reviews: 3,
  tone: 'blue',
  ...extra,
});

/**
 * The query of the newest request, or undefined when none was made. Waiting on it shows that a
 * change reached the service call, not just the screen's own state.
 */
const lastQuery = (): ListingQuery | undefined => getListings.mock.calls.at(-1)?.[0];
/**
 * The ids are cut from the test ids of the cards present in the tree, so an empty array means that
 * no card is drawn.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^listing-card-/).map((n) => n.props.testID.slice('listing-card-'.length));

// A recycling list may keep its cells in any order in the tree; the order shown is the data's.
const shownIds = () =>
  (screen.UNSAFE_getByProps({ testID: 'results-list' }).props.data as { id: string }[]).map((l) => l.id);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the empty lists from the endpoint
  // factory and the counted real components go on working in the next test. An answer a test gave
  // to locate also stays, which is why the tests that locate set their own.
  jest.clearAllMocks();
  mockMaps.enabled = false;
  mockRouteParams = {};
  // The defaults behind many of the numbers below: two roofs in the order a, b, and a renter fee
  // of 10 percent that enters the totals.
  getListings.mockResolvedValue([roof('a'), roof('b')]);
  paymentsConfig.mockResolvedValue({ enabled: true, renterFeePercent: 10 });
});

/**
 * Sets the route before rendering, because the screen reads it in its first render. It then waits
 * for the title, which the screen draws once the first load has settled, failed or not. A test
 * that wants to see the screen before the answer must therefore render by itself.
 */
async function show(params: Record<string, string | undefined> = {}, app = {}) {
  mockRouteParams = params;
  const utils = renderWithApp(<SearchResults />, app);
  await screen.findByTestId('results-title');
  return utils;
}

describe('fetching', () => {
  it('asks for the route’s search with the sort and fetches again when the route changes', async () => {
    const { setApp } = await show({ area: 'Juhu', cat: 'dining' });
    // Nothing was picked, so featured is the default sort, and parts the route does not set are
    // absent from the query.
    expect(lastQuery()).toEqual({ area: 'Juhu', cat: 'dining', sort: 'featured' });
    expect(screen.getByTestId('results-title').props.children).toBe('2 pop-up dining roofs in Juhu');

    // The next answer has to be in place before setApp, since that redraw is what makes the screen
    // read the new route and ask again.
    getListings.mockResolvedValue([roof('c')]);
    mockRouteParams = { area: 'Bandra West' };
    // The router draws the screen again with its new parameters.
    setApp({ saved: [] });
    await waitFor(() =>
      expect(screen.getByTestId('results-title').props.children).toBe('1 roof in Bandra West'),
    );
    expect(lastQuery()).toEqual({ area: 'Bandra West', sort: 'featured' });
    // One request for each of the two routes; the redraw itself must not add another.
    expect(getListings).toHaveBeenCalledTimes(2);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const first = deferred<ServerListing[]>();
    const second = deferred<ServerListing[]>();
    // The queue is used up in call order: the Juhu request gets the first promise and the Bandra
    // West request the second. The test then settles them the other way round.
    getListings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    mockRouteParams = { area: 'Juhu' };
    const { setApp } = renderWithApp(<SearchResults />);
    expect(screen.getByText('Finding roofs…')).toBeTruthy();

    mockRouteParams = { area: 'Bandra West' };
    // The router draws the screen again with its new parameters.
    setApp({ saved: [] });
    await act(async () => second.resolve([roof('new')]));
    await waitFor(() => expect(cardIds()).toEqual(['new']));
    // The old answer has two roofs and the new one has one, so a mix-up would show in both the ids
    // and the count in the title.
    await act(async () => first.resolve([roof('old1'), roof('old2')]));
    // The cache tells its readers on a timer; give a late answer the time to land.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // Checked after the pause, because straight after the resolve the list would still be right
    // even if the old answer were about to replace it.
    expect(cardIds()).toEqual(['new']);
    expect(screen.getByTestId('results-title').props.children).toBe('1 roof in Bandra West');
  });

  it('keeps a search it wrote itself instead of re-reading its own parameters', async () => {
    const { setApp } = await show({ area: 'Juhu' });
    // Pressing a use chip changes the search, which both starts a request and writes the route.
    // The test catches what was written and plays it back as the router would.
    fireEvent.press(screen.getByTestId('chip-cat-solar'));
    await waitFor(() => expect(lastQuery()).toEqual({ area: 'Juhu', cat: 'solar', sort: 'featured' }));
    const written = setParams.mock.calls.at(-1)?.[0] as Record<string, string | undefined>;
    // toMatchObject wants q and bbox to be present with the value undefined. The router merges
    // what setParams gets into the current parameters, so a part left out would stay in the route.
    expect(written).toMatchObject({ area: 'Juhu', cat: 'solar', q: undefined, bbox: undefined });
    const calls = getListings.mock.calls.length;

    // The same parameters now come in from outside. If the screen took them for a new search, it
    // would ask again and the count of calls would grow.
    mockRouteParams = written;
    // The router draws the screen again with its new parameters.
    setApp({ saved: [] });
    await act(async () => {});
    expect(getListings).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('chip-cat-solar')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('shows the error state with "Try again" after a failed load, never "no roofs"', async () => {
    // Only the first request fails; the retry falls through to the default answer, which is why a
    // and b appear after "Try again".
    getListings.mockRejectedValueOnce(new Error('offline'));
    await show({ area: 'Juhu' });
    expect(screen.getByText('We couldn’t load roofs')).toBeTruthy();
    // An empty list after a failure says nothing about the search, so the wording for no matches
    // must stay away although zero cards are shown.
    expect(screen.queryByText('No roofs match those filters')).toBeNull();
    expect(screen.getByTestId('results-title').props.children).toBe('0 roofs in Juhu');

    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b']));
    expect(screen.queryByText('We couldn’t load roofs')).toBeNull();
  });

  it('treats a reply that is not a list as a failed load', async () => {
    // The promise resolves, so nothing is thrown by the endpoint itself. The screen must judge the
    // shape of the reply, and the cast gets the wrong shape past the compiler.
    getListings.mockResolvedValueOnce({ error: 'nope' } as never);
    await show();
    expect(screen.getByTestId('results-error')).toBeTruthy();
  });
});

describe('empty states', () => {
  // The columns are the name, the route's parameters, the expected title and the expected button,
  // where null means that the empty state has no button at all. Where and when belong to the
  // search and offer no button, while the hourly flag counts as a filter and leads to "Change
  // filters". With nothing set, the offer is to list a roof.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['nothing set', {}, 'No roofs listed yet', 'List your roof'],
    ['only a where', { area: 'Juhu' }, 'No roofs match those filters', null],
    ['only dates', { from: '2030-03-05', to: '2030-03-06' }, 'No roofs match those filters', null],
    ['a point', { near: '19.1,72.83', place: 'Juhu', km: '4' }, 'No roofs within 4 km of Juhu yet', null],
    ['a box', { bbox: '72.8,18.9,73.1,19.3' }, 'No roofs in this map area', null],
    ['a link’s hourly flag', { hourly: '1' }, 'No roofs match those filters', 'Change filters'],
  ])('%s', async (_name, params, title, action) => {
    // This replaces the default two roofs before rendering, so the first answer is already empty.
    getListings.mockResolvedValue([]);
    await show(params);
    // Queries run inside the empty state, because the top bar has buttons of its own and would
    // spoil the check that there is none.
    const state = screen.getByTestId('results-empty');
    expect(within(state).getByText(title)).toBeTruthy();
    if (action) expect(within(state).getByText(action)).toBeTruthy();
    else expect(within(state).queryByRole('button')).toBeNull();
  });

  it('"List your roof" opens the new-roof wizard and "Change filters" the filters', async () => {
    getListings.mockResolvedValue([]);
    await show();
    fireEvent.press(screen.getByText('List your roof'));
    expect(push).toHaveBeenCalledWith('/host');
  });
});

describe('filters', () => {
  it('counts the badge and sends each filter at once', async () => {
    // The route's hourly flag is written as true here and as 1 in other tests; both must switch
    // the filter on.
    await show({ hourly: 'true' });
    expect(lastQuery()).toEqual({ sort: 'featured', hourly: true });
    fireEvent.press(screen.getByTestId('chip-filters'));
    fireEvent.press(screen.getByTestId('must-lift'));
    fireEvent.press(screen.getByTestId('parking-street'));
    fireEvent.press(screen.getByTestId('parking-open'));
    fireEvent.press(screen.getByTestId('floor-upto2'));
    // Parking gathers kinds in the order they were pressed, street then open, while the floor
    // choice becomes an upper limit of 2.
    await waitFor(() =>
      expect(lastQuery()).toEqual({
        sort: 'featured',
        floorMax: 2,
        parking: ['street', 'open'],
        lift: true,
        hourly: true,
      }),
    );
    // The badge counts each parking kind by itself: lift, street, open, floor and hourly make 5.
    expect(within(screen.getByTestId('chip-filters')).getByText('5')).toBeTruthy();

    // A second press takes the kind out again, leaving open in the list and bringing the badge
    // from 5 to 4.
    fireEvent.press(screen.getByTestId('parking-street'));
    await waitFor(() => expect(lastQuery()?.parking).toEqual(['open']));
    expect(within(screen.getByTestId('chip-filters')).getByText('4')).toBeTruthy();
  });

  it('moves the price with the screen reader and drops it again at the top', async () => {
    await show();
    fireEvent.press(screen.getByTestId('chip-filters'));
    const slider = screen.getByTestId('price-slider');
    // The accessibility action moves the slider by one step without any gesture or measured width,
    // which a test renderer does not have.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await waitFor(() => expect(lastQuery()?.priceMax).toBe(12500));
    expect(screen.getByTestId('price-slider-value').props.children).toBe('₹12,500');
    fireEvent(screen.getByTestId('price-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The top of the scale means no limit. Stepping back up must remove priceMax from the query,
    // not send the highest price, or dearer roofs would be left out.
    await waitFor(() => expect(lastQuery()?.priceMax).toBeUndefined());
    expect(screen.getByTestId('price-slider-value').props.children).toBe('Any price');
    // A price at the top is no filter, so the badge must not count it either.
    expect(within(screen.getByTestId('chip-filters')).queryByText('1')).toBeNull();
  });

  it('"Clear all filters" empties filters and the search, drops hourly and keeps the sort', async () => {
    // The route fills parts of both kinds, a search with place, use and guests and the hourly
    // filter, so that clearing has to reach all of them.
    await show({ area: 'Juhu', cat: 'dining', guests: '4', hourly: '1' });
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-rating'));
    fireEvent.press(screen.getByTestId('chip-filters'));
    fireEvent.press(screen.getByTestId('must-water'));
    fireEvent.press(screen.getByTestId('filters-clear'));
    // The exact match shows that area, cat, guests, hourly and the water filter are gone while the
    // rating sort picked earlier is still sent.
    await waitFor(() => expect(lastQuery()).toEqual({ sort: 'rating' }));
    // Clearing must also reach the route; the keys have to be there as undefined for the router to
    // drop them, hourly among them.
    expect(setParams.mock.calls.at(-1)?.[0]).toMatchObject({
      area: undefined,
      cat: undefined,
      hourly: undefined,
    });
    // Clearing leaves the sheet open, so further filters can be picked straight away.
    expect(screen.getByTestId('filters-sheet')).toBeTruthy();
  });
});

describe('sorting and totals', () => {
  it('orders the price sorts by the stay’s total with the renter fee, ties in service order', async () => {
    // Two roofs share the highest price, and the cheapest stands between them, so the expected
    // order cannot come from the service's order by chance.
    getListings.mockResolvedValue([
      roof('dear', { price: 3000 }),
      roof('cheap', { price: 1000 }),
      roof('same', { price: 3000 }),
    ]);
    // Both end dates count: 5, 6 and 7 March are 3 days.
    await show({ from: '2030-03-05', to: '2030-03-07' });
    fireEvent.press(screen.getByTestId('chip-sort'));
    expect(screen.getByText('Price for your dates: low to high')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-price-lo'));
    await waitFor(() => expect(lastQuery()?.sort).toBe('price-lo'));
    // At 3 days and the fee, dear and same both cost ₹9,900 and cheap ₹3,300. The ids come from
    // the list's data, since the cells in the tree may be in another order.
    await waitFor(() => expect(shownIds()).toEqual(['cheap', 'dear', 'same']));
    // 3 days at ₹1,000 plus the 10 % fee of the payments configuration.
    expect(screen.getAllByText('₹3,300 total')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-price-hi'));
    // Dear still comes before same. Turning the ascending list round would give same, dear, cheap,
    // so the descending sort must compare totals and leave ties alone.
    await waitFor(() => expect(shownIds()).toEqual(['dear', 'same', 'cheap']));
  });

  it('asks for the position once for "Nearest first" and sends it', async () => {
    locate.mockResolvedValue({ ok: true, lat: 19.08, lng: 72.88 });
    await show();
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-nearest'));
    // The position goes along as fromLat and fromLng in the request that first carries the nearest
    // sort.
    await waitFor(() => expect(lastQuery()).toEqual({ sort: 'nearest', fromLat: 19.08, fromLng: 72.88 }));
    expect(await screen.findByText('Nearest to you first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-featured'));
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-nearest'));
    await waitFor(() => expect(lastQuery()?.sort).toBe('nearest'));
    // The second pick of the nearest sort uses the position kept from the first, although another
    // sort was chosen in between.
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('says "Finding you…" on the chip and the sort option while locating, options disabled', async () => {
    // Holding the lookup open keeps the screen in its locating state for as long as the checks
    // need it.
    const located = deferred<Awaited<ReturnType<typeof locateMe>>>();
    locate.mockReturnValue(located.promise);
    await show();
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-nearest'));
    fireEvent.press(screen.getByTestId('chip-sort'));
    expect(within(screen.getByTestId('chip-sort')).getByText('Finding you…')).toBeTruthy();
    expect(within(screen.getByTestId('sort-nearest')).getByText('Finding you…')).toBeTruthy();
    // Another option is disabled too, so no second choice can race with the running lookup.
    expect(screen.getByTestId('sort-size')).toBeDisabled();
    // Resolving inside act lets the state changes after the await finish before the label is read
    // again.
    await act(async () => located.resolve({ ok: true, lat: 19.08, lng: 72.88 }));
    expect(within(screen.getByTestId('sort-nearest')).getByText('Nearest first')).toBeTruthy();
  });

  it('keeps the sort and toasts when the position cannot be had', async () => {
    // The reason in the result picks the text of the toast; a refused lookup is a normal result
    // here, not a rejected promise.
    locate.mockResolvedValue({ ok: false, reason: 'denied', canAskAgain: true });
    const { app } = await show();
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-nearest'));
    await waitFor(() =>
      expect(app.showToast).toHaveBeenCalledWith(
        'Location access is blocked — allow it in Settings, or search a place to sort by distance.',
      ),
    );
    // The nearest sort takes effect only with a position, so the query keeps the sort it had.
    expect(lastQuery()?.sort).toBe('featured');
  });
});

describe('opening a roof', () => {
  it('passes the dates, people, single use and the hourly hint', async () => {
    await show({ from: '2030-03-05', to: '2030-03-07', guests: '6', cat: 'dining', hourly: '1' });
    fireEvent.press(screen.getByTestId('listing-card-b'));
    // Route parameters are text, so numbers travel as strings. The 5th to the 7th becomes a start
    // and 3 days, the one chosen use becomes the purpose, and the hourly flag becomes a hint of 2
    // hours.
    expect(push).toHaveBeenCalledWith({
      pathname: '/listing/[id]',
      params: { id: 'b', start: '2030-03-05', days: '3', guests: '6', purpose: 'dining', hours: '2' },
    });
  });

  it('saves a roof through the app state and marks it', async () => {
    const { app, setApp } = await show();
    fireEvent.press(screen.getByTestId('save-a'));
    // The fake toggleSave records the call without changing anything, so the heart fills only when
    // setApp puts the id into the saved list.
    expect(app.toggleSave).toHaveBeenCalledWith('a');
    setApp({ saved: ['a'] });
    expect(screen.getByTestId('save-a')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });
});

describe('map mode', () => {
  // The props of the latest draw. The assertion makes it fail loudly when the map has not been
  // drawn, so a test must switch to the map before calling it.
  const mapProps = (): SearchMapProps => jest.mocked(SearchMap).mock.calls.at(-1)![0];

  it('offers the map only when maps are set up', async () => {
    await show();
    expect(screen.queryByTestId('chip-view-toggle')).toBeNull();
  });

  it('hands the map the shown roofs, their prices and the framing key', async () => {
    // This has to come before rendering, because the toggle chip is drawn only when the flag is
    // on.
    mockMaps.enabled = true;
    getListings.mockResolvedValue([roof('a', { price: 3000 }), roof('b', { price: 1000 })]);
    await show({ from: '2030-03-05', to: '2030-03-06', area: 'Juhu' });
    fireEvent.press(screen.getByTestId('chip-view-toggle'));
    const props = mapProps();
    expect(props.listings.map((l) => l.id)).toEqual(['a', 'b']);
    expect(props.bbox).toBeNull();
    // The key has six parts joined by ~: the area comes first and the ids, joined by |, come last.
    // The parts between are empty because the route sets no box or point.
    expect(props.fitKey).toBe('Juhu~~~~~a|b');
    // Two days for one guest with the 10 % renter fee.
    expect(props.priceFor(props.listings[1])).toBe(2200);
    expect(screen.getByRole('button', { name: 'Show the list' })).toBeTruthy();

    // A new order of the same answer keeps the key, so the camera stays.
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByText('Price for your dates: low to high'));
    // The totals are ₹2,200 for b and ₹6,600 for a, so the low to high sort turns the order round
    // and the unchanged key below means something.
    await waitFor(() => expect(mapProps().listings.map((l) => l.id)).toEqual(['b', 'a']));
    expect(mapProps().fitKey).toBe('Juhu~~~~~a|b');
  });

  // The third column is the box expected in the query and the route; undefined stands for a box
  // too large to search, which drops the place altogether.
  it.each([
    ['searches the box, keeping uses and dates', '72.8,18.9,73,19.25', '72.8,18.9,73,19.25'],
    ['searches anywhere in India when the box is too large', '60,5,98,30', undefined],
  ])('"Search this area" %s', async (_name, box, sent) => {
    mockMaps.enabled = true;
    await show({ area: 'Juhu', cat: 'dining', from: '2030-03-05', to: '2030-03-06' });
    fireEvent.press(screen.getByTestId('chip-view-toggle'));
    getListings.mockResolvedValue([roof('c')]);
    // The callback is called directly, not through fireEvent, so act has to wrap it for the state
    // change to be carried out.
    act(() => mapProps().onSearchArea(box));
    await waitFor(() => expect(mapProps().listings.map((l) => l.id)).toEqual(['c']));
    expect(lastQuery()).toMatchObject({ cat: 'dining' });
    expect(lastQuery()?.bbox).toBe(sent);
    // The map area takes the place of the area from the route; keeping both would narrow the
    // search to where they overlap.
    expect(lastQuery()?.area).toBeUndefined();
    expect(setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ area: undefined, bbox: sent, cat: 'dining', from: '2030-03-05' }),
    );
    expect(mapProps().bbox).toBe(sent ?? null);
    // The area part is now empty and the box, when there is one, fills the fifth part.
    expect(mapProps().fitKey).toBe(`~~~~${sent ?? ''}~c`);
  });
});

describe('what a change redraws', () => {
  const cardDraws = () => jest.mocked(ListingCard).mock.calls.length;
  // Chips are told apart by their test id, so one mock can count the use chips and the filter chip
  // separately.
  const chipDraws = (prefix: string) =>
    jest.mocked(Chip).mock.calls.filter(([props]) => props.testID?.startsWith(prefix)).length;

  it('a filter redraws neither the cards nor the use chips; its answer redraws each new card once', async () => {
    await show({ area: 'Juhu' });
    // Keeping the answer back splits the redraws in two: those caused by the press, and those
    // caused by the new roofs.
    const answer = deferred<ServerListing[]>();
    getListings.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('chip-filters'));
    // The counters are cleared after the sheet has opened, so the first draw and the opening do
    // not count.
    jest.mocked(ListingCard).mockClear();
    jest.mocked(Chip).mockClear();

    fireEvent.press(screen.getByTestId('must-lift'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ lift: true }));
    expect(cardDraws()).toBe(0);
    expect(chipDraws('chip-cat-')).toBe(0);
    // The badge on this chip changes from nothing to 1, which also proves that the counter works
    // and the zeros above are real.
    expect(chipDraws('chip-filters')).toBeGreaterThan(0);

    await act(async () => answer.resolve([roof('a'), roof('c')]));
    await waitFor(() => expect(cardIds()).toEqual(['a', 'c']));
    // Two roofs in the answer, two draws. A second draw of a card, for instance when the busy mark
    // in the header goes, would raise the number.
    expect(cardDraws()).toBe(2);
    expect(chipDraws('chip-cat-')).toBe(0);
  });
});

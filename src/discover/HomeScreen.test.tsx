/*
 * Exercises the whole home tab through its rendered output, with the service calls and the router
 * replaced by mocks. Each test first decides what apiGetListings answers, then renders HomeScreen
 * inside the fake app, and checks the sections shown or the route pushed. Mock call records are
 * wiped before each test, so call counts and arguments belong to that test alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { RefreshControl } from 'react-native';

import { apiGetAreas, apiGetListings } from '@/core/endpoints';
import type { ServerListing } from '@/core/types';
import { renderWithApp } from '@/core/testing/fakeApp';

import { CatTile } from '@/widgets/CatTile';

import { HomeScreen } from './HomeScreen';
import { deferred } from '@/core/testing/deferred';

// Jest lifts these mock calls above the imports, so HomeScreen receives the fakes when it loads.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // HomeScreen draws its StatusBar only while focused; the scrolling test needs it to be present.
  useIsFocused: () => true,
}));
// The area and place lookups are faked too, since the search sheet opened below is rendered for
// real.
jest.mock('@/core/endpoints', () => ({
  apiGetListings: jest.fn(),
  apiGetAreas: jest.fn(),
  apiFindPlaces: jest.fn(async () => []),
  apiLocatePlace: jest.fn(),
}));

// Category tiles count their draws, so a test can tell what the roofs' arrival redrew.
jest.mock('@/widgets/CatTile', () => {
  // The real module is needed inside the factory, because a normal import would give back the mock
  // itself.
  const actual = jest.requireActual('@/widgets/CatTile');
  // Wrapping the real component keeps the tiles drawing as usual while the mock records each call.
  return { ...actual, CatTile: jest.fn(actual.CatTile) };
});

/**
 * Typed handles on the same mock functions; they add no new mocks.
 */
const getListings = jest.mocked(apiGetListings);
const push = jest.mocked(router.push);

/**
 * Builds a complete server record from an id. The extras are spread last, so they can override a
 * default as well as add a field such as hourlyPrice.
 */
const roof = (id: string, extra: Record<string, unknown> = {}): ServerListing => ({
  id,
  title: `Roof ${id}`,
  area: 'Juhu',
  city: 'Mumbai',
  size: 1500,
  price: 4000,
  unit: 'day',
  rating: 4.5,
  reviews: 3,
  tone: 'blue',
  ...extra,
});

/**
 * Lists the ids of the cards on screen in drawn order, by cutting the prefix off each testID:
 * photo-card-r0 gives r0. With no cards it gives an empty array instead of throwing.
 */
const cards = () =>
  screen.queryAllByTestId(/^photo-card-/).map((n) => n.props.testID.slice('photo-card-'.length));

beforeEach(() => {
  // This forgets calls but keeps implementations, so the CatTile wrapper goes on drawing. It also
  // clears whatever was recorded while HomeScreen was being imported, when its prefetch runs.
  jest.clearAllMocks();
  jest.mocked(apiGetAreas).mockResolvedValue(['Bandra West', 'Juhu']);
});

describe('featured roofs', () => {
  it('shows the first six roofs in the service’s order and "See all" opens a plain search', async () => {
    // Ten roofs are more than the strip shows, so r6 to r9 prove the cut.
    getListings.mockResolvedValue(Array.from({ length: 10 }, (_, i) => roof(`r${i}`)));
    renderWithApp(<HomeScreen />);
    await screen.findByTestId('featured-carousel');
    // Empty brackets assert a call without any arguments, that is, with no filter.
    expect(getListings).toHaveBeenCalledWith();
    expect(cards()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
    fireEvent.press(screen.getByTestId('featured-see-all'));
    expect(push).toHaveBeenCalledWith('/search');
    fireEvent.press(screen.getByTestId('photo-card-r2'));
    expect(push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'r2' } });
  });

  it('invites the first hosts when there are no roofs', async () => {
    getListings.mockResolvedValue([]);
    renderWithApp(<HomeScreen />);
    expect(await screen.findByText('Be one of the first hosts')).toBeTruthy();
    expect(screen.queryByTestId('featured-see-all')).toBeNull();
    fireEvent.press(within(screen.getByTestId('featured-none')).getByText('List your roof'));
    expect(push).toHaveBeenCalledWith('/host');
  });

  it('shows the failure card after a failed first load, and the roofs once "Try again" works', async () => {
    // The two answers are used in order: the first load rejects, and the retry resolves with one
    // roof.
    getListings.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([roof('a')]);
    renderWithApp(<HomeScreen />);
    expect(await screen.findByText('We couldn’t load roofs')).toBeTruthy();
    // The failure look keeps the usual section title, unlike the look for no roofs.
    expect(screen.getByText('Your next good idea')).toBeTruthy();
    fireEvent.press(screen.getByTestId('featured-retry'));
    await waitFor(() => expect(cards()).toEqual(['a']));
    expect(screen.queryByTestId('featured-failed')).toBeNull();
  });

  it('keeps the roofs shown when a refresh fails', async () => {
    getListings.mockResolvedValueOnce([roof('a'), roof('b')]).mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<HomeScreen />);
    await screen.findByTestId('featured-carousel');
    // The refresh control's handler is called directly, as there is no pull gesture to simulate.
    // Awaiting inside act lets the failed reload settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One call for the first load and one for the refresh, which proves the refresh really ran
    // before the cards are compared.
    expect(getListings).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('featured-failed')).toBeNull();
  });

  it('prices a roof by the hour when it has an hourly price', async () => {
    getListings.mockResolvedValue([roof('h', { hourlyPrice: 500 })]);
    renderWithApp(<HomeScreen />);
    expect(await screen.findByLabelText('Roof h, Juhu, Mumbai, ₹500 an hour')).toBeTruthy();
  });

  it('saves through the app state', async () => {
    getListings.mockResolvedValue([roof('a')]);
    const { app } = renderWithApp(<HomeScreen />);
    fireEvent.press(await screen.findByTestId('home-save-a'));
    expect(app.toggleSave).toHaveBeenCalledWith('a');
  });
});

/**
 * Renders with an empty list and waits for the invitation card, so the load has settled before a
 * test starts pressing things. The caller must set the answer to an empty array first.
 */
const showHome = async () => {
  const utils = renderWithApp(<HomeScreen />);
  await screen.findByText('Be one of the first hosts');
  return utils;
};

describe('searching from the home tab', () => {
  // Runs after the outer beforeEach, so its answer is in place for each test in this group.
  beforeEach(() => getListings.mockResolvedValue([]));

  it('opens a search from the bar, then searches one use in the same area', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home-search-bar'));
    fireEvent.press(await screen.findByTestId('area-Juhu'));
    fireEvent.press(screen.getByTestId('use-dining'));
    fireEvent.press(screen.getByTestId('sheet-show'));
    // The last call is checked because this test pushes twice, and the two differ only in the use.
    expect(push).toHaveBeenLastCalledWith({ pathname: '/search', params: { area: 'Juhu', cat: 'dining' } });

    // Looks the tile up afresh on every call, so it reports the state after the latest press. A
    // missing state yields undefined, which passes neither toBe(true) nor toBe(false).
    const selected = (id: string) => screen.getByTestId(`use-tile-${id}`).props.accessibilityState?.selected;
    expect(selected('dining')).toBe(true);
    fireEvent.press(screen.getByTestId('use-tile-events'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/search', params: { area: 'Juhu', cat: 'events' } });
    // The tile press searched events, yet the bar's own choice stays on dining, so dining remains
    // the highlighted tile.
    expect(selected('dining')).toBe(true);
    expect(selected('events')).toBe(false);
  });

  // Each row gives a tile's testID and the exact link it must push; these links go to the router
  // as one string, not as a pathname with params.
  it.each<[string, string]>([
    ['occasion-birthday-party', '/search?cat=events&guests=25&hourly=1'],
    ['occasion-team-offsite', '/search?cat=events&guests=40'],
  ])('%s opens its own link', async (id, href) => {
    await showHome();
    fireEvent.press(screen.getByTestId(id));
    expect(push).toHaveBeenCalledWith(href);
  });

  it('a large category tile searches that use', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('cat-tile-solar'));
    expect(push).toHaveBeenCalledWith({ pathname: '/search', params: { cat: 'solar' } });
  });
});

describe('scrolling', () => {
  it('turns the status bar dark past 280 and back, ignoring scrolls that do not cross', async () => {
    getListings.mockResolvedValue([]);
    await showHome();
    const scroll = screen.getByTestId('home-scroll');
    // Sends only the vertical offset that the scroll handler reads.
    const at = (y: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    const style = () => screen.UNSAFE_getByType(StatusBar).props.style;
    expect(style()).toBe('light');
    at(200);
    expect(style()).toBe('light');
    // 200 and 281 lie on either side of the threshold. The later 600 stays on the far side and
    // must change nothing, and 100 crosses back.
    at(281);
    expect(style()).toBe('dark');
    at(600);
    expect(style()).toBe('dark');
    at(100);
    expect(style()).toBe('light');
  });
});

describe('drawing', () => {
  it('draws the sections below the fold a frame after the first screen, and not again for the roofs', async () => {
    // The answer is held open by hand, so the loading state can be inspected for as long as the
    // test needs.
    const answer = deferred<ServerListing[]>();
    getListings.mockReturnValue(answer.promise);
    renderWithApp(<HomeScreen />);
    expect(screen.getByTestId('home-search-bar')).toBeTruthy();
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    // Checked straight after rendering, before the animation frames that bring in the lower
    // sections have run.
    expect(screen.queryByTestId('occasion-birthday-party')).toBeNull();

    await screen.findByTestId('cat-tile-solar');
    // Forgets the tiles' first draw, so the count that follows covers only what the roofs' arrival
    // causes.
    jest.mocked(CatTile).mockClear();
    await act(async () => answer.resolve([roof('a')]));
    await screen.findByTestId('featured-carousel');
    // This holds because the lower sections are memoised and their onPick keeps its identity while
    // the search value is unchanged. An unstable callback there would fail the test.
    expect(CatTile).not.toHaveBeenCalled();
  });
});

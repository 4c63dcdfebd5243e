/*
 * Drives the shared list screen through a mocked endpoint and router, checking what it draws for
 * each kind of answer. A test sets the reply of `load`, renders with `open`, then reads the roof
 * ids on screen with `rows` or reloads with `pull`. The later tests count card draws in a list of
 * 300, using a faked phone layout and a spy around the real card. The mocks are shared by the
 * tests, so their state is cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { drawnIds } from '@/core/testing/listWindow';
import { ApiError } from '@/core/api';
import { apiSharedList } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { ServerListing, SharedList } from '@/core/types';
import { ListingCard } from '@/widgets/ListingCard';

import { LIST_FAILED, LIST_GONE } from './saved/savedRules';
import { SharedListScreen } from './SharedListScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use this module's own
// variables. That is why the factories below load what they need with `requireActual` inside
// themselves.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: jest.fn(),
}));
jest.mock('@/core/endpoints', () => ({ apiSharedList: jest.fn() }));
// A phone's window, with roof cards 340 high as they draw there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(340),
);
// Counts the cards drawn, by roof.
jest.mock('@/widgets/ListingCard', () => {
  // The spy wraps the real card, so rows keep their hearts and texts while each draw is recorded
  // as a call.
  const actual = jest.requireActual('@/widgets/ListingCard');
  return { ListingCard: jest.fn(actual.ListingCard) };
});

const load = jest.mocked(apiSharedList);
const params = jest.mocked(useLocalSearchParams);

const roof = (id: string): ServerListing => ({
  id,
  title: `Roof ${id}`,
  area: 'Juhu',
  city: 'Mumbai',
  price: 4000,
  tone: 'blue',
});
const list = (roofs: ServerListing[], owner = 'Meera'): SharedList => ({ owner, roofs });
/**
 * Ids come back in drawn order with the prefix cut off, so `shared-row-b` gives `b`. With no rows
 * the result is an empty array rather than an error, which lets tests assert that nothing is
 * listed.
 */
const rows = () =>
  screen.queryAllByTestId(/^shared-row-/).map((n) => n.props.testID.slice('shared-row-'.length));
/**
 * Calls the handler directly instead of simulating the gesture. It throws when no RefreshControl
 * is on screen, and the async `act` waits for the promise the handler returns.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * An `undefined` token selects the default `tok1`, so this helper cannot open the route without a
 * token.
 */
const open = (token: string | string[] | undefined = 'tok1', app = {}) => {
  params.mockReturnValue({ token });
  return renderWithApp(<SharedListScreen />, app);
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the wrapped card still draws.
  jest.clearAllMocks();
  // The endpoint also needs a reset, or a reply set by one test, including an unused one-time
  // reply, would carry over into the next.
  load.mockReset();
});

describe('a shared list', () => {
  it('shows the spinner, then the owner’s roofs in the service’s order, to a signed-out viewer', async () => {
    // Holding the reply open lets the test look at the screen before any answer has arrived.
    const reply = deferred<SharedList>();
    load.mockReturnValue(reply.promise);
    open();
    expect(screen.getByTestId('screen-shared-list')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(load).toHaveBeenCalledWith('tok1');
    // `b` before `a` is deliberate: a screen that sorted by id would fail the next check.
    await act(async () => reply.resolve(list([roof('b'), roof('a')])));
    await waitFor(() => expect(rows()).toEqual(['b', 'a']));
    expect(screen.getByText('A shared shortlist')).toBeTruthy();
    expect(screen.getByText('Meera’s saved roofs')).toBeTruthy();
    expect(
      screen.getByText(
        'Meera shared these with you. Open one to see dates and prices, or save them to your own list.',
      ),
    ).toBeTruthy();
  });

  it('uses the first of several tokens', async () => {
    load.mockResolvedValue(list([roof('a')]));
    open(['tok1', 'tok2']);
    await waitFor(() => expect(rows()).toEqual(['a']));
    expect(load).toHaveBeenCalledWith('tok1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the viewer’s own hearts and saves through the app state; a card opens its roof', async () => {
    load.mockResolvedValue(list([roof('a'), roof('b')]));
    // Roof `b` starts out saved by the viewer and `a` does not, so the two rows must show opposite
    // heart labels although the shared list itself says nothing about saving.
    const { getApp } = open('tok1', { saved: ['b'] });
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
    expect(within(screen.getByTestId('shared-row-a')).getByLabelText('Save')).toBeTruthy();
    expect(within(screen.getByTestId('shared-row-b')).getByLabelText('Remove from saved')).toBeTruthy();
    // The press is scoped to row `a`, since a longer list could hold several hearts with the same
    // label.
    fireEvent.press(within(screen.getByTestId('shared-row-a')).getByLabelText('Save'));
    expect(getApp().toggleSave).toHaveBeenCalledWith('a');
    fireEvent.press(screen.getByTestId('listing-card-b'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'b' } });
    fireEvent.press(screen.getByText('Explore more roofs'));
    expect(router.push).toHaveBeenLastCalledWith('/search');
  });

  it('says the list is empty, still with the owner and the way to explore', async () => {
    // An empty `roofs` array is still a valid list, so the owner heading stays and "List not
    // found" must not appear.
    load.mockResolvedValue(list([], 'Dev'));
    open();
    expect(await screen.findByText('There’s nothing on this list right now.')).toBeTruthy();
    expect(screen.getByText('Dev’s saved roofs')).toBeTruthy();
    expect(screen.getByText('Explore more roofs')).toBeTruthy();
  });
});

describe('a list that is not there', () => {
  it.each([
    [
      'a stopped link, in the service’s words',
      new ApiError('This list is no longer shared', 404),
      'This list is no longer shared',
    ],
    [
      'a 404 without a message',
      new ApiError('Request failed with status 404', 404),
      'Request failed with status 404',
    ],
    ['a malformed token', new ApiError('Bad token', 400), 'Bad token'],
  ])('shows "List not found" for %s, with no retry or pull', async (_, error, body) => {
    // Both 404 and 400 count as a missing list, and the error's own message becomes the body text.
    load.mockRejectedValue(error);
    open();
    const missing = await screen.findByTestId('shared-not-found');
    expect(within(missing).getByText('List not found')).toBeTruthy();
    expect(within(missing).getByText(body)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByText('Explore roofs'));
    // `replace` is expected here, whereas the link under a list that loaded uses `push`.
    expect(router.replace).toHaveBeenCalledWith('/search');
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks nothing with %s', async (_, token) => {
    // Sets the route parameters by hand because `open(undefined)` would fall back to `tok1`.
    params.mockReturnValue(token === undefined ? {} : { token });
    renderWithApp(<SharedListScreen />);
    // A synchronous query is enough: with no request to wait for, the message must be there on the
    // first render.
    expect(screen.getByTestId('shared-not-found')).toBeTruthy();
    expect(screen.getByText(LIST_GONE)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('offers "Try again", which shows the spinner until the next answer', async () => {
    // The one-time rejection covers the first request, and the reply set below answers the retry.
    load.mockRejectedValueOnce(new ApiError('Network request failed', 0));
    open();
    await screen.findByTestId('shared-error');
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    // The second reply is held back so that the state between the press and the answer can be
    // observed.
    const again = deferred<SharedList>();
    load.mockReturnValue(again.promise);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('shared-error')).toBeNull());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(rows()).toEqual([]);
    await act(async () => again.resolve(list([roof('a')])));
    await waitFor(() => expect(rows()).toEqual(['a']));
  });

  it('recovers by a pull from the error state', async () => {
    load.mockRejectedValueOnce(new ApiError('Boom', 500));
    open();
    await screen.findByTestId('shared-error');
    // Unlike "Try again", this path goes through the pull handler, so the error state must carry a
    // RefreshControl too.
    load.mockResolvedValue(list([roof('a')]));
    await pull();
    await waitFor(() => expect(rows()).toEqual(['a']));
  });

  it.each([
    ['the error state', new ApiError('Boom', 502), 'shared-error'],
    ['"List not found" once sharing stopped', new ApiError('Gone', 404), 'shared-not-found'],
  ])('a failed pull over the list replaces it with %s', async (_, error, state) => {
    // The first load succeeds once and later calls reject, so the failure arrives while a roof is
    // already on screen.
    load.mockResolvedValueOnce(list([roof('a')]));
    open();
    await waitFor(() => expect(rows()).toEqual(['a']));
    load.mockRejectedValue(error);
    await pull();
    expect(await screen.findByTestId(state)).toBeTruthy();
    // The roofs drawn earlier must go as well: a list whose sharing has stopped may not stay
    // visible from old data.
    expect(rows()).toEqual([]);
  });

  it('treats a reply that is no list as a failure', async () => {
    // The cast gets a reply without `roofs` past the type checker. The request itself succeeds, so
    // the failure has to come from looking at the reply's shape.
    load.mockResolvedValue({ owner: 'Meera' } as SharedList);
    open();
    expect(await screen.findByTestId('shared-error')).toBeTruthy();
  });
});

describe('a long list', () => {
  const drawn = jest.mocked(ListingCard);
  // Ids follow the index, so `many(3)` gives `r0`, `r1` and `r2`. Each call builds new objects,
  // even for the same ids.
  const many = (n: number) => Array.from({ length: n }, (_, i) => roof(`r${i}`));
  // `from` is a position in the spy's recorded calls. Passing the call count taken before a change
  // leaves just the draws that the change caused.
  const cards = (from = 0) => drawnIds(drawn, (props: { l: { id: string } }) => props.l.id, from);
  // The first draw and the list's own follow-up passes.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  async function openMany() {
    load.mockResolvedValue(list(many(300)));
    const view = open('tok1', { saved: ['r2'] });
    await screen.findByTestId('shared-row-r0');
    // Waits out the late layout passes, so that their draws are not counted against a change made
    // afterwards.
    await settle();
    return view;
  }

  it('draws only the cards a phone’s window holds, not all 300', async () => {
    await openMany();
    // A card may be drawn more than once while the layout settles, so the ids are reduced to a
    // set.
    const shown = new Set(cards());
    // The window: 915 of screen and 500 below it (twice the draw distance of 250, all of it below
    // while at the top), so five cards of 340.
    expect([...shown]).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  it('redraws only the card whose heart changed, or whose roof a pull changed', async () => {
    const { setApp } = await openMany();
    let from = drawn.mock.calls.length;
    // `r2` stays saved and `r1` is added, so one heart differs, and one redraw is expected.
    setApp({ saved: ['r2', 'r1'] });
    await settle();
    expect(cards(from)).toEqual(['r1']);

    // All 300 roof objects are new here, but only `r3` differs in content. Cards compared by
    // object identity alone would redraw throughout the window, so this checks that unchanged
    // roofs are recognised by value. `r3` is chosen from within the drawn window, `r0` to `r4`,
    // since a change further down would draw nothing.
    const fresh = many(300).map((r, i) => (i === 3 ? { ...r, title: 'Roof r3, redone' } : r));
    load.mockResolvedValue(list(fresh));
    // The mark is taken again so that the `r1` redraw above is left out of the second count.
    from = drawn.mock.calls.length;
    await pull();
    expect(await screen.findByText('Roof r3, redone')).toBeTruthy();
    await settle();
    expect(cards(from)).toEqual(['r3']);
  });
});

/*
 * Checks the saved tab from sign-in to sharing: which roofs it shows, when it asks the service
 * again, which failures speak up, and how many rows a change redraws. The rows come from two
 * sources, the list the service sent and the saved ids in the app state, and tests move each by
 * itself through getSaved and setApp. Endpoints, clipboard, share sheet and tab focus are
 * replaced, so a test decides when a reply lands or the tab returns. The long-list tests also need
 * the faked window measurements and the counted row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { RefreshControl, Share } from 'react-native';

import { drawnIds } from '@/core/testing/listWindow';
import { ApiError } from '@/core/api';
import { apiGetSaved, apiShareSaved } from '@/core/endpoints';
import { siteUrl } from '@/core/links';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';
import type { ServerListing } from '@/core/types';

import { SAVED_FAILED, SavedScreen } from './SavedScreen';
import { SAVED_SHARE_TITLE } from './saved/savedRules';
import { COPY_FAILED, LINK_COPIED, SHARE_FAILED, SHARING_STOPPED, STOP_FAILED } from './saved/useSavedShare';

// Focus is replaced by a test version of the effect, so blurScreens and focusScreens can play
// leaving the tab and coming back without a navigator.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn() },
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// A phone's window, with saved rows 100 high as they draw there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(100),
);
// The real row is wrapped by a counter, and the mock module also exports that counter as drawn, so
// the redraw tests can reach it through requireMock.
jest.mock('./saved/SavedRow', () => {
  const { counted } = jest.requireActual('@/core/testing/listWindow');
  const { row, drawn } = counted(jest.requireActual('./saved/SavedRow').SavedRow);
  return { SavedRow: row, drawn };
});
jest.mock('@/core/endpoints', () => ({ apiGetSaved: jest.fn(), apiShareSaved: jest.fn() }));

const { drawn } = jest.requireMock('./saved/SavedRow') as { drawn: jest.Mock };
const getSaved = jest.mocked(apiGetSaved);
const shareSaved = jest.mocked(apiShareSaved);
const copy = jest.mocked(Clipboard.setStringAsync);
const push = jest.mocked(router.push);

/**
 * A complete record with one suitable use; extra is spread last and overrides single fields, such
 * as the title or price.
 */
const roof = (id: string, extra: Partial<ServerListing> = {}): ServerListing => ({
  id,
  title: `Roof ${id}`,
  area: 'Juhu',
  city: 'Mumbai',
  price: 4000,
  tone: 'blue',
  ideal: [{ categoryId: 'dining' }],
  ...extra,
});
/**
 * The token stands for the account: another token means another user, whose roofs and link must be
 * loaded anew.
 */
const session = (token = 't1') => ({ token, user: { name: 'Asha' } });
const offline = () => new ApiError('Network request failed', 0);
/**
 * The row ids in the order they stand in the tree, cut from their test ids.
 */
const rows = () =>
  screen.queryAllByTestId(/^saved-row-/).map((n) => n.props.testID.slice('saved-row-'.length));
/**
 * Calls the handler of the refresh control directly, since no gesture exists here. It throws when
 * the screen offers no pull, which is why the signed-out test looks for the control with a query
 * instead.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * By default the app state has saved just what the service sends. Passing other ids makes the two
 * differ, which is how tests reach filtering and reloading. It waits for the collage, so it suits
 * cases where at least one roof ends up on screen.
 */
const showSaved = async (list: ServerListing[], saved: string[] = list.map((r) => String(r.id))) => {
  getSaved.mockResolvedValue(list);
  const view = renderWithApp(<SavedScreen />, { session: session(), saved });
  await screen.findByTestId('saved-collage');
  return view;
};

let share: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations; the three resets that follow also
  // remove answers. Without them an unused one-time reply could leak into the next test.
  jest.clearAllMocks();
  getSaved.mockReset();
  shareSaved.mockReset();
  copy.mockReset();
  resetFocus();
  // The share sheet reports success without opening anything. The spy is made anew for each test
  // and restored afterwards.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => share.mockRestore());

describe('signed out', () => {
  it('asks to sign in and comes back to the tab, loading nothing and offering no pull', () => {
    // No session is passed, and that alone makes the screen signed out.
    renderWithApp(<SavedScreen />);
    expect(screen.getByText('Worth saving.')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any roof to keep it here.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    // The next parameter carries the way back to this tab after signing in.
    expect(push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/saved' } });
    expect(getSaved).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('shows the spinner, then the empty prompt that leads home', async () => {
    // The reply is held back to look at the moment before it: showing the empty prompt there would
    // tell someone with saved roofs that there are none.
    const reply = deferred<ServerListing[]>();
    getSaved.mockReturnValue(reply.promise);
    renderWithApp(<SavedScreen />, { session: session() });
    expect(screen.queryByTestId('saved-empty')).toBeNull();
    expect(getSaved).toHaveBeenCalledWith('t1');
    await act(async () => reply.resolve([]));
    expect(await screen.findByText('Your next favourite is out there.')).toBeTruthy();
    // With no roofs there is nothing to share, so the heading has no button either.
    expect(screen.queryByLabelText('Share your saved roofs')).toBeNull();
    fireEvent.press(screen.getByText('Explore roofs'));
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('shows the error after a failed first load, and keeps it while "Try again" waits', async () => {
    // One failure is queued for the first load; the retry gets the promise set further down.
    getSaved.mockRejectedValueOnce(offline());
    renderWithApp(<SavedScreen />, { session: session(), saved: ['a'] });
    await screen.findByTestId('saved-error');
    expect(screen.getByText(SAVED_FAILED)).toBeTruthy();
    const again = deferred<ServerListing[]>();
    getSaved.mockReturnValue(again.promise);
    fireEvent.press(screen.getByText('Try again'));
    // The retry is still open at this point. The error stays until there is something better to
    // show, instead of giving way to a spinner.
    expect(screen.getByTestId('saved-error')).toBeTruthy();
    await act(async () => again.resolve([roof('a')]));
    await waitFor(() => expect(rows()).toEqual(['a']));
  });

  it('starts from the spinner for another account and forgets the link', async () => {
    shareSaved.mockResolvedValue({ token: 'tok1' });
    // The first account has a list and a link on screen, so both can be seen to go.
    const { setApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');

    const other = deferred<ServerListing[]>();
    getSaved.mockReturnValue(other.promise);
    setApp({ session: session('t2'), saved: ['b'] });
    // Checked before the second reply arrives: roofs of the first account must not stay visible
    // under the second, not even while loading.
    expect(rows()).toEqual([]);
    expect(getSaved).toHaveBeenLastCalledWith('t2');
    await act(async () => other.resolve([roof('b')]));
    await waitFor(() => expect(rows()).toEqual(['b']));
    // The link belongs to the first account's list. The offer to share has to start again from
    // nothing.
    expect(screen.queryByTestId('saved-link')).toBeNull();
    expect(screen.getByTestId('saved-share')).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows the saved roofs in the loaded order under the collage; a row opens its roof', async () => {
    // The service sends a, b and c, and the app state holds c and a. The ids decide which roofs
    // are shown and the service decides their order, so the result is a, c.
    await showSaved([roof('a', { title: 'Sky deck' }), roof('b'), roof('c')], ['c', 'a']);
    expect(rows()).toEqual(['a', 'c']);
    expect(screen.getByLabelText('2 saved roofs')).toBeTruthy();
    expect(screen.getByText('2 roofs. Endless possibilities.')).toBeTruthy();
    // The record holds just the id of the use; the row turns dining into its label and puts it
    // after the place.
    expect(within(screen.getByTestId('saved-row-a')).getByText('Juhu, Mumbai · Pop-up dining')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sky deck, Juhu, ₹4,000 a day'));
    expect(push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'a' } });
  });

  it('removes a roof through the app state; the row goes at once, with no reload', async () => {
    const { getApp, setApp } = await showSaved([roof('a'), roof('b')]);
    // The button has the same label in each row, so the search is limited to row b.
    fireEvent.press(within(screen.getByTestId('saved-row-b')).getByLabelText('Remove from saved'));
    expect(getApp().toggleSave).toHaveBeenCalledWith('b');
    // The fake toggleSave changes nothing by itself; setApp plays the app state dropping the id.
    // The row goes because the shown list is filtered by the saved ids.
    setApp({ saved: ['a'] });
    expect(rows()).toEqual(['a']);
    expect(screen.getByText('1 roof. Endless possibilities.')).toBeTruthy();
    // The refused removal puts the id back, and the row returns from what was loaded.
    setApp({ saved: ['a', 'b'] });
    expect(rows()).toEqual(['a', 'b']);
    // One load in all: hiding and bringing back a row works on the list already loaded.
    expect(getSaved).toHaveBeenCalledTimes(1);
  });

  it('switches to the empty prompt when the last roof is unsaved elsewhere, share button gone', async () => {
    const { setApp } = await showSaved([roof('a')]);
    expect(screen.getByTestId('saved-share-head')).toBeTruthy();
    // Unsaving may happen on another screen, so the change comes in through the app state without
    // a press here.
    setApp({ saved: [] });
    expect(screen.getByText('Your next favourite is out there.')).toBeTruthy();
    expect(screen.queryByTestId('saved-share-head')).toBeNull();
    expect(screen.queryByTestId('saved-share')).toBeNull();
    expect(getSaved).toHaveBeenCalledTimes(1);
  });

  it('loads again when a roof is saved elsewhere, once for an id the service does not send', async () => {
    const { setApp } = await showSaved([roof('a')]);
    getSaved.mockResolvedValue([roof('a'), roof('b')]);
    // Two ids are new. The reload brings b, but gone is in the app state without ever coming from
    // the service.
    setApp({ saved: ['a', 'b', 'gone'] });
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
    expect(getSaved).toHaveBeenCalledTimes(2);
    // A new array with the same ids. Asking again whenever a saved id has no roof would loop for
    // gone; it must be asked for once, which leaves the count at 2.
    setApp({ saved: ['a', 'b', 'gone'] });
    await act(async () => {});
    expect(getSaved).toHaveBeenCalledTimes(2);
  });
});

describe('saving while a load runs', () => {
  it('loads once more when a roof was saved after the running load began', async () => {
    const first = deferred<ServerListing[]>();
    // The first load starts while only a is saved and is kept open, so b can be saved in the
    // middle of it.
    getSaved.mockReturnValueOnce(first.promise);
    const { setApp } = renderWithApp(<SavedScreen />, { session: session(), saved: ['a'] });
    setApp({ saved: ['a', 'b'] });
    // Set after the first request has taken its own promise, so this answer serves the follow-up
    // load alone.
    getSaved.mockResolvedValue([roof('a'), roof('b')]);
    await act(async () => first.resolve([roof('a')]));
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
    // The first reply was already out of date when it landed. One more load brings b, and there
    // must be just one.
    expect(getSaved).toHaveBeenCalledTimes(2);
  });
});

describe('refreshing', () => {
  it('toasts when a pull fails over the list and keeps the rows', async () => {
    const { getApp } = await showSaved([roof('a')]);
    // The failure is set after the first load has succeeded, so there are rows to keep.
    getSaved.mockRejectedValue(offline());
    await pull();
    // The rows stay as they were, so without the toast a failed pull would look like a successful
    // one.
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith(SAVED_FAILED));
    expect(rows()).toEqual(['a']);
  });

  it('stays silent for a pull over the error state and for a failed reload on return', async () => {
    getSaved.mockRejectedValue(offline());
    const { getApp } = renderWithApp(<SavedScreen />, { session: session(), saved: ['a'] });
    await screen.findByTestId('saved-error');
    // The error on screen already says what went wrong; a toast on top would repeat it.
    await pull();
    expect(getSaved).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('saved-error')).toBeTruthy();

    getSaved.mockResolvedValue([roof('a')]);
    // This pull succeeds, so the last failure below happens over a list, like the one in the test
    // before, but without the user having asked for it.
    await pull();
    await waitFor(() => expect(rows()).toEqual(['a']));
    getSaved.mockRejectedValue(offline());
    blurScreens();
    focusScreens();
    // The fourth request: the failed first load, the failed pull, the good pull and the reload on
    // return.
    await waitFor(() => expect(getSaved).toHaveBeenCalledTimes(4));
    // Gives the failure time to settle. Checking for silence right after the request would pass
    // even if a toast were about to come.
    await act(() => new Promise((settle) => setTimeout(settle, 10)));
    expect(rows()).toEqual(['a']);
    expect(getApp().showToast).not.toHaveBeenCalled();
  });

  it('picks up new roofs when the tab comes back', async () => {
    // The saved ids already hold b while the service sends only a, so b has no row until coming
    // back loads it.
    await showSaved([roof('a')], ['a', 'b']);
    getSaved.mockResolvedValue([roof('a'), roof('b')]);
    blurScreens();
    focusScreens();
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
  });
});

describe('sharing', () => {
  // Built by the same helper as in the app, from the token tok1 that the mocked service returns.
  const LINK = siteUrl('/lists/tok1');

  it('makes a link, shows it and offers it in the share sheet; busy while asking', async () => {
    const made = deferred<{ token: string }>();
    shareSaved.mockReturnValue(made.promise);
    await showSaved([roof('a')]);
    expect(screen.getByText('Send the shortlist.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-share'));
    // The call is still open, so the button is disabled against a second press.
    await waitFor(() => expect(screen.getByTestId('saved-share')).toBeDisabled());
    expect(shareSaved).toHaveBeenCalledWith('t1', true);
    // The heading button does nothing while a call runs.
    fireEvent.press(screen.getByTestId('saved-share-head'));
    // Lets a request that the press might have started come up before the calls are counted.
    await act(async () => {});
    expect(shareSaved).toHaveBeenCalledTimes(1);

    await act(async () => made.resolve({ token: 'tok1' }));
    // The link appears when the token arrives, and the share sheet opens without a second press.
    expect(await screen.findByLabelText('Share link')).toHaveTextContent(LINK);
    expect(screen.getByText('Your list is shared')).toBeTruthy();
    expect(screen.queryByText('Send the shortlist.')).toBeNull();
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: SAVED_SHARE_TITLE, message: LINK }),
      expect.anything(),
    );
  });

  it('reshares the link without asking, while the heading button always asks first', async () => {
    // Two tokens in turn, so the text of the link shows which request it came from.
    shareSaved.mockResolvedValueOnce({ token: 'tok1' }).mockResolvedValueOnce({ token: 'tok2' });
    await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');
    fireEvent.press(screen.getByTestId('saved-share-again'));
    // Sharing again from the card uses the link at hand: one request, but two openings of the
    // share sheet.
    expect(shareSaved).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('saved-share-head'));
    // The heading button asks the service although a link exists, and the new token replaces the
    // old one in the card and in the share sheet.
    await waitFor(() =>
      expect(screen.getByLabelText('Share link')).toHaveTextContent(siteUrl('/lists/tok2')),
    );
    expect(shareSaved).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: siteUrl('/lists/tok2') }),
      expect.anything(),
    );
  });

  // The table holds functions, not prepared mocks: beforeEach resets the endpoint before each
  // test, so an answer set while the table is built would be lost. The second case succeeds as a
  // request but brings nothing to build a link from.
  it.each([
    ['a refusal', () => shareSaved.mockRejectedValue(new ApiError('Nope', 500))],
    ['a reply without a token', () => shareSaved.mockResolvedValue({} as { token: string })],
  ])('toasts after %s, storing no link and opening no sheet', async (_, answer) => {
    answer();
    const { getApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith(SHARE_FAILED));
    expect(screen.queryByTestId('saved-link')).toBeNull();
    // The button must be usable again, or the failure could not be followed by another try.
    expect(screen.getByTestId('saved-share')).not.toBeDisabled();
    expect(share).not.toHaveBeenCalled();
  });

  // The clipboard can say no in two ways, by resolving to false or by rejecting; both must end in
  // the same toast.
  it.each([
    ['the clipboard takes it', () => copy.mockResolvedValue(true), LINK_COPIED],
    ['the clipboard refuses', () => copy.mockResolvedValue(false), COPY_FAILED],
    ['the clipboard fails', () => copy.mockRejectedValue(new Error('denied')), COPY_FAILED],
  ])('copies the link: %s', async (_, answer, toast) => {
    answer();
    shareSaved.mockResolvedValue({ token: 'tok1' });
    const { getApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');
    fireEvent.press(screen.getByTestId('saved-copy'));
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith(toast));
    expect(copy).toHaveBeenCalledWith(LINK);
    // Exactly one toast: a failed copy must not announce success as well, and making the link
    // before it stays silent.
    expect(getApp().showToast).toHaveBeenCalledTimes(1);
  });

  it('stops sharing: the card goes and the offer to share comes back', async () => {
    shareSaved.mockResolvedValueOnce({ token: 'tok1' });
    const { getApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');

    const stopped = deferred<void>();
    // Set after the link was made, so this open promise belongs to the stop request.
    shareSaved.mockReturnValue(stopped.promise);
    fireEvent.press(screen.getByTestId('saved-stop'));
    // While the stop runs, copy, share again and stop are all disabled, so a link that is about to
    // end cannot be handed out.
    await waitFor(() => expect(screen.getByTestId('saved-copy')).toBeDisabled());
    // The second argument tells the two uses of the endpoint apart: true asks for a link, false
    // ends it.
    expect(shareSaved).toHaveBeenLastCalledWith('t1', false);
    expect(screen.getByTestId('saved-share-again')).toBeDisabled();
    expect(screen.getByTestId('saved-stop')).toBeDisabled();
    await act(async () => stopped.resolve());
    await waitFor(() => expect(screen.queryByTestId('saved-link')).toBeNull());
    expect(getApp().showToast).toHaveBeenCalledWith(SHARING_STOPPED);
    expect(screen.getByTestId('saved-share')).toBeTruthy();
  });

  // The last column settles the held promise in one way or the other, once the screen is gone.
  it.each([
    ['stopping', SHARING_STOPPED, (stop: ReturnType<typeof deferred<void>>) => stop.resolve()],
    ['a failed stop', STOP_FAILED, (stop: ReturnType<typeof deferred<void>>) => stop.reject(offline())],
  ])('toasts %s also when the tab has gone meanwhile', async (_, toast, settle) => {
    shareSaved.mockResolvedValueOnce({ token: 'tok1' });
    const view = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');

    const stopped = deferred<void>();
    shareSaved.mockReturnValue(stopped.promise);
    fireEvent.press(screen.getByTestId('saved-stop'));
    // Unmounting comes before the answer. The result still matters to the user, who would
    // otherwise not know whether the link works, so the toast must not depend on the screen being
    // there.
    view.unmount();
    await act(async () => settle(stopped));
    expect(view.getApp().showToast).toHaveBeenCalledWith(toast);
  });

  it('keeps the card when stopping fails', async () => {
    // The two replies are used in order: the first makes the link and the second refuses to end
    // it.
    shareSaved.mockResolvedValueOnce({ token: 'tok1' }).mockRejectedValueOnce(offline());
    const { getApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');
    fireEvent.press(screen.getByTestId('saved-stop'));
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith(STOP_FAILED));
    // The link is still live after a failed stop, so it stays visible and its buttons come back to
    // life.
    expect(screen.getByLabelText('Share link')).toHaveTextContent(LINK);
    expect(screen.getByTestId('saved-copy')).not.toBeDisabled();
  });

  it('keeps the link while the list is empty and shows the card again with a roof', async () => {
    shareSaved.mockResolvedValue({ token: 'tok1' });
    const { setApp } = await showSaved([roof('a')]);
    fireEvent.press(screen.getByTestId('saved-share'));
    await screen.findByTestId('saved-link');
    // An empty list hides the card but does not end sharing. The link is kept, unlike on a change
    // of account, and returns with the next saved roof.
    setApp({ saved: [] });
    expect(screen.queryByTestId('saved-link')).toBeNull();
    setApp({ saved: ['a'] });
    expect(screen.getByLabelText('Share link')).toHaveTextContent(LINK);
  });
});

describe('a long list', () => {
  // Ids run from r0 upwards and prices rise by 1 from 1000, so r0 costs 1000 and r299 costs 1299.
  const many = (n: number) => Array.from({ length: n }, (_, i) => roof(`r${i}`, { price: 1000 + i }));
  // The ids of the rows drawn since a given position in the counter's calls; from 0 that includes
  // the first draw.
  const rowsDrawn = (from = 0) => drawnIds(drawn, (props: { roof: { id: string } }) => props.roof.id, from);
  // The first draw and the list's own follow-up passes.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  it('draws only the rows a phone’s window holds, not all 300', async () => {
    await showSaved(many(300));
    await settle();
    // A row may draw more than once in the first passes; the set counts different rows.
    const shown = new Set(rowsDrawn());
    // The window: 915 of screen and 500 below it (twice the draw distance of 250, all of it below
    // while at the top), so 15 rows of 100.
    expect(shown.size).toBeLessThanOrEqual(15);
    // Guards the limit above from passing because nothing was drawn at all.
    expect(shown.has('r0')).toBe(true);
    expect(screen.getByText('300 roofs. Endless possibilities.')).toBeTruthy();
  });

  // Each case turns the first answer into the second and names the one row that differs. Both
  // changes are near the top, inside the window, since a row outside it would not be drawn at all.
  test.each<[string, (list: ServerListing[]) => ServerListing[], string]>([
    ['one roof’s price changed', (list) => list.map((r, i) => (i === 1 ? { ...r, price: 9000 } : r)), 'r1'],
    ['a roof newly saved at the top', (list) => [roof('fresh'), ...list], 'fresh'],
  ])('a pull that brings %s redraws that row alone', async (_, change, redrawn) => {
    const list = many(300);
    // The id fresh is saved from the start, so in the second case the row appears through the pull
    // and not through a change in the app state.
    await showSaved(list, ['fresh', ...list.map((r) => String(r.id))]);
    await settle();
    // What the service sends again: equal records, none of them the same object.
    getSaved.mockResolvedValue(change(list).map((r) => ({ ...r })));
    // Marks where the counter stands before the pull, so draws from the first load are left out.
    const from = drawn.mock.calls.length;
    await pull();
    await settle();
    expect(rows()).toContain(redrawn);
    // In the second case the rows below move down by one place, yet moving must not redraw them.
    // In the first, 299 records come back equal but as new objects, so the rows cannot rely on
    // object identity.
    expect(rowsDrawn(from)).toEqual([redrawn]);
  });
});

/*
 * Exercises the roof page through the rendered screen and, for actions and plan rules, through
 * useRoofPage in a bare probe component. Endpoints, router and haptics are mocked at module level,
 * so a test sets what the service answers, acts, then reads the router pushes, endpoint calls,
 * toasts or visible elements. The defaults are set again before each test, and overrides have to
 * come before the render or action that uses them. Tests about cached data mount twice on one
 * query client and hold the second answer open with a deferred.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { BookingFlow } from '@/bookings/BookingFlow';
import { ApiError } from '@/core/api';
import {
  apiBookedDates,
  apiCreateConversation,
  apiGetListing,
  apiGetListings,
  apiHostListings,
  apiListingReviews,
  apiPaymentsConfig,
  apiRecordView,
  apiReportReview,
  apiRoofQuestions,
} from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp, testQueryClient } from '@/core/testing/fakeApp';
import { addDaysIso, indiaToday, shortLabel } from '@/rules/days';

import { ListingDetailScreen } from './ListingDetailScreen';
import { useRoofPage } from './useRoofPage';
import { readRouteParams } from './roofPageRules';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock", so the prefix has to stay. The hook reads the variable when
 * called, so a test can replace it before rendering.
 */
let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockRouteParams,
  useIsFocused: () => true,
  // addListener gives back a function because listeners are removed by calling what it returns;
  // with undefined there, an effect's clean-up could throw.
  useNavigation: () => ({ addListener: () => () => {} }),
  Stack: { Screen: () => null },
}));
// Conversations and review reports get no default answer in beforeEach, so a test that reaches one
// of them sets the reply itself.
jest.mock('@/core/endpoints', () => ({
  apiGetListing: jest.fn(),
  apiBookedDates: jest.fn(),
  apiListingReviews: jest.fn(),
  apiRoofQuestions: jest.fn(),
  apiAskQuestion: jest.fn(),
  apiPaymentsConfig: jest.fn(),
  apiHostListings: jest.fn(),
  apiGetListings: jest.fn(),
  apiRecordView: jest.fn(),
  apiCreateConversation: jest.fn(),
  apiReportReview: jest.fn(),
  apiReport: jest.fn(),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const push = jest.mocked(router.push);
/**
 * Plans are dated relative to the India day read once when the file loads, so the links stay in
 * the future whenever the suite runs.
 */
const today = indiaToday();
const inDays = (n: number) => addDaysIso(today, n);
const session = (token: string) => ({ session: { token, user: { name: 'Asha' } } });

/**
 * The order of the uses matters: with no purpose in the link the plan takes the first, events.
 * There is no hourly price here, so a test about hours adds one, and the capacity of 10 is what a
 * larger party is cut down to.
 */
const ROOF = {
  id: 'roof-1',
  title: 'Sunlit terrace',
  price: 1000,
  capacity: 10,
  instant: false,
  ideal: [{ categoryId: 'events' }, { categoryId: 'dining' }],
  host: { displayName: 'Vikram' },
};

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults are set
  // again below; otherwise one test's roof or booked ranges would carry over into the next.
  jest.clearAllMocks();
  mockRouteParams = { id: 'roof-1' };
  jest.mocked(apiGetListing).mockResolvedValue(ROOF);
  jest.mocked(apiBookedDates).mockResolvedValue({ ranges: [] });
  jest.mocked(apiListingReviews).mockResolvedValue([]);
  jest.mocked(apiRoofQuestions).mockResolvedValue({ questions: [], waiting: 0 });
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true, renterFeePercent: 5 });
  // An empty list means the signed-in user owns no roof, which makes them a renter unless a test
  // says otherwise.
  jest.mocked(apiHostListings).mockResolvedValue([]);
  jest.mocked(apiGetListings).mockResolvedValue([]);
  jest.mocked(apiRecordView).mockResolvedValue(undefined);
});

/**
 * Reads the raw children prop, so the summary has to be rendered as one string, and the expected
 * text has to match it to the dash and the dot.
 */
const footerSummary = () => screen.getByTestId('booking-footer-summary').props.children;

describe('ListingDetailScreen', () => {
  it('seeds the plan from the link and moves a taken start to the next free day', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(3), days: '2', guests: '12', purpose: 'dining' };
    // The end of a booked range is itself free: the days at +3 and +4 are taken, so the start
    // moves to +5, and a plan of two days runs from +5 to +6.
    jest.mocked(apiBookedDates).mockResolvedValue({ ranges: [{ from: inDays(3), to: inDays(5) }] });
    jest.mocked(apiGetListing).mockResolvedValue({ ...ROOF, reviews: 2, rating: 4.5 });
    renderWithApp(<ListingDetailScreen />);

    await screen.findByTestId('listing-title');
    // 12 people are asked for; the roof holds 10.
    await waitFor(() =>
      expect(footerSummary()).toBe(`${shortLabel(inDays(5))} – ${shortLabel(inDays(6))} · 10 people`),
    );
    expect(apiGetListing).toHaveBeenCalledWith('roof-1');
    expect(apiBookedDates).toHaveBeenCalledWith('roof-1');
    // Asked once with the page, though the reviews section reads it too.
    await screen.findByTestId('section-reviews');
    expect(apiListingReviews).toHaveBeenCalledTimes(1);
    expect(apiListingReviews).toHaveBeenCalledWith('roof-1');
    // The link chooses dining, yet similar roofs are asked for by the roof's first use, events,
    // and not by the plan's purpose.
    expect(apiGetListings).toHaveBeenCalledWith({ cat: 'events' });
    // Signed out, the own-roof check asks nothing.
    expect(apiHostListings).not.toHaveBeenCalled();
  });

  it('shows that the roof is not available when it cannot be loaded, and leads to the search', async () => {
    jest.mocked(apiGetListing).mockRejectedValue(new ApiError('Not found.', 404));
    renderWithApp(<ListingDetailScreen />);
    expect(await screen.findByText('This roof isn’t available')).toBeTruthy();
    expect(screen.getByText('It may have been removed or hidden by its host.')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore roofs'));
    expect(push).toHaveBeenCalledWith('/search');
    // A view counts only for a roof that has loaded, so the failed load must leave the record
    // untouched.
    expect(apiRecordView).not.toHaveBeenCalled();
  });

  it('sends a signed-out renter to sign in with the plan, after the sheet has closed', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(4), days: '3', guests: '2', purpose: 'dining' };
    renderWithApp(<ListingDetailScreen />);
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiBookedDates).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('booking-footer-book'));
    fireEvent.press(screen.getByTestId('booking-book'));
    // This check has to follow the press without an await. The push comes only in a later turn,
    // once the sheet is closed, and waiting first would hide a push made too early.
    expect(push).not.toHaveBeenCalled();
    // The whole plan travels inside next as one path, so the order of its query keys is part of
    // the expected string. The footer and sheet were pressed with the link's values unchanged,
    // hence three days and two guests.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/login',
        params: { next: `/booking/roof-1?purpose=dining&start=${inDays(4)}&guests=2&days=3` },
      }),
    );
  });

  it('takes a signed-in renter to the booking route with the plan', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(4), hours: '2', time: '10:00' };
    // The link asks for two hours but the roof's minimum is three, so 10:00 runs to 13:00 and the
    // route gets hours 3. Guests and purpose are missing from the link and become 1 and events.
    jest.mocked(apiGetListing).mockResolvedValue({ ...ROOF, hourlyPrice: 400, minHours: 3 });
    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(footerSummary()).toBe(`${shortLabel(inDays(4))} · 10 am – 1 pm`));
    fireEvent.press(screen.getByTestId('booking-footer-book'));
    fireEvent.press(screen.getByTestId('booking-book'));
    expect(push).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/booking/[id]',
        params: { id: 'roof-1', purpose: 'events', start: inDays(4), guests: '1', hours: '3', time: '10:00' },
      }),
    );
  });
});

describe('the own-roof check and the view record', () => {
  it('records a renter’s view once per roof in a run', async () => {
    // The tests in this group each use their own roof id, because the memory of recorded views
    // outlives an unmounted page and an id seen before would record nothing. The mocked roof still
    // has the id roof-1, so these checks also show that the view is recorded under the route's id.
    mockRouteParams = { id: 'roof-once' };
    const first = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiRecordView).toHaveBeenCalledWith('roof-once'));
    first.unmount();

    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    // An empty async act lets pending promises and effects settle, so a second record that came
    // late would be counted by the next line.
    await act(async () => {});
    expect(apiRecordView).toHaveBeenCalledTimes(1);
  });

  it('records no view of one’s own roof, and shows the owner the edit button', async () => {
    mockRouteParams = { id: 'roof-own' };
    // Ownership is decided by finding the route's id among the host's listings; the other fields
    // play no part in this check.
    jest.mocked(apiHostListings).mockResolvedValue([{ id: 'roof-own', title: 'Mine', price: 1 }]);
    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    expect(await screen.findByTestId('booking-footer-edit')).toBeTruthy();
    expect(apiHostListings).toHaveBeenCalledWith('tok-1');
    // The edit button already shows that the check was answered; settling once more gives a
    // wrongly sent view time to appear before its absence is asserted.
    await act(async () => {});
    expect(apiRecordView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking-footer-edit'));
    expect(push).toHaveBeenCalledWith({ pathname: '/hosting/listings/[id]', params: { id: 'roof-own' } });
  });

  it('counts a failed check as not one’s own, and asks again when the session changes', async () => {
    mockRouteParams = { id: 'roof-failed-check' };
    // Only the first check fails. The page then treats the user as a renter and records the view,
    // so a lost connection does not hold the record back.
    jest.mocked(apiHostListings).mockRejectedValueOnce(new ApiError('offline', 0));
    const { setApp } = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiRecordView).toHaveBeenCalledWith('roof-failed-check'));

    jest.mocked(apiHostListings).mockResolvedValue([{ id: 'roof-failed-check', title: 'Mine', price: 1 }]);
    // The session changes under the mounted page, with no new render call. The check has to follow
    // the token: the answer for tok-2 contains this roof, so the edit button appears although the
    // check for tok-1 had failed.
    setApp(session('tok-2'));
    await waitFor(() => expect(apiHostListings).toHaveBeenLastCalledWith('tok-2'));
    expect(await screen.findByTestId('booking-footer-edit')).toBeTruthy();
  });
});

describe('the page’s actions', () => {
  type Page = ReturnType<typeof useRoofPage>;
  // Runs the hook without the screen, so actions can be called directly. The probe stores the
  // result of its latest render, and callers read it through a getter: a value kept from before an
  // act would still show the old flags and callbacks.
  const renderPage = async (signedIn: boolean) => {
    let page: Page | null = null;
    function Probe() {
      page = useRoofPage(readRouteParams({ id: 'roof-1' }));
      return null;
    }
    const { app } = renderWithApp(<Probe />, signedIn ? session('tok-1') : {});
    // The cast drops null from the type, which holds because rendering the probe has already set
    // the value when the getter is first called.
    const get = () => page as unknown as Page;
    // The page's loads settle before the action under test.
    await waitFor(() => expect(get().roof).not.toBeNull());
    return { page: get, app };
  };

  it.each([
    ['message the host', (p: Page) => p.onMessage()],
    ['report the roof', (p: Page) => p.reportRoof()],
    ['save the roof', (p: Page) => p.save('roof-1')],
  ])('signed out, %s leads to sign-in without a way back', async (_name, run) => {
    const { page, app } = await renderPage(false);
    act(() => run(page()));
    // The target is the bare path, unlike booking, which adds a next parameter carrying the plan.
    expect(push).toHaveBeenCalledWith('/login');
    expect(page().reportOpen).toBe(false);
    expect(app.toggleSave).not.toHaveBeenCalled();
    expect(apiCreateConversation).not.toHaveBeenCalled();
  });

  it('signed in, saving toggles the roof and reporting opens the dialog', async () => {
    const { page, app } = await renderPage(true);
    // An id other than the page's own shows that saving acts on the id it is given, as the similar
    // roofs need.
    act(() => page().save('roof-2'));
    expect(app.toggleSave).toHaveBeenCalledWith('roof-2');
    act(() => page().reportRoof());
    expect(page().reportOpen).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the chat the service answers with', async () => {
    const { page } = await renderPage(true);
    jest.mocked(apiCreateConversation).mockResolvedValueOnce({ id: 'cv-9' });
    act(() => page().onMessage());
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'cv-9' } }),
    );
    expect(apiCreateConversation).toHaveBeenCalledWith('tok-1', 'roof-1');
  });

  // Status 0 is the case without a connection. Its message, "offline", is not meant for the user,
  // so the page's own sentence replaces it, while a message that came with a real status such as
  // 403 is shown as it is.
  it.each([
    [
      'the service’s message',
      new ApiError('That roof is not taking messages.', 403),
      'That roof is not taking messages.',
    ],
    [
      'its own sentence without a connection',
      new ApiError('offline', 0),
      'Couldn’t open the chat — please try again',
    ],
  ])('a chat that cannot be opened toasts %s and stays', async (_name, error, text) => {
    const { page, app } = await renderPage(true);
    jest.mocked(apiCreateConversation).mockRejectedValueOnce(error);
    act(() => page().onMessage());
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(text));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the service’s message', new ApiError('You already reported it.', 409), 'You already reported it.'],
    [
      'its own sentence without a connection',
      new ApiError('offline', 0),
      'Couldn’t send the report — please try again',
    ],
  ])('a review report that fails gives false and toasts %s', async (_name, error, text) => {
    const { page, app } = await renderPage(true);
    jest.mocked(apiReportReview).mockRejectedValueOnce(error);
    // Starting from null keeps the check honest: false can then only have come from the awaited
    // call.
    let result: boolean | null = null;
    await act(async () => {
      result = await page().onReport('rv-1', 'It’s spam');
    });
    expect(result).toBe(false);
    expect(apiReportReview).toHaveBeenCalledWith('tok-1', 'rv-1', 'It’s spam');
    expect(app.showToast).toHaveBeenCalledWith(text);

    // The second try runs on the same page, so it also shows that a failed report does not block
    // another one.
    jest.mocked(apiReportReview).mockResolvedValueOnce(undefined);
    await act(async () => {
      result = await page().onReport('rv-1', 'It’s spam');
    });
    expect(result).toBe(true);
  });

  it('signed out, a review report leads to sign-in and gives false', async () => {
    const { page } = await renderPage(false);
    let result: boolean | null = null;
    await act(async () => {
      result = await page().onReport('rv-1', 'It’s spam');
    });
    expect(result).toBe(false);
    expect(push).toHaveBeenCalledWith('/login');
    // The request needs a token, so without a session the call ends at sign-in and nothing is
    // sent.
    expect(apiReportReview).not.toHaveBeenCalled();
  });
});

describe('a roof shared with the booking flow', () => {
  const renter = {
    session: { token: 'tok-1', user: { name: 'Asha', phone: '+919876543210', phoneVerified: true } },
  };
  // The roof page stays mounted under the booking flow, as in the navigator's stack.
  let openFlow: (open: boolean) => void = () => {};
  function RoofThenFlow() {
    const [flow, setFlow] = useState(false);
    openFlow = setFlow;
    return (
      <>
        <ListingDetailScreen />
        {flow ? <BookingFlow id="roof-1" /> : null}
      </>
    );
  }

  it.each([
    ['no connection', new ApiError('offline', 0), false],
    ['a service fault', new ApiError('Something went wrong.', 500), false],
    ['the roof gone', new ApiError('We couldn’t find that roof.', 404), true],
  ])('after the flow’s reload fails with %s, going back shows the right page', async (_name, error, gone) => {
    const { queryClient } = renderWithApp(<RoofThenFlow />, renter);
    await screen.findByTestId('listing-title');

    // Queued after the page has loaded its roof, so the failure falls to the flow's reload and not
    // to the first load.
    jest.mocked(apiGetListing).mockRejectedValueOnce(error);
    act(() => openFlow(true));
    await waitFor(() => expect(apiGetListing).toHaveBeenCalledTimes(2));
    // The page and the flow share this cache entry. Waiting until it holds this very error
    // matters, because the call count rises before the rejection lands, and the checks below could
    // otherwise pass on the state from before the failure.
    await waitFor(() => expect(queryClient.getQueryState(['discover', 'roof', 'roof-1'])?.error).toBe(error));
    act(() => openFlow(false));

    // Only the 404 takes away a roof that is already loaded; a lost connection or a 500 says
    // nothing about the roof, so the cached one stays on show.
    if (gone) {
      expect(screen.getByText('This roof isn’t available')).toBeTruthy();
    } else {
      expect(screen.getByTestId('listing-title')).toBeTruthy();
      expect(screen.queryByTestId('listing-unavailable')).toBeNull();
    }
  });
});

describe('what the page decides on this visit’s answers', () => {
  it('moves a start day booked since the cached answer once the fresh one comes', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(3) };
    const queryClient = testQueryClient();
    // The first visit fills the shared client with an answer that has no booked ranges; the second
    // mount then starts from that cached answer while its own request is still open.
    const first = renderWithApp(<ListingDetailScreen />, {}, { queryClient });
    await waitFor(() => expect(apiBookedDates).toHaveBeenCalledTimes(1));
    await screen.findByTestId('listing-title');
    first.unmount();

    const fresh = deferred<unknown>();
    jest.mocked(apiBookedDates).mockReturnValueOnce(fresh.promise as never);
    renderWithApp(<ListingDetailScreen />, {}, { queryClient });
    await screen.findByTestId('listing-title');
    // The cached answer, free on that day, only shows.
    expect(footerSummary()).toBe(`${shortLabel(inDays(3))} · 1 person`);
    // The fresh answer books +3 and +4, so the start moves to +5. Had the page settled the plan on
    // the cached answer, the start would have stayed on a taken day.
    await act(async () => fresh.resolve({ ranges: [{ from: inDays(3), to: inDays(5) }] }));
    expect(footerSummary()).toBe(`${shortLabel(inDays(5))} · 1 person`);
  });

  it('records no view of a roof the user listed since their roofs were cached', async () => {
    const queryClient = testQueryClient();
    mockRouteParams = { id: 'roof-seen-first' };
    const first = renderWithApp(<ListingDetailScreen />, session('tok-1'), { queryClient });
    await waitFor(() => expect(apiRecordView).toHaveBeenCalledWith('roof-seen-first'));
    first.unmount();

    // The first visit cached an empty list of own roofs. Holding the next answer open leaves the
    // page with only that stale list, which must not be enough to count the user as a renter of
    // the new roof.
    const mineNow = deferred<unknown>();
    jest.mocked(apiHostListings).mockReturnValueOnce(mineNow.promise as never);
    mockRouteParams = { id: 'roof-just-listed' };
    renderWithApp(<ListingDetailScreen />, session('tok-1'), { queryClient });
    await screen.findByTestId('listing-title');
    await act(async () => {});
    expect(apiRecordView).not.toHaveBeenCalledWith('roof-just-listed');

    await act(async () => mineNow.resolve([{ id: 'roof-just-listed', title: 'New', price: 1 }]));
    expect(await screen.findByTestId('booking-footer-edit')).toBeTruthy();
    // The single call is the one from the first visit to the other roof; the calls are not cleared
    // between the two mounts.
    expect(apiRecordView).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The cached roof offered events first; this visit's answer offers dining alone.
    ['the roof’s own first use when the chosen one is gone', null, ['dining'], 'dining'],
    // A use picked while the cached roof showed stays while the roof still offers it.
    ['the renter’s pick while the roof still offers it', 'dining', ['fitness', 'dining'], 'dining'],
  ])('fits the plan to this visit’s roof: %s', async (_name, picked, uses, purpose) => {
    const queryClient = testQueryClient();
    let page: ReturnType<typeof useRoofPage> | null = null;
    function Probe() {
      page = useRoofPage(readRouteParams({ id: 'roof-1' }));
      return null;
    }
    const get = () => page as unknown as ReturnType<typeof useRoofPage>;
    const first = renderWithApp(<Probe />, {}, { queryClient });
    await waitFor(() => expect(get().plan.purpose).toBe('events'));
    first.unmount();

    const fresh = deferred<unknown>();
    jest.mocked(apiGetListing).mockReturnValueOnce(fresh.promise as never);
    renderWithApp(<Probe />, {}, { queryClient });
    // No await is needed here: the cached roof is there on the first render, so the plan already
    // has its first use, events.
    expect(get().plan.purpose).toBe('events');
    if (picked) act(() => get().changePlan({ purpose: picked }));
    await act(async () => fresh.resolve({ ...ROOF, ideal: uses.map((categoryId) => ({ categoryId })) }));
    // The service sends uses as objects with a categoryId, while the page's roof holds the plain
    // ids. Waiting for the new list makes sure that the purpose is read after the fresh roof has
    // arrived.
    await waitFor(() => expect(get().roof?.ideal).toEqual(uses));
    expect(get().plan.purpose).toBe(purpose);
  });
});

describe('messaging the host', () => {
  it('sends one request for taps while the chat is being opened, and shows the button busy', async () => {
    const reply = deferred<{ id: string }>();
    // The same pending reply answers any number of calls, so a second request would not fail by
    // itself and shows up only in the call count.
    jest.mocked(apiCreateConversation).mockReturnValue(reply.promise as never);
    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    const button = await screen.findByTestId('message-host');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() =>
      expect(screen.getByTestId('message-host')).toHaveProp('accessibilityState', {
        disabled: true,
        busy: true,
      }),
    );
    // Two taps came before the busy state was checked and this one comes after it, so both the
    // moment before and the time while the button is disabled are covered.
    fireEvent.press(screen.getByTestId('message-host'));
    expect(apiCreateConversation).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve({ id: 'cv-1' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'cv-1' } });
    // The page is still mounted after the push, so the button has to be released for a renter who
    // comes back to it.
    await waitFor(() => expect(screen.getByTestId('message-host')).not.toBeDisabled());
  });

  it('takes a tap again once a chat that failed to open has been told', async () => {
    jest.mocked(apiCreateConversation).mockRejectedValueOnce(new ApiError('offline', 0));
    const { app } = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    fireEvent.press(await screen.findByTestId('message-host'));
    await waitFor(() =>
      expect(app.showToast).toHaveBeenCalledWith('Couldn’t open the chat — please try again'),
    );
    // The next press has to wait for this, since a disabled button ignores it and the second
    // request would never be sent.
    await waitFor(() => expect(screen.getByTestId('message-host')).not.toBeDisabled());

    jest.mocked(apiCreateConversation).mockResolvedValueOnce({ id: 'cv-3' });
    fireEvent.press(screen.getByTestId('message-host'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'cv-3' } }),
    );
    expect(apiCreateConversation).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failure still toasts', false],
    ['a success opens no chat', true],
  ])('after the page is left while the chat is being opened, %s', async (_name, succeeds) => {
    const reply = deferred<{ id: string }>();
    jest.mocked(apiCreateConversation).mockReturnValue(reply.promise as never);
    const view = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    fireEvent.press(await screen.findByTestId('message-host'));
    // The page goes while the request is still open. A late success must not push a chat over
    // wherever the user has gone, but a failure still has to be told, and the toast belongs to the
    // app, which outlives the page.
    view.unmount();

    await act(async () =>
      succeeds ? reply.resolve({ id: 'cv-2' }) : reply.reject(new ApiError('offline', 0)),
    );
    expect(push).not.toHaveBeenCalled();
    if (succeeds) expect(view.app.showToast).not.toHaveBeenCalled();
    else expect(view.app.showToast).toHaveBeenCalledWith('Couldn’t open the chat — please try again');
  });
});

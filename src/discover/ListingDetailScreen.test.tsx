import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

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
import { renderWithApp } from '@/core/testing/fakeApp';
import { addDaysIso, indiaToday, shortLabel } from '@/rules/days';

import { ListingDetailScreen } from './ListingDetailScreen';
import { useRoofPage } from './useRoofPage';
import { readRouteParams } from './roofPageRules';

let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockRouteParams,
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));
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
const today = indiaToday();
const inDays = (n: number) => addDaysIso(today, n);
const session = (token: string) => ({ session: { token, user: { name: 'Asha' } } });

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
  jest.clearAllMocks();
  mockRouteParams = { id: 'roof-1' };
  jest.mocked(apiGetListing).mockResolvedValue(ROOF);
  jest.mocked(apiBookedDates).mockResolvedValue({ ranges: [] });
  jest.mocked(apiListingReviews).mockResolvedValue([]);
  jest.mocked(apiRoofQuestions).mockResolvedValue({ questions: [], waiting: 0 });
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true, renterFeePercent: 5 });
  jest.mocked(apiHostListings).mockResolvedValue([]);
  jest.mocked(apiGetListings).mockResolvedValue([]);
  jest.mocked(apiRecordView).mockResolvedValue(undefined);
});

const footerSummary = () => screen.getByTestId('booking-footer-summary').props.children;

describe('ListingDetailScreen', () => {
  it('seeds the plan from the link and moves a taken start to the next free day', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(3), days: '2', guests: '12', purpose: 'dining' };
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
    expect(apiRecordView).not.toHaveBeenCalled();
  });

  it('sends a signed-out renter to sign in with the plan, after the sheet has closed', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(4), days: '3', guests: '2', purpose: 'dining' };
    renderWithApp(<ListingDetailScreen />);
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiBookedDates).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('booking-footer-book'));
    fireEvent.press(screen.getByTestId('booking-book'));
    expect(push).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/login',
        params: { next: `/booking/roof-1?purpose=dining&start=${inDays(4)}&guests=2&days=3` },
      }),
    );
  });

  it('takes a signed-in renter to the booking route with the plan', async () => {
    mockRouteParams = { id: 'roof-1', start: inDays(4), hours: '2', time: '10:00' };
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
    mockRouteParams = { id: 'roof-once' };
    const first = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiRecordView).toHaveBeenCalledWith('roof-once'));
    first.unmount();

    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await act(async () => {});
    expect(apiRecordView).toHaveBeenCalledTimes(1);
  });

  it('records no view of one’s own roof, and shows the owner the edit button', async () => {
    mockRouteParams = { id: 'roof-own' };
    jest.mocked(apiHostListings).mockResolvedValue([{ id: 'roof-own', title: 'Mine', price: 1 }]);
    renderWithApp(<ListingDetailScreen />, session('tok-1'));
    expect(await screen.findByTestId('booking-footer-edit')).toBeTruthy();
    expect(apiHostListings).toHaveBeenCalledWith('tok-1');
    await act(async () => {});
    expect(apiRecordView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking-footer-edit'));
    expect(push).toHaveBeenCalledWith({ pathname: '/hosting/listings/[id]', params: { id: 'roof-own' } });
  });

  it('counts a failed check as not one’s own, and asks again when the session changes', async () => {
    mockRouteParams = { id: 'roof-failed-check' };
    jest.mocked(apiHostListings).mockRejectedValueOnce(new ApiError('offline', 0));
    const { setApp } = renderWithApp(<ListingDetailScreen />, session('tok-1'));
    await screen.findByTestId('listing-title');
    await waitFor(() => expect(apiRecordView).toHaveBeenCalledWith('roof-failed-check'));

    jest.mocked(apiHostListings).mockResolvedValue([{ id: 'roof-failed-check', title: 'Mine', price: 1 }]);
    setApp(session('tok-2'));
    await waitFor(() => expect(apiHostListings).toHaveBeenLastCalledWith('tok-2'));
    expect(await screen.findByTestId('booking-footer-edit')).toBeTruthy();
  });
});

describe('the page’s actions', () => {
  type Page = ReturnType<typeof useRoofPage>;
  const renderPage = async (signedIn: boolean) => {
    let page: Page | null = null;
    function Probe() {
      page = useRoofPage(readRouteParams({ id: 'roof-1' }));
      return null;
    }
    const { app } = renderWithApp(<Probe />, signedIn ? session('tok-1') : {});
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
    expect(push).toHaveBeenCalledWith('/login');
    expect(page().reportOpen).toBe(false);
    expect(app.toggleSave).not.toHaveBeenCalled();
    expect(apiCreateConversation).not.toHaveBeenCalled();
  });

  it('signed in, saving toggles the roof and reporting opens the dialog', async () => {
    const { page, app } = await renderPage(true);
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
    let result: boolean | null = null;
    await act(async () => {
      result = await page().onReport('rv-1', 'It’s spam');
    });
    expect(result).toBe(false);
    expect(apiReportReview).toHaveBeenCalledWith('tok-1', 'rv-1', 'It’s spam');
    expect(app.showToast).toHaveBeenCalledWith(text);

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
    expect(apiReportReview).not.toHaveBeenCalled();
  });
});

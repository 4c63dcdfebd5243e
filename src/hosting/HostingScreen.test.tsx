/*
 * Runs the hosting screen against mocked endpoints and checks what a host sees and can do: which
 * tab opens, which bookings are listed where, payout notices and paging, failed loads, and the
 * actions on cards. Most tests call serve to set the four dashboard answers, then open, which
 * renders with a session and waits until the tabs or the empty state are laid out. Later answers
 * are swapped on the endpoint mocks after opening, so that only a reload sees them. Reloads come
 * from focus, an activity on the bus, a pull or a finished action, and the number of
 * apiHostBookings calls tells whether one took place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';

import { startIn } from '@/bookings/detail/testBooking';
import { ApiError } from '@/core/api';
import { emit, on } from '@/core/bus';
import {
  apiAnswerBooking,
  apiChatWithGuest,
  apiDeleteListing,
  apiHostBookings,
  apiHostListings,
  apiHostPayouts,
  apiHostQuestions,
  apiPaymentsConfig,
} from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { AppTestProvider, renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';
import type { HostBooking, HostQuestion, HostRoof, PayoutSummary } from '@/core/types';

import { hostBooking } from './bookingCardRules.fixture';
import { DASHBOARD_FAILED, PAYOUTS_FAILED } from './dashboard/hostingRules';
import { HostingScreen } from './HostingScreen';
import { hostRoof } from './roofCardRules.fixture';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // The helper is looked up when the hook runs, not when the mock is built, and it comes from the
  // same module as blurScreens and focusScreens, which lets a test make the screen lose and regain
  // focus.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Every alert is answered with its action.
jest.mock('@/core/systemAlert', () => ({
  showChoiceAlert: jest.fn((_title: string, _message: string, action: { onPress: () => void }) =>
    action.onPress(),
  ),
}));
// These mocks answer undefined until told otherwise, so a test has to set up each endpoint its
// path reaches; serve covers the four lists of the dashboard.
jest.mock('@/core/endpoints', () => ({
  apiHostBookings: jest.fn(),
  apiHostListings: jest.fn(),
  apiHostPayouts: jest.fn(),
  apiHostQuestions: jest.fn(),
  apiAnswerBooking: jest.fn(),
  apiChatWithGuest: jest.fn(),
  apiDeleteListing: jest.fn(),
  apiPaymentsConfig: jest.fn(),
}));

const bookingsCall = jest.mocked(apiHostBookings);
const roofsCall = jest.mocked(apiHostListings);
const payoutsCall = jest.mocked(apiHostPayouts);
const questionsCall = jest.mocked(apiHostQuestions);
const answerCall = jest.mocked(apiAnswerBooking);
const routeParams = jest.mocked(useLocalSearchParams);

const session = (name = 'Asha Rao') => ({ token: 'tok', user: { name } });
const roof = hostRoof();
const question = (id: string): HostQuestion => ({
  id,
  question: `Is there shade? (${id})`,
  askedBy: 'Ravi',
  createdAt: '2025-11-11T18:30:00.000Z',
  listing: { id: 'r1', title: 'Skyline terrace' },
});
/**
 * The spread comes last so a test's values win. Payout details are filled in by default, which
 * keeps the payout notice away unless a test passes details: null.
 */
const summary = (over: Partial<PayoutSummary> = {}): PayoutSummary => ({
  details: { name: 'Asha Rao', hint: 'asha@okhdfc' },
  available: true,
  scheduled: 0,
  paid: 0,
  items: [],
  more: false,
  ...over,
});

/**
 * The offset is in days from today: 3 is an open request ahead, -1 began yesterday.
 */
const request = (id: string, offset: number) =>
  hostBooking({ id, status: 'REQUESTED', startDate: startIn(offset), days: 1 });
const declined = (id: string) => hostBooking({ id, status: 'DECLINED', startDate: startIn(-30) });

type Dash = {
  bookings?: HostBooking[];
  roofs?: HostRoof[];
  payouts?: PayoutSummary;
  questions?: HostQuestion[];
};

/**
 * The default of one roof matters: with neither bookings nor roofs the screen shows its empty
 * state, and there would be no tabs to look at. Each answer is one object given again on every
 * load, so a test that needs fresh objects sets its own implementation afterwards.
 */
function serve({ bookings = [], roofs = [roof], payouts = summary(), questions = [] }: Dash = {}) {
  bookingsCall.mockResolvedValue(bookings);
  roofsCall.mockResolvedValue(roofs);
  payoutsCall.mockResolvedValue(payouts);
  questionsCall.mockResolvedValue(questions);
}

async function open(tab?: string, name?: string) {
  routeParams.mockReturnValue(tab ? { tab } : {});
  const view = renderWithApp(<HostingScreen />, { session: session(name) });
  await screen.findByTestId('hosting-body');
  // The body can be there before the lists have arrived, so this waits for one of the two results
  // of a successful load. A test of a failed first load shows neither and therefore renders the
  // screen itself instead of calling open.
  await waitFor(() =>
    expect(screen.queryByTestId('hosting-tabs') ?? screen.queryByTestId('hosting-empty')).toBeTruthy(),
  );
  await laidOut();
  return view;
}

// A windowed list lays its cells out in a later turn than its first draw.
const laidOut = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const pill = (key: string) => screen.getByTestId(`hosting-tab-${key}`);
/**
 * Gives the first selected pill in this order, or undefined when none is selected. It reads the
 * accessibility state, so it also covers what a screen reader is told.
 */
const selectedTab = () =>
  ['requests', 'bookings', 'roofs', 'payouts', 'stats'].find(
    (key) => pill(key).props.accessibilityState.selected,
  );
/**
 * "host-booking-" is 13 characters long, so "host-booking-ahead" gives "ahead". The ids come in
 * screen order, which lets tests check sorting as well as content.
 */
const cards = () => screen.queryAllByTestId(/^host-booking-/).map((n) => n.props.testID.slice(13));
/**
 * Status 0 marks a call that got no reply, unlike the 409 used further down, where the service did
 * answer and its message is shown.
 */
const offline = () => new ApiError('Network request failed', 0);

beforeEach(() => {
  // Only recorded calls are forgotten. Answers set by an earlier test stay on the mocks, which is
  // why a test serves its own data before opening.
  jest.clearAllMocks();
  resetFocus();
  jest.mocked(apiPaymentsConfig).mockResolvedValue({ enabled: true });
});

it('sends a signed-out visitor to sign in and back, asking the service nothing', () => {
  renderWithApp(<HostingScreen />);
  expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/hosting' } });
  expect(bookingsCall).not.toHaveBeenCalled();
});

describe('the tab it opens on', () => {
  // Each row gives a title, the route's tab, the served lists and the expected tab. "questions"
  // leads to the requests tab although no question waits, and "inbox" is no tab, so the lists
  // decide: an open request comes before a past booking.
  it.each([
    [
      '"questions" from the route, whatever the lists',
      'questions',
      { bookings: [declined('p1')] },
      'requests',
    ],
    ['a tab from the route', 'payouts', { bookings: [request('r1', 3)] }, 'payouts'],
    ['an open request', 'inbox', { bookings: [request('r1', 3), declined('p1')] }, 'requests'],
    [
      'a waiting question',
      undefined,
      { bookings: [declined('p1')], questions: [question('q1')] },
      'requests',
    ],
    ['only past bookings', undefined, { bookings: [declined('p1')] }, 'bookings'],
    ['no booking at all', undefined, {}, 'roofs'],
  ])('%s', async (_, tab, dash, shown) => {
    serve(dash);
    await open(tab);
    expect(selectedTab()).toBe(shown);
  });

  it('follows a later link to another tab, and a pill press', async () => {
    serve({ bookings: [request('r1', 3)] });
    const view = await open();
    // The lists still hold an open request, which picked the first tab, so landing on the stats
    // shows that a new parameter overrides that choice.
    routeParams.mockReturnValue({ tab: 'stats' });
    // A new element, as the router's parameter change redraws the screen.
    view.rerender(
      <AppTestProvider value={view.getApp()} queryClient={view.queryClient}>
        <HostingScreen />
      </AppTestProvider>,
    );
    await waitFor(() => expect(selectedTab()).toBe('stats'));
    fireEvent.press(pill('roofs'));
    // The route still says "stats" here; a press has to win over a parameter that has not changed
    // since.
    expect(selectedTab()).toBe('roofs');
    expect(screen.getByTestId('host-roof-r1')).toBeTruthy();
  });
});

it('keeps a request open through the day after its first day, and offers cancelling only where allowed', async () => {
  serve({
    bookings: [
      request('yesterday', -1),
      request('daybefore', -2),
      hostBooking({ id: 'began', status: 'CONFIRMED', startDate: startIn(-2), days: 3 }),
      hostBooking({ id: 'ahead', status: 'CONFIRMED', startDate: startIn(4), days: 1 }),
      hostBooking({ id: 'unpaid', status: 'PENDING_PAYMENT', startDate: startIn(4), days: 1 }),
    ],
  });
  await open();
  // The one-day request from yesterday can still be answered, while the one from two days ago has
  // left this list and turns up under the bookings below.
  expect(cards()).toEqual(['yesterday']);
  expect(screen.getByTestId('host-accept-yesterday')).toBeTruthy();
  expect(screen.getByText('1 waiting')).toBeTruthy();

  fireEvent.press(pill('bookings'));
  // "began" started two days ago for three days, so today is its last day and it still stands with
  // the upcoming ones. The lapsed request "daybefore" comes last, among the past bookings.
  expect(cards()).toEqual(['began', 'ahead', 'unpaid', 'daybefore']);
  expect(screen.getByTestId('host-cancel-ahead')).toBeTruthy();
  // Both can be messaged but not cancelled: one is already under way, the other is still waiting
  // for payment.
  for (const id of ['began', 'unpaid']) {
    expect(screen.getByTestId(`host-message-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`host-cancel-${id}`)).toBeNull();
  }
  expect(within(screen.getByTestId('host-booking-daybefore')).queryAllByRole('button')).toEqual([]);
  // Three counts began, ahead and unpaid; the lapsed request is listed on the tab but not counted.
  expect(pill('bookings').props.accessibilityLabel).toBe('Bookings, 3');
});

it('shows 99+ on the requests pill while its label carries the full count', async () => {
  // Requests and questions share one count: 1 + 99 = 100, the first value past what the pill
  // writes out.
  serve({ bookings: [request('r1', 3)], questions: Array.from({ length: 99 }, (_, i) => question(`q${i}`)) });
  await open('roofs');
  expect(within(pill('requests')).getByText('99+')).toBeTruthy();
  expect(pill('requests').props.accessibilityLabel).toBe('Requests, 100');
});

it('pages past bookings twenty at a time, newest first', async () => {
  serve({ bookings: Array.from({ length: 45 }, (_, i) => declined(`p${i}`)) });
  await open('bookings');
  expect(cards()).toHaveLength(20);
  // All 45 start on the same day, so this also fixes how a tie falls: the last one served comes
  // first.
  expect(cards()[0]).toBe('p44');
  // After 20 of 45, 25 remain and the button offers a full 20. After 40 it offers the 5 left, and
  // at 45 it goes away.
  fireEvent.press(screen.getByText('Show 20 more'));
  expect(cards()).toHaveLength(40);
  fireEvent.press(screen.getByText('Show 5 more'));
  expect(cards()).toHaveLength(45);
  expect(screen.queryByTestId('past-more')).toBeNull();
});

describe('payouts', () => {
  it.each([
    [
      'nothing owed yet',
      summary({ details: null }),
      'Renters pay through Halvio. Add a UPI ID or bank account and we’ll pay your share — the roof price minus Halvio’s commission — after each booking ends.',
    ],
    [
      'a payout due',
      summary({
        details: null,
        scheduled: 4200,
        items: [{ bookingId: 'b9', status: 'DUE', amount: 4200, roof: 'S' }],
      }),
      'Add your details so we can pay the ₹4,200 you’re owed.',
    ],
  ])(
    'without details and %s: the notice and the dot, and a way to the payouts tab',
    async (_, payouts, text) => {
      serve({ bookings: [request('r1', 3)], payouts });
      await open();
      expect(within(screen.getByTestId('payout-notice')).getByText(text)).toBeTruthy();
      // The dot is checked through the label, which is how the same news reaches a screen reader.
      expect(pill('payouts').props.accessibilityLabel).toBe('Payouts, needs your attention');
      fireEvent.press(screen.getByTestId('payout-notice-add'));
      expect(selectedTab()).toBe('payouts');
    },
  );

  describe('a reload whose summary is equal in content still resets the payout card', () => {
    const paid = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        bookingId: `b${from + i}`,
        status: 'PAID',
        amount: 1000,
        roof: `Roof ${from + i}`,
      }));
    const rows = () => screen.queryAllByTestId('payout-row').length;
    // Calls the handler directly, as no gesture is made here; the async act waits for the promise
    // it returns, if there is one.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Each answer a new object of the same content, as the service sends it.
    const firstPage = () => summary({ period: { key: 'fy' }, items: paid(1, 20), more: true });
    // The query keeps its old object when a new answer has equal content, so the card cannot
    // notice a reload by comparing summaries. These answers set up that case: every load of the
    // dashboard brings the same first page.
    beforeEach(() => {
      serve();
      // A call without a page is the dashboard's own load. Calls with a page come from the payout
      // card: "last" gives two payouts, and any other period gives b21 to b40 with nothing after
      // them.
      payoutsCall.mockImplementation(async (_token, page) =>
        !page
          ? firstPage()
          : page.period === 'last'
            ? summary({ period: { key: 'last' }, items: paid(100, 2) })
            : summary({ period: { key: 'fy' }, items: paid(21, 20), more: false }),
      );
    });
    // Some calls carry no page at all, hence the optional access.
    const calls = (period: string) => payoutsCall.mock.calls.filter(([, page]) => page?.period === period);

    it('after "Show more", back to the first page of 20', async () => {
      await open('payouts');
      fireEvent.press(screen.getByLabelText('Show more payouts'));
      // 20 rows of the first page plus 20 more. This has to be reached before the pull, or finding
      // 20 rows afterwards would prove nothing.
      await waitFor(() => expect(rows()).toBe(40));
      await pull();
      await waitFor(() => expect(rows()).toBe(20));
      expect(screen.getByLabelText('Show more payouts')).toBeTruthy();
    });

    it('with "Last month" chosen, it loads last month again from its first page', async () => {
      await open('payouts');
      fireEvent.press(screen.getByTestId('payout-period-last'));
      await waitFor(() => expect(rows()).toBe(2));
      await pull();
      // Two rows are on screen before and after the pull, so the row count cannot show the reload;
      // the second request for the period does. The first came from choosing it.
      await waitFor(() => expect(calls('last')).toHaveLength(2));
      expect(calls('last')[1]![1]).toEqual({ period: 'last', offset: 0, limit: 20 });
      await waitFor(() => expect(rows()).toBe(2));
    });
  });

  it('a failed summary drops the notice and the dot; the tab says so', async () => {
    serve({ bookings: [request('r1', 3)] });
    // Set after serve, which would otherwise put the good summary back. The other three lists
    // still load, so the screen opens as usual.
    payoutsCall.mockRejectedValue(offline());
    await open();
    expect(screen.queryByTestId('payout-notice')).toBeNull();
    expect(pill('payouts').props.accessibilityLabel).toBe('Payouts');
    fireEvent.press(pill('payouts'));
    expect(screen.getByText(PAYOUTS_FAILED)).toBeTruthy();
  });
});

// Only the first word of the name is used, and a name of nothing but spaces falls back to "host".
it.each([
  ['Asha Rao', 'Hello, Asha.'],
  ['   ', 'Hello, host.'],
])('greets %p as %p', async (name, text) => {
  serve();
  await open(undefined, name);
  expect(screen.getByTestId('hosting-hello')).toHaveTextContent(text);
});

describe('loading', () => {
  it('a failed first load shows the error until Try again loads', async () => {
    serve();
    // Only the first call fails; the next gets the answer from serve. The error can therefore show
    // only if the load is not repeated by itself, and Try again then succeeds.
    bookingsCall.mockRejectedValueOnce(offline());
    const { getApp } = renderWithApp(<HostingScreen />, { session: session() });
    expect(await screen.findByText(DASHBOARD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('hosting-tabs')).toBeNull();
    // A first failure is told in place of the lists, while a failed reload, with lists still to
    // show, is told by a toast.
    expect(getApp().showToast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('hosting-tabs')).toBeTruthy();
  });

  it.each([
    ['no list of bookings', { error: 'down' }, [roof]],
    ['no list of roofs', [], null],
  ])('a reply with %s is a failed load, not an empty one', async (_, bookings, roofs) => {
    // Good answers first, then the row's pair on top, so just one of the two lists is malformed.
    // Taken for an empty list, such a reply could tell a host with roofs that there are none.
    serve();
    bookingsCall.mockResolvedValue(bookings as unknown as HostBooking[]);
    roofsCall.mockResolvedValue(roofs as unknown as HostRoof[]);
    renderWithApp(<HostingScreen />, { session: session() });
    expect(await screen.findByText(DASHBOARD_FAILED)).toBeTruthy();
  });

  it('leaves out a booking it cannot draw', async () => {
    // The cast lets through what the type forbids: a null entry and a record with nothing but an
    // id. Neither may take the valid request down with it.
    serve({ bookings: [null, { id: 'bare' }, request('r1', 3)] as unknown as HostBooking[] });
    await open();
    expect(cards()).toEqual(['r1']);
  });

  it('a failed reload toasts and keeps the lists; focus, activity and a pull reload', async () => {
    serve({ bookings: [request('r1', 3)] });
    const { getApp } = await open();
    expect(bookingsCall).toHaveBeenCalledTimes(1);

    blurScreens();
    focusScreens();
    // Each reload is awaited before the next is set off, so the counts stay exact and the single
    // failure queued below falls to the pull.
    await waitFor(() => expect(bookingsCall).toHaveBeenCalledTimes(2));
    act(() => emit('activity', { kind: 'booking_requested', href: '/hosting', text: 'New request' }));
    await waitFor(() => expect(bookingsCall).toHaveBeenCalledTimes(3));

    bookingsCall.mockRejectedValueOnce(offline());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith(DASHBOARD_FAILED));
    expect(cards()).toEqual(['r1']);
  });

  it('a question that arrives with an activity shows in the list, not only in the count', async () => {
    serve({ bookings: [request('r1', 3)] });
    await open();
    // Seeing the empty list first makes sure the question found later came with the reload, not
    // with the opening load.
    expect(await screen.findByTestId('questions-empty')).toBeTruthy();
    questionsCall.mockResolvedValue([question('q1')]);
    act(() => emit('activity', { kind: 'question_asked', href: '/hosting?tab=questions', text: 'Asked' }));
    expect(await screen.findByText('Is there shade? (q1)')).toBeTruthy();
    expect(pill('requests').props.accessibilityLabel).toBe('Requests, 2');
  });

  it('a failed question list keeps the count it had while the rest of the load lands', async () => {
    // The declined booking adds nothing to the requests count, so the 2 comes from the questions
    // alone.
    serve({ bookings: [declined('p1')], questions: [question('q1'), question('q2')] });
    await open('roofs');
    expect(pill('requests').props.accessibilityLabel).toBe('Requests, 2');
    questionsCall.mockRejectedValue(offline());
    bookingsCall.mockResolvedValue([declined('p1'), request('r2', 3)]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The two questions kept from the earlier load plus the new request r2 make 3. Dropping the
    // failed list to zero would give 1, and rejecting the whole load would leave 2.
    await waitFor(() => expect(pill('requests').props.accessibilityLabel).toBe('Requests, 3'));
  });
});

describe('actions', () => {
  it('accepting toasts, reloads, then tells the counters; the request leaves the list', async () => {
    serve({ bookings: [request('r1', 3)] });
    const { getApp } = await open();
    const changed = jest.fn();
    const off = on('unread-changed', changed);
    // Holds the reload open, so the state between the accepted answer and the fresh lists can be
    // checked. It is queued after opening, which makes it the answer to the next load of bookings.
    const reload = deferred<HostBooking[]>();
    answerCall.mockResolvedValue(undefined);
    bookingsCall.mockReturnValueOnce(reload.promise);

    fireEvent.press(screen.getByTestId('host-accept-r1'));
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith('Accepted — waiting for payment'));
    expect(answerCall).toHaveBeenCalledWith('tok', 'r1', 'confirm');
    // The counters are told only after the reload lands, and until then the buttons of the request
    // stay disabled, so it cannot be answered twice.
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('host-decline-r1')).toBeDisabled();

    // With the status ACCEPTED the booking no longer counts as an open request, which empties the
    // list.
    await act(async () => reload.resolve([{ ...request('r1', 3), status: 'ACCEPTED' }]));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([]);
    expect(screen.getByText('No requests waiting.')).toBeTruthy();
    // The bus outlives the rendered screen, so the listener has to be removed by hand.
    off();
  });

  it('a refused decline shows the service’s reason and reloads nothing', async () => {
    serve({ bookings: [request('r1', 3)] });
    const { getApp } = await open();
    // The service's own message goes to the toast unchanged, unlike the lost connection in the
    // next test, which gets a fixed text.
    answerCall.mockRejectedValue(new ApiError('This request was already answered', 409));
    fireEvent.press(screen.getByTestId('host-decline-r1'));
    await waitFor(() => expect(getApp().showToast).toHaveBeenCalledWith('This request was already answered'));
    expect(answerCall).toHaveBeenCalledWith('tok', 'r1', 'decline');
    // The single call is the one from opening. The buttons work again afterwards, so the host can
    // try once more.
    expect(bookingsCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('host-accept-r1')).not.toBeDisabled();
  });

  it('Message opens the conversation; without a connection it says it couldn’t', async () => {
    serve({ bookings: [request('r1', 3)] });
    const { getApp } = await open();
    // The answers are used up in order: the first press gets a conversation, the second fails.
    jest.mocked(apiChatWithGuest).mockResolvedValueOnce({ id: 'c7' }).mockRejectedValueOnce(offline());
    fireEvent.press(screen.getByTestId('host-message-r1'));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'c7' } }),
    );
    fireEvent.press(screen.getByTestId('host-message-r1'));
    await waitFor(() =>
      expect(getApp().showToast).toHaveBeenCalledWith('Couldn’t open the chat — please try again'),
    );
  });

  it('deleting the last roof leaves the empty state in place of the tabs', async () => {
    serve({ bookings: [] });
    const { getApp } = await open('roofs');
    jest.mocked(apiDeleteListing).mockResolvedValue(undefined);
    // Changed after opening, so the roof is there to delete and only the reload that follows finds
    // none. The confirming alert is answered at once by its mock.
    roofsCall.mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('roof-delete-r1'));
    expect(await screen.findByText('You haven’t listed a roof yet')).toBeTruthy();
    expect(getApp().showToast).toHaveBeenCalledWith('Roof deleted');
    expect(screen.queryByTestId('hosting-tabs')).toBeNull();
    fireEvent.press(screen.getByText('List your roof'));
    expect(router.push).toHaveBeenCalledWith('/host');
  });
});

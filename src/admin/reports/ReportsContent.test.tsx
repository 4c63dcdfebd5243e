/*
 * Drives the whole admin reports screen against mocked endpoints: a test sets what the list call
 * answers, opens the page with an admin session already held, and acts through its fields and
 * buttons. The resolve and hide calls are mocks too, so their effect shows only if the test
 * changes the list reply before the page reloads. Report cards are the real ones wrapped in a draw
 * counter, and the list measures them as fixed-height cards in a phone's window, which the
 * long-list tests rely on for their arithmetic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { dropAdminSession, holdAdminSession } from '@/admin/adminSession';
import { AdminReportsScreen } from '@/admin/AdminReportsScreen';
import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { apiAdminReports, apiAdminResolveReport, apiAdminSetReviewHidden } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { AdminReports } from '@/core/types';

import { drawnIds } from '@/core/testing/listWindow';

import { report, review } from './reports.fixture';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/admin/testing/routerMock').titledRouterMock());
// A phone's window, with report cards 400 high as they draw there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(400),
);
// Swaps in a counting wrapper around the real card and exports its `drawn` mock beside it; the
// module's other exports stay real.
jest.mock('./ReportCard', () => {
  const actual = jest.requireActual('./ReportCard');
  const { counted } = jest.requireActual('@/core/testing/listWindow');
  const { row, drawn } = counted(actual.ReportCard);
  return { ...actual, ReportCard: row, drawn };
});
// This replaces the whole module, so an endpoint the screen newly imports from it is undefined
// until it is added here.
jest.mock('@/core/endpoints', () => ({
  apiAdminReports: jest.fn(),
  apiAdminResolveReport: jest.fn(),
  apiAdminSetReviewHidden: jest.fn(),
}));

/**
 * `drawn` exists only on the mocked module, hence `requireMock` and the cast.
 */
const { drawn } = jest.requireMock('./ReportCard') as { drawn: jest.Mock };
const listCall = jest.mocked(apiAdminReports);
const resolveCall = jest.mocked(apiAdminResolveReport);
const hideCall = jest.mocked(apiAdminSetReviewHidden);

const session = { token: 'tok', user: { name: 'Meera' } };
/**
 * A patch replaces a whole list and leaves the other at its default: `reply({ reports: [] })`
 * still holds one review.
 */
const reply = (patch: Partial<AdminReports> = {}): AdminReports => ({
  reports: [report()],
  reviews: [review()],
  ...patch,
});

/**
 * The session is held before rendering so that the page opens unlocked; 'tok' and 'adm' are the
 * two tokens the endpoint calls are then expected to carry.
 */
function open(overrides = {}) {
  holdAdminSession('tok', 'adm');
  return renderWithApp(<AdminReportsScreen />, { session, ...overrides });
}

/**
 * The promise of `onRefresh` is dropped, not awaited, so a caller still has to wait for the new
 * content with a `findBy` query.
 */
const pull = () => act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const noteField = () => screen.getByTestId('report-note-rep-1');
const resolveButton = () => screen.getByRole('button', { name: 'Mark dealt with' });

// A reset, unlike a clear, also removes the replies and failures set by an earlier test, so the
// defaults have to be set again here.
beforeEach(() => {
  listCall.mockReset().mockResolvedValue(reply());
  resolveCall.mockReset().mockResolvedValue(undefined);
  hideCall.mockReset().mockResolvedValue(undefined);
  jest.mocked(router.push).mockReset();
});
// The session is held outside the rendered tree, so it is dropped here to keep one test's unlock
// out of the next.
afterEach(dropAdminSession);

describe('the reports page', () => {
  it('opens on the open reports with their count, the report in full and the reported reviews', async () => {
    const user = {
      name: 'Ravi',
      email: 'ravi@example.test',
      _count: { reportsAgainst: 1 },
      contactStrikes: 0,
    };
    // One report against the user and no strikes cover both wordings below: "1 report" in the
    // singular and "0 contact strikes" in the plural.
    listCall.mockResolvedValue(reply({ reports: [report({ reportedUser: user })] }));
    open();
    expect(screen.getByTestId('header')).toHaveTextContent('Reports');
    const card = await screen.findByTestId('report-rep-1');
    expect(listCall).toHaveBeenCalledWith('tok', 'adm', 'open');
    // The reply holds one report and one review, so a badge of 1 shows that reviews are not
    // counted; with them it would be 2.
    expect(within(screen.getByTestId('reports-view-open')).getByText('1')).toBeTruthy();
    expect(within(card).getByText('Misleading listing')).toBeTruthy();
    expect(within(card).getByText('5 Mar, 3:07 pm')).toBeTruthy();
    expect(within(card).getByText('ravi@example.test · 1 report · 0 contact strikes')).toBeTruthy();
    expect(within(card).getByText('Chat about Skyline terrace')).toBeTruthy();
    expect(within(card).getByText('Reported by Kiran (kiran@example.test)')).toBeTruthy();
    expect(within(card).getByText('The photos are of another building.')).toBeTruthy();
    fireEvent.press(within(card).getByRole('link', { name: 'Skyline terrace' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'l1' } });

    const reviewCard = screen.getByTestId('review-rv-1');
    expect(screen.getByText('Reported reviews')).toBeTruthy();
    expect(within(reviewCard).getByText('Showing')).toBeTruthy();
    expect(within(reviewCard).getByText('1 report · 2★ by Asha')).toBeTruthy();
    expect(within(reviewCard).getByText('• Spam')).toBeTruthy();
  });

  it('shows "No open reports." above the reported reviews when only reviews wait', async () => {
    listCall.mockResolvedValue(reply({ reports: [] }));
    open();
    expect(await screen.findByText('No open reports.')).toBeTruthy();
    expect(screen.getByTestId('review-rv-1')).toBeTruthy();
    // An empty list leaves the badge out instead of showing a zero.
    expect(within(screen.getByTestId('reports-view-open')).queryByText('0')).toBeNull();
  });

  it('loads the dealt-with view without its count and without reviews, even when the reply holds some', async () => {
    open();
    await screen.findByTestId('report-rep-1');
    const resolved = report({
      status: 'RESOLVED',
      resolution: 'Warned the host',
      resolvedBy: 'Meera',
      resolvedAt: null,
    });
    // The patch names only `reports`, so the default review is still in this reply and its absence
    // from the page is a real check.
    listCall.mockResolvedValue(reply({ reports: [resolved] }));
    fireEvent.press(screen.getByTestId('reports-view-resolved'));
    expect(await screen.findByText('Warned the host — Meera')).toBeTruthy();
    expect(listCall).toHaveBeenLastCalledWith('tok', 'adm', 'resolved');
    expect(screen.queryByText('Reported reviews')).toBeNull();
    expect(screen.queryByTestId('report-note-rep-1')).toBeNull();
    expect(within(screen.getByTestId('reports-view-open')).queryByText('1')).toBeNull();

    listCall.mockResolvedValue(reply({ reports: [] }));
    await pull();
    expect(await screen.findByText('Nothing dealt with yet.')).toBeTruthy();
  });

  it('words a failed load with the page’s own sentence', async () => {
    // Status 0 stands for a call that got no reply, so there are no words from the service to
    // show.
    listCall.mockRejectedValue(new ApiError('Network request failed', 0));
    open();
    expect(await screen.findByText('Couldn’t load reports — pull down to try again.')).toBeTruthy();
  });
});

describe('dealing with a report', () => {
  it('needs three characters besides blanks, sends the trimmed note, toasts and reloads', async () => {
    const unread = jest.fn();
    const off = on('unread-changed', unread);
    const { app } = open();
    await screen.findByTestId('report-rep-1');
    // Six characters typed, but only two once trimmed, one short of the minimum.
    fireEvent.changeText(noteField(), '  ok  ');
    expect(resolveButton()).toBeDisabled();
    // Submitting from the keyboard goes round the disabled button, so this checks the guard inside
    // the card's own handler.
    fireEvent(noteField(), 'submitEditing');
    expect(resolveCall).not.toHaveBeenCalled();

    fireEvent.changeText(noteField(), '  Warned the host ');
    expect(resolveButton()).toBeEnabled();
    // Set before the note is sent, because success reloads the list at once and would otherwise
    // bring the same report back.
    listCall.mockResolvedValue(reply({ reports: [] }));
    fireEvent(noteField(), 'submitEditing');
    expect(resolveCall).toHaveBeenCalledWith('tok', 'adm', 'rep-1', 'Warned the host');
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Marked as dealt with'));
    expect(await screen.findByText('No open reports.')).toBeTruthy();
    // One load on opening and one after the success.
    expect(listCall).toHaveBeenCalledTimes(2);
    // Dealing with a report moves no alert counter.
    expect(unread).not.toHaveBeenCalled();
    off();
  });

  // An error with a service status shows its own message; status 0 and an error that is no
  // `ApiError` both fall back to the general sentence.
  it.each<[string, unknown, string]>([
    [
      'a refusal in the service’s words',
      new ApiError('This report was already dealt with.', 409),
      'This report was already dealt with.',
    ],
    ['no reply', new ApiError('Network request failed', 0), 'Couldn’t save — please try again.'],
    ['a throw', new TypeError('x is undefined'), 'Couldn’t save — please try again.'],
  ])('shows %s under the note, keeps the note and frees the button', async (_, failure, text) => {
    const { app } = open();
    await screen.findByTestId('report-rep-1');
    resolveCall.mockRejectedValue(failure);
    fireEvent.changeText(noteField(), 'Warned the host');
    fireEvent.press(resolveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(noteField()).toHaveDisplayValue('Warned the host');
    expect(resolveButton()).toBeEnabled();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('takes at most 500 characters', async () => {
    open();
    await screen.findByTestId('report-rep-1');
    expect(noteField()).toHaveProp('maxLength', 500);
  });
});

describe('hiding and showing a reported review', () => {
  const toggle = (name: string) => screen.getByRole('button', { name });

  it('hides a showing review with {hidden: true}, spins until the reload, then offers to show it again', async () => {
    const { app } = open();
    await screen.findByTestId('review-rv-1');
    // Holding the reload open gives the test time to see the card still busy after its toast has
    // appeared.
    const again = deferred<AdminReports>();
    listCall.mockReturnValue(again.promise);
    fireEvent.press(toggle('Hide it'));
    expect(hideCall).toHaveBeenCalledWith('tok', 'adm', 'rv-1', true);
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Review hidden'));
    expect(screen.getByRole('button', { name: 'Hide it', busy: true })).toBeTruthy();
    again.resolve(reply({ reviews: [review({ hidden: true })] }));
    // Still listed after the reload: the card gets its button back.
    expect(await screen.findByRole('button', { name: 'Show it again', busy: false })).toBeEnabled();
    expect(within(screen.getByTestId('review-rv-1')).getByText('Hidden')).toBeTruthy();

    // The list mock goes on returning the settled reply with `hidden: true`, so this second half
    // checks the call and the toast, not the button's new label.
    fireEvent.press(toggle('Show it again'));
    expect(hideCall).toHaveBeenLastCalledWith('tok', 'adm', 'rv-1', false);
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Review shown again'));
  });

  // The failures are set up by functions run inside the test, since anything set while the table
  // is built would be wiped by `beforeEach`.
  it.each<[string, () => void, string]>([
    [
      'the service refuses',
      () => hideCall.mockRejectedValue(new ApiError('Review not found', 404)),
      'Review not found',
    ],
    [
      'no reply comes',
      () => hideCall.mockRejectedValue(new ApiError('Network request failed', 0)),
      'Couldn’t save — please try again.',
    ],
    [
      'the call throws before sending',
      () =>
        hideCall.mockImplementation(() => {
          // Thrown straight from the call, not as a rejected promise, so a handler that only
          // catches rejections would leave the button spinning.
          throw new TypeError('bad id');
        }),
      'Couldn’t save — please try again.',
    ],
  ])('toasts and frees the button when %s', async (_, arrange, toast) => {
    const { app } = open();
    await screen.findByTestId('review-rv-1');
    arrange();
    fireEvent.press(toggle('Hide it'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    expect(await screen.findByRole('button', { name: 'Hide it', busy: false })).toBeEnabled();
    // Only the opening load: a failed change does not reload the list.
    expect(listCall).toHaveBeenCalledTimes(1);
  });
});

describe('a long list of reports', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => report({ id: `rep-${i}` }));
  // `from` is a position in the recorded draws, so a later check can look only at what was drawn
  // after it.
  const cards = (from = 0) => drawnIds(drawn, (props: { r: { id: string } }) => props.r.id, from);
  const list = () => screen.getByTestId('screen-admin-reports');
  // The event describes 200 cards of 400, 80,000 in all, seen through a screen 915 high. The short
  // real wait lets the list settle on its new window before the test looks.
  const scrollTo = (y: number) =>
    act(async () => {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 400 * 200 },
          layoutMeasurement: { width: 412, height: 915 },
        },
      });
      await new Promise((done) => setTimeout(done, 50));
    });

  beforeEach(() => drawn.mockClear());

  it('draws a window of cards; one dealt with redraws none of the others', async () => {
    const reports = many(200);
    listCall.mockResolvedValue(reply({ reports, reviews: [] }));
    open();
    await screen.findByTestId('report-rep-0');
    await scrollTo(0);
    // 915 of screen and 500 below it hold four cards of 400.
    const before = new Set(cards());
    // The window ends at 915 + 500 = 1415. The fourth card starts at 1200 and is inside; the fifth
    // would start at 1600.
    expect(before).toEqual(new Set(['rep-0', 'rep-1', 'rep-2', 'rep-3']));

    // The remaining reports are copies with equal fields, as a newly parsed reply would be, so
    // cards that redraw merely because their object is new fail the test.
    listCall.mockResolvedValue(reply({ reports: reports.slice(1).map((r) => ({ ...r })), reviews: [] }));
    // Marked before typing, so the draws caused by the note and the busy state are counted too;
    // that is why rep-0 is filtered out below.
    const from = drawn.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('report-note-rep-0'), 'Warned the host');
    fireEvent.press(
      within(screen.getByTestId('report-rep-0')).getByRole('button', { name: 'Mark dealt with' }),
    );
    await waitFor(() => {
      // `waitFor` tries again as long as this throws, so it ends once the card is gone.
      if (screen.queryByTestId('report-rep-0')) throw new Error('the report is still listed');
    });
    // With rep-0 gone the others move up by 400, so rep-4 now starts at 1200 and comes into the
    // window.
    await scrollTo(0);
    // The card dealt with drew itself busy; one that moved into the window drew for the first time.
    expect(cards(from).filter((id) => id !== 'rep-0' && before.has(id))).toEqual([]);
    expect(screen.getByTestId('report-rep-1')).toBeTruthy();
  });

  it('keeps a typed note while its card is scrolled out of the window and back', async () => {
    listCall.mockResolvedValue(reply({ reports: many(200), reviews: [] }));
    open();
    await screen.findByTestId('report-rep-0');
    fireEvent.changeText(screen.getByTestId('report-note-rep-0'), 'Checked the chat');
    // 20,000 / 400 puts the fiftieth card's end at the top of the screen, far enough for rep-0 to
    // be unmounted.
    await scrollTo(20_000);
    expect(screen.queryByTestId('report-rep-0')).toBeNull();
    await scrollTo(0);
    expect(screen.getByTestId('report-note-rep-0')).toHaveDisplayValue('Checked the chat');
    // The neighbour's empty field shows that a draft belongs to its report's id and does not spill
    // into another card.
    expect(screen.getByTestId('report-note-rep-1')).toHaveDisplayValue('');
  });
});

/*
 * Renders the invite screen inside a fake app context and checks what it draws, loads, copies and
 * shares. The referrals endpoint, clipboard module and router are mocked and the share sheet is
 * spied on, while the screen's own helpers run for real. Tests that need a loaded screen go
 * through showInvite, which waits for the first reply; the others set a reply or a failure on the
 * endpoint mock and render themselves. Mocks are put back to a known state before each test, so a
 * test arranges its replies before it renders or presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { RefreshControl, Share } from 'react-native';

import { ApiError } from '@/core/api';
import { apiReferrals } from '@/core/endpoints';
import { siteUrl } from '@/core/links';
import type { ReferralSummary } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { COPY_FAILED, INVITE_FAILED, InviteScreen, LINK_COPIED, SHARE_FAILED } from './InviteScreen';
import { INVITE_SHARE_TEXT } from './inviteRules';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The clipboard is replaced at the module's edge, so the copyText helper used by the screen still
// runs and its handling of true, false and a rejection is tested too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/core/endpoints', () => ({ apiReferrals: jest.fn() }));

const load = jest.mocked(apiReferrals);
const copy = jest.mocked(Clipboard.setStringAsync);
const replace = jest.mocked(router.replace);
/**
 * The token tells accounts apart: it is what the endpoint mock receives, so a change from t1 to t2
 * stands for another account signing in.
 */
const session = (token = 't1') => ({ token, user: { name: 'Asha' } });
/**
 * Built with the same siteUrl as the screen, so the tests pin the path and the ref code but not
 * the host.
 */
const LINK = siteUrl('/register?ref=ASHA42');

const summary = (joined: ReferralSummary['joined'] = []): ReferralSummary => ({ code: 'ASHA42', joined });
/**
 * Status 0 stands for a request that got no response, as opposed to an HTTP error.
 */
const offline = () => new ApiError('Network request failed', 0);
/**
 * Calls the refresh handler directly, since the test renderer has no pull gesture. The async act
 * lets the reload settle and the screen redraw before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Waits for the code to appear, so callers start after the first load. The reply stays in force
 * for later loads until a test sets another one.
 */
const showInvite = async (reply: ReferralSummary = summary()) => {
  load.mockResolvedValue(reply);
  const view = renderWithApp(<InviteScreen />, { session: session() });
  await screen.findByTestId('invite-code');
  return view;
};

let share: jest.SpyInstance;
beforeEach(() => {
  // A reset drops set replies as well as recorded calls, so a reply left by one test can't feed
  // the next.
  load.mockReset();
  copy.mockReset();
  replace.mockClear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
// Puts the real Share.share back, so the next beforeEach spies on the original and not on an old
// spy.
afterEach(() => share.mockRestore());

describe('sign-in check', () => {
  it('draws nothing before the stored session is read, then sends a visitor to sign in and back', () => {
    const { setApp } = renderWithApp(<InviteScreen />, { ready: false });
    // With ready false, a null session may just be unread, so neither the screen nor a redirect
    // may appear yet.
    expect(screen.queryByTestId('screen-invite')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    setApp({ ready: true });
    expect(replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/invite' } });
    // The loading part is not mounted for a visitor, so no request goes out without a token.
    expect(load).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('shows a spinner, then the link and code', async () => {
    const reply = deferred<ReferralSummary>();
    // A promise the test resolves by hand holds the screen in its loading state long enough to
    // check it.
    load.mockReturnValue(reply.promise);
    renderWithApp(<InviteScreen />, { session: session() });
    expect(screen.queryByTestId('invite-code')).toBeNull();
    expect(screen.queryByText(INVITE_FAILED)).toBeNull();
    await act(async () => reply.resolve(summary()));
    expect(await screen.findByTestId('invite-code')).toHaveTextContent('ASHA42');
    expect(screen.getByLabelText('Your invite link')).toHaveTextContent(LINK);
    expect(load).toHaveBeenCalledWith('t1');
  });

  it('offers to try again after a failed first load', async () => {
    // One call is rejected; the good reply must be set before "Try again" is pressed, because the
    // press starts the next load.
    load.mockRejectedValueOnce(offline());
    renderWithApp(<InviteScreen />, { session: session() });
    await screen.findByText(INVITE_FAILED);
    load.mockResolvedValue(summary());
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('invite-code');
    expect(screen.queryByText(INVITE_FAILED)).toBeNull();
  });

  it('keeps the link and list, silently, when a pull fails', async () => {
    const { app } = await showInvite(
      summary([{ name: 'Ravi', joinedAt: '2026-03-05T10:00:00Z', listedRoof: false, booked: false }]),
    );
    load.mockRejectedValue(offline());
    await pull();
    // The first load and the pull make two calls, which proves that the reload ran and failed
    // rather than being skipped.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('invite-code')).toHaveTextContent('ASHA42');
    expect(screen.getByText(/^Ravi/)).toBeTruthy();
    expect(screen.queryByText(INVITE_FAILED)).toBeNull();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('loads the new account’s invite when the session changes', async () => {
    const { setApp } = await showInvite();
    // Set before the session changes, because the new token starts a load straight away.
    load.mockResolvedValue({ code: 'RAVI7', joined: [] });
    setApp({ session: session('t2') });
    await waitFor(() => expect(screen.getByTestId('invite-code')).toHaveTextContent('RAVI7'));
    expect(load).toHaveBeenLastCalledWith('t2');
  });
});

describe('who joined', () => {
  it('says so when no one has joined yet', async () => {
    await showInvite();
    expect(screen.getByText('Joined with your link')).toBeTruthy();
    expect(screen.getByText('No one yet.')).toBeTruthy();
  });

  it('lists each person in the service’s order with the India join day and their tags', async () => {
    // The times are out of date order, so sorting by day would break the checks below. 19:00 UTC
    // on 5 March is 00:30 on 6 March in India (UTC+5:30), hence "6 Mar".
    await showInvite(
      summary([
        { name: 'Ravi Kumar', joinedAt: '2026-03-05T19:00:00Z', listedRoof: true, booked: true },
        { name: 'meera', joinedAt: '2026-01-02T08:00:00Z', listedRoof: false, booked: true },
        { name: 'Sana', joinedAt: '2026-02-10T08:00:00Z', listedRoof: false, booked: false },
      ]),
    );
    const people = screen.getAllByTestId('invite-joined');
    expect(screen.queryByText('No one yet.')).toBeNull();
    // The leading extra letter is the avatar's initial, which runs into the name when the row's
    // text is joined.
    expect(people[0]).toHaveTextContent('RRavi Kumar · joined 6 MarListed a roofBooked');
    expect(people[1]).toHaveTextContent('Mmeera · joined 2 JanBooked');
    expect(people[2]).toHaveTextContent('SSana · joined 10 Feb');
  });

  it('leaves out the join day, and its "joined", when the time is missing', async () => {
    await showInvite(summary([{ name: 'Kiran', listedRoof: false, booked: true }]));
    // The exact match rules out a stray separator or the word "joined" between the name and the
    // tag.
    expect(screen.getByTestId('invite-joined')).toHaveTextContent('KKiranBooked', { exact: true });
  });
});

describe('copy and share', () => {
  // The arrange functions run inside the test, after beforeEach has reset the clipboard mock;
  // replies set while the table is built would be lost.
  it.each([
    ['the clipboard took it', () => copy.mockResolvedValue(true), LINK_COPIED],
    ['the clipboard refused', () => copy.mockResolvedValue(false), COPY_FAILED],
    ['the clipboard failed', () => copy.mockRejectedValue(new Error('denied')), COPY_FAILED],
  ])('copying when %s', async (_case, arrange, toast) => {
    arrange();
    const { app } = await showInvite();
    fireEvent.press(screen.getByTestId('invite-copy'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    expect(copy).toHaveBeenCalledWith(LINK);
    // One toast in total shows that success and failure exclude each other.
    expect(app.showToast).toHaveBeenCalledTimes(1);
  });

  it('shares the message with the link under the title Halvio', async () => {
    await showInvite();
    fireEvent.press(screen.getByTestId('invite-share'));
    // No wait is needed, because shareLink calls Share.share before its first pause, within the
    // press itself.
    expect(share).toHaveBeenCalledWith({ title: 'Halvio', message: `${INVITE_SHARE_TEXT} ${LINK}` });
  });

  it.each([
    ['shared', () => share.mockResolvedValue({ action: Share.sharedAction })],
    ['dismissed', () => share.mockResolvedValue({ action: Share.dismissedAction })],
  ])('claims nothing when the sheet was %s', async (_case, arrange) => {
    arrange();
    const { app } = await showInvite();
    // The async act lets the share promise settle, so a toast that came late would be caught by
    // the check below.
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    expect(share).toHaveBeenCalledTimes(1);
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('says so when the share sheet could not open', async () => {
    // Replaces the successful default from beforeEach; a rejection is how the screen learns that
    // the sheet did not open.
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    const { app } = await showInvite();
    fireEvent.press(screen.getByTestId('invite-share'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(SHARE_FAILED));
  });
});

/*
 * Tests the identity card together with its real hook and rules, mocking only the three identity
 * endpoints, the browser session and the focus hook. The first group checks which face a loaded
 * status gives and how loads follow focus. The second follows a verification from the start call
 * through the browser to the refreshes that wait for a result. Fake timers step through those
 * waits, deferred promises hold a reply back, and the focus helpers imitate leaving the profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { ApiError } from '@/core/api';
import { apiIdentity, apiRefreshIdentity, apiStartIdentity } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';
import type { IdentityStatus } from '@/core/types';

import { IdentityCard } from './IdentityCard';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
// The rest of the module stays real because the tests use its WebBrowserResultType values; only
// the call that would open a browser is replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));
jest.mock('@/core/endpoints', () => ({
  apiIdentity: jest.fn(),
  apiStartIdentity: jest.fn(),
  apiRefreshIdentity: jest.fn(),
}));

const getStatus = jest.mocked(apiIdentity);
const startCall = jest.mocked(apiStartIdentity);
const refresh = jest.mocked(apiRefreshIdentity);
const browser = jest.mocked(WebBrowser.openAuthSessionAsync);
const session = { token: 'tok-1', user: { name: 'Asha' } };

/**
 * With no latest check, the card offers a plain start.
 */
const AVAILABLE: IdentityStatus = { available: true, verified: false };
/**
 * Serves both as a loaded status and as a refresh reply that keeps the waiting going.
 */
const PENDING: IdentityStatus = { available: true, verified: false, latest: { status: 'PENDING' } };
const VERIFIED: IdentityStatus = {
  available: true,
  verified: true,
  document: { type: 'AADHAAR', last4: '4321' },
  verifiedAt: '2026-03-05T10:00:00Z',
  latest: { status: 'VERIFIED' },
};

/**
 * Hands back the two spies, so a test can check what reached the session and what was toasted. The
 * session token given here is the one the calls are expected to carry.
 */
function renderCard() {
  const setIdentityVerified = jest.fn();
  const showToast = jest.fn();
  const app = renderWithApp(<IdentityCard />, { session, setIdentityVerified, showToast });
  return { ...app, setIdentityVerified, showToast };
}

/**
 * Looked up anew on each use, because the button's title and state change during a test.
 */
const startButton = () => screen.getByTestId('identity-start');

beforeEach(() => {
  jest.clearAllMocks();
  // Some tests switch to fake timers and do not switch back, so the real clock is restored here
  // for the tests that wait with findBy.
  jest.useRealTimers();
  resetFocus();
  // The defaults describe a trip that works. A test that needs another outcome queues it with a
  // Once variant, which is used up before the default.
  startCall.mockResolvedValue({ url: 'https://digilocker.test/start?s=1' });
  browser.mockResolvedValue({ type: 'success', url: 'halvio://profile' });
});

describe('IdentityCard faces', () => {
  it('checks availability first, then says when DigiLocker is switched off', async () => {
    // Holding the reply back keeps the card in its first load, the only moment when the checking
    // line can be seen here.
    const reply = deferred<IdentityStatus>();
    getStatus.mockReturnValueOnce(reply.promise);
    const { setIdentityVerified } = renderCard();
    expect(screen.getByTestId('identity-status')).toHaveTextContent('Checking availability…');
    await act(async () => reply.resolve({ available: false, verified: false }));
    expect(screen.getByTestId('identity-status')).toHaveTextContent(
      'DigiLocker verification is currently unavailable. Please try again later.',
    );
    // An unverified answer is pushed to the session as well, so a flag left from earlier can be
    // corrected.
    expect(setIdentityVerified).toHaveBeenCalledWith(false, 'tok-1');
  });

  it('words a failed first load and loads again on Check again', async () => {
    // The first load fails and the second succeeds, so the start title can appear only if the
    // button really loads again.
    getStatus
      .mockRejectedValueOnce(new ApiError('Network request failed', 0))
      .mockResolvedValueOnce(AVAILABLE);
    renderCard();
    expect(await screen.findByText(/Could not load DigiLocker verification/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('identity-check'));
    expect(await screen.findByText('Verify with DigiLocker')).toBeTruthy();
  });

  it('shows the verified document and its day, pushing the flag into the session without a toast', async () => {
    // Verified wins over unavailable: even with DigiLocker switched off, the document is shown
    // rather than the unavailable text.
    getStatus.mockResolvedValueOnce({ ...VERIFIED, available: false });
    const { setIdentityVerified, showToast } = renderCard();
    expect(await screen.findByText('Your identity is verified')).toBeTruthy();
    expect(screen.getByText('With your Aadhaar ending 4321 · 5 Mar 2026')).toBeTruthy();
    expect(screen.queryByTestId('identity-start')).toBeNull();
    expect(setIdentityVerified).toHaveBeenCalledWith(true, 'tok-1');
    // The toast belongs to a verification finished in this visit, not to a load that finds an old
    // one.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows why the last check failed, in place of a plain start', async () => {
    // A failed check replaces the start title with a retry, and its message is shown as it came.
    // Check status stays away because nothing is pending.
    getStatus.mockResolvedValueOnce({
      ...AVAILABLE,
      latest: { status: 'FAILED', message: 'The name on your document did not match.' },
    });
    renderCard();
    expect(await screen.findByText('The name on your document did not match.')).toBeTruthy();
    expect(startButton()).toHaveTextContent('Try again with DigiLocker');
    expect(screen.queryByText('Check status')).toBeNull();
  });

  it('offers Check status for a pending check, which loads again', async () => {
    getStatus.mockResolvedValueOnce(PENDING).mockResolvedValueOnce(VERIFIED);
    renderCard();
    expect(await screen.findByText(/Your last check is still pending/)).toBeTruthy();
    fireEvent.press(screen.getByText('Check status'));
    expect(await screen.findByText('Your identity is verified')).toBeTruthy();
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it('reloads on every focus, and drops a load answered after the profile was left', async () => {
    // Three loads are queued: the first mount, a second focus whose reply is held back, and a
    // third focus after the late reply.
    const late = deferred<IdentityStatus>();
    getStatus
      .mockResolvedValueOnce(AVAILABLE)
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(PENDING);
    const { setIdentityVerified } = renderCard();
    expect(await screen.findByText('Verify with DigiLocker')).toBeTruthy();
    act(() => blurScreens());
    act(() => focusScreens());
    act(() => blurScreens());
    // The held reply arrives while the profile is blurred. It says verified, so a leak would show
    // both on the card and in the session flag.
    await act(async () => late.resolve(VERIFIED));
    expect(screen.queryByText('Your identity is verified')).toBeNull();
    expect(setIdentityVerified).not.toHaveBeenCalledWith(true, 'tok-1');
    act(() => focusScreens());
    expect(await screen.findByText(/Your last check is still pending/)).toBeTruthy();
    expect(getStatus).toHaveBeenCalledTimes(3);
  });
});

describe('IdentityCard verification', () => {
  it('opens DigiLocker returning to the profile, and refreshes until the check settles', async () => {
    // Set before rendering, so that the timers started by the card are under the test's control.
    jest.useFakeTimers();
    getStatus.mockResolvedValueOnce(AVAILABLE);
    refresh.mockResolvedValueOnce(PENDING).mockResolvedValueOnce(PENDING).mockResolvedValueOnce(VERIFIED);
    const { setIdentityVerified, showToast } = renderCard();
    // An empty async act lets the mocked promises settle without moving the fake clock.
    await act(async () => {});
    fireEvent.press(startButton());
    await act(async () => {});
    expect(startCall).toHaveBeenCalledWith('tok-1');
    expect(browser).toHaveBeenCalledWith('https://digilocker.test/start?s=1', 'halvio://profile');
    // The first refresh follows the browser's return at once; the waits come only between
    // refreshes.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(startButton()).toHaveTextContent('Checking with DigiLocker…');
    // The status is pending at this point, yet the button is hidden while the card itself is still
    // checking.
    expect(screen.queryByText('Check status')).toBeNull();

    // Pins the wait at 3000 ms: nothing is sent at 2999, and one more millisecond brings the
    // second refresh.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Your identity is verified')).toBeTruthy();
    expect(setIdentityVerified).toHaveBeenLastCalledWith(true, 'tok-1');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Your identity is verified');
    // Long enough for ten more waits, so a loop that ran on after the verified reply would be
    // caught.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('stops after ten refreshes and shows a check still pending as pending', async () => {
    jest.useFakeTimers();
    getStatus.mockResolvedValueOnce(AVAILABLE);
    refresh.mockResolvedValue(PENDING);
    renderCard();
    await act(async () => {});
    fireEvent.press(startButton());
    // Ten refreshes have nine waits between them, 27 seconds in all. Twelve rounds give 36
    // seconds, so an eleventh refresh would have time to show up in the count.
    for (let i = 0; i < 12; i += 1) await act(async () => jest.advanceTimersByTime(3000));
    expect(refresh).toHaveBeenCalledTimes(10);
    expect(screen.getByText(/Your last check is still pending/)).toBeTruthy();
    expect(startButton()).toHaveTextContent('Try again with DigiLocker');
  });

  // Android ends the session as "dismiss" when the app is back in front before DigiLocker's
  // redirect arrives, which is how a finished check often comes back.
  it('waits on a pending check when the return beat the redirect', async () => {
    jest.useFakeTimers();
    getStatus.mockResolvedValueOnce(AVAILABLE);
    // A dismissed session is treated like a successful return: the pending reply is followed by
    // another refresh after the usual wait.
    browser.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS });
    refresh.mockResolvedValueOnce(PENDING).mockResolvedValueOnce(VERIFIED);
    const { showToast } = renderCard();
    await act(async () => {});
    fireEvent.press(startButton());
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('Your identity is verified');
  });

  it('refreshes once when the browser never opened', async () => {
    jest.useFakeTimers();
    getStatus.mockResolvedValueOnce(AVAILABLE);
    // A cancelled session gets a single refresh, which still picks up the current state but does
    // not start the waiting.
    browser.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.CANCEL });
    refresh.mockResolvedValue(PENDING);
    const { showToast } = renderCard();
    await act(async () => {});
    fireEvent.press(startButton());
    // Ten seconds would cover three waits, so a repeated refresh could not go unnoticed.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Your last check is still pending/)).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends no refresh after the profile is left during the waits, and reloads on return', async () => {
    jest.useFakeTimers();
    // The second load answers the return to the profile, which reads the status again instead of
    // resuming the dropped refreshes.
    getStatus.mockResolvedValueOnce(AVAILABLE).mockResolvedValueOnce(PENDING);
    refresh.mockResolvedValue(PENDING);
    const { setIdentityVerified } = renderCard();
    await act(async () => {});
    fireEvent.press(startButton());
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => blurScreens());
    // The blur came during the first wait, so none of the time that passes here may lead to
    // another refresh.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Nothing of the dropped start reached the session.
    expect(setIdentityVerified).toHaveBeenCalledTimes(1);
    act(() => focusScreens());
    await act(async () => {});
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/Your last check is still pending/)).toBeTruthy();
  });

  // Only a refusal with a service status keeps its own words. Status 0 and a plain error share the
  // connection text.
  it.each([
    [
      'a service refusal',
      new ApiError('DigiLocker is busy, try later.', 503),
      'DigiLocker is busy, try later.',
    ],
    [
      'no reply',
      new ApiError('Network request failed', 0),
      'Could not reach DigiLocker. Check your connection and try again.',
    ],
    [
      'a browser that would not open',
      new Error('Popup window was blocked'),
      'Could not reach DigiLocker. Check your connection and try again.',
    ],
  ])('words %s and keeps the shown status', async (_name, err, text) => {
    getStatus.mockResolvedValueOnce(AVAILABLE);
    // An ApiError fails the start call itself, while the plain error fails one step later, after
    // the address was received and the browser was asked to open.
    if (err instanceof ApiError) startCall.mockRejectedValueOnce(err);
    else browser.mockRejectedValueOnce(err);
    renderCard();
    fireEvent.press(await screen.findByText('Verify with DigiLocker'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
    // The error text may appear before the busy state ends, so the test waits until the button can
    // be pressed again.
    await waitFor(() => expect(startButton().props.accessibilityState.disabled).toBe(false));
    expect(startButton()).toHaveTextContent('Verify with DigiLocker');
  });

  it('starts one round trip for quick presses', async () => {
    getStatus.mockResolvedValueOnce(AVAILABLE);
    // Keeps the start call open, so the second press comes while the first is still under way.
    const started = deferred<{ url: string }>();
    startCall.mockReturnValueOnce(started.promise);
    refresh.mockResolvedValue(VERIFIED);
    renderCard();
    // The same element is pressed twice, as a quick double tap would do.
    const button = await screen.findByTestId('identity-start');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => started.resolve({ url: 'https://digilocker.test/start' }));
    expect(startCall).toHaveBeenCalledTimes(1);
    expect(browser).toHaveBeenCalledTimes(1);
  });
});

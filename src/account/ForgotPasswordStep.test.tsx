/*
 * Tests the code request step on its own, with the endpoint mocked and the callbacks as plain
 * spies. The cases cover what is sent, the shared sent state, the wording of failures, and presses
 * or answers that come at awkward times. Deferred promises hold a request open so that the busy
 * state can be seen, and the focus helpers imitate leaving the screen and returning to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { apiForgotPassword } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { ForgotPasswordStep } from './ForgotPasswordStep';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiForgotPassword: jest.fn() }));

const forgot = jest.mocked(apiForgotPassword);
const onEnterCode = jest.fn();
const onBackToSignIn = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
});

/**
 * The props are spread last, so a case can add an address or the phone link; without them the step
 * starts empty and shows no link.
 */
function show(props: { initialEmail?: string; onUsePhone?: () => void } = {}) {
  return renderWithApp(
    <ForgotPasswordStep onEnterCode={onEnterCode} onBackToSignIn={onBackToSignIn} {...props} />,
  );
}

const SENT = 'If that email exists, we sent a reset code.';

describe('ForgotPasswordStep', () => {
  // The rows differ only in what is sent. The sent text is the same for each, so the screen gives
  // no hint whether an account exists, and the empty row proves that no local check holds the
  // request back.
  it.each([
    ['a known address, blanks trimmed', '  meera@halvio.test ', 'meera@halvio.test'],
    ['an address with no account', 'nobody@nowhere.in', 'nobody@nowhere.in'],
    ['an empty field, left to the service', '', ''],
  ])('sends %s and shows the same sent state', async (_case, typed, sent) => {
    forgot.mockResolvedValueOnce(undefined);
    show();
    fireEvent.changeText(screen.getByTestId('forgot-email'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));

    expect(forgot).toHaveBeenCalledWith(sent);
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-enter-code'));
    expect(onEnterCode).toHaveBeenCalledWith(sent);
  });

  it('starts with the given address and sends it from the return key', async () => {
    forgot.mockResolvedValueOnce(undefined);
    show({ initialEmail: 'asha@halvio.test' });
    expect(screen.getByTestId('forgot-email').props.value).toBe('asha@halvio.test');
    // This is the event of the keyboard's return key, which must lead to the same request as the
    // button.
    await act(async () => fireEvent(screen.getByTestId('forgot-email'), 'submitEditing'));
    expect(forgot).toHaveBeenCalledWith('asha@halvio.test');
  });

  // The status picks the wording: 429 and 0 get fixed sentences in place of the error's own
  // message, while the 400 shows its message unchanged.
  it.each([
    [
      'a rate limit, whatever its own words',
      new ApiError('Please wait a moment.', 429),
      'Too many tries — please wait a minute and try again.',
    ],
    [
      'the service’s own sentence',
      new ApiError('Enter a valid email address.', 400),
      'Enter a valid email address.',
    ],
    [
      'no connection',
      new ApiError('Network request failed', 0),
      'Couldn’t reach Halvio — check your connection and try again.',
    ],
  ])('shows one line for %s and keeps the address, never the sent state', async (_case, failure, line) => {
    forgot.mockRejectedValueOnce(failure);
    show();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'typo@halvio');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));

    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(SENT)).toBeNull();
    // The form stays mounted after a failure, so the user can correct the typed address instead of
    // entering it again.
    expect(screen.getByTestId('forgot-email').props.value).toBe('typo@halvio');
  });

  it('sends one request for a double press and for the return key while busy', async () => {
    // Left unresolved so that the later presses land while the first request is still running.
    const pending = deferred();
    forgot.mockReturnValue(pending.promise);
    show({ initialEmail: 'meera@halvio.test' });
    fireEvent.press(screen.getByTestId('forgot-send'));
    fireEvent.press(screen.getByTestId('forgot-send'));
    // The disabled button does not cover the return key, so this press exercises the guard inside
    // the send handler.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');

    expect(forgot).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.getByTestId('forgot-send')).toBeDisabled();
    await act(async () => pending.resolve());
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  it('drops an answer that comes after the user left, and sends afresh on return', async () => {
    // The first request is answered only after the blur; the one sent on return resolves at once.
    const late = deferred();
    forgot.mockReturnValueOnce(late.promise).mockResolvedValueOnce(undefined);
    show({ initialEmail: 'meera@halvio.test' });
    fireEvent.press(screen.getByTestId('forgot-send'));
    act(() => blurScreens());
    await act(async () => late.resolve());
    act(() => focusScreens());

    expect(screen.queryByText(SENT)).toBeNull();
    // The idle title shows that the busy state ended too; if it had stayed, the next press would
    // be ignored.
    expect(screen.getByText('Send reset code')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));
    expect(forgot).toHaveBeenCalledTimes(2);
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  it('offers the mobile number only when there is a way to it, and goes back to sign in', () => {
    const onUsePhone = jest.fn();
    const { unmount } = show();
    expect(screen.queryByTestId('use-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('back-to-sign-in'));
    expect(onBackToSignIn).toHaveBeenCalledTimes(1);
    unmount();

    show({ onUsePhone });
    fireEvent.press(screen.getByText('Use my mobile number instead'));
    expect(onUsePhone).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the whole reset flow through the rendered screen: a code request, the new password, and
 * the hand-over to sign-in. The two endpoint calls and the router are mocked, so the tests can see
 * what is sent and where the user is taken, while the step components run for real. Each test sets
 * its own route params before rendering, because the screen reads the address when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api';
import { apiForgotPassword, apiResetPassword } from '@/core/endpoints';
import { renderWithApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // Stands in for the navigator's focus events. Jest hoists the mock above the imports, so the
  // helper is fetched inside the callback rather than taken from an import.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiForgotPassword: jest.fn(), apiResetPassword: jest.fn() }));

const forgot = jest.mocked(apiForgotPassword);
const reset = jest.mocked(apiResetPassword);
const replace = jest.mocked(router.replace);
const params = jest.mocked(useLocalSearchParams);

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so a params value set by one test
  // would carry over into the next.
  jest.clearAllMocks();
  resetFocus();
  forgot.mockResolvedValue(undefined);
});

/**
 * Gets past the first step. The async act lets the mocked request settle, since the button for
 * entering the code is rendered only after it succeeds.
 */
async function askForCode() {
  await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));
  fireEvent.press(screen.getByTestId('forgot-enter-code'));
}

describe('ForgotPasswordScreen', () => {
  it('carries the address from the code request to the new password, then ends on sign-in', async () => {
    // A repeated query key arrives as an array; the first entry is the one that fills the field.
    params.mockReturnValue({ email: ['meera@halvio.test', 'other@halvio.test'] });
    reset.mockResolvedValueOnce(undefined);
    const { app } = renderWithApp(<ForgotPasswordScreen />);
    expect(screen.getByTestId('forgot-email').props.value).toBe('meera@halvio.test');
    expect(screen.queryByTestId('use-phone')).toBeNull();
    // The blanks typed here must be gone in the reset step, as the address is trimmed when it is
    // handed over.
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' meera@halvio.test ');
    await askForCode();

    expect(screen.getByTestId('reset-email').props.value).toBe('meera@halvio.test');
    expect(screen.getByTestId('reset-code').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('reset-code'), '424242');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'meera-pass-2');
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));

    expect(reset).toHaveBeenCalledWith('meera@halvio.test', '424242', 'meera-pass-2');
    expect(app.showToast).toHaveBeenCalledWith('Password changed — sign in with your new password');
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('shows no toast and stays for a reset the service refused', async () => {
    params.mockReturnValue({});
    reset.mockRejectedValueOnce(new ApiError('That code is wrong or has expired.', 400));
    const { app } = renderWithApp(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'meera@halvio.test');
    await askForCode();
    fireEvent.changeText(screen.getByTestId('reset-code'), '000000');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'meera-pass-2');
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));

    expect(screen.getByText('That code is wrong or has expired.')).toBeTruthy();
    expect(app.showToast).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes back to a fresh code request with the address from "Request again"', async () => {
    params.mockReturnValue({ email: 'meera@halvio.test' });
    renderWithApp(<ForgotPasswordScreen />);
    await askForCode();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sana@halvio.test ');
    fireEvent.press(screen.getByTestId('request-again'));

    expect(screen.getByTestId('forgot-email').props.value).toBe('sana@halvio.test');
    // The first step was unmounted in between, so its sent state is lost and the form shows again.
    expect(screen.queryByText('If that email exists, we sent a reset code.')).toBeNull();
  });

  it('replaces itself with sign-in, without next, from "Back to sign in"', () => {
    params.mockReturnValue({});
    renderWithApp(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByTestId('back-to-sign-in'));
    expect(replace).toHaveBeenCalledWith('/login');
  });
});

/*
 * Tests the reset route as a whole: what it takes from a link, where it goes after success and
 * where it sends someone who needs another code. The router, the route parameters and the reset
 * request are mocked, while the real form step is rendered, so the checks cover the screen and
 * step together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { apiResetPassword } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, resetFocus } from '@/core/testing/focus';

import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // Jest hoists this factory above the imports, so the helper is fetched with requireActual when
  // the hook is called and not through an imported name.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiResetPassword: jest.fn() }));

const reset = jest.mocked(apiResetPassword);
const replace = jest.mocked(router.replace);
const params = jest.mocked(useLocalSearchParams);

beforeEach(() => {
  // This clears recorded calls but keeps return values, so each test sets its own route
  // parameters.
  jest.clearAllMocks();
  resetFocus();
});

describe('ResetPasswordScreen', () => {
  it('fills the form from a link, showing only the code’s digits', () => {
    // The separators go first, leaving 12345678, and the cut to six digits then gives 123456.
    params.mockReturnValue({ email: 'meera@halvio.test', code: '12 34-56 78' });
    renderWithApp(<ResetPasswordScreen />);
    expect(screen.getByTestId('reset-email').props.value).toBe('meera@halvio.test');
    expect(screen.getByTestId('reset-code').props.value).toBe('123456');
  });

  it('toasts and replaces itself with sign-in once the password is changed', async () => {
    params.mockReturnValue({ email: 'meera@halvio.test', code: '123456' });
    reset.mockResolvedValueOnce(undefined);
    const { app } = renderWithApp(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-password'), 'meera-pass-2');
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));

    expect(app.showToast).toHaveBeenCalledWith('Password changed — sign in with your new password');
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('does nothing with a success that arrives after the user left', async () => {
    params.mockReturnValue({ email: 'meera@halvio.test', code: '123456' });
    const late = deferred();
    reset.mockReturnValueOnce(late.promise);
    const { app } = renderWithApp(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-password'), 'meera-pass-2');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The blur has to come before the promise resolves; the other way round the success would
    // count as current and navigate.
    act(() => blurScreens());
    await act(async () => late.resolve());

    expect(app.showToast).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // The first case expects no email key at all, not an empty one. The second shows that the blanks
  // around a link's address are trimmed before it is handed on.
  it.each([
    ['an empty address opens it without a parameter', {}, { pathname: '/forgot-password', params: {} }],
    [
      'an address is handed on',
      { email: ' meera@halvio.test ' },
      { pathname: '/forgot-password', params: { email: 'meera@halvio.test' } },
    ],
  ])('asks again on the code request screen: %s', (_case, link, target) => {
    params.mockReturnValue(link);
    renderWithApp(<ResetPasswordScreen />);
    fireEvent.press(screen.getByTestId('request-again'));
    expect(replace).toHaveBeenCalledWith(target);
  });
});

/*
 * Tests the verification route with its real form and mocked requests, router and parameters. The
 * cases cover which address is checked, where the user goes after success or a skip, who is
 * offered the skip, and what starting over means with and without a session. Parameters and
 * session vary together through one helper, since the screen's choices depend on both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { Session } from '@/core/appTypes';
import { apiVerifyEmail } from '@/core/endpoints';
import { renderWithApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { VerifyEmailScreen } from './VerifyEmailScreen';

// Here canGoBack answers true, so a missing or refused next is seen as a call to back.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiVerifyEmail: jest.fn(), apiResendVerification: jest.fn() }));

const mockRouter = jest.mocked(router);
const verifyEmail = jest.mocked(apiVerifyEmail);

/**
 * The number is not verified, yet this user may skip: having a number is enough.
 */
const withPhone: Session = {
  token: 'tok-1',
  user: { name: 'Asha', email: 'asha@example.in', phone: '+919876543210', phoneVerified: false },
};
const withoutPhone: Session = { token: 'tok-2', user: { name: 'Ravi', email: 'ravi@example.in' } };

function open(params: Record<string, string | string[]>, session: Session | null) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithApp(<VerifyEmailScreen />, { session });
}

/**
 * Typing the sixth digit submits by itself, so no button is pressed. The empty async act then lets
 * the mocked answer arrive.
 */
async function enterCode() {
  fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
  // Success is the default, so the tests that enter a code need no setup of their own.
  verifyEmail.mockResolvedValue(undefined);
});

describe('VerifyEmailScreen', () => {
  it.each<[string, Record<string, string | string[]>, Session | null, string]>([
    [
      'the route’s address over the session’s',
      { email: ['new@example.in', 'x@y.in'] },
      withPhone,
      'new@example.in',
    ],
    ['the session’s address without a parameter', { email: '' }, withPhone, 'asha@example.in'],
  ])('checks %s', async (_case, params, session, address) => {
    open(params, session);
    await enterCode();
    expect(verifyEmail).toHaveBeenCalledWith(address, '123456');
  });

  // With no address from either source the form has to show its own email field.
  it('asks for the address when neither the route nor a session gives one', () => {
    open({}, null);
    expect(screen.getByTestId('verify-email-input')).toBeOnTheScreen();
  });

  // The last column holds the navigation check, run after the toast. A next of //evil.example
  // starts with a slash but names another host, so it is dropped and the result is the same as
  // with no next.
  it.each<[string, Record<string, string>, () => void]>([
    [
      'dismisses back to a tab',
      { next: '/profile' },
      () => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/profile'),
    ],
    ['goes back without a next', {}, () => expect(mockRouter.back).toHaveBeenCalled()],
    [
      'ignores a next that leaves the app',
      { next: '//evil.example' },
      () => expect(mockRouter.back).toHaveBeenCalled(),
    ],
  ])('toasts "Email verified" and %s', async (_case, params, check) => {
    const { app } = open({ email: 'asha@example.in', ...params }, withPhone);
    await enterCode();
    expect(app.showToast).toHaveBeenCalledWith('Email verified');
    check();
  });

  it('lets a signed-in user with a number skip', () => {
    open({ next: '/profile' }, withPhone);
    fireEvent.press(screen.getByTestId('verify-skip'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/profile');
  });

  // Both lack a phone number on an account, one for want of the number and the other for want of
  // the account, so verifying is their last step.
  it.each<[string, Session | null]>([
    ['a user without a number', withoutPhone],
    ['a signed-out visitor', null],
  ])('offers no skip to %s', (_case, session) => {
    open({ email: 'ravi@example.in' }, session);
    expect(screen.queryByTestId('verify-skip')).toBeNull();
    expect(screen.getByText(/^one last step$/i)).toBeOnTheScreen();
  });

  // Without a session there is no account to change, so the way back is registration, with next
  // carried along for use after it.
  it('starts registration over for a signed-out visitor, keeping next', () => {
    open({ email: 'ravi@example.in', next: '/invite' }, null);
    fireEvent.press(screen.getByTestId('verify-start-over'));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/register', params: { next: '/invite' } });
  });

  // The account exists already, so the address is changed on it; the same button leads elsewhere
  // purely because of the session.
  it('sends a signed-in user to change the address instead of registering a second account', () => {
    open({}, withPhone);
    fireEvent.press(screen.getByTestId('verify-start-over'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/add-email');
  });
});

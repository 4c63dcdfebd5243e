/*
 * Checks the form where an account adds or changes its email address, from typing to the hand-over
 * to verification. Each test renders the screen inside a fake app with a chosen session, then
 * types and submits through the button or the keyboard's send key. The endpoint and the router are
 * mocks, so the tests script the reply and read the outcome from the calls made and the text
 * shown. Recorded calls are cleared before each test, which the "not called" checks rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import type { Session } from '@/core/appTypes';
import { apiAddEmail } from '@/core/endpoints';
import type { AddEmailReply } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { AddEmailScreen } from './AddEmailScreen';

// Jest hoists this above the imports and does not let the factory use imported names, so the focus
// helper is fetched with `requireActual` when the hook runs.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  Stack: { Screen: () => null },
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiAddEmail: jest.fn() }));

const addEmail = jest.mocked(apiAddEmail);
const mockRouter = jest.mocked(router);

const session = (email?: string): Session => ({ token: 'tok-1', user: { name: 'Asha', email } });

/**
 * Null has to be passed explicitly for a signed-out visitor; leaving the argument out gives a
 * session without an email.
 */
function open(signedIn: Session | null = session()) {
  return renderWithApp(<AddEmailScreen />, { session: signedIn });
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByTestId('add-email-input'), text);
const sendKey = () => fireEvent(screen.getByTestId('add-email-input'), 'submitEditing');

beforeEach(() => {
  // Clears recorded calls but not queued `Once` replies, so a test should use up each reply it
  // queues.
  jest.clearAllMocks();
  resetFocus();
});

describe('AddEmailScreen', () => {
  it('offers to change an address the account has, filled in', () => {
    open(session('old@example.in'));
    expect(screen.getByText('Change your email')).toBeOnTheScreen();
    expect(screen.getByTestId('add-email-input')).toHaveDisplayValue('old@example.in');
  });

  it.each(['', 'asha@example', 'asha @example.in', '@example.in'])(
    'refuses %j without a request',
    (typed) => {
      open();
      typeAddress(typed);
      sendKey();
      expect(screen.getByTestId('add-email-error')).toHaveTextContent('Enter a valid email address.');
      expect(addEmail).not.toHaveBeenCalled();
    },
  );

  it('keeps the button off for blanks only', () => {
    open();
    typeAddress('   ');
    expect(screen.getByTestId('add-email-submit')).toBeDisabled();
  });

  it('sends the trimmed address, stores the reply and hands over to verification', async () => {
    addEmail.mockResolvedValueOnce({ email: 'asha@example.in', emailVerified: false });
    const { app } = open();
    typeAddress('  asha@example.in ');
    // The async `act` lets the mocked reply and the updates it causes finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('add-email-submit')));
    expect(addEmail).toHaveBeenCalledWith('tok-1', 'asha@example.in');
    expect(app.updateUser).toHaveBeenCalledWith({ email: 'asha@example.in', emailVerified: false }, 'tok-1');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/verify-email',
      params: { email: 'asha@example.in', next: '/profile' },
    });
  });

  it('sends one request for two quick presses and shows it busy', async () => {
    // The reply is held back so that the second submit arrives while the first is still under way.
    // It is resolved at the end so the screen settles within the test.
    const pending = deferred<AddEmailReply>();
    addEmail.mockReturnValueOnce(pending.promise);
    open();
    typeAddress('asha@example.in');
    fireEvent.press(screen.getByTestId('add-email-submit'));
    sendKey();
    expect(addEmail).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    await act(async () => pending.resolve({ email: 'asha@example.in', emailVerified: false }));
  });

  // A 429 shows the screen's own words instead of the error's "Slow down", while the 409 message
  // is shown as it came.
  it.each([
    [new ApiError('Slow down', 429), 'Too many tries — please wait a minute and try again.'],
    [new ApiError('That address is on another account.', 409), 'That address is on another account.'],
  ])('stays on the form with the words of a failure: %s', async (failure, shown) => {
    addEmail.mockRejectedValueOnce(failure);
    open();
    typeAddress('asha@example.in');
    await act(async () => sendKey());
    expect(screen.getByTestId('add-email-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('add-email-input')).toHaveDisplayValue('asha@example.in');
    expect(screen.getByTestId('add-email-submit')).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('does nothing for a signed-out visitor', () => {
    open(null);
    expect(screen.getByText('Add an email')).toBeOnTheScreen();
    typeAddress('asha@example.in');
    sendKey();
    expect(addEmail).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api';
import type { LoginInput, User } from '@/core/appTypes';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, resetFocus } from '@/core/testing/focus';

import { LoginScreen } from './LoginScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // Focus effects run through the test helper, which lets blurScreens trigger their cleanup
  // without real navigation.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));

// The steps are tested on their own; here they only report what the screen hands them.
jest.mock('./AddPhoneStep', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, and a factory may
  // not refer to outside variables such as an imported component.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // The done button reports a fixed proved number, so the test can check how the screen formats
    // it. The skip button hands on whatever the screen passed.
    AddPhoneStep: ({ onDone, onSkip }: { onDone: (phone: string) => void; onSkip?: () => void }) => (
      <>
        <Text>Add-phone step</Text>
        <Pressable testID="fake-done" onPress={() => onDone('+919876543210')} />
        <Pressable testID="fake-skip" onPress={onSkip} />
      </>
    ),
  };
});
jest.mock('./ForgotPasswordStep', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Printing initialEmail makes the handed-over address readable as text; pressing the button
    // moves on with a fixed address.
    ForgotPasswordStep: (props: { initialEmail?: string; onEnterCode: (email: string) => void }) => (
      <>
        <Text>{`Forgot step: ${props.initialEmail ?? ''}`}</Text>
        <Pressable testID="fake-enter-code" onPress={() => props.onEnterCode('asha@example.in')} />
      </>
    ),
  };
});
jest.mock('./ResetPasswordStep', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ResetPasswordStep: (props: { initialEmail?: string; onReset: (email: string) => void }) => (
      <>
        <Text>{`Reset step: ${props.initialEmail ?? ''}`}</Text>
        <Pressable testID="fake-reset" onPress={() => props.onReset('asha@example.in')} />
      </>
    ),
  };
});
jest.mock('./PhoneResetStep', () => {
  const { Text } = jest.requireActual('react-native');
  return { PhoneResetStep: () => <Text>Phone reset step</Text> };
});

const mockRouter = jest.mocked(router);
/**
 * Has both a phone and phoneVerified true, which the screen needs to skip the add-phone step.
 */
const verified: User = { name: 'Asha', phone: '+919876543210', phoneVerified: true };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack goes on answering true. For the
  // same reason the route parameters have to be set back by hand below.
  jest.clearAllMocks();
  resetFocus();
  jest.mocked(useLocalSearchParams).mockReturnValue({});
});

/**
 * The parameters are set before rendering, because the screen reads them while it renders. The
 * returned loginMock gives access to the arguments of an attempt, including its signal.
 */
function open(login: (input: LoginInput) => Promise<User>, params: Record<string, string | string[]> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const loginMock = jest.fn(login);
  const view = renderWithApp(<LoginScreen />, { login: loginMock });
  return { ...view, loginMock };
}

function typeIn(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * The async act lets a login reply that is already settled run through the screen's handlers
 * before the test checks anything.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('LoginScreen sign-in', () => {
  // An entry with an @ is trimmed but keeps its case, whichever tab is open. Bare digits on the
  // email tab are read as an Indian number, and a typed +1 wins over the phone tab's default
  // country.
  it.each([
    ['email', '  98765 43210 ', '+919876543210'],
    ['email', ' Asha@Example.in ', 'Asha@Example.in'],
    ['phone', 'asha@example.in', 'asha@example.in'],
    ['phone', '+1 (201) 555-0123', '+12015550123'],
  ])('on the %s tab, %j signs in as %j with the password as typed', async (tab, typed, identifier) => {
    const { loginMock } = open(async () => verified);
    if (tab === 'phone') {
      fireEvent.press(screen.getByTestId('login-tab-phone'));
      typeIn('login-phone', typed);
    } else {
      typeIn('login-email', typed);
    }
    typeIn('login-password', ' pass ');
    await submit();
    // Matches part of the argument, because the call also carries an abort signal. The spaces in
    // the password must survive.
    expect(loginMock).toHaveBeenCalledWith(expect.objectContaining({ identifier, password: ' pass ' }));
  });

  // Neither an empty entry nor five digits can be turned into an identifier, so the screen stops
  // with the message for the open tab.
  it.each([
    ['email', '', 'Enter your email address.'],
    ['phone', '12345', 'Enter your 10-digit mobile number.'],
  ])('on the %s tab, %j is refused before any request', async (tab, typed, message) => {
    const { loginMock } = open(async () => verified);
    if (tab === 'phone') fireEvent.press(screen.getByTestId('login-tab-phone'));
    typeIn(tab === 'phone' ? 'login-phone' : 'login-email', typed);
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(message);
    expect(loginMock).not.toHaveBeenCalled();
  });

  it('keeps both texts across tabs, and a tab change clears the error', async () => {
    open(async () => verified);
    // Submitting with nothing typed is the quickest way to get an error for the tab change to
    // clear.
    await submit();
    expect(screen.getByTestId('login-error')).toBeTruthy();
    typeIn('login-email', 'asha@example.in');
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    typeIn('login-phone', '9876543210');
    fireEvent.press(screen.getByTestId('login-tab-email'));
    expect(screen.getByTestId('login-email').props.value).toBe('asha@example.in');
  });

  // The rows cover a target reached with dismissTo, one given as an array and reached with
  // replace, and entries that count as no next. A path that starts with two slashes, or a slash
  // and a backslash, can be read as another host, so it is dropped and the screen goes back.
  it.each([
    [{ next: '/bookings' }, { dismissTo: [['/bookings']], replace: [], back: 0 }],
    [
      { next: ['/booking/r1?start=2027-01-04'] },
      { dismissTo: [], replace: [['/booking/r1?start=2027-01-04']], back: 0 },
    ],
    [{ next: '//evil.example' }, { dismissTo: [], replace: [], back: 1 }],
    [{ next: '/\\evil.example' }, { dismissTo: [], replace: [], back: 1 }],
    [{}, { dismissTo: [], replace: [], back: 1 }],
  ])(
    'after signing in with a verified number, next %j is followed only inside the app',
    async (params, expected) => {
      open(async () => verified, params);
      typeIn('login-email', 'asha@example.in');
      await submit();
      // Comparing the three router calls together also proves that no second navigation took
      // place.
      expect({
        dismissTo: mockRouter.dismissTo.mock.calls,
        replace: mockRouter.replace.mock.calls,
        back: mockRouter.back.mock.calls.length,
      }).toEqual(expected);
    },
  );

  // The 401 keeps the sentence that came with the error, while the 429 and status 0 get wording of
  // the app's own.
  it.each([
    [
      new ApiError('That email, phone number or password isn’t right.', 401),
      'That email, phone number or password isn’t right.',
    ],
    [new ApiError('Slow down', 429), 'Too many tries — please wait a minute and try again.'],
    [
      new ApiError('Network request failed', 0),
      'Couldn’t reach Halvio — check your connection and try again.',
    ],
  ])('a failure shows its sentence and keeps the typed texts', async (failure, sentence) => {
    open(async () => {
      throw failure;
    });
    typeIn('login-email', 'asha@example.in');
    typeIn('login-password', 'wrong');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(sentence);
    expect(screen.getByTestId('login-email').props.value).toBe('asha@example.in');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    // The label returning to "Sign in" shows that the busy state was cleared and another try is
    // possible.
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Sign in');
  });

  it('runs one attempt at a time', async () => {
    const reply = deferred<User>();
    const { loginMock } = open(() => reply.promise);
    typeIn('login-email', 'asha@example.in');
    await submit();
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Signing in…');
    // The first reply is still pending, so this press must not start a second request.
    await submit();
    expect(loginMock).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(verified));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks for a number when the account has none verified; skipping follows next signed in', async () => {
    const { setApp } = open(async () => ({ name: 'Kabir', phone: '+919876543210', phoneVerified: false }), {
      next: '/profile',
    });
    // The mocked login returns a user without touching the session, so the signed-in state is set
    // by hand.
    setApp({ session: { token: 't1', user: { name: 'Kabir' } } });
    typeIn('login-email', 'kabir@example.in');
    await submit();
    expect(screen.getByText('Add-phone step')).toBeTruthy();
    // With the number unverified, the screen must hold back from next until the step is finished
    // or skipped.
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fake-skip'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/profile');
  });

  it('a proved number toasts in its grouped form and goes on', async () => {
    const { getApp } = open(async () => ({ name: 'Kabir', phone: null }), { next: '/invite' });
    typeIn('login-email', 'kabir@example.in');
    await submit();
    fireEvent.press(screen.getByTestId('fake-done'));
    expect(getApp().showToast).toHaveBeenCalledWith('+91 98765 43210 is now on your account');
    expect(mockRouter.replace).toHaveBeenCalledWith('/invite');
  });
});

describe('LoginScreen leaving an attempt', () => {
  // Both ways of leaving must abort the request, though one stays on the screen and the other is a
  // blur.
  it.each([
    ['pressing “Forgot password?”', () => fireEvent.press(screen.getByTestId('login-forgot'))],
    ['losing the focus', () => blurScreens()],
  ])('%s cancels the attempt, whose late success does nothing', async (_name, leave) => {
    const reply = deferred<User>();
    const { loginMock } = open(() => reply.promise, { next: '/bookings' });
    typeIn('login-email', 'asha@example.in');
    await submit();
    act(leave);
    // The signal is taken from the argument login received, so this checks the very attempt that
    // was started.
    const { signal } = loginMock.mock.calls[0][0];
    expect(signal?.aborted).toBe(true);
    // The reply succeeds after the abort; following next now would move a user who has already
    // left.
    await act(async () => reply.resolve(verified));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('“Forgot password?” opens the reset with the typed address, and a reset comes back to sign in', async () => {
    const { getApp } = open(async () => verified);
    // The spaces check that the address is trimmed before it is handed to the forgot step.
    typeIn('login-email', ' asha@example.in ');
    typeIn('login-password', 'old');
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByText('Forgot step: asha@example.in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-enter-code'));
    expect(screen.getByText('Reset step: asha@example.in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-reset'));
    expect(getApp().showToast).toHaveBeenCalledWith('Password changed — sign in with your new password');
    expect(screen.getByTestId('login-email').props.value).toBe('asha@example.in');
    // The old password no longer applies, so the field comes back empty while the address is
    // filled in.
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(getApp().login).not.toHaveBeenCalled();
  });

  it('“Create an account” replaces the modal with registration, handing next on', () => {
    open(async () => verified, { next: '/saved' });
    fireEvent.press(screen.getByTestId('to-register'));
    // Passing next along means that registering can end at the same place as signing in.
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/register', params: { next: '/saved' } });
  });
});

/*
 * Tests where the phone screen sends the user after the proof, after a skip, and when nobody is
 * signed in. The router is mocked, so each way out shows up as a call to `dismissTo`, `replace` or
 * `back`. `open` sets the route parameters and renders with a session, and `prove` drives the form
 * up to the verified reply that sets off the toast and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { apiPhoneAdd } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { renderWithApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { AddPhoneScreen } from './AddPhoneScreen';

// `canGoBack` matters here because closing the screen goes back when there is history and
// otherwise replaces with the root.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiPhoneAdd: jest.fn() }));
jest.mock('./PhoneVerification', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const reply: PhoneCheckStatus = { status: 'verified', phone: '+919876543210' };
  return {
    PhoneVerification: (props: { onVerified: (status: PhoneCheckStatus) => void }) => (
      <Pressable testID="fake-verified" onPress={() => props.onVerified(reply)} />
    ),
  };
});

const mockRouter = jest.mocked(router);
const check: PhoneCheck = {
  id: 'chk-1',
  secret: 's',
  phone: '+919876543210',
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: null,
};

function open(params: Record<string, string | string[]> = {}) {
  // Set before rendering, since the screen reads its parameters while it renders.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithApp(<AddPhoneScreen />, { session: { token: 'tok-1', user: { name: 'Asha' } } });
}

async function prove() {
  jest.mocked(apiPhoneAdd).mockResolvedValueOnce(check);
  fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
  await act(async () => fireEvent.press(screen.getByTestId('phone-continue')));
  await act(async () => fireEvent.press(screen.getByTestId('fake-verified')));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
  // `clearAllMocks` forgets calls but keeps return values, so a false left by the "Not now" test
  // would carry over without this.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('AddPhoneScreen', () => {
  it('toasts the proved number and dismisses back to a tab given as next', async () => {
    const { app } = open({ next: '/profile' });
    await prove();
    expect(app.showToast).toHaveBeenCalledWith('+91 98765 43210 is now on your account');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/profile');
  });

  // For a repeated parameter the first entry counts, so ['/invite', '/profile'] leads to /invite.
  // Paths starting with // or /\ are dropped, and the screen goes back just as it does without a
  // `next`.
  it.each([
    [{ next: ['/invite', '/profile'] }, () => expect(mockRouter.replace).toHaveBeenCalledWith('/invite')],
    [{ next: '//evil.example/x' }, () => expect(mockRouter.back).toHaveBeenCalled()],
    [{ next: '/\\evil.example' }, () => expect(mockRouter.back).toHaveBeenCalled()],
    [{}, () => expect(mockRouter.back).toHaveBeenCalled()],
  ])('goes on to an in-app next only (%j)', async (params, expectWay) => {
    open(params);
    await prove();
    expectWay();
    expect(mockRouter.replace).not.toHaveBeenCalledWith(expect.stringContaining('evil'));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it.each([
    [true, () => expect(mockRouter.back).toHaveBeenCalled()],
    [false, () => expect(mockRouter.replace).toHaveBeenCalledWith('/')],
  ])('“Not now” closes the screen (can go back: %s)', (canGoBack, expectWay) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    // The `next` given here is valid, yet skipping closes the screen and does not follow it.
    const { app } = open({ next: '/profile' });
    fireEvent.press(screen.getByTestId('phone-skip'));
    expectWay();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('starts afresh for another signed-in user', () => {
    const view = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
    // The token is the step's key, so going from tok-1 to tok-2 mounts a new step with an empty
    // field.
    view.setApp({ session: { token: 'tok-2', user: { name: 'Ravi' } } });
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('');
  });

  it('shows the form disabled to a signed-out visitor, who can still leave', () => {
    // `open` signs a user in, so this test renders by itself and has to replace the parameters an
    // earlier test left behind.
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    renderWithApp(<AddPhoneScreen />);
    expect(screen.getByText('Add your phone number')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('phone-skip'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { User } from '@/core/appTypes';
import { apiPhoneAdd } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { PhoneCard } from './PhoneCard';

// Focus is simulated, so blurScreens and focusScreens can run the card's focus effect and its
// cleanup by hand. The helper is required inside the function because jest lifts this call above
// the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
// The factory replaces the whole module, so an endpoint the card starts to use must be added here
// or it will be undefined.
jest.mock('@/core/endpoints', () => ({ apiPhoneAdd: jest.fn() }));
// Shows the id of the check it was given and turns the two callbacks into buttons. The reply
// carries the same number that start() types by default, and the card prefers that number over the
// one in the check when it records what it is waiting for.
jest.mock('./PhoneVerification', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const reply: PhoneCheckStatus = { status: 'verified', phone: '+919812345678' };
  return {
    PhoneVerification: (props: {
      check: PhoneCheck;
      onVerified: (status: PhoneCheckStatus) => void;
      onChangeNumber: () => void;
    }) => (
      <>
        <Text testID="fake-check">{props.check.id}</Text>
        <Pressable testID="fake-verified" onPress={() => props.onVerified(reply)} />
        <Pressable testID="fake-change" onPress={props.onChangeNumber} />
      </>
    ),
  };
});

const phoneAdd = jest.mocked(apiPhoneAdd);
/**
 * The card does not export its sentence, so this copy has to change together with it.
 */
const START_FAILED = 'Could not start phone verification. Check your connection and try again.';

/**
 * The card itself reads just the id, as the key of the verification step, and the phone, as a
 * fallback when the reply has none.
 */
const check: PhoneCheck = {
  id: 'chk-1',
  secret: 's',
  phone: '+919812345678',
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: null,
};
/**
 * Deliberately not the number of the check, so a test can tell the old number from the newly
 * proved one.
 */
const verifiedUser: User = { name: 'Asha', phone: '+919876543210', phoneVerified: true };

/**
 * The refresh is wrapped in its own jest.fn, so calls can be counted on app.refreshUser whichever
 * implementation a test passes. The token is tok-1 for a signed-in user, which later tests keep or
 * replace.
 */
function open(user: User | null, refreshUser: () => Promise<void> = jest.fn(async () => {})) {
  return renderWithApp(<PhoneCard />, {
    session: user ? { token: 'tok-1', user } : null,
    refreshUser: jest.fn(refreshUser),
  });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Types a number and presses the button. The async act lets the mocked reply settle, so the check
 * or the error is already drawn when this returns. The default text becomes +919812345678 under
 * India.
 */
async function start(typed = '98123 45678') {
  fireEvent.changeText(screen.getByTestId('phone-card-input'), typed);
  await act(async () => press('phone-card-verify'));
}

beforeEach(() => {
  // The endpoint mock is shared by the whole module, so its calls must be forgotten or the “not
  // called” checks would see those of an earlier test.
  jest.clearAllMocks();
  resetFocus();
});

describe('PhoneCard views', () => {
  it('draws nothing while signed out', () => {
    open(null);
    expect(screen.queryByTestId('phone-card')).toBeNull();
  });

  it('shows a verified number; “Change mobile number” then “Keep my number” sends nothing', () => {
    open(verifiedUser);
    expect(screen.getByText('+91 98765 43210 · Verified')).toBeOnTheScreen();
    press('phone-card-change');
    expect(screen.getByTestId('phone-card-input')).toBeOnTheScreen();
    press('phone-card-keep');
    expect(screen.getByText('+91 98765 43210 · Verified')).toBeOnTheScreen();
    expect(phoneAdd).not.toHaveBeenCalled();
  });

  // “Keep my number” is tied to having pressed “Change mobile number”, which a user without a
  // verified number is never offered. A stored number that is not verified therefore counts the
  // same as none.
  it.each<[string, User]>([
    ['no number', { name: 'Asha' }],
    ['a number not proved', { name: 'Asha', phone: '+919876543210', phoneVerified: false }],
  ])('offers the form for %s, without “Keep my number”', (_case, user) => {
    open(user);
    expect(screen.getByTestId('phone-card-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-card-keep')).toBeNull();
    expect(screen.queryByText(/· Verified/)).toBeNull();
  });

  // The country is read from the stored number when the card mounts: +12015550123 gives US, where
  // an account without a number starts on India.
  it('starts on the country of the account’s number', () => {
    open({ name: 'Sam', phone: '+12015550123', phoneVerified: false });
    expect(screen.getByTestId('country-code')).toHaveTextContent('US +1');
  });

  it('asks for the user record on every focus, silently when that fails', async () => {
    const view = open(verifiedUser, async () => {
      throw new ApiError('Network request failed', 0);
    });
    // Lets the refresh made on mount reject inside act. The card swallows that failure, so the
    // error line must stay empty.
    await act(async () => {});
    expect(view.app.refreshUser).toHaveBeenCalledTimes(1);
    act(() => blurScreens());
    await act(async () => focusScreens());
    expect(view.app.refreshUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('phone-card-error')).toBeNull();
  });
});

describe('PhoneCard starting a check', () => {
  it('refuses a number that is not a mobile without a request', async () => {
    open({ name: 'Asha' });
    // Five digits cannot be normalised, so the card sets its error and returns before it reaches
    // the request.
    await start('12345');
    expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeOnTheScreen();
    expect(phoneAdd).not.toHaveBeenCalled();
  });

  it('sends the number with the token and shows the check', async () => {
    phoneAdd.mockResolvedValueOnce(check);
    open({ name: 'Asha' });
    await start();
    expect(phoneAdd).toHaveBeenCalledWith('tok-1', '+919812345678');
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-1');
  });

  // An ApiError with a non-zero status and a message is shown in its own words, so 429 and 409
  // pass through. Status 0 means no answer came, and a TypeError is not an ApiError, so its “boom”
  // is hidden behind the card's general sentence.
  it.each([
    [
      '429, in the service’s words',
      new ApiError('Too many codes sent. Wait 10 minutes.', 429),
      'Too many codes sent. Wait 10 minutes.',
    ],
    [
      'another refusal',
      new ApiError('That number is on another account.', 409),
      'That number is on another account.',
    ],
    ['no connection', new ApiError('Network request failed', 0), START_FAILED],
    ['a failure of another kind', new TypeError('boom'), START_FAILED],
  ])('words %s', async (_case, failure, shown) => {
    phoneAdd.mockRejectedValueOnce(failure);
    open({ name: 'Asha' });
    await start();
    expect(screen.getByTestId('phone-card-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('phone-card-input')).toBeOnTheScreen();
  });

  // Going back clears the check but not the typed text, so a wrong digit can be corrected without
  // retyping the number.
  it('“change number” returns to the form with the typed text', async () => {
    phoneAdd.mockResolvedValueOnce(check);
    open({ name: 'Asha' });
    await start('98123 45678');
    press('fake-change');
    expect(screen.getByTestId('phone-card-input')).toHaveDisplayValue('98123 45678');
  });
});

describe('PhoneCard after the proof', () => {
  // Holds the number the fake verification step reports, so this record is the one the toast waits
  // for.
  const PROVED: User = { name: 'Asha', phone: '+919812345678', phoneVerified: true };
  const REFRESH_FAILED = 'Your number was verified. Refresh your profile to update the account details.';

  /** Opens the card for an account without a number, proves one and leaves the refresh open. */
  async function prove() {
    const refresh = deferred<void>();
    // Calls are answered in order: the first, on focus, resolves at once; the second, made after
    // the proof, stays pending until the test settles it; later ones, such as a refocus, resolve
    // through the default.
    const refreshUser = jest
      .fn<Promise<void>, []>()
      .mockResolvedValue(undefined)
      .mockResolvedValueOnce(undefined)
      .mockReturnValueOnce(refresh.promise);
    phoneAdd.mockResolvedValueOnce(check);
    const view = open({ name: 'Asha' }, refreshUser);
    await start();
    await act(async () => press('fake-verified'));
    return { ...view, refresh };
  }

  // The user record is still the one without a number, so the card falls back to its form, emptied
  // by the proof. A toast at this point would announce a number the card does not show yet.
  it('toasts once the refreshed record shows the new number, and writes no number itself', async () => {
    const { app, refresh, setApp } = await prove();
    expect(app.refreshUser).toHaveBeenCalledTimes(2);
    expect(app.updateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-card-input')).toHaveDisplayValue('');
    expect(app.showToast).not.toHaveBeenCalled();

    // The record and the end of the refresh arrive together. The arrival clears what the card was
    // waiting for, so the refresh coming back leaves no error behind.
    await act(async () => {
      setApp({ session: { token: 'tok-1', user: PROVED } });
      refresh.resolve();
    });
    expect(screen.getByText('+91 98123 45678 · Verified')).toBeOnTheScreen();
    expect(app.showToast).toHaveBeenCalledTimes(1);
    expect(app.showToast).toHaveBeenCalledWith('Mobile number verified');
    expect(screen.queryByTestId('phone-card-error')).toBeNull();
  });

  // Each case misses one condition: the same user object as before the proof, a number not
  // verified, or +919800000001 in place of +919812345678. The refresh has come back, so the card
  // shows its error but keeps waiting.
  it.each<[string, User]>([
    ['applied nothing (a newer refresh began, or the reply was no record)', { name: 'Asha' }],
    ['brought the number unproved', { ...PROVED, phoneVerified: false }],
    ['brought another number', { ...PROVED, phone: '+919800000001' }],
  ])('does not toast when the refresh %s, and toasts when a later one brings it', async (_case, after) => {
    const { app, refresh, setApp, getApp } = await prove();
    await act(async () => {
      // The first case has no phone and leaves the session untouched, which stands for a refresh
      // that applied nothing.
      if (after.phone) setApp({ session: { token: 'tok-1', user: after } });
      refresh.resolve();
    });
    expect(app.showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-card-error')).toHaveTextContent(REFRESH_FAILED);
    expect(screen.queryByText('+91 98123 45678 · Verified')).toBeNull();

    // No refresh of the card is involved here: a matching record is enough, wherever it came from.
    await act(async () => setApp({ session: { token: 'tok-1', user: PROVED } }));
    expect(getApp().showToast).toHaveBeenCalledWith('Mobile number verified');
    expect(screen.queryByTestId('phone-card-error')).toBeNull();
  });

  // The record matches in number and verification, so the token alone makes the difference. The
  // card compares tokens before it looks at the record and stops waiting when tok-1 has become
  // tok-2.
  it('does not toast for a session that replaced the one that proved the number', async () => {
    const { app, refresh, setApp } = await prove();
    await act(async () => {
      setApp({ session: { token: 'tok-2', user: PROVED } });
      refresh.resolve();
    });
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('drops the confirmation when the screen is left while the refresh runs', async () => {
    const { app, refresh, setApp } = await prove();
    // Leaving runs the cleanup of the focus effect, which forgets the awaited number. The record
    // that arrives next still changes the view, but nothing is left to confirm.
    act(() => blurScreens());
    await act(async () => {
      setApp({ session: { token: 'tok-1', user: PROVED } });
      refresh.resolve();
    });
    await act(async () => focusScreens());
    expect(screen.getByText('+91 98123 45678 · Verified')).toBeOnTheScreen();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('asks for a profile refresh when the record does not come back', async () => {
    const { app, refresh } = await prove();
    // The card handles a failed refresh like one that came back without the number, so both end in
    // the same sentence.
    await act(async () => refresh.reject(new ApiError('Network request failed', 0)));
    expect(screen.getByTestId('phone-card-error')).toHaveTextContent(REFRESH_FAILED);
    expect(app.showToast).not.toHaveBeenCalled();
  });
});

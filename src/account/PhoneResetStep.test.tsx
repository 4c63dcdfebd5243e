/*
 * Walks the password reset by phone through its stages: typing a number, proving it, and setting a
 * new password. The WhatsApp step is replaced by buttons, and both requests are mocked, so a test
 * decides when and how each one answers. The proof token from the check is what authorises the
 * reset, so losing it sends the user back to the number with the typed text kept. The helper
 * toPasswordStage runs the first two stages for the tests that begin at the third.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { apiPhoneStart, apiResetPasswordByPhone } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { PhoneResetStep } from './PhoneResetStep';

// Gives the tests control over focus, which they need to leave the screen while a request is still
// running.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiPhoneStart: jest.fn(), apiResetPasswordByPhone: jest.fn() }));

// The WhatsApp step is tested on its own; here it only reports what the step hands it.
let mockReply: PhoneCheckStatus = { status: 'verified' };
// The reply is read when the button is pressed, not when the factory runs, so a test can change it
// after rendering. Jest allows a lifted factory to refer to an outer variable when its name starts
// with “mock”.
jest.mock('./PhoneVerification', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PhoneVerification: (props: {
      check: PhoneCheck;
      onVerified: (status: PhoneCheckStatus) => void;
      onChangeNumber: () => void;
    }) => (
      <>
        <Text testID="fake-check">{props.check.id}</Text>
        <Pressable testID="fake-verified" onPress={() => props.onVerified(mockReply)} />
        <Pressable testID="fake-change" onPress={props.onChangeNumber} />
      </>
    ),
  };
});

const phoneStart = jest.mocked(apiPhoneStart);
const resetByPhone = jest.mocked(apiResetPasswordByPhone);

/**
 * Builds checks that differ by id, so a test can see which one is on show after a second start.
 */
const check = (id: string): PhoneCheck => ({
  id,
  secret: `secret-${id}`,
  phone: '+919876543210',
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: { number: '+911234567890', text: 'HALVIO 1234' },
});

/**
 * Returns the callback spies, so a test can check what the step reported to its parent.
 */
function open() {
  const props = { onReset: jest.fn(), onUseEmail: jest.fn(), onBackToSignIn: jest.fn() };
  // Signed out: the step reads nothing of the app state.
  renderWithApp(<PhoneResetStep {...props} />);
  return props;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** Number typed, check started and proved: the step stands at its password stage. */
async function toPasswordStage(reply: PhoneCheckStatus = { status: 'verified', token: 'proof-1' }) {
  // The answer is queued before the press that asks for it, and the reply is set before the fake
  // proof is pressed. Each press is awaited because the next stage's controls exist only once the
  // previous result has been drawn.
  phoneStart.mockResolvedValueOnce(check('chk-1'));
  type('phone-input', '98765 43210');
  await act(async () => press('phone-continue'));
  mockReply = reply;
  await act(async () => press('fake-verified'));
}

beforeEach(() => {
  // This does not reset mockReply, so a test that presses the fake proof must set the reply first,
  // as toPasswordStage does.
  jest.clearAllMocks();
  resetFocus();
});

describe('PhoneResetStep, number stage', () => {
  // Covers empty text, seven digits, and eleven digits with a leading zero. The last has the same
  // shape as 098765 43210, which the next test accepts, so length and a leading zero are not
  // enough for a number to pass.
  it.each(['', '4155550', '011 2345 6789'])('refuses %j without a request', (typed) => {
    open();
    type('phone-input', typed);
    press('phone-continue');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeOnTheScreen();
    expect(phoneStart).not.toHaveBeenCalled();
  });

  it('starts a reset check for the number in E.164, once for two quick presses', async () => {
    // Keeps the first request unanswered, so the second submit happens while it is still running
    // and must not start another check.
    const pending = deferred<PhoneCheck>();
    phoneStart.mockReturnValueOnce(pending.promise);
    open();
    type('phone-input', '098765 43210');
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    expect(phoneStart).toHaveBeenCalledTimes(1);
    // The leading zero and the blank are gone and +91 is added. The purpose “reset” goes along
    // with the number.
    expect(phoneStart).toHaveBeenCalledWith('+919876543210', 'reset');
    expect(screen.getByText('Starting…')).toBeOnTheScreen();
    await act(async () => pending.resolve(check('chk-1')));
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-1');
  });

  // The service's own “Slow down” is replaced here, unlike on the profile card, which shows a 429
  // in the service's words.
  it('words a failed start with the account forms’ sentence', async () => {
    phoneStart.mockRejectedValueOnce(new ApiError('Slow down', 429));
    open();
    type('phone-input', '9876543210');
    await act(async () => press('phone-continue'));
    expect(screen.getByText('Too many tries — please wait a minute and try again.')).toBeOnTheScreen();
  });

  it('drops a start answered after the screen was left', async () => {
    const pending = deferred<PhoneCheck>();
    phoneStart.mockReturnValueOnce(pending.promise);
    open();
    type('phone-input', '9876543210');
    press('phone-continue');
    // The answer arrives while the screen is out of focus. After the return there must be no check
    // on show, and the button must read “Continue” again and not stay busy.
    act(() => blurScreens());
    await act(async () => pending.resolve(check('late')));
    act(() => focusScreens());
    expect(screen.queryByTestId('fake-check')).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });

  it('hands the links to the mounting screen', () => {
    const props = open();
    press('use-email');
    press('back-to-sign-in');
    expect(props.onUseEmail).toHaveBeenCalledTimes(1);
    expect(props.onBackToSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneResetStep, after the check', () => {
  it('moves to the password stage with the proof', async () => {
    open();
    await toPasswordStage();
    expect(screen.getByText('Set a new password')).toBeOnTheScreen();
    expect(screen.getByTestId('new-password')).toBeOnTheScreen();
  });

  // A verified status alone is not enough, since without a token the reset request would have
  // nothing to send. The step returns to the number instead of showing a password form that could
  // not work.
  it('starts over when the proof is missing', async () => {
    open();
    await toPasswordStage({ status: 'verified' });
    expect(screen.getByText('No verification proof was returned. Start again.')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('98765 43210');
    expect(screen.queryByTestId('new-password')).toBeNull();
  });

  it('returns to the number with the typed text on “change number”', async () => {
    phoneStart.mockResolvedValueOnce(check('chk-1'));
    open();
    type('phone-input', '98765 43210');
    await act(async () => press('phone-continue'));
    press('fake-change');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('98765 43210');
  });
});

describe('PhoneResetStep, password stage', () => {
  it('refuses a password of 7 characters without a request', async () => {
    open();
    await toPasswordStage();
    // Seven characters with the blank counted, one short of the minimum of eight.
    type('new-password', 'abc 123');
    press('phone-reset-submit');
    expect(screen.getByText('Password must be at least 8 characters.')).toBeOnTheScreen();
    expect(resetByPhone).not.toHaveBeenCalled();
  });

  it('sends 8 characters as typed, blanks included, and reports the reset', async () => {
    resetByPhone.mockResolvedValueOnce(undefined);
    const props = open();
    await toPasswordStage();
    // Exactly eight characters with its three blanks. Trimmed it would be six and refused, so this
    // shows that neither the length check nor the request strips anything.
    type('new-password', ' abc 12 ');
    await act(async () => press('phone-reset-submit'));
    expect(resetByPhone).toHaveBeenCalledWith('proof-1', ' abc 12 ');
    expect(props.onReset).toHaveBeenCalledTimes(1);
  });

  it('shows the request busy', async () => {
    // This promise never settles, which holds the step in its busy state for the check below.
    resetByPhone.mockReturnValueOnce(deferred<void>().promise);
    open();
    await toPasswordStage();
    type('new-password', 'longenough');
    press('phone-reset-submit');
    expect(screen.getByText('Resetting…')).toBeOnTheScreen();
  });

  // A refusal uses up the attempt: the proof is dropped, the service's sentence is shown, and the
  // earlier check does not come back. The number survives, so pressing “Continue” is enough to
  // begin again.
  it('after a refused reset, goes back to the number, keeps it, and needs a new check', async () => {
    resetByPhone.mockRejectedValueOnce(new ApiError('This proof has expired.', 400));
    const props = open();
    await toPasswordStage();
    type('new-password', 'longenough');
    await act(async () => press('phone-reset-submit'));

    expect(screen.getByText('This proof has expired.')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('98765 43210');
    expect(screen.queryByTestId('fake-check')).toBeNull();
    expect(props.onReset).not.toHaveBeenCalled();

    phoneStart.mockResolvedValueOnce(check('chk-2'));
    await act(async () => press('phone-continue'));
    // One start came from toPasswordStage and one from the press just made, so the second attempt
    // really asked for a new check.
    expect(phoneStart).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-2');
    // The typed password went with the proof.
    mockReply = { status: 'verified', token: 'proof-2' };
    await act(async () => press('fake-verified'));
    expect(screen.getByTestId('new-password')).toHaveDisplayValue('');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { User } from '@/core/appTypes';
import { apiPhoneAdd } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { AddPhoneStep } from './AddPhoneStep';

// Routes focus effects to the test helper, which lets `blurScreens` and `focusScreens` act as
// leaving the screen and coming back.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiPhoneAdd: jest.fn() }));

// The WhatsApp step is tested on its own; here it only reports what the step hands it.
let mockReply: PhoneCheckStatus = { status: 'verified' };
// The reply is read at press time, so a test may reassign `mockReply` after rendering. Jest lets a
// hoisted factory refer to an outer variable like this one because its name starts with `mock`.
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

const phoneAdd = jest.mocked(apiPhoneAdd);

const check = (id = 'chk-1', phone = '+919876543210'): PhoneCheck => ({
  id,
  secret: 's3cret',
  phone,
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: { number: '+911234567890', text: 'HALVIO 1234' },
});

const noNumber: User = { name: 'Asha' };
const session = (user: User = noNumber) => ({ token: 'tok-1', user });

/**
 * Passing null renders signed out, while leaving `user` out gives an account without a number.
 */
function open(props: Partial<Parameters<typeof AddPhoneStep>[0]> = {}, user: User | null = noNumber) {
  const onDone = jest.fn();
  const view = renderWithApp(<AddPhoneStep onDone={onDone} {...props} />, {
    session: user ? session(user) : null,
  });
  return { ...view, onDone };
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function startWith(reply: PhoneCheck = check()) {
  phoneAdd.mockResolvedValueOnce(reply);
  // The space is part of the case: 98765 43210 is typed, +919876543210 is sent, and the form must
  // later show the text as typed.
  typeNumber('98765 43210');
  await act(async () => press('phone-continue'));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
  // Reset for each test, because one of them swaps in a different number.
  mockReply = { status: 'verified', phone: '+919876543210' };
});

describe('AddPhoneStep starting a check', () => {
  // The country stays at its initial IN, so a +44 number is refused along with empty, short and
  // 022 input. The refusal is synchronous, which is why nothing is awaited.
  it.each(['', '12345', '022 2345 6789', '+44 7700 900123'])('refuses %j without a request', (typed) => {
    open();
    typeNumber(typed);
    press('phone-continue');
    expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeOnTheScreen();
    expect(phoneAdd).not.toHaveBeenCalled();
  });

  it('sends the number in E.164 with the session token and shows the check', async () => {
    open();
    await startWith();
    expect(phoneAdd).toHaveBeenCalledWith('tok-1', '+919876543210');
    expect(screen.getByTestId('fake-check')).toHaveTextContent('chk-1');
    expect(screen.getByText('Verify your number')).toBeOnTheScreen();
  });

  it('starts one request for two quick presses, and shows it busy', () => {
    // Left unsettled, so the first request is still running during the later presses.
    const pending = deferred<PhoneCheck>();
    phoneAdd.mockReturnValue(pending.promise);
    open();
    typeNumber('9876543210');
    // Submitting from the keyboard does not pass through the button, so its busy state cannot stop
    // the second try; the step itself must ignore it.
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    press('phone-continue');
    expect(phoneAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Starting…')).toBeOnTheScreen();
  });

  // Statuses 429 and 0 get wording of their own, whereas the 409 shows the message the error
  // carries.
  it.each([
    [new ApiError('Slow down', 429), 'Too many tries — please wait a minute and try again.'],
    [
      new ApiError('Network request failed', 0),
      'Couldn’t reach Halvio — check your connection and try again.',
    ],
    [new ApiError('This number is on another account.', 409), 'This number is on another account.'],
  ])('words a failed start: %s', async (failure, shown) => {
    phoneAdd.mockRejectedValueOnce(failure);
    open();
    typeNumber('9876543210');
    await act(async () => press('phone-continue'));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
  });

  it('drops the reply of a start that comes back after the screen was left', async () => {
    const pending = deferred<PhoneCheck>();
    phoneAdd.mockReturnValueOnce(pending.promise);
    open();
    typeNumber('9876543210');
    press('phone-continue');
    // The order is the point of the test: the screen loses focus first, the reply arrives while it
    // is away, and focus returns last. The late check must not appear, and the form must not stay
    // busy.
    act(() => blurScreens());
    await act(async () => pending.resolve(check('late')));
    act(() => focusScreens());

    expect(screen.queryByTestId('fake-check')).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    phoneAdd.mockResolvedValueOnce(check('fresh'));
    // Pressed without typing again, so this also shows that the number survived the blur.
    await act(async () => press('phone-continue'));
    expect(screen.getByTestId('fake-check')).toHaveTextContent('fresh');
  });

  it('does nothing while signed out: the button is disabled', () => {
    open({}, null);
    typeNumber('9876543210');
    press('phone-continue');
    // The keyboard path gets round the disabled button and reaches the token check in `start`.
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    expect(phoneAdd).not.toHaveBeenCalled();
  });
});

describe('AddPhoneStep after the proof', () => {
  it('puts the reply’s number in the session before handing it on', async () => {
    const { app, onDone } = open();
    await startWith();
    // The service proved a different spelling of the number than the one typed.
    mockReply = { status: 'verified', phone: '+919812345678' };
    const order: string[] = [];
    // Both mocks write to one list, since separate call counts could not show which ran first.
    // `onDone` may rely on the session already holding the number.
    jest.mocked(app.updateUser).mockImplementation(() => order.push('update'));
    onDone.mockImplementation(() => order.push('done'));
    await act(async () => press('fake-verified'));

    expect(app.updateUser).toHaveBeenCalledWith({ phone: '+919812345678', phoneVerified: true }, 'tok-1');
    expect(app.refreshUser).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith('+919812345678');
    expect(order).toEqual(['update', 'done']);
    // The check is dropped after the proof, so the step falls back to its form if the parent keeps
    // it mounted.
    expect(screen.queryByTestId('fake-check')).toBeNull();
  });

  it('goes on when the refresh that follows fails', async () => {
    // The refresh is not awaited and its rejection is caught, so it can neither delay nor block
    // `onDone`.
    const refreshUser = jest.fn(async () => {
      throw new ApiError('Network request failed', 0);
    });
    const onDone = jest.fn();
    renderWithApp(<AddPhoneStep onDone={onDone} />, { session: session(), refreshUser });
    await startWith();
    await act(async () => press('fake-verified'));
    expect(onDone).toHaveBeenCalledWith('+919876543210');
  });

  it('returns to the number form with the typed text on “change number”', async () => {
    open();
    await startWith();
    press('fake-change');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('98765 43210');
    // Still the one request from `startWith`: going back to the form sends nothing until the user
    // submits again.
    expect(phoneAdd).toHaveBeenCalledTimes(1);
  });
});

describe('AddPhoneStep texts', () => {
  const NEEDS = 'Every Halvio account needs a verified mobile number';
  const TAIL = '. It isn’t shown to hosts or renters.';

  // The account sentence is built from a fixed start and end with the purpose between them. No
  // action gives ", to book or host", and "book a roof" gives " to book a roof".
  it.each([
    [undefined, `${NEEDS}, to book or host${TAIL}`],
    ['book a roof', `${NEEDS} to book a roof${TAIL}`],
  ])('for an account without a number (action %j)', (action, sub) => {
    open({ action });
    expect(screen.getByText(/^one last step$/i)).toBeOnTheScreen();
    expect(screen.getByText('Add your phone number')).toBeOnTheScreen();
    expect(screen.getByText(sub)).toBeOnTheScreen();
  });

  // A number counts as present whether or not it is verified, so both cases get the change wording
  // and the action is ignored.
  it.each([true, false])(
    'for an account with a number (verified: %s), without the action words',
    (phoneVerified) => {
      open({ action: 'book a roof' }, { name: 'Asha', phone: '+919876543210', phoneVerified });
      expect(screen.getByText(/^your account$/i)).toBeOnTheScreen();
      expect(screen.getByText('Change your phone number')).toBeOnTheScreen();
      expect(
        screen.getByText('Your number is +91 98765 43210. Enter the new one and confirm it.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/book a roof/)).toBeNull();
    },
  );

  // The link's text depends on whether the account has a number, not on its country: the +1 number
  // still gives "Keep my number".
  it.each([
    [noNumber, 'Not now'],
    [{ name: 'Asha', phone: '+12015550123', phoneVerified: true }, 'Keep my number'],
  ])('offers the skip link given onSkip (%#)', (user, link) => {
    const onSkip = jest.fn();
    open({ onSkip }, user);
    expect(screen.getByTestId('phone-skip')).toHaveTextContent(link);
    press('phone-skip');
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('has no footer without onSkip', () => {
    // The account has a number here, so the missing link comes from the absent `onSkip` and not
    // from the user.
    open({}, { name: 'Asha', phone: '+919876543210', phoneVerified: false });
    expect(screen.queryByTestId('phone-skip')).toBeNull();
    expect(screen.queryByText('Keep my number')).toBeNull();
  });
});

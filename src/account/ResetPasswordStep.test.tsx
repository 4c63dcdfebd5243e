/*
 * Tests the reset form apart from its screen, with the request mocked and the two callbacks as
 * plain mock functions. The cases follow a user through the form: local password check, focus
 * moving from field to field, cleaning of the code, then success, failure and repeated presses.
 * Focus is checked through the calls recorded on the shared TextInput mock, and the mocks are
 * cleared before each test so that those counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiError } from '@/core/api';
import { apiResetPassword } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { ResetPasswordStep } from './ResetPasswordStep';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiResetPassword: jest.fn() }));

const reset = jest.mocked(apiResetPassword);
const onReset = jest.fn();
const onRequestAgain = jest.fn();
// Every test input shares one focus mock; its calls' `this` tells which field was focused.
const focus = jest.mocked(TextInput.prototype.focus);
const focusedFields = () => focus.mock.contexts.map((input) => (input as TextInput).props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
});

/**
 * Props given by a test are spread last; without them the form starts empty.
 */
function show(props: { initialEmail?: string; initialCode?: string } = {}) {
  return renderWithApp(<ResetPasswordStep onReset={onReset} onRequestAgain={onRequestAgain} {...props} />);
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('reset-password'), text);
/**
 * The async act lets the mocked request settle and its state updates land before the test goes on.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('reset-submit')));

describe('ResetPasswordStep', () => {
  it('refuses a password shorter than eight characters before any request', async () => {
    show({ initialEmail: 'meera@halvio.test', initialCode: '123456' });
    // Seven characters, one below the minimum, so the refusal must come from the form itself.
    typePassword('1234567');
    await submit();
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  // Blanks count towards the length and reach the service unchanged: eight of them already satisfy
  // the minimum of 8. Only the address and the code are trimmed.
  it.each([
    ['eight blanks', '        '],
    ['blanks at either end', ' new pass 1 '],
  ])('sends a password of %s as typed, with the address and code trimmed', async (_case, password) => {
    reset.mockResolvedValueOnce(undefined);
    show();
    fireEvent.changeText(screen.getByTestId('reset-email'), '  meera@halvio.test ');
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    typePassword(password);
    await submit();

    expect(reset).toHaveBeenCalledWith('meera@halvio.test', '123456', password);
    expect(onReset).toHaveBeenCalledWith('meera@halvio.test');
    expect(screen.queryByText('Password must be at least 8 characters.')).toBeNull();
  });

  it('moves the focus along the form and sends nothing at the sixth digit', () => {
    show({ initialEmail: 'meera@halvio.test' });
    // An address and no code: the code field is where the user starts.
    expect(screen.getByTestId('reset-code').props.autoFocus).toBe(true);
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
    expect(focusedFields()).toEqual(['reset-code']);

    // Five digits are one short of a full code, so the focus list must stay as it was.
    fireEvent.changeText(screen.getByTestId('reset-code'), '12345');
    expect(focusedFields()).toEqual(['reset-code']);
    // Cleaned to 123456, this takes the code from five digits to six, and that step alone moves
    // the focus to the password.
    fireEvent.changeText(screen.getByTestId('reset-code'), '12-345 6');
    expect(screen.getByTestId('reset-code').props.value).toBe('123456');
    expect(focusedFields()).toEqual(['reset-code', 'reset-password']);
    // A seventh key leaves the code at six digits and moves nothing again.
    fireEvent.changeText(screen.getByTestId('reset-code'), '1234567');
    expect(focusedFields()).toHaveLength(2);
    expect(reset).not.toHaveBeenCalled();
    expect(onReset).not.toHaveBeenCalled();
  });

  // Without its separators the link's code is 987654321, of which 987654 is kept. As a code is
  // present, the field does not claim the focus.
  it('starts from a given code with only its first six digits', () => {
    show({ initialEmail: 'meera@halvio.test', initialCode: '98 76-54 321' });
    expect(screen.getByTestId('reset-code').props.value).toBe('987654');
    expect(screen.getByTestId('reset-code').props.autoFocus).toBe(false);
  });

  // Three sources of the line: a 429 status gets fixed wording in place of its own message,
  // another service error shows its message, and an error with an empty message falls back to a
  // general sentence.
  it.each([
    ['a rate limit', new ApiError('Slow down.', 429), 'Too many tries — please wait a minute and try again.'],
    [
      'the service’s sentence',
      new ApiError('That code is wrong or has expired.', 400),
      'That code is wrong or has expired.',
    ],
    ['a failure without words', new Error(''), 'Something went wrong. Please try again.'],
  ])('shows one line for %s and keeps what was typed', async (_case, failure, line) => {
    reset.mockRejectedValueOnce(failure);
    show({ initialEmail: 'meera@halvio.test', initialCode: '111111' });
    typePassword('new-pass-1');
    await submit();

    expect(screen.getByText(line)).toBeTruthy();
    expect(onReset).not.toHaveBeenCalled();
    // A failure must not empty the form, so that the user can correct one field and send again.
    expect(screen.getByTestId('reset-email').props.value).toBe('meera@halvio.test');
    expect(screen.getByTestId('reset-code').props.value).toBe('111111');
    expect(screen.getByTestId('reset-password').props.value).toBe('new-pass-1');
  });

  it('sends one request for a double press and ignores the go key while busy', async () => {
    const pending = deferred();
    // Left pending, so the form stays busy through all three tries below.
    reset.mockReturnValue(pending.promise);
    show({ initialEmail: 'meera@halvio.test', initialCode: '111111' });
    typePassword('new-pass-1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The go key calls submit directly and does not pass through the disabled button, so this
    // covers the loading guard inside submit.
    fireEvent(screen.getByTestId('reset-password'), 'submitEditing');

    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resetting…')).toBeTruthy();
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
    // Settling the one request must also report success just once.
    await act(async () => pending.resolve());
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('asks again with the trimmed address', () => {
    show();
    fireEvent.changeText(screen.getByTestId('reset-email'), ' sana@halvio.test  ');
    fireEvent.press(screen.getByTestId('request-again'));
    expect(onRequestAgain).toHaveBeenCalledWith('sana@halvio.test');
  });
});

/*
 * Exercises the e-mail verification step through what it draws, with the endpoint calls replaced
 * by mocks and the session supplied by a fake app. A test opens the step, types or presses by test
 * id, lets the mocked reply land, then reads the screen and the calls that were made. The cases
 * cover the wording, the moment a code is sent, failed and late replies, and the wait before
 * another code can be asked for. Focus is faked too, so a test can leave the screen while a reply
 * is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { Session } from '@/core/appTypes';
import { apiResendVerification, apiVerifyEmail } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { VerifyStep, type VerifyStepProps } from './VerifyStep';

// Jest lifts this call above the imports, so the factory fetches the focus helper with
// requireActual when the hook runs instead of using an imported name.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
// The factory replaces the whole module: an endpoint the form starts to use must be added here, or
// it will be undefined in these tests.
jest.mock('@/core/endpoints', () => ({ apiVerifyEmail: jest.fn(), apiResendVerification: jest.fn() }));

const verifyEmail = jest.mocked(apiVerifyEmail);
const resendVerification = jest.mocked(apiResendVerification);

const asha = (email = 'asha@example.in'): Session => ({ token: 'tok-1', user: { name: 'Asha', email } });

/**
 * Leaving the session out signs Asha in, while an explicit null means signed out, because a
 * default applies only to undefined. The returned spies are the ones made here, so a test that
 * passes its own onVerified or onStartOver must assert on its own spy.
 */
function open(props: Partial<VerifyStepProps> = {}, session: Session | null = asha()) {
  const handlers = { onVerified: jest.fn(), onStartOver: jest.fn() };
  const view = renderWithApp(<VerifyStep email="asha@example.in" {...handlers} {...props} />, { session });
  return { ...view, ...handlers };
}

/**
 * changeText hands over the whole field value, not one key: '123456' after '12345' stands for
 * typing the sixth digit.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('verify-code'), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The empty async act lets promises that have already settled run their handlers, and the state
 * updates that follow, before the next assertion.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, including a queued Once reply that was
  // not used up, so a test should consume each one it queues.
  jest.clearAllMocks();
  resetFocus();
  verifyEmail.mockResolvedValue(undefined);
  resendVerification.mockResolvedValue(undefined);
});

describe('VerifyStep framing', () => {
  it('names the address and offers the skip with the WhatsApp sentence when skipping is allowed', () => {
    const onSkip = jest.fn();
    open({ onSkip });
    expect(screen.getByText(/^optional$/i)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enter the 6-digit code we sent to asha@example.in. Until you do, we’ll only send you updates on WhatsApp.',
      ),
    ).toBeOnTheScreen();
    press('verify-skip');
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('has no skip and no WhatsApp sentence otherwise; "Start over" reaches the caller', () => {
    const { onStartOver } = open({ email: '' });
    expect(screen.getByText(/^one last step$/i)).toBeOnTheScreen();
    expect(screen.getByText('Enter the 6-digit code we sent to your email.')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-skip')).toBeNull();
    press('verify-start-over');
    expect(onStartOver).toHaveBeenCalledTimes(1);
  });
});

describe('VerifyEmailForm submitting a code', () => {
  it('sends the sixth digit once: a seventh key adds nothing, deleting and retyping sends again', async () => {
    open();
    typeCode('12345');
    expect(verifyEmail).not.toHaveBeenCalled();
    typeCode('123456');
    await settle();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(verifyEmail).toHaveBeenLastCalledWith('asha@example.in', '123456');

    // The seventh digit is cut off again, which leaves the same six digits and so nothing new to
    // send.
    typeCode('1234567');
    await settle();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-code')).toHaveDisplayValue('123456');

    // Falling to five digits arms the form again, so the next full code goes out without a press.
    typeCode('12345');
    typeCode('123450');
    await settle();
    expect(verifyEmail).toHaveBeenCalledTimes(2);
    expect(verifyEmail).toHaveBeenLastCalledWith('asha@example.in', '123450');
  });

  it('sends a code the system fills in at once, cleaned of its blank', async () => {
    const { onVerified } = open();
    // The code arrives in one change of seven characters; without its blank it is the six digits
    // 654321, enough to send at once.
    typeCode('654 321');
    await settle();
    expect(verifyEmail).toHaveBeenCalledWith('asha@example.in', '654321');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('keeps the button off until six digits; the return key sends a full code', async () => {
    // Queued once, the refusal meets the automatic send at the sixth digit; the retry by return
    // key then gets the default success, which makes two calls.
    verifyEmail.mockRejectedValueOnce(new ApiError('That code is wrong.', 400));
    open();
    typeCode('12');
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    fireEvent(screen.getByTestId('verify-code'), 'submitEditing');
    expect(verifyEmail).not.toHaveBeenCalled();

    typeCode('123456');
    await settle();
    // After a failed check the code stays; the button and the return key send it again.
    expect(screen.getByTestId('verify-code')).toHaveDisplayValue('123456');
    fireEvent(screen.getByTestId('verify-code'), 'submitEditing');
    await settle();
    expect(verifyEmail).toHaveBeenCalledTimes(2);
  });

  it('shows "Verifying…" and ignores presses while a check runs', async () => {
    // A reply held open keeps the form in its checking state for as long as the assertions need
    // it.
    const pending = deferred<void>();
    verifyEmail.mockReturnValueOnce(pending.promise);
    open();
    typeCode('123456');
    expect(screen.getByText('Verifying…')).toBeOnTheScreen();
    press('verify-submit');
    // A running check blocks the resend link as well as its own button.
    press('verify-resend');
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(resendVerification).not.toHaveBeenCalled();
    await act(async () => pending.resolve());
    expect(screen.getByText('Verify email')).toBeOnTheScreen();
  });

  // Statuses 429 and 0 replace the error's message with wording of the form's own, a 400 shows its
  // message unchanged, and the last row, which is no ApiError, gets the general sentence.
  it.each([
    [new ApiError('Slow down', 429), 'Too many tries — please wait a minute and try again.'],
    [
      new ApiError('Network request failed', 0),
      'Couldn’t reach Halvio — check your connection and try again.',
    ],
    [new ApiError('That code has expired.', 400), 'That code has expired.'],
    [new Error(''), 'Something went wrong. Please try again.'],
  ])('words a failed check: %s', async (failure, shown) => {
    verifyEmail.mockRejectedValueOnce(failure);
    const { onVerified } = open();
    typeCode('123456');
    await settle();
    expect(screen.getByTestId('verify-error')).toHaveTextContent(shown);
    expect(onVerified).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailForm and the session', () => {
  it.each<[string, Session | null, boolean]>([
    ['the signed-in address in other letter case', asha('Asha@Example.IN'), true],
    ['the signed-in address itself', asha(), true],
    ['another signed-in address', asha('other@example.in'), false],
    ['nobody signed in', null, false],
  ])('marks the e-mail verified only for %s, and goes on either way', async (_case, session, marks) => {
    const { app, onVerified } = open({}, session);
    typeCode('123456');
    await settle();
    if (marks) expect(app.setEmailVerified).toHaveBeenCalledWith(true, 'tok-1');
    else expect(app.setEmailVerified).not.toHaveBeenCalled();
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('drops a late answer once the typed address has changed', async () => {
    const pending = deferred<void>();
    verifyEmail.mockReturnValueOnce(pending.promise);
    const { onVerified, app } = open({ email: '' });
    fireEvent.changeText(screen.getByTestId('verify-email-input'), ' asha@example.in ');
    typeCode('123456');
    // The blanks typed around the address are gone by the time it is sent.
    expect(verifyEmail).toHaveBeenCalledWith('asha@example.in', '123456');

    fireEvent.changeText(screen.getByTestId('verify-email-input'), 'asha2@example.in');
    // This answer belongs to the earlier address. The default session holds that very address, so
    // letting the answer through would also mark the account verified.
    await act(async () => pending.resolve());
    expect(onVerified).not.toHaveBeenCalled();
    expect(app.setEmailVerified).not.toHaveBeenCalled();
    // The guard is free again for the new address.
    expect(screen.getByText('Verify email')).toBeOnTheScreen();
    // The code field kept its six digits, so one press is enough to send them for the new address.
    press('verify-submit');
    await settle();
    expect(verifyEmail).toHaveBeenLastCalledWith('asha2@example.in', '123456');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after the screen was left', async () => {
    const pending = deferred<void>();
    verifyEmail.mockReturnValueOnce(pending.promise);
    const { onVerified } = open();
    typeCode('123456');
    act(() => blurScreens());
    await act(async () => pending.resolve());
    // Focus returns before the assertions, so they also show that coming back does not deliver the
    // dropped answer and that the button has its usual label again.
    act(() => focusScreens());
    expect(onVerified).not.toHaveBeenCalled();
    expect(screen.getByText('Verify email')).toBeOnTheScreen();
  });

  it('keeps the button and the resend link off until an address is typed', () => {
    open({ email: '' }, null);
    // A full code does not send itself here: the form needs an address as well.
    typeCode('123456');
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    expect(screen.getByTestId('verify-resend')).toBeDisabled();
    expect(verifyEmail).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailForm asking for a new code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 30 only after the new code was sent, then offers it again', async () => {
    open();
    press('verify-resend');
    await settle();
    expect(resendVerification).toHaveBeenCalledWith('asha@example.in');
    expect(screen.getByTestId('verify-notice')).toHaveTextContent('A new code is on its way to your inbox.');
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-resend')).toBeDisabled();

    // The first second takes the label from 30 to 29, and the link stays shut in between.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
    press('verify-resend');
    expect(resendVerification).toHaveBeenCalledTimes(1);

    // One tick at a time: each second arms the next timer.
    for (let i = 0; i < 28; i += 1) act(() => jest.advanceTimersByTime(1000));
    // One second before the loop and 28 within it leave 30 − 29 = 1; the next tick ends the wait.
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code')).toBeOnTheScreen();
    press('verify-resend');
    await settle();
    expect(resendVerification).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the request fails, and says why', async () => {
    resendVerification.mockRejectedValueOnce(new ApiError('Slow down', 429));
    open();
    press('verify-resend');
    await settle();
    expect(screen.getByTestId('verify-error')).toHaveTextContent(
      'Too many tries — please wait a minute and try again.',
    );
    expect(screen.queryByTestId('verify-notice')).toBeNull();
    expect(screen.getByText('Resend code')).toBeOnTheScreen();
    // With no new code sent there is nothing to wait for, so the user may try again at once.
    expect(screen.getByTestId('verify-resend')).toBeEnabled();
  });
});

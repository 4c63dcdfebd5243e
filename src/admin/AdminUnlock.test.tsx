/*
 * Renders the unlock page on its own, with both code endpoints mocked, and follows it through
 * asking for a code and checking it. `atCodeStep` brings a test to the second step; tests of the
 * first step render the page themselves. Deferred replies hold a call open where the busy state
 * matters. Success is seen only through `onUnlocked`, since the page keeps no admin token itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { AdminSessionReply } from '@/core/types';
import { apiAdminSendCode, apiAdminVerifyCode } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { ADMIN_ONLY } from './adminErrors';
import { AdminUnlock, CHECK_FAILED, CODE_SHAPE, SEND_FAILED } from './AdminUnlock';

jest.mock('@/core/endpoints', () => ({ apiAdminSendCode: jest.fn(), apiAdminVerifyCode: jest.fn() }));

const sendCode = jest.mocked(apiAdminSendCode);
const verifyCode = jest.mocked(apiAdminVerifyCode);
const onUnlocked = jest.fn();

const type = (code: string) => fireEvent.changeText(screen.getByTestId('admin-code'), code);
/**
 * Looked up anew at each use, so it reflects the latest draw, including whether the button is
 * disabled.
 */
const unlockButton = () => screen.getByTestId('admin-unlock-submit');

/**
 * Waits for the masked address, which appears only once the send reply has landed; the code field
 * does not exist before that. It uses whatever `sendCode` answers at that moment, so failures
 * meant for a resend are set afterwards.
 */
async function atCodeStep() {
  renderWithApp(<AdminUnlock token="t1" onUnlocked={onUnlocked} />);
  fireEvent.press(screen.getByText('Email me a code'));
  await screen.findByText('a***@halvio.in');
}

// Both endpoints succeed by default, and a test overrides just the one it wants to fail or hold.
beforeEach(() => {
  sendCode.mockReset().mockResolvedValue({ sentTo: 'a***@halvio.in' });
  verifyCode.mockReset().mockResolvedValue({ adminToken: 'adm-1' });
  onUnlocked.mockReset();
});

describe('asking for a code', () => {
  it('sends under the session token and moves to the code step', async () => {
    await atCodeStep();
    expect(sendCode).toHaveBeenCalledWith('t1');
    expect(screen.getByTestId('admin-code-sent')).toHaveTextContent(
      'We sent a 6-digit code to a***@halvio.in. It expires in 10 minutes.',
    );
    expect(screen.queryByText('Email me a code')).toBeNull();
  });

  // Holding the reply keeps the button in its busy wording long enough to be read.
  it('shows "Sending…" while the code is on its way', async () => {
    const reply = deferred<{ sentTo: string }>();
    sendCode.mockReturnValue(reply.promise);
    renderWithApp(<AdminUnlock token="t1" onUnlocked={onUnlocked} />);
    fireEvent.press(screen.getByText('Email me a code'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    reply.resolve({ sentTo: 'a***@halvio.in' });
    await screen.findByTestId('admin-code');
  });

  // The service's own message is shown when there is one. An empty message falls back to the
  // general text, and so does status 0, although that error does carry a message. A 403 gets the
  // admins-only text.
  test.each([
    ['a refusal', new ApiError('Forbidden', 403), ADMIN_ONLY],
    [
      'the service’s words',
      new ApiError('Too many codes — wait a minute.', 429),
      'Too many codes — wait a minute.',
    ],
    ['an empty message', new ApiError('', 500), SEND_FAILED],
    ['no reply', new ApiError('Network request failed', 0), SEND_FAILED],
  ])('words %s', async (_, error, text) => {
    sendCode.mockRejectedValue(error);
    renderWithApp(<AdminUnlock token="t1" onUnlocked={onUnlocked} />);
    fireEvent.press(screen.getByText('Email me a code'));
    expect(await screen.findByTestId('admin-unlock-error')).toHaveTextContent(text);
    // The first step is still there, so the admin can ask again.
    expect(screen.getByText('Email me a code')).toBeTruthy();
  });

  // The failing answer is set after the first send worked. A failed resend leaves the earlier
  // address and the two typed digits alone, as a code already e-mailed may still be entered.
  it('keeps the code step and the typed code when a resend fails', async () => {
    await atCodeStep();
    type('12');
    sendCode.mockRejectedValue(new ApiError('Network request failed', 0));
    fireEvent.press(screen.getByText('Send a new code'));
    expect(await screen.findByTestId('admin-unlock-error')).toHaveTextContent(SEND_FAILED);
    expect(screen.getByText('a***@halvio.in')).toBeTruthy();
    expect(screen.getByTestId('admin-code').props.value).toBe('12');
  });
});

describe('checking the code', () => {
  // Five digits send nothing; the change from five to six starts the check without a press.
  it('checks at once on the sixth digit and hands over the admin token', async () => {
    await atCodeStep();
    type('12345');
    expect(verifyCode).not.toHaveBeenCalled();
    type('123456');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledWith('adm-1'));
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(verifyCode).toHaveBeenCalledWith('t1', '123456');
  });

  // After the refusal the length goes from 6 to 5 and back to 6, and reaching six again starts the
  // second check.
  it('checks again when one digit of a full code is replaced', async () => {
    verifyCode.mockRejectedValue(new ApiError('That code is wrong.', 400));
    await atCodeStep();
    type('123456');
    await screen.findByText('That code is wrong.');
    type('12345');
    type('123457');
    await waitFor(() => expect(verifyCode).toHaveBeenLastCalledWith('t1', '123457'));
    expect(verifyCode).toHaveBeenCalledTimes(2);
  });

  // Both the button and the keyboard's submit go through the shape check, which answers on the
  // page without calling the service.
  it('sends nothing for fewer than six digits', async () => {
    await atCodeStep();
    type('1234');
    fireEvent.press(unlockButton());
    expect(screen.getByTestId('admin-unlock-error')).toHaveTextContent(CODE_SHAPE);
    fireEvent(screen.getByTestId('admin-code'), 'submitEditing');
    expect(verifyCode).not.toHaveBeenCalled();
  });

  // Tries all three ways in: the sixth digit, the keyboard submit and the button. Only the first
  // may reach the service while its reply is pending, as a second one would spend another attempt
  // on the same code.
  it('starts no second check while one runs', async () => {
    const reply = deferred<{ adminToken: string }>();
    verifyCode.mockReturnValue(reply.promise);
    await atCodeStep();
    type('123456');
    fireEvent(screen.getByTestId('admin-code'), 'submitEditing');
    fireEvent.press(unlockButton());
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(verifyCode).toHaveBeenCalledTimes(1);
    reply.resolve({ adminToken: 'adm-1' });
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  // A resend makes the unlock button read "Checking…" too, because one flag serves both calls. The
  // new masked address replaces the old one when the reply lands, and the typed digits stay.
  it('shares its busy state with a resend', async () => {
    const resend = deferred<{ sentTo: string }>();
    await atCodeStep();
    type('12');
    sendCode.mockReturnValue(resend.promise);
    fireEvent.press(screen.getByText('Send a new code'));
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(unlockButton()).toBeDisabled();
    expect(screen.getByTestId('admin-code').props.value).toBe('12');
    resend.resolve({ sentTo: 'b***@halvio.in' });
    expect(await screen.findByText('b***@halvio.in')).toBeTruthy();
    expect(screen.getByText('Unlock')).toBeTruthy();
  });

  // A reply is whatever came over the wire, typed or not.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.reject(new ApiError('Forbidden', 403)), ADMIN_ONLY],
    ['a wrong code', () => Promise.reject(new ApiError('That code is wrong.', 400)), 'That code is wrong.'],
    ['no reply', () => Promise.reject(new ApiError('Network request failed', 0)), CHECK_FAILED],
    ['a reply without an admin token', () => Promise.resolve({}), CHECK_FAILED],
    ['an empty admin token', () => Promise.resolve({ adminToken: '' }), CHECK_FAILED],
  ])('words %s and stays on the code step', async (_, reply, text) => {
    // The cast lets replies through that don't fit the declared type, such as an object without
    // the token.
    verifyCode.mockImplementation(reply as () => Promise<AdminSessionReply>);
    await atCodeStep();
    type('123456');
    expect(await screen.findByTestId('admin-unlock-error')).toHaveTextContent(text);
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(screen.getByText('Unlock')).toBeTruthy();
    // The button must work again after a failure, or the admin would be stuck on this step.
    expect(unlockButton()).toBeEnabled();
  });
});

/*
 * Drives the account deletion sheet through its real queries and rules, with the two service calls
 * and the router replaced by mocks. A test scripts the check's answer before rendering, because
 * the sheet asks as soon as it opens, then fills the form or presses a row and looks at what was
 * sent, shown or navigated to. Some tests hold the sheet in a small parent that really closes it;
 * others keep it open with a mock onClose to watch the calls alone. Deferred replies freeze a
 * request midway where the state in between matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ApiError } from '@/core/api';
import { apiAccountDeletion, apiDeleteAccount } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { AccountDeletionCheck } from '@/core/types';

import { DeleteAccountSheet } from './DeleteAccountSheet';

// Navigation is recorded and not performed, so paths and their timing can be asserted.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/endpoints', () => ({ apiAccountDeletion: jest.fn(), apiDeleteAccount: jest.fn() }));

/**
 * The same mock functions under typed names; scripting one here changes what the sheet's queries
 * receive.
 */
const check = jest.mocked(apiAccountDeletion);
const remove = jest.mocked(apiDeleteAccount);
const session = { token: 'tok-1', user: { name: 'Asha' } };

/**
 * One booking and two roofs exercise the singular and plural wording, and zero offers the case
 * where a line is left out.
 */
const CAN: AccountDeletionCheck = {
  canDelete: true,
  willCancel: { bookings: 1, offers: 0 },
  roofs: 2,
  refundsOwed: 0,
};
/**
 * The space in "bk 1" shows that the id is encoded in the path. One booking as renter and one as
 * host cover both destinations, and the missing payout details bring out the request to add them.
 */
const NOT_YET: AccountDeletionCheck = {
  canDelete: false,
  bookings: [
    { id: 'bk 1', title: 'Sunny deck', when: '12–14 Mar', as: 'renter' },
    { id: 'bk2', title: 'Quiet roof', when: '20 Mar', as: 'host' },
  ],
  payoutsDue: { count: 1, amount: 4725.5, hasPayoutDetails: false },
};

// The profile's way of holding the sheet: a row that opens it, the sheet closing itself.
function Holder() {
  // The sheet stays mounted while closed, so its state would survive from one opening to the next
  // unless the sheet resets it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-sheet" onPress={() => setOpen(true)} />
      <DeleteAccountSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The sheet is first rendered closed and then opened by a press, the same closed-to-open change it
 * sees in use.
 */
function renderHeld() {
  const app = renderWithApp(<Holder />, { session });
  fireEvent.press(screen.getByTestId('open-sheet'));
  return app;
}

const isOpen = () => screen.queryByTestId('delete-sheet') !== null;

/**
 * The password field appears only once the check has answered that deletion is allowed, so waiting
 * for it also waits for the check.
 */
async function fillAndTick(password = 'hunter22') {
  fireEvent.changeText(await screen.findByTestId('delete-password'), password);
  fireEvent.press(screen.getByTestId('delete-confirm-box'));
}

// Clearing forgets recorded calls but keeps scripted answers, so each test sets the check's answer
// itself. Real timers are put back because some tests switch to fake ones.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('DeleteAccountSheet', () => {
  it('asks on every opening and starts each one afresh', async () => {
    check.mockResolvedValue(CAN);
    renderHeld();
    expect(screen.getByText('Checking your bookings…')).toBeTruthy();
    // The fixed lists don't depend on the check, so they are already there while it runs.
    expect(screen.getByText('Your saved roofs, blocked list and invite link')).toBeTruthy();
    await fillAndTick();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(isOpen()).toBe(false);

    // Holding back the second answer leaves time to see the checking state; an answer that
    // resolved at once could hide an old one still being shown.
    const second = deferred<AccountDeletionCheck>();
    check.mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByTestId('open-sheet'));
    // The last opening's answer is not shown while the new one is asked.
    expect(screen.getByText('Checking your bookings…')).toBeTruthy();
    await act(async () => second.resolve(CAN));
    // One ask for each opening, and none for the closing in between.
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith('tok-1');
    expect((await screen.findByTestId('delete-password')).props.value).toBe('');
    expect(screen.getByTestId('delete-confirm-box').props.accessibilityState.checked).toBe(false);
  });

  it('starts afresh for a new session while open', async () => {
    check.mockResolvedValue(CAN);
    const { setApp } = renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session });
    await fillAndTick();
    // The open prop never changes here, so the token alone has to trigger the reset and the new
    // check.
    setApp({ session: { token: 'tok-2', user: { name: 'Ravi' } } });
    await waitFor(() => expect(check).toHaveBeenLastCalledWith('tok-2'));
    expect((await screen.findByTestId('delete-password')).props.value).toBe('');
    expect(screen.getByTestId('delete-confirm-box').props.accessibilityState.checked).toBe(false);
  });

  it('words what deletion calls off, and deletes only with a password and the box ticked', async () => {
    check.mockResolvedValue(CAN);
    remove.mockResolvedValue(undefined);
    renderHeld();
    expect(
      await screen.findByText('• 1 open booking request will be called off. Nothing has been paid for it.'),
    ).toBeTruthy();
    expect(
      screen.getByText('• Your 2 roofs will come off Halvio and their photos will be deleted.'),
    ).toBeTruthy();
    // Zero offers give no line at all, not a line saying 0.
    expect(screen.queryByText(/open offer/)).toBeNull();

    const submit = screen.getByTestId('delete-submit');
    expect(submit.props.accessibilityState.disabled).toBe(true);
    // Blanks are a password too: the service judges it, as typed.
    fireEvent.changeText(screen.getByTestId('delete-password'), '   ');
    // Looked up again after each change so that the props come from the latest render. Still
    // disabled here because the box isn't ticked yet.
    expect(screen.getByTestId('delete-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('delete-confirm-box'));
    expect(screen.getByTestId('delete-confirm-box').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('delete-submit').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('delete-submit'));
    // The three spaces arrive untrimmed.
    await waitFor(() => expect(remove).toHaveBeenCalledWith('tok-1', '   '));
  });

  it('deletes once for quick presses, and signs out even when closed meanwhile', async () => {
    check.mockResolvedValue(CAN);
    // The reply stays pending through both presses and the closing, so the second press meets a
    // deletion still running.
    const reply = deferred();
    remove.mockReturnValueOnce(reply.promise);
    const logout = jest.fn();
    renderWithApp(<Holder />, { session, logout });
    fireEvent.press(screen.getByTestId('open-sheet'));
    await fillAndTick();
    fireEvent.press(screen.getByTestId('delete-submit'));
    fireEvent.press(screen.getByTestId('delete-submit'));
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(isOpen()).toBe(false);
    await act(async () => reply.resolve());
    // Counted after the reply has landed, when a second request would already have shown up.
    // Closing doesn't cancel the request, and its success still signs the user out.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(logout).toHaveBeenCalled();
  });

  it('calls the actions in order on success', async () => {
    check.mockResolvedValue(CAN);
    remove.mockResolvedValue(undefined);
    // All four mocks write to one array, which captures their order relative to each other;
    // separate call counts could not.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const logout = jest.fn(() => calls.push('logout'));
    const showToast = jest.fn((text: string) => calls.push(`toast: ${text}`));
    jest.mocked(router.replace).mockImplementation((path) => calls.push(`replace ${String(path)}`));
    renderWithApp(<DeleteAccountSheet open onClose={onClose} />, { session, logout, showToast });
    await fillAndTick();
    fireEvent.press(screen.getByTestId('delete-submit'));
    // The toast is the last step, so once it has been called the list is complete.
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(calls).toEqual([
      'close',
      'logout',
      'replace /',
      'toast: Your account has been deleted. We’ve emailed you a confirmation.',
    ]);
  });

  // A 403 gets the sheet's own sentence in place of the reply's "Forbidden", while a 423 keeps the
  // service's words. Status 0 and an error that isn't an ApiError share the connection sentence.
  it.each([
    ['a wrong password', new ApiError('Forbidden', 403), 'That password isn’t right.'],
    ['another refusal', new ApiError('Your account is locked.', 423), 'Your account is locked.'],
    [
      'no connection',
      new ApiError('Network request failed', 0),
      'Couldn’t delete your account — check your connection and try again.',
    ],
    [
      'a failure that is no service reply',
      new TypeError('x is undefined'),
      'Couldn’t delete your account — check your connection and try again.',
    ],
  ])('keeps the password and box after %s, with its sentence under the field', async (_name, err, text) => {
    check.mockResolvedValue(CAN);
    remove.mockRejectedValueOnce(err);
    const logout = jest.fn();
    renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session, logout });
    await fillAndTick('hunter22');
    fireEvent.press(screen.getByTestId('delete-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('delete-password').props.value).toBe('hunter22');
    expect(screen.getByTestId('delete-confirm-box').props.accessibilityState.checked).toBe(true);
    expect(logout).not.toHaveBeenCalled();
    // Still the single check from opening: these failures don't ask again, unlike a 409.
    expect(check).toHaveBeenCalledTimes(1);
    // Typing again clears it.
    fireEvent.changeText(screen.getByTestId('delete-password'), 'hunter23');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('asks again after a 409 and shows the service’s words where the new answer puts them', async () => {
    // The first answer serves the opening and the second the check repeated after the 409.
    check.mockResolvedValueOnce(CAN).mockResolvedValueOnce(NOT_YET);
    remove.mockRejectedValueOnce(new ApiError('You have a new booking.', 409));
    renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session });
    await fillAndTick();
    fireEvent.press(screen.getByTestId('delete-submit'));
    expect(await screen.findByTestId('delete-not-yet')).toBeTruthy();
    // The form and its password field are gone by now, so the message needs its own place, found
    // by this id.
    expect(screen.getByTestId('delete-error')).toHaveTextContent('You have a new booking.');
    expect(screen.queryByTestId('delete-submit')).toBeNull();
    expect(screen.getByTestId('delete-cancel')).toHaveTextContent('Close');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('keeps the form under the 409’s words when the new answer still allows deletion', async () => {
    check.mockResolvedValue(CAN);
    remove.mockRejectedValueOnce(new ApiError('Something changed, try again.', 409));
    renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session });
    await fillAndTick('hunter22');
    fireEvent.press(screen.getByTestId('delete-submit'));
    // Waiting for the second ask makes sure the form is examined after the repeat has started, not
    // before it.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Something changed, try again.')).toBeTruthy();
    // A repeated check belongs to the same opening, so what was typed stays.
    expect(screen.getByTestId('delete-password').props.value).toBe('hunter22');
    // With the form showing, the message sits under the field and the separate line must not
    // repeat it.
    expect(screen.queryByTestId('delete-error')).toBeNull();
  });

  it('lists what blocks deletion, each booking leading to its page after the sheet closes', async () => {
    // Fake timers hold back the delayed push, which lets the test look at the moment when the
    // sheet has closed and nothing has been pushed.
    jest.useFakeTimers();
    check.mockResolvedValue(NOT_YET);
    renderHeld();
    expect(
      await screen.findByText(
        'These bookings are still to come. Cancel them (the usual refund rules apply), or wait until they’re over:',
      ),
    ).toBeTruthy();
    expect(screen.getByText('12–14 Mar · you’re renting')).toBeTruthy();
    expect(screen.getByText('20 Mar · on your roof')).toBeTruthy();
    expect(screen.getByText('₹4,725.5')).toBeTruthy();
    expect(screen.getByText(/Add your UPI ID or bank account in Hosting so we can pay you\.$/)).toBeTruthy();
    expect(screen.queryByTestId('delete-submit')).toBeNull();

    fireEvent.press(screen.getByTestId('delete-booking-bk 1'));
    expect(isOpen()).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    // Fires the zero-delay timer set by the press; the push happens here.
    act(() => jest.runOnlyPendingTimers());
    expect(router.push).toHaveBeenCalledWith('/bookings/bk%201');

    fireEvent.press(screen.getByTestId('open-sheet'));
    // An empty async act lets the new opening's check settle before the row is looked for.
    await act(async () => {});
    fireEvent.press(await screen.findByTestId('delete-booking-bk2'));
    act(() => jest.runOnlyPendingTimers());
    // The hosted booking leads to the hosting page, not to a page of its own.
    expect(router.push).toHaveBeenLastCalledWith('/hosting');
  });

  it('shows only the notice and Close when nothing is listed against deletion', async () => {
    // Deletion is refused with an empty list and a zero count, so neither paragraph has anything
    // to say.
    check.mockResolvedValue({
      canDelete: false,
      bookings: [],
      payoutsDue: { count: 0, amount: 0, hasPayoutDetails: true },
    });
    renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session });
    expect(await screen.findByText('You can’t delete your account yet.')).toBeTruthy();
    expect(screen.queryByText(/still to come/)).toBeNull();
    expect(screen.queryByText(/still owes you/)).toBeNull();
    expect(screen.getByTestId('delete-cancel')).toHaveTextContent('Close');
  });

  // The answers are functions so that the rejected promise is created when the sheet asks, not
  // while the table is built. A reply without canDelete counts as a failed check, not as a refusal
  // to delete.
  it.each([
    ['a refusal', () => Promise.reject(new ApiError('Server error', 500))],
    ['a reply that does not say', () => Promise.resolve({ bookings: [] } as unknown as AccountDeletionCheck)],
  ])('offers to ask again after %s', async (_name, fail) => {
    check.mockImplementationOnce(fail).mockResolvedValueOnce(CAN);
    renderWithApp(<DeleteAccountSheet open onClose={jest.fn()} />, { session });
    expect(await screen.findByText('Couldn’t check your account.')).toBeTruthy();
    expect(screen.getByText('What we keep')).toBeTruthy();
    expect(screen.getByTestId('delete-cancel')).toHaveTextContent('Close');
    // The once-only failure is used up, so this ask receives CAN.
    fireEvent.press(screen.getByTestId('delete-retry'));
    expect(await screen.findByTestId('delete-password')).toBeTruthy();
    expect(screen.queryByText('Couldn’t check your account.')).toBeNull();
  });

  it('opens the password reset after closing', async () => {
    jest.useFakeTimers();
    check.mockResolvedValue(CAN);
    const onClose = jest.fn();
    renderWithApp(<DeleteAccountSheet open onClose={onClose} />, { session });
    fireEvent.press(await screen.findByTestId('delete-forgot'));
    expect(onClose).toHaveBeenCalled();
    // The press has closed the sheet, but the push still waits for its timer.
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(router.push).toHaveBeenCalledWith('/forgot-password');
  });
});

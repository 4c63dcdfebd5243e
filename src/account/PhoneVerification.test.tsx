/*
 * Drives the phone confirmation step with the clock, the service, the app state and the screen
 * focus under the test's control. Each status request returns a deferred promise, so a test
 * decides when a reply lands through `answer` or `failPoll`, and `wait` moves the clock between
 * polls. The poller and the link builder are not mocked here, so the tests cover them together
 * with the component. The main measure is how often the status mock was called: a count that stays
 * put proves that polling paused or ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { apiPhoneStatus } from '@/core/endpoints';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { renderKit } from '@/ui/testing/kit';

import { PhoneVerification } from './PhoneVerification';

// Swaps the router's focus hook for one that `blurScreens` and `focusScreens` can drive, so no
// navigator is needed. The helper is loaded inside the function because Jest lifts mock factories
// above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiPhoneStatus: jest.fn() }));

const status = jest.mocked(apiPhoneStatus);

/**
 * The fake clock starts here. `LATER` is ten minutes ahead, beyond what the tests wait, and
 * `EARLIER` is one minute behind, so it has already passed.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');
const LATER = '2026-12-28T10:10:00Z';
const EARLIER = '2026-12-28T09:59:00Z';

/**
 * The sentences are written out again instead of imported, so a change of wording in the component
 * fails a test.
 */
const PROMPT =
  'Send the prepared message from WhatsApp on this number, then return to Halvio. Opening WhatsApp alone does not verify your number.';
const EXPIRED = 'This check has expired or was already used. Start again for a new code.';
const CHECK_FAILED = 'Could not check your number. Check your connection and tap Check again.';

/**
 * The message text holds spaces, "&" and "?" on purpose: each must be escaped in the link, yet
 * appear unchanged in the text to copy. Each call builds a new object, which the equal-check test
 * relies on.
 */
const makeCheck = (extra: Partial<PhoneCheck> = {}): PhoneCheck => ({
  id: 'chk 1',
  secret: 's3cr3t-value',
  phone: '+919876543210',
  expiresAt: LATER,
  whatsapp: { number: '+15550001234', text: 'HALVIO 4821 & go?' },
  ...extra,
});

/**
 * One entry for each status request, in the order asked. The last one is the request a test
 * answers.
 */
let calls: Deferred<PhoneCheckStatus>[] = [];
/**
 * Replaced in `beforeEach` by the listener the component registers. Until a component registers
 * one, calling it does nothing.
 */
let toState: (state: AppStateStatus) => void = () => {};
let removeListener: jest.Mock;
const onVerified = jest.fn();
/**
 * Taken once, before a test changes the property, so that `afterEach` can put the same descriptor
 * back.
 */
const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

// React Native's test stand-in leaves `currentState` a mock function, so the test sets it itself.
function appIs(state: AppStateStatus) {
  // It must stay configurable, or the next call and the restore in `afterEach` would throw on
  // redefining it.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}
const onChangeNumber = jest.fn();

beforeEach(() => {
  // Setting the start time also controls `Date.now()`, so advancing the timers moves the expiry
  // checks along with the polls.
  jest.useFakeTimers({ now: NOW });
  calls = [];
  onVerified.mockReset();
  onChangeNumber.mockReset();
  // The promise stays open until a test settles it. This makes "a poll is still out" a state that
  // a test can hold for as long as it likes.
  status.mockReset().mockImplementation(() => {
    const call = deferred<PhoneCheckStatus>();
    calls.push(call);
    return call.promise;
  });
  removeListener = jest.fn();
  appIs('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toState = listener as (state: AppStateStatus) => void;
    // The component calls `remove` on this object in its cleanup, which lets a test see that the
    // listener was given up on blur.
    return { remove: removeListener };
  });
});

afterEach(() => {
  if (realState) Object.defineProperty(AppState, 'currentState', realState);
  resetFocus();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function show(check: PhoneCheck = makeCheck()) {
  return renderKit(
    <PhoneVerification check={check} onVerified={onVerified} onChangeNumber={onChangeNumber} />,
  );
}

/**
 * The async form lets promise callbacks run between timers, so a reply and the timer it sets are
 * both handled within one wait.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Answers the status request that is out. */
async function answer(reply: PhoneCheckStatus) {
  // Settling the promise is not enough: the reply still passes through several awaits before it
  // reaches state. Advancing by 0 ms lets those run inside `act` without moving the clock.
  await act(async () => {
    calls[calls.length - 1].resolve(reply);
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function failPoll() {
  await act(async () => {
    // Rejects the latest request the way a lost connection would, then lets the failure reach the
    // component.
    calls[calls.length - 1].reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('polling', () => {
  it('asks at once in the foreground, then 2000 ms after each reply', async () => {
    show();
    expect(status).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledWith({ id: 'chk 1', secret: 's3cr3t-value' });
    // The first request is unanswered, so even 5000 ms bring no second one. The interval counts
    // from the reply, not from the request.
    await wait(5000);
    expect(status).toHaveBeenCalledTimes(1);
    await answer({ status: 'pending', expiresAt: LATER });
    // 1999 ms after the reply is still too early; the one further millisecond makes 2000 and sends
    // the second request.
    await wait(1999);
    expect(status).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('asks nothing in the background, one poll on coming back, and drops a reply that lands in the background', async () => {
    appIs('background');
    show();
    await wait(5000);
    expect(status).not.toHaveBeenCalled();

    // Coming to the front asks at once, without waiting out an interval. Going back with that
    // request open makes its reply stale, so the "failed" answer neither shows nor ends the check.
    act(() => toState('active'));
    expect(status).toHaveBeenCalledTimes(1);
    act(() => toState('background'));
    await answer({ status: 'failed', message: 'Wrong number.' });
    expect(screen.queryByText('Wrong number.')).toBeNull();
    await wait(5000);
    expect(status).toHaveBeenCalledTimes(1);

    // The count rises from 1 to 2 because the dropped reply did not mark the check as finished.
    act(() => toState('active'));
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('stops on leaving the screen and starts again at once with the same check on return', async () => {
    show();
    // Blurring runs the effect's cleanup, which stops the poller. The reply that lands afterwards
    // must leave no trace on the screen.
    act(() => blurScreens());
    expect(removeListener).toHaveBeenCalled();
    await answer({ status: 'failed', message: 'Wrong number.' });
    expect(screen.queryByText('Wrong number.')).toBeNull();
    await wait(5000);
    expect(status).toHaveBeenCalledTimes(1);

    act(() => focusScreens());
    expect(status).toHaveBeenCalledTimes(2);
    expect(status).toHaveBeenLastCalledWith({ id: 'chk 1', secret: 's3cr3t-value' });
  });

  it('keeps polling the same way when the caller hands over an equal check, and starts over for a new one', async () => {
    const view = show();
    await answer({ status: 'pending', expiresAt: LATER });
    // This check is a new object with equal fields. The effect depends on the id, secret and
    // expiry, not on the object, so no extra request goes out.
    view.rerender(
      <PhoneVerification check={makeCheck()} onVerified={onVerified} onChangeNumber={onChangeNumber} />,
    );
    expect(status).toHaveBeenCalledTimes(1);
    // Without a `key` the same component instance stays mounted, so this proves that the effect
    // itself swaps pollers when the id and secret change.
    view.rerender(
      <PhoneVerification
        check={makeCheck({ id: 'chk 2', secret: 'other' })}
        onVerified={onVerified}
        onChangeNumber={onChangeNumber}
      />,
    );
    expect(status).toHaveBeenCalledTimes(2);
    expect(status).toHaveBeenLastCalledWith({ id: 'chk 2', secret: 'other' });
    // The first check's timer went with its poller; the second check's poll is still out.
    await wait(5000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('"Check again" asks at once, but not while a poll is out', async () => {
    show();
    // The poll sent on mount is still out, so the press adds nothing and the count stays at 1.
    fireEvent.press(screen.getByTestId('check-again'));
    expect(status).toHaveBeenCalledTimes(1);
    await answer({ status: 'pending', expiresAt: LATER });
    fireEvent.press(screen.getByTestId('check-again'));
    expect(status).toHaveBeenCalledTimes(2);
    // The waiting timer was replaced, not added to.
    await answer({ status: 'pending', expiresAt: LATER });
    // If the first timer had survived the press, two polls could follow. Exactly one more brings
    // the count from 2 to 3.
    await wait(2000);
    expect(status).toHaveBeenCalledTimes(3);
  });
});

describe('what the step shows', () => {
  it('asks in words when the check came back without its number', () => {
    show(makeCheck({ phone: '' }));
    expect(screen.getByText('Confirm your mobile number.')).toBeTruthy();
  });

  it('shows the pending step with the number, the message to copy and no secret', () => {
    show();
    // The stored digits are grouped for reading: +919876543210 appears as +91 98765 43210.
    expect(screen.getByText('Confirm +91 98765 43210 is yours.')).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.getByText('+15550001234\nHALVIO 4821 & go?')).toBeTruthy();
    expect(screen.getByText('Waiting for confirmation from Halvio…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open WhatsApp' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
    expect(screen.getByTestId('change-number')).toHaveTextContent('Cancel / change number');
    // The secret is part of every status request but must not appear in the text on screen.
    expect(screen.queryByText(/s3cr3t/)).toBeNull();
    fireEvent.press(screen.getByTestId('change-number'));
    expect(onChangeNumber).toHaveBeenCalledTimes(1);
  });

  it('ends as expired when a pending reply is past its own expiry, and asks no more', async () => {
    show();
    // The service still says "pending", but its expiry lies a minute before the clock. The
    // component turns that into an ending of its own.
    await answer({ status: 'pending', expiresAt: EARLIER });
    expect(within(screen.getByRole('alert')).getByText(EXPIRED)).toBeTruthy();
    expect(screen.getByTestId('change-number')).toHaveTextContent('Start again');
    expect(screen.queryByTestId('check-again')).toBeNull();
    await wait(10000);
    expect(status).toHaveBeenCalledTimes(1);
  });

  // Neither case yields a usable time: one is missing, and `Date.parse` gives NaN for "soon". Both
  // count as not passed, so the next poll follows 2000 ms later.
  it.each([
    ['no expiry', undefined],
    ['an unreadable expiry', 'soon'],
  ])('keeps waiting on a pending reply with %s', async (_case, expiresAt) => {
    show();
    await answer({ status: 'pending', expiresAt });
    expect(screen.getByText(PROMPT)).toBeTruthy();
    await wait(2000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('shows a failed reply’s message as an alert with "Start again"', async () => {
    show();
    // A sentence that comes with a failed reply is shown as it is, in place of the expired
    // sentence.
    await answer({ status: 'failed', message: 'This number is already on another account.' });
    expect(
      within(screen.getByRole('alert')).getByText('This number is already on another account.'),
    ).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(onChangeNumber).toHaveBeenCalledTimes(1);
    await wait(10000);
    expect(status).toHaveBeenCalledTimes(1);
  });

  // Whatever is not "pending" ends the check, including words the component does not know. These
  // four have no sentence of their own to show, so they fall back to the expired one.
  it.each([
    ['"expired"', { status: 'expired' }],
    ['an unknown status', { status: 'used' }],
    ['an empty status', { status: '' }],
    ['"failed" without its sentence', { status: 'failed' }],
  ])('shows the expired sentence for %s and asks no more', async (_case, reply) => {
    show();
    await answer(reply);
    expect(within(screen.getByRole('alert')).getByText(EXPIRED)).toBeTruthy();
    expect(screen.getByTestId('change-number')).toHaveTextContent('Start again');
    await wait(10000);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('hands a verified reply over once and ends the step', async () => {
    show();
    const reply = { status: 'verified', phone: '+919876543210', token: 'phone-token' };
    await answer(reply);
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(onVerified).toHaveBeenCalledWith(reply);
    expect(screen.getByText('Mobile number verified.')).toBeTruthy();
    expect(screen.queryByTestId('change-number')).toBeNull();
    expect(screen.queryByTestId('check-again')).toBeNull();
    await wait(10000);
    // A return to the foreground and a new focus are the two events that would otherwise start a
    // poll, so both are tried on the finished check.
    act(() => toState('active'));
    // Leaving and coming back does not ask about a finished check again.
    act(() => blurScreens());
    act(() => focusScreens());
    expect(status).toHaveBeenCalledTimes(1);
    expect(onVerified).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('shows one error line over repeated failed polls, keeps polling, and a reply clears it', async () => {
    show();
    // Each round fails the open request and waits one interval, so round 1 ends with 2 requests
    // and round 3 with 4. The error line must still be there only once.
    for (let i = 1; i <= 3; i += 1) {
      await failPoll();
      await wait(2000);
      expect(status).toHaveBeenCalledTimes(i + 1);
    }
    expect(screen.getAllByText(CHECK_FAILED)).toHaveLength(1);
    expect(within(screen.getByRole('alert')).getByText(CHECK_FAILED)).toBeTruthy();
    await answer({ status: 'pending', expiresAt: LATER });
    expect(screen.queryByText(CHECK_FAILED)).toBeNull();
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  it('ends as expired when a poll fails after the check’s expiry', async () => {
    // The check expires 3 seconds in. The second poll goes out at 2 seconds and fails before that,
    // which shows the retry message; the third goes out at 4 seconds and fails after it, which
    // ends the check.
    show(makeCheck({ expiresAt: '2026-12-28T10:00:03Z' }));
    await answer({ status: 'pending', expiresAt: LATER });
    await wait(2000);
    await failPoll();
    expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
    await wait(2000);
    // Now past the check's own expiry; the later expiry of the status reply does not count.
    await failPoll();
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByText(CHECK_FAILED)).toBeNull();
    await wait(10000);
    expect(status).toHaveBeenCalledTimes(3);
  });
});

describe('WhatsApp', () => {
  it('opens the exact click-to-chat link, and says so when the phone refuses it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    show();
    fireEvent.press(screen.getByTestId('open-whatsapp'));
    // The plus sign is dropped from the number, and in the text a space becomes %20, "&" becomes
    // %26 and "?" becomes %3F.
    expect(openURL).toHaveBeenCalledWith('https://wa.me/15550001234?text=HALVIO%204821%20%26%20go%3F');
    // Lets the rejected promise reach its handler, which sets the error line. The check itself
    // stays pending.
    await wait(0);
    expect(
      screen.getByText(
        'Could not open WhatsApp. Send the message below to the Halvio number using WhatsApp, then come back.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  it('offers no button for a number WhatsApp cannot take, but still shows it to copy', () => {
    // The link builder gives no link for this number, so the button goes, but the number and text
    // stay as selectable text.
    show(makeCheck({ whatsapp: { number: '1234567', text: 'HALVIO 1' } }));
    expect(screen.queryByTestId('open-whatsapp')).toBeNull();
    expect(screen.getByText('1234567\nHALVIO 1')).toBeTruthy();
  });

  it('says the proof is unavailable without a WhatsApp record, and still polls', async () => {
    // Only the instructions depend on the WhatsApp record. Status requests need just the id and
    // secret, so polling goes on without it.
    show(makeCheck({ whatsapp: null }));
    expect(screen.getByText('Phone verification is unavailable. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('open-whatsapp')).toBeNull();
    expect(status).toHaveBeenCalledTimes(1);
    await answer({ status: 'pending', expiresAt: LATER });
    await wait(2000);
    expect(status).toHaveBeenCalledTimes(2);
  });
});

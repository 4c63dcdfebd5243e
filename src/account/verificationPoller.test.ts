/*
 * Drives the poller on fake timers with requests that are settled by hand, so that the moment a
 * reply ends and the delay after it can be told apart to the millisecond. A test starts polling
 * with `check` or `resume`, settles the latest request, moves the clock and counts the requests.
 * Beyond the timing, the tests pin down what pause, stop, failures and final replies do to a
 * request that is out or a timer that is waiting.
 */
import { deferred, type Deferred } from '@/core/testing/deferred';

import { verificationPoller } from './verificationPoller';

type Reply = { status: string };

/**
 * Without an argument the `delay` option is left out, so the poller's default of 2000 ms applies,
 * and most waits below count on that.
 */
function setup(delay?: number) {
  const calls: Deferred<Reply>[] = [];
  const request = jest.fn(() => {
    const call = deferred<Reply>();
    calls.push(call);
    return call.promise;
  });
  const receive = jest.fn();
  const fail = jest.fn();
  const poller = verificationPoller<Reply>({
    request,
    // Only "pending" keeps the polling going; with this test any other status is final.
    pending: (reply) => reply.status === 'pending',
    receive,
    fail,
    ...(delay === undefined ? {} : { delay }),
  });
  /** Settles the latest request and lets its handlers run. */
  const reply = async (status: string) => {
    calls[calls.length - 1].resolve({ status });
    // Advancing by zero runs the promise handlers without moving the clock, so a delay armed by
    // them starts exactly here.
    await jest.advanceTimersByTimeAsync(0);
  };
  const reject = async (error: unknown = new Error('offline')) => {
    calls[calls.length - 1].reject(error);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { poller, request, receive, fail, reply, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('verificationPoller', () => {
  it('does nothing until check or resume is called', async () => {
    const a = setup();
    await jest.advanceTimersByTimeAsync(10000);
    expect(a.request).not.toHaveBeenCalled();
    a.poller.check();
    expect(a.request).toHaveBeenCalledTimes(1);

    const b = setup();
    b.poller.resume();
    expect(b.request).toHaveBeenCalledTimes(1);
  });

  it('polls again 2000 ms after a reply ends, not after the request began', async () => {
    const { poller, request, receive, reply } = setup();
    poller.check();
    // The 5000 ms are well past the delay, yet no second request goes out, because the timer is
    // armed only once the first one settles.
    await jest.advanceTimersByTimeAsync(5000);
    expect(request).toHaveBeenCalledTimes(1);
    await reply('pending');
    expect(receive).toHaveBeenLastCalledWith({ status: 'pending' });
    // The wait is split as 1999 + 1 to show that the next poll starts at 2000 ms and not earlier.
    await jest.advanceTimersByTimeAsync(1999);
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('takes its delay from the options', async () => {
    const { poller, request, reply } = setup(500);
    poller.check();
    await reply('pending');
    await jest.advanceTimersByTimeAsync(499);
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps one request at a time: check while in flight does nothing', async () => {
    const { poller, request, reply } = setup();
    poller.check();
    poller.check();
    // `resume` goes through `check`, so the in-flight flag holds it back as well.
    poller.resume();
    expect(request).toHaveBeenCalledTimes(1);
    await reply('pending');
    // check cancels the waiting timer and polls now; the timer then never adds a second poll.
    poller.check();
    expect(request).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(5000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('hands each failure to fail and keeps polling after the delay', async () => {
    const { poller, request, fail, receive, reject, reply } = setup();
    poller.check();
    const error = new Error('offline');
    await reject(error);
    expect(fail).toHaveBeenCalledWith(error);
    await jest.advanceTimersByTimeAsync(2000);
    expect(request).toHaveBeenCalledTimes(2);
    // A second failure in a row shows that the poller neither gives up nor changes its delay after
    // errors.
    await reject();
    await jest.advanceTimersByTimeAsync(2000);
    expect(request).toHaveBeenCalledTimes(3);
    await reply('pending');
    expect(fail).toHaveBeenCalledTimes(2);
    expect(receive).toHaveBeenCalledTimes(1);
  });

  it('treats a request that throws at once as a failure', async () => {
    // Built without `setup`, because this request has to throw before it returns a promise. The
    // poller turns the throw into a rejection, so `fail` runs only once the promise handlers get
    // their turn.
    const fail = jest.fn();
    const request = jest.fn((): Promise<Reply> => {
      throw new Error('bad');
    });
    const poller = verificationPoller<Reply>({ request, pending: () => true, receive: jest.fn(), fail });
    poller.check();
    await jest.advanceTimersByTimeAsync(0);
    expect(fail).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that arrives while paused and schedules nothing; resume polls at once', async () => {
    const { poller, request, receive, fail, reply, reject } = setup();
    poller.check();
    poller.pause();
    // "verified" would be final, but a reply that lands during a pause is not even tested with
    // `pending`, so it cannot mark the poller as done.
    await reply('verified');
    expect(receive).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10000);
    expect(request).toHaveBeenCalledTimes(1);

    // The dropped "verified" did not end polling.
    poller.resume();
    expect(request).toHaveBeenCalledTimes(2);
    poller.pause();
    await reject();
    expect(fail).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('pause cancels the waiting timer, and check while paused does nothing', async () => {
    const { poller, request, reply } = setup();
    poller.check();
    await reply('pending');
    poller.pause();
    // `check` returns at the paused flag, so the pause can be left only through `resume`.
    poller.check();
    await jest.advanceTimersByTimeAsync(10000);
    expect(request).toHaveBeenCalledTimes(1);
    poller.resume();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets a reply through when resumed while its request was still out', async () => {
    const { poller, request, receive, reply } = setup();
    poller.check();
    poller.pause();
    // The request is still out, so this sends nothing new; it only clears the pause, and the reply
    // is then judged by the state at its arrival.
    poller.resume();
    expect(request).toHaveBeenCalledTimes(1);
    await reply('pending');
    expect(receive).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('stop ends for good: the reply out is dropped and nothing polls again', async () => {
    const { poller, request, receive, reply } = setup();
    poller.check();
    poller.stop();
    await reply('pending');
    expect(receive).not.toHaveBeenCalled();
    poller.check();
    // `resume` clears the pause but not the stop, so the `check` inside it returns early.
    poller.resume();
    await jest.advanceTimersByTimeAsync(10000);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('stop cancels the waiting timer', async () => {
    const { poller, request, reply } = setup();
    poller.check();
    await reply('pending');
    poller.stop();
    await jest.advanceTimersByTimeAsync(10000);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each(['verified', 'failed', 'expired'])('stops after a final "%s" reply', async (status) => {
    const { poller, request, receive, reply } = setup();
    poller.check();
    await reply(status);
    expect(receive).toHaveBeenCalledWith({ status });
    await jest.advanceTimersByTimeAsync(10000);
    // The final reply has set the done flag, which neither `check` nor `resume` resets.
    poller.check();
    poller.resume();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

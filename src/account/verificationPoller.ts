export type PollerOptions<R> = {
  /** One poll: its reply, or a failure. */
  request: () => Promise<R>;
  /** True while polling must go on after this reply. */
  pending: (reply: R) => boolean;
  receive: (reply: R) => void;
  fail: (error: unknown) => void;
  /** Milliseconds from the end of one poll to the start of the next. */
  delay?: number;
};

export type Poller = {
  /** Poll now, unless a poll is under way, the poller is paused or stopped, or a final reply came. */
  check: () => void;
  pause: () => void;
  /** Leave the pause and poll now. */
  resume: () => void;
  /** End for good. */
  stop: () => void;
};

/**
 * Polls one request at a time, the next one `delay` after the previous ended. Nothing goes out
 * until the owner calls `check` or `resume`. Answers that arrive while paused or stopped are
 * dropped unseen and schedule nothing, so the next resume polls again.
 */
export function verificationPoller<R>({
  request,
  pending,
  receive,
  fail,
  delay = 2000,
}: PollerOptions<R>): Poller {
  let stopped = false;
  let paused = false;
  let inFlight = false;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const settle = () => {
    inFlight = false;
    if (!stopped && !paused && !done) timer = setTimeout(check, delay);
  };

  function check() {
    cancelTimer();
    if (stopped || paused || inFlight || done) return;
    inFlight = true;
    let call: Promise<R>;
    try {
      call = request();
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      (reply) => {
        // A handler that throws must not leave the poller stuck in flight.
        try {
          if (!stopped && !paused) {
            done = !pending(reply);
            receive(reply);
          }
        } finally {
          settle();
        }
      },
      (error: unknown) => {
        try {
          if (!stopped && !paused) fail(error);
        } finally {
          settle();
        }
      },
    );
  }

  return {
    check,
    pause: () => {
      paused = true;
      cancelTimer();
    },
    resume: () => {
      paused = false;
      check();
    },
    stop: () => {
      stopped = true;
      cancelTimer();
    },
  };
}

import { useCallback, useRef, useState } from 'react';

export type CardAction = {
  busy: boolean;
  /**
   * Runs `call`; on success `done`, whose promise (the page's reload) is awaited before the card
   * is free again, and on failure `failed`. One action at a time.
   */
  run: (call: () => Promise<unknown>, done: () => unknown, failed: (error: unknown) => void) => void;
};

/**
 * A card's busy flag for one service action. It is cleared however the action ends: a success
 * once the reload it starts has settled (a card still listed afterwards gets its buttons back),
 * a refusal, no reply, or a throw anywhere along the way.
 */
export function useCardAction(): CardAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback<CardAction['run']>((call, done, failed) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      setBusy(false);
    };
    // Sent at once; a call that throws before it returns a promise counts as a failure.
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(call());
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () =>
        Promise.resolve()
          .then(done)
          .catch(() => {})
          .finally(finish),
      (error: unknown) => {
        finish();
        failed(error);
      },
    );
  }, []);

  return { busy, run };
}

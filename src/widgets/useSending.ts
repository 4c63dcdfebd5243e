import { useCallback, useRef, useState } from 'react';

// One send at a time: a second tap while the first call runs is ignored, and the flag ends
// whether the call answers or throws.
export function useSending() {
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback(async <R>(send: () => Promise<R>): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setSending(true);
    try {
      return await send();
    } catch {
      return undefined;
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, []);
  return { sending, run };
}

import { useEffect, useState } from 'react';

/** A countdown in whole seconds; the setter starts a new one. */
export function useCooldown(initial = 0): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(initial);

  // One timer at a time: each tick changes the value, which clears the old timer and arms the next.
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds(seconds <= 1 ? 0 : seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  return [seconds, setSeconds];
}

import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A callback that keeps its identity for the component's life and runs the latest `fn` handed in,
 * so a memoised child that takes it does not draw again when only the closure changed.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

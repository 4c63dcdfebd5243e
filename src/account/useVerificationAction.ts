import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

export type VerificationRun = <T>(
  action: () => Promise<T>,
  onSuccess: (result: T) => void,
  onError: (error: unknown) => void,
) => void;

/**
 * One request at a time per screen, only while the screen has the focus and holds the key it was
 * bound to. An answer that comes after the focus was lost or the key changed is dropped: the user
 * has left, or is now proving something else.
 */
export function useVerificationAction(key: string | null | undefined): {
  loading: boolean;
  run: VerificationRun;
} {
  const [loading, setLoading] = useState(false);
  const guard = useRef({ bound: null as string | null, focused: false, generation: 0, inFlight: false });
  const held = useRef<string | null>(key ?? null);

  useEffect(() => {
    held.current = key ?? null;
  }, [key]);

  useFocusEffect(
    useCallback(() => {
      const g = guard.current;
      g.bound = key ?? null;
      g.focused = true;
      g.inFlight = false;
      setLoading(false);
      return () => {
        // Leaving (or a new key) outdates whatever is under way; the next focus clears `loading`.
        g.focused = false;
        g.generation += 1;
        g.inFlight = false;
      };
    }, [key]),
  );

  const run = useCallback<VerificationRun>((action, onSuccess, onError) => {
    const g = guard.current;
    if (!g.focused || held.current !== g.bound || g.inFlight) return;
    g.inFlight = true;
    g.generation += 1;
    const own = g.generation;
    setLoading(true);
    const stillOurs = () => g.focused && g.generation === own;
    void (async () => {
      try {
        const result = await action();
        if (stillOurs()) onSuccess(result);
      } catch (error) {
        if (stillOurs()) onError(error);
      }
      if (stillOurs()) {
        g.inFlight = false;
        setLoading(false);
      }
    })();
  }, []);

  return { loading, run };
}

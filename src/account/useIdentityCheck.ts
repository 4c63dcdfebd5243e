import { useFocusEffect } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiIdentity, apiRefreshIdentity, apiStartIdentity } from '@/core/endpoints';
import type { IdentityStatus } from '@/core/types';

import {
  IDENTITY_MAX_REFRESHES,
  IDENTITY_POLL_MS,
  IDENTITY_VERIFIED,
  isPending,
  LOAD_FAILED,
  START_FAILED,
} from './identityRules';
import { identityReturnUrl } from './identityReturn';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function startError(err: unknown): string {
  if (err instanceof ApiError && err.status !== 0 && err.message) return err.message;
  return START_FAILED;
}

export type IdentityCheck = {
  status: IdentityStatus | null;
  error: string;
  loading: boolean;
  starting: boolean;
  checking: boolean;
  load: () => void;
  start: () => void;
};

/**
 * The identity status and the DigiLocker round trip. A load and a start share one guard: one of
 * them at a time, and only while the profile is in front. The start waits out a browser session
 * and a refresh loop of up to half a minute, so leaving the profile, or the card going away,
 * outdates whatever is under way: its answers are dropped and the loop stops at its next wait.
 */
export function useIdentityCheck(): IdentityCheck {
  const token = useSessionToken();
  const { setIdentityVerified, showToast } = useAppActions();
  const [status, setStatus] = useState<IdentityStatus | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [starting, setStarting] = useState(false);
  const [checking, setChecking] = useState(false);
  const guard = useRef({ inFlight: false, focused: false, mounted: false, generation: 0 });
  const shown = useRef<IdentityStatus | null>(null);

  useEffect(() => {
    const g = guard.current;
    g.mounted = true;
    return () => {
      g.mounted = false;
    };
  }, []);

  /** Takes the guard for a new operation; the returned test says whether it is still current. */
  const begin = useCallback(() => {
    const g = guard.current;
    g.generation += 1;
    const own = g.generation;
    g.inFlight = true;
    return () => g.mounted && g.focused && g.generation === own;
  }, []);

  const apply = useCallback(
    (next: IdentityStatus) => {
      shown.current = next;
      setStatus(next);
      // The session changes only while this card's token is still the signed-in one.
      setIdentityVerified(next.verified === true, token ?? undefined);
    },
    [setIdentityVerified, token],
  );

  const load = useCallback(() => {
    const g = guard.current;
    if (!token || g.inFlight || !g.focused) return;
    const current = begin();
    setLoading(true);
    setError('');
    void (async () => {
      try {
        const reply = await apiIdentity(token);
        if (current()) apply(reply);
      } catch {
        if (current()) setError(LOAD_FAILED);
      }
      if (current()) {
        g.inFlight = false;
        setLoading(false);
      }
    })();
  }, [apply, begin, token]);

  const start = useCallback(() => {
    const g = guard.current;
    if (!token || g.inFlight || shown.current?.available !== true || !g.focused) return;
    const current = begin();
    setStarting(true);
    setError('');
    void (async () => {
      try {
        const { url } = await apiStartIdentity(token);
        if (!current()) return;
        const session = await WebBrowser.openAuthSessionAsync(url, identityReturnUrl());
        if (!current()) return;
        setStarting(false);
        setChecking(true);
        let reply = await apiRefreshIdentity(token);
        let refreshes = 1;
        // On Android the session ends at whichever comes first: DigiLocker's redirect to the app
        // link ("success") or the app coming back to the front ("dismiss"). When the return wins,
        // the user may well have finished at DigiLocker, so a pending check is waited on then too;
        // only a browser that never opened ("cancel") gets the single refresh.
        const cameBack = session.type === 'success' || session.type === 'dismiss';
        while (cameBack && isPending(reply) && refreshes < IDENTITY_MAX_REFRESHES) {
          if (!current()) return;
          await wait(IDENTITY_POLL_MS);
          if (!current()) return;
          reply = await apiRefreshIdentity(token);
          refreshes += 1;
        }
        if (!current()) return;
        apply(reply);
        if (reply.verified === true) showToast(IDENTITY_VERIFIED);
      } catch (err) {
        if (current()) setError(startError(err));
      } finally {
        if (current()) {
          g.inFlight = false;
          setStarting(false);
          setChecking(false);
        }
      }
    })();
  }, [apply, begin, showToast, token]);

  useFocusEffect(
    useCallback(() => {
      const g = guard.current;
      g.focused = true;
      load();
      return () => {
        g.focused = false;
        g.generation += 1;
        g.inFlight = false;
        setStarting(false);
        setChecking(false);
        setLoading(false);
      };
    }, [load]),
  );

  return { status, error, loading, starting, checking, load, start };
}

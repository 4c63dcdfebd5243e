import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionToken } from '@/core/appContext';

import { adminTokenFor, dropAdminSession, holdAdminSession } from './adminSession';

export type AdminUnlockState = {
  /** The admin token this page sends, or null. */
  unlock: string | null;
  /** True while the page must show the unlock page. */
  locked: boolean;
  /** Takes a freshly verified admin token for this page and every page opened later. */
  unlocked: (adminToken: string) => void;
  /** Forgets the admin session value; this page asks for a code again. */
  relock: () => void;
};

type PageCopy = { forToken: string | null; unlock: string | null; locked: boolean };

const seeded = (token: string | null): PageCopy => {
  const unlock = adminTokenFor(token);
  return { forToken: token, unlock, locked: unlock === null };
};

/**
 * This page's own copy of the unlock state, seeded from the admin session value when the page
 * opens and again whenever the sign-in token changes. A page already open hears of a relock on
 * another page only through its own next refused load.
 */
export function useAdminUnlock(): AdminUnlockState {
  const token = useSessionToken();
  const [copy, setCopy] = useState(() => seeded(token));

  // A copy made for another sign-in token is derived afresh, so signing in again asks again.
  let current = copy;
  if (copy.forToken !== token) {
    current = seeded(token);
    setCopy(current);
  }

  // The sign-in token as it is now, for answers that land after it changed.
  const latest = useRef(token);
  useEffect(() => {
    latest.current = token;
  }, [token]);

  const unlocked = useCallback(
    (adminToken: string) => {
      // A code verified under a session that has since ended unlocks nothing.
      if (latest.current !== token) return;
      if (token) holdAdminSession(token, adminToken);
      setCopy({ forToken: token, unlock: adminToken, locked: false });
    },
    [token],
  );

  const relock = useCallback(() => {
    dropAdminSession();
    setCopy({ forToken: token, unlock: null, locked: true });
  }, [token]);

  return { unlock: current.unlock, locked: current.locked, unlocked, relock };
}

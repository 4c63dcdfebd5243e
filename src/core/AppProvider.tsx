import { router, usePathname } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { activityToast } from './activityToast';
import { startAlertLoop } from './alertLoop';
import { AppContext } from './appContext';
import {
  NO_ALERTS,
  type Alerts,
  type AppState as AppValue,
  type LoginInput,
  type RegisterInput,
  type Session,
  type ToastMessage,
  type User,
} from './appTypes';
import { on } from './bus';
import {
  apiGetSaved,
  apiSetSaved,
  apiSignOut,
  login as apiLogin,
  me,
  register as apiRegister,
} from './endpoints';
import { offerPush, pushRegistered, registerForPush, unregisterForPush } from './push';
import { asSession, mergeRefreshedUser, readStoredSession, writeStoredSession } from './session';

export const TOAST_MS = 4200;
export const PUSH_MOMENT_DELAY_MS = 700;

const noop = () => {};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function sessionFromReply(reply: unknown): Session {
  const session = isRecord(reply) ? asSession({ token: reply.accessToken, user: reply.user }) : null;
  if (!session) throw new Error('Something went wrong. Please try again.');
  return session;
}

export function AppProvider({ children }: { children?: ReactNode }) {
  const pathname = usePathname();
  const [session, setVisibleSession] = useState<Session | null>(null);
  const [ready, setReady] = useState(false);
  const [saved, setSaved] = useState<string[]>([]);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const [alerts, setAlerts] = useState<Alerts>(NO_ALERTS);

  // Kept outside the drawing cycle, so every operation sees the newest value at once.
  const latest = useRef<Session | null>(null);
  const signInGeneration = useRef(0);
  const refreshGeneration = useRef(0);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refreshAlertsNow = useRef<() => void>(noop);
  const currentPath = useRef(pathname);
  const savedDrawn = useRef(saved);
  useLayoutEffect(() => {
    currentPath.current = pathname;
    savedDrawn.current = saved;
  });

  const applySession = useCallback((next: Session | null) => {
    const previous = latest.current;
    latest.current = next;
    setVisibleSession(next);
    // Another account must never see the last one's roofs or counters, even for a moment.
    if (previous?.token !== next?.token) {
      setSaved([]);
      setAlerts(NO_ALERTS);
      refreshAlertsNow.current = noop;
    }
  }, []);

  const setSession = useCallback(
    (next: Session | null) => {
      applySession(next);
      void writeStoredSession(next);
    },
    [applySession],
  );

  const hideToast = useCallback(() => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = null;
    setToast(null);
  }, []);

  const showToast = useCallback((text: string, href?: string) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(href === undefined ? { text } : { text, href });
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
    }, TOAST_MS);
  }, []);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  // Start: the stored session, then ready, in one step.
  useEffect(() => {
    let live = true;
    void readStoredSession().then((stored) => {
      if (!live) return;
      // A sign-in that somehow beat the read wins over the stored session.
      if (signInGeneration.current === 0) applySession(stored);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [applySession]);

  const signOutHere = useCallback(
    (tellService: boolean) => {
      signInGeneration.current += 1;
      const old = latest.current;
      setSession(null);
      if (!old) return;
      void unregisterForPush(old.token).then(() => {
        if (tellService) return apiSignOut(old.token);
      });
    },
    [setSession],
  );

  const logout = useCallback(() => signOutHere(true), [signOutHere]);

  const login = useCallback(
    async ({ identifier, password, signal }: LoginInput): Promise<User> => {
      const cancelled = 'Sign-in was cancelled.';
      if (signal?.aborted) throw new Error(cancelled);
      const generation = ++signInGeneration.current;
      const reply = await apiLogin({ identifier, password });
      if (signal?.aborted || generation !== signInGeneration.current) throw new Error(cancelled);
      const next = sessionFromReply(reply);
      setSession(next);
      return next.user;
    },
    [setSession],
  );

  const register = useCallback(
    async ({ phoneToken, email, password, name, acceptTerms, ref, signal }: RegisterInput): Promise<User> => {
      const cancelled = 'Registration was cancelled.';
      if (signal?.aborted) throw new Error(cancelled);
      const generation = ++signInGeneration.current;
      const reply = await apiRegister({ phoneToken, password, name, acceptTerms, email, ref });
      if (signal?.aborted || generation !== signInGeneration.current) throw new Error(cancelled);
      const next = sessionFromReply(reply);
      setSession(next);
      return next.user;
    },
    [setSession],
  );

  const changeUser = useCallback(
    (token: string | undefined, change: (user: User) => User | null) => {
      const current = latest.current;
      if (!current || (token !== undefined && token !== current.token)) return;
      const user = change(current.user);
      if (user) setSession({ token: current.token, user });
    },
    [setSession],
  );

  const setEmailVerified = useCallback(
    (emailVerified: boolean, token: string) =>
      changeUser(token, (user) => (user.emailVerified === emailVerified ? null : { ...user, emailVerified })),
    [changeUser],
  );

  const updateUser = useCallback(
    (patch: Partial<User>, token: string) => changeUser(token, (user) => ({ ...user, ...patch }) as User),
    [changeUser],
  );

  const setIdentityVerified = useCallback(
    (identityVerified: boolean, token?: string) =>
      changeUser(token, (user) =>
        Boolean(user.identityVerified) === identityVerified ? null : { ...user, identityVerified },
      ),
    [changeUser],
  );

  const refreshUser = useCallback(async () => {
    const start = latest.current;
    const generation = ++refreshGeneration.current;
    if (!start) return;
    const server: unknown = await me(start.token);
    const current = latest.current;
    if (!current || current.token !== start.token || generation !== refreshGeneration.current) return;
    if (!isRecord(server)) return;
    setSession({ token: current.token, user: mergeRefreshedUser(start.user, current.user, server as User) });
  }, [setSession]);

  const toggleSave = useCallback(
    (roofId: string) => {
      const current = latest.current;
      if (!current) {
        router.push('/login');
        return;
      }
      const saving = !savedDrawn.current.includes(roofId);
      setSaved((list) =>
        saving ? (list.includes(roofId) ? list : [...list, roofId]) : list.filter((id) => id !== roofId),
      );
      apiSetSaved(current.token, roofId, saving).catch(() => {
        // Undo on the newest list, unless it already belongs to another session.
        if (latest.current?.token === current.token) {
          setSaved((list) =>
            saving ? list.filter((id) => id !== roofId) : list.includes(roofId) ? list : [...list, roofId],
          );
        }
        showToast(
          saving
            ? 'Couldn’t save that roof — please try again'
            : 'Couldn’t remove that roof — please try again',
        );
      });
    },
    [showToast],
  );

  const refreshAlerts = useCallback(() => refreshAlertsNow.current(), []);

  // A 401 anywhere ends the session here, unless it answered a request made with an older token.
  useEffect(
    () =>
      on('unauthorized', (requestToken) => {
        const current = latest.current;
        if (!current) return;
        if (requestToken !== undefined && requestToken !== current.token) return;
        signOutHere(false);
        router.push('/login');
      }),
    [signOutHere],
  );

  const token = session?.token ?? null;

  // Everything tied to one session token, stopped before the next token's work starts.
  useEffect(() => {
    if (!token) return;
    let live = true;

    refreshUser().catch(() => {});

    void registerForPush(token);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !pushRegistered()) void registerForPush(token);
    });
    const offPushMoment = on('push-moment', (sentence) => {
      setTimeout(() => {
        // Offers belong to the session that earned them.
        if (latest.current?.token === token) void offerPush(token, sentence);
      }, PUSH_MOMENT_DELAY_MS);
    });

    apiGetSaved(token).then(
      (roofs: unknown) => {
        if (!live || !Array.isArray(roofs)) return;
        setSaved(
          roofs
            .map((roof: unknown) => (isRecord(roof) ? roof.id : undefined))
            .filter((id): id is string => typeof id === 'string'),
        );
      },
      () => {},
    );

    const loop = startAlertLoop(token, {
      onAlerts: setAlerts,
      onActivity: (event) => {
        const next = activityToast(currentPath.current, event);
        if (next) showToast(next.text, next.href);
      },
    });
    refreshAlertsNow.current = loop.refresh;

    return () => {
      live = false;
      foreground.remove();
      offPushMoment();
      loop.stop();
      if (refreshAlertsNow.current === loop.refresh) refreshAlertsNow.current = noop;
    };
  }, [token, refreshUser, showToast]);

  const value = useMemo<AppValue>(
    () => ({
      session,
      ready,
      login,
      register,
      logout,
      setEmailVerified,
      updateUser,
      setIdentityVerified,
      refreshUser,
      saved,
      toggleSave,
      toast,
      showToast,
      hideToast,
      alerts,
      refreshAlerts,
    }),
    [
      session,
      ready,
      login,
      register,
      logout,
      setEmailVerified,
      updateUser,
      setIdentityVerified,
      refreshUser,
      saved,
      toggleSave,
      toast,
      showToast,
      hideToast,
      alerts,
      refreshAlerts,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/*
 * Keeps the signed-in session, the current toast and the app's actions, and hands them to the tree
 * through separate contexts. The session lives twice: in a ref that async work reads at once, and
 * in React state that drives drawing. Sign-in, user changes and sign-out go through `setSession`,
 * which updates both and then writes storage. Inside the provider, `SessionWork` reads the token
 * from context and runs the effects tied to it, starting them on a new token and tearing them down
 * on the old one. It also writes the drawn saved ids into a shared ref, from which `toggleSave`
 * picks its direction.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppState } from 'react-native';

import { activityToast } from './activityToast';
import { startAlertTriggers } from './alertLoop';
import {
  ActionsContext,
  AlertsContext,
  SavedContext,
  SessionContext,
  TokenContext,
  ToastContext,
  useActionsValue,
  useAppActions,
  useSessionToken,
} from './appContext';
import {
  NO_ALERTS,
  type LoginInput,
  type RegisterInput,
  type Session,
  type SessionState,
  type ToastMessage,
  type User,
} from './appTypes';
import { on } from './bus';
import { apiSignOut, login as apiLogin, me, register as apiRegister } from './endpoints';
import { offerPush, pushRegistered, registerForPush, unregisterForPush } from './push';
import {
  coreKeys,
  dropSessionQueries,
  refetchCoalesced,
  useAlertsQuery,
  useSavedIdsQuery,
  useToggleSaveMutation,
} from './queries';
import { asSession, mergeRefreshedUser, readStoredSession, writeStoredSession } from './session';
import { OverlayToastProvider } from './ToastHost';

export const TOAST_MS = 4200;
export const PUSH_MOMENT_DELAY_MS = 700;

/**
 * One shared array, so the fallback keeps its identity between draws. A fresh `[]` each time would
 * be a new context value and redraw the readers of the saved ids.
 */
const NO_SAVED: string[] = [];

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The reply's `accessToken` becomes the session's `token`. A reply that is no record, or that
 * `asSession` turns down, throws here, before `signIn` has stored anything, so the session in
 * place stays as it was.
 */
function sessionFromReply(reply: unknown): Session {
  const session = isRecord(reply) ? asSession({ token: reply.accessToken, user: reply.user }) : null;
  if (!session) throw new Error('Something went wrong. Please try again.');
  return session;
}

export function AppProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const [session, setVisibleSession] = useState<Session | null>(null);
  const [ready, setReady] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);

  // Kept outside the drawing cycle, so every operation sees the newest value at once.
  const latest = useRef<Session | null>(null);
  // Raised by each sign-in attempt and by `logout`; an attempt may store its result only while its
  // own number is still the newest. Zero means neither has happened yet, which the start-up read
  // relies on.
  const signInGeneration = useRef(0);
  // A count, not a flag, because attempts can overlap: when one of two ends, 1 is left and a
  // sign-in still counts as under way.
  const signInsRunning = useRef(0);
  const refreshGeneration = useRef(0);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const savedDrawn = useRef<string[]>(NO_SAVED);

  // Memory only. Start-up uses it directly, since what was just read from storage need not be
  // written back.
  const applySession = useCallback((next: Session | null) => {
    latest.current = next;
    setVisibleSession(next);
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

  // The old timer must go first. With a toast at 0 ms and another at 3000 ms, the first timer
  // would hide the second at 4200 ms, after only 1200 ms; restarted, it stays until 7200 ms.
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
    void readStoredSession().then((stored) => {
      // A sign-in that somehow beat the read wins over the stored session.
      if (signInGeneration.current === 0) applySession(stored);
      setReady(true);
    });
  }, [applySession]);

  // The old session is taken before it is cleared, because its token is still needed to unregister
  // push and then to sign out. The screen doesn't wait for either call. With no session, storage
  // is still cleared and no request is made.
  const endSession = useCallback(
    (tellService: boolean) => {
      const old = latest.current;
      setSession(null);
      if (!old) return;
      void unregisterForPush(old.token).then(() => {
        if (tellService) return apiSignOut(old.token);
      });
    },
    [setSession],
  );

  const logout = useCallback(() => {
    // A sign-in still on its way is dropped.
    signInGeneration.current += 1;
    endSession(true);
  }, [endSession]);

  // Cancellation is checked before the call and again after it, since the reply can arrive once
  // the form is gone. If attempt 1 is pending when attempt 2 starts, the generation is 2, so reply
  // 1 throws `cancelled` whichever arrives first.
  const signIn = useCallback(
    async (cancelled: string, signal: AbortSignal | undefined, call: () => Promise<unknown>) => {
      if (signal?.aborted) throw new Error(cancelled);
      const generation = ++signInGeneration.current;
      signInsRunning.current += 1;
      try {
        const reply = await call();
        if (signal?.aborted || generation !== signInGeneration.current) throw new Error(cancelled);
        const next = sessionFromReply(reply);
        setSession(next);
        return next.user;
      } finally {
        // Runs for failed and cancelled attempts too; a count left above zero would keep the 401
        // handler from ever opening the login screen.
        signInsRunning.current -= 1;
      }
    },
    [setSession],
  );

  const login = useCallback(
    ({ identifier, password, signal }: LoginInput): Promise<User> =>
      signIn('Sign-in was cancelled.', signal, () => apiLogin({ identifier, password })),
    [signIn],
  );

  const register = useCallback(
    ({ phoneToken, email, password, name, acceptTerms, ref, signal }: RegisterInput): Promise<User> =>
      signIn('Registration was cancelled.', signal, () =>
        apiRegister({ phoneToken, password, name, acceptTerms, email, ref }),
      ),
    [signIn],
  );

  // Applies a change to the newest user, so two changes in a row build on each other. A token that
  // is no longer current makes it a no-op, while an undefined token means whoever is signed in.
  // When `change` returns null, nothing is drawn or stored.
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

  // A missing flag counts as false, so setting false on a user without one writes nothing.
  const setIdentityVerified = useCallback(
    (identityVerified: boolean, token?: string) =>
      changeUser(token, (user) =>
        Boolean(user.identityVerified) === identityVerified ? null : { ...user, identityVerified },
      ),
    [changeUser],
  );

  // The merge gets the user as it was at the request, as it is now and as the service sent it, so
  // changes made during the wait can be told apart. A reply is dropped if the token changed or a
  // newer refresh began. A failed request rejects to the caller.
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

  const { mutate: changeSaved } = useToggleSaveMutation({
    onFailed: ({ save }) =>
      showToast(
        save ? 'Couldn’t save that roof — please try again' : 'Couldn’t remove that roof — please try again',
      ),
  });

  const toggleSave = useCallback(
    (roofId: string) => {
      const current = latest.current;
      if (!current) {
        router.push('/login');
        return;
      }
      // The direction comes from the list as drawn, so two taps in one pass agree.
      changeSaved({ token: current.token, roofId, save: !savedDrawn.current.includes(roofId) });
    },
    [changeSaved],
  );

  const refreshAlerts = useCallback(() => {
    const token = latest.current?.token;
    if (token) refetchCoalesced(client, coreKeys.alerts(token));
  }, [client]);

  // Only a 401 to a request that carried this session's token ends it: a refused sign-in form
  // or an older token's late reply does not. A sign-in under way is left to finish, and its
  // screen stays up.
  useEffect(
    () =>
      on('unauthorized', (requestToken) => {
        const current = latest.current;
        if (!current || requestToken !== current.token) return;
        endSession(false);
        if (signInsRunning.current === 0) router.push('/login');
      }),
    [endSession],
  );

  // A plain string in its own context: a changed user with the same token doesn't redraw those who
  // read only the token.
  const token = session?.token ?? null;
  const sessionState = useMemo<SessionState>(() => ({ session, ready }), [session, ready]);
  const actions = useActionsValue({
    login,
    register,
    logout,
    setEmailVerified,
    updateUser,
    setIdentityVerified,
    refreshUser,
    toggleSave,
    showToast,
    hideToast,
    refreshAlerts,
  });

  // One element for the provider's life: a new toast or session reaches only their readers.
  const tree = useMemo(
    () => (
      <SessionWork latestRef={latest} savedDrawnRef={savedDrawn}>
        <OverlayToastProvider>{children}</OverlayToastProvider>
      </SessionWork>
    ),
    [children],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <SessionContext.Provider value={sessionState}>
        <TokenContext.Provider value={token}>
          <ToastContext.Provider value={toast}>{tree}</ToastContext.Provider>
        </TokenContext.Provider>
      </SessionContext.Provider>
    </ActionsContext.Provider>
  );
}

/**
 * Refs rather than values, because their identity never changes: the memoised tree in
 * `AppProvider` needn't be rebuilt when the session or the saved ids do.
 */
type SessionWorkProps = {
  latestRef: RefObject<Session | null>;
  savedDrawnRef: RefObject<string[]>;
  children?: ReactNode;
};

/**
 * Everything tied to one session token, in order: the user refresh, push registration, the
 * saved ids, the counters and, last, the socket. All of it stops before the next token's
 * work starts. Provides the saved ids and the counters.
 */
function SessionWork({ latestRef, savedDrawnRef, children }: SessionWorkProps) {
  const client = useQueryClient();
  const token = useSessionToken();
  const { refreshUser, showToast } = useAppActions();
  const pathname = usePathname();
  // Lets the alert callback read the newest path without the path being a dependency, which would
  // restart the alert triggers on every navigation.
  const currentPath = useRef(pathname);

  useEffect(() => {
    if (!token) return;
    // A failed refresh is ignored and leaves the user already held in place.
    refreshUser().catch(() => {});

    void registerForPush(token);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !pushRegistered()) void registerForPush(token);
    });
    // The cleanup removes this listener but not a timer already running, hence the second look at
    // the token once the delay is over.
    const offPushMoment = on('push-moment', (sentence) => {
      setTimeout(() => {
        // Offers belong to the session that earned them.
        if (latestRef.current?.token === token) void offerPush(token, sentence);
      }, PUSH_MOMENT_DELAY_MS);
    });

    // The closure still holds the old token here, so it is that session's queries that are
    // dropped, before the effect runs for the next token.
    return () => {
      foreground.remove();
      offPushMoment();
      dropSessionQueries(client, token);
    };
  }, [token, client, refreshUser, latestRef]);

  const saved = useSavedIdsQuery().data ?? NO_SAVED;
  const alerts = useAlertsQuery({ poll: true }).data ?? NO_ALERTS;

  // With no dependency list it runs after every commit, ahead of the ordinary effects, so both
  // refs match what is on screen. Writing them while drawing could record a draw that React then
  // throws away.
  useLayoutEffect(() => {
    currentPath.current = pathname;
    savedDrawnRef.current = saved;
  });

  // Declared after the effect above so that it starts later for the same token. What
  // `startAlertTriggers` returns serves as the cleanup. An event for which `activityToast` gives
  // nothing shows no toast.
  useEffect(() => {
    if (!token) return;
    return startAlertTriggers(token, {
      refresh: () => refetchCoalesced(client, coreKeys.alerts(token)),
      onActivity: (event) => {
        const next = activityToast(currentPath.current, event);
        if (next) showToast(next.text, next.href);
      },
    });
  }, [token, client, showToast]);

  return (
    <SavedContext.Provider value={saved}>
      <AlertsContext.Provider value={alerts}>{children}</AlertsContext.Provider>
    </SavedContext.Provider>
  );
}

import { createContext, useContext, useMemo, type Context } from 'react';

import type { Alerts, AppActions, AppState, SessionState, ToastMessage } from './appTypes';

// The app state in parts that change at different rates, so a toast or a counter refresh
// redraws only what shows it. `useApp` still hands out the whole.

const NONE = Symbol('no AppProvider');
type Part<T> = Context<T | typeof NONE>;

export const SessionContext: Part<SessionState> = createContext<SessionState | typeof NONE>(NONE);
export const TokenContext: Part<string | null> = createContext<string | null | typeof NONE>(NONE);
export const SavedContext: Part<string[]> = createContext<string[] | typeof NONE>(NONE);
export const AlertsContext: Part<Alerts> = createContext<Alerts | typeof NONE>(NONE);
export const ToastContext: Part<ToastMessage | null> = createContext<ToastMessage | null | typeof NONE>(NONE);
export const ActionsContext: Part<AppActions> = createContext<AppActions | typeof NONE>(NONE);

function usePart<T>(context: Part<T>): T {
  const value = useContext(context);
  if (value === NONE) throw new Error('useApp must be used within an AppProvider');
  return value;
}

/** The signed-in session and whether the stored one has been read. */
export const useSession = (): SessionState => usePart(SessionContext);

/** The session's bearer token, or null while signed out; changes only when the token does. */
export const useSessionToken = (): string | null => usePart(TokenContext);

/** The ids of the user's saved roofs; empty while signed out. */
export const useSaved = (): string[] => usePart(SavedContext);

/** The counters behind the tab badges; `NO_ALERTS` while signed out. */
export const useAlerts = (): Alerts => usePart(AlertsContext);

/** The toast on screen, or null. */
export const useToast = (): ToastMessage | null => usePart(ToastContext);

/** Everything the app state does; never changes, so it never redraws its holder. */
export const useAppActions = (): AppActions => usePart(ActionsContext);

/** The whole app state; redraws on every change of any part. */
export function useApp(): AppState {
  const { session, ready } = useSession();
  const saved = useSaved();
  const alerts = useAlerts();
  const toast = useToast();
  const actions = useAppActions();
  return useMemo(
    () => ({ session, ready, saved, toast, alerts, ...actions }),
    [session, ready, saved, toast, alerts, actions],
  );
}

/** `actions` as one value whose identity changes only when one of the functions does. */
export function useActionsValue(actions: AppActions): AppActions {
  const { login, register, logout, setEmailVerified, updateUser, setIdentityVerified } = actions;
  const { refreshUser, toggleSave, showToast, hideToast, refreshAlerts } = actions;
  return useMemo(
    () => ({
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
    }),
    [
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
    ],
  );
}

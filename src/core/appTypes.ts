// The app-wide state's records, shared by the provider, the kit and the service client.

import type { ActivityEvent, Alerts, User } from './endpoints/accountRecords';

export type { ActivityEvent, Alerts, User };

export type Session = { token: string; user: User };

export const NO_ALERTS: Alerts = { unreadMessages: 0, hostRequests: 0, toPay: 0 };

export type ToastMessage = { text: string; href?: string };

export type LoginInput = { identifier: string; password: string; signal?: AbortSignal };

export type RegisterInput = {
  phoneToken: string;
  email?: string;
  password: string;
  name: string;
  acceptTerms: boolean;
  ref?: string;
  signal?: AbortSignal;
};

export type SessionState = { session: Session | null; ready: boolean };

/** What the app state does; one value for the app's whole run, so holding it redraws nothing. */
export type AppActions = {
  login: (input: LoginInput) => Promise<User>;
  register: (input: RegisterInput) => Promise<User>;
  logout: () => void;
  setEmailVerified: (emailVerified: boolean, token: string) => void;
  updateUser: (patch: Partial<User>, token: string) => void;
  setIdentityVerified: (identityVerified: boolean, token?: string) => void;
  refreshUser: () => Promise<void>;
  toggleSave: (roofId: string) => void;
  showToast: (text: string, href?: string) => void;
  hideToast: () => void;
  refreshAlerts: () => void;
};

export type AppState = SessionState &
  AppActions & {
    saved: string[];
    toast: ToastMessage | null;
    alerts: Alerts;
  };

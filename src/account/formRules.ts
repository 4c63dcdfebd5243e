import { ApiError } from '@/core/api';
import { isAppPath } from '@/core/links';

/** Shortest new password, counted as typed: registration and both resets. */
export const MIN_PASSWORD = 8;

/** Seconds before another verification e-mail may be asked for. */
export const RESEND_COOLDOWN = 30;

export const PASSWORD_CHANGED = 'Password changed — sign in with your new password';

/** The tabs' own paths: leaving an account flow dismisses back to these instead of replacing. */
export const TAB_ROOTS: readonly string[] = ['/', '/saved', '/bookings', '/messages', '/profile'];

const TOO_MANY = 'Too many tries — please wait a minute and try again.';
const OFFLINE = 'Couldn’t reach Halvio — check your connection and try again.';
const FALLBACK = 'Something went wrong. Please try again.';

function messageOf(err: unknown): string {
  if (typeof err !== 'object' || err === null || !('message' in err)) return '';
  const { message } = err;
  return typeof message === 'string' ? message : '';
}

/** The account forms' sentence for a failed request. */
export function errMessage(err: unknown): string {
  // A rate limit or a dropped connection has one fixed sentence, whatever the reply said.
  if (err instanceof ApiError && err.status === 429) return TOO_MANY;
  if (err instanceof ApiError && err.status === 0) return OFFLINE;
  const message = messageOf(err);
  return message.trim() !== '' ? message : FALLBACK;
}

/** The path when it stays inside the app, otherwise nothing: "//host" and "/\host" are other sites. */
export function safeNext(path: unknown): string | undefined {
  return isAppPath(path) ? path : undefined;
}

/** Whether a safe path's route, its query left aside, is one of the tabs. */
export function isTabRoot(path: string): boolean {
  const cut = path.indexOf('?');
  return TAB_ROOTS.includes(cut < 0 ? path : path.slice(0, cut));
}

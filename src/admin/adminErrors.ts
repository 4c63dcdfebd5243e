// The admin pages' failure sentences.
import { ApiError } from '@/core/api';
import { errText } from '@/bookings/payBooking';

export const ADMIN_ONLY = 'This page is for Halvio admins.';

/** The fallback of the payouts and reports actions. */
export const ADMIN_SAVE_FAILED = 'Couldn’t save — please try again.';

/** An action's failure: the service's own words when it answered with some, else `fallback`. */
export const adminActionError = (error: unknown, fallback: string): string => errText(error, fallback);

/** A failure on the unlock page: a refusal says the page is for admins. */
export function unlockErrorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.status === 403) return ADMIN_ONLY;
  return errText(error, fallback);
}

/** A failed list load other than a lapsed admin session: a refusal, or the page's own sentence. */
export function adminLoadError(error: unknown, loadFailed: string): string {
  return error instanceof ApiError && error.status === 403 ? ADMIN_ONLY : loadFailed;
}

import { useCallback } from 'react';

import { isPhoneRequired } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import type { User } from '@/core/appTypes';

/** A number counts only once the service has said it is proved. */
export function hasVerifiedPhone(user: User | null | undefined): boolean {
  return !!user?.phone && user.phoneVerified === true;
}

/**
 * For screens behind the phone gate: a refusal saying the account needs a verified number clears
 * the session's number, which brings the gate back over the screen's kept state. Returns whether
 * the error was that refusal, so the caller words every other failure itself.
 */
export function usePhoneRequiredHandler(): (error: unknown) => boolean {
  const token = useSessionToken();
  const { updateUser } = useAppActions();
  return useCallback(
    (error: unknown) => {
      if (!isPhoneRequired(error)) return false;
      if (token) updateUser({ phone: null, phoneVerified: false }, token);
      return true;
    },
    [token, updateUser],
  );
}

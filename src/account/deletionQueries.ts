// The account-deletion check and the deletion itself.
import { skipToken, useMutation, useQuery } from '@tanstack/react-query';

import { useSessionToken } from '@/core/appContext';
import { apiAccountDeletion, apiDeleteAccount } from '@/core/endpoints';
import type { AccountDeletionCheck } from '@/core/types';

export const deletionKeys = {
  all: ['account-deletion'] as const,
  // Each opening of the sheet asks afresh under a key of its own, so a new opening never shows the
  // last one's answer; the token keeps one session's answer out of another's.
  check: (token: string | null, opening: number) => [...deletionKeys.all, token ?? '', opening] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A reply that does not say whether the account can go is a failed check, not a yes or a no. */
export function deletionCheckOf(reply: unknown): AccountDeletionCheck {
  if (!isRecord(reply) || typeof reply.canDelete !== 'boolean') throw new Error('Malformed deletion check');
  const bookings = Array.isArray(reply.bookings)
    ? reply.bookings.filter(
        (b): b is NonNullable<AccountDeletionCheck['bookings']>[number] =>
          isRecord(b) &&
          typeof b.id === 'string' &&
          typeof b.title === 'string' &&
          typeof b.when === 'string',
      )
    : [];
  return { ...(reply as AccountDeletionCheck), bookings };
}

/** The check of one opening of the sheet; asked only while `enabled`, never retried on its own. */
export function useDeletionCheckQuery(opening: number, enabled: boolean) {
  const token = useSessionToken();
  return useQuery({
    queryKey: deletionKeys.check(token, opening),
    queryFn: token ? () => apiAccountDeletion(token).then(deletionCheckOf) : skipToken,
    enabled,
    staleTime: Infinity,
    // An opening's answer is never shown again once the sheet has moved on.
    gcTime: 0,
  });
}

export type DeleteAccountVars = { token: string; password: string };

/**
 * Deletes the account. The handlers go with the mutation itself, not with one call, so a sheet
 * closed while the request runs still signs out when it succeeds.
 */
export function useDeleteAccountMutation(handlers: {
  onSuccess: () => void;
  onError: (error: unknown) => void;
}) {
  return useMutation({
    mutationFn: ({ token, password }: DeleteAccountVars) => apiDeleteAccount(token, password),
    onSuccess: handlers.onSuccess,
    onError: handlers.onError,
  });
}

// The admin pages' service data. Every key holds the sign-in token and the admin token, so a
// reply for another session, or for a lapsed unlock, never lands on the page shown now.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError, isAdminCodeRequired } from '@/core/api';
import { useAppActions } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiAdminOwedRefunds, apiMarkPayoutPaid } from '@/core/endpoints';
import type { OwedRefund } from '@/core/types';

import { adminLoadError } from './adminErrors';
import { PAID_TOAST, PAYOUT_VIEWS, refundList } from './payouts/payoutRules';

/** What an unlocked admin page works with: both tokens, and the way back to the unlock page. */
export type AdminAccess = { token: string; unlock: string; relock: () => void };

export const adminKeys = {
  all: ['admin'] as const,
  /** One load of one page: `what` names the page and the view, e.g. ['payouts', 'DUE']. */
  load: (token: string, unlock: string, what: readonly unknown[]) =>
    [...adminKeys.all, token, unlock, ...what] as const,
};

export type AdminLoader<T> = (token: string, unlock: string) => Promise<T>;

/**
 * One admin load for the current tokens. A lapsed admin session relocks the page; every other
 * failure is the caller's to word. Nothing is kept once the page stops showing it, so coming
 * back to a view loads it afresh, and a reply for a view already left is never shown. A reload
 * keeps each unchanged record the same object, so only the cards of changed ones redraw.
 */
export function useAdminQuery<T>(access: AdminAccess, what: readonly unknown[], load: AdminLoader<T>) {
  const { token, unlock, relock } = access;
  const query = useQuery({
    queryKey: adminKeys.load(token, unlock, what),
    queryFn: () => load(token, unlock),
    gcTime: 0,
  });
  const lapsed = query.isError && isAdminCodeRequired(query.error);
  const { errorUpdatedAt } = query;
  useEffect(() => {
    if (lapsed) relock();
  }, [lapsed, errorUpdatedAt, relock]);
  return { query, lapsed };
}

export type AdminList<T> = {
  /** The last reply, only while the newest load of this view succeeded. */
  data: T | undefined;
  loaded: boolean;
  /** The load's failure sentence; it stays while a new load runs, until one succeeds. */
  errorText: string | null;
  /** Nothing to show yet: neither a list nor an error. */
  waiting: boolean;
  /** Loads again keeping what is shown (pull-to-refresh, after an action). */
  refresh: () => Promise<void>;
  /** Drops what is shown and loads again. */
  reload: () => Promise<void>;
};

export type AdminListOptions<T> = {
  /** The page and its view, e.g. ['roofs', 'queue']; a change empties the list and loads anew. */
  what: readonly unknown[];
  load: AdminLoader<T>;
  /** The page's own sentence for a failed load, e.g. "Couldn’t load roofs — pull down to try again." */
  loadFailed: string;
};

/**
 * The list of an admin page with the admin error rules: a lapsed admin session goes back to the
 * unlock page, another refusal says the page is for admins, anything else is the page's own text.
 */
export function useAdminList<T>(
  access: AdminAccess,
  { what, load, loadFailed }: AdminListOptions<T>,
): AdminList<T> {
  const client = useQueryClient();
  const { query, lapsed } = useAdminQuery(access, what, load);
  const [lastError, setLastError] = useState<string | null>(null);

  // A relock leaves the text as it was; a new view starts with the last one's until it settles.
  const settled = query.isSuccess
    ? null
    : query.isError && !lapsed
      ? adminLoadError(query.error, loadFailed)
      : undefined;
  if (settled !== undefined && settled !== lastError) setLastError(settled);
  const errorText = settled !== undefined ? settled : lastError;

  // Both keep their identity, so the cards they are handed do not redraw with the page.
  const { refetch } = query;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const shown = useRef(adminKeys.load(access.token, access.unlock, what));
  useEffect(() => {
    shown.current = adminKeys.load(access.token, access.unlock, what);
  });
  const reload = useCallback(() => client.resetQueries({ queryKey: shown.current, exact: true }), [client]);

  const data = query.isSuccess ? query.data : undefined;
  return {
    data,
    loaded: query.isSuccess,
    errorText,
    waiting: !query.isSuccess && errorText === null,
    refresh,
    reload,
  };
}

export type OwedRefunds = {
  /** The refunds and the moment they arrived (their ages count from then), or null. */
  refunds: { list: OwedRefund[]; at: number } | null;
  /** The check failed in a way worth saying; a refusal or a missing list stays quiet. */
  failed: boolean;
  refresh: () => Promise<void>;
};

const quietRefusal = (error: unknown): boolean =>
  error instanceof ApiError && (error.status === 403 || error.status === 404);

/** The refunds owed to renters: loaded with the tokens, not with the payouts' view. */
export function useOwedRefunds(access: AdminAccess): OwedRefunds {
  const { query, lapsed } = useAdminQuery(access, ['payouts', 'refunds'], (token, unlock) =>
    apiAdminOwedRefunds(token, unlock).then(refundList),
  );
  const { refetch } = query;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    refunds: query.isSuccess ? { list: query.data, at: query.dataUpdatedAt } : null,
    failed: query.isError && !lapsed && !quietRefusal(query.error),
    refresh,
  };
}

/**
 * Records a payout as sent with its transaction reference; the service e-mails the host. What
 * follows lives here, so it happens even when the card has gone meanwhile (the view switched to
 * "Paid"): the toast, the counters (the payouts ready to pay) and both payout lists. Only a ready
 * payout takes a reference, so every recorded one was under "Ready to pay"; the refunds owed are
 * not reloaded, as recording a payout changes none of them.
 */
export function useMarkPayoutPaid(token: string, unlock: string, id: string) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: (reference: string) => apiMarkPayoutPaid(token, unlock, id, reference),
    onSuccess: () => {
      showToast(PAID_TOAST);
      emit('unread-changed');
      for (const view of PAYOUT_VIEWS) {
        const queryKey = adminKeys.load(token, unlock, ['payouts', view.key]);
        void client.invalidateQueries({ queryKey, exact: true });
      }
    },
  });
}

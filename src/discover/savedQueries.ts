// The saved tab's roofs and share link, and the public shared list, from the service.
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiGetSaved, apiShareSaved, apiSharedList } from '@/core/endpoints';
import type { Listing } from '@/core/listing';

import { discoverKeys, roofsOf } from './queries';
import { needsLoad, SHARE_FAILED, SHARING_STOPPED, STOP_FAILED } from './saved/savedRules';

/** The saved roofs as one load brought them, with the saved ids as they stood when it began. */
export type SavedLoad = { roofs: Listing[]; key: string };

/**
 * GET /saved for the session, keyed by its token, so an answer never lands in another session.
 * A roof saved elsewhere that the loaded roofs lack asks again, also while the tab is in the
 * background; an id the service does not send asks only once until the ids change again.
 */
export function useSavedRoofsQuery(saved: string[]) {
  const token = useSessionToken();
  const idsNow = useRef(saved);
  useEffect(() => {
    idsNow.current = saved;
  }, [saved]);

  const query = useQuery({
    queryKey: discoverKeys.savedRoofs(token),
    queryFn: token
      ? async (): Promise<SavedLoad> => {
          const key = idsNow.current.join(',');
          return { roofs: roofsOf(await apiGetSaved(token)), key };
        }
      : skipToken,
  });

  const { data, refetch } = query;
  useEffect(() => {
    // Joins a load on its way; once it lands, its own key decides whether one more is due.
    if (data && needsLoad(saved, data.roofs, data.key)) void refetch({ cancelRefetch: false });
  }, [saved, data, refetch]);
  return query;
}

const signedOut = () => Promise.reject(new Error('Signed out'));

/** The share token of the list's link; a reply without one is a failure, not a link to nowhere. */
async function startSharing(token: string): Promise<string> {
  const reply: unknown = await apiShareSaved(token, true);
  const shareToken =
    reply !== null && typeof reply === 'object' ? (reply as { token?: unknown }).token : undefined;
  if (typeof shareToken !== 'string' || shareToken === '') throw new Error('No share token');
  return shareToken;
}

/**
 * POST /saved-share (the link's token) and DELETE /saved-share (the old link stops working). Their
 * toasts are told here, so they come also when the tab has gone meanwhile.
 */
export type ShareSavedFollowUps = {
  /** The new share token, once the service made it. */
  onStarted: (token: string) => void;
  onStopped: () => void;
};

export function useShareSavedMutations({ onStarted, onStopped }: ShareSavedFollowUps) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  const start = useMutation({
    mutationFn: () => (token ? startSharing(token) : signedOut()),
    onSuccess: (shareToken) => onStarted(shareToken),
    onError: () => showToast(SHARE_FAILED),
  });
  const stop = useMutation({
    mutationFn: () => (token ? apiShareSaved(token, false) : signedOut()),
    onSuccess: () => {
      showToast(SHARING_STOPPED);
      onStopped();
    },
    onError: () => showToast(STOP_FAILED),
  });
  return { start, stop };
}

export type SharedRoofs = { owner: string; roofs: Listing[] };

function sharedListOf(reply: unknown): SharedRoofs {
  if (reply === null || typeof reply !== 'object') throw new Error('Malformed shared list');
  const { owner, roofs } = reply as { owner?: unknown; roofs?: unknown };
  return { owner: typeof owner === 'string' ? owner : '', roofs: roofsOf(roofs) };
}

/**
 * GET /shared-lists/:token, no sign-in. Nothing is kept once the page closes, so each opening starts
 * from the spinner; `retry` goes back to it too, while a pull keeps the page until the answer.
 */
export function useSharedListQuery(shareToken: string) {
  const client = useQueryClient();
  const queryKey = discoverKeys.sharedList(shareToken);
  const query = useQuery({
    queryKey,
    queryFn: shareToken ? () => apiSharedList(shareToken).then(sharedListOf) : skipToken,
    gcTime: 0,
  });
  const retry = useCallback(
    () => void client.resetQueries({ queryKey: discoverKeys.sharedList(shareToken), exact: true }),
    [client, shareToken],
  );
  return { ...query, retry };
}

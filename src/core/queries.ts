import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ALERT_REFRESH_MS, loadAlerts } from './alertLoop';
import { useSessionToken } from './appContext';
import { apiGetSaved, apiSetSaved } from './endpoints';
import { checkForUpdate, checksForUpdates, NO_UPDATE, recheckDue, type UpdateResult } from './update';

// How every screen uses the query cache (each subsystem's queries.ts follows these):
// - The cache serves what to show at once, never what to decide on. A choice tied to a load (fill
//   an edit form, move a start day off a booked one, skip the owner's own view) waits for this
//   visit's answer: `isFetchedAfterMount`, or a query that always refetches on mount.
// - A screen that has data keeps showing it when a background reload fails: the error state is
//   `isError && !data`; a failed reload of shown data toasts or notes, it never blanks the page.
// - Work that must follow a change (toasts, counters, "unread-changed", invalidation) lives in
//   `useMutation`'s own options, which still run after the screen unmounts; `mutate(vars,
//   { onSuccess })` is only for what concerns the mounted screen (closing its sheet, its fields).
// - A change to a record invalidates every query that shows that record, on every screen.
// - Resets keyed on a reload (back to the first page, say) follow the reload (`dataUpdatedAt`),
//   not the identity of the data, which the cache keeps when the answer's content is unchanged.
//
// The core's service data. Every key of data that belongs to a session holds its token, so an
// answer for one session never lands in another's, and the app state drops them all at once
// when the token changes (`dropSessionQueries`).

export const coreKeys = {
  alerts: (token: string | null) => ['core', 'alerts', token] as const,
  savedIds: (token: string | null) => ['core', 'saved-ids', token] as const,
  update: () => ['core', 'update'] as const,
};

/** Stops and forgets every query of a session that has ended or been replaced. */
export function dropSessionQueries(client: QueryClient, token: string): void {
  client.removeQueries({ predicate: (query) => query.queryKey.includes(token) });
}

// A query with a refresh queued behind the one in flight.
const queued = new WeakSet<Query>();

/**
 * Refreshes a query now or, while a refresh is in flight, once more right after it. A burst of
 * triggers sends at most two requests, and since none is cancelled, answers land in order:
 * the newest one is what stays.
 */
export function refetchCoalesced(client: QueryClient, queryKey: QueryKey): void {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (!query || queued.has(query)) return;
  const again = () => client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
  if (query.state.fetchStatus === 'idle') {
    void again();
    return;
  }
  queued.add(query);
  // Joining the refresh in flight waits for it without starting another.
  void again().then(() => {
    queued.delete(query);
    // A session that ended meanwhile took its query along.
    if (client.getQueryCache().find({ queryKey, exact: true }) === query) void again();
  });
}

export const alertsQuery = (token: string | null) =>
  queryOptions({
    queryKey: coreKeys.alerts(token),
    queryFn: token ? () => loadAlerts(token) : skipToken,
    // Only its triggers refresh it: another reader mounting sends nothing.
    staleTime: Infinity,
  });

/** The session's alert counters; `poll` adds the minute timer (the app state's one reader). */
export function useAlertsQuery({ poll = false }: { poll?: boolean } = {}) {
  return useQuery({
    ...alertsQuery(useSessionToken()),
    refetchInterval: poll ? ALERT_REFRESH_MS : false,
    refetchIntervalInBackground: true,
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function loadSavedIds(token: string): Promise<string[]> {
  const roofs: unknown = await apiGetSaved(token);
  // Anything but a list keeps the list as it is.
  if (!Array.isArray(roofs)) throw new Error('No saved roofs');
  return roofs
    .map((roof: unknown) => (isRecord(roof) ? roof.id : undefined))
    .filter((id): id is string => typeof id === 'string');
}

export const savedIdsQuery = (token: string | null) =>
  queryOptions({
    queryKey: coreKeys.savedIds(token),
    queryFn: token ? () => loadSavedIds(token) : skipToken,
    // Loaded once for each session; saves change the list in place.
    staleTime: Infinity,
  });

/** The ids of the session's saved roofs, in the service's order with later saves at the end. */
export function useSavedIdsQuery() {
  return useQuery(savedIdsQuery(useSessionToken()));
}

export type SaveChange = { token: string; roofId: string; save: boolean };

const withSave = (ids: string[], roofId: string, save: boolean): string[] =>
  save ? (ids.includes(roofId) ? ids : [...ids, roofId]) : ids.filter((id) => id !== roofId);

/**
 * Saves or unsaves a roof: the cached list changes at once and goes back when the service
 * refuses. Nothing reloads the list after a save, so the mutation writes the cache itself
 * instead of invalidating it.
 */
export function useToggleSaveMutation({ onFailed }: { onFailed: (change: SaveChange) => void }) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ token, roofId, save }: SaveChange) => apiSetSaved(token, roofId, save),
    onMutate: ({ token, roofId, save }) => {
      client.setQueryData<string[]>(coreKeys.savedIds(token), (ids = []) => withSave(ids, roofId, save));
    },
    onError: (_error, change) => {
      const { token, roofId, save } = change;
      // Undone on the newest list; a session that has ended has no list left to undo.
      client.setQueryData<string[]>(coreKeys.savedIds(token), (ids) => ids && withSave(ids, roofId, !save));
      onFailed(change);
    },
  });
}

/**
 * The update check: once at start, and again on a return to the foreground once six hours
 * have passed since the last check began. A failed check keeps the last result.
 */
export function useUpdateQuery(): UpdateResult {
  const client = useQueryClient();
  const lastStart = useRef(0);
  const { data } = useQuery({
    queryKey: coreKeys.update(),
    queryFn: () => {
      lastStart.current = Date.now();
      return checkForUpdate();
    },
    enabled: checksForUpdates,
    staleTime: Infinity,
  });

  useEffect(() => {
    if (!checksForUpdates) return;
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && recheckDue(lastStart.current, Date.now())) {
        void client.refetchQueries({ queryKey: coreKeys.update(), exact: true });
      }
    });
    return () => foreground.remove();
  }, [client]);

  return data ?? NO_UPDATE;
}

// Where each subsystem keeps what shows a roof. A roof's own records end with its id; any list of
// roofs may hold it, so every list is marked too. The admin pages key each view after both tokens.
const ROOF_RECORDS: readonly (readonly string[])[] = [
  ['discover', 'roof'],
  ['listing-editor', 'host-listing'],
  ['hosting', 'availability'],
];
const ROOF_LISTS: readonly (readonly string[])[] = [
  ['discover', 'home-roofs'],
  ['discover', 'results'],
  ['discover', 'similar'],
  ['discover', 'saved-roofs'],
  ['discover', 'shared-list'],
  ['discover', 'own-roof-ids'],
  ['hosting', 'dashboard'],
];

const startsWith = (key: QueryKey, head: readonly string[]) => head.every((part, i) => key[i] === part);

/** Whether a query shows the roof: one of its records, or a list that may hold it. */
function showsRoof(key: QueryKey, id: string): boolean {
  if (key[0] === 'admin') return key[3] === 'roofs';
  return (
    ROOF_LISTS.some((head) => startsWith(key, head)) ||
    (key[key.length - 1] === id && ROOF_RECORDS.some((head) => startsWith(key, head)))
  );
}

/**
 * After any change to a roof (hidden or shown, saved, created, deleted, an administrator's decision):
 * every query that shows it, on every screen, is out of date. Shown ones reload now (the promise
 * waits for them); the others load afresh when next shown.
 */
export function invalidateRoof(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({ predicate: (query) => showsRoof(query.queryKey, id) });
}

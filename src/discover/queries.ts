// Discovery's service data: the home tab's roofs, results, areas, place suggestions and the roof page.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiError } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import {
  apiBookedDates,
  apiCreateConversation,
  apiFindPlaces,
  apiGetAreas,
  apiGetListing,
  apiGetListings,
  apiHostListings,
  apiLocatePlace,
  apiPaymentsConfig,
  apiRecordView,
  apiReportReview,
} from '@/core/endpoints';
import { mapServerListing, toQuery, type Listing, type ListingQuery } from '@/core/listing';
import type { ListingReview, PlaceSuggestion } from '@/core/types';
import { renterFeePct } from '@/rules/fees';

import type { TakenDates } from './bookingSheetRules';
import { cleanPlaces, cleanPoint } from './places';
import { bookedOf, similarRoofs, viewDue, type ViewCheck } from './roofPageRules';
import { askQuestion, questionsQuery, reviewsQuery, type QuestionList } from './roofTalk';

export const discoverKeys = {
  all: ['discover'] as const,
  homeRoofs: () => [...discoverKeys.all, 'home-roofs'] as const,
  results: (serial: string) => [...discoverKeys.all, 'results', serial] as const,
  paymentsConfig: () => [...discoverKeys.all, 'payments-config'] as const,
  areas: () => [...discoverKeys.all, 'areas'] as const,
  places: (text: string) => [...discoverKeys.all, 'places', text] as const,
  roof: (id: string) => [...discoverKeys.all, 'roof', id] as const,
  booked: (id: string) => [...discoverKeys.all, 'booked', id] as const,
  // Holds the token, so a session's answer never serves another and sign-out drops it.
  ownRoofIds: (token: string | null) => [...discoverKeys.all, 'own-roof-ids', token] as const,
  similar: (cat: string) => [...discoverKeys.all, 'similar', cat] as const,
  savedRoofs: (token: string | null) => [...discoverKeys.all, 'saved-roofs', token ?? ''] as const,
  sharedList: (shareToken: string) => [...discoverKeys.all, 'shared-list', shareToken] as const,
};

/** Roofs of a reply; anything that is not a list of records is a failed load, not an empty one. */
export function roofsOf(reply: unknown): Listing[] {
  if (!Array.isArray(reply)) throw new Error('Malformed roof list');
  // A roof without a text id could not be opened or saved, so it is left out.
  return reply.map((r) => mapServerListing(r)).filter((roof) => roof.id !== '');
}

const homeRoofsOptions = queryOptions({
  queryKey: discoverKeys.homeRoofs(),
  queryFn: () => apiGetListings().then(roofsOf),
});

/**
 * Starts the home tab's roofs as soon as its module loads, so the request does not wait for the
 * first screen to draw. Only once: a mounted home tab reloads by pull-to-refresh or "Try again".
 */
export function prefetchHomeRoofs(client: QueryClient): void {
  if (client.getQueryState(homeRoofsOptions.queryKey)) return;
  void client.prefetchQuery(homeRoofsOptions);
}

export type HomeRoofs = {
  /** Null until the first answer; a failure before any answer reads as none. */
  listings: Listing[] | null;
  failed: boolean;
  reload: () => Promise<unknown>;
};

/** The home tab's roofs: the load started at start-up serves the first mount; a failed reload keeps them. */
export function useHomeRoofs(): HomeRoofs {
  const query = useQuery({ ...homeRoofsOptions, refetchOnMount: false, retryOnMount: false });
  const { data, isError, refetch } = query;
  return {
    listings: data ?? (isError ? [] : null),
    failed: isError,
    reload: refetch,
  };
}

const NO_ROOFS: Listing[] = [];

type Outcome = { results: Listing[]; error: boolean };

export type ResultsState = {
  results: Listing[];
  error: boolean;
  loading: boolean;
  loaded: boolean;
  refreshing: boolean;
  retry: () => void;
  refresh: () => void;
};

/**
 * GET /listings for the query, keyed by its written form, so an answer to an older query lands in
 * that query's entry and never on screen. The last settled outcome stays on show while the next runs;
 * a failure shows no roofs.
 */
export function useResultsQuery(query: ListingQuery): ResultsState {
  const serial = toQuery(query);
  const { data, status, isFetching, refetch } = useQuery({
    queryKey: discoverKeys.results(serial),
    queryFn: () => apiGetListings(query).then(roofsOf),
  });
  const now: Outcome | null =
    status === 'success'
      ? { results: data, error: false }
      : status === 'error'
        ? { results: NO_ROOFS, error: true }
        : null;
  const [last, setLast] = useState<Outcome | null>(now);
  if (now && (now.results !== last?.results || now.error !== last?.error)) setLast(now);
  const shown = now ?? last;

  const [refreshing, setRefreshing] = useState(false);
  const retry = useCallback(() => void refetch(), [refetch]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  return {
    results: shown?.results ?? NO_ROOFS,
    error: shown?.error ?? false,
    loading: isFetching,
    loaded: shown !== null,
    refreshing,
    retry,
    refresh,
  };
}

/** The renter's fee percent from the payments configuration; 5 until it answers and when it fails. */
export function useRenterFeePct(): number {
  const { data } = useQuery({ queryKey: discoverKeys.paymentsConfig(), queryFn: apiPaymentsConfig });
  return renterFeePct(data);
}

const areasOptions = queryOptions({
  queryKey: discoverKeys.areas(),
  queryFn: () =>
    apiGetAreas().then((reply) =>
      Array.isArray(reply) ? reply.filter((a): a is string => typeof a === 'string' && a !== '') : [],
    ),
  // Asked once per app run while it succeeds; a failure leaves nothing cached, so the next opening asks.
  staleTime: Infinity,
  gcTime: Infinity,
});

/** The area names while a sheet is open: null until its first answer, none after a failure. */
export function useAreas(open: boolean): string[] | null {
  const { data, isError } = useQuery({ ...areasOptions, enabled: open });
  return data ?? (isError ? [] : null);
}

export const PLACE_DELAY_MS = 250;

export type PlaceSuggestions = { places: PlaceSuggestion[]; busy: boolean; failed: boolean };

const NO_PLACES: PlaceSuggestion[] = [];

/**
 * Suggestions for the typed text, 250 ms after the last key, while the Where step is open. The text
 * only reaches the query once it has rested, and each text has its own entry, so an answer for an
 * older text never shows; the previous list stays on show while a newer one waits.
 */
export function usePlaceSuggestions(active: boolean, text: string): PlaceSuggestions {
  const searching = active && text.trim().length >= 2;
  const [rested, setRested] = useState<string | null>(null);
  // Leaving the search forgets the rested text, so coming back waits the full delay again.
  if (!searching && rested !== null) setRested(null);
  useEffect(() => {
    if (!searching) return;
    const timer = setTimeout(() => setRested(text), PLACE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searching, text]);

  const settled = searching && rested === text;
  const wanted = (rested ?? '').trim();
  const { data, isError, isFetching, isPlaceholderData } = useQuery({
    queryKey: discoverKeys.places(wanted),
    queryFn: () => apiFindPlaces(wanted).then(cleanPlaces),
    enabled: searching && wanted.length >= 2,
    placeholderData: (previous) => previous,
  });

  if (!searching) return { places: NO_PLACES, busy: false, failed: false };
  const failed = settled && isError;
  return {
    places: failed ? NO_PLACES : (data ?? NO_PLACES),
    busy: !settled || isFetching || isPlaceholderData,
    failed,
  };
}

export type LocatedPlace = { place: PlaceSuggestion; point: { lat: number; lng: number } | null };

/** GET /places/locate for a place searched by distance; a failed or malformed answer gives no point. */
export function useLocatePlace() {
  return useMutation({
    mutationFn: (place: PlaceSuggestion): Promise<LocatedPlace> =>
      apiLocatePlace(place.placeId).then(
        (reply) => ({ place, point: cleanPoint(reply) }),
        () => ({ place, point: null }),
      ),
  });
}

/** The roof page's roof; a retry after a failure shows the spinner again. */
export function useRoofQuery(id: string) {
  return useQuery({
    queryKey: discoverKeys.roof(id),
    queryFn: () => apiGetListing(id).then((reply) => mapServerListing(reply)),
  });
}

/**
 * The roof's taken days and slots; all empty until they arrive and when they cannot be had.
 * `settled` waits for this visit's answer (or its failure): a cached answer is only shown.
 * `refresh` asks again and gives what is known after it (a failure keeps the last answer).
 */
export function useRoofBooked(id: string): {
  taken: TakenDates;
  settled: boolean;
  refresh: () => Promise<TakenDates>;
} {
  const { data, isFetchedAfterMount, refetch } = useQuery({
    queryKey: discoverKeys.booked(id),
    queryFn: () => apiBookedDates(id).then(bookedOf),
  });
  const refresh = useCallback(() => refetch().then((result) => result.data ?? NOTHING_TAKEN), [refetch]);
  return { taken: data ?? NOTHING_TAKEN, settled: isFetchedAfterMount, refresh };
}

const NOTHING_TAKEN: TakenDates = { ranges: [], wholeDays: [], slots: [] };

/** A roof's reviews: null until they arrive; a failed load shows no entries. */
export function useRoofReviews(
  id: string,
  { reader = false }: { reader?: boolean } = {},
): { reviews: ListingReview[] | null; failed: boolean } {
  // A reader mounted after the page started the load joins it rather than asking again.
  const { data, isError } = useQuery({ ...reviewsQuery(id), refetchOnMount: !reader });
  return { reviews: data ?? (isError ? NO_REVIEWS : null), failed: isError && data === undefined };
}

const NO_REVIEWS: ListingReview[] = [];

/** A roof's answered questions and waiting count: null until loaded; a failed load counts as none. */
export function useRoofQuestions(id: string): QuestionList | null {
  const { data, isError } = useQuery(questionsQuery(id));
  return data ?? (isError ? NO_QUESTIONS : null);
}

const NO_QUESTIONS: QuestionList = { questions: [], waiting: 0 };

/**
 * Sends a renter's question; a kept one waits for the host, so the count rises without a reload
 * and the answered list stays as it is.
 */
/** Asks the host a question; the count waiting and the toast follow even once the page is left. */
export function useAskQuestion(id: string, hostName: string) {
  const token = useSessionToken();
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: (question: string) => {
      if (!token) return Promise.reject(new Error('Signed out'));
      return askQuestion(token, id, question);
    },
    onSuccess: () => {
      const key = questionsQuery(id).queryKey;
      const now = client.getQueryData<QuestionList>(key) ?? NO_QUESTIONS;
      client.setQueryData<QuestionList>(key, { ...now, waiting: now.waiting + 1 });
      showToast(`Sent to ${hostName} — their answer will show here`);
    },
  });
}

/**
 * Online payment and the renter's fee percent; off and 5 until the configuration answers or when it
 * fails. `loaded`, `failed`, `mode` and `reload` serve the booking flow's payment step.
 */
export function usePaymentsConfig(): {
  online: boolean;
  feePct: number;
  loaded: boolean;
  failed: boolean;
  mode: string | null;
  reload: () => void;
} {
  const { data, isError, refetch } = useQuery({
    queryKey: discoverKeys.paymentsConfig(),
    queryFn: apiPaymentsConfig,
  });
  const reload = useCallback(() => void refetch(), [refetch]);
  return {
    online: data?.enabled === true,
    feePct: renterFeePct(data),
    loaded: data !== undefined,
    failed: data === undefined && isError,
    mode: typeof data?.mode === 'string' ? data.mode : null,
    reload,
  };
}

const ownRoofIds = (reply: unknown): string[] =>
  Array.isArray(reply)
    ? reply.flatMap((roof: unknown) => {
        const id = roof !== null && typeof roof === 'object' ? (roof as { id?: unknown }).id : undefined;
        return typeof id === 'string' ? [id] : [];
      })
    : [];

/**
 * Whether the signed-in user owns the roof, from their own roofs, asked again for each session.
 * Signed out it settles at once as not theirs; a failed check keeps what was known (at first, not theirs).
 * A cached list shows at once but settles nothing: a roof listed since must never count a view.
 */
export function useOwnRoof(id: string): { mine: boolean; settled: boolean } {
  const token = useSessionToken();
  const { data, isFetchedAfterMount } = useQuery({
    queryKey: discoverKeys.ownRoofIds(token),
    queryFn: token ? () => apiHostListings(token).then(ownRoofIds) : skipToken,
  });
  const now = token ? data?.includes(id) : false;
  const [known, setKnown] = useState(false);
  if (now !== undefined && now !== known) setKnown(now);
  return { mine: now ?? known, settled: !token || isFetchedAfterMount };
}

/** Roofs of the same first use, the roof itself left out; none until they load and when they fail. */
export function useSimilarRoofs(id: string, cat: string | null): Listing[] {
  const { data } = useQuery({
    queryKey: discoverKeys.similar(cat ?? ''),
    queryFn: () => apiGetListings({ cat: cat ?? '' }).then(roofsOf),
    enabled: cat !== null,
  });
  return useMemo(() => similarRoofs(data ?? NO_ROOFS, id), [data, id]);
}

// The roofs whose view this run has recorded; never cleared, so a roof counts once per run.
const viewedListings = new Set<string>();

/** Records the view once the check allows it; the id is marked first, so a failed try is not retried. */
export function useRecordView(check: ViewCheck): void {
  const due = viewDue(check, viewedListings);
  const { id } = check;
  useEffect(() => {
    if (!due || viewedListings.has(id)) return;
    viewedListings.add(id);
    apiRecordView(id).catch(() => {});
  }, [due, id]);
}

// Actions of a signed-in user; the screen sends a signed-out one to sign in before they run.
const signedOut = () => Promise.reject(new Error('Signed out'));

/** An action's failure in words: the service's own message, else the action's fallback. */
export function actionProblem(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.status !== 0 ? error.message : fallback;
}

export const CHAT_FAILED = 'Couldn’t open the chat — please try again';

/** POST /conversations for the roof: the renter's conversation with its host. */
export function useStartConversation() {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: (listingId: string) => (token ? apiCreateConversation(token, listingId) : signedOut()),
    // Told also when the page has been left meanwhile.
    onError: (error) => showToast(actionProblem(error, CHAT_FAILED)),
  });
}

/** POST /reviews/:id/report with the chosen reason's text. */
export function useReportReview() {
  const token = useSessionToken();
  return useMutation({
    mutationFn: ({ reviewId, reason }: { reviewId: string; reason: string }) =>
      token ? apiReportReview(token, reviewId, reason) : signedOut(),
  });
}

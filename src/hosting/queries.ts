// The host dashboard's service data: the hosting screen's load, a roof's availability and the block
// and unblock calls.
import { queryOptions, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { on } from '@/core/bus';
import {
  apiAnswerQuestion,
  apiAvailability,
  apiBlockDates,
  apiHideQuestion,
  apiHostBookings,
  apiHostListings,
  apiHostPayouts,
  apiHostQuestions,
  apiHostRecord,
  apiHostStats,
  apiSavePayoutDetails,
  apiUnblockDates,
} from '@/core/endpoints';
import { refetchCoalesced } from '@/core/queries';
import { usePaymentsConfig } from '@/discover/queries';
import { roofTalkKeys } from '@/discover/roofTalk';
import { isDayShape } from '@/rules/days';
import type { HostBooking, HostQuestion, HostRoof, PayoutDetailsRequest, PayoutSummary } from '@/core/types';
import type { AvailabilityBlock, AvailabilityBooking } from '@/widgets/availability';
import type { DaySpan } from '@/widgets/bookedDates';

import { acceptedText } from './bookingCardRules';
import { PAYOUT_PAGE_SIZE } from './payoutRules';
import { ANSWERED_TEXT, HIDDEN_TEXT } from './questionRules';

export const hostingKeys = {
  all: ['hosting'] as const,
  availability: () => [...hostingKeys.all, 'availability'] as const,
  // The token is part of the key, so a new session never sees the last one's calendar.
  roofAvailability: (token: string | null, id: string) =>
    [...hostingKeys.availability(), token ?? '', id] as const,
  dashboard: (token: string | null) => [...hostingKeys.all, 'dashboard', token ?? ''] as const,
  record: (token: string) => [...hostingKeys.all, 'record', token] as const,
  questions: (token: string) => [...hostingKeys.all, 'questions', token] as const,
  stats: (token: string, days: number) => [...hostingKeys.all, 'stats', token, days] as const,
};

export type CalendarRecord = {
  title: string;
  blocks: AvailabilityBlock[];
  bookings: AvailabilityBooking[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isSpan = (value: unknown): value is Record<string, unknown> & DaySpan =>
  isRecord(value) &&
  typeof value.from === 'string' &&
  typeof value.to === 'string' &&
  isDayShape(value.from) &&
  isDayShape(value.to) &&
  value.from < value.to;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An id as text; one that is missing or not text or a number gets one from its place in the list. */
function idOf(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * What the calendar draws from a reply: the host's blocks, then the busy spans of their imported
 * calendar as "cal-" blocks, and the bookings. Entries that are not well-formed spans, and bookings
 * whose status is not text, are left out, so one bad record cannot take the whole calendar down; a
 * reply that is no record at all throws.
 */
export function calendarRecord(reply: unknown): CalendarRecord {
  if (!isRecord(reply)) throw new Error('Malformed availability');
  const title = isRecord(reply.listing) ? reply.listing.title : undefined;
  const own = listOf(reply.blocks).flatMap((b, i) =>
    isSpan(b)
      ? [
          {
            id: idOf(b.id, `unnamed-${i}`),
            from: b.from,
            to: b.to,
            note: typeof b.note === 'string' ? b.note : null,
          },
        ]
      : [],
  );
  const busy = listOf(reply.calendarBusy).flatMap((span, i) =>
    isSpan(span) ? [{ id: `cal-${i}`, from: span.from, to: span.to, note: 'From your calendar' }] : [],
  );
  const bookings = listOf(reply.bookings).flatMap((b, i) =>
    isSpan(b) && typeof b.status === 'string'
      ? [
          {
            id: idOf(b.id, `booking-${i}`),
            from: b.from,
            to: b.to,
            status: b.status as AvailabilityBooking['status'],
            renter: typeof b.renter === 'string' ? b.renter : '',
          },
        ]
      : [],
  );
  return { title: typeof title === 'string' ? title : '', blocks: [...own, ...busy], bookings };
}

const availabilityOptions = (token: string | null, id: string) =>
  queryOptions({
    queryKey: hostingKeys.roofAvailability(token, id),
    queryFn: () => apiAvailability(token ?? '', id).then(calendarRecord),
    enabled: token !== null,
  });

/** A roof's calendar for the signed-in host; reloaded on every real-time activity while shown. */
export function useAvailabilityQuery(id: string) {
  const token = useSessionToken();
  const client = useQueryClient();
  // A burst of activity sends one reload after the one in flight, not one each.
  useEffect(
    () => on('activity', () => refetchCoalesced(client, hostingKeys.roofAvailability(token, id))),
    [client, token, id],
  );
  return useQuery(availabilityOptions(token, id));
}

export type BlockRequest = { from: string; to: string; note?: string | null };

function signedIn(token: string | null): string {
  if (!token) throw new Error('Signed out');
  return token;
}

/** Blocks a span; the service answers the roof's new calendar, which replaces the shown one. */
export function useBlockDates(id: string) {
  const token = useSessionToken();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ from, to, note }: BlockRequest) =>
      apiBlockDates(signedIn(token), id, from, to, note).then(calendarRecord),
    onSuccess: (record) => client.setQueryData(hostingKeys.roofAvailability(token, id), record),
  });
}

/** Unblocks a span; the service answers the roof's new calendar, which replaces the shown one. */
export function useUnblockDates(id: string) {
  const token = useSessionToken();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ from, to }: DaySpan) =>
      apiUnblockDates(signedIn(token), id, from, to).then(calendarRecord),
    onSuccess: (record) => client.setQueryData(hostingKeys.roofAvailability(token, id), record),
  });
}

export type Dashboard = {
  bookings: HostBooking[];
  roofs: HostRoof[];
  /** Null when the summary could not be loaded. */
  payouts: PayoutSummary | null;
  /** How many questions wait, or null when they could not be loaded. */
  questions: number | null;
};

// A booking card reads the roof and the renter, so a booking without them is left out.
const isHostBooking = (b: unknown): b is HostBooking =>
  isRecord(b) && typeof b.id === 'string' && isRecord(b.listing) && isRecord(b.guest);
const isHostRoof = (l: unknown): l is HostRoof => isRecord(l) && typeof l.id === 'string';

function listReply<T>(reply: unknown, keep: (item: unknown) => item is T): T[] {
  if (!Array.isArray(reply)) throw new Error('Malformed host list');
  return reply.filter(keep);
}

const summaryOf = (reply: unknown): PayoutSummary | null =>
  isRecord(reply) && Array.isArray(reply.items) ? (reply as PayoutSummary) : null;

/**
 * The dashboard's four calls at once. Bookings and roofs must both come for the load to count; a
 * failed payout summary or question list only leaves that part out.
 */
export async function loadDashboard(token: string): Promise<Dashboard> {
  const [bookings, roofs, payouts, questions] = await Promise.all([
    apiHostBookings(token).then((reply) => listReply(reply, isHostBooking)),
    apiHostListings(token).then((reply) => listReply(reply, isHostRoof)),
    apiHostPayouts(token).then(summaryOf, () => null),
    apiHostQuestions(token).then(
      (reply) => (Array.isArray(reply) ? reply.length : null),
      () => null,
    ),
  ]);
  return { bookings, roofs, payouts, questions };
}

/**
 * The host's bookings, roofs, payout summary and waiting questions. A failed reload keeps the last
 * good answer; nothing is kept once the screen closes, so it opens from a fresh load. Reloads on
 * every real-time activity while mounted.
 */
export function useDashboardQuery() {
  const token = useSessionToken();
  const client = useQueryClient();
  useEffect(() => {
    if (!token) return;
    return on('activity', () => refetchCoalesced(client, hostingKeys.dashboard(token)));
  }, [client, token]);
  return useQuery({
    queryKey: hostingKeys.dashboard(token),
    queryFn: token ? () => loadDashboard(token) : skipToken,
    gcTime: 0,
  });
}

/**
 * The host's record. Nothing is kept once the card goes, so each showing loads afresh and a failed
 * load shows no stale record; a failure is not retried until the card mounts again.
 */
export function useHostRecordQuery(token: string) {
  return useQuery({
    queryKey: hostingKeys.record(token),
    queryFn: () => apiHostRecord(token),
    gcTime: 0,
    retry: false,
  });
}

/** The toast after accepting a request, true to whether online payment takes the renter's money. */
export function useAcceptedText(): string {
  const { online, loaded } = usePaymentsConfig();
  return acceptedText(loaded ? online : null);
}

/** The questions waiting for the host's answer; a failure stays a failure, never an empty list. */
export function useHostQuestionsQuery(token: string) {
  return useQuery({
    queryKey: hostingKeys.questions(token),
    queryFn: () => apiHostQuestions(token),
    gcTime: 0,
    retry: false,
  });
}

export type QuestionAction = { kind: 'answer'; answer: string } | { kind: 'hide' };

/**
 * Answers or hides one waiting question. The toast and the reloads live here, so they follow even
 * when the list was remounted or left meanwhile: the host's waiting list, and the roof page's
 * answered questions, which an answer joins.
 */
export function useQuestionAction(token: string, q: HostQuestion) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: (action: QuestionAction) =>
      action.kind === 'answer'
        ? apiAnswerQuestion(token, q.id, action.answer.trim())
        : apiHideQuestion(token, q.id),
    onSuccess: (_reply, action) => {
      showToast(action.kind === 'answer' ? ANSWERED_TEXT : HIDDEN_TEXT);
      void client.invalidateQueries({ queryKey: hostingKeys.questions(token), exact: true });
      void client.invalidateQueries({ queryKey: roofTalkKeys.questions(q.listing.id), exact: true });
    },
  });
}

/** The host's figures over the chosen days; nothing kept, so each showing loads afresh. */
export function useHostStatsQuery(token: string, days: 7 | 30 | 90) {
  return useQuery({
    queryKey: hostingKeys.stats(token, days),
    queryFn: () => apiHostStats(token, days),
    gcTime: 0,
    retry: false,
  });
}

export type PayoutPageRequest = { key: string; offset: number };

/**
 * One page of payouts. Only the newest call's callbacks run, and none after the card goes, so a
 * replaced or orphaned reply is dropped.
 */
export function usePayoutPage(token: string) {
  return useMutation({
    mutationFn: ({ key, offset }: PayoutPageRequest) =>
      apiHostPayouts(token, { period: key, offset, limit: PAYOUT_PAGE_SIZE }),
  });
}

/** Saves where payouts go. Nothing of the request, the password least of all, outlives the call. */
export function useSavePayoutDetails(token: string) {
  return useMutation({
    mutationFn: (request: PayoutDetailsRequest) => apiSavePayoutDetails(token, request),
    gcTime: 0,
  });
}

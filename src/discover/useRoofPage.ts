// The roof page's state and actions: the loads that start when it opens, the renter's plan seeded
// from the link, fitted to the roof and moved once off a taken start, and what each button does.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api';
import { useAppActions, useSaved, useSessionToken } from '@/core/appContext';
import type { Listing } from '@/core/listing';
import { selectionTick } from '@/widgets/haptics';

import { BOOK_DELAY_MS, type BookingParams, type BookingPlan, type TakenDates } from './bookingSheetRules';
import {
  actionProblem,
  useOwnRoof,
  usePaymentsConfig,
  useRecordView,
  useReportReview,
  useRoofBooked,
  useRoofQuery,
  useRoofReviews,
  useSimilarRoofs,
  useStartConversation,
} from './queries';
import {
  bookingNextPath,
  planForRoof,
  routeAskedHours,
  seedPlan,
  startAfterBooked,
  type RouteInputs,
} from './roofPageRules';

export type RoofPage = {
  id: string;
  roof: Listing | null;
  unavailable: boolean;
  plan: BookingPlan;
  changePlan: (patch: Partial<BookingPlan>) => void;
  taken: TakenDates;
  mine: boolean;
  similar: Listing[];
  onlinePayment: boolean;
  feePct: number;
  saved: string[];
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  reportOpen: boolean;
  closeReport: () => void;
  onBook: (params: BookingParams) => void;
  onMessage: () => void;
  /** POST /conversations is on its way; the message button shows busy and takes no press. */
  messaging: boolean;
  onReport: (reviewId: string, reason: string) => Promise<boolean>;
  reportRoof: () => void;
  save: (roofId: string) => void;
  editRoof: () => void;
  openSimilar: (roofId: string) => void;
};

const toLogin = () => router.push('/login');

export function useRoofPage(inputs: RouteInputs): RoofPage {
  const { id } = inputs;
  const token = useSessionToken();
  const saved = useSaved();
  const { toggleSave, showToast } = useAppActions();

  // Loads, in the order the page starts them; none waits for another but the last two.
  const own = useOwnRoof(id);
  const booked = useRoofBooked(id);
  // Started with the page; the reviews section reads the same load.
  useRoofReviews(id);
  const payments = usePaymentsConfig();
  const roofQuery = useRoofQuery(id);
  // Unavailable comes from what this visit learns: a load that found nothing to show, or the
  // service saying the roof is gone. Another screen's failed reload leaves the roof on show.
  const gone =
    roofQuery.isFetchedAfterMount && roofQuery.error instanceof ApiError && roofQuery.error.status === 404;
  const unavailable = roofQuery.isError && (roofQuery.data === undefined || gone);
  const roof = roofQuery.data ?? null;
  const similar = useSimilarRoofs(id, roof?.ideal[0] ?? null);
  useRecordView({
    id,
    loaded: roof !== null && roofQuery.isFetchedAfterMount && !unavailable,
    ownSettled: own.settled,
    mine: own.mine,
  });

  const [plan, setPlan] = useState(() => seedPlan(inputs));
  // The plan fits the roof on show: a cached record at once, this visit's answer when it differs.
  // A use the renter picked meanwhile stays while the roof still offers it.
  const [fitted, setFitted] = useState<{ roof: Listing; purpose: string } | null>(null);
  if (roof && roof !== fitted?.roof) {
    const wanted = fitted && plan.purpose !== fitted.purpose ? plan.purpose : inputs.purpose;
    const next = planForRoof(plan, roof, wanted);
    setFitted({ roof, purpose: next.purpose });
    setPlan(next);
  }
  // The start day is tested once, against this visit's taken days; cached ones only show.
  const [bookedApplied, setBookedApplied] = useState(false);
  if (booked.settled && !bookedApplied) {
    setBookedApplied(true);
    setPlan((p) => ({ ...p, start: startAfterBooked(p.start, booked.taken, routeAskedHours(inputs)) }));
  }
  const changePlan = useCallback((patch: Partial<BookingPlan>) => setPlan((p) => ({ ...p, ...patch })), []);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);

  // The push after the sheet has slid away; leaving the page first cancels it.
  const bookTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (bookTimer.current) clearTimeout(bookTimer.current);
    },
    [],
  );

  const onBook = (params: BookingParams) => {
    setSheetOpen(false);
    // The session the page held when the button was pressed decides where it leads.
    const signedIn = token !== null;
    if (bookTimer.current) clearTimeout(bookTimer.current);
    bookTimer.current = setTimeout(() => {
      if (signedIn) router.push({ pathname: '/booking/[id]', params: { id, ...params } });
      else router.push({ pathname: '/login', params: { next: bookingNextPath(id, params) } });
    }, BOOK_DELAY_MS);
  };

  const conversation = useStartConversation();
  // A second tap lands before the busy button has been drawn, so the press itself is held.
  const messaging = useRef(false);
  const onMessage = () => {
    if (!token) return toLogin();
    if (messaging.current) return;
    messaging.current = true;
    conversation.mutate(id, {
      // Only a page still open goes on to the chat; the failure toast is the mutation's own.
      onSuccess: (reply) => router.push({ pathname: '/messages/[id]', params: { id: reply.id } }),
      onSettled: () => {
        messaging.current = false;
      },
    });
  };

  const reviewReport = useReportReview();
  const onReport = async (reviewId: string, reason: string): Promise<boolean> => {
    if (!token) {
      toLogin();
      return false;
    }
    try {
      await reviewReport.mutateAsync({ reviewId, reason });
      return true;
    } catch (error) {
      showToast(actionProblem(error, 'Couldn’t send the report — please try again'));
      return false;
    }
  };

  const reportRoof = () => {
    if (!token) return toLogin();
    setReportOpen(true);
  };

  const save = (roofId: string) => {
    if (!token) return toLogin();
    selectionTick();
    toggleSave(roofId);
  };

  return {
    id,
    roof,
    unavailable,
    plan,
    changePlan,
    taken: booked.taken,
    mine: own.mine,
    similar,
    onlinePayment: payments.online,
    feePct: payments.feePct,
    saved,
    sheetOpen,
    setSheetOpen,
    reportOpen,
    closeReport: () => setReportOpen(false),
    onBook,
    onMessage,
    messaging: conversation.isPending,
    onReport,
    reportRoof,
    save,
    editRoof: () => router.push({ pathname: '/hosting/listings/[id]', params: { id } }),
    openSimilar: (roofId) => router.push({ pathname: '/listing/[id]', params: { id: roofId } }),
  };
}

// What a renter can do with an existing booking, one action at a time per screen.
import { router } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppActions } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiCancelBooking, apiCreateConversation, apiCreateReview, apiRefundQuote } from '@/core/endpoints';
import type { Booking, RefundQuote } from '@/core/types';
import { rupee } from '@/rules/format';

import { errText, payBooking } from './payBooking';

export type QuoteEntry = RefundQuote | 'error';

export type BookingActionsHandle = {
  /** The running action: the booking id while paying, else "chat:", "cancel:" or "review:" + the id. */
  busy: string | null;
  quotes: Record<string, QuoteEntry>;
  loadQuote: (b: Booking) => Promise<void>;
  pay: (b: Booking) => Promise<void>;
  messageHost: (b: Booking) => Promise<void>;
  cancel: (b: Booking, reason: string) => Promise<void>;
  /** True once the review is posted. */
  review: (b: Booking, rating: number, text: string) => Promise<boolean>;
};

export const PAY_FAILED = 'Couldn’t start the payment — please try again';
export const CHAT_FAILED = 'Couldn’t open the chat — please try again';
export const CANCEL_FAILED = 'Couldn’t cancel — please try again';
export const REVIEW_FAILED = 'Couldn’t post your review — please try again';
export const WITHDRAWN = 'Request withdrawn — we’ve let the host know';
export const CANCELLED = 'Booking cancelled — we’ve let the host know';
export const REVIEW_LIVE = 'Thanks — your review is live';

/** The toast after a cancellation, from the status before it and the refund quote at hand. */
function cancelToast(status: string, quote: QuoteEntry | undefined): string {
  if (status !== 'CONFIRMED') return WITHDRAWN;
  if (quote !== undefined && quote !== 'error' && quote.refund > 0) {
    return `Booking cancelled — ${rupee(quote.refund)} is on its way back to you`;
  }
  return CANCELLED;
}

/**
 * One screen's booking actions. The actions keep their identity for the screen's life and the
 * handle changes only with `busy` or `quotes`, so a card fed it redraws for those and for its own
 * booking, never because the screen drew again.
 */
export function useBookingActions(
  token: string | null | undefined,
  reload: () => Promise<unknown>,
): BookingActionsHandle {
  const { showToast } = useAppActions();
  const [busy, setBusy] = useState<string | null>(null);
  const [quotes, setQuotes] = useState<Record<string, QuoteEntry>>({});
  // Read by the actions themselves, which must see a press or a quote before the next draw.
  const running = useRef<string | null>(null);
  const quoteOf = useRef<Record<string, QuoteEntry>>({});
  const asked = useRef(new Set<string>());
  // What the latest draw was given: the actions, made once, read it when they run.
  const given = useRef({ token, reload, showToast });
  useLayoutEffect(() => {
    given.current = { token, reload, showToast };
  });

  const actions = useMemo(() => {
    const toast = (text: string) => given.current.showToast(text);

    // Starts an action unless another one runs; the marker is cleared last, after the reload.
    const run = async <R>(marker: string, idle: R, action: (token: string) => Promise<R>): Promise<R> => {
      const current = given.current.token;
      if (!current || running.current !== null) return idle;
      running.current = marker;
      setBusy(marker);
      try {
        return await action(current);
      } finally {
        running.current = null;
        setBusy(null);
      }
    };

    // After a change: the screen's data again (a failed reload is fine), then the alert counters.
    const changed = async () => {
      try {
        await given.current.reload();
      } catch {}
      emit('unread-changed');
    };

    const loadQuote = async (b: Booking) => {
      const current = given.current.token;
      if (!current || b.status !== 'CONFIRMED' || asked.current.has(b.id)) return;
      asked.current.add(b.id);
      let entry: QuoteEntry;
      try {
        entry = await apiRefundQuote(current, b.id);
      } catch {
        entry = 'error';
      }
      quoteOf.current = { ...quoteOf.current, [b.id]: entry };
      setQuotes(quoteOf.current);
    };

    const pay = (b: Booking) =>
      run(b.id, undefined, async (t) => {
        try {
          await payBooking(t, b.id, toast);
        } catch (failure) {
          toast(errText(failure, PAY_FAILED));
        }
        // Even a closed checkout may have changed the booking on the service.
        await changed();
      });

    const messageHost = (b: Booking) =>
      run(`chat:${b.id}`, undefined, async (t) => {
        try {
          const { id } = await apiCreateConversation(t, b.listing.id);
          router.push({ pathname: '/messages/[id]', params: { id } });
        } catch (failure) {
          toast(errText(failure, CHAT_FAILED));
        }
      });

    const cancel = (b: Booking, reason: string) =>
      run(`cancel:${b.id}`, undefined, async (t) => {
        try {
          await apiCancelBooking(t, b.id, reason);
        } catch (failure) {
          toast(errText(failure, CANCEL_FAILED));
          return;
        }
        await changed();
        toast(cancelToast(b.status, quoteOf.current[b.id]));
      });

    const review = (b: Booking, rating: number, text: string) =>
      run(`review:${b.id}`, false, async (t) => {
        try {
          await apiCreateReview(t, b.id, { rating, text: text.trim() });
        } catch (failure) {
          toast(errText(failure, REVIEW_FAILED));
          return false;
        }
        await changed();
        toast(REVIEW_LIVE);
        return true;
      });

    return { loadQuote, pay, messageHost, cancel, review };
  }, []);

  return useMemo(() => ({ busy, quotes, ...actions }), [busy, quotes, actions]);
}

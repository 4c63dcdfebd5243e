// What the hosting screen's buttons do: one action at a time under its busy key, a toast for how it
// went, and a reload after each one that changed something. The actions keep their identity for the
// screen's life, so the cards that hold them draw again only when their own record or the busy key
// changes.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errText } from '@/bookings/payBooking';
import { useAppActions } from '@/core/appContext';
import { emit } from '@/core/bus';
import {
  apiAnswerBooking,
  apiChatWithGuest,
  apiDeleteListing,
  apiHostCancelBooking,
  apiReplyReview,
  apiUpdateListing,
} from '@/core/endpoints';
import { invalidateRoof } from '@/core/queries';
import type { HostBooking, HostRoof } from '@/core/types';

import { BOOKING_TEXTS, bookingBusyKey } from '../bookingCardRules';
import { useAcceptedText } from '../queries';
import { ROOF_TEXTS, publishBody, roofBusyKey, toggledText } from '../roofCardRules';

export const REPLY_POSTED = 'Reply posted on your roof’s page';
export const REPLY_FAILED = 'Couldn’t post your reply — please try again';

export type HostingActions = {
  decline: (b: HostBooking) => Promise<void>;
  accept: (b: HostBooking) => Promise<void>;
  cancel: (b: HostBooking, note: string) => Promise<void>;
  message: (b: HostBooking) => Promise<void>;
  reply: (reviewId: string, text: string) => Promise<boolean>;
  toggle: (l: HostRoof) => Promise<void>;
  remove: (l: HostRoof) => Promise<void>;
};

/** `reload` waits for a fresh dashboard load. `busy` names the action running, or is null. */
export function useHostingActions(
  token: string,
  reload: () => Promise<unknown>,
): { busy: string | null; actions: HostingActions } {
  const { showToast } = useAppActions();
  const client = useQueryClient();
  // The toast's words change once the payment settings load; the actions read them when they run.
  const accepted = useAcceptedText();
  const acceptedText = useRef(accepted);
  useLayoutEffect(() => {
    acceptedText.current = accepted;
  }, [accepted]);
  const [busy, setBusy] = useState<string | null>(null);
  // A second press before the buttons redraw as disabled must not start a second action.
  const running = useRef(false);

  const hold = useCallback(async <T>(key: string, work: () => Promise<T>, idle: T): Promise<T> => {
    if (running.current) return idle;
    running.current = true;
    setBusy(key);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);

  const act = useCallback(
    (key: string, call: () => Promise<unknown>, done: string, fallback: string, after = reload) =>
      hold(
        key,
        async () => {
          try {
            await call();
          } catch (failure) {
            showToast(errText(failure, fallback));
            return;
          }
          showToast(done);
          await after();
          emit('unread-changed');
        },
        undefined,
      ),
    [hold, reload, showToast],
  );
  const actions = useMemo((): HostingActions => {
    // A roof's change reaches every screen that shows it; the dashboard is one of them, so this
    // is its reload too.
    const roofChanged = (id: string) => () => invalidateRoof(client, id);
    return {
      decline: (b) =>
        act(
          bookingBusyKey('no', b.id),
          () => apiAnswerBooking(token, b.id, 'decline'),
          BOOKING_TEXTS.declined,
          BOOKING_TEXTS.declineFailed,
        ),
      accept: (b) =>
        act(
          bookingBusyKey('ok', b.id),
          () => apiAnswerBooking(token, b.id, 'confirm'),
          acceptedText.current,
          BOOKING_TEXTS.acceptFailed,
        ),
      cancel: (b, note) =>
        act(
          bookingBusyKey('cancel', b.id),
          () => apiHostCancelBooking(token, b.id, note.trim()),
          BOOKING_TEXTS.cancelled,
          BOOKING_TEXTS.cancelFailed,
        ),
      message: (b) =>
        hold(
          bookingBusyKey('chat', b.id),
          async () => {
            let id: unknown;
            try {
              ({ id } = await apiChatWithGuest(token, b.id));
            } catch (failure) {
              showToast(errText(failure, BOOKING_TEXTS.chatFailed));
              return;
            }
            // A reply without a conversation opens nothing rather than a broken chat.
            if (typeof id === 'string' && id !== '') {
              router.push({ pathname: '/messages/[id]', params: { id } });
            } else showToast(BOOKING_TEXTS.chatFailed);
          },
          undefined,
        ),
      reply: (reviewId, text) =>
        hold(
          `reply:${reviewId}`,
          async () => {
            try {
              await apiReplyReview(token, reviewId, text);
            } catch (failure) {
              showToast(errText(failure, REPLY_FAILED));
              return false;
            }
            showToast(REPLY_POSTED);
            await reload();
            return true;
          },
          false,
        ),
      toggle: (l) =>
        act(
          roofBusyKey('pub', l.id),
          () => apiUpdateListing(token, l.id, publishBody(l)),
          toggledText(l),
          ROOF_TEXTS.toggleFailed,
          roofChanged(l.id),
        ),
      remove: (l) =>
        act(
          roofBusyKey('del', l.id),
          () => apiDeleteListing(token, l.id),
          ROOF_TEXTS.deleted,
          ROOF_TEXTS.deleteFailed,
          roofChanged(l.id),
        ),
    };
  }, [act, hold, token, client, reload, showToast]);

  return { busy, actions };
}

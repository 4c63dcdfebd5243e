import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { param } from '@/account/routeParams';
import { ApiError } from '@/core/api';
import { useSession, useSessionToken } from '@/core/appContext';
import type { Booking } from '@/core/types';
import { Button, EmptyState, ErrorState, LoadingScreen, Screen } from '@/ui';

import { BookingActions } from './BookingActions';
import { DetailSections } from './detail/DetailSections';
import { StatusHead } from './detail/StatusHead';
import { openRoof, TicketCard } from './detail/TicketCard';
import { useBookingQuery } from './queries';
import { useBookingActions, type BookingActionsHandle } from './useBookingActions';

export const BOOKING_MISSING = 'We couldn’t find this booking.';
export const BOOKING_FAILED = 'We couldn’t load this booking. Please try again.';

const isMissing = (error: unknown): boolean => error instanceof ApiError && error.status === 404;

/** The renter's page for one of their bookings; signed out, it sends them to sign in and back. */
export function BookingDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = param(params.id) ?? '';
  const { session, ready } = useSession();
  const token = useSessionToken();

  useEffect(() => {
    if (ready && !session) router.replace({ pathname: '/login', params: { next: `/bookings/${id}` } });
  }, [ready, session, id]);

  if (!session || !token) return <LoadingScreen />;
  // A new session starts over, busy marker and refund quotes included.
  return <BookingPage key={token} id={id} token={token} />;
}

function BookingPage({ id, token }: { id: string; token: string }) {
  const { data: b, isError, error, refetch } = useBookingQuery(id);
  const reload = useCallback(() => refetch(), [refetch]);
  const actions = useBookingActions(token, reload);

  // A 404 on any load wins over a booking shown before: it is gone, or was never the renter's.
  if (isError && isMissing(error)) {
    return (
      <Screen testID="screen-booking-detail">
        <EmptyState
          icon="cal"
          title={BOOKING_MISSING}
          action="All bookings"
          onAction={() => router.navigate('/bookings')}
          testID="booking-missing"
        />
      </Screen>
    );
  }
  if (!b) {
    if (!isError) return <LoadingScreen />;
    return (
      <Screen testID="screen-booking-detail">
        <ErrorState message={BOOKING_FAILED} onRetry={() => void refetch()} testID="booking-error" />
      </Screen>
    );
  }
  // A failed refresh keeps the booking on view and says nothing.
  return (
    <Screen testID="screen-booking-detail" onRefresh={reload}>
      <BookingTicket b={b} actions={actions} />
    </Screen>
  );
}

/** The booking itself under the screen's frame: the head, the ticket, the actions and the sections. */
export function BookingTicket({ b, actions }: { b: Booking; actions: BookingActionsHandle }) {
  return (
    <>
      <StatusHead b={b} />
      <TicketCard b={b} />
      <BookingActions
        b={b}
        actions={actions}
        extra={
          <Button
            title="View the roof"
            variant="ghost"
            size="sm"
            onPress={() => openRoof(b.listing.id)}
            testID="view-roof"
          />
        }
      />
      <DetailSections b={b} actions={actions} />
    </>
  );
}

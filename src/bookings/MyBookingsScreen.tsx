import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import type { Booking } from '@/core/types';
import { EmptyState, ErrorState, H, Loading, Screen, T } from '@/ui';
import { colors } from '@/ui/theme';

import { groupBookings } from './bookingsRules';
import { useBookingsQuery } from './queries';
import { BookingCard } from './tab/BookingCard';
import { useBookingActions, type BookingActionsHandle } from './useBookingActions';

export const BOOKINGS_FAILED = 'We couldn’t load your bookings. Please try again.';

const signIn = () => router.push({ pathname: '/login', params: { next: '/bookings' } });

/** The Bookings tab: the renter's bookings, upcoming first; signed out, a way to sign in. */
export function MyBookingsScreen() {
  const token = useSessionToken();
  if (!token) {
    return (
      <Screen testID="screen-bookings" title="Bookings" safeTop>
        <EmptyState
          icon="cal"
          title="Sign in to see your bookings"
          body="Roofs you’ve booked or requested show up here."
          action="Sign in"
          onAction={signIn}
          testID="bookings-signed-out"
        />
      </Screen>
    );
  }
  // Another account starts from nothing: no list, no failure, no action in flight.
  return <SignedInBookings key={token} token={token} />;
}

function SignedInBookings({ token }: { token: string }) {
  const { showToast } = useAppActions();
  const { data: list, isError, refetch } = useBookingsQuery();
  const reload = useCallback(() => refetch(), [refetch]);
  const actions = useBookingActions(token, reload);

  // Coming back joins a load already on its way rather than sending a second one.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const shown = list !== undefined;
  // Only a pull over a list on view says that it failed; the error state speaks for itself.
  const onRefresh = useCallback(async () => {
    const result = await refetch();
    if (result.isError && shown) showToast(BOOKINGS_FAILED);
  }, [refetch, shown, showToast]);

  return (
    <Screen testID="screen-bookings" title="Bookings" safeTop onRefresh={onRefresh}>
      <T size={15} color={colors.ink2} style={styles.sub}>
        Roofs you’ve booked or requested.
      </T>
      {list === undefined ? (
        isError ? (
          <ErrorState message={BOOKINGS_FAILED} onRetry={() => void refetch()} testID="bookings-error" />
        ) : (
          <Loading />
        )
      ) : list.length === 0 ? (
        <EmptyState
          icon="cal"
          title="No bookings yet"
          body="When you request or book a roof, it shows up here."
          action="Explore roofs"
          onAction={() => router.navigate('/')}
          testID="bookings-empty"
        />
      ) : (
        <Groups list={list} actions={actions} />
      )}
    </Screen>
  );
}

function Groups({ list, actions }: { list: Booking[]; actions: BookingActionsHandle }) {
  const { upcoming, past } = groupBookings(list);
  const both = upcoming.length > 0 && past.length > 0;
  const group = (title: string, bookings: Booking[]) =>
    bookings.length > 0 ? (
      <View style={styles.group} key={title}>
        {both ? <H size={20}>{title}</H> : null}
        {bookings.map((b) => (
          <BookingCard key={b.id} b={b} actions={actions} />
        ))}
      </View>
    ) : null;
  return (
    <>
      {group('Upcoming', upcoming)}
      {group('Past & cancelled', past)}
    </>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: -10 },
  group: { gap: 14 },
});

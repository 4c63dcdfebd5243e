import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppActions, useSessionToken } from '@/core/appContext';
import type { Booking } from '@/core/types';
import { isActive } from '@/rules/bookingDates';
import { EmptyState, ErrorState, H, Loading, Screen, T, usePullRefresh } from '@/ui';
import { colors, PAD } from '@/ui/theme';

import { isGroupHead, tabRows, type GroupHead } from './bookingsRules';
import { useBookingsQuery } from './queries';
import { BookingCard } from './tab/BookingCard';
import { useBookingActions, type BookingActionsHandle } from './useBookingActions';

export const BOOKINGS_FAILED = 'We couldn’t load your bookings. Please try again.';

const SUB = 'Roofs you’ve booked or requested.';

const signIn = () => router.push({ pathname: '/login', params: { next: '/bookings' } });
const explore = () => router.navigate('/');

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

  if (list === undefined) {
    return (
      <Screen testID="screen-bookings" title="Bookings" safeTop onRefresh={onRefresh}>
        <T size={15} color={colors.ink2} style={styles.sub}>
          {SUB}
        </T>
        {isError ? (
          <ErrorState message={BOOKINGS_FAILED} onRetry={() => void refetch()} testID="bookings-error" />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }
  return <BookingList list={list} actions={actions} onRefresh={onRefresh} />;
}

type Row = Booking | GroupHead;

const keyOf = (row: Row) => (isGroupHead(row) ? `head-${row.head}` : row.id);
// The two card layouts recycle apart, and headings apart from both.
const typeOf = (row: Row) => (isGroupHead(row) ? 'head' : isActive(row) ? 'active' : 'compact');

function ListHead() {
  return (
    <View style={styles.head}>
      <H size={30} weight={800}>
        Bookings
      </H>
      <T size={15} color={colors.ink2}>
        {SUB}
      </T>
    </View>
  );
}

function NoBookings() {
  return (
    <EmptyState
      icon="cal"
      title="No bookings yet"
      body="When you request or book a roof, it shows up here."
      action="Explore roofs"
      onAction={explore}
      testID="bookings-empty"
    />
  );
}

type ListProps = { list: Booking[]; actions: BookingActionsHandle; onRefresh: () => Promise<void> };

/** The groups as one windowed list: only the cards near the screen are drawn. */
function BookingList({ list, actions, onRefresh }: ListProps) {
  const insets = useSafeAreaInsets();
  const pullRefresh = usePullRefresh(onRefresh);
  const rows = useMemo(() => tabRows(list), [list]);

  // The handle changes only with the running action or a quote, which every card compares.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      isGroupHead(item) ? (
        <View style={item.head === 'Upcoming' ? styles.groupHead : [styles.groupHead, styles.laterHead]}>
          <H size={20}>{item.head}</H>
        </View>
      ) : (
        <View style={styles.item}>
          <BookingCard b={item} actions={actions} />
        </View>
      ),
    [actions],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-bookings">
      <FlashList
        testID="bookings-list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemType={typeOf}
        ListHeaderComponent={ListHead}
        ListEmptyComponent={NoBookings}
        contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: insets.bottom + 32 }}
        refreshControl={pullRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: -10 },
  screen: { flex: 1, backgroundColor: colors.bg },
  head: { paddingTop: 28, paddingBottom: 16, gap: 6 },
  groupHead: { paddingBottom: 14 },
  laterHead: { paddingTop: 2 },
  item: { paddingBottom: 14 },
});

import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/core/api';
import { useSession } from '@/core/appContext';
import { Screen, EmptyState, ErrorState, Loading, LoadingScreen, H } from '@/ui';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';
import type { DaySpan } from '@/widgets/bookedDates';

import { useAvailabilityQuery } from './queries';

function loadProblem(error: unknown): string {
  if (error instanceof ApiError && (error.status === 403 || error.status === 404)) {
    return 'We couldn’t find that roof in your listings.';
  }
  return 'We couldn’t load this roof’s calendar. Check your connection and try again.';
}

/** The host's calendar for one roof, read-only until blocking arrives. */
export function AvailabilityScreen() {
  const params = useLocalSearchParams() as Record<string, string | string[] | undefined>;
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const { session, ready } = useSession();
  const calendar = useAvailabilityQuery(id);
  const [selected, setSelected] = useState<DaySpan | null>(null);

  if (!ready) return <LoadingScreen />;

  const record = calendar.data;
  let body;
  if (!session) {
    body = (
      <EmptyState
        icon="lock"
        title="Sign in to see your calendar"
        body="Sign in with your host account to see this roof’s blocked and booked days."
        action="Sign in"
        onAction={() => router.push('/login')}
        testID="availability-signed-out"
      />
    );
  } else if (record) {
    body = (
      <View style={{ gap: 16 }}>
        {record.title ? (
          <H size={24} numberOfLines={2} testID="availability-title">
            {record.title}
          </H>
        ) : null}
        <AvailabilityCalendar
          blocks={record.blocks}
          bookings={record.bookings}
          selected={selected}
          onPick={(from, to) => setSelected({ from, to })}
          onOpenBlock={() => setSelected(null)}
          onOpenBooking={() => setSelected(null)}
        />
      </View>
    );
  } else if (calendar.isError && !calendar.isFetching) {
    // Only a first load that failed shows the failure; a failed reload keeps the calendar shown.
    body = (
      <ErrorState
        message={loadProblem(calendar.error)}
        onRetry={() => void calendar.refetch()}
        testID="availability-error"
      />
    );
  } else body = <Loading />;

  return <Screen testID="availability-screen">{body}</Screen>;
}

import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { apiAvailability } from '@/core/endpoints';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState, Loading, LoadingScreen } from '@/ui/States';
import { H } from '@/ui/Text';
import type { AvailabilityBlock, AvailabilityBooking } from '@/widgets/availability';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';
import type { DaySpan } from '@/widgets/bookedDates';

export type CalendarRecord = {
  title: string;
  blocks: AvailabilityBlock[];
  bookings: AvailabilityBooking[];
};

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isSpan = (value: unknown): value is Record<string, unknown> & DaySpan =>
  isRecord(value) &&
  typeof value.from === 'string' &&
  typeof value.to === 'string' &&
  DAY_SHAPE.test(value.from) &&
  DAY_SHAPE.test(value.to) &&
  value.from < value.to;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * What the calendar draws from a reply: the host's blocks, then the busy spans of their imported
 * calendar as "cal-" blocks, and the bookings. Entries that are not well-formed spans are left out,
 * so one bad record cannot take the whole calendar down; a reply that is no record at all throws.
 */
export function calendarRecord(reply: unknown): CalendarRecord {
  if (!isRecord(reply)) throw new Error('Malformed availability');
  const title = isRecord(reply.listing) ? reply.listing.title : undefined;
  const own = listOf(reply.blocks)
    .filter(isSpan)
    .map((b) => ({
      id: String(b.id),
      from: b.from,
      to: b.to,
      note: typeof b.note === 'string' ? b.note : null,
    }));
  const busy = listOf(reply.calendarBusy).flatMap((span, i) =>
    isSpan(span) ? [{ id: `cal-${i}`, from: span.from, to: span.to, note: 'From your calendar' }] : [],
  );
  const bookings = listOf(reply.bookings)
    .filter(isSpan)
    .map((b) => ({
      id: String(b.id),
      from: b.from,
      to: b.to,
      status: String(b.status) as AvailabilityBooking['status'],
      renter: typeof b.renter === 'string' ? b.renter : '',
    }));
  return { title: typeof title === 'string' ? title : '', blocks: [...own, ...busy], bookings };
}

function loadProblem(error: unknown): string {
  if (error instanceof ApiError && (error.status === 403 || error.status === 404)) {
    return 'We couldn’t find that roof in your listings.';
  }
  return 'We couldn’t load this roof’s calendar. Check your connection and try again.';
}

type Loaded = { run: string; record: CalendarRecord } | { run: string; error: string };

/** The host's calendar for one roof, read-only until blocking arrives. */
export function AvailabilityScreen() {
  const params = useLocalSearchParams() as Record<string, string | string[] | undefined>;
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const { session, ready } = useApp();
  const token = session?.token ?? null;
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [selected, setSelected] = useState<DaySpan | null>(null);
  const run = `${attempt}|${token ?? ''}|${id}`;

  useEffect(() => {
    if (!token) return;
    let live = true;
    apiAvailability(token, id)
      .then(calendarRecord)
      .then(
        (record) => {
          if (live) setLoaded({ run, record });
        },
        (error: unknown) => {
          if (live) setLoaded({ run, error: loadProblem(error) });
        },
      );
    return () => {
      live = false;
    };
  }, [token, id, run]);

  if (!ready) return <LoadingScreen />;

  const current = loaded?.run === run ? loaded : null;
  let body;
  if (!token) {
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
  } else if (!current) body = <Loading />;
  else if ('error' in current) {
    body = (
      <ErrorState
        message={current.error}
        onRetry={() => setAttempt((n) => n + 1)}
        testID="availability-error"
      />
    );
  } else {
    body = (
      <View style={{ gap: 16 }}>
        <H size={24} numberOfLines={2} testID="availability-title">
          {current.record.title}
        </H>
        <AvailabilityCalendar
          blocks={current.record.blocks}
          bookings={current.record.bookings}
          selected={selected}
          onPick={(from, to) => setSelected({ from, to })}
          onOpenBlock={() => setSelected(null)}
          onOpenBooking={() => setSelected(null)}
        />
      </View>
    );
  }

  return <Screen testID="availability-screen">{body}</Screen>;
}

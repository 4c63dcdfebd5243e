import { useLocalSearchParams } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/core/api';
import { apiBookedDates, apiGetListing } from '@/core/endpoints';
import { mapServerListing, type Listing } from '@/core/listing';
import { indiaToday } from '@/rules/format';
import { MAX_STAY_DAYS } from '@/rules/stayPricing';
import { Screen } from '@/ui/Screen';
import { ErrorState, Loading } from '@/ui/States';
import { H } from '@/ui/Text';
import { addDaysIso, type DaySpan } from '@/widgets/bookedDates';
import { DateRangePicker } from '@/widgets/DateRangePicker';

type Params = Record<string, string | string[] | undefined>;

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

// A repeated parameter reads as its first value.
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The stay a link asks for: a real day from today on, 1 to 365 days; anything else starts empty. */
export function stayFromParams(params: Params, today: string): { start: string; days: number } {
  const start = first(params.start);
  const days = Number(first(params.days));
  // A day such as 2025-02-30 has the shape but rolls over when read, so it is not a day.
  const real = DAY_SHAPE.test(start) && addDaysIso(start, 0) === start;
  return {
    start: real && start >= today ? start : '',
    days: Number.isInteger(days) && days >= 1 && days <= MAX_STAY_DAYS ? days : 1,
  };
}

/** Taken spans of a reply; a malformed one counts as nothing taken. */
export function takenRanges(reply: unknown): DaySpan[] {
  const ranges = (reply as { ranges?: unknown } | null)?.ranges;
  if (!Array.isArray(ranges)) return [];
  return ranges.filter(
    (r): r is DaySpan =>
      r !== null &&
      typeof r === 'object' &&
      typeof (r as DaySpan).from === 'string' &&
      typeof (r as DaySpan).to === 'string',
  );
}

function loadProblem(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) return 'We couldn’t find that roof.';
  return 'We couldn’t load this roof. Check your connection and try again.';
}

// Keyed by the run that loaded it, so a retry shows the spinner again and a late answer is ignored.
type Loaded = { run: string; roof: Listing } | { run: string; error: string };

/** The roof page until its full build: the roof's title and a date picker over its taken days. */
export function ListingDetailScreen() {
  const params = useLocalSearchParams() as Params;
  const id = first(params.id);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [stay, setStay] = useState(() => stayFromParams(params, indiaToday()));
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [booked, setBooked] = useState<{ id: string; ranges: DaySpan[] } | null>(null);

  const run = `${attempt}|${id}`;

  useEffect(() => {
    let live = true;
    apiGetListing(id).then(
      (reply) => {
        if (live) setLoaded({ run, roof: mapServerListing(reply) });
      },
      (error: unknown) => {
        if (live) setLoaded({ run, error: loadProblem(error) });
      },
    );
    // Until the taken days arrive, and when they cannot be had, every day counts as free.
    apiBookedDates(id).then(
      (reply) => {
        if (live) setBooked({ id, ranges: takenRanges(reply) });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id, run]);

  const current = loaded?.run === run ? loaded : null;
  const ranges = booked?.id === id ? booked.ranges : [];

  let body;
  if (!current) body = <Loading />;
  else if ('error' in current) {
    body = (
      <ErrorState message={current.error} onRetry={() => setAttempt((n) => n + 1)} testID="listing-error" />
    );
  } else {
    body = (
      <View style={{ gap: 16 }}>
        <H size={26} testID="listing-title">
          {current.roof.title ?? ''}
        </H>
        <DateRangePicker
          start={stay.start}
          days={stay.days}
          onChange={(start, days) => setStay({ start, days })}
          min={indiaToday()}
          booked={ranges}
          maxDays={MAX_STAY_DAYS}
        />
      </View>
    );
  }

  return (
    <Screen testID="listing-screen" contentStyle={{ paddingTop: headerHeight + 12 }}>
      {body}
    </Screen>
  );
}

import { useLocalSearchParams } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/core/api';
import { indiaToday, isDay } from '@/rules/days';
import { MAX_STAY_DAYS } from '@/rules/stayPricing';
import { Screen, ErrorState, Loading, H } from '@/ui';
import { DateRangePicker } from '@/widgets/DateRangePicker';

import { useBookedDatesQuery, useRoofQuery } from './queries';

type Params = Record<string, string | string[] | undefined>;

// A repeated parameter reads as its first value.
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The stay a link asks for: a real day from today on, 1 to 365 days; anything else starts empty. */
export function stayFromParams(params: Params, today: string): { start: string; days: number } {
  const start = first(params.start);
  const days = Number(first(params.days));
  // A day such as 2025-02-30 has the shape but names no date.
  const real = isDay(start);
  return {
    start: real && start >= today ? start : '',
    days: Number.isInteger(days) && days >= 1 && days <= MAX_STAY_DAYS ? days : 1,
  };
}

function loadProblem(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) return 'We couldn’t find that roof.';
  return 'We couldn’t load this roof. Check your connection and try again.';
}

/** The roof page until its full build: the roof's title and a date picker over its taken days. */
export function ListingDetailScreen() {
  const params = useLocalSearchParams() as Params;
  const id = first(params.id);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [stay, setStay] = useState(() => stayFromParams(params, indiaToday()));
  const roof = useRoofQuery(id);
  const ranges = useBookedDatesQuery(id);

  let body;
  // A retry after a failure shows the spinner again rather than the old message.
  if (roof.isPending || (roof.isError && roof.isFetching)) body = <Loading />;
  else if (roof.isError) {
    body = (
      <ErrorState
        message={loadProblem(roof.error)}
        onRetry={() => void roof.refetch()}
        testID="listing-error"
      />
    );
  } else {
    const title = roof.data.title;
    body = (
      <View style={{ gap: 16 }}>
        {title ? (
          <H size={26} testID="listing-title">
            {title}
          </H>
        ) : null}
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

// A roof's repeat blocks and calendar sync, and the clashes named by a refused block.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { ApiError } from '@/core/api';
import { useAppActions } from '@/core/appContext';
import {
  apiCalendarImport,
  apiCalendarNewLink,
  apiCalendarSettings,
  apiCalendarSync,
  apiRepeatBlock,
} from '@/core/endpoints';
import type { CalendarSettings } from '@/core/types';
import type { AvailabilityBooking } from '@/widgets/availability';

import { calendarRecord, hostingKeys } from '../queries';
import { repeatBody, repeatToast, settingsOf } from './availabilityRules';

export const calendarKeys = {
  settings: (token: string | null, id: string) => [...hostingKeys.all, 'calendar', token ?? '', id] as const,
};

function signedIn(token: string | null): string {
  if (!token) throw new Error('Signed out');
  return token;
}

/** The bookings a refused call names as clashing; none when it names none or they are unreadable. */
export function conflictsOf(error: unknown): AvailabilityBooking[] {
  if (!(error instanceof ApiError)) return [];
  const body = error.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  return calendarRecord({ bookings: (body as { conflicts?: unknown }).conflicts }).bookings;
}

/** The roof's calendar shown again, after an action that may have changed its imported days. */
export function useReloadAvailability(token: string | null, id: string) {
  const client = useQueryClient();
  return useCallback(
    () => void client.invalidateQueries({ queryKey: hostingKeys.roofAvailability(token, id), exact: true }),
    [client, token, id],
  );
}

export type RepeatRequest = { until: string; weekdays: readonly number[]; note: string; today: string };

/**
 * Blocks weekdays up to a day; the answer is the roof's new calendar, shown at once, and words the
 * toast. Both happen here, so they follow even when the screen was left meanwhile.
 */
export function useRepeatBlock(token: string | null, id: string) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: async ({ until, weekdays, note, today }: RepeatRequest) => {
      const reply = await apiRepeatBlock(signedIn(token), id, repeatBody(today, until, weekdays, note));
      return { record: calendarRecord(reply), toast: repeatToast(reply) };
    },
    onSuccess: ({ record, toast }) => {
      client.setQueryData(hostingKeys.roofAvailability(token, id), record);
      showToast(toast);
    },
  });
}

/**
 * The roof's feed and import. Reading it syncs an imported calendar when one is due, and a
 * connected sync calls `onSynced`; when that fails, the stored settings still show. Neither
 * answering hides the card.
 */
export function useCalendarSettings(token: string | null, id: string, onSynced: () => void) {
  // The load outlives the render that started it; it tells whoever shows it now.
  const synced = useRef(onSynced);
  useEffect(() => {
    synced.current = onSynced;
  });
  return useQuery({
    queryKey: calendarKeys.settings(token, id),
    enabled: token !== null,
    queryFn: async (): Promise<CalendarSettings> => {
      const key = signedIn(token);
      let settings: CalendarSettings;
      try {
        settings = settingsOf(await apiCalendarSync(key, id));
      } catch {
        return settingsOf(await apiCalendarSettings(key, id));
      }
      // A sync may have brought new busy days.
      if (settings.importUrl !== null) synced.current();
      return settings;
    },
  });
}

export type CalendarAction =
  { kind: 'new-link' } | { kind: 'connect'; url: string } | { kind: 'sync' } | { kind: 'disconnect' };

function callFor(token: string, id: string, action: CalendarAction): Promise<CalendarSettings> {
  switch (action.kind) {
    case 'new-link':
      return apiCalendarNewLink(token, id);
    case 'connect':
      return apiCalendarImport(token, id, action.url.trim());
    case 'sync':
      return apiCalendarSync(token, id, true);
    case 'disconnect':
      return apiCalendarImport(token, id, null);
  }
}

const ACTION_TOASTS: Record<CalendarAction['kind'], string> = {
  'new-link': 'New link made — the old one stopped working',
  connect: 'Calendar connected',
  sync: 'Synced',
  disconnect: 'Calendar disconnected — its days are free again',
};

/**
 * One calendar action; its answer becomes the shown settings. The toast and the roof's calendar,
 * whose imported days may have moved, follow here, even when the screen was left meanwhile.
 */
export function useCalendarAction(token: string | null, id: string) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: async (action: CalendarAction) => settingsOf(await callFor(signedIn(token), id, action)),
    onSuccess: (settings, action) => {
      client.setQueryData(calendarKeys.settings(token, id), settings);
      void client.invalidateQueries({ queryKey: hostingKeys.roofAvailability(token, id), exact: true });
      showToast(ACTION_TOASTS[action.kind]);
    },
  });
}

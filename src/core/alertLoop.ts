import { AppState } from 'react-native';

import { NO_ALERTS, type ActivityEvent, type Alerts } from './appTypes';
import { emit, on } from './bus';
import { apiAlerts, apiUnreadCount } from './endpoints';
import { ActivityRecord } from './endpoints/accountRecords';
import { v } from './schema';
import { connectSocket, type Connection } from './socket';

export const ALERT_REFRESH_MS = 60_000;

/**
 * The counters of one session: GET /me/alerts, or else the unread count alone. Fails when both
 * fail, so the counters on screen stand.
 */
export async function loadAlerts(token: string): Promise<Alerts> {
  try {
    return await apiAlerts(token);
  } catch {
    // fall back to the unread count below
  }
  const { count } = await apiUnreadCount(token);
  return { ...NO_ALERTS, unreadMessages: count };
}

type Triggers = {
  refresh: () => void;
  onActivity: (event: ActivityEvent) => void;
};

/**
 * Refreshes one session's counters on "unread-changed", on return to the foreground and on
 * every socket (re)connection and activity; the socket opens last. The minute timer belongs to
 * the counters' query. Returns the stop, which also closes the socket.
 */
export function startAlertTriggers(token: string, { refresh, onActivity }: Triggers): () => void {
  const offBus = on('unread-changed', refresh);
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') refresh();
  });

  let socket: Connection | null = null;
  try {
    socket = connectSocket(token);
    socket.on('connect', refresh);
    socket.on('activity', (payload: unknown) => {
      refresh();
      // What the socket brings is checked like any reply: a payload without its sentence is no event.
      const event = v.safeParse(ActivityRecord, payload);
      if (!event.success) return;
      emit('activity', event.output);
      onActivity(event.output);
    });
  } catch {
    // no real-time events this session; the timer still runs
  }

  return () => {
    offBus();
    foreground.remove();
    // A closed socket delivers nothing more.
    socket?.disconnect();
  };
}

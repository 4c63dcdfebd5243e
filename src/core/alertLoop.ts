import { AppState } from 'react-native';

import { NO_ALERTS, type ActivityEvent, type Alerts } from './appTypes';
import { emit, on } from './bus';
import { apiAlerts, apiUnreadCount } from './endpoints';
import { connectSocket, type Connection } from './socket';

export const ALERT_REFRESH_MS = 60_000;

export type AlertLoop = { refresh: () => void; stop: () => void };

type Handlers = {
  onAlerts: (alerts: Alerts) => void;
  onActivity: (event: ActivityEvent) => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Keeps the counters of one session fresh: at once, every minute, on "unread-changed", on
 * return to the foreground and on every socket (re)connection and activity. `stop` ends all
 * of it and drops answers still on their way.
 */
export function startAlertLoop(token: string, { onAlerts, onActivity }: Handlers): AlertLoop {
  let live = true;

  const load = async (): Promise<Alerts | null> => {
    try {
      const alerts: unknown = await apiAlerts(token);
      if (isRecord(alerts)) return alerts as Alerts;
    } catch {
      // fall back to the unread count below
    }
    try {
      const unread: unknown = await apiUnreadCount(token);
      if (isRecord(unread)) return { ...NO_ALERTS, unreadMessages: unread.count as number };
    } catch {
      // both failed: the counters stand
    }
    return null;
  };

  const refresh = () => {
    void load().then((alerts) => {
      if (live && alerts) onAlerts(alerts);
    });
  };

  refresh();
  const timer = setInterval(refresh, ALERT_REFRESH_MS);
  const offBus = on('unread-changed', refresh);
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') refresh();
  });

  let socket: Connection | null = null;
  try {
    socket = connectSocket(token);
    socket.on('connect', refresh);
    socket.on('activity', (event: ActivityEvent) => {
      if (!live) return;
      refresh();
      emit('activity', event);
      onActivity(event);
    });
  } catch {
    // no real-time events this session; the timer still runs
  }

  return {
    refresh,
    stop: () => {
      live = false;
      clearInterval(timer);
      offBus();
      foreground.remove();
      socket?.disconnect();
    },
  };
}

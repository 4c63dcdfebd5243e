import type { ActivityEvent } from './appTypes';

// The app-wide events and what each carries. Listeners run synchronously, so by the time
// `emit` returns every listener has had its say (the API client relies on this for 401s).
export type BusEvents = {
  // The bearer token of the refused request, when it carried one.
  unauthorized: string | undefined;
  'unread-changed': undefined;
  activity: ActivityEvent;
  'push-moment': string;
};

export type BusEvent = keyof BusEvents;
type Listener<K extends BusEvent> = (payload: BusEvents[K]) => void;
type AnyListener = (payload: unknown) => void;

const table = new Map<string, Set<AnyListener>>();

export function on<K extends BusEvent>(name: K, listener: Listener<K>): () => void {
  let set = table.get(name);
  if (!set) {
    set = new Set();
    table.set(name, set);
  }
  // A Set keeps a listener once, in the order it was first added.
  set.add(listener as AnyListener);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    table.get(name)?.delete(listener as AnyListener);
  };
}

export function emit<K extends BusEvent>(
  name: K,
  ...payload: undefined extends BusEvents[K] ? [payload?: BusEvents[K]] : [payload: BusEvents[K]]
): void {
  const set = table.get(name);
  if (!set || set.size === 0) return;
  const arg = payload[0];
  // A snapshot, so listeners that subscribe or unsubscribe meanwhile do not upset this round.
  for (const listener of [...set]) listener(arg);
}

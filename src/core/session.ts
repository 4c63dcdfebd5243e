import type { Session, User } from './appTypes';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';

export const SESSION_KEY = 'halvio_session';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A session as stored or received, or null when it is not one. */
export function asSession(value: unknown): Session | null {
  if (!isRecord(value)) return null;
  const { token, user } = value;
  if (typeof token !== 'string' || token === '' || !isRecord(user)) return null;
  return { token, user: user as User };
}

/** The stored session; anything missing, unreadable or malformed means signed out. */
export async function readStoredSession(): Promise<Session | null> {
  try {
    const text = await getItemAsync(SESSION_KEY);
    return text === null ? null : asSession(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Best effort: the session in memory stands even when the phone cannot keep it. */
export async function writeStoredSession(session: Session | null): Promise<void> {
  try {
    if (session) await setItemAsync(SESSION_KEY, JSON.stringify(session));
    else await deleteItemAsync(SESSION_KEY);
  } catch {
    // the next start may open in the old state
  }
}

/**
 * The service's user, except where the phone changed a field while the refresh was away
 * (a number just verified, say): those keep the phone's value. Compared by identity.
 */
export function mergeRefreshedUser(start: User, current: User, server: User): User {
  const merged: User = { ...server };
  for (const key of Object.keys(current)) {
    if (!Object.is(current[key], start[key])) merged[key] = current[key];
  }
  return merged;
}

import type { Session, User } from './appTypes';
import { UserRecord } from './endpoints/accountRecords';
import { v } from './schema';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';

export const SESSION_KEY = 'halvio_session';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A bearer token travels in a header: printable ASCII only, no blanks or control characters.
const TOKEN = /^[\x21-\x7e]+$/;

export const isSessionToken = (value: unknown): value is string =>
  typeof value === 'string' && TOKEN.test(value);

/** A session as stored or received, or null when it is not one. */
export function asSession(value: unknown): Session | null {
  if (!isRecord(value)) return null;
  if (!isSessionToken(value.token)) return null;
  const user = v.safeParse(UserRecord, value.user);
  return user.success ? { token: value.token, user: user.output } : null;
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

async function store(text: string | null): Promise<void> {
  try {
    if (text === null) await deleteItemAsync(SESSION_KEY);
    else await setItemAsync(SESSION_KEY, text);
  } catch {
    // the next start may open in the old state
  }
}

// Each write waits for the one before, so a slow write can never land after a later delete.
let writes: Promise<void> = Promise.resolve();

/** Best effort: the session in memory stands even when the phone cannot keep it. */
export function writeStoredSession(session: Session | null): Promise<void> {
  const text = session ? JSON.stringify(session) : null;
  writes = writes.then(() => store(text));
  return writes;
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

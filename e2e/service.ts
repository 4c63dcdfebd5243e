// Calls to the stand-in's API, as a test sets up or checks what the app shows: a reply that is
// not ok fails the test with the stand-in's own words.
import assert from 'node:assert/strict';

import { SERVICE_URL } from './browser';

/** Sends `body` as JSON (when given) with `auth` as the bearer token; answers the parsed reply, or null when empty. */
export async function call<T>(method: string, path: string, body?: unknown, auth = ''): Promise<T> {
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(auth && { Authorization: `Bearer ${auth}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  assert.ok(res.ok, `${method} ${path} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

export const get = <T>(path: string, auth = '') => call<T>('GET', path, undefined, auth);

import { ApiError, authHeaders } from '../api';

/**
 * One path segment from an id or token. Encoding keeps a slash or a question mark inside the
 * segment; "", "." and ".." would still move the request to another path once the address is
 * normalised, so they are refused before anything is sent.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ApiError('Invalid id', 0);
  return encodeURIComponent(text);
}

/** A free text or id placed in a query. */
export const q = (value: string | number): string => encodeURIComponent(String(value));

export const bearer = (token: string) => ({ headers: authHeaders(token) });

export const asAdmin = (token: string, adminToken: string) => ({
  headers: { ...authHeaders(token), 'X-Admin-Session': adminToken },
});

export const json = (body: unknown) => ({ body: JSON.stringify(body) });

/** The key and its value, or nothing when the value is empty text or absent. */
export const unlessEmpty = <K extends string>(key: K, value: string | null | undefined) =>
  value === undefined || value === null || value === '' ? {} : ({ [key]: value } as Record<K, string>);

import { ApiError, authHeaders } from '../api';

// Half a surrogate pair (which JSON can carry) has no percent-encoding: such a value fails as
// bad input, as an `ApiError` with nothing sent, instead of a URIError from deep inside a call.
function encoded(text: string, problem: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new ApiError(problem, 0);
  }
}

/**
 * One path segment from an id or token. Encoding keeps a slash or a question mark inside the
 * segment; "", "." and ".." would still move the request to another path once the address is
 * normalised, so they are refused before anything is sent.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ApiError('Invalid id', 0);
  return encoded(text, 'Invalid id');
}

/** A free text or id placed in a query. */
export const q = (value: string | number): string => encoded(String(value), 'Invalid query');

/** The text of a built query, refused like `q` when a key or value cannot be encoded. */
export function queryText(params: URLSearchParams): string {
  for (const [key, value] of params) {
    encoded(key, 'Invalid query');
    encoded(value, 'Invalid query');
  }
  return params.toString();
}

export const bearer = (token: string) => ({ headers: authHeaders(token) });

export const asAdmin = (token: string, adminToken: string) => ({
  headers: { ...authHeaders(token), 'X-Admin-Session': adminToken },
});

export const json = (body: unknown) => ({ body: JSON.stringify(body) });

/** The key and its value, or nothing when the value is empty text or absent. */
export const unlessEmpty = <K extends string>(key: K, value: string | null | undefined) =>
  value === undefined || value === null || value === '' ? {} : ({ [key]: value } as Record<K, string>);

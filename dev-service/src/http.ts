// Error replies and request helpers shared by every route family.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Store } from './store';
import type { UserRecord } from './types';

/** An error with the status and body the service answers with. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code?: string) => new HttpError(400, message, code);
export const invalid = (message: string, code?: string) => new HttpError(422, message, code);
export const forbidden = (message: string, code?: string) => new HttpError(403, message, code);
export const notFound = (message = 'Not found.') => new HttpError(404, message, 'NOT_FOUND');
export const conflict = (message: string, code?: string) => new HttpError(409, message, code);

export function errorBody(error: HttpError): Record<string, unknown> {
  // The wait of a 429 goes in its Retry-After header, not the body.
  const { retryAfter: _wait, ...extra } = error.extra ?? {};
  return { message: error.message, ...(error.code ? { code: error.code } : {}), ...extra };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user, or a 401 for a missing or unknown token. */
export function requireUser(store: Store, request: FastifyRequest): UserRecord {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Sign in to continue.', 'UNAUTHORIZED');
  const user = store.userForToken(token);
  if (!user) throw new HttpError(401, 'Your session has ended — please sign in again.', 'UNAUTHORIZED');
  return user;
}

export function optionalUser(store: Store, request: FastifyRequest): UserRecord | null {
  const token = bearerToken(request);
  return token ? store.userForToken(token) : null;
}

/** The JSON body as an object; anything else is a 400. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

export function queryObject(request: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    // A repeated key counts as its last value.
    if (Array.isArray(value)) out[key] = String(value[value.length - 1]);
    else if (value !== undefined) out[key] = String(value);
  }
  return out;
}

export function sendNoContent(reply: FastifyReply): FastifyReply {
  return reply.code(204).send();
}

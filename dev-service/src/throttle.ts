// Guessing is throttled as on the real service: each password, mailed code and secret the service
// checks counts its failures per account and per client address, and once a window holds too
// many, every further try is refused with 429 until the oldest failure leaves the window — even a
// right guess, or the refusal would tell a guesser when they were right.
import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { HttpError } from './http';

export type Guarded = 'password' | 'code' | 'secret';

interface Limit {
  /** Failures the window may hold; the next try is refused. Null: not counted this way. */
  account: number | null;
  address: number;
  windowMs: number;
}

const FIFTEEN_MINUTES = 15 * 60_000;

/**
 * - Passwords (sign-in, account deletion, payout details): 10 failures per account and 50 per
 *   address in 15 minutes. An address allows more, since an office or a carrier's NAT puts many
 *   people behind one.
 * - 6-digit mailed codes (e-mail proof, password reset, admin unlock): 10 per account and 30 per
 *   address in 15 minutes. Five wrong tries void a code, so the account's count leaves room for
 *   the fresh code asked for after that; ten guesses at a million codes stay hopeless.
 * - Secrets the service hands out (phone check secrets, phone tokens): nobody types them, so a
 *   failure is a broken client or a scan, counted per address only: 30 in 15 minutes.
 */
export const LIMITS: Record<Guarded, Limit> = {
  password: { account: 10, address: 50, windowMs: FIFTEEN_MINUTES },
  code: { account: 10, address: 30, windowMs: FIFTEEN_MINUTES },
  secret: { account: null, address: 30, windowMs: FIFTEEN_MINUTES },
};

export const TOO_MANY_TRIES = 'Too many tries. Please wait a few minutes and try again.';

export interface Attempt {
  /** A wrong answer: it counts against the account and the address. */
  failed(): void;
  /** A right answer: the account starts afresh; the address keeps its count. */
  passed(): void;
}

/** The address the request came from, as the service sees it (no proxy stands in front). */
export function clientAddress(request: FastifyRequest): string {
  return request.ip.replace(/^::ffff:/, '');
}

/**
 * Starts a try of a `kind` for `account` (any text naming it; null when nobody is known), or
 * refuses it with 429 and the seconds to wait while the account or the address is held off.
 */
export function attempt(
  ctx: Context,
  request: FastifyRequest,
  kind: Guarded,
  account: string | null,
): Attempt {
  const limit = LIMITS[kind];
  const failures = ctx.store.failedTries;
  const now = ctx.now();
  const counted: [string, number][] = [[`${kind}:address:${clientAddress(request)}`, limit.address]];
  const accountKey = account !== null && limit.account !== null ? `${kind}:account:${account}` : null;
  if (accountKey && limit.account !== null) counted.push([accountKey, limit.account]);

  let wait = 0;
  for (const [key, allowed] of counted) {
    const times = (failures.get(key) ?? []).filter((at) => now - at < limit.windowMs);
    if (times.length > 0) failures.set(key, times);
    else failures.delete(key);
    // Refused tries are not counted, so at most `allowed` times are ever kept, oldest first.
    if (times.length >= allowed) wait = Math.max(wait, times[times.length - allowed] + limit.windowMs - now);
  }
  if (wait > 0) {
    throw new HttpError(429, TOO_MANY_TRIES, 'TOO_MANY_TRIES', { retryAfter: Math.ceil(wait / 1000) });
  }

  return {
    failed: () => {
      for (const [key] of counted) failures.set(key, [...(failures.get(key) ?? []), now]);
    },
    passed: () => {
      if (accountKey) failures.delete(accountKey);
    },
  };
}

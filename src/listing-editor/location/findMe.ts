// The phone's position for the location picker, as a result that never throws.
import { askLocationPermission, currentPosition, lastKnownPosition } from '@/discover/location';
import type { GeoPoint } from '@/core/types';

import { FRESH_FIX_TIMEOUT_MS, inIndia, LAST_KNOWN_MAX_AGE_MS } from '../locationRules';

export type FindMeResult =
  { kind: 'found'; point: GeoPoint } | { kind: 'blocked' } | { kind: 'outside' } | { kind: 'failed' };

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Asks for the permission, then a recent known position or a fresh one at balanced accuracy. */
export async function findMe(): Promise<FindMeResult> {
  try {
    const permission = await askLocationPermission();
    if (!permission.granted) return { kind: 'blocked' };
    let point = await lastKnownPosition(LAST_KNOWN_MAX_AGE_MS).catch(() => null);
    if (!point) point = await withTimeout(currentPosition('balanced'), FRESH_FIX_TIMEOUT_MS);
    if (!inIndia(point.lat, point.lng)) return { kind: 'outside' };
    return { kind: 'found', point };
  } catch {
    return { kind: 'failed' };
  }
}

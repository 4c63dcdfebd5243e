// The phone's position for a search, as a result that never throws.
import { inIndia } from './searchState';
import { askLocationPermission, currentPosition, lastKnownPosition } from './location';
import type { LocateResult } from './sheetRules';

export const LAST_KNOWN_MAX_AGE_MS = 300_000;
export const FRESH_FIX_TIMEOUT_MS = 10_000;

// Two decimals, halves upwards (about a kilometre: enough for a search, no more).
const twoDecimals = (x: number): number => Math.floor(Number((x * 100).toFixed(6)) + 0.5) / 100;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timed out')), ms);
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

export async function locateMe(): Promise<LocateResult> {
  try {
    const permission = await askLocationPermission();
    if (!permission.granted) return { ok: false, reason: 'denied', canAskAgain: permission.canAskAgain };
    let point = await lastKnownPosition(LAST_KNOWN_MAX_AGE_MS).catch(() => null);
    if (!point) point = await within(currentPosition(), FRESH_FIX_TIMEOUT_MS);
    const lat = twoDecimals(point.lat);
    const lng = twoDecimals(point.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { ok: false, reason: 'failed' };
    if (!inIndia(lat, lng)) return { ok: false, reason: 'outside' };
    return { ok: true, lat, lng };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

// The phone's position after asking for the permission, as a result that never throws. Callers
// pick how old a known position may be and how exact a fresh one, and judge the place themselves.
import type { GeoPoint } from '@/core/types';

import {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
  type FixAccuracy,
} from './location';

export type PhonePositionOptions = {
  /** A known position at most this old is used without waiting for a fresh one. */
  maxAgeMs: number;
  /** How long a fresh position may take before the look counts as failed. */
  timeoutMs: number;
  accuracy?: FixAccuracy;
};

/** `off`: the phone's location is switched off (or cannot be switched on without Play services). */
export type PhonePosition =
  | { kind: 'found'; point: GeoPoint }
  | { kind: 'denied'; canAskAgain: boolean }
  | { kind: 'off' }
  | { kind: 'failed' };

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

export async function findPhonePosition({
  maxAgeMs,
  timeoutMs,
  accuracy,
}: PhonePositionOptions): Promise<PhonePosition> {
  try {
    const permission = await askLocationPermission();
    if (!permission.granted) return { kind: 'denied', canAskAgain: permission.canAskAgain };
    let point = await lastKnownPosition(maxAgeMs).catch(() => null);
    if (!point) {
      // Asked before the clock starts: the system's question waits for the user.
      if (!(await locationServicesOn())) return { kind: 'off' };
      point = await within(currentPosition(accuracy), timeoutMs);
    }
    // A platform that hands back no numbers has not found the phone.
    if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return { kind: 'failed' };
    return { kind: 'found', point };
  } catch {
    return { kind: 'failed' };
  }
}

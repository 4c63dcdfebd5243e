// The browser's geolocation in place of expo-location, with the same four calls.
import type { GeoPoint } from '@/core/types';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

const PERMISSION_DENIED = 1;

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function position(options: PositionOptions): Promise<GeoPoint> {
  const api = geo();
  if (!api) return Promise.reject(new Error('No geolocation'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (e) => reject(e),
      options,
    );
  });
}

// Browsers ask while the first position is read, so a position read here is the question itself.
export async function askLocationPermission(): Promise<LocationPermission> {
  if (!geo()) return { granted: false, canAskAgain: false };
  let state: PermissionState | null = null;
  try {
    state = (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {}
  if (state === 'granted') return { granted: true, canAskAgain: true };
  if (state === 'denied') return { granted: false, canAskAgain: false };
  try {
    await position({ maximumAge: Infinity, timeout: 10000 });
    return { granted: true, canAskAgain: true };
  } catch (e) {
    // A browser remembers a refusal until the site's settings are changed.
    if ((e as GeolocationPositionError | null)?.code === PERMISSION_DENIED) {
      return { granted: false, canAskAgain: false };
    }
    return { granted: true, canAskAgain: true };
  }
}

/** The permission as it stands, without asking ("prompt" is not decided yet). */
export async function readLocationPermission(): Promise<'granted' | 'denied' | 'undetermined'> {
  if (!geo()) return 'denied';
  const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
  return state === 'prompt' ? 'undetermined' : state;
}

export type FixAccuracy = 'low' | 'balanced';

export async function lastKnownPosition(maxAgeMs: number): Promise<GeoPoint | null> {
  try {
    // A zero timeout answers only from the browser's cache.
    return await position({ maximumAge: maxAgeMs, timeout: 0 });
  } catch {
    return null;
  }
}

// Browsers know only coarse and precise; balanced takes the coarse fix, as the phone would.
export function currentPosition(_accuracy: FixAccuracy = 'low'): Promise<GeoPoint> {
  return position({ enableHighAccuracy: false, maximumAge: 0 });
}

// A browser says nothing of the device's location switch; a position that cannot be had fails.
export async function locationServicesOn(): Promise<boolean> {
  return true;
}

// Browsers offer no way to open their site settings, or the device's.
export async function openAppSettings(): Promise<void> {}

export async function openLocationSettings(): Promise<void> {}

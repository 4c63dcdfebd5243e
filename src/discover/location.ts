// The phone's position through expo-location; location.web.ts does the same with the browser's API.
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeoPoint } from '@/core/types';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

export async function askLocationPermission(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** The last position the system knows, when it is at most `maxAgeMs` old. */
export async function lastKnownPosition(maxAgeMs: number): Promise<GeoPoint | null> {
  const known = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return known ? { lat: known.coords.latitude, lng: known.coords.longitude } : null;
}

export type LocationPermissionState = 'granted' | 'denied' | 'undetermined';

/** The permission as it stands, without asking. */
export async function readLocationPermission(): Promise<LocationPermissionState> {
  const answer = await Location.getForegroundPermissionsAsync();
  return answer.granted ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
}

export type FixAccuracy = 'low' | 'balanced';

/** A fresh position, coarse unless asked otherwise; the caller bounds the wait. */
export async function currentPosition(accuracy: FixAccuracy = 'low'): Promise<GeoPoint> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.Low,
  });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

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

/** A fresh, coarse position; the caller bounds the wait. */
export async function currentPosition(): Promise<GeoPoint> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

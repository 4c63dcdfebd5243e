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

/**
 * Whether the phone's location is on, after offering Play services' own "turn on location" question
 * when it is off. False when the user keeps it off, or the phone has no Play services to ask with
 * (the question then fails at once): only the system's settings can turn it on.
 */
export async function locationServicesOn(): Promise<boolean> {
  if (await Location.hasServicesEnabledAsync()) return true;
  try {
    await Location.enableNetworkProviderAsync();
    return true;
  } catch {
    return false;
  }
}

/**
 * A fresh position, coarse unless asked otherwise; the caller bounds the wait. The question about
 * the location switch belongs before the wait (`locationServicesOn`), so none is asked here.
 */
export async function currentPosition(accuracy: FixAccuracy = 'low'): Promise<GeoPoint> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.Low,
    mayShowUserSettingsDialog: false,
  });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** The system's location page, where the switch is. */
export async function openLocationSettings(): Promise<void> {
  await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
}

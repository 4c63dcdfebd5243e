/*
 * Checks the phone's `location.ts` against a mocked expo-location: which options go in, and how
 * the module's answers are cut down to the app's own small shapes. Permissions become two flags or
 * one word, positions become `lat` and `lng`, and the location switch becomes a boolean. Failures
 * take two routes: a position that cannot be had rejects with the module's own error, while a
 * refused switch question turns into false. The tests set their own answers, because the mocks are
 * reset before each one.
 */
import * as Location from 'expo-location';
import { CodedError } from 'expo-modules-core';
import { Linking } from 'react-native';

import {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
  openAppSettings,
  openLocationSettings,
  readLocationPermission,
} from './location';

// expo-location's calls as its Android module answers them; the accuracy values are its own.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
}));

const location = jest.mocked(Location);
/**
 * `location.ts` reads just the two coordinates; the accuracy and timestamp fill out the shape, and
 * the cast covers the fields left out.
 */
const fix = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 20 },
    timestamp: 1_760_000_000_000,
  }) as Location.LocationObject;
const permission = (granted: boolean, status: string, canAskAgain: boolean) =>
  ({ granted, status, canAskAgain, expires: 'never' }) as Location.LocationPermissionResponse;
// What enableNetworkProviderAsync rejects with when the user says no, or Play services cannot ask.
const unsatisfied = new CodedError(
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'Location request failed due to unsatisfied device settings',
);

// Clears the recorded calls too, so the `not.toHaveBeenCalled` checks see the calls of their own
// test alone. A mock without an answer returns undefined afterwards.
beforeEach(() => jest.resetAllMocks());

describe('the location permission', () => {
  it.each([
    [permission(true, 'granted', true), { granted: true, canAskAgain: true }],
    [permission(false, 'denied', false), { granted: false, canAskAgain: false }],
  ])('is asked for and answered as %j', async (answer, result) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    // `toEqual` fails on extra defined fields, so this also proves that `status` and `expires` are
    // dropped.
    await expect(askLocationPermission()).resolves.toEqual(result);
  });

  // `granted` is looked at first, then a 'denied' status; whatever remains counts as
  // 'undetermined'.
  it.each<[Location.LocationPermissionResponse, string]>([
    [permission(true, 'granted', true), 'granted'],
    [permission(false, 'denied', false), 'denied'],
    [permission(false, 'undetermined', true), 'undetermined'],
  ])('is read without asking: %j → %p', async (answer, state) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(readLocationPermission()).resolves.toBe(state);
    // Reading must not bring up the system's permission question, which the request call can do.
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('positions', () => {
  it('takes a known position no older than asked, or none', async () => {
    // The two answers queue up: the first call gets the fix, the second gets null, which must come
    // through as null and not fail on missing `coords`.
    location.getLastKnownPositionAsync.mockResolvedValueOnce(fix(12.97, 77.64)).mockResolvedValueOnce(null);
    await expect(lastKnownPosition(60_000)).resolves.toEqual({ lat: 12.97, lng: 77.64 });
    await expect(lastKnownPosition(60_000)).resolves.toBeNull();
    // The age goes through unchanged, in milliseconds; `location.ts` compares no timestamps itself
    // and leaves the limit to the module.
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
  });

  // Passing undefined triggers the default parameter, so the first row shows that a caller who
  // names no accuracy gets the same value 2 as 'low'. The numbers are those of the mocked
  // `Accuracy` table.
  it.each([
    [undefined, 2],
    ['low' as const, 2],
    ['balanced' as const, 3],
  ])('asks a fresh fix at %p accuracy without a question of its own', async (accuracy, value) => {
    location.getCurrentPositionAsync.mockResolvedValue(fix(19.07, 72.87));
    await expect(currentPosition(accuracy)).resolves.toEqual({ lat: 19.07, lng: 72.87 });
    // The options are compared whole, so leaving out the dialog flag fails this test as surely as
    // a wrong accuracy does.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: value,
      mayShowUserSettingsDialog: false,
    });
  });

  it('passes on the module’s failure to find the phone', async () => {
    location.getCurrentPositionAsync.mockRejectedValue(
      new CodedError(
        'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        'Current location is unavailable. Make sure that location services are enabled',
      ),
    );
    // `currentPosition` catches nothing, so the code survives for a caller that wants to tell
    // failures apart.
    await expect(currentPosition()).rejects.toMatchObject({ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' });
  });
});

describe('the location switch', () => {
  it('is on without a question when the phone has it on', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(locationServicesOn()).resolves.toBe(true);
    // With the switch already on, the function returns before it reaches the question.
    expect(location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });

  it('is on once the user turns it on from the system’s question', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    // The question resolves without a value, so not rejecting is the whole signal for yes. The
    // switch is not read again: the mock above still says false here, and the answer is true all
    // the same.
    location.enableNetworkProviderAsync.mockResolvedValue();
    await expect(locationServicesOn()).resolves.toBe(true);
  });

  it('stays off when the user says no, or there are no Play services to ask with', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    // The catch does not look at the error code, so a refusal and a missing Play services give the
    // same false.
    location.enableNetworkProviderAsync.mockRejectedValue(unsatisfied);
    await expect(locationServicesOn()).resolves.toBe(false);
  });

  it('is turned on in the system’s location page, and access in the app’s own', async () => {
    // `react-native` is not mocked in this file, so spies stand in for the two `Linking` calls and
    // no page is opened. The action string is compared exactly because Android finds the page by
    // it.
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openLocationSettings();
    expect(intent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    await openAppSettings();
    expect(settings).toHaveBeenCalled();
  });
});

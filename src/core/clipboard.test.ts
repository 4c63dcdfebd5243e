/*
 * Checks copyText on the phone by faking two things: the Android API level and the clipboard's
 * answer. The tests compare the returned boolean with the number of times the app's own
 * confirmation ran, on both sides of the level 32/33 boundary and when the clipboard refuses or
 * throws.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
/**
 * The whole descriptor is kept, not just the value, so the property can be put back exactly as it
 * was defined.
 */
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');

// The Android API level the phone reports.
function onAndroid(level: number) {
  // Has to stay configurable, or the next test could not redefine it and afterAll could not
  // restore it.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

beforeEach(() => setString.mockReset());
afterAll(() => {
  if (realVersion) Object.defineProperty(Platform, 'Version', realVersion);
});

describe('copyText', () => {
  it.each<[string, number, boolean]>([
    ['Android 12, which says nothing itself', 32, true],
    ['Android 13, which shows its own popup', 33, false],
    ['Android 15', 35, false],
  ])('on %s the app confirms a copy: %p', async (_, level, confirmed) => {
    onAndroid(level);
    setString.mockResolvedValue(true);
    const confirm = jest.fn();
    await expect(copyText('https://halvio.in/lists/tok-9', confirm)).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('https://halvio.in/lists/tok-9');
    expect(confirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  it.each<[string, () => void]>([
    ['refuses', () => setString.mockResolvedValue(false)],
    ['fails', () => setString.mockRejectedValue(new Error('clipboard busy'))],
  ])('says so when the clipboard %s, and confirms nothing', async (_, arrange) => {
    onAndroid(32);
    arrange();
    const confirm = jest.fn();
    // A rejected clipboard call ends as false, the same as a refusal.
    await expect(copyText('x', confirm)).resolves.toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });
});

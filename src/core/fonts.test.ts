/*
 * Checks that `useAppFonts` turns the pair returned by `useFonts` into one settled flag, with
 * `expo-font` mocked so that no font is loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFiles } from '@/ui/theme';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const loadFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  // Each row gives a name, the `[loaded, error]` pair and the expected flag.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    // A failed face must not keep the app from starting.
    ['failed', [false, new Error('font missing')], true],
  ])('%s → settled %p', (_, state, settled) => {
    loadFonts.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(settled);
    expect(loadFonts).toHaveBeenCalledWith(fontFiles);
  });
});

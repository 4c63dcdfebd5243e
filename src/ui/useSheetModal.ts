import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes an open sheet modal where the platform does not. On the phone the system's modal layer
 * already is: TalkBack stays inside it and the back button closes it, so there is nothing to do.
 */
export function useSheetModal(_open: boolean, _onClose: () => void, _panel: RefObject<View | null>): void {}

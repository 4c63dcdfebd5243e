// Stand-ins the roof form's screen tests share; each test file hands them to jest.mock through
// jest.requireActual inside its factory.
import { Pressable, Text } from 'react-native';

export const hapticsMock = () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
});

/**
 * expo-router whose leaving runs the screen's beforeRemove listeners as the navigator would;
 * unless one holds it, the leave goes on as a dispatch. Every caller gets the same navigation,
 * and focus comes and goes with `blurScreens` / `focusScreens`.
 */
export function routerMock(extra: object = {}) {
  const listeners = new Set<(event: unknown) => void>();
  const navigation = {
    addListener: jest.fn((_name: string, fn: (event: unknown) => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    }),
    dispatch: jest.fn(),
  };
  const leave = () => {
    let held = false;
    const event = { preventDefault: () => (held = true), data: { action: { type: 'GO_BACK' } } };
    listeners.forEach((fn) => fn(event));
    if (!held) navigation.dispatch(event.data.action);
  };
  return {
    router: {
      back: jest.fn(leave),
      replace: jest.fn(),
      dismissTo: jest.fn(),
      push: jest.fn(),
      canGoBack: () => true,
    },
    Stack: { Screen: () => null },
    useNavigation: () => navigation,
    useFocusEffect: (effect: () => void | (() => void)) =>
      jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
    ...extra,
  };
}

/** The location picker as a button that hands back `patch`, as the real one would after a pick. */
export function locationPickerMock(testID: string, patch: object) {
  return {
    LocationPicker: ({ onChange }: { onChange: (patch: object) => void }) => (
      <Pressable testID={testID} onPress={() => onChange(patch)}>
        <Text>place</Text>
      </Pressable>
    ),
  };
}

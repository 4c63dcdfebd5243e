/*
 * Checks what a Toast draws and how high it sits. The first group renders a toast through a helper
 * and swaps it in place. The second puts it beside a Screen, feeds footer heights in through
 * layout events and reads the resulting bottom offset from the rendered tree. A footer's height
 * reaches the toast without any prop between them, and a fake navigation object decides whether
 * its screen counts as in front.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Screen } from './Screen';
import { renderKit, TEST_INSETS } from './testing/kit';
import { Toast, type ToastView } from './Toast';

const renderToast = (toast: ToastView | null) => {
  const onPress = jest.fn();
  const view = renderKit(<Toast toast={toast} onPress={onPress} />);
  // Keeps the same frame and onPress, so the mounted Toast gets new props instead of starting
  // afresh.
  const show = (next: ToastView | null) => view.rerender(<Toast toast={next} onPress={onPress} />);
  return { onPress, show };
};

describe('Toast', () => {
  it('draws nothing without a toast', () => {
    renderToast(null);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reads as text without a link, with no arrow, and reports a press', () => {
    const { onPress } = renderToast({ text: 'Saved' });
    const pill = screen.getByTestId('toast');
    expect(pill.props.accessibilityRole).toBe('text');
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads as a button with an arrow when it has a link', () => {
    const { onPress } = renderToast({ text: 'New message', href: '/messages/c1' });
    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    expect(screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('changes its text in place when replaced, and goes when cleared', () => {
    const { show } = renderToast({ text: 'First' });
    show({ text: 'Second' });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    show(null);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('Toast height', () => {
  // The layer that places the pill: the nearest holder with a bottom edge.
  const bottom = () => {
    // Climbs from the pill because the offset sits on an outer layer. Styles are flattened first,
    // as that layer's style is an array.
    for (let node = screen.getByTestId('toast').parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.bottom !== undefined) return style.bottom;
    }
    return undefined;
  };
  const footerOf = (text: string) => screen.getByText(text).parent?.parent as ReactTestInstance;
  // Only the height matters here; the lift hook reads nothing else from the event.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const shown = { toast: { text: 'Unblocked' }, onPress: () => {} };

  // Without `focused` there is no navigation context, and the lift hook then takes the screen as
  // being in front.
  function Page({ focused, footer = true }: { focused?: FakeNavigation; footer?: boolean }) {
    const page = <Screen footer={footer ? <Text>Unblock</Text> : undefined} />;
    return (
      <>
        {focused ? (
          <NavigationContext.Provider value={focused.value}>{page}</NavigationContext.Provider>
        ) : (
          page
        )}
        <Toast {...shown} />
      </>
    );
  }

  // With a bottom inset of 34 the floor is 34 + 70 = 104. A footer of 150 gives 150 + 12 = 162 and
  // wins; one of 60 gives 72 and loses. With the footer gone, the floor applies again.
  it('sits 70 above the bottom inset, or 12 above the front screen’s footer when that is higher', () => {
    const view = renderKit(<Page />);
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
    fireEvent(footerOf('Unblock'), 'layout', layout(150));
    expect(bottom()).toBe(162);
    fireEvent(footerOf('Unblock'), 'layout', layout(60));
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
    fireEvent(footerOf('Unblock'), 'layout', layout(150));
    view.rerender(<Page footer={false} />);
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
  });

  it('follows the footer of the screen in front only', () => {
    const nav = fakeNavigation(false);
    renderKit(<Page focused={nav} />);
    fireEvent(footerOf('Unblock'), 'layout', layout(150));
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
    // The footer was measured while its screen was behind, and that height is kept, so focus alone
    // raises the toast to 162 without a new layout event.
    act(() => nav.emit('focus'));
    expect(bottom()).toBe(162);
    act(() => nav.emit('blur'));
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
  });

  // A lift of 0 is a given value, not a missing one: max(104, 0 + 12) is 104, where the footer of
  // 150 would have led to 162.
  it('keeps clear of the height its owner gives, over the screen’s', () => {
    renderKit(
      <>
        <Screen footer={<Text>Book</Text>} />
        <Toast {...shown} lift={0} />
      </>,
    );
    fireEvent(footerOf('Book'), 'layout', layout(150));
    expect(bottom()).toBe(TEST_INSETS.bottom + 70);
  });
});

/**
 * `never` lets the partial navigation object stand where the context expects its full type.
 */
type FakeNavigation = { value: never; emit: (event: 'focus' | 'blur') => void };

// Just what a screen's footer asks of its navigator: whether it is in front, and when that changes.
function fakeNavigation(focused: boolean): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  let now = focused;
  const value = {
    isFocused: () => now,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  return {
    value: value as never,
    emit: (event) => {
      // Set before the listeners run, so one that asks isFocused gets the new answer.
      now = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    },
  };
}

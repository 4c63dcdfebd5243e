/*
 * Checks the page container through the props of its scroll view: the pull-to-refresh spinner, the
 * padding for each layout option, the passing on of other properties and the title. The tests
 * render through renderKit, whose TEST_INSETS supply the safe-area numbers in the expected values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { deferred, type Deferred } from '@/core/testing/deferred';

import { Screen } from './Screen';
import { renderKit, TEST_INSETS } from './testing/kit';

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * The container style is an array of the screen's own padding and the caller's contentStyle;
 * flattening gives the merged result.
 */
const content = () => StyleSheet.flatten(screen.getByTestId('page').props.contentContainerStyle);

describe('Screen', () => {
  it('has no pull-to-refresh without onRefresh', () => {
    renderKit(<Screen testID="page" />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // A deferred promise holds the refresh open, so the spinning state can be observed before the
  // test settles it either way.
  it.each([
    ['fulfils', (d: Deferred) => d.resolve()],
    ['fails', (d: Deferred) => d.reject(new Error('offline'))],
  ])('spins until the refresh settles, also when it %s', async (_name, settle) => {
    const d = deferred();
    const onRefresh = jest.fn(() => d.promise);
    renderKit(<Screen onRefresh={onRefresh} testID="page" />);
    expect(refreshing()).toBe(false);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // The async act lets the promise callbacks that stop the spinner run before the next check.
    await act(async () => settle(d));
    expect(refreshing()).toBe(false);
  });

  // With safeTop the top padding is inset + 20, plus 8 under a title or 12 without one, hence 28
  // and 32. A footer replaces the bottom inset with a flat 24.
  it.each([
    ['a plain page', {}, { paddingTop: 12, paddingBottom: TEST_INSETS.bottom + 32, paddingHorizontal: 20 }],
    ['safeTop with a title', { safeTop: true, title: 'Saved' }, { paddingTop: TEST_INSETS.top + 28 }],
    ['safeTop without a title', { safeTop: true }, { paddingTop: TEST_INSETS.top + 32 }],
    ['a footer', { footer: <Text>Book</Text> }, { paddingBottom: 24 }],
    ['bleed', { bleed: true }, { paddingHorizontal: 0 }],
    ['contentStyle', { contentStyle: { gap: 4 } }, { gap: 4 }],
  ])('pads %s', (_name, props, expected) => {
    renderKit(<Screen testID="page" {...props} />);
    expect(content()).toEqual(expect.objectContaining(expected));
  });

  // The screen sets automaticallyAdjustKeyboardInsets itself, so reading false here proves that
  // the caller's value comes later and wins.
  it('hands other properties to the scroll container after its own', () => {
    const onScroll = jest.fn();
    renderKit(<Screen testID="page" onScroll={onScroll} automaticallyAdjustKeyboardInsets={false} />);
    const scroll = screen.getByTestId('page');
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(false);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 10 } } });
    expect(onScroll).toHaveBeenCalled();
  });

  it('draws its large title as a header', () => {
    renderKit(
      <Screen title="Bookings" titleRight={<Text>Filter</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Bookings' })).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
  });
});

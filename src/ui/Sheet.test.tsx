/*
 * Checks that the sheet opens and closes only as its caller says, which ways of closing it offers,
 * how the panel and footer share the bottom inset, and where the app's toast appears. Toasts are
 * fed in through the second argument of renderKit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal, StyleSheet, Text } from 'react-native';

import { Sheet } from './Sheet';
import { renderKit, TEST_INSETS } from './testing/kit';

describe('Sheet', () => {
  it('shows nothing while closed', () => {
    renderKit(
      <Sheet open={false} onClose={jest.fn()} title="Sort">
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });

  // onClose is a mock that leaves open true, so the body must still be there after three requests
  // to close. The sheet only asks; the caller decides.
  it('calls onClose from the scrim, the close button and the back button, and never hides itself', () => {
    const onClose = jest.fn();
    renderKit(
      <Sheet open onClose={onClose} title="Sort" subtitle="Pick one">
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.getByRole('header', { name: 'Sort' })).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    // The scrim is a second button named Close.
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // With no close button, the scrim is the one element labelled Close, so the label finds it
  // without ambiguity.
  it('has no header or close button without a title; the scrim still closes', () => {
    const onClose = jest.fn();
    renderKit(
      <Sheet open onClose={onClose}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The tall flag also decides whether a footer is given. The first case expects the bare inset,
  // which holds because the sheet pads by the larger of the inset and 16.
  it.each([
    ['without a footer', false, { paddingBottom: TEST_INSETS.bottom, maxHeight: '86%' }],
    ['tall with a footer', true, { paddingBottom: 0, maxHeight: '92%', minHeight: '70%' }],
  ])('sizes its panel %s', (_name, tall, expected) => {
    renderKit(
      <Sheet
        open
        onClose={jest.fn()}
        tall={tall}
        footer={tall ? <Text>Apply</Text> : undefined}
        testID="panel"
      >
        <Text>Body</Text>
      </Sheet>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style)).toEqual(
      expect.objectContaining(expected),
    );
    // With a footer the inset moves from the panel to the footer, so it is counted once.
    if (tall) {
      const footer = StyleSheet.flatten(screen.getByText('Apply').parent?.parent?.props.style);
      expect(footer.paddingBottom).toBe(TEST_INSETS.bottom);
      expect(footer.borderTopWidth).toBe(1);
    }
  });

  it('keeps its toast clear of its footer', () => {
    renderKit(
      <Sheet open onClose={jest.fn()} title="Filters" footer={<Text>Show 12 roofs</Text>}>
        <Text>Body</Text>
      </Sheet>,
      { toast: { text: 'Filters cleared' }, onPress: jest.fn() },
    );
    // Climbs from the footer's text to the View around it, which listens for layout.
    const footer = screen.getByText('Show 12 roofs').parent?.parent as ReactTestInstance;
    // Layout never runs in tests, so the height of 120 is sent by hand.
    fireEvent(footer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    let layer = screen.getByTestId('toast').parent;
    // Walks up from the toast to the first ancestor that sets bottom. The expected 132 is the
    // footer's 120 plus a gap of 12.
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined) layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).bottom).toBe(132);
  });

  // The press handler comes from the toast's provider, not from the sheet.
  it('draws the app’s toast above itself, pressed as the app says', () => {
    const onPress = jest.fn();
    renderKit(
      <Sheet open onClose={jest.fn()} title="Report">
        <Text>Body</Text>
      </Sheet>,
      { toast: { text: 'Report sent' }, onPress },
    );
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Report sent');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

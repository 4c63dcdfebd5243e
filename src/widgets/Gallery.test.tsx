/*
 * Renders the gallery inside a safe-area provider and drives it with made-up scroll events and
 * presses, since no real layout or scrolling happens in these tests. The first group covers the
 * carousel: placeholder, dots, counter and the heights of what lies over the photos. The second
 * covers the full-screen viewer opened from it: the ways to close it, and that its paging and the
 * carousel's stay apart. Positions are given in multiples of the window width, because one photo
 * fills one width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { T } from '@/ui';

import { Gallery } from './Gallery';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * The gallery sizes its pages by the window width too, so an offset of width * 2 is exactly the
 * third photo.
 */
const width = Dimensions.get('window').width;
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.jpg`);
/**
 * With metrics given up front the provider renders its children at once; otherwise it would wait
 * for a native measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width, height: 800 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};

/**
 * Later props win, so a test names just what differs from five photos titled "Sky deck".
 */
function renderGallery(props: Partial<Parameters<typeof Gallery>[0]> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Gallery photos={photos(5)} title="Sky deck" tone="teal" {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Fakes the list's report of where it stands. The content is given as eight pages whatever the
 * number of photos; the carousel reads just the x offset.
 */
const swipeTo = (testID: string, x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') =>
  fireEvent(screen.getByTestId(testID), event, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 300 },
      contentSize: { width: width * 8, height: 300 },
    },
  });

/**
 * A style may be a plain value or a function of the pressed state, so a function is first called
 * as unpressed.
 */
const bottomOf = (el: ReturnType<typeof screen.getByTestId>) => {
  const style = typeof el.props.style === 'function' ? el.props.style({ pressed: false }) : el.props.style;
  return StyleSheet.flatten(style).bottom;
};

describe('Gallery', () => {
  it('without photos shows the placeholder and the badge only', () => {
    renderGallery({ photos: [], badge: <T>Instant book</T> });
    expect(screen.getByTestId('roof-placeholder')).toBeTruthy();
    expect(screen.getByText('Instant book')).toBeTruthy();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(0);
  });

  it('with one photo has no dots and opens the viewer on it', () => {
    renderGallery({ photos: photos(1) });
    expect(screen.queryAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(0);
    expect(screen.getByTestId('gallery-list').props.bounces).toBe(false);
    const counter = screen.getByRole('button', { name: 'View all 1 photo' });
    expect(screen.getByText('View photo')).toBeTruthy();
    fireEvent.press(counter);
    expect(screen.getByTestId('viewer-counter').props.children).toBe('1 / 1');
  });

  // Seven photos are the most that get dots; from eight on the counter alone tells the position.
  it.each([
    [2, 2],
    [7, 7],
    [8, 0],
  ])('with %i photos draws %i dots', (n, dots) => {
    renderGallery({ photos: photos(n) });
    expect(screen.queryAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(dots);
    if (dots) expect(screen.getAllByTestId('gallery-dot-current')).toHaveLength(1);
  });

  it('follows a swipe and opens the viewer at the current photo', () => {
    renderGallery();
    // Two widths along is index 2, which reads as 3 / 5 and makes the third dot current.
    swipeTo('gallery-list', width * 2);
    expect(screen.getByText('View photos · 3 / 5')).toBeTruthy();
    const dots = screen.getAllByTestId(/^gallery-dot(-current)?$/);
    expect(dots[2].props.testID).toBe('gallery-dot-current');
    fireEvent.press(screen.getByTestId('gallery-counter'));
    expect(screen.getByTestId('viewer-counter').props.children).toBe('3 / 5');
    expect(screen.getByTestId('viewer-list').props.initialScrollIndex).toBe(2);
  });

  it('never counts beyond the last photo when bouncing past it', () => {
    renderGallery();
    // 4.7 pages lies past the last index, 4, and -0.7 before the first, 0. Both must stay in
    // range, or the counter would show a photo that isn't there.
    swipeTo('gallery-list', width * 4 + width * 0.7);
    expect(screen.getByText('View photos · 5 / 5')).toBeTruthy();
    swipeTo('gallery-list', -width * 0.7);
    expect(screen.getByText('View photos · 1 / 5')).toBeTruthy();
  });

  it('opens the viewer on the pressed photo', () => {
    renderGallery();
    fireEvent.press(screen.getByRole('button', { name: 'View photo 2 of 5' }));
    expect(screen.getByTestId('viewer-counter').props.children).toBe('2 / 5');
    expect(screen.getByLabelText('Sky deck photos')).toBeTruthy();
  });

  it('raises dots, counter and badge by the bottom inset', () => {
    renderGallery({ bottomInset: 28, badge: <T testID="badge">Instant</T> });
    // With an inset of 28 the dots stand at 28 + 18 = 46 and the badge at 28 + 14 = 42.
    expect(bottomOf(screen.getByTestId('gallery-dots'))).toBe(46);
    // The counter's 48-high touch box centres its 30-high pill, which stands 40 up.
    expect(bottomOf(screen.getByTestId('gallery-counter'))).toBe(31);
    expect(bottomOf(screen.getByTestId('gallery-badge'))).toBe(42);
  });
});

describe('Viewer', () => {
  it('closes on the hardware back press, which it consumes, and leaves the carousel where it was', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Stands in for the platform's list of back handlers, so the test can call one by hand and see
    // whether it was removed.
    const listeners: BackListener[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    renderGallery();
    // The carousel is left on the second photo and the viewer then paged to the fourth, so the two
    // positions differ when the viewer closes.
    swipeTo('gallery-list', width);
    fireEvent.press(screen.getByTestId('gallery-counter'));
    swipeTo('viewer-list', width * 3, 'momentumScrollEnd');
    expect(screen.getByTestId('viewer-counter').props.children).toBe('4 / 5');

    let consumed: boolean | null | undefined;
    act(() => {
      // The platform asks the latest handler first, so the last one added is the viewer's.
      // Returning true stops the press from going any further.
      consumed = listeners[listeners.length - 1]({} as Parameters<BackListener>[0]);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // An empty list shows that the closed viewer has taken its handler away; one left behind would
    // go on swallowing back presses.
    expect(listeners).toHaveLength(0);
    expect(screen.getByText('View photos · 2 / 5')).toBeTruthy();
    spy.mockRestore();
  });

  // The second way calls the prop directly and so needs act around it, which fireEvent supplies by
  // itself.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close photos' }))],
    [
      'the modal’s own back request',
      () => act(() => screen.getByTestId('photo-viewer').props.onRequestClose()),
    ],
  ])('closes with %s', (_name, close) => {
    renderGallery();
    fireEvent.press(screen.getByTestId('gallery-counter'));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    close();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  // The viewer was left on the fifth photo, yet the carousel never moved from the first, so the
  // second opening reads 1 / 5.
  it('starts afresh at the chosen photo on each opening', () => {
    renderGallery();
    fireEvent.press(screen.getByTestId('gallery-counter'));
    swipeTo('viewer-list', width * 4, 'momentumScrollEnd');
    fireEvent.press(screen.getByTestId('viewer-close'));
    fireEvent.press(screen.getByTestId('gallery-counter'));
    expect(screen.getByTestId('viewer-counter').props.children).toBe('1 / 5');
  });
});

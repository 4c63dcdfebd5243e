/*
 * Renders the viewer on its own, inside a safe-area provider with fixed metrics, and turns its
 * pages by button and by key. The tests read the page from the caption and from the buttons'
 * disabled state, so they check the component's own page number and not where the list has
 * scrolled to. The last case drops to one photo, where there is nothing to turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_METRICS } from '@/ui/testing/kit';

import { PhotoViewer } from './PhotoViewer';

const PHOTOS = ['https://media.example/a.jpg', 'https://media.example/b.jpg', 'https://media.example/c.jpg'];

function open(index = 0, photos = PHOTOS) {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PhotoViewer photos={photos} newPhotos={[]} index={index} onClose={jest.fn()} />
    </SafeAreaProvider>,
  );
}

const caption = () => screen.getByTestId('roof-photo-viewer-caption');
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

describe('PhotoViewer pages', () => {
  it('turns with its buttons, which stop at either end', () => {
    open();
    expect(disabled('Previous photo')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(caption()).toHaveTextContent('Photo 3 of 3');
    expect(disabled('Next photo')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    expect(caption()).toHaveTextContent('Photo 2 of 3');
  });

  it('turns with a keyboard’s arrows, and leaves other keys alone', () => {
    open(1);
    const pages = screen.getByLabelText('Photos');
    const preventDefault = jest.fn();
    fireEvent(pages, 'keyDown', { key: 'ArrowLeft', preventDefault });
    expect(caption()).toHaveTextContent('Photo 1 of 3 (cover)');
    // Already on the first page, so the step to -1 is held at 0 and the caption stays.
    fireEvent(pages, 'keyDown', { key: 'ArrowLeft', preventDefault });
    expect(caption()).toHaveTextContent('Photo 1 of 3 (cover)');
    fireEvent(pages, 'keyDown', { key: 'ArrowRight', preventDefault });
    expect(caption()).toHaveTextContent('Photo 2 of 3');
    // All three arrow presses count, even the one that could not turn the page, because the
    // default is prevented before the page is limited.
    expect(preventDefault).toHaveBeenCalledTimes(3);
    fireEvent(pages, 'keyDown', { key: 'Enter', preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(3);
  });

  it('has no page buttons for a single photo', () => {
    open(0, PHOTOS.slice(0, 1));
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

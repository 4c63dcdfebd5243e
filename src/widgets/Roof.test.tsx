/*
 * Covers what Roof draws with and without a usable photo, and how the photo is named for or hidden
 * from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { T } from '@/ui';
import { tones } from '@/ui/theme';

import { Roof } from './Roof';

describe('Roof', () => {
  it.each([
    ['no photo', undefined],
    ['an empty address', ''],
    ['blank text', '  '],
  ])('with %s shows the tinted placeholder and no gradient, even with a scrim', (_name, src) => {
    // The scrim is asked for on purpose: without a photo it must still be left out.
    render(<Roof tone="rose" src={src} scrim h={120} testID="roof" />);
    expect(screen.getByTestId('roof-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('roof-scrim')).toBeNull();
    // The tint and height sit on the outer box, so they hold even when no image is drawn.
    expect(StyleSheet.flatten(screen.getByTestId('roof').props.style)).toMatchObject({
      backgroundColor: tones.rose.ph,
      height: 120,
    });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with a photo and scrim %s draws %i gradient', (scrim, gradients) => {
    render(<Roof src="https://img.example/a.jpg" scrim={scrim} />);
    // No label is given, so the photo falls back to "rooftop".
    expect(screen.getByLabelText('rooftop')).toBeTruthy();
    expect(screen.queryByTestId('roof-placeholder')).toBeNull();
    expect(screen.queryAllByTestId('roof-scrim')).toHaveLength(gradients);
  });

  it('labels the photo, falls back to slate for an unknown tone and draws children on top', () => {
    render(
      <Roof src="https://img.example/a.jpg" tone="purple" label="Terrace" testID="roof">
        <T>On top</T>
      </Roof>,
    );
    expect(screen.getByLabelText('Terrace')).toBeTruthy();
    expect(screen.getByText('On top')).toBeTruthy();
    // "purple" is not a known tone, so the slate tint is expected.
    expect(StyleSheet.flatten(screen.getByTestId('roof').props.style).backgroundColor).toBe(tones.slate.ph);
  });

  it('hides a decorative photo from screen readers and gives it no text', () => {
    render(<Roof src="https://img.example/a.jpg" decorative />);
    // Queries skip hidden elements by default, so finding nothing shows that the photo is hidden,
    // not that it is absent.
    expect(screen.queryByTestId('roof-photo')).toBeNull();
    expect(screen.queryByLabelText('rooftop')).toBeNull();
    // Including hidden elements proves that the photo is still drawn.
    const photo = screen.getByTestId('roof-photo', { includeHiddenElements: true });
    expect(photo.props.accessibilityLabel).toBe('');
  });
});

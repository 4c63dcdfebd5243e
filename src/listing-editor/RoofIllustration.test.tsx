/*
 * Checks that the drawing appears to assistive technology as a single named image and takes its
 * height from the prop.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoofIllustration } from './RoofIllustration';

const NAME = 'Illustration of a rooftop with solar panels, a garden and a terrace';

describe('RoofIllustration', () => {
  // An undefined height falls back to the default of 200, while 190 is used as given.
  it.each([
    [undefined, 200],
    [190, 190],
  ])('is one image named for what it shows, %p high as %p', (height, drawn) => {
    render(<RoofIllustration height={height} />);
    const art = screen.getByRole('image', { name: NAME });
    expect(StyleSheet.flatten(art.props.style)).toMatchObject({ width: '100%', height: drawn });
    // One element for screen readers: the drawing inside says nothing of its own.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });
});

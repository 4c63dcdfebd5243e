/*
 * Checks the icon table and how Icon turns it into SVG: known names draw their elements, unknown
 * ones keep the space but draw nothing, and the defaults reach the Svg root.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { Icon, ICON_NAMES, ICON_PATHS } from './Icon';
import { colors } from './theme';

/**
 * Gathers the three shapes an icon may be made of, leaving out the Svg around them.
 */
const drawnElements = () => [
  ...screen.UNSAFE_queryAllByType(Path),
  ...screen.UNSAFE_queryAllByType(Circle),
  ...screen.UNSAFE_queryAllByType(Rect),
];

describe('Icon', () => {
  it('has the closed set of 49 names, each drawn from paths, circles and rects', () => {
    expect(ICON_NAMES).toHaveLength(49);
    for (const name of ICON_NAMES) {
      expect(ICON_PATHS[name].length).toBeGreaterThan(0);
      for (const el of ICON_PATHS[name]) expect(['path', 'circle', 'rect']).toContain(el.kind);
    }
  });

  // toString stands for names that plain objects inherit: a bare lookup in the table would find a
  // function instead of nothing.
  it.each(['no-such-icon', '', 'toString'])('draws an empty square for the unknown name %p', (name) => {
    render(<Icon name={name} size={30} testID="icon" />);
    expect(screen.getByTestId('icon').props).toEqual(expect.objectContaining({ width: 30, height: 30 }));
    expect(drawnElements()).toHaveLength(0);
  });

  it('defaults to a 20-unit unfilled outline in ink, 1.7 wide', () => {
    render(<Icon name="view" testID="icon" />);
    expect(screen.getByTestId('icon').props).toEqual(
      expect.objectContaining({ width: 20, height: 20, fill: 'none', stroke: colors.ink, strokeWidth: 1.7 }),
    );
    expect(drawnElements()).toHaveLength(ICON_PATHS.view.length);
  });

  it('turns the outline off entirely with stroke 0, whatever the colour', () => {
    // The colour passed here must lose to the zero stroke.
    render(<Icon name="star" stroke={0} color="#e5ac4c" fill={colors.amber} testID="icon" />);
    expect(screen.getByTestId('icon').props).toEqual(
      expect.objectContaining({ stroke: 'none', fill: colors.amber }),
    );
  });
});

/*
 * Checks the verified badge alone and beside a name: its label, size, margin and presence. Styles
 * are flattened first because the badge merges its own style with the caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { T } from '@/ui';

import { NameWithTick, VERIFIED_LABEL, VerifiedTick } from './VerifiedTick';

describe('VerifiedTick', () => {
  it('is one image announced with the default label', () => {
    render(<VerifiedTick />);
    const tick = screen.getByRole('image');
    expect(tick.props.accessibilityLabel).toBe(VERIFIED_LABEL);
    // The wording is written out here as well as compared with the constant, so a changed constant
    // fails the test.
    expect(screen.getByLabelText('Identity verified with DigiLocker')).toBeTruthy();
  });

  it('takes a caller label', () => {
    render(<VerifiedTick label="Blue tick" />);
    expect(screen.getByLabelText('Blue tick')).toBeTruthy();
  });

  // An undefined size falls back to 16. The margin stays at 4 and does not grow with the badge.
  it.each([
    [undefined, 16, 4],
    [24, 24, 4],
  ])('at size %s draws %i square with a left margin of %i', (size, drawn, margin) => {
    render(<VerifiedTick size={size} />);
    const tick = screen.getByTestId('verified-tick');
    const flat = StyleSheet.flatten(tick.props.style);
    expect(flat).toMatchObject({ width: drawn, height: drawn, marginLeft: margin });
  });

  it('lets the caller replace the left margin', () => {
    // The caller's style comes last in the array, so its −2 wins over the default 4.
    render(<VerifiedTick style={{ marginLeft: -2 }} />);
    const flat = StyleSheet.flatten(screen.getByTestId('verified-tick').props.style);
    expect(flat.marginLeft).toBe(-2);
  });
});

describe('NameWithTick', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('verified %s draws %i badge after the name', (verified, count) => {
    render(
      <NameWithTick verified={verified}>
        <T>Asha</T>
      </NameWithTick>,
    );
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryAllByTestId('verified-tick')).toHaveLength(count);
  });

  // The size given to the row reaches the badge, whose width becomes 12 instead of the row's
  // default of 15.
  it('sizes the badge by its own size', () => {
    render(
      <NameWithTick verified size={12}>
        <T>Asha</T>
      </NameWithTick>,
    );
    const flat = StyleSheet.flatten(screen.getByTestId('verified-tick').props.style);
    expect(flat.width).toBe(12);
  });
});

/*
 * Drives the slider through its responder, keyboard and aria props and checks what it shows and
 * what it reports. Every case goes through setup, which renders the slider and feeds it a layout,
 * since positions mean nothing until the strip has a width. Touches are plain objects with a strip
 * position and a page position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PriceSlider } from './PriceSlider';
import { priceFilterText } from './resultsRules';

const SCALE = { min: 200, max: 13000, step: 100 };

/**
 * The layout event has to come before any touch: the slider's width starts at 0. At 326 wide, a
 * touch at 163 is the middle of the range, (200 + 13000) / 2 = 6600.
 */
function setup(value = 13000) {
  const onChange = jest.fn();
  render(<PriceSlider {...SCALE} value={value} onChange={onChange} format={priceFilterText} />);
  const strip = screen.getByTestId('price-slider');
  fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 44 } } });
  return { onChange, strip };
}

const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });

describe('PriceSlider', () => {
  it('shows the value under the finger while dragging and reports once, on release', () => {
    const { onChange, strip } = setup();
    fireEvent(strip, 'responderGrant', touch(163, 200));
    expect(screen.getByTestId('price-slider-value').props.children).toBe('₹6,600');
    // The moves carry a locationX of 0 to prove that it is ignored. Only the page distance counts:
    // from 200 to 100 takes the finger from 163 to 63 on the strip, which snaps to 2300.
    fireEvent(strip, 'responderMove', touch(0, 250));
    fireEvent(strip, 'responderMove', touch(0, 100));
    expect(screen.getByTestId('price-slider-value').props.children).toBe('₹2,300');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(strip, 'responderRelease', touch(0, 100));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2300);
  });

  it('reports the last value when the gesture is taken away, and keeps the gesture from a scroll', () => {
    const { onChange, strip } = setup();
    expect(strip.props.onResponderTerminationRequest()).toBe(false);
    // A touch at 400 lies past the 326 wide strip, so the value is held at the maximum.
    fireEvent(strip, 'responderGrant', touch(400, 400));
    fireEvent(strip, 'responderTerminate', touch(400, 400));
    expect(onChange).toHaveBeenCalledWith(13000);
  });

  it('is an adjustable control read with its range and price, following the finger', () => {
    // The aria names, which the phone reads into its accessibility value as the browser does.
    const { strip } = setup(12900);
    expect(screen.getByRole('adjustable', { name: 'Max price' }).props).toMatchObject({
      'aria-valuemin': 200,
      'aria-valuemax': 13000,
      'aria-valuenow': 12900,
      'aria-valuetext': '₹12,900',
    });
    fireEvent(strip, 'responderGrant', touch(163, 200));
    expect(strip.props).toMatchObject({ 'aria-valuenow': 6600, 'aria-valuetext': '₹6,600' });
  });

  // An arrow moves by 500, five steps of this scale, and stops at the ends: 12800 goes to 13000
  // and 400 to 200.
  it.each([
    ['ArrowRight', 6000, 6500],
    ['ArrowUp', 12800, 13000],
    ['ArrowLeft', 6000, 5500],
    ['ArrowDown', 400, 200],
    ['Home', 6000, 200],
    ['End', 6000, 13000],
  ])('moves with %s from %i to %i', (key, from, to) => {
    const { onChange, strip } = setup(from);
    const preventDefault = jest.fn();
    fireEvent(strip, 'keyDown', { key, preventDefault });
    expect(onChange.mock.calls).toEqual([[to]]);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys, and a key that cannot move it, to the page', () => {
    const { onChange, strip } = setup(13000);
    const preventDefault = jest.fn();
    fireEvent(strip, 'keyDown', { key: 'Tab', preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    // End at 13000 gives the value already held, so there is no change to report.
    fireEvent(strip, 'keyDown', { key: 'End', preventDefault });
    expect(onChange).not.toHaveBeenCalled();
  });
});

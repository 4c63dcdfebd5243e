import { fireEvent, render, screen } from '@testing-library/react-native';

import { PriceSlider } from './PriceSlider';
import { priceFilterText } from './resultsRules';

const SCALE = { min: 200, max: 13000, step: 100 };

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
    fireEvent(strip, 'responderGrant', touch(400, 400));
    fireEvent(strip, 'responderTerminate', touch(400, 400));
    expect(onChange).toHaveBeenCalledWith(13000);
  });

  it('is an adjustable control read as its price', () => {
    setup(12900);
    const strip = screen.getByRole('adjustable', { name: 'Max price' });
    expect(strip.props.accessibilityValue).toEqual({ text: '₹12,900' });
  });
});

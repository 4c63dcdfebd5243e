// The area slider as the wizard uses it, for the tests of both its phone and its web build.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { RangeSliderProps } from '../RangeSliderFrame';

export const AREA = { min: 400, max: 8000, step: 100 };
// The bar sits 14 in from each end of the track area.
export const SIDE = 14;

type HarnessProps = {
  Slider: ComponentType<RangeSliderProps>;
  start: number;
  onChange: jest.Mock;
  onActive: jest.Mock;
};

function Harness({ Slider, start, onChange, onActive }: HarnessProps) {
  const [value, setValue] = useState(start);
  return (
    <Slider
      {...AREA}
      value={value}
      label="Usable area"
      format={(v) => `${v} sq ft`}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
      onActive={onActive}
      testID="area"
    />
  );
}

/** Draws the slider at `start` and lays its bar out `width` wide (none for 0). */
export function renderSlider(Slider: ComponentType<RangeSliderProps>, start = 4200, width = 300) {
  const onChange = jest.fn();
  const onActive = jest.fn();
  render(<Harness Slider={Slider} start={start} onChange={onChange} onActive={onActive} />);
  if (width) {
    fireEvent(screen.getByTestId('area-bar'), 'layout', { nativeEvent: { layout: { width, height: 48 } } });
  }
  return { onChange, onActive };
}

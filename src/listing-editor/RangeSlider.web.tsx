// The browser's slider: the touch system of React Native for the Web in place of the gesture
// handler, which would bring hammer.js into the page. It moves as the phone's does and adds a
// slider's keys.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { tick } from './haptic';
import {
  RangeSliderFrame,
  SIDE,
  sliderAccessibility,
  trackStyle,
  type RangeSliderProps,
} from './RangeSliderFrame';
import { sliderNudge, sliderValueAt } from './rangeSliderRules';

type SliderKey = { key: string; preventDefault: () => void };

/** Where a slider's key moves it: the arrows a step, as minus and plus do; Home and End to the ends. */
function keyedValue(key: string, { min, max, step, value }: RangeSliderProps): number | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return sliderNudge(value, 1, { min, max, step });
  if (key === 'ArrowLeft' || key === 'ArrowDown') return sliderNudge(value, -1, { min, max, step });
  if (key === 'Home') return min;
  if (key === 'End') return max;
  return null;
}

/** A stepped slider with minus and plus; the track keeps the pointer until it lets go. */
export function RangeSlider(props: RangeSliderProps) {
  const { value, onChange, onActive, testID = 'range-slider' } = props;
  const [width, setWidth] = useState(0);
  // Where the drag began, on the bar and on the page, and the value it last sent.
  const drag = useRef({ x: 0, pageX: 0, last: value });

  const apply = (x: number) => {
    const next = sliderValueAt(x, width, props, drag.current.last);
    if (next === drag.current.last) return;
    drag.current.last = next;
    onChange(next);
  };
  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    drag.current = { x: locationX - SIDE, pageX, last: value };
    onActive?.(true);
    apply(drag.current.x);
  };
  const move = (e: GestureResponderEvent) => apply(drag.current.x + e.nativeEvent.pageX - drag.current.pageX);
  const release = () => {
    onActive?.(false);
    tick();
  };
  // Taken away by the browser: no tick, the finger did not let go.
  const terminate = () => onActive?.(false);

  const onKeyDown = (e: SliderKey) => {
    const next = keyedValue(e.key, props);
    if (next === null) return;
    // The page would scroll with the key otherwise.
    e.preventDefault();
    if (next === value) return;
    tick();
    onChange(next);
  };

  return (
    <RangeSliderFrame
      slider={props}
      width={width}
      onWidth={setWidth}
      track={(bar) => (
        <View
          testID={testID}
          style={[trackStyle, styles.touch]}
          {...sliderAccessibility(props)}
          focusable
          {...({ onKeyDown } as object)}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={grant}
          onResponderMove={move}
          onResponderRelease={release}
          onResponderTerminate={terminate}
        >
          {bar}
        </View>
      )}
    />
  );
}

// The browser must not scroll or zoom the page under a finger on the track (a style of the web's own).
const styles = StyleSheet.create({ touch: { touchAction: 'none' } as ViewStyle });

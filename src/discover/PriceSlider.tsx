/*
 * Draws a slider over a stepped range and turns touches, accessibility actions and browser keys
 * into values. A touch sets a temporary drag value that takes the place of the value prop on
 * screen; lifting the finger clears it and reports the last one through onChange. Actions and keys
 * skip the drag value and report at once, starting from the value prop. The parent owns the value,
 * so it must pass the reported one back or the thumb returns to the old place.
 */
import { useRef, useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { rupee } from '@/rules/format';
import { T } from '@/ui';
import { colors, shadows } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { SLIDER_THUMB, sliderFraction, sliderNudge, sliderValueAt, type SliderScale } from './resultsRules';

export type PriceSliderProps = SliderScale & {
  value: number;
  onChange: (value: number) => void;
  format: (value: number) => string;
  testID?: string;
};

/**
 * The part of a browser's keyboard event that the slider uses.
 */
type SliderKey = { key: string; preventDefault: () => void };

/**
 * Gives the value a key leads to, or null for a key the slider does not handle.
 */
const keyedValue = (key: string, value: number, scale: SliderScale): number | null => {
  if (key === 'ArrowRight' || key === 'ArrowUp') return sliderNudge(value, 1, scale);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return sliderNudge(value, -1, scale);
  if (key === 'Home') return scale.min;
  if (key === 'End') return scale.max;
  return null;
};

const STRIP = 48;
const TRACK = 4;
/**
 * The track is inset by half a thumb on both sides, so the end of the filled part lies under the
 * thumb's centre at every fraction.
 */
const INSET = SLIDER_THUMB / 2;

/** A stepped slider that reports only when the finger lifts, so a drag makes one change, not many. */
export function PriceSlider({
  min,
  max,
  step,
  value,
  onChange,
  format,
  testID = 'price-slider',
}: PriceSliderProps) {
  // Stays 0 until the first layout, and positions are worked out from it.
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  // A drag value of 0 still counts, because only null falls back to the prop.
  const shown = drag ?? value;

  // Where the touch went down, in strip and page coordinates, and the value it last showed.
  const touch = useRef({ x: 0, pageX: 0, last: value });
  const scale = { min, max, step };
  const at = (x: number) => sliderValueAt(x, width, scale);

  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    const next = at(locationX);
    // Kept in a ref so that a move or release reads the newest touch without waiting for a render.
    touch.current = { x: locationX, pageX, last: next };
    setDrag(next);
  };
  const move = (e: GestureResponderEvent) => {
    // Follows the page distance from where the touch began, not the event's own locationX, which
    // is relative to the touched element. Down at 163 with page 200, then page 100, gives 163 +
    // (100 - 200) = 63.
    const next = at(touch.current.x + (e.nativeEvent.pageX - touch.current.pageX));
    // Many moves land on the same step; only a new one redraws and ticks.
    if (next !== touch.current.last) {
      touch.current.last = next;
      setDrag(next);
      selectionTick();
    }
  };
  // Also runs when the gesture is taken away, so the value last shown is still reported. It is
  // reported even if it equals the prop.
  const release = () => {
    setDrag(null);
    onChange(touch.current.last);
  };

  const fraction = sliderFraction(shown, scale);
  const onAction = (e: AccessibilityActionEvent) => {
    // Only two actions are declared on the strip, so anything but increment is a decrement.
    const direction = e.nativeEvent.actionName === 'increment' ? 1 : -1;
    onChange(sliderNudge(value, direction, scale));
  };
  // A browser's keyboard moves it as a slider's keys do: the arrows by a nudge, Home and End to the ends.
  const onKeyDown = (e: SliderKey) => {
    const next = keyedValue(e.key, value, scale);
    if (next === null) return;
    // Stops the page from scrolling on a handled key, even when the value is already at that end
    // and nothing is reported.
    e.preventDefault();
    if (next !== value) onChange(next);
  };

  return (
    <View style={{ gap: 4 }}>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Max price"
        // The aria names, which the phone reads as well as the browser.
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={format(shown)}
        focusable
        {...({ onKeyDown } as object)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={{ height: STRIP, justifyContent: 'center' }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        <View
          pointerEvents="none"
          style={{
            marginHorizontal: INSET,
            height: TRACK,
            borderRadius: TRACK / 2,
            backgroundColor: colors.surface3,
          }}
        >
          <View
            style={{
              width: `${fraction * 100}%`,
              height: TRACK,
              borderRadius: TRACK / 2,
              backgroundColor: colors.primary,
            }}
          />
        </View>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: fraction * Math.max(0, width - SLIDER_THUMB),
            width: SLIDER_THUMB,
            height: SLIDER_THUMB,
            borderRadius: SLIDER_THUMB / 2,
            backgroundColor: colors.surface,
            borderWidth: 2,
            borderColor: colors.primary,
            boxShadow: shadows.s1,
          }}
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <T size={13} color={colors.ink2}>
          {rupee(min)}
        </T>
        <T size={14} weight={700} testID={`${testID}-value`}>
          {format(shown)}
        </T>
      </View>
    </View>
  );
}

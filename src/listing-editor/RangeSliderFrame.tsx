// What the stepped slider draws on every platform: minus, the track with its bar and thumb, plus.
// How the track takes a finger is each platform's own (RangeSlider.tsx, RangeSlider.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';

import { IconButton } from '@/ui';
import { colors, shadows } from '@/ui/theme';

import { tick } from './haptic';
import { sliderFraction, sliderNudge } from './rangeSliderRules';

export type RangeSliderProps = {
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
  label: string;
  format?: (value: number) => string;
  onActive?: (active: boolean) => void;
  testID?: string;
};

const THUMB = 28;
const TRACK = 48;
/** Free space at each end of the track, so the thumb never hangs over the buttons. */
export const SIDE = 14;
const A11Y_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/** One step from the value as it is, with a tick; nothing at the ends. */
export function nudgeSlider(props: RangeSliderProps, direction: 1 | -1): void {
  const next = sliderNudge(props.value, direction, props);
  if (next === props.value) return;
  tick();
  props.onChange(next);
}

/** The track's name, range and value as a slider states them, and its increment and decrement. */
export function sliderAccessibility(props: RangeSliderProps): ViewProps {
  const { min, max, value, label, format } = props;
  const text = format ? format(value) : String(value);
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') nudgeSlider(props, 1);
    if (e.nativeEvent.actionName === 'decrement') nudgeSlider(props, -1);
  };
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { min, max, now: value, text },
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    'aria-valuetext': text,
    accessibilityActions: A11Y_ACTIONS,
    onAccessibilityAction,
  };
}

type FrameProps = {
  slider: RangeSliderProps;
  /** The track's width as last laid out. */
  width: number;
  onWidth: (width: number) => void;
  /** Wraps the track as the platform takes touches on it. */
  track: (bar: ReactNode) => ReactNode;
};

export function RangeSliderFrame({ slider, width, onWidth, track }: FrameProps) {
  const { label, testID = 'range-slider' } = slider;
  const fraction = sliderFraction(slider.value, slider);
  const name = label.toLowerCase();
  const bar = (
    <View
      testID={`${testID}-bar`}
      style={styles.measure}
      onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
      pointerEvents="none"
    >
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} />
    </View>
  );
  return (
    <View style={styles.row}>
      <IconButton
        name="minus"
        label={`Less ${name}`}
        size={34}
        iconSize={16}
        onPress={() => nudgeSlider(slider, -1)}
        testID={`${testID}-less`}
      />
      {track(bar)}
      <IconButton
        name="plus"
        label={`More ${name}`}
        size={34}
        iconSize={16}
        onPress={() => nudgeSlider(slider, 1)}
        testID={`${testID}-more`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: TRACK, paddingHorizontal: SIDE, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  measure: { height: TRACK, justifyContent: 'center' },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.primarySoft, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    top: (TRACK - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    backgroundColor: colors.white,
    boxShadow: shadows.s1,
  },
});

/** The track's box: the bar with room for the thumb at each end. */
export const trackStyle = styles.area;

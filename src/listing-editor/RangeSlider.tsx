import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';

import { IconButton } from '@/ui';
import { colors, shadows } from '@/ui/theme';

import { tick } from './haptic';
import { sliderFraction, sliderNudge, sliderValueAt } from './rangeSliderRules';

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
// Free space at each end of the track, so the thumb never hangs over the buttons.
const SIDE = 14;
const A11Y_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

type Live = RangeSliderProps & { width: number };

/** What the drag handlers read: the latest props and width, the drag's start and the last value known. */
class SliderBox {
  live: Live;
  last: number;
  startX = 0;
  constructor(live: Live) {
    this.live = live;
    this.last = live.value;
  }
  refresh(live: Live) {
    this.live = live;
    this.last = live.value;
  }
  apply(x: number) {
    const p = this.live;
    const next = sliderValueAt(x, p.width, p, this.last);
    if (next === this.last) return;
    this.last = next;
    p.onChange(next);
  }
}

function sliderGesture(box: SliderBox, testID: string) {
  return Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .withTestId(`${testID}-track`)
    .onBegin((e) => {
      box.startX = e.x - SIDE;
      box.live.onActive?.(true);
      box.apply(box.startX);
    })
    .onUpdate((e) => box.apply(box.startX + e.translationX))
    .onFinalize((e) => {
      box.live.onActive?.(false);
      // Taken away by the system: no tick, the finger did not let go.
      if (e.state !== State.CANCELLED) tick();
    });
}

/** A stepped slider with minus and plus; the track claims the touch so the page cannot scroll it away. */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, step, value, onChange, label, format, testID = 'range-slider' } = props;
  const [width, setWidth] = useState(0);

  // The drag handlers are made once and read the props through the box, so a redraw mid-drag keeps
  // the gesture going.
  const [box] = useState(() => new SliderBox({ ...props, width }));
  useLayoutEffect(() => {
    box.refresh({ ...props, width });
  });
  const gesture = useMemo(() => sliderGesture(box, testID), [box, testID]);

  const nudge = (direction: 1 | -1) => {
    const next = sliderNudge(value, direction, { min, max, step });
    if (next === value) return;
    tick();
    onChange(next);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') nudge(1);
    if (e.nativeEvent.actionName === 'decrement') nudge(-1);
  };

  const fraction = sliderFraction(value, { min, max, step });
  const text = format ? format(value) : String(value);
  const name = label.toLowerCase();

  return (
    <View style={styles.row}>
      <IconButton
        name="minus"
        label={`Less ${name}`}
        size={34}
        iconSize={16}
        onPress={() => nudge(-1)}
        testID={`${testID}-less`}
      />
      <GestureDetector gesture={gesture}>
        <View
          testID={testID}
          style={styles.area}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityValue={{ min, max, now: value, text }}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          aria-valuetext={text}
          accessibilityActions={A11Y_ACTIONS}
          onAccessibilityAction={onAction}
        >
          <View
            testID={`${testID}-bar`}
            style={styles.measure}
            onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
            pointerEvents="none"
          >
            <View style={styles.bar}>
              <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
            </View>
            <View style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} />
          </View>
        </View>
      </GestureDetector>
      <IconButton
        name="plus"
        label={`More ${name}`}
        size={34}
        iconSize={16}
        onPress={() => nudge(1)}
        testID={`${testID}-more`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { flex: 1, height: 44, paddingHorizontal: SIDE, justifyContent: 'center' },
  measure: { height: 44, justifyContent: 'center' },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.primarySoft, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    top: (44 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    backgroundColor: colors.white,
    boxShadow: shadows.s1,
  },
});

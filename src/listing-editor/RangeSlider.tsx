import { useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';

import { tick } from './haptic';
import {
  RangeSliderFrame,
  SIDE,
  sliderAccessibility,
  trackStyle,
  type RangeSliderProps,
} from './RangeSliderFrame';
import { sliderValueAt } from './rangeSliderRules';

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
  const { testID = 'range-slider' } = props;
  const [width, setWidth] = useState(0);

  // The drag handlers are made once and read the props through the box, so a redraw mid-drag keeps
  // the gesture going.
  const [box] = useState(() => new SliderBox({ ...props, width }));
  useLayoutEffect(() => {
    box.refresh({ ...props, width });
  });
  const gesture = useMemo(() => sliderGesture(box, testID), [box, testID]);

  return (
    <RangeSliderFrame
      slider={props}
      width={width}
      onWidth={setWidth}
      track={(bar) => (
        <GestureDetector gesture={gesture}>
          <View testID={testID} style={trackStyle} {...sliderAccessibility(props)}>
            {bar}
          </View>
        </GestureDetector>
      )}
    />
  );
}

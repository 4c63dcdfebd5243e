/*
 * Shows a month's name between two arrows that report a step of -1 or 1; the owner holds the month
 * and passes the new one back in.
 */
import { View } from 'react-native';

import { IconButton, T } from '@/ui';
import { monthLabel } from '@/rules/days';

export type MonthNavProps = {
  year: number;
  month: number;
  /**
   * Gets a direction, not a month, so crossing a year end is left to the owner.
   */
  onStep: (step: -1 | 1) => void;
  /** The month shown is the first one allowed: the previous button does nothing. */
  atFirst: boolean;
  testID?: string;
};

/**
 * At the first month the left arrow is faded and loses its handler but keeps its place, so the
 * title does not jump. The right arrow has no limit.
 */
export function MonthNav({ year, month, onStep, atFirst, testID = 'month' }: MonthNavProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <View style={{ opacity: atFirst ? 0.35 : 1 }}>
        <IconButton
          name="chevL"
          label="Previous month"
          size={36}
          iconSize={17}
          onPress={atFirst ? undefined : () => onStep(-1)}
          testID={`${testID}-prev`}
        />
      </View>
      <T size={16} weight={600} accessibilityLiveRegion="polite" testID={`${testID}-title`}>
        {monthLabel(year, month)}
      </T>
      <IconButton
        name="chevR"
        label="Next month"
        size={36}
        iconSize={17}
        onPress={() => onStep(1)}
        testID={`${testID}-next`}
      />
    </View>
  );
}

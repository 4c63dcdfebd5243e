/*
 * Lays out a minus button, a value and a plus button. A press works out the next value, limits it
 * to the bound on that side and hands it to onChange; the display changes when the caller passes
 * it back.
 */
import { View } from 'react-native';

import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { StepButton } from './StepButton';

export type StepperProps = {
  value: number;
  min?: number;
  /**
   * A value above this is shown as it is: 25 with a maximum of 20 disables More, and Fewer goes to
   * 24.
   */
  max?: number;
  onChange: (value: number) => void;
  /**
   * A shortened step isn't undone by the opposite press: with steps of 5 and a maximum of 20, 18
   * goes up to 20 and then down to 15.
   */
  step?: number;
  format?: (value: number) => string;
  testID?: string;
};

// Shows the value it is given; bounds only decide which button works.
export function Stepper({ value, min = 0, max = 99, onChange, step = 1, format, testID }: StepperProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: 4,
        borderWidth: 1,
        borderColor: colors.line2,
        borderRadius: radii.sm,
        backgroundColor: colors.surface,
      }}
    >
      <StepButton
        look="outline"
        icon="minus"
        label="Fewer"
        disabled={value <= min}
        onPress={() => onChange(Math.max(min, value - step))}
        testID={testID ? `${testID}-fewer` : undefined}
      />
      <T size={16} weight={700} align="center" accessibilityLiveRegion="polite" style={{ minWidth: 28 }}>
        {format ? format(value) : String(value)}
      </T>
      <StepButton
        look="outline"
        icon="plus"
        label="More"
        disabled={value >= max}
        onPress={() => onChange(Math.min(max, value + step))}
        testID={testID ? `${testID}-more` : undefined}
      />
    </View>
  );
}

import { Pressable, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui/Text';
import { colors, radii } from '@/ui/theme';

import { selectionTick } from './haptics';

export type StepperProps = {
  value: number;
  min?: number;
  max?: number;
  onChange: (value: number) => void;
  step?: number;
  format?: (value: number) => string;
  testID?: string;
};

function StepButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: 'minus' | 'plus';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={({ pressed }) => ({
        width: 36,
        height: 36,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.surface2 : colors.surface,
        opacity: disabled ? 0.35 : 1,
      })}
    >
      <Icon name={icon} size={16} color={colors.ink} />
    </Pressable>
  );
}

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
        icon="plus"
        label="More"
        disabled={value >= max}
        onPress={() => onChange(Math.min(max, value + step))}
        testID={testID ? `${testID}-more` : undefined}
      />
    </View>
  );
}

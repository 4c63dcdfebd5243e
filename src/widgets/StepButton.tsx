import { Pressable, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, TOUCH } from '@/ui/theme';

import { selectionTick } from './haptics';

type Look = { size: number; icon: number; fill: string; pressed: string; border?: string; dim?: number };

const LOOKS = {
  // Inside the Stepper's own outlined box.
  outline: { size: 36, icon: 16, fill: colors.surface, pressed: colors.surface2, border: colors.line2 },
  // Free-standing beside a field.
  soft: { size: 44, icon: 18, fill: colors.surface2, pressed: colors.surface3 },
  // Outlined and free-standing, as in the search sheet's people step.
  ring: {
    size: 44,
    icon: 18,
    fill: colors.surface,
    pressed: colors.surface2,
    border: colors.line2,
    dim: 0.4,
  },
} satisfies Record<string, Look>;

export type StepButtonProps = {
  icon: 'minus' | 'plus';
  label: string;
  disabled: boolean;
  onPress: () => void;
  look: keyof typeof LOOKS;
  testID?: string;
};

/** The round minus or plus of a count; it ticks on press. */
export function StepButton({ icon, label, disabled, onPress, look, testID }: StepButtonProps) {
  const l: Look = LOOKS[look];
  // The round button is drawn inside a box that is a whole touch target.
  const box = Math.max(l.size, TOUCH);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}
    >
      {({ pressed }) => (
        <View
          style={{
            width: l.size,
            height: l.size,
            borderRadius: l.size / 2,
            ...(l.border ? { borderWidth: 1, borderColor: l.border } : null),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? l.pressed : l.fill,
            opacity: disabled ? (l.dim ?? 0.35) : 1,
          }}
        >
          <Icon name={icon} size={l.icon} color={colors.ink} />
        </View>
      )}
    </Pressable>
  );
}

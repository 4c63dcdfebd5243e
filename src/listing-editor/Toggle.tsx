import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { tick } from './haptic';

export type ToggleProps = { label: string; on: boolean; onClick: () => void; testID?: string };

// The web switch takes its "on" thumb colour from a prop of its own.
const webThumb = { activeThumbColor: colors.white } as object;

/** A labelled switch row; the screen flips its own value. */
export function Toggle({ label, on, onClick, testID }: ToggleProps) {
  const flip = () => {
    tick();
    onClick();
  };
  return (
    <Pressable
      testID={testID}
      onPress={flip}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.row}
    >
      <T size={15} weight={500} style={styles.label}>
        {label}
      </T>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <Switch
          value={on}
          onValueChange={flip}
          trackColor={{ false: colors.surface3, true: colors.primary }}
          thumbColor={colors.white}
          {...webThumb}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1 },
});

/*
 * Renders a row with a title, an optional second line and a switch mark, and treats a press
 * anywhere on it as a toggle. It keeps no state: the caller passes the current position and has to
 * change it in onToggle, or the mark stays where it was.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { tick } from './haptic';
import { SwitchMark } from './SwitchMark';

export type OptionSwitchProps = {
  title: string;
  /**
   * Counts as true when left out, so a group without the "(optional)" suffix must pass false.
   */
  optional?: boolean;
  /**
   * An empty string draws no second line, just like undefined.
   */
  sub?: string;
  on: boolean;
  /**
   * Receives no argument; the caller works out the new position.
   */
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The switch line of an optional group: the whole line is the switch. */
export function OptionSwitch({ title, optional = true, sub, on, onToggle, style }: OptionSwitchProps) {
  const toggle = () => {
    tick();
    onToggle();
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.row, style]}
    >
      <View style={styles.text}>
        <T size={15.5} weight={700}>
          {title}
          {optional ? (
            <T size={15.5} weight={400} color={colors.ink2}>
              {' (optional)'}
            </T>
          ) : null}
        </T>
        {sub ? (
          <T size={13} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
      <SwitchMark on={on} onColor={colors.eco} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 3 },
});

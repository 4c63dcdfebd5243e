/*
 * Draws a whole row as one pressable switch, with SwitchMark as its picture; a press plays a tick
 * and then reports to onClick.
 */
import { Pressable, StyleSheet } from 'react-native';

import { T } from '@/ui';

import { tick } from './haptic';
import { SwitchMark } from './SwitchMark';

/**
 * `on` is shown as given: until the parent changes it, a press leaves the switch where it was.
 */
export type ToggleProps = { label: string; on: boolean; onClick: () => void; testID?: string };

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
      <SwitchMark on={on} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { colors, shadows } from '@/ui/theme';

/**
 * The drawn look of a switch, for rows that are the switch themselves. A real switch inside such a
 * row would be a second control nested in the first (on the web, a focusable checkbox in a button).
 */
export function SwitchMark({ on, onColor = colors.primary }: { on: boolean; onColor?: string }) {
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[styles.track, { backgroundColor: on ? onColor : colors.surface3 }]}
    >
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white, boxShadow: shadows.s3 },
  thumbOn: { alignSelf: 'flex-end' },
});

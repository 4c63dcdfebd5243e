/*
 * Draws the location pin from plain views, and lets touches pass through to whatever lies beneath
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** The roof's pin: a ringed disc on a turned square whose lower corner is the tip. */
export function PinMark() {
  return (
    <View style={styles.mark} pointerEvents="none" testID="location-pin">
      <View style={styles.tip} />
      <View style={styles.disc}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

/**
 * The 16-wide square is centred at (18, 30); turned by 45 degrees its corner reaches about 11.3
 * lower, to 41.3. The tip therefore sits at the bottom middle of the 36 by 42 box.
 */
const styles = StyleSheet.create({
  mark: { width: 36, height: 42, alignItems: 'center' },
  disc: {
    position: 'absolute',
    top: 0,
    left: 1,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  tip: {
    position: 'absolute',
    top: 22,
    left: 10,
    width: 16,
    height: 16,
    backgroundColor: colors.primary,
    transform: [{ rotate: '45deg' }],
  },
});

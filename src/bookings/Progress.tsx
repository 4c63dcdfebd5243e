/*
 * Draws the flow's progress from a list of step names and a 0-based index, with no state of its
 * own. The same place text feeds the visible line and the accessibility label, so the two can't
 * drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

/**
 * Names must be unique, as each one is the React key of its segment.
 */
export type ProgressProps = { steps: readonly string[]; step: number };

/** The step bar: one segment per step, lit up to the current one, with where the renter is and what comes next. */
export function Progress({ steps, step }: ProgressProps) {
  // With four steps, step 2 reads "Step 3 of 4", and segments 0 to 2 are lit.
  const place = `Step ${step + 1} of ${steps.length}`;
  // Past the last name this is undefined, which hides the "Next" line.
  const upNext = steps[step + 1];
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${place}: ${steps[step]}`}
      accessibilityValue={{ min: 1, max: steps.length, now: step + 1 }}
      style={styles.bar}
      testID="flow-progress"
    >
      <View style={styles.segments}>
        {steps.map((name, i) => (
          <View key={name} style={[styles.segment, i <= step ? styles.lit : styles.unlit]} />
        ))}
      </View>
      <View style={styles.lines}>
        <T size={12.5} weight={600} color={colors.ink2}>
          {`${place} · ${steps[step]}`}
        </T>
        {upNext ? (
          <T size={12.5} color={colors.ink2}>
            {`Next: ${upNext}`}
          </T>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
  segments: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  lit: { backgroundColor: colors.primary },
  unlit: { backgroundColor: colors.line },
  lines: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});

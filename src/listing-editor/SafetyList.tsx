/*
 * Shows a roof's safety answers as a list of icon and text rows. The wording and the good or
 * warning mark of a line come from safetyLines; this component only maps them to an icon and a
 * colour.
 */
import { StyleSheet, View } from 'react-native';

import { safetyLines, type SafetyAnswers } from '@/rules/roofFacts';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export type SafetyListProps = { s: SafetyAnswers };

/** The roof's safety answers as renters read them; nothing when none was given. */
export function SafetyList({ s }: SafetyListProps) {
  const lines = safetyLines(s);
  // Without this an empty box would remain and could still take up spacing in its parent.
  if (lines.length === 0) return null;
  // The text serves as the key, so two lines must not read the same.
  return (
    <View style={styles.list} testID="safety-list">
      {lines.map((line) => (
        <View key={line.text} style={styles.line}>
          <Icon
            name={line.good ? 'checkCircle' : 'shield'}
            size={18}
            color={line.good ? colors.eco : colors.warnInk}
            testID={line.good ? 'safety-good' : 'safety-warn'}
          />
          <T size={15} style={styles.text}>
            {line.text}
          </T>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});

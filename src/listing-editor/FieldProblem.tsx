/*
 * Draws one problem message as an alert box in the alert colour, leaving the wording and the
 * timing to the form section that passes the text in.
 */
import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

export type FieldProblemProps = { text: string | null; style?: StyleProp<ViewStyle> };

/** A group's live problem line, announced when it changes. */
export function FieldProblem({ text, style }: FieldProblemProps) {
  // An empty string counts as no problem too, so no blank box or stray margin is left.
  if (!text) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, style]}
    >
      <T size={13.5} weight={700} color={colors.alert}>
        {text}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 10 } });

/*
 * Draws a label beside its value, wrapping a plain string in selectable text and placing any other
 * node as it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

/**
 * Pass a number as a string or inside T: bare text directly in a View is an error in React Native.
 */
export type FactProps = { label: string; value: ReactNode };

/** One labelled fact of a roof; a text value can be selected and copied. */
export function Fact({ label, value }: FactProps) {
  return (
    <View style={styles.row}>
      <T size={13} weight={600} color={colors.ink2} style={styles.label}>
        {label}
      </T>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <T size={14} selectable>
            {value}
          </T>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 96 },
  value: { flex: 1, gap: 4 },
});

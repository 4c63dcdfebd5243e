/*
 * Draws a day's label centred on its own row between messages.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

/**
 * The one prop is a string, so an unchanged label skips the redraw.
 */
export const DayDivider = memo(function DayDivider({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <T size={12} weight={600} color={colors.ink2}>
        {label}
      </T>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 10 },
});

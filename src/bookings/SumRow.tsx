import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

export type SumRowProps = { k: string; v: ReactNode; muted?: boolean; testID?: string };

/** One summary line: the label at the left, the value at the right; a value that is no text draws as given. */
export function SumRow({ k, v, muted = false, testID }: SumRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <T size={14} color={muted ? colors.ink2 : colors.ink}>
        {k}
      </T>
      {typeof v === 'string' || typeof v === 'number' ? (
        <T size={14} weight={muted ? 400 : 600} align="right" style={styles.value}>
          {v}
        </T>
      ) : (
        v
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 16 },
  value: { flexShrink: 1 },
});

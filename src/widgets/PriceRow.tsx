/*
 * Lays out one price line: a label that takes the spare width and a value beside it. Plain text
 * and numbers get the shared type style, while any other node is placed as given and keeps its own
 * look.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

export type PriceRowProps = {
  label: ReactNode;
  value: ReactNode;
  muted?: boolean;
  strong?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Numbers count as text, so a value of 0 is wrapped in T and still drawn.
 */
const isText = (n: ReactNode): n is string | number => typeof n === 'string' || typeof n === 'number';

export function PriceRow({
  label,
  value,
  muted = true,
  strong = false,
  color,
  style,
  testID,
}: PriceRowProps) {
  const size = strong ? 18 : 14.5;
  // An explicit color wins on both sides. Without one, strong cancels the default muted, so a
  // strong row has its label in ink, not ink2.
  const labelColor = color ?? (muted && !strong ? colors.ink2 : colors.ink);
  const valueColor = color ?? colors.ink;
  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
        style,
      ]}
    >
      <View style={{ flex: 1 }}>
        {isText(label) ? (
          <T size={size} weight={strong ? 700 : 400} color={labelColor}>
            {label}
          </T>
        ) : (
          label
        )}
      </View>
      {isText(value) ? (
        <T size={size} weight={strong ? 700 : 600} font={strong ? 'display' : 'body'} color={valueColor}>
          {value}
        </T>
      ) : (
        value
      )}
    </View>
  );
}

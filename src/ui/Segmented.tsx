import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { CountBadge } from './CountBadge';
import { T } from './Text';
import { colors, radii, shadows } from './theme';

export type SegmentOption<K extends string = string> = { key: K; label: string; count?: number | null };

export type SegmentedProps<K extends string = string> = {
  options: readonly SegmentOption<K>[];
  value: K | null | undefined;
  onChange?: (key: K) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Segmented<K extends string = string>({
  options,
  value,
  onChange,
  style,
  testID,
}: SegmentedProps<K>) {
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        {
          flexDirection: 'row',
          padding: 4,
          gap: 4,
          borderRadius: radii.pill,
          backgroundColor: colors.surface2,
        },
        style,
      ]}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            testID={testID ? `${testID}-${option.key}` : undefined}
            onPress={() => onChange?.(option.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[
              {
                flex: 1,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                paddingVertical: 9,
                borderRadius: radii.pill,
                backgroundColor: selected ? colors.surface : 'transparent',
              },
              selected ? { boxShadow: shadows.s1 } : null,
            ]}
          >
            <T
              size={13.5}
              weight={600}
              lh={1.2}
              numberOfLines={1}
              color={colors.ink}
              style={{ flexShrink: 1 }}
            >
              {option.label}
            </T>
            <CountBadge count={option.count} style={{ height: 18, minWidth: 18 }} />
          </Pressable>
        );
      })}
    </View>
  );
}

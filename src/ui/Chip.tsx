/*
 * Draws a pill-shaped chip that can be selected, and a horizontally scrolling row to hold chips.
 * The chip keeps no state: `active` comes from the caller and drives its colours, its font weight
 * and the selected state it reports.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type AnyIconName } from './Icon';
import { T } from './Text';
import { colors, PAD, radii, TOUCH } from './theme';

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
  icon?: AnyIconName;
  /**
   * Null, undefined and 0 all hide the counter; 150 is written as "150".
   */
  count?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Chip({ label, active = false, onPress, icon, count, style, testID }: ChipProps) {
  // Shared by the icon and the label, so both stay readable on the active fill.
  const ink = active ? colors.white : colors.ink;
  // Pressing changes only the border, and only on an inactive chip, since the active colour is
  // tested first. The count bubble swaps the chip's two colours when active, so it stands out from
  // the fill.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 7,
          minHeight: TOUCH,
          minWidth: TOUCH,
          paddingVertical: 8,
          paddingHorizontal: 14,
          borderWidth: 1,
          borderRadius: radii.pill,
          backgroundColor: active ? colors.primary : colors.surface,
          borderColor: active ? colors.primary : pressed ? colors.line2 : colors.line,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={15} color={ink} /> : null}
      <T size={14} lh={1.2} weight={active ? 700 : 500} color={ink}>
        {label}
      </T>
      {count ? (
        <View
          style={{
            height: 18,
            minWidth: 18,
            paddingHorizontal: 5,
            borderRadius: radii.pill,
            backgroundColor: active ? colors.white : colors.primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Chip counts are shown in full, unlike badges. */}
          <T size={11} weight={700} lh={1.1} color={active ? colors.primary : colors.white}>
            {String(count)}
          </T>
        </View>
      ) : null}
    </Pressable>
  );
}

export type ChipRowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * `style` goes to the scroll viewport and `contentStyle` to the strip inside it, after the default
 * gap and padding. With "handled", a tap on a chip while the keyboard is open reaches the chip
 * instead of only closing the keyboard.
 */
export function ChipRow({ children, style, contentStyle }: ChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={[{ gap: 8, paddingHorizontal: PAD, alignItems: 'center' }, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

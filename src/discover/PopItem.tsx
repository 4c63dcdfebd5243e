import { ActivityIndicator, Pressable, View } from 'react-native';

import { Icon, type AnyIconName } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

export type PopItemProps = {
  icon: AnyIconName;
  label: string;
  right?: string | null;
  active?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  dim?: boolean;
  busy?: boolean;
  testID?: string;
};

/** An item of the Where step: an icon box, a label and a small word at the right. */
export function PopItem({
  icon,
  label,
  right,
  active = false,
  onPress,
  disabled = false,
  dim = false,
  busy = false,
  testID,
}: PopItemProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Read as it is shown, the small word included ("Near me within 25 km").
      accessibilityLabel={right ? `${label} ${right}` : label}
      accessibilityState={{ selected: active, disabled, busy }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 9,
        paddingHorizontal: 10,
        borderRadius: radii.sm,
        borderWidth: 1,
        borderColor: active ? colors.primary : 'transparent',
        backgroundColor: active ? colors.primarySofter : pressed ? colors.surface2 : 'transparent',
        opacity: dim ? 0.5 : 1,
      })}
    >
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? colors.primarySoft : colors.surface2,
        }}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Icon name={icon} size={17} color={active ? colors.primary : colors.ink} />
        )}
      </View>
      <T size={15} weight={500} numberOfLines={2} style={{ flex: 1 }}>
        {/* The space keeps the label and the small word apart for tools that read drawn text. */}
        {right ? `${label} ` : label}
      </T>
      {right ? (
        <T size={12.5} color={colors.ink3}>
          {right}
        </T>
      ) : null}
    </Pressable>
  );
}

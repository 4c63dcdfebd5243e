/*
 * Draws a name's initials in a filled circle.
 */
import { View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { initials } from '@/widgets/initials';

export type InitialsAvatarProps = { name: string; size?: number };

/**
 * Everything scales from `size`: the default 42 gives a radius of 21, a full circle, and letters
 * of about 16; the chat header's 36 gives 18 and about 13.7.
 */
export function InitialsAvatar({ name, size = 42 }: InitialsAvatarProps) {
  return (
    <View
      testID="initials-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.primarySoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <T font="display" weight={700} size={0.38 * size} color={colors.primary} lh={1.2}>
        {initials(name)}
      </T>
    </View>
  );
}

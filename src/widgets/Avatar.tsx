/*
 * Draws a round badge with one letter taken from a name, coloured by a single tone.
 */
import { View } from 'react-native';

import { T } from '@/ui';
import { tone as toneOf } from '@/ui/theme';

export function avatarLetter(name?: string | null): string {
  // Array.from splits by code point, so a leading emoji stays whole where indexing the string
  // would give half a surrogate pair.
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

export type AvatarProps = { name?: string | null; size?: number; tone?: string };

export function Avatar({ name, size = 40, tone = 'blue' }: AvatarProps) {
  const t = toneOf(tone);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: t.soft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <T size={0.4 * size} weight={700} color={t.ink} lh={1.2}>
        {avatarLetter(name)}
      </T>
    </View>
  );
}

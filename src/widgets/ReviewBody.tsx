/*
 * Draws a review as stars, then the text, then the host's reply in an indented block.
 */
import { View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { Stars } from './Stars';

export type ReviewBodyProps = {
  rating: number;
  /**
   * Null, undefined and an empty string are all left out. The same goes for hostReply, whose
   * heading disappears with it.
   */
  text?: string | null;
  hostReply?: string | null;
  compact?: boolean;
};

export function ReviewBody({ rating, text, hostReply, compact = false }: ReviewBodyProps) {
  // Shared by the stars, the text and the reply, so they scale together.
  const size = compact ? 14 : 15;
  return (
    <View>
      <Stars value={rating} size={size} />
      {text ? (
        <T size={size} color={colors.ink2} style={{ marginTop: 6 }}>
          {text}
        </T>
      ) : null}
      {hostReply ? (
        <View
          style={{ marginTop: 10, borderLeftWidth: 3, borderLeftColor: colors.line, paddingLeft: 12, gap: 2 }}
        >
          <T size={13.5} weight={600}>
            Reply from the host
          </T>
          <T size={size} color={colors.ink2}>
            {hostReply}
          </T>
        </View>
      ) : null}
    </View>
  );
}

/*
 * Shows a star beside the rating text. ratingText picks the wording, and the parts are only styled
 * here.
 */
import { View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { ratingText } from './roofText';

export type RatingProps = {
  value?: number | null;
  reviews?: number | null;
  compact?: boolean;
  size?: number;
};

export function Rating({ value, reviews, compact = false, size = 14 }: RatingProps) {
  // The count is nested inside the main text so both read as one string: 4.9 with 27 reviews gives
  // "4.90 · 27 reviews".
  const { main, count } = ratingText(value, reviews, compact);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Icon name="star" size={size} stroke={0} fill={colors.ink} />
      <T size={size} weight={600}>
        {main}
        {count ? (
          <T size={size} weight={500} color={colors.ink2}>
            {count}
          </T>
        ) : null}
      </T>
    </View>
  );
}

/*
 * Draws five stars, either as a read-only rating or as a radio group for choosing one. Both
 * compare each position with a value to colour it, but the read-only row first turns a fractional
 * average into whole stars. The input keeps no state: a tap reports its number and the stars
 * change when the caller passes the new `value`.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

import { selectionTick } from './haptics';
import { litStars, ratingWord, starLabel } from './reviews';

const FIVE = [1, 2, 3, 4, 5] as const;

export type StarsProps = { value: number; size?: number; style?: StyleProp<ViewStyle> };

/**
 * The stars are decorative parts of one accessible image, whose label reads out the exact value:
 * 3.75 lights four stars and is read as 3.75.
 */
export function Stars({ value, size = 15, style }: StarsProps) {
  const lit = litStars(value);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${value} out of 5 stars`}
      style={[{ flexDirection: 'row', gap: 2 }, style]}
    >
      {FIVE.map((i) => (
        <Icon
          key={i}
          name="star"
          size={size}
          stroke={0}
          fill={i <= lit ? colors.amber : colors.line2}
          testID={i <= lit ? 'star-lit' : 'star-unlit'}
        />
      ))}
    </View>
  );
}

export type StarInputProps = { value: number; onChange: (rating: number) => void };

/**
 * Stars light up to `value`, but a radio is checked on an exact match, so 4 lights four stars and
 * checks one. A value of 0 means no choice yet: nothing is lit or checked. The word's minimum
 * width holds its place beside the stars before a choice.
 */
export function StarInput({ value, onChange }: StarInputProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Your rating" style={{ flexDirection: 'row' }}>
        {FIVE.map((i) => (
          <Pressable
            key={i}
            testID={`star-input-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={starLabel(i)}
            accessibilityState={{ checked: value === i }}
            aria-checked={value === i}
            onPress={() => {
              selectionTick();
              onChange(i);
            }}
            style={({ pressed }) => [
              { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
              pressed ? { transform: [{ scale: 0.9 }] } : null,
            ]}
          >
            <Icon
              name="star"
              size={34}
              stroke={0}
              fill={i <= value ? colors.amber : colors.line2}
              testID={i <= value ? 'star-lit' : 'star-unlit'}
            />
          </Pressable>
        ))}
      </View>
      <T size={14.5} color={colors.ink2} style={{ marginLeft: 10, minWidth: 70 }}>
        {ratingWord(value)}
      </T>
    </View>
  );
}

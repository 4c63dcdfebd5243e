import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import type { Listing } from '@/core/listing';
import { T } from '@/ui';
import { colors, radii, shadows, TOUCH } from '@/ui/theme';

import { markerLabel, markerPrice } from '../mapRules';

export type PricePillProps = {
  roof: Listing;
  price: number;
  selected: boolean;
  onPress: (id: string) => void;
};

/** A roof's price on the map. Memoised: a new selection redraws only the two pills it touches. */
export const PricePill = memo(function PricePill({ roof, price, selected, onPress }: PricePillProps) {
  const text = markerPrice(price);
  const press = useCallback(() => onPress(roof.id), [onPress, roof.id]);
  // A browser allows no selected state on a button and reads it as pressed; the phone ignores this.
  const pressed = { 'aria-pressed': selected } as PressableProps;
  return (
    <View style={styles.wrap}>
      <Pressable
        {...pressed}
        testID={`map-marker-${roof.id}`}
        accessibilityRole="button"
        accessibilityLabel={markerLabel(roof, text)}
        accessibilityState={{ selected }}
        onPress={press}
        style={styles.touch}
      >
        <View style={[styles.pill, selected ? styles.chosen : null]}>
          <T size={13} weight={700} lh={1.2} color={selected ? colors.white : colors.ink}>
            {text}
          </T>
        </View>
      </Pressable>
      {selected ? <View style={styles.pointer} /> : null}
    </View>
  );
});

// The drawn pill's height: a 13-point line and its padding and border.
const PILL_HEIGHT = 28;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingBottom: 2 },
  // A whole touch target around the small pill, taking no more room on the map than the pill.
  touch: {
    minWidth: TOUCH,
    alignItems: 'center',
    paddingVertical: (TOUCH - PILL_HEIGHT) / 2,
    marginVertical: -(TOUCH - PILL_HEIGHT) / 2,
  },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    boxShadow: shadows.s3,
  },
  chosen: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
    transform: [{ scale: 1.06 }],
  },
  pointer: {
    width: 10,
    height: 10,
    marginTop: -6,
    backgroundColor: colors.primary,
    transform: [{ rotate: '45deg' }],
  },
});

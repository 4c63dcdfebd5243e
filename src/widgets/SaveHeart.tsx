/*
 * Draws a round heart button whose saved state belongs to the caller. `saved` picks the label, the
 * selected state and the colours; a press ticks and calls onPress but changes nothing here, so the
 * heart turns when the caller passes a new `saved`.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, shadows, TOUCH } from '@/ui/theme';

import { selectionTick } from './haptics';

export const HEART = '#ba3a62';
/**
 * The same colour as HEART at 18% opacity: ba, 3a and 62 in hex are 186, 58 and 98. Change the two
 * together.
 */
const HEART_FILL = 'rgba(186,58,98,0.18)';

export type SaveHeartProps = {
  saved?: boolean;
  onPress?: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SaveHeart({
  saved = false,
  onPress,
  size = 40,
  style,
  testID = 'save-heart',
}: SaveHeartProps) {
  // Surrounding layout sees the box and not the circle, so a heart smaller than TOUCH takes more
  // room than it shows. A size above TOUCH sets the box itself.
  const box = Math.max(size, TOUCH);
  // The circle is drawn at `size` inside a box that is a whole touch target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      onPress={() => {
        // The tick comes first so that it is felt before the caller's work starts.
        selectionTick();
        onPress?.();
      }}
      style={[{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: pressed ? colors.surface2 : 'rgba(255,255,255,0.88)',
              boxShadow: shadows.s1,
            },
            pressed ? { transform: [{ scale: 0.94 }] } : null,
          ]}
        >
          <Icon
            name="heart"
            size={size / 2}
            stroke={1.8}
            color={saved ? HEART : colors.ink}
            fill={saved ? HEART_FILL : 'none'}
          />
        </View>
      )}
    </Pressable>
  );
}

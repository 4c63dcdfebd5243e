/*
 * Draws a wrapping row of pill buttons, one per option. It holds no state: a press hands the
 * option's day count to onPick, and the highlight moves only when the owner passes the new count
 * back as days.
 */
import { Pressable, View } from 'react-native';

import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';

import type { QuickLengthOption } from './priceLineRules';

export type { QuickLengthOption } from './priceLineRules';

export type QuickLengthsProps = {
  days: number;
  /**
   * Day counts must differ between options, because each one serves as the React key and as the
   * test id suffix, such as quick-length-7.
   */
  options: readonly QuickLengthOption[];
  onPick: (days: number) => void;
  testID?: string;
};

/** One-tap stay lengths. They ignore taken days; the screen warns when a length runs into them. */
export function QuickLengths({ days, options, onPick, testID = 'quick-length' }: QuickLengthsProps) {
  return (
    <View accessibilityLabel="Quick stay lengths" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {options.map((o) => {
        // Selection is worked out on each render by exact match. With options of 3 and 7 days,
        // days = 7 marks the second, and days = 5 marks none.
        const on = o.days === days;
        return (
          <Pressable
            key={o.days}
            testID={`${testID}-${o.days}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(o.days)}
            style={({ pressed }) => ({
              minHeight: TOUCH,
              justifyContent: 'center',
              paddingVertical: 8,
              paddingHorizontal: 14,
              borderRadius: radii.pill,
              borderWidth: 1,
              borderColor: on ? colors.primary : pressed ? colors.line2 : colors.line,
              backgroundColor: on ? colors.primary : colors.surface,
            })}
          >
            <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 6 }}>
              <T size={14} weight={on ? 700 : 500} color={on ? colors.white : colors.ink} lh={1.2}>
                {o.label}
              </T>
              {o.note ? (
                <T size={12.5} color={on ? 'rgba(255,255,255,0.8)' : colors.ink2} lh={1.2}>
                  {o.note}
                </T>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

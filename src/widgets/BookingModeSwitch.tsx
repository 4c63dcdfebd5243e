/*
 * Draws a two-line radio option for each booking mode a listing offers and reports the one picked.
 * The chosen mode lives with the caller: a press only calls back, and the highlight moves once the
 * new mode comes in as a prop.
 */
import { Pressable, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { T } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';

import { selectionTick } from './haptics';
import { modeOptions, type BookingMode } from './hourlyPickerRules';

export type { BookingMode } from './hourlyPickerRules';

export type BookingModeSwitchProps = {
  /**
   * An option is highlighted when its key equals this; a mode missing from the listing's options
   * leaves none highlighted.
   */
  mode: BookingMode;
  onChange: (mode: BookingMode) => void;
  l: Listing;
  testID?: string;
};

/** By the day or by the hour; nothing for a roof without hourly rules. */
export function BookingModeSwitch({ mode, onChange, l, testID = 'mode' }: BookingModeSwitchProps) {
  // The listing alone decides the options, and a falsy result hides the whole switch, so callers
  // can render it without checking first.
  const options = modeOptions(l);
  if (!options) return null;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Book by"
      style={{
        flexDirection: 'row',
        gap: 4,
        padding: 4,
        borderRadius: radii.pill,
        backgroundColor: colors.bg,
      }}
    >
      {options.map((o) => {
        const chosen = o.key === mode;
        return (
          <Pressable
            key={o.key}
            testID={`${testID}-${o.key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen, selected: chosen }}
            // The web drops accessibilityState, and a radio without aria-checked names no state there.
            aria-checked={chosen}
            onPress={() => {
              // Pressing the current mode does nothing, so the caller sees onChange only for a
              // real change and can safely reset other choices there.
              if (chosen) return;
              // The tick comes after the check above, so it is felt only when the mode changes.
              selectionTick();
              onChange(o.key);
            }}
            style={[
              { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: radii.pill },
              chosen ? { backgroundColor: colors.surface, boxShadow: shadows.s1 } : null,
            ]}
          >
            <T size={14} weight={chosen ? 700 : 500} color={chosen ? colors.primary : colors.ink} lh={1.25}>
              {o.title}
            </T>
            <T size={12} color={colors.ink2} lh={1.25}>
              {o.sub}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

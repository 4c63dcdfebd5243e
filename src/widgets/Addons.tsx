/*
 * Draws extras in three ways: as a plain price list, as a form for picking them, and as price
 * lines for the ones picked. No state is kept here: the picker works out each row from the picks
 * it receives and passes a whole new map to onChange, so a tap shows only once the parent renders
 * with that map. Price text, quantities and line totals come from the addonRules functions, so the
 * views only lay them out.
 */
import { Pressable, View } from 'react-native';

import { CheckSquare, T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';

import {
  ADDON_QTY_MAX,
  addonLines,
  addonPriceText,
  isPicked,
  pickedQty,
  setPickQty,
  togglePick,
  type Addon,
  type AddonPicks,
} from './addonRules';
import { selectionTick } from './haptics';
import { PriceRow } from './PriceRow';
import { Stepper } from './Stepper';

export function AddonsList({ addons }: { addons: readonly Addon[] }) {
  // Returning null leaves no empty View behind to take up a gap in the parent's layout.
  if (!addons.length) return null;
  return (
    <View style={{ gap: 10 }}>
      {addons.map((a, i) => (
        <View key={a.id ?? i} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
          <T size={15} weight={700} style={{ flex: 1 }}>
            {a.name}
            {a.note ? (
              <T size={15} color={colors.ink2}>
                {` · ${a.note}`}
              </T>
            ) : null}
          </T>
          <T size={15} weight={600}>
            {addonPriceText(a)}
          </T>
        </View>
      ))}
    </View>
  );
}

export type AddonsPickerProps = {
  addons: readonly Addon[];
  picks: AddonPicks;
  guests: number;
  /**
   * Receives the complete next map, not just the changed entry, so the parent can store it as it
   * is.
   */
  onChange: (picks: AddonPicks) => void;
};

/**
 * Ticking a row picks it at quantity 1. After that a per-booking extra gets a stepper, while a
 * per-person one shows the guest count, such as "× 8", and has no quantity to set.
 */
export function AddonsPicker({ addons, picks, guests, onChange }: AddonsPickerProps) {
  return (
    <View style={{ gap: 10 }}>
      {addons.map((a, i) => {
        // Held in a constant so that the check below also narrows its type inside the press
        // handlers.
        const id = a.id;
        // Picks are keyed by id, so an extra without one gets no row. The index still counts it,
        // so later test ids keep their position in addons.
        if (id === undefined) return null;
        const picked = isPicked(picks, id);
        const price = addonPriceText(a);
        // The stepper sits beside the Pressable, not inside it, so its buttons do not also toggle
        // the checkbox. Its minimum is 1, which leaves unpicking to the checkbox.
        return (
          <View
            key={id}
            testID={`addon-pick-${i}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderWidth: 1,
              borderRadius: radii.md,
              borderColor: picked ? colors.primary : colors.line,
              backgroundColor: picked ? colors.primarySoft : colors.surface,
            }}
          >
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={`${a.name}, ${price}`}
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              onPress={() => {
                selectionTick();
                onChange(togglePick(picks, id));
              }}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: TOUCH }}
            >
              <CheckSquare checked={picked} />
              <View style={{ flex: 1, gap: 2 }}>
                <T size={15}>
                  <T size={15} weight={600}>
                    {a.name}
                  </T>
                  {` · ${price}`}
                  {picked && a.per === 'person' ? ` × ${guests}` : ''}
                </T>
                {a.note ? (
                  <T size={13} color={colors.ink2}>
                    {a.note}
                  </T>
                ) : null}
              </View>
            </Pressable>
            {picked && a.per === 'booking' ? (
              <Stepper
                value={pickedQty(picks, id)}
                min={1}
                max={ADDON_QTY_MAX}
                onChange={(qty) => onChange(setPickQty(picks, id, qty))}
                testID={`addon-qty-${i}`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type AddonLinesProps = { addons?: readonly Addon[] | null; picks: AddonPicks; guests: number };

export function AddonLines({ addons, picks, guests }: AddonLinesProps) {
  // With 8 guests, a picked extra at 100 per person becomes one line, "Cleaning × 8" with ₹800. A
  // missing list of extras gives no lines.
  const lines = addonLines(addons, picks, guests);
  if (!lines.length) return null;
  return (
    <View style={{ gap: 10 }}>
      {lines.map((line) => (
        <PriceRow key={line.key} label={line.label} value={line.value} />
      ))}
    </View>
  );
}

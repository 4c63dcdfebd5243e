/*
 * Shows the search filters in a tall sheet as a controlled form. Each control reads its state from
 * the filters prop and reports a change as a patch holding the one top-level field it alters; the
 * parent merges the patch and passes new filters and a new count back down. Chips and checkboxes
 * go through pick, which adds a haptic tick, while the price slider calls onChange directly.
 * Options and labels come from rule tables, so the sheet itself only maps them to controls.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { FLOOR_FILTERS, PARKING_TYPES } from '@/rules/roofFacts';
import { Button, Hr, Chip, Checkbox, Sheet, T } from '@/ui';
import { colors } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { PriceSlider } from './PriceSlider';
import {
  AMENITY_FILTERS,
  MUST_HAVES,
  PARKING_MIN_FILTERS,
  PRICE_FILTER_MAX,
  PRICE_FILTER_MIN,
  PRICE_FILTER_STEP,
  SIZE_FILTERS,
  priceFilterText,
  showRoofsLabel,
  toggleInList,
  type Filters,
} from './resultsRules';

/**
 * Groups one heading with its controls and draws the rule above it, so blocks can be stacked
 * without separators between them.
 */
export function FilterBlock({
  title,
  first = false,
  children,
}: {
  title: string;
  /**
   * Set on the topmost block to leave out the rule, which would otherwise sit right under the
   * sheet's title.
   */
  first?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={{ gap: 12 }}>
      {first ? null : <Hr style={{ marginVertical: 8 }} />}
      <T size={16} weight={700}>
        {title}
      </T>
      {children}
    </View>
  );
}

/**
 * Lays chips in a row that runs on to further lines; the gap of 8 applies between chips and
 * between lines alike.
 */
function Wrap({ children }: { children?: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>;
}

/**
 * Takes a plain string rather than nodes, so a hint is always a single run of small text.
 */
function Note({ children }: { children: string }) {
  return (
    <T size={13} color={colors.ink2}>
      {children}
    </T>
  );
}

export type FiltersSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * The sheet keeps no draft of its own. If the parent ignores a patch, the control shows its old
   * value again.
   */
  filters: Filters;
  /**
   * A patch leaves the other fields out, so the receiver has to merge it into the current filters,
   * not replace them with it.
   */
  onChange: (patch: Partial<Filters>) => void;
  onClearAll: () => void;
  /**
   * Used only for the label of the footer button, through showRoofsLabel.
   */
  count: number;
};

/** Every change applies at once; the footer's count button only closes the sheet. */
export const FiltersSheet = memo(function FiltersSheet({
  open,
  onClose,
  filters: f,
  onChange,
  onClearAll,
  count,
}: FiltersSheetProps) {
  // The tick comes with every press, before the parent hears of the change. The slider stays out
  // of this path and reports straight to onChange without a tick.
  const pick = (patch: Partial<Filters>) => {
    selectionTick();
    onChange(patch);
  };
  // Nested values are sent whole. Ticking one must-have copies every flag and overrides its own
  // key, because a patch with a lone flag would drop the others in a shallow merge. List filters
  // likewise send the complete list that toggleInList returns. Floor, size and parking minimum
  // hold one value each, so picking a chip replaces the earlier choice.
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="Filters"
      tall
      testID="filters-sheet"
      footer={
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <Button title="Clear all filters" variant="soft" onPress={onClearAll} testID="filters-clear" />
          <Button title={showRoofsLabel(count)} onPress={onClose} style={{ flex: 1 }} testID="filters-show" />
        </View>
      }
    >
      <View style={{ gap: 8 }}>
        <FilterBlock title="Max price" first>
          <PriceSlider
            min={PRICE_FILTER_MIN}
            max={PRICE_FILTER_MAX}
            step={PRICE_FILTER_STEP}
            value={f.priceMax}
            onChange={(priceMax) => onChange({ priceMax })}
            format={priceFilterText}
          />
          <Note>Per day, week or month, as each host prices it</Note>
        </FilterBlock>
        <FilterBlock title="Minimum size">
          <Wrap>
            {SIZE_FILTERS.map((o) => (
              <Chip
                key={o.value}
                label={o.label}
                active={f.minSize === o.value}
                onPress={() => pick({ minSize: o.value })}
                testID={`size-${o.value}`}
              />
            ))}
          </Wrap>
        </FilterBlock>
        <FilterBlock title="Must have">
          {MUST_HAVES.map(({ key, label }) => (
            <Checkbox
              key={key}
              label={label}
              checked={f.flags[key]}
              onChange={(on) => pick({ flags: { ...f.flags, [key]: on } })}
              testID={`must-${key}`}
            />
          ))}
        </FilterBlock>
        <FilterBlock title="Amenities">
          <Wrap>
            {AMENITY_FILTERS.map((a) => (
              <Chip
                key={a.id}
                label={a.label}
                active={f.amenities.includes(a.id)}
                onPress={() => pick({ amenities: toggleInList(f.amenities, a.id) })}
                testID={`amenity-${a.id}`}
              />
            ))}
          </Wrap>
        </FilterBlock>
        <FilterBlock title="Floor">
          <Wrap>
            {FLOOR_FILTERS.map((o) => (
              <Chip
                key={o.id}
                label={o.label}
                active={f.floor === o.id}
                onPress={() => pick({ floor: o.id })}
                testID={`floor-${o.id}`}
              />
            ))}
          </Wrap>
          <Note>Which floor the terrace is on</Note>
        </FilterBlock>
        <FilterBlock title="Parking">
          <T size={14} weight={600}>
            Car spots on site
          </T>
          <Wrap>
            {PARKING_MIN_FILTERS.map((o) => (
              <Chip
                key={o.value}
                label={o.label}
                active={f.parkingMin === o.value}
                onPress={() => pick({ parkingMin: o.value })}
                testID={`parking-min-${o.value}`}
              />
            ))}
          </Wrap>
          {PARKING_TYPES.map((p) => (
            <Checkbox
              key={p.id}
              label={p.label}
              checked={f.parkingTypes.includes(p.id)}
              onChange={() => pick({ parkingTypes: toggleInList(f.parkingTypes, p.id) })}
              testID={`parking-${p.id}`}
            />
          ))}
        </FilterBlock>
      </View>
    </Sheet>
  );
});

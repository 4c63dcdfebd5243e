/*
 * Draws the compact search bar over a scrolling row of chips: filters, the view switch, sort and
 * uses. It keeps no state: values come in as props and presses go out through callbacks, so the
 * owner decides what a press means. Memoised components and a shared style object spare redraws
 * when props keep their identity.
 */
import { memo, useCallback } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { CATEGORIES } from '@/rules/categories';
import { Chip, ChipRow } from '@/ui';
import type { IconName } from '@/ui/Icon';
import { colors, PAD, shadows } from '@/ui/theme';

import { SearchBar } from './SearchBar';
import { catList, type SearchValue } from './searchState';
import { ViewToggle } from './ViewToggle';

export type ResultsTopBarProps = {
  search: SearchValue;
  /**
   * Gets the bar's new search; merging it with the current one is left to the owner.
   */
  onSearch: (search: SearchValue) => void;
  badge: number;
  onFilters: () => void;
  showToggle: boolean;
  map: boolean;
  onToggleMap: () => void;
  /**
   * Ready to show: the owner swaps in the locating text while a position is being looked up.
   */
  sortText: string;
  onSort: () => void;
  onAllUses: () => void;
  onCat: (id: string) => void;
  /**
   * Given when the owner needs the bar's height, as it does when the bar floats over the map.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
};

/**
 * One object for all chips; an inline style would be a new prop at each draw.
 */
const CHIP = { boxShadow: shadows.s1 } as const;

type CatChipProps = {
  id: string;
  label: string;
  icon: IconName;
  active: boolean;
  onCat: (id: string) => void;
};

// Each chip draws again only when its own choice changes.
const CatChip = memo(function CatChip({ id, label, icon, active, onCat }: CatChipProps) {
  // Binds the id here, so one onCat serves the whole row. An inline arrow made by the parent would
  // defeat memo.
  const onPress = useCallback(() => onCat(id), [onCat, id]);
  return (
    <Chip
      label={label}
      icon={icon}
      active={active}
      onPress={onPress}
      style={CHIP}
      testID={`chip-cat-${id}`}
    />
  );
});

/** The compact search bar and the chips; drawn again only when what it shows changes. */
export const ResultsTopBar = memo(function ResultsTopBar({
  search,
  onSearch,
  badge,
  onFilters,
  showToggle,
  map,
  onToggleMap,
  sortText,
  onSort,
  onAllUses,
  onCat,
  onLayout,
}: ResultsTopBarProps) {
  // Several uses can be chosen at once; an empty list lights up "All uses".
  const chosen = catList(search.cat);
  return (
    <View onLayout={onLayout} pointerEvents="box-none" style={{ paddingTop: 10, paddingBottom: 8, gap: 10 }}>
      <View pointerEvents="box-none" style={{ paddingHorizontal: PAD }}>
        <SearchBar variant="compact" value={search} onSearch={onSearch} testID="results-search-bar" />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <ChipRow contentStyle={{ paddingVertical: 4 }}>
          <Chip
            label="Filters"
            icon="sliders"
            count={badge}
            onPress={onFilters}
            style={CHIP}
            testID="chip-filters"
          />
          {showToggle ? <ViewToggle map={map} onPress={onToggleMap} /> : null}
          <Chip label={sortText} icon="chevD" onPress={onSort} style={CHIP} testID="chip-sort" />
          <View style={{ width: 1, height: 24, backgroundColor: colors.line2 }} />
          <Chip
            label="All uses"
            icon="globe"
            active={chosen.length === 0}
            onPress={onAllUses}
            style={CHIP}
            testID="chip-all-uses"
          />
          {CATEGORIES.map((c) => (
            <CatChip
              key={c.id}
              id={c.id}
              label={c.label}
              icon={c.icon}
              active={chosen.includes(c.id)}
              onCat={onCat}
            />
          ))}
        </ChipRow>
      </View>
    </View>
  );
});

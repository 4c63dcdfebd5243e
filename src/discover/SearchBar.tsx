/*
 * Draws the closed search bar and owns the one piece of state it needs, whether the sheet is open.
 * The search itself stays with the parent: it comes in through `value`, is turned into text by the
 * rules in `sheetRules`, and a new one goes back through the callbacks once the sheet hands it
 * over.
 */
import { memo, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import type { SearchValue } from './searchState';
import { SearchSheet } from './SearchSheet';
import { barAccessibilityLabel, barIsEmpty, barSummary, whereText } from './sheetRules';

export type SearchBarProps = {
  variant?: 'hero' | 'compact';
  value?: SearchValue | null;
  /**
   * Called just before `onSearch`, with the same search; a parent may pass either, both or
   * neither.
   */
  onChange?: (search: SearchValue) => void;
  onSearch?: (search: SearchValue) => void;
  /**
   * Comes last in the style array, so it overrides the bar's own values, the pressed scale
   * included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A one-line summary of a search that opens the search sheet; drawn again only when its props change. */
export const SearchBar = memo(function SearchBar({
  variant = 'hero',
  value,
  onChange,
  onSearch,
  style,
  testID = 'search-bar',
}: SearchBarProps) {
  const [open, setOpen] = useState(false);
  // A missing or `null` value becomes an empty search, so the text helpers and the sheet get an
  // object in every case.
  const search = value ?? {};
  const hero = variant === 'hero';
  // The fallback shows on the compact bar; an empty hero bar asks its question instead.
  const where = whereText(search) ?? 'Anywhere in India';
  const summary = barSummary(search);

  // Closes the sheet before telling the parent. Dismissing the sheet goes through `onClose`
  // instead, which reports nothing, so the parent's search stays as it was.
  const handOver = (chosen: SearchValue) => {
    setOpen(false);
    onChange?.(chosen);
    onSearch?.(chosen);
  };

  // The hero bar has two faces: for an empty search a single question, otherwise the place over
  // the summary. The `-where` and `-summary` test IDs therefore don't exist on an empty hero bar.
  // The sheet sits beside the `Pressable`, not inside it, so touches in the sheet aren't nested in
  // the bar's own press handling.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="search"
        accessibilityLabel={barAccessibilityLabel(search)}
        accessibilityHint="Opens the search"
        onPress={() => {
          selectionTick();
          setOpen(true);
        }}
        style={({ pressed }) => [
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            backgroundColor: colors.surface,
            borderWidth: 1,
            borderColor: colors.line,
            boxShadow: hero ? shadows.s3 : shadows.s1,
          },
          hero
            ? {
                minHeight: 62,
                borderRadius: radii.pill,
                paddingLeft: 20,
                paddingRight: 8,
                paddingVertical: 8,
              }
            : { minHeight: 60, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9 },
          pressed ? { transform: [{ scale: 0.985 }] } : null,
          style,
        ]}
      >
        <Icon name={hero ? 'pin' : 'search'} size={20} color={colors.ink} />
        <View style={{ flex: 1, gap: 1 }}>
          {hero && barIsEmpty(search) ? (
            <T size={16} weight={600} numberOfLines={1}>
              Where are we going?
            </T>
          ) : (
            <>
              <T size={15} weight={700} numberOfLines={1} testID={`${testID}-where`}>
                {where}
              </T>
              <T size={13} color={colors.ink2} numberOfLines={1} testID={`${testID}-summary`}>
                {summary}
              </T>
            </>
          )}
        </View>
        {hero ? (
          <View
            style={{
              width: 46,
              height: 46,
              borderRadius: 23,
              backgroundColor: colors.primary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="search" size={20} color={colors.white} />
          </View>
        ) : (
          <Icon name="chevD" size={18} color={colors.ink2} />
        )}
      </Pressable>
      <SearchSheet open={open} onClose={() => setOpen(false)} value={search} onSearch={handOver} />
    </>
  );
});

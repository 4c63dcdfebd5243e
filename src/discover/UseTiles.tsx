/*
 * Draws the categories as a sideways-scrolling row of icon tiles, in the order set by
 * `USE_TILE_ORDER`. Tiles whose id is in `cat` get a border and the selected state, and a tap
 * passes the id to the parent. It is memoised, so it skips a redraw while its props are unchanged,
 * which needs a stable `onPick` from the parent.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CAT } from '@/rules/categories';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { PAD, tone } from '@/ui/theme';

import { SOLAR_TILE, USE_TILE_LABEL, USE_TILE_ORDER } from './homeRules';
import { catList } from './searchState';

export type UseTilesProps = {
  cat: string | null | undefined;
  /**
   * Width of the whole tile including its label. The coloured box is 24 narrower, so a width of 90
   * gives a box of 66.
   */
  tileWidth: number;
  onPick: (id: string) => void;
};

export const UseTiles = memo(function UseTiles({ cat, tileWidth, onPick }: UseTilesProps) {
  const chosen = catList(cat);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: PAD }}
      testID="use-tiles"
    >
      {USE_TILE_ORDER.map((id) => {
        // Read without a check, so an id in the order list must also exist in `CAT`, or drawing
        // the row throws.
        const c = CAT[id];
        // Solar has its own colour pair in place of its category tone. Both sources must supply
        // `soft` and `ink`.
        const colours = id === 'solar' ? SOLAR_TILE : tone(c.tone);
        // Sets the border width to 2 or 0. The box has a fixed size that includes its border, so
        // selecting a tile does not shift its neighbours.
        const active = chosen.includes(id);
        return (
          <Pressable
            key={id}
            testID={`use-tile-${id}`}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            accessibilityState={{ selected: active }}
            onPress={() => onPick(id)}
            style={({ pressed }) => ({
              width: tileWidth,
              alignItems: 'center',
              gap: 7,
              transform: pressed ? [{ scale: 0.96 }] : undefined,
            })}
          >
            <View
              style={{
                width: tileWidth - 24,
                height: 54,
                borderRadius: 17,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colours.soft,
                borderWidth: active ? 2 : 0,
                borderColor: colours.ink,
              }}
            >
              <Icon name={c.icon} size={25} stroke={1.9} color={colours.ink} />
            </View>
            <T size={13} weight={600} align="center" numberOfLines={1}>
              {USE_TILE_LABEL[id] ?? c.label}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

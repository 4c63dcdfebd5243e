import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { sameValue } from '@/rules/equality';
import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';
import { SaveHeart } from '@/widgets/SaveHeart';

import { savedRowText } from './savedRules';

export type SavedRowProps = {
  roof: Listing;
  onOpen: (id: string) => void;
  onRemove: (id: string) => void;
};

// The cache keeps an unchanged roof the same record only while it keeps its place in the list;
// compared by value, one that moved up or down draws nothing either.
const sameRow = (prev: SavedRowProps, next: SavedRowProps): boolean =>
  prev.onOpen === next.onOpen && prev.onRemove === next.onRemove && sameValue(prev.roof, next.roof);

/** One saved roof: pressing it opens the roof; its heart takes it off the list. */
export const SavedRow = memo(function SavedRow({ roof, onOpen, onRemove }: SavedRowProps) {
  const { place, price, label } = savedRowText(roof);
  return (
    <View style={styles.row} testID={`saved-row-${roof.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(roof.id)}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
        testID={`saved-open-${roof.id}`}
      >
        <View style={styles.thumb}>
          <Roof tone={roof.tone} src={roof.thumb || roof.img} h={76} radius={14} decorative />
        </View>
        <View style={styles.text}>
          <T size={15.5} weight={700} numberOfLines={2} lh={1.25}>
            {roof.title}
          </T>
          <T size={13.5} color={colors.ink2} numberOfLines={1}>
            {place}
          </T>
          <T size={14.5} weight={700}>
            {price}
          </T>
        </View>
      </Pressable>
      <SaveHeart saved onPress={() => onRemove(roof.id)} size={38} testID={`saved-heart-${roof.id}`} />
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  thumb: { width: 76 },
  text: { flex: 1, gap: 3 },
});

/*
 * Lays listing cards in a horizontally scrolling row under a heading. It holds no state: a card
 * counts as saved when its id is in `saved`, and opening or saving goes back to the caller.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Listing } from '@/core/listing';
import { H } from '@/ui';
import { colors } from '@/ui/theme';
import { ListingCard } from '@/widgets/ListingCard';

import { SIMILAR_IMAGE_HEIGHT, similarCardWidth } from './sectionRules';

export type SimilarRoofsProps = {
  roofs: readonly Listing[];
  saved: readonly string[];
  onOpen: (id: string) => void;
  onSave: (id: string) => void;
};

/** Other roofs for the same use, side by side; nothing when there are none. */
export function SimilarRoofs({ roofs, saved, onOpen, onSave }: SimilarRoofsProps) {
  const { width } = useWindowDimensions();
  // This return comes after useWindowDimensions because hooks must run on every render, including
  // one with an empty list.
  if (roofs.length === 0) return null;
  // A window 360 wide gives cards of 266.4; at 400 the share would be 296, so the cap of 290
  // applies.
  const cardWidth = similarCardWidth(width);
  return (
    <View style={styles.block} testID="similar-roofs">
      <H size={22} weight={700} accessibilityRole="header">
        Similar roofs
      </H>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {roofs.map((roof) => (
          <ListingCard
            key={roof.id}
            l={roof}
            onOpen={onOpen}
            saved={saved.includes(roof.id)}
            onSave={onSave}
            imageHeight={SIMILAR_IMAGE_HEIGHT}
            style={{ width: cardWidth }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 24, gap: 14 },
  row: { gap: 14, paddingRight: 20 },
});

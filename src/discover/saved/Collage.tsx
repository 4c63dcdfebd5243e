/*
 * Draws the picture at the top of the saved roofs: at most two tilted photo cards on a fixed
 * stage, with a pill below that counts the whole list. The choice of cards, their tilt and the
 * wording come from the rules module; this component only places them.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, shadows } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';
import { HEART } from '@/widgets/SaveHeart';

import { collageCaption, collageCards, collageLabel } from './savedRules';

/**
 * The stage is 70 wider than a card, 240 in all, so a pair pinned to its left and right edges
 * overlaps by 100.
 */
const CARD_W = 170;
/**
 * Sets both the photo height and the stage height; the card style has no height of its own, so it
 * grows with the photo.
 */
const CARD_H = 200;

/** The first saved roofs as tilted photo cards over a count pill; one element for a screen reader. */
export function Collage({ roofs }: { roofs: Listing[] }) {
  // The back card comes first in this array, and later siblings paint over earlier ones, so
  // reordering it would put the wrong roof on top.
  const cards = collageCards(roofs);
  // A lone card gets neither offset style, which leaves the stage's centring to place it.
  const pair = cards.length > 1;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={collageLabel(roofs.length)}
      style={styles.wrap}
      testID="saved-collage"
    >
      <View style={styles.stage}>
        {cards.map(({ roof, tilt, front }) => (
          <View
            key={roof.id}
            style={[
              styles.card,
              { transform: [{ rotate: `${tilt}deg` }] },
              pair ? (front ? styles.front : styles.back) : null,
            ]}
          >
            <Roof tone={roof.tone} src={roof.thumb || roof.img} h={CARD_H} radius={18} label={roof.title} />
          </View>
        ))}
      </View>
      <View style={styles.pill}>
        <Icon name="heart" size={14} color={HEART} fill={HEART} />
        <T size={13.5} weight={700}>
          {collageCaption(roofs.length)}
        </T>
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the pill 18 up over the stage's lower edge.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingTop: 8 },
  stage: { width: CARD_W + 70, height: CARD_H + 40, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    width: CARD_W,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    boxShadow: shadows.s2,
  },
  back: { left: 0, top: 4 },
  front: { right: 0, top: 28 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.surface,
    boxShadow: shadows.s1,
  },
});

/*
 * Draws the head of a roof's page: place and rating on one line, then the title, tags, long-stay
 * rates and fact tiles. It holds no state; the rule helpers supply the place text, uses and tiles,
 * which are laid out in the order they come back.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { H, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { LongStayRates } from '@/widgets/PriceLines';
import { Rating } from '@/widgets/Rating';

import { factTiles, placeText, roofUses } from './sectionRules';

export type RoofIntroProps = { roof: Listing };

/** Where the roof is, its rating, title, uses, long-stay rates and up to three fact tiles. */
export function RoofIntro({ roof }: RoofIntroProps) {
  // The tag row is drawn when there is at least one use or the host is a superhost. An empty row
  // would still count as a child of the column, turning one 14-point gap into two.
  const uses = roofUses(roof.ideal);
  // Each tile is exposed to screen readers as a single element with the value read first, instead
  // of as two separate texts.
  const tiles = factTiles(roof);
  return (
    <View style={styles.intro} testID="roof-intro">
      <View style={styles.placeLine}>
        <Icon name="pin" size={16} color={colors.ink2} />
        <T size={14.5} color={colors.ink2} numberOfLines={1} style={styles.place}>
          {placeText(roof)}
        </T>
        <Rating value={roof.rating} reviews={roof.reviews} size={14} />
      </View>
      <H size={30} weight={700} testID="listing-title">
        {roof.title}
      </H>
      {uses.length > 0 || roof.host.superhost ? (
        <View style={styles.tags}>
          {uses.map((use) => (
            <Tag key={use.id} label={use.label} />
          ))}
          {roof.host.superhost ? <Tag label="Superhost" icon="shield" kind="eco" /> : null}
        </View>
      ) : null}
      <LongStayRates p={roof} />
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View
            key={tile.key}
            style={styles.tile}
            accessible
            accessibilityLabel={`${tile.value}, ${tile.small}`}
            testID={`fact-${tile.key}`}
          >
            <Icon name={tile.icon} size={20} color={colors.primary} />
            <T size={16} weight={700} numberOfLines={1}>
              {tile.value}
            </T>
            <T size={12.5} color={colors.ink2}>
              {tile.small}
            </T>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the place lets a long name be cut to one line without pushing the rating out. On
 * the tiles it shares the width equally: three tiles in 350 points lose two 10-point gaps and get
 * 110 each.
 */
const styles = StyleSheet.create({
  intro: { gap: 14, paddingBottom: 24 },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
});

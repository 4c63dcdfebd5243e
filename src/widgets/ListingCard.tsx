/*
 * Draws one listing as a card with photo, title, rating, place, use chips, prices and an optional
 * stay total, with a save heart laid over it. The texts are worked out first by the helpers in
 * roofText, and an empty result leaves its line out, so missing data shortens the card instead of
 * leaving a gap. The card keeps no state: presses go up through `onOpen` and `onSave` with the
 * listing's id, and the heart changes when the owner passes a new `saved`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Listing } from '@/core/listing';
import { Icon } from '@/ui/Icon';
import { H, T } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';

import { Rating } from './Rating';
import { Roof } from './Roof';
import {
  dayPriceText,
  hourlyPriceText,
  lowerRatesText,
  metaLine,
  stayTail,
  stayTotalText,
  sunChip,
  titleText,
  categoryChips,
  type Stay,
} from './roofText';
import { SaveHeart } from './SaveHeart';

/**
 * `l` and `onOpen` are required; the rest adds parts to the card or adjusts its look.
 */
export type ListingCardProps = {
  l: Listing;
  onOpen: (id: string) => void;
  /**
   * Controlled by the owner: pressing the heart does not flip it here. It has no effect without
   * `onSave`.
   */
  saved?: boolean;
  /**
   * Leaving this out removes the heart altogether, for lists where saving makes no sense.
   */
  onSave?: (id: string) => void;
  /**
   * The days, guests and fee percentage chosen so far. Without it the card shows rates but no
   * total.
   */
  stay?: Stay;
  imageHeight?: number;
  /**
   * Goes on the outer wrapper, after its own style, so it moves the card and the heart together.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * A small icon and text used for both the use chips and the sun chip. It has no press handler, so
 * it adds no further button inside the card.
 */
function Pill({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={styles.pill}>
      <Icon name={icon} size={12} color={colors.ink2} />
      <T size={12} weight={600} color={colors.ink2} lh={1.25}>
        {label}
      </T>
    </View>
  );
}

/**
 * The roof card of result lists. The card and its save heart are two separate buttons: the heart
 * is drawn over the photo beside the card's pressable area, not inside it, so a screen reader
 * reaches each one on its own. The card is named by the texts it draws rather than by a label of
 * its own, so what a screen reader says is what a sighted renter reads; the photo says nothing
 * more and is hidden from it.
 */
export function ListingCard({
  l,
  onOpen,
  saved = false,
  onSave,
  stay,
  imageHeight = 210,
  style,
}: ListingCardProps) {
  // Known uses only, at most three, in the order the listing gives them: events, nope, film,
  // dining, solar becomes events, film, dining.
  const chips = categoryChips(l.ideal);
  const sun = sunChip(l.sun);
  // Names the weekly or monthly rates only when at least one is clearly below the day price; a
  // weekly price 0.5% lower gives no line.
  const lower = lowerRatesText(l);
  const meta = metaLine(l);
  // Holds the amount alone. The ' / day' is nested inside the same condition below, so an unusable
  // price such as NaN takes its unit away with it.
  const price = dayPriceText(l.price);
  const hourly = hourlyPriceText(l.hourlyPrice);
  // Called even when `stay` is undefined, and gives nothing then. Guests above the capacity are
  // priced as the capacity, while `stayTail` still names the number chosen. The drawing below
  // tests `stay` as well as `total`, since the tail needs a real stay.
  const total = stayTotalText(l, stay);

  return (
    <View style={[styles.wrap, style]}>
      <Pressable
        testID={`listing-card-${l.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(l.id)}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.photo}>
          <Roof tone={l.tone} src={typeof l.img === 'string' ? l.img : null} h={imageHeight} decorative />
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <H size={17} numberOfLines={2} style={styles.title}>
              {titleText(l.title)}
            </H>
            <Rating value={l.rating} reviews={l.reviews} compact size={13} />
          </View>
          {meta ? (
            <T size={13} color={colors.ink2} numberOfLines={1}>
              {meta}
            </T>
          ) : null}
          {chips.length || sun ? (
            <View testID="card-chips" style={styles.chips}>
              {chips.map((c) => (
                <Pill key={c.id} icon={c.icon} label={c.label} />
              ))}
              {sun ? <Pill icon="sun" label={sun} /> : null}
            </View>
          ) : null}
          <View style={styles.foot}>
            <View style={styles.prices}>
              {price ? (
                <T size={17} weight={700}>
                  {price}
                  <T size={13} color={colors.ink2}>
                    {' / day'}
                  </T>
                </T>
              ) : null}
              {hourly ? (
                <T size={12.5} color={colors.ink2}>
                  {hourly}
                </T>
              ) : null}
              {lower ? (
                <T size={12} color={colors.eco}>
                  {lower}
                </T>
              ) : null}
              {total && stay ? (
                <T size={14.5} weight={700} testID="card-total">
                  <T size={14.5} weight={700} style={styles.underline}>
                    {total}
                  </T>
                  <T size={14.5} weight={500} color={colors.ink2}>
                    {stayTail(stay)}
                  </T>
                </T>
              ) : null}
            </View>
            {l.instant === true ? (
              <View style={styles.instant}>
                <Icon name="bolt" size={13} color={colors.primary} />
                <T size={12} weight={600} color={colors.primary} lh={1.25}>
                  Instant book
                </T>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {onSave ? (
        <SaveHeart saved={saved} onPress={() => onSave(l.id)} style={styles.heart} testID={`save-${l.id}`} />
      ) : null}
    </View>
  );
}

/**
 * `wrap` is what the heart's absolute position is measured from. `photo` clips the image to the
 * card's rounded top corners. `pressed` shrinks the card alone, as the heart lies outside the
 * pressable. In the footer, `prices` may shrink so that a long total wraps rather than pushing the
 * instant badge out.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  card: { backgroundColor: colors.surface, borderRadius: radii.lg, boxShadow: shadows.s1 },
  pressed: { transform: [{ scale: 0.985 }] },
  photo: { borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg, overflow: 'hidden' },
  // Over the photo's top right corner, on top of the card but outside its pressable area.
  heart: { position: 'absolute', top: 10, right: 10 },
  body: { padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 4,
    paddingHorizontal: 9,
    borderRadius: radii.pill,
    backgroundColor: colors.bg,
  },
  foot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  prices: { flexShrink: 1, gap: 2 },
  underline: { textDecorationLine: 'underline' },
  instant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 9,
    borderRadius: radii.pill,
    backgroundColor: colors.primarySoft,
  },
});

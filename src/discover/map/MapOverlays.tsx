/*
 * Draws the layer above the map and keeps no state of its own: selection, counts and insets come
 * in as props, and taps go back out through callbacks. The wording comes from `mapRules`, where a
 * null text means that its element is left out. The outer containers use `box-none`, so a touch
 * between the button and the card still reaches the map below. From top to bottom the layer holds
 * the search button, then the counts, the card and the address note stacked up from the lower
 * edge.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { rupee } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { Button, IconButton, T } from '@/ui';
import { colors, PAD, radii, shadows } from '@/ui/theme';
import { Rating } from '@/widgets/Rating';
import { Roof } from '@/widgets/Roof';

import { cardLabel, offMapText, onMapText, totalLine } from '../mapRules';

export const APPROXIMATE_NOTE = 'Approximate location. Exact address after confirmation.';

/**
 * Takes no touches, so the map can be dragged through it. Its row is stretched and centred in the
 * bottom stack, but inside `counts`, which aligns to the start, it shrinks to its text and sits at
 * the left.
 */
function FootNote({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.footRow}>
      <View style={styles.foot}>
        <T size={12} weight={500} align="center" color={colors.ink2} lh={1.3}>
          {children}
        </T>
      </View>
    </View>
  );
}

/**
 * `price` is the amount for the guest's dates and feeds the total line; the "/ day" line reads
 * `roof.price` instead.
 */
type CardProps = { roof: Listing; price: number; onOpen: (id: string) => void; onClose: () => void };

/**
 * Memoised, so a change of counts or of the search button does not redraw the card, provided the
 * parent passes stable callbacks. The close button is a sibling of the pressable body, not a
 * child, so closing does not also open the roof. A `size` of 0 or none leaves out the area in
 * square feet together with its dot.
 */
const RoofMapCard = memo(function RoofMapCard({ roof, price, onOpen, onClose }: CardProps) {
  // The parent can share one `onOpen` between roofs; the id is bound here.
  const open = useCallback(() => onOpen(roof.id), [onOpen, roof.id]);
  // Null when the total would repeat the day price: a roof at 2500 with a price of 2500 shows no
  // line, with 7875 it shows "₹7,875 total for your dates".
  const total = totalLine(roof, price);
  return (
    <View style={styles.card}>
      <Pressable
        testID="map-card"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(roof)}
        onPress={open}
        style={styles.cardBody}
      >
        <View style={styles.photo}>
          <Roof tone={roof.tone} src={roof.thumb || roof.img || null} radius={radii.sm} decorative />
        </View>
        <View style={styles.cardText}>
          <T size={12.5} color={colors.ink2} numberOfLines={1}>
            {`${roof.area}, ${roof.city}`}
          </T>
          <T size={15} weight={600} lh={1.3} numberOfLines={2}>
            {roof.title}
          </T>
          <View style={styles.facts}>
            <Rating value={roof.rating} reviews={roof.reviews} compact size={12.5} />
            {roof.size ? (
              <T size={12.5} color={colors.ink2}>
                {`· ${groupIN(roof.size)} sq ft`}
              </T>
            ) : null}
          </View>
          <T size={14} weight={700}>
            {`${rupee(roof.price)} / day`}
          </T>
          {total ? (
            <T size={12.5} color={colors.ink2}>
              {total}
            </T>
          ) : null}
        </View>
      </Pressable>
      <IconButton
        name="x"
        label="Close"
        size={32}
        iconSize={15}
        onPress={onClose}
        style={styles.close}
        testID="map-card-close"
      />
    </View>
  );
});

export type MapOverlaysProps = {
  /**
   * Null means that no card is drawn; `price` then goes unused.
   */
  selected: Listing | null;
  price: number;
  onOpen: (id: string) => void;
  onClose: () => void;
  /**
   * In `useSearchMap` this turns on when the user moves the map, and off after a search or a new
   * `fitKey`.
   */
  showArea: boolean;
  onSearchArea: () => void;
  onMap: number;
  /**
   * Roofs in the list that have no marker; `useSearchMap` counts them as listings minus markers.
   */
  offMap: number;
  /**
   * Space taken at the top of the screen; the search button sits 6 points below it.
   */
  topInset: number;
  /**
   * Distance of the whole lower stack from the bottom edge, so a larger inset lifts the counts,
   * card and note together.
   */
  bottomInset: number;
};

/** What floats over the map: "Search this area", the counts, the chosen roof's card and the note. */
export function MapOverlays({
  selected,
  price,
  onOpen,
  onClose,
  showArea,
  onSearchArea,
  onMap,
  offMap,
  topInset,
  bottomInset,
}: MapOverlaysProps) {
  // Both texts are null for a count of 0. When both are, the whole counts row is skipped, since an
  // empty row would still add the stack's gap of 8.
  const on = onMapText(onMap);
  const off = offMapText(offMap);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {showArea ? (
        <View pointerEvents="box-none" style={[styles.areaRow, { top: topInset + 6 }]}>
          <Button
            title="Search this area"
            icon="search"
            size="sm"
            variant="dark"
            onPress={onSearchArea}
            testID="map-search-area"
          />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.bottom, { bottom: bottomInset }]}>
        {on || off ? (
          <View pointerEvents="none" style={styles.counts}>
            {on ? (
              <View style={styles.countPill}>
                <T size={12.5} weight={600} testID="map-count">
                  {on}
                </T>
              </View>
            ) : null}
            {off ? <FootNote>{off}</FootNote> : null}
          </View>
        ) : null}
        {selected ? <RoofMapCard roof={selected} price={price} onOpen={onOpen} onClose={onClose} /> : null}
        <FootNote>{APPROXIMATE_NOTE}</FootNote>
      </View>
    </View>
  );
}

/**
 * The card body's right padding of 40 keeps text clear of the close button, which takes 38: 32
 * wide and 6 from the edge. Changing the button's size or offset means changing that padding too.
 */
const styles = StyleSheet.create({
  areaRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: PAD, right: PAD, gap: 8 },
  counts: { alignItems: 'flex-start', gap: 6 },
  countPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    boxShadow: shadows.s2,
  },
  footRow: { alignItems: 'center' },
  foot: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.glass,
  },
  card: { borderRadius: radii.md, backgroundColor: colors.surface, boxShadow: shadows.pop },
  cardBody: { flexDirection: 'row', gap: 12, padding: 10, paddingRight: 40 },
  photo: { width: 96, height: 96 },
  cardText: { flex: 1, gap: 2, justifyContent: 'center' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  close: { position: 'absolute', top: 6, right: 6 },
});

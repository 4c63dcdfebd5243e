/*
 * Draws the home tab's strip of featured roofs, or a card or spinner in its place. featuredLook
 * reduces the listings and the failure flag to one look; the looks for no roofs, failure and
 * loading each return early, and what is left falls through to the carousel. Nothing is kept in
 * state here: the parent owns the list and the saved ids, and taps travel back to it through the
 * callbacks.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView } from 'react-native';

import type { Listing } from '@/core/listing';
import { Button, Card, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, PAD, TOUCH } from '@/ui/theme';

import { FEATURED_GAP, FEATURED_MAX, featuredLook } from './homeRules';
import { Section } from './HomeSection';
import { PhotoCard } from './PhotoCard';

export type FeaturedRoofsProps = {
  /**
   * Null is a legal value. The carousel branch treats it as an empty list, so the type needs no
   * separate loading flag.
   */
  listings: Listing[] | null;
  failed: boolean;
  /**
   * Ids of saved roofs, searched once for each card drawn. The memo compares this array by
   * reference, so changing it in place would leave the hearts stale.
   */
  saved: readonly string[];
  /**
   * Sets both the card size and the snap distance of the carousel.
   */
  cardWidth: number;
  onOpen: (id: string) => void;
  onSave: (id: string) => void;
  onSeeAll: () => void;
  onRetry: () => void;
  onHost: () => void;
};

function SeeAll({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="featured-see-all"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: TOUCH,
        minWidth: TOUCH,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <T size={14.5} weight={700} color={colors.primary}>
        See all
      </T>
    </Pressable>
  );
}

/**
 * The memo only helps while the callbacks keep their identity between renders. HomeScreen passes
 * module-level functions and a useCallback for that reason; an inline arrow would redraw the strip
 * on every render.
 */
export const FeaturedRoofs = memo(function FeaturedRoofs({
  listings,
  failed,
  saved,
  cardWidth,
  onOpen,
  onSave,
  onSeeAll,
  onRetry,
  onHost,
}: FeaturedRoofsProps) {
  // The look is settled once, before any branch, so the cards below never test listings or failed
  // themselves.
  const look = featuredLook(listings, failed);
  const style = { marginTop: 26 };

  if (look === 'none') {
    return (
      <Section title="Be one of the first hosts" style={style}>
        <Card style={{ alignItems: 'center', gap: 10 }} testID="featured-none">
          <Icon name="sprout" size={28} color={colors.ecoStrong} />
          <H size={19}>No roofs listed yet</H>
          <T size={14.5} color={colors.ink2} align="center">
            Halvio is just getting started. List your terrace for free and it’ll be one of the first roofs
            renters see.
          </T>
          <Button
            title="List your roof"
            variant="eco"
            iconRight="arrowR"
            onPress={onHost}
            style={{ alignSelf: 'center' }}
          />
        </Card>
      </Section>
    );
  }

  if (look === 'failed') {
    return (
      <Section title="Your next good idea" style={style}>
        <Card style={{ alignItems: 'center', gap: 10 }} testID="featured-failed">
          <Icon name="search" size={28} color={colors.ink3} />
          <H size={19}>We couldn’t load roofs</H>
          <T size={14.5} color={colors.ink2} align="center">
            Please check your connection and refresh.
          </T>
          <Button
            title="Try again"
            variant="ghost"
            size="sm"
            onPress={onRetry}
            style={{ alignSelf: 'center' }}
            testID="featured-retry"
          />
        </Card>
      </Section>
    );
  }

  if (look === 'loading') {
    return (
      <Section title="Your next good idea" style={style}>
        <ActivityIndicator color={colors.ink3} style={{ paddingVertical: 40 }} testID="featured-loading" />
      </Section>
    );
  }

  // slice copies at most FEATURED_MAX entries from the front and keeps their order; a shorter list
  // is used whole.
  const roofs = (listings ?? []).slice(0, FEATURED_MAX);
  // One snap step is a card plus the gap after it, so the gap in the content style and in
  // snapToInterval must stay the same constant or cards drift off the left edge.
  return (
    <Section title="Your next good idea" right={<SeeAll onPress={onSeeAll} />} style={style} bleed>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={cardWidth + FEATURED_GAP}
        snapToAlignment="start"
        contentContainerStyle={{ paddingHorizontal: PAD, gap: FEATURED_GAP, paddingBottom: 8 }}
        testID="featured-carousel"
      >
        {roofs.map((l) => (
          <PhotoCard
            key={l.id}
            l={l}
            width={cardWidth}
            saved={saved.includes(l.id)}
            onOpen={onOpen}
            onSave={onSave}
          />
        ))}
      </ScrollView>
    </Section>
  );
});

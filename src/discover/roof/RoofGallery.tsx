import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Listing } from '@/core/listing';
import { colors } from '@/ui/theme';
import { Gallery } from '@/widgets/Gallery';

import { PhotoPill } from './PhotoPill';
import { GALLERY_BOTTOM_INSET, HEADER_BAR_HEIGHT, galleryHeight } from './sectionRules';

export type RoofGalleryProps = {
  roof: Pick<Listing, 'title' | 'tone' | 'instant'>;
  /** The page's photos: the roof's list, else its one picture, else none. */
  photos: readonly string[];
};

/** The photo carousel under the floating header, darkened at its top so the header's buttons read. */
export function RoofGallery({ roof, photos }: RoofGalleryProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <View>
      <Gallery
        photos={photos}
        title={roof.title}
        tone={roof.tone}
        height={galleryHeight(width)}
        bottomInset={GALLERY_BOTTOM_INSET}
        badge={roof.instant ? <PhotoPill icon="bolt" label="Instant book" /> : undefined}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.42)', 'rgba(0,0,0,0)']}
        style={[styles.shade, { height: top + HEADER_BAR_HEIGHT + 24 }]}
      />
    </View>
  );
}

/** Where the photos will be while the roof loads. */
export function GallerySkeleton() {
  const { width } = useWindowDimensions();
  return <View style={[styles.placeholder, { height: galleryHeight(width) }]} testID="gallery-placeholder" />;
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  placeholder: { backgroundColor: colors.surface2 },
});

/*
 * Draws a roof's photos as a horizontal strip of tiles, or a short notice when there are none.
 * Each photo's position decides its key, its label, the cover mark and the index handed to
 * `onOpen`, so the order of `photos` matters. The strip keeps no state; opening a photo is left to
 * the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { T, Tag } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';

import { tileLabel } from './roofCheckRules';

/**
 * `newPhotos` is matched against `photos` by exact string, and an entry found only there draws
 * nothing. The index given to `onOpen` counts within `photos`.
 */
export type PhotoStripProps = {
  photos: readonly string[];
  newPhotos: readonly string[];
  tone?: string;
  onOpen: (index: number) => void;
};

/** Every photo side by side, the new ones ringed in amber, each opening full size. */
export function PhotoStrip({ photos, newPhotos, tone, onOpen }: PhotoStripProps) {
  if (photos.length === 0) {
    return (
      <T size={14} weight={600} color={colors.blockedInk}>
        No photos.
      </T>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((uri, i) => {
        const isNew = newPhotos.includes(uri);
        // The index in the key keeps it unique when the same photo is listed twice. A first photo
        // that is also new carries both marks, in opposite corners, and they ignore touches so a
        // tap on them still opens the photo.
        return (
          <View key={`${i}-${uri}`} style={[styles.tile, isNew ? styles.fresh : null]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tileLabel(i, isNew)}
              onPress={() => onOpen(i)}
              style={styles.press}
              testID={`roof-photo-tile-${i}`}
            >
              {/* The tile's label names the picture, so the picture itself stays silent. */}
              <Roof src={uri} tone={tone} h="100%" decorative />
            </Pressable>
            {/* The marks repeat what the label says, so they sit beside the button, unread. */}
            {i === 0 ? (
              <View pointerEvents="none" style={styles.coverTag} {...UNREAD}>
                <Tag label="Cover" kind="plain" size={11} />
              </View>
            ) : null}
            {isNew ? (
              <View pointerEvents="none" style={styles.newTag} {...UNREAD}>
                <Tag label="New" kind="warn" size={11} />
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Three props for one effect, since iOS, Android and the web each read a different one.
 */
const UNREAD = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const styles = StyleSheet.create({
  strip: { gap: 10 },
  tile: {
    width: 132,
    height: 100,
    borderRadius: radii.sm,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.line,
  },
  fresh: { borderWidth: 3, borderColor: colors.amber },
  press: { flex: 1 },
  newTag: { position: 'absolute', top: 6, right: 6 },
  coverTag: { position: 'absolute', bottom: 6, left: 6 },
});

import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { T, Tag } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';

import { tileLabel } from './roofCheckRules';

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
        return (
          <Pressable
            key={`${i}-${uri}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={tileLabel(i, isNew)}
            onPress={() => onOpen(i)}
            style={[styles.tile, isNew ? styles.fresh : null]}
            testID={`roof-photo-tile-${i}`}
          >
            <Roof src={uri} tone={tone} h="100%" label={`Photo ${i + 1}`} />
            {isNew ? <Tag label="New" kind="warn" size={11} style={styles.newTag} /> : null}
            {i === 0 ? <Tag label="Cover" kind="plain" size={11} style={styles.coverTag} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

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
  newTag: { position: 'absolute', top: 6, right: 6 },
  coverTag: { position: 'absolute', bottom: 6, left: 6 },
});

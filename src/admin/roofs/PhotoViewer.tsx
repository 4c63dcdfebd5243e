// A roof's photos full size, one per screen, with the new ones marked as renters don't see them yet.
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackPress';
import { pageIndex } from '@/widgets/galleryRules';

import { viewerCaption } from './roofCheckRules';

export type PhotoViewerProps = {
  photos: readonly string[];
  newPhotos: readonly string[];
  /** The photo shown, or null while closed. */
  index: number | null;
  onClose: () => void;
};

export function PhotoViewer({ photos, newPhotos, index, onClose }: PhotoViewerProps) {
  if (index === null || photos.length === 0) return null;
  return <OpenViewer photos={photos} newPhotos={newPhotos} index={index} onClose={onClose} />;
}

function OpenViewer({ photos, newPhotos, index, onClose }: PhotoViewerProps & { index: number }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  const count = photos.length;
  const start = Math.min(Math.max(0, index), count - 1);
  const [current, setCurrent] = useState(start);
  const [shownStart, setShownStart] = useState(start);

  // A new index from the card moves the pages along with it.
  if (shownStart !== start) {
    setShownStart(start);
    setCurrent(start);
  }
  useEffect(() => {
    list.current?.scrollToOffset({ offset: start * width, animated: false });
  }, [start, width]);

  useBackCloses(onClose);

  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(pageIndex(e.nativeEvent.contentOffset.x, width, count)),
    [width, count],
  );

  const isNew = newPhotos.includes(photos[current]);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web draws the modal as a dialog, which needs a name.
      aria-label="Roof photos"
    >
      <StatusBar style="light" />
      <View accessibilityViewIsModal style={styles.back} testID="roof-photo-viewer">
        <FlatList
          ref={list}
          data={photos}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onMomentumScrollEnd={settle}
          renderItem={({ item, index: i }) => (
            <Image
              source={{ uri: item }}
              contentFit="contain"
              accessibilityLabel={`Photo ${i + 1}`}
              style={{ width, height }}
            />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="roof-photo-viewer-close"
        >
          <Icon name="x" size={20} color={colors.white} stroke={2} />
        </Pressable>
        <View pointerEvents="none" style={[styles.foot, { bottom: insets.bottom + 20 }]}>
          {isNew ? <Tag label="New — renters don’t see it yet" kind="warn" style={styles.centred} /> : null}
          <T size={14} weight={600} color={colors.white} testID="roof-photo-viewer-caption">
            {viewerCaption(current, count)}
          </T>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  centred: { alignSelf: 'center' },
  foot: { position: 'absolute', left: 20, right: 20, alignItems: 'center', gap: 8 },
});

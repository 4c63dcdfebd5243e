/*
 * Shows photos full screen in a modal, swiped sideways one page at a time, with a counter, a close
 * button and the title on top. It is open for as long as it is mounted, so the caller closes it by
 * removing it when onClose is called. The window's width ties the parts together: it is the size
 * of a page, the layout the list is told and the measure for turning a scroll offset into the
 * counter's index.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackPress';

import { pageIndex } from './galleryRules';

export type ViewerProps = {
  photos: readonly string[];
  title: string;
  start: number;
  onClose: () => void;
};

export function Viewer({ photos, title, start, onClose }: ViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const n = photos.length;
  // Brings `start` into range: with 5 photos, 9 becomes 4 and −2 becomes 0. The inner Math.max
  // covers an empty list, where n − 1 would be −1.
  const first = Math.min(Math.max(0, start), Math.max(0, n - 1));
  // `first` seeds the state once, so a new `start` while the viewer is mounted does not move the
  // counter.
  const [index, setIndex] = useState(first);

  useBackCloses(onClose);

  // Runs when a swipe has come to rest, so the counter does not change mid-drag. At a width of
  // 400, an offset of 800 is the third page. The callback depends on `width` because the same
  // offset means another page after a rotation.
  const onSettle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(pageIndex(e.nativeEvent.contentOffset.x, width, n)),
    [width, n],
  );

  // Lets the list open at a later photo without first measuring the ones before it. It holds
  // because each image is drawn exactly one window width wide: at 400, photo index 2 starts at
  // 800. Padding or gaps between pages would have to be counted here too.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  // Built anew on each render, so the pages pick up the new width and height when the window
  // changes.
  const renderItem: ListRenderItem<string> = ({ item, index: i }) => (
    <Image
      source={{ uri: item }}
      contentFit="contain"
      accessibilityLabel={`${title} — photo ${i + 1}`}
      style={{ width, height }}
    />
  );

  // Keys join position and address, so a photo listed twice still gets two distinct keys. The bars
  // come after the list in order to lie above it, and the title takes no touches so that swipes
  // starting on it reach the photos. A windowSize of 3 keeps about one page on either side of the
  // current one.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      testID="photo-viewer"
    >
      <StatusBar style="light" />
      <View
        accessibilityViewIsModal
        accessibilityLabel={`${title} photos`}
        style={{ flex: 1, backgroundColor: 'rgb(10,12,16)' }}
      >
        <FlatList
          data={photos}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={getItemLayout}
          onMomentumScrollEnd={onSettle}
          initialNumToRender={1}
          windowSize={3}
          testID="viewer-list"
        />
        <View
          style={{
            position: 'absolute',
            top: insets.top + 8,
            left: 16,
            right: 16,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <T size={14} weight={600} color={colors.white} testID="viewer-counter">
            {`${index + 1} / ${n}`}
          </T>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close photos"
            onPress={onClose}
            testID="viewer-close"
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 6,
              minHeight: TOUCH,
              paddingVertical: 7,
              paddingHorizontal: 12,
              borderRadius: radii.pill,
              backgroundColor: pressed ? 'rgba(255,255,255,0.24)' : 'rgba(255,255,255,0.14)',
            })}
          >
            <Icon name="x" size={15} color={colors.white} stroke={2} />
            <T size={14} weight={600} color={colors.white} lh={1.2}>
              Close
            </T>
          </Pressable>
        </View>
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 20, right: 20, bottom: insets.bottom + 16 }}
        >
          <T align="center" numberOfLines={2} color="rgba(255,255,255,0.75)">
            {title}
          </T>
        </View>
      </View>
    </Modal>
  );
}

/*
 * Shows a roof's photos as a sideways carousel, one per page, with dots, a counter and an optional
 * badge over them. Scrolling turns the offset into a photo index, which moves the current dot and
 * the counter's text. Pressing a photo or the counter stores a start index, and while one is
 * stored the full-screen viewer is mounted on top. Without photos a drawn placeholder takes the
 * carousel's place, and the badge stays.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';

import { counterLabel, counterText, pageIndex, photoLabel, showDots } from './galleryRules';
import { Roof } from './Roof';
import { Viewer } from './Viewer';

export { GALLERY_MAX_DOTS } from './galleryRules';

export type GalleryProps = {
  photos: readonly string[];
  title: string;
  /**
   * Used for the placeholder alone, so it has no effect once there are photos.
   */
  tone?: string;
  /**
   * Left out, it is 0.82 of the window width: a width of 400 gives 328.
   */
  height?: number;
  /**
   * Added to the bottom distance of dots, badge and counter, to lift them clear of whatever covers
   * the lower edge.
   */
  bottomInset?: number;
  badge?: ReactNode;
};

const DOT_SHADOW = '0px 1px 3px rgba(0,0,0,0.3)';
// The counter pill's drawn height.
const COUNTER_HEIGHT = 30;

export function Gallery({ photos, title, tone, height, bottomInset = 0, badge }: GalleryProps) {
  const { width } = useWindowDimensions();
  const h = height ?? Math.round(width * 0.82);
  const n = photos.length;
  const [index, setIndex] = useState(0);
  // Holds the same number as index, but can be read in onScroll without making the callback depend
  // on it. The two must change together.
  const shown = useRef(0);
  // Null means closed. Zero is a valid start, the first photo, so the check below compares with
  // null and not for truthiness.
  const [viewerStart, setViewerStart] = useState<number | null>(null);

  // Scroll events come many times per swipe; state is set just when the page differs from the last
  // one, which spares a render for each event.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageIndex(e.nativeEvent.contentOffset.x, width, n);
      if (next !== shown.current) {
        shown.current = next;
        setIndex(next);
      }
    },
    [width, n],
  );

  // Pages are all one window wide, so positions need no measuring: at a width of 400, photo 2
  // starts at 800. It must agree with the width set in renderItem.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  const renderItem: ListRenderItem<string> = ({ item, index: i }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`View photo ${i + 1} of ${n}`}
      onPress={() => setViewerStart(i)}
      style={{ width, height: h }}
      testID={`gallery-photo-${i}`}
    >
      <Image
        source={{ uri: item }}
        contentFit="cover"
        transition={160}
        accessibilityLabel={photoLabel(title, i)}
        style={{ width, height: h }}
      />
    </Pressable>
  );

  // Built before the branch below because both the placeholder and the carousel show it.
  const badgeBox = badge ? (
    <View testID="gallery-badge" style={{ position: 'absolute', left: 20, bottom: bottomInset + 14 }}>
      {badge}
    </View>
  ) : null;

  // This return must stay below the hooks, which have to run in the same order whether or not
  // there are photos.
  if (n === 0) {
    return (
      <View style={{ height: h }} testID="gallery">
        <Roof tone={tone} h={h} />
        {badgeBox}
      </View>
    );
  }

  // Keys join index and address, so a photo listed twice still gets distinct keys. The dots let
  // touches through to the photos beneath. Closing the viewer sets the start back to null, which
  // unmounts it, so its own position is gone by the next opening while the carousel's index
  // remains.
  return (
    <View style={{ height: h, width, backgroundColor: colors.surface2 }} testID="gallery">
      <FlatList
        data={photos}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={n > 1}
        overScrollMode={n > 1 ? 'auto' : 'never'}
        scrollEventThrottle={32}
        onScroll={onScroll}
        getItemLayout={getItemLayout}
        initialNumToRender={2}
        windowSize={3}
        testID="gallery-list"
      />
      {showDots(n) ? (
        <View
          pointerEvents="none"
          testID="gallery-dots"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: bottomInset + 18,
            flexDirection: 'row',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          {photos.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              testID={i === index ? 'gallery-dot-current' : 'gallery-dot'}
              style={{
                height: 6,
                borderRadius: 3,
                width: i === index ? 16 : 6,
                backgroundColor: i === index ? colors.white : 'rgba(255,255,255,0.55)',
                boxShadow: DOT_SHADOW,
              }}
            />
          ))}
        </View>
      ) : null}
      {badgeBox}
      {/* The pill is drawn inside a box that is a whole touch target, level with where it stood. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={counterLabel(n)}
        onPress={() => setViewerStart(index)}
        testID="gallery-counter"
        style={{
          position: 'absolute',
          right: 18,
          bottom: bottomInset + 12 - (TOUCH - COUNTER_HEIGHT) / 2,
          minHeight: TOUCH,
          minWidth: TOUCH,
          justifyContent: 'center',
        }}
      >
        {({ pressed }) => (
          <View
            style={{
              height: COUNTER_HEIGHT,
              justifyContent: 'center',
              paddingHorizontal: 12,
              borderRadius: radii.pill,
              backgroundColor: pressed ? 'rgba(23,43,59,0.78)' : 'rgba(23,43,59,0.62)',
            }}
          >
            <T size={12.5} weight={600} color={colors.onPhoto} lh={1.25}>
              {counterText(index, n)}
            </T>
          </View>
        )}
      </Pressable>
      {viewerStart !== null ? (
        <Viewer photos={photos} title={title} start={viewerStart} onClose={() => setViewerStart(null)} />
      ) : null}
    </View>
  );
}

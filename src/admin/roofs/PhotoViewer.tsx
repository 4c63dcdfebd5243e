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
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, TOUCH } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackPress';
import { pageIndex } from '@/widgets/galleryRules';

import { viewerCaption } from './roofCheckRules';

/**
 * `newPhotos` is matched against `photos` by URL, so an entry that differs in any character marks
 * nothing.
 */
export type PhotoViewerProps = {
  photos: readonly string[];
  newPhotos: readonly string[];
  /** The photo shown, or null while closed. */
  index: number | null;
  onClose: () => void;
};

/**
 * The page state lives in `OpenViewer`, so closing unmounts it and the next opening starts at the
 * index it is given. Returning early for an empty list also keeps `count - 1` from becoming -1
 * further down.
 */
export function PhotoViewer({ photos, newPhotos, index, onClose }: PhotoViewerProps) {
  if (index === null || photos.length === 0) return null;
  return <OpenViewer photos={photos} newPhotos={newPhotos} index={index} onClose={onClose} />;
}

function OpenViewer({ photos, newPhotos, index, onClose }: PhotoViewerProps & { index: number }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  const count = photos.length;
  // Held within the list: with three photos an index of 5 gives 2, and -1 gives 0.
  const start = Math.min(Math.max(0, index), count - 1);
  const [current, setCurrent] = useState(start);
  // The start that `current` was last set from. Comparing against it, and not against `current`,
  // lets the user turn pages without being thrown back to the start on the next render.
  const [shownStart, setShownStart] = useState(start);

  // A new index from the card moves the pages along with it.
  if (shownStart !== start) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so the old page's caption never shows. `shownStart` has to be set here too, or the
    // condition would stay true and the render would loop.
    setShownStart(start);
    setCurrent(start);
  }
  // `initialScrollIndex` acts only when the list mounts, so a later start has to be scrolled to by
  // hand. Pages are one window wide: page 2 at a width of 400 sits at offset 800.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: start * width, animated: false });
  }, [start, width]);

  useBackCloses(onClose);

  // After a swipe the page is read back from where the list came to rest. Width and count are
  // dependencies so that a resized window or a changed list is not measured with old values.
  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(pageIndex(e.nativeEvent.contentOffset.x, width, count)),
    [width, count],
  );

  const isNew = newPhotos.includes(photos[current]);
  // The buttons and a keyboard's arrows turn the pages as a swipe does.
  const go = (to: number) => {
    const page = Math.min(Math.max(0, to), count - 1);
    setCurrent(page);
    list.current?.scrollToOffset({ offset: page * width, animated: true });
  };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    // Other keys leave before `preventDefault`, so they keep what they normally do.
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    // In a browser an arrow key would also scroll the focused list by its own step, on top of the
    // page turn.
    e.preventDefault();
    go(current + (e.key === 'ArrowRight' ? 1 : -1));
  };

  // `getItemLayout` gives each page the window's width, which lets the list open at `start`
  // without measuring the pages before it. Keys join position and URL, so the same photo listed
  // twice still gets two keys. `onKeyDown` is spread in through a cast to get a prop past the
  // list's types. The foot ignores touches, so a swipe that begins on the caption still reaches
  // the photos.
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
          focusable
          accessibilityLabel="Photos"
          {...({ onKeyDown } as object)}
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
        {count > 1 ? (
          <>
            <PageButton
              icon="chevL"
              label="Previous photo"
              disabled={current === 0}
              onPress={() => go(current - 1)}
              style={styles.previous}
              testID="roof-photo-viewer-previous"
            />
            <PageButton
              icon="chevR"
              label="Next photo"
              disabled={current === count - 1}
              onPress={() => go(current + 1)}
              style={styles.next}
              testID="roof-photo-viewer-next"
            />
          </>
        ) : null}
        <PageButton
          icon="x"
          label="Close"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="roof-photo-viewer-close"
        />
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

/**
 * The caller's `style` supplies the edges: the base style makes the button absolute but gives it
 * no place on the screen.
 */
type PageButtonProps = {
  icon: 'x' | 'chevL' | 'chevR';
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
};

/** A round light button over the photo, a whole touch target. */
function PageButton({ icon, label, disabled = false, onPress, style, testID }: PageButtonProps) {
  // `disabled` is passed twice on purpose: once to stop presses, and once in the accessibility
  // state for screen readers. `style` comes last in the array, so the caller's values win over the
  // shared ones.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.dim : null, style]}
      testID={testID}
    >
      <Icon name={icon} size={20} color={colors.white} stroke={2} />
    </Pressable>
  );
}

/**
 * The page buttons are centred by putting their top edge at half height and pulling them up by
 * half their own size: were `TOUCH` 48, the margin would be -24.
 */
const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: '#000' },
  button: {
    position: 'absolute',
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  dim: { opacity: 0.4 },
  close: { right: 16 },
  previous: { left: 12, top: '50%', marginTop: -TOUCH / 2 },
  next: { right: 12, top: '50%', marginTop: -TOUCH / 2 },
  centred: { alignSelf: 'center' },
  foot: { position: 'absolute', left: 20, right: 20, alignItems: 'center', gap: 8 },
});

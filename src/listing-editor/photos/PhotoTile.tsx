/*
 * Draws one photo in the listing's row of photos and reports presses to the parent, keeping no
 * state of its own. The state worked out from the item picks the layers: a dimmed picture with a
 * progress bar while uploading, an error panel with a retry button after a failure, and cover and
 * move buttons once uploaded. The picture's pressable comes first and the buttons are later
 * siblings, so they lie over it and take their own presses, while the gaps in the bottom row let
 * presses through to the picture.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import { tick } from '../haptic';
import {
  barPercent,
  MOVE_BUTTONS_MIN_WIDTH,
  photoState,
  TILE_HEIGHT,
  tileLabel,
  type PhotoItem,
} from '../photoRules';

export type PhotoTileProps = {
  item: PhotoItem;
  /**
   * Counted from 0; the photo at 0 is the cover, and its badge waits until the upload is done.
   */
  index: number;
  count: number;
  /**
   * Set by the parent. It sizes the tile and also decides whether the move buttons fit.
   */
  width: number;
  /**
   * Asked with the storage key, and only for an uploaded photo that has one; without this function
   * no approval badge is shown.
   */
  needsApproval?: (key: string) => boolean;
  onOpen: () => void;
  onRemove: () => void;
  /**
   * Reachable only on a failed photo that still has a preview, since a retry uploads again from
   * that picture.
   */
  onRetry: () => void;
  onCover: () => void;
  /**
   * -1 swaps towards the cover end, 1 towards the last photo; the ends are guarded by the disabled
   * buttons.
   */
  onMove: (step: -1 | 1) => void;
};

// Buttons on a tile tick before they act; the tile itself opens the options quietly.
const ticked = (action: () => void) => () => {
  // The tick comes before the action, so the press is felt even if the action goes on to remove or
  // move this tile.
  tick();
  action();
};

/**
 * At the ends of the list a button is faded and disabled rather than removed, so its neighbour
 * keeps its place under the finger. With 3 photos, index 0 disables "Move earlier" and index 2
 * disables "Move later".
 */
function MoveButton({
  name,
  label,
  disabled,
  onPress,
}: {
  name: 'chevL' | 'chevR';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={disabled ? undefined : ticked(onPress)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={styles.box}
    >
      <View style={[styles.move, disabled ? styles.faded : null]}>
        <Icon name={name} size={14} color={colors.ink} />
      </View>
    </Pressable>
  );
}

/** One photo: its picture, its state and the buttons that arrange it. */
export function PhotoTile(props: PhotoTileProps) {
  const { item, index, count, width, needsApproval, onOpen, onRemove, onRetry, onCover, onMove } = props;
  const state = photoState(item);
  const uploaded = state === 'uploaded';
  // An uploaded photo shows its stored address and falls back to the local preview if that is
  // empty; in other states the preview is used even if an address exists. When both are empty no
  // image is drawn and the tile's background shows.
  const source = (uploaded ? item.url : item.preview) || item.preview;
  // A lone photo has nowhere to go, and a tile narrower than the minimum has no room for two touch
  // targets beside "Make cover"; a width equal to the minimum still gets them. On narrow tiles,
  // moving remains possible through the options opened by pressing the picture.
  const moves = uploaded && width >= MOVE_BUTTONS_MIN_WIDTH && count > 1;

  // The tile and its buttons are siblings: a button inside a button is not reachable on the web.
  return (
    <View style={[styles.tile, { width }]}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={tileLabel(item, index)}
        accessibilityHint="Opens options to make it the cover, move or remove it"
        style={StyleSheet.absoluteFill}
        testID={`photo-${index}`}
      >
        {source ? (
          <Image
            source={{ uri: source }}
            style={[StyleSheet.absoluteFill, uploaded ? null : styles.dim]}
            contentFit="cover"
            transition={150}
            // The tile's own label names the photo; an empty one is the web's alt of a decorative picture.
            accessibilityLabel=""
          />
        ) : null}
        <View style={styles.badges}>
          {index === 0 && uploaded ? <Tag label="Cover" kind="primary" testID="photo-cover" /> : null}
          {uploaded && item.key && needsApproval?.(item.key) ? (
            <Tag label="Needs approval" kind="warn" />
          ) : null}
        </View>
        {state === 'uploading' ? (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${barPercent(item.progress)}%` }]} />
          </View>
        ) : null}
        {state === 'failed' ? (
          <View style={styles.failed} accessibilityRole="alert">
            <T size={12} weight={600} color={colors.blockedInk} align="center">
              {item.error}
            </T>
          </View>
        ) : null}
      </Pressable>
      {state === 'failed' && item.preview ? (
        <Pressable
          onPress={ticked(onRetry)}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.retry}
          testID={`photo-retry-${index}`}
        >
          <View style={styles.retryPill}>
            <T size={12} weight={700} color={colors.primaryStrong}>
              Try again
            </T>
          </View>
        </Pressable>
      ) : null}
      <Pressable
        onPress={ticked(onRemove)}
        accessibilityRole="button"
        accessibilityLabel="Remove photo"
        style={[styles.box, styles.remove]}
        testID={`photo-remove-${index}`}
      >
        <View style={styles.removeDot}>
          <Icon name="x" size={14} color={colors.white} />
        </View>
      </Pressable>
      {uploaded ? (
        <View style={styles.bottom} pointerEvents="box-none">
          {index > 0 ? (
            <Pressable onPress={ticked(onCover)} accessibilityRole="button" style={styles.coverBox}>
              <View style={styles.cover}>
                <T size={11} weight={700}>
                  Make cover
                </T>
              </View>
            </Pressable>
          ) : (
            <View />
          )}
          {moves ? (
            <View style={styles.moves}>
              <MoveButton
                name="chevL"
                label="Move earlier"
                disabled={index === 0}
                onPress={() => onMove(-1)}
              />
              <MoveButton
                name="chevR"
                label="Move later"
                disabled={index === count - 1}
                onPress={() => onMove(1)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes that depend on each other: the radius of 13 is half of 26, which makes the dots round, and
 * the track and its bar share a height of 4. The tile clips its content so pictures follow the
 * rounded corners. The error panel's larger bottom padding keeps the message clear of the retry
 * button laid over it. The bottom row spreads its children apart, so the cover photo's empty view
 * there keeps the move buttons on the right.
 */
const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface2,
  },
  dim: { opacity: 0.55 },
  badges: { position: 'absolute', top: 8, left: 8, gap: 4, alignItems: 'flex-start' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: colors.glass },
  bar: { height: 4, backgroundColor: colors.primary },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    paddingBottom: 40,
    backgroundColor: colors.blockedBg,
  },
  // Each button is a whole touch target; what it shows is drawn smaller inside it.
  box: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    minHeight: TOUCH,
    justifyContent: 'center',
  },
  retryPill: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  remove: { position: 'absolute', top: 0, right: 0 },
  removeDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  coverBox: { minHeight: TOUCH, paddingLeft: 4, justifyContent: 'center' },
  cover: {
    paddingVertical: 4,
    paddingHorizontal: 7,
    borderRadius: radii.pill,
    backgroundColor: colors.glass,
  },
  moves: { flexDirection: 'row' },
  move: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
  },
  faded: { opacity: 0.4 },
});

/*
 * Draws the photo section of the listing editor: a library button, a camera button, a grid of
 * tiles and a sheet for the opened photo. Pictures from either picker, and those left pending with
 * the picker, go to addPictures from usePhotoUploads, which is given setPhotos to report back.
 * Tiles and sheet arrange photos the same way, by building an update for one photo id and passing
 * it to setPhotos. The parent owns the list, so a change shows once it comes back as props; the
 * state kept here is the measured width and the open photo's id.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { showChoiceAlert, showNotice } from '@/core/systemAlert';
import { openAppSettings } from '@/discover/location';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import {
  makeCover,
  MAX_PHOTOS,
  movePhoto,
  removePhoto,
  selectionLimit,
  TILE_GAP,
  tileWidth,
  type PhotoItem,
  type PhotoUpdate,
} from './photoRules';
import { pendingPictures, pickFromLibrary, takeWithCamera } from './photos/pickPhotos';
import { PhotoSheet } from './photos/PhotoSheet';
import { PhotoTile } from './photos/PhotoTile';
import { usePhotoUploads } from './photos/usePhotoUploads';

export type { PhotoItem } from './photoRules';

export type PhotoUploaderProps = {
  token: string;
  /**
   * Order carries meaning: the index in this list is what each tile and the sheet receive as the
   * photo's position.
   */
  photos: PhotoItem[];
  /** Only ever given an update of the latest list, so uploads side by side never undo one another. */
  setPhotos: (update: PhotoUpdate) => void;
  /** Marks uploaded photos that renters see only once they are approved. */
  needsApproval?: (key: string) => boolean;
};

const CAMERA_OFF =
  'Allow Halvio to use the camera in Settings to take photos of your roof, or pick photos from your library.';

/** The roof's photos: picked, shrunk, uploaded one by one and arranged, the first being the cover. */
export function PhotoUploader({ token, photos, setPhotos, needsApproval }: PhotoUploaderProps) {
  // Stays 0 until the outer view's onLayout reports its real width.
  const [width, setWidth] = useState(0);
  // Holds an id rather than an index, so the sheet stays with its photo when the order changes.
  const [openId, setOpenId] = useState<string | null>(null);
  const { addPictures, retry } = usePhotoUploads(token, setPhotos);

  // A photo taken while Android ended the app waits with the picker: it joins the others when the
  // photos are on screen again, whether the app started afresh or only came back to the front.
  const latest = useRef({ addPictures, count: photos.length });
  // Has no dependency list, so it runs after each commit. The effect below runs once and would
  // otherwise keep the addPictures and photo count of the first render.
  useEffect(() => {
    latest.current = { addPictures, count: photos.length };
  });
  // Must stay after the effect that fills the ref, since effects run in the order they are
  // declared.
  useEffect(() => {
    const pickUp = () =>
      pendingPictures().then(
        (uris) => {
          // The room left is worked out when the pictures arrive, not when the lookup starts,
          // because the list may have grown meanwhile. Uris beyond that room are dropped, and with
          // none left nothing is added.
          const limit = selectionLimit(latest.current.count);
          if (uris.length > 0 && limit > 0) latest.current.addPictures(uris.slice(0, limit));
        },
        () => undefined,
      );
    // The listener below reports changes of state only, so the first look on mount has to be made
    // directly. A failed lookup is swallowed and shows no notice, as nobody pressed anything to
    // start it.
    void pickUp();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void pickUp();
    });
    return () => sub.remove();
  }, []);

  // Adds what the library returns, up to the room left at the press. An outcome other than
  // 'picked' changes nothing and shows nothing, while a thrown error becomes a notice.
  const openLibrary = async () => {
    const limit = selectionLimit(photos.length);
    if (limit === 0) return;
    try {
      const outcome = await pickFromLibrary(limit);
      if (outcome.kind === 'picked') addPictures(outcome.uris);
    } catch {
      showNotice('Couldn’t open your photos', 'Please try again.');
    }
  };

  // Works like openLibrary, with one more case: a refused camera leads to an alert that can open
  // Settings. The camera call takes no limit, so the cut is made on its result instead.
  const openCamera = async () => {
    const limit = selectionLimit(photos.length);
    if (limit === 0) return;
    try {
      const outcome = await takeWithCamera();
      if (outcome.kind === 'refused') {
        // Asking again from here would not be enough once access is refused, so the way out
        // offered is Settings; a failure to open it is ignored.
        showChoiceAlert(
          'Camera access is off',
          CAMERA_OFF,
          { text: 'Open Settings', onPress: () => void openAppSettings().catch(() => undefined) },
          'Not now',
        );
      } else if (outcome.kind === 'picked') {
        addPictures(outcome.uris.slice(0, limit));
      }
    } catch {
      showNotice('Couldn’t open the camera', 'Please try again, or pick photos from your library.');
    }
  };

  // Depends on the measured width, and the grid below is drawn only once this is above 0, so tiles
  // never appear at a made-up size.
  const tile = tileWidth(width);
  // Looked up afresh on each render. With no photo open, or once the open one has been removed,
  // findIndex gives -1 and the sheet receives a null item, without openId having to be cleared.
  const openIndex = photos.findIndex((item) => item.id === openId);
  const open = openIndex >= 0 ? photos[openIndex] : null;
  const empty = photos.length === 0;
  const uploadTitle = empty ? 'Upload photos' : 'Add more photos';
  // Turns a rule that needs just an id into a press handler: act(removePhoto, item.id) returns a
  // function that calls setPhotos(removePhoto(item.id)) when pressed. Moving also needs a step, so
  // it is written out where it is used.
  const act = (update: (id: string) => PhotoUpdate, id: string) => () => setPhotos(update(id));

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.box} testID="photos">
      {photos.length < MAX_PHOTOS ? (
        <View style={styles.buttons}>
          <View style={[styles.button, styles.slot, empty ? styles.tall : null]}>
            {/* The button is named by its title alone, so the count is drawn over it, not inside it. */}
            <Pressable
              onPress={() => void openLibrary()}
              accessibilityRole="button"
              accessibilityLabel={uploadTitle}
              style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
              testID="photos-add"
            />
            <View pointerEvents="none" style={styles.face}>
              <View
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                aria-hidden
                style={styles.face}
              >
                <Icon name="upload" size={20} color={colors.primary} />
                <T size={14} weight={700} color={colors.primaryStrong}>
                  {uploadTitle}
                </T>
              </View>
              <T size={12} color={colors.ink2}>{`${photos.length} / ${MAX_PHOTOS}`}</T>
            </View>
          </View>
          <Pressable
            onPress={() => void openCamera()}
            accessibilityRole="button"
            accessibilityLabel="Take a photo"
            style={({ pressed }) => [
              styles.button,
              empty ? styles.tall : null,
              pressed ? styles.pressed : null,
            ]}
            testID="photos-camera"
          >
            <Icon name="camera" size={20} color={colors.primary} />
            <T size={14} weight={700} color={colors.primaryStrong}>
              Take a photo
            </T>
          </Pressable>
        </View>
      ) : null}
      {tile > 0 ? (
        <View style={styles.tiles}>
          {photos.map((item, index) => (
            <PhotoTile
              key={item.id}
              item={item}
              index={index}
              count={photos.length}
              width={tile}
              needsApproval={needsApproval}
              onOpen={() => setOpenId(item.id)}
              onRemove={act(removePhoto, item.id)}
              onRetry={() => retry(item)}
              onCover={act(makeCover, item.id)}
              onMove={(step) => setPhotos(movePhoto(item.id, step))}
            />
          ))}
        </View>
      ) : null}
      <PhotoSheet
        item={open}
        index={openIndex}
        count={photos.length}
        onClose={() => setOpenId(null)}
        onCover={() => open && setPhotos(makeCover(open.id))}
        onMove={(step) => open && setPhotos(movePhoto(open.id, step))}
        onRemove={() => open && setPhotos(removePhoto(open.id))}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so tall lifts the buttons from 84 to 132 while there are no
 * photos. The slot hides its overflow because the pressable inside fills it edge to edge, and its
 * pressed colour would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  box: { gap: TILE_GAP },
  buttons: { flexDirection: 'row', gap: TILE_GAP },
  button: {
    flex: 1,
    minHeight: 84,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 12,
    borderRadius: radii.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line2,
    backgroundColor: colors.primarySofter,
  },
  tall: { minHeight: 132 },
  pressed: { backgroundColor: colors.primarySoft },
  slot: { overflow: 'hidden' },
  face: { alignItems: 'center', gap: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
});

/*
 * Holds a stored roof as one editable form, checks it as a whole, and either saves it in one
 * request or deletes the roof. The record is read into state once; the sections then change that
 * state through patches, and comparing it with the loaded copy decides whether leaving needs a
 * question. Refs carry what callbacks must read immediately, without waiting for a redraw: whether
 * a request is under way, whether leaving is already settled, and where each section lies. Save
 * and delete share one lock, so they cannot overlap.
 */
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView } from 'react-native';

import { showChoiceAlert, showNotice } from '@/core/systemAlert';
import type { HostListing } from '@/core/types';
import { Button, Card, H, Notice, Screen, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import {
  editFormFrom,
  editLocationFrom,
  editPhotosFrom,
  errMsg,
  hasUnsavedChanges,
  saveButtonTitle,
  saveProblem,
  updateListingBody,
  type EditLocation,
  type EditSection,
  type ListingEditForm,
} from '../editRules';
import type { PhotoItem } from '../photoRules';
import { useDeleteRoof, useSaveRoof } from '../queries';
import { ReviewBanner } from '../ReviewBanner';
import { errorHaptic, successHaptic, warningHaptic } from '../wizard/feedback';
import { EditSections } from './EditSections';

/**
 * The scroll needs positions that arrive through layout events after the first draw, so it cannot
 * run at once.
 */
export const SCROLL_AFTER_MS = 400;
/**
 * Counted from the same start as the scroll, not from its end: the highlight shows for 2800 - 400
 * = 2400 ms.
 */
export const FLASH_UNTIL_MS = 2800;

const backToHosting = () => router.dismissTo({ pathname: '/hosting', params: { tab: 'roofs' } });

type Props = { id: string; token: string; record: HostListing; section: EditSection | null };

/** The loaded roof as one form, saved whole. */
export function EditForm({ id, token, record, section }: Props) {
  const navigation = useNavigation();
  const saveRoof = useSaveRoof(token, id);
  const deleteRoof = useDeleteRoof(token, id);
  // The initialiser runs on the first render only. A refreshed record therefore neither overwrites
  // what the owner has typed nor moves the baseline the form and location are compared with.
  const [loaded] = useState(() => ({
    form: editFormFrom(record),
    location: editLocationFrom(record),
    photos: editPhotosFrom(record),
  }));
  const [form, setForm] = useState<ListingEditForm>(loaded.form);
  const [location, setLocation] = useState<EditLocation>(loaded.location);
  const [photos, setPhotos] = useState<PhotoItem[]>(loaded.photos);
  const [problem, setProblem] = useState<string | null>(null);
  const saving = saveRoof.isPending;
  const deleting = deleteRoof.isPending;
  // The pending flags redraw a tick late; a second press before then must not send anything.
  const sending = useRef(false);
  const [mapTouch, setMapTouch] = useState(false);
  const [flash, setFlash] = useState<EditSection | null>(null);
  // True once leaving is settled: after a save, a delete or a confirmed discard. The leave
  // listener then lets navigation through.
  const saved = useRef(false);
  const positions = useRef<Partial<Record<EditSection, number>>>({});
  // Sections report where they lie within their column; the column's own place makes it the page's.
  const columnY = useRef(0);
  const scroller = useRef<ScrollView>(null);

  // Merges into the latest state, so two patches in the same tick both survive. The merge is
  // shallow: a nested group must be passed whole.
  const patch = useCallback((p: Partial<ListingEditForm>) => setForm((f) => ({ ...f, ...p })), []);
  const patchLocation = useCallback((p: Partial<EditLocation>) => setLocation((l) => ({ ...l, ...p })), []);

  const changed = hasUnsavedChanges({
    form,
    loadedForm: loaded.form,
    location,
    loadedLocation: loaded.location,
    photos,
    photoKeys: record.photoKeys ?? [],
  });
  // The leave listener is registered once per navigation object, so it reads current values
  // through this ref instead of the ones it closed over.
  const guard = useRef({ changed, saving });
  useEffect(() => {
    guard.current = { changed, saving };
  }, [changed, saving]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // No question is asked when leaving is settled, while a save is running, or when nothing
        // has changed.
        if (saved.current || guard.current.saving || !guard.current.changed) return;
        event.preventDefault();
        showChoiceAlert(
          'Discard your changes?',
          'You haven’t saved them yet.',
          {
            text: 'Discard',
            destructive: true,
            onPress: () => {
              // Must come before the dispatch: the repeated action fires beforeRemove again, and
              // without the flag the same question would reopen.
              saved.current = true;
              navigation.dispatch(event.data.action);
            },
          },
          'Keep editing',
        );
      }),
    [navigation],
  );

  useEffect(() => {
    if (!section) return;
    const scroll = setTimeout(() => {
      const y = positions.current[section];
      // With the column at 300 and the section at 500 it scrolls to 788, leaving 12 above the
      // card; a card at the very top would give -12, which is raised to 0. A section that has not
      // reported a position is not scrolled to but still flashes.
      if (y != null) scroller.current?.scrollTo({ y: Math.max(0, columnY.current + y - 12), animated: true });
      setFlash(section);
    }, SCROLL_AFTER_MS);
    const off = setTimeout(() => setFlash(null), FLASH_UNTIL_MS);
    // Clears both timers, so neither fires after the screen is gone or another section has been
    // asked for.
    return () => {
      clearTimeout(scroll);
      clearTimeout(off);
    };
  }, [section]);

  // The toast, the counters and the roof's views follow the change in the mutations themselves.
  const leave = () => {
    // The form still differs from the loaded copy after a save, so without this flag going back
    // would raise the discard question.
    saved.current = true;
    backToHosting();
  };

  const save = () => {
    Keyboard.dismiss();
    if (sending.current) return;
    // Returns the first problem found, or null. A problem ends the save here, before the lock is
    // taken, so the next press can try again.
    const found = saveProblem(form, location, photos);
    if (found) {
      setProblem(found);
      warningHaptic();
      return;
    }
    setProblem(null);
    // Set in the same tick as the press, whereas saveRoof.isPending changes only with a later
    // render.
    sending.current = true;
    // The loaded location goes along so that the body can leave the location out when it has not
    // changed.
    const body = updateListingBody(form, location, loaded.location, photos);
    saveRoof.mutate(
      { body, loaded: record },
      {
        onSuccess: () => {
          successHaptic();
          leave();
        },
        onError: (e) => {
          setProblem(errMsg(e, 'Couldn’t save your changes — please try again.'));
          errorHaptic();
        },
        // Runs after success and failure alike; without it a failed save would block every later
        // save and delete.
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  const remove = () => {
    if (sending.current) return;
    showChoiceAlert(
      'Delete this roof for good?',
      'Renters won’t be able to find or book it again. This can’t be undone.',
      {
        text: 'Yes, delete',
        destructive: true,
        onPress: () => {
          // A save started while the question was open goes first.
          if (sending.current) return;
          // The lock is taken on confirmation, not when the question opens, so answering Cancel
          // leaves nothing to release.
          sending.current = true;
          deleteRoof.mutate(undefined, {
            onSuccess: leave,
            // A failed delete is shown as a notice, separate from the footer, which holds save
            // problems.
            onError: (e) =>
              showNotice('Couldn’t delete this roof', errMsg(e, 'Couldn’t delete — please try again')),
            onSettled: () => {
              sending.current = false;
            },
          });
        },
      },
      'Cancel',
    );
  };

  // Leaves the saved flag alone, so going back with unsaved changes still raises the discard
  // question. With no screen to go back to, it opens the roofs tab instead.
  const cancel = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/hosting', params: { tab: 'roofs' } });
  };

  // Missing or empty parts are dropped before joining, so a null area with the city 'Mumbai' gives
  // 'Mumbai' without a stray comma.
  const place = [record.area, record.city]
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join(', ');
  return (
    <Screen
      testID="screen-edit-listing"
      ref={scroller}
      scrollEnabled={!mapTouch}
      footer={
        <View style={styles.footer}>
          {problem ? (
            <View accessibilityRole="alert" accessibilityLiveRegion="assertive">
              <Notice kind="alert" icon="shield" testID="edit-problem">
                {problem}
              </Notice>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Button title="Cancel" variant="ghost" onPress={cancel} disabled={saving} testID="edit-cancel" />
            <View style={styles.grow}>
              <Button
                title={saveButtonTitle(record, saving)}
                block
                loading={saving}
                disabled={deleting}
                onPress={save}
                testID="edit-save"
              />
            </View>
          </View>
        </View>
      }
    >
      <View style={styles.head}>
        <H size={26}>{record.title}</H>
        <View style={styles.place}>
          <Icon name="pin" size={15} color={colors.ink2} />
          <T size={14} color={colors.ink2}>
            {place}
          </T>
        </View>
        <Button
          title="Manage availability"
          icon="cal"
          size="sm"
          variant="soft"
          onPress={() => router.push({ pathname: '/hosting/listings/[id]/availability', params: { id } })}
        />
      </View>
      <ReviewBanner l={record} />
      <View
        onLayout={(e) => {
          columnY.current = e.nativeEvent.layout.y;
        }}
      >
        <EditSections
          token={token}
          record={record}
          form={form}
          patch={patch}
          location={location}
          patchLocation={patchLocation}
          photos={photos}
          setPhotos={setPhotos}
          setMapTouch={setMapTouch}
          flash={flash}
          onY={(key, y) => {
            positions.current[key] = y;
          }}
        />
      </View>
      <Card style={styles.danger}>
        <H size={18}>Delete this roof</H>
        <T size={14} color={colors.ink2}>
          Only roofs that have never been booked can be deleted. Otherwise, turn off “Show in search” to hide
          it.
        </T>
        <Button
          title="Delete roof"
          icon="x"
          variant="danger"
          loading={deleting}
          disabled={saving}
          onPress={remove}
          testID="edit-delete"
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: 8, alignItems: 'flex-start' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: { gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  danger: { gap: 10 },
});

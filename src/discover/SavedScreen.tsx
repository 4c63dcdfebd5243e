/*
 * Shows the signed-in user's saved roofs as one list with a collage and share controls, or a
 * sign-in prompt when there is no session token. The saved set from the app context feeds the
 * query, and `shownRoofs` is run again over the answer with the current set, so the list is worked
 * out anew when either changes. Loads are asked for again on focus, on a pull and from the error
 * state's retry.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useAppActions, useSaved, useSessionToken } from '@/core/appContext';
import type { Listing } from '@/core/listing';
import { ErrorState, Hr, IconButton, Loading, Screen } from '@/ui';

import { Collage } from './saved/Collage';
import { ListPage } from './saved/ListPage';
import { Prompt, SavedHead } from './saved/SavedParts';
import { SavedRow } from './saved/SavedRow';
import { shownRoofs } from './saved/savedRules';
import { ShareInfo, ShareList } from './saved/ShareControls';
import { useSavedShare } from './saved/useSavedShare';
import { useSavedRoofsQuery } from './savedQueries';

export const SAVED_FAILED = 'We couldn’t load your saved roofs. Please try again.';

/**
 * One shared array keeps the list's `data` prop the same object across renders that have no roofs
 * to show.
 */
const NONE: Listing[] = [];

const signIn = () => router.push({ pathname: '/login', params: { next: '/saved' } });
/**
 * Like the other handlers here it lives outside the components, so its identity is fixed and
 * `renderRow` needs to depend on `toggleSave` alone.
 */
const openRoof = (id: string) => router.push({ pathname: '/listing/[id]', params: { id } });
const explore = () => router.navigate('/');
const keyOf = (roof: Listing) => roof.id;

/** The Saved tab: the roofs saved with a heart anywhere, and their share link; signed out, a way in. */
export function SavedScreen() {
  const token = useSessionToken();
  if (!token) {
    return (
      <Screen testID="screen-saved" safeTop>
        <SavedHead />
        <Prompt
          title="Sign in to see your saved roofs"
          body="Tap the heart on any roof to keep it here."
          action="Sign in"
          onAction={signIn}
          testID="saved-signed-out"
        />
      </Screen>
    );
  }
  // Another account starts from the spinner, with no link.
  return <SignedInSaved key={token} />;
}

function SignedInSaved() {
  const saved = useSaved();
  const { toggleSave, showToast } = useAppActions();
  const { data, isError, refetch } = useSavedRoofsQuery(saved);
  const share = useSavedShare();

  // Coming back joins a load already on its way rather than sending a second one.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again while focused when it is handed a new function, so without the
      // `useCallback` around this each render would ask for another load.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const loaded = data !== undefined;
  // Only a pull over a list on view says that it failed; the error state speaks for itself.
  const onRefresh = useCallback(async () => {
    // The failure is read from the result, while `loaded` tells whether there was data when the
    // pull began.
    const result = await refetch();
    if (result.isError && loaded) showToast(SAVED_FAILED);
  }, [refetch, loaded, showToast]);

  // `null` means no answer has arrived yet, while an empty array means the answer holds nothing to
  // show; the `empty` slot below tells the two apart.
  const roofs = useMemo(() => (data ? shownRoofs(data.roofs, saved) : null), [data, saved]);
  const any = roofs !== null && roofs.length > 0;

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Listing>) => (
      <SavedRow roof={item} onOpen={openRoof} onRemove={toggleSave} />
    ),
    [toggleSave],
  );

  // With `any` false the list gets `NONE`, so `empty` decides: no data with an error gives the
  // retry, no data without one the spinner, and an empty answer the prompt to explore. A failed
  // reload that still has data keeps the list.
  return (
    <ListPage
      testID="screen-saved"
      safeTop
      onRefresh={onRefresh}
      data={any ? roofs : NONE}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Hr}
      header={
        <>
          <SavedHead
            right={
              any ? (
                <IconButton
                  name="upload"
                  label="Share your saved roofs"
                  onPress={share.share}
                  testID="saved-share-head"
                />
              ) : null
            }
          />
          {any ? (
            <>
              <Collage roofs={roofs} />
              <ShareList share={share} />
            </>
          ) : null}
        </>
      }
      empty={
        roofs === null ? (
          isError ? (
            <ErrorState message={SAVED_FAILED} onRetry={() => void refetch()} testID="saved-error" />
          ) : (
            <Loading />
          )
        ) : (
          <Prompt
            title="Your next favourite is out there."
            body="Tap a heart while exploring to save a roof here."
            action="Explore roofs"
            onAction={explore}
            testID="saved-empty"
          />
        )
      }
      footer={any && !share.link ? <ShareInfo /> : null}
    />
  );
}

/*
 * Reads the token from the route, queries the list behind it, and picks one of four views: not
 * found, loading, error or the roofs. The checks run in that order, and the page with the roofs is
 * reached only when the query has data. Loading, error and roofs all sit under the same screen
 * test id, while inner ids tell the states apart. Reloading by pull is offered on the error and
 * roofs views but not on the not-found one.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, ErrorState, H, LoadingScreen, Screen, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { HEART } from '@/widgets/SaveHeart';

import { RoofGrid } from './saved/RoofGrid';
import { firstParam, LIST_GONE, listFailure } from './saved/savedRules';
import { useSharedListQuery, type SharedRoofs } from './savedQueries';

/**
 * Takes this screen's place in the history, so going back does not return to a list that is not
 * there.
 */
const exploreInstead = () => router.replace('/search');
/**
 * Adds to the history, so going back returns to the shared list.
 */
const exploreMore = () => router.push('/search');

/** The route "/lists/[token]": someone's shared saved roofs, open to anyone with the link. */
export function SharedListScreen() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  // The route may deliver one token, several or none. Several are reduced to the first.
  const shareToken = firstParam(params.token);
  // The hook runs even without a token, because React needs the same hooks on each render. The
  // early returns must therefore stay below the hooks.
  const { data, error, status, refetch, retry } = useSharedListQuery(shareToken);
  // Calls `refetch` with no arguments whatever the caller passes, and keeps the same function
  // between renders while `refetch` is unchanged.
  const reload = useCallback(() => refetch(), [refetch]);

  // An empty string is treated like an absent token. This comes before the status checks, so the
  // message does not wait on a query.
  if (!shareToken) return <Missing message={LIST_GONE} />;
  if (status === 'pending') {
    return (
      <View style={styles.fill} testID="screen-shared-list">
        <LoadingScreen />
      </View>
    );
  }
  // A failed reload replaces whatever was shown: the list may have stopped being shared.
  if (status === 'error') {
    // Sorts the error into a missing list, which gets no retry, and any other failure, which
    // offers both a button and a pull.
    const failure = listFailure(error);
    if (failure.kind === 'missing') return <Missing message={failure.message} />;
    return (
      <Screen testID="screen-shared-list" onRefresh={reload}>
        <ErrorState message={failure.message} onRetry={retry} testID="shared-error" />
      </Screen>
    );
  }
  return <SharedRoofsPage list={data} onRefresh={reload} />;
}

function Missing({ message }: { message: string }) {
  return (
    <Screen testID="screen-shared-list">
      <EmptyState
        icon="heart"
        title="List not found"
        body={message}
        action="Explore roofs"
        onAction={exploreInstead}
        testID="shared-not-found"
      />
    </Screen>
  );
}

/**
 * Hands the roofs over in the order received. Header and footer are passed to the grid separately
 * from the empty message, so an empty list still names its owner and offers the way to search.
 */
function SharedRoofsPage({ list, onRefresh }: { list: SharedRoofs; onRefresh: () => Promise<unknown> }) {
  return (
    <RoofGrid
      testID="screen-shared-list"
      onRefresh={onRefresh}
      listings={list.roofs}
      header={
        <>
          <View style={styles.pill}>
            <Icon name="heart" size={14} color={HEART} fill={HEART} />
            <T size={13} weight={700}>
              A shared shortlist
            </T>
          </View>
          <H size={28} weight={800}>{`${list.owner}’s saved roofs`}</H>
          <T size={15} color={colors.ink2}>
            {`${list.owner} shared these with you. Open one to see dates and prices, or save them to your own list.`}
          </T>
        </>
      }
      empty={
        <EmptyState icon="heart" title="There’s nothing on this list right now." testID="shared-empty" />
      }
      footer={
        <Button title="Explore more roofs" iconRight="arrowR" variant="soft" block onPress={exploreMore} />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
});

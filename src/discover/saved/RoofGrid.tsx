import type { ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSaved } from '@/core/appContext';
import type { Listing } from '@/core/listing';
import { sameValue } from '@/rules/equality';
import { ListingCard } from '@/widgets/ListingCard';

import { ListPage } from './ListPage';

const openRoof = (id: string) => router.push({ pathname: '/listing/[id]', params: { id } });
const keyOf = (roof: Listing) => roof.id;

type GridRowProps = { roof: Listing; saved: boolean; onSave: (id: string) => void };

// A heart tapped redraws its own card; a reload, only the cards whose roof changed.
const sameRow = (prev: GridRowProps, next: GridRowProps): boolean =>
  prev.saved === next.saved && prev.onSave === next.onSave && sameValue(prev.roof, next.roof);

const GridRow = memo(function GridRow({ roof, saved, onSave }: GridRowProps) {
  return (
    <View testID={`shared-row-${roof.id}`}>
      <ListingCard l={roof} saved={saved} onSave={onSave} onOpen={openRoof} />
    </View>
  );
}, sameRow);

const Gap = () => <View style={styles.gap} />;

export type RoofGridProps = {
  listings: Listing[];
  header: ReactElement;
  /** In place of the cards when there are none. */
  empty: ReactElement;
  footer: ReactElement;
  onRefresh: () => Promise<unknown>;
  testID: string;
};

/**
 * Roof cards one under another, a screen of them at a time; each heart shows and changes the
 * viewer's own saved roofs.
 */
export function RoofGrid({ listings, ...page }: RoofGridProps) {
  const saved = useSaved();
  const { toggleSave } = useAppActions();
  const savedIds = useMemo(() => new Set(saved), [saved]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Listing>) => (
      <GridRow roof={item} saved={savedIds.has(item.id)} onSave={toggleSave} />
    ),
    [savedIds, toggleSave],
  );
  return (
    <ListPage
      {...page}
      data={listings}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Gap}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});

/*
 * Draws the found roofs as a virtualised list with pull to refresh. The roofs, saved ids and stay
 * come in as props and go down to memoised rows, while the header and the empty state arrive
 * through a context that a parent must provide around the list. The callbacks and objects given to
 * the list are memoised too, so a render redraws only the rows whose own props differ. That holds
 * only if the caller keeps onOpen and onSave stable.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { createContext, memo, useCallback, useContext, useMemo, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { colors, PAD } from '@/ui/theme';
import type { Stay } from '@/widgets/roofText';
import { ListingCard } from '@/widgets/ListingCard';

export type ResultsListProps = {
  roofs: readonly Listing[];
  saved: readonly string[];
  stay: Stay | null;
  onOpen: (id: string) => void;
  onSave: (id: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  bottomInset: number;
};

/**
 * The title block and the empty state reach the list through a context, so a change to them (the
 * spinner beside the title, a new count) redraws them alone and not the list and its cards.
 */
export const ResultsSlots = createContext<{ header: ReactElement | null; empty: ReactElement | null }>({
  header: null,
  empty: null,
});

/**
 * Defined at module level so that the list gets the same component on each render. It reads the
 * context itself, so a new header redraws it without the list rendering.
 */
function HeaderSlot() {
  return useContext(ResultsSlots).header;
}

function EmptySlot() {
  return useContext(ResultsSlots).empty;
}

type RowProps = {
  roof: Listing;
  saved: boolean;
  stay: Stay | null;
  onOpen: (id: string) => void;
  onSave: (id: string) => void;
};

// Rows draw again only when their roof, its saved mark or the stay change.
const ResultRow = memo(function ResultRow({ roof, saved, stay, onOpen, onSave }: RowProps) {
  return (
    <View style={styles.row}>
      <ListingCard l={roof} onOpen={onOpen} saved={saved} onSave={onSave} stay={stay ?? undefined} />
    </View>
  );
});

const Gap = () => <View style={styles.gap} />;

/**
 * Ids must be unique among the roofs, as the list tells its rows apart by them.
 */
const keyOf = (item: Listing) => item.id;

export const ResultsList = memo(function ResultsList({
  roofs,
  saved,
  stay,
  onOpen,
  onSave,
  refreshing,
  onRefresh,
  bottomInset,
}: ResultsListProps) {
  // Each row asks whether its roof is saved, and a set answers without scanning the array. It is
  // rebuilt only for a new array, so the caller must not change the old one in place.
  const savedSet = useMemo(() => new Set(saved), [saved]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Listing>) => (
      <ResultRow roof={item} saved={savedSet.has(item.id)} stay={stay} onOpen={onOpen} onSave={onSave} />
    ),
    [savedSet, stay, onOpen, onSave],
  );
  // The roofs do not change when a heart is pressed or the stay is set, so this tells the list to
  // render its rows again. Saving one roof then redraws only that row, since the saved flag of the
  // others is the same.
  const extraData = useMemo(() => ({ saved, stay }), [saved, stay]);
  // Leaves 24 below the last card on top of the inset: an inset of 34 gives 58.
  const content = useMemo(() => ({ paddingBottom: bottomInset + 24 }), [bottomInset]);
  return (
    <FlashList
      testID="results-list"
      data={roofs}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={HeaderSlot}
      ListEmptyComponent={EmptySlot}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.ink3}
          colors={[colors.ink3]}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: PAD },
  gap: { height: 28 },
});

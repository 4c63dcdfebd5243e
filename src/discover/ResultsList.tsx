import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { RefreshControl, View } from 'react-native';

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
  header: ReactElement | null;
  empty: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  bottomInset: number;
};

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
    <View style={{ paddingHorizontal: PAD }}>
      <ListingCard l={roof} onOpen={onOpen} saved={saved} onSave={onSave} stay={stay ?? undefined} />
    </View>
  );
});

const Gap = () => <View style={{ height: 28 }} />;

export function ResultsList({
  roofs,
  saved,
  stay,
  onOpen,
  onSave,
  header,
  empty,
  refreshing,
  onRefresh,
  bottomInset,
}: ResultsListProps) {
  const savedSet = useMemo(() => new Set(saved), [saved]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Listing>) => (
      <ResultRow roof={item} saved={savedSet.has(item.id)} stay={stay} onOpen={onOpen} onSave={onSave} />
    ),
    [savedSet, stay, onOpen, onSave],
  );
  return (
    <FlashList
      testID="results-list"
      data={roofs}
      renderItem={renderItem}
      keyExtractor={(item) => item.id}
      extraData={{ saved, stay }}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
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
}

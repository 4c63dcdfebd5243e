// The hosting screen's scrolling body for a tab that lists records: the page's own scroller, drawn
// a screen at a time, with the same pull-to-refresh, padding and keyboard handling as the kit's Screen.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, PAD } from '@/ui/theme';

export type HostingListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  getItemType?: (item: T) => string;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onRefresh?: () => Promise<unknown>;
  testID?: string;
};

export function HostingList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  header,
  footer,
  onRefresh,
  testID,
}: HostingListProps<T>) {
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    // The caller reports its own failures; the spinner stops either way.
    new Promise((resolve) => resolve(onRefresh())).catch(() => {}).finally(() => setRefreshing(false));
  }, [onRefresh]);

  const content = useMemo(() => ({ ...styles.content, paddingBottom: insets.bottom + 32 }), [insets.bottom]);

  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={styles.fill}>
      <FlashList
        testID={testID}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={content}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.ink3}
              colors={[colors.ink3]}
            />
          ) : undefined
        }
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD, paddingTop: 12 },
});

// The hosting screen's scrolling body for a tab that lists records: the page's own scroller, drawn
// a screen at a time, with the same pull-to-refresh, padding and keyboard handling as the kit's Screen.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useMemo, type ReactElement } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullRefresh } from '@/ui';
import { colors, PAD } from '@/ui/theme';

export type HostingListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /**
   * FlashList reuses a row's view only for rows of the same type; when this is left out, all rows
   * share one pool.
   */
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
  const pullRefresh = usePullRefresh(onRefresh);
  // The context has no value outside a screen with a header, hence the 0. KeyboardAvoidingView
  // measures itself within its parent, so without this offset its padding would fall short by the
  // header's height.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // Clears the bottom inset and adds 32: an inset of 34 gives 66. The memo keeps the same style
  // object between draws until the inset changes.
  const content = useMemo(() => ({ ...styles.content, paddingBottom: insets.bottom + 32 }), [insets.bottom]);

  // With taps set to "handled", a button inside a row gets its press while the keyboard is up,
  // instead of the first tap only closing it.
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
        refreshControl={pullRefresh}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD, paddingTop: 12 },
});

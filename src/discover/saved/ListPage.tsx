// The scroller of the saved tab and the shared list page: one windowed list of roofs between the
// page's header and footer, with pull-to-refresh; on a tab, it runs under the status bar.
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullRefresh } from '@/ui';
import { colors, PAD } from '@/ui/theme';

export type ListPageProps<T> = Pick<
  FlashListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  /** Above the rows; it redraws with the page, the rows only with their roofs. */
  header: ReactElement;
  /** In place of the rows while there are none. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  onRefresh: () => Promise<unknown>;
  /** A tab's page: it starts below the status bar, which a veil keeps readable over the list. */
  safeTop?: boolean;
  testID: string;
};

// The page background at 94%, over the status-bar area.
const VEIL = 'rgba(241,246,251,0.94)';
const NO_ANCHOR = { disabled: true };
const GAP = 16;

export function ListPage<T>({
  header,
  empty,
  footer,
  onRefresh,
  safeTop = false,
  testID,
  ...list
}: ListPageProps<T>) {
  const insets = useSafeAreaInsets();
  const pullRefresh = usePullRefresh(onRefresh);

  const content = useMemo(
    () => ({
      ...styles.content,
      paddingTop: (safeTop ? insets.top + 20 : 0) + 12,
      paddingBottom: insets.bottom + 32,
    }),
    [safeTop, insets.top, insets.bottom],
  );
  const veil = useMemo(() => [styles.veil, { height: insets.top }], [insets.top]);

  return (
    <View style={styles.fill}>
      <FlashList
        {...list}
        testID={testID}
        ListHeaderComponent={<View style={styles.header}>{header}</View>}
        ListEmptyComponent={empty}
        ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
        contentContainerStyle={content}
        // What arrives above the rows on view pushes them down, as on any page, rather than
        // being kept out of sight above the scroll position.
        maintainVisibleContentPosition={NO_ANCHOR}
        keyboardShouldPersistTaps="handled"
        contentInsetAdjustmentBehavior="automatic"
        refreshControl={pullRefresh}
      />
      {safeTop ? <View pointerEvents="none" style={veil} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD },
  header: { gap: GAP, paddingBottom: GAP },
  footer: { paddingTop: GAP },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: VEIL },
});

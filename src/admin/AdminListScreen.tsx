// The scroller of an unlocked admin page: one windowed list of its cards, under a header with the
// page's intro, view switch and load state, with pull-to-refresh.
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useMemo, type ReactElement } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullRefresh } from '@/ui';
import { colors, PAD } from '@/ui/theme';

import { DraftsProvider } from './cardDrafts';

export type AdminListScreenProps<T> = Pick<
  FlashListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType'
> & {
  /** Drawn above the first row; it redraws with the page, the rows only with their records. */
  header: ReactElement;
  onRefresh: () => Promise<unknown>;
  testID: string;
};

const GAP = 14;
const NO_ANCHOR = { disabled: true };

const Gap = () => <View style={styles.gap} />;

export function AdminListScreen<T>({ header, onRefresh, testID, ...list }: AdminListScreenProps<T>) {
  const insets = useSafeAreaInsets();
  const pullRefresh = usePullRefresh(onRefresh);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const content = useMemo(() => ({ ...styles.content, paddingBottom: insets.bottom + 32 }), [insets.bottom]);

  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={styles.fill}>
      <DraftsProvider>
        <FlashList
          {...list}
          testID={testID}
          ListHeaderComponent={<View style={styles.header}>{header}</View>}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={content}
          // What arrives above the rows on view pushes them down, as on any page, rather than
          // being kept out of sight above the scroll position.
          maintainVisibleContentPosition={NO_ANCHOR}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
          contentInsetAdjustmentBehavior="automatic"
          refreshControl={pullRefresh}
        />
      </DraftsProvider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD, paddingTop: 12 },
  header: { gap: GAP, paddingBottom: GAP },
  gap: { height: GAP },
});

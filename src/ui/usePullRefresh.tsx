import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * The pull-to-refresh of a scroller, or none without `onRefresh`. The caller reports its own
 * failures; the spinner stops either way.
 */
export function usePullRefresh(onRefresh?: () => unknown): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    new Promise((resolve) => resolve(onRefresh())).catch(() => {}).finally(() => setRefreshing(false));
  }, [onRefresh]);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={colors.ink3}
      colors={[colors.ink3]}
    />
  );
}

import { router, Stack } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/appContext';
import { Loading, LoadingScreen, Notice, T } from '@/ui';
import { colors } from '@/ui/theme';

import { AdminUnlock } from './AdminUnlock';
import type { AdminAccess } from './queries';
import { useAdminUnlock } from './useAdminUnlock';

export type AdminPageProps = {
  /** The header title, set in every state. */
  title: string;
  /** The page's own route, where sign-in comes back to. */
  path: string;
  /** The unlocked page; mounted only while both tokens are at hand. */
  children: (access: AdminAccess) => ReactNode;
};

/**
 * The frame of every admin page: sign-in first (coming back to `path`), then the e-mailed code,
 * then the page itself. The page's content is a component of its own that takes `access` and
 * loads with `useAdminList`:
 *
 *   <AdminPage title="Reports" path="/admin/reports">
 *     {(access) => <ReportsContent access={access} />}
 *   </AdminPage>
 *
 * A content component draws an `AdminListScreen` whose `onRefresh` runs `list.refresh`, with its
 * cards as the list's rows (memoised, fed stable callbacks) and `<AdminLoadState list={list} />`
 * where its error notice and spinner belong; after an action it toasts and calls `list.refresh()`.
 * Action failures are worded with `adminActionError`.
 */
export function AdminPage({ title, path, children }: AdminPageProps) {
  const { session, ready } = useSession();
  const { unlock, locked, unlocked, relock } = useAdminUnlock();
  const token = session?.token ?? null;

  useEffect(() => {
    if (ready && !session) router.replace({ pathname: '/login', params: { next: path } });
  }, [ready, session, path]);

  const access = useMemo(() => (token && unlock ? { token, unlock, relock } : null), [token, unlock, relock]);

  let body: ReactNode;
  if (!token) body = <LoadingScreen />;
  // Keyed by the session, so another sign-in starts the unlock page again.
  else if (locked) body = <AdminUnlock key={token} token={token} onUnlocked={unlocked} />;
  else if (!access) body = <LoadingScreen />;
  else body = children(access);

  return (
    <>
      <Stack.Screen options={{ title }} />
      {body}
    </>
  );
}

/** Where an admin list stands when it has nothing to show: its failure, or the inline spinner. */
export function AdminLoadState({ list }: { list: { errorText: string | null; waiting: boolean } }) {
  if (list.errorText) {
    return (
      <View testID="admin-load-error" accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Notice kind="alert" icon="shield">
          <T size={14} weight={700} color={colors.blockedInk}>
            {list.errorText}
          </T>
        </Notice>
      </View>
    );
  }
  return list.waiting ? <Loading style={styles.spinner} /> : null;
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 32 },
});

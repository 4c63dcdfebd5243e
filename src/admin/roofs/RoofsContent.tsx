// The roof checks once unlocked: the roofs of the chosen view, each with its decisions.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, type AdminAccess } from '@/admin/queries';
import { useAppActions } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiAdminRoofs } from '@/core/endpoints';
import { invalidateRoof } from '@/core/queries';
import type { AdminRoof, AdminRoofView } from '@/core/types';
import { EmptyState, Screen, Segmented, T } from '@/ui';
import { colors } from '@/ui/theme';

import { RoofCheck } from './RoofCheck';
import { ROOFS_INTRO, ROOFS_LOAD_FAILED, roofKey, roofViews, roofsEmptyTitle } from './roofCheckRules';

// A reply that is no list draws as an empty one rather than failing the page.
const roofsOf = (data: unknown): AdminRoof[] | null =>
  data === undefined ? null : Array.isArray(data) ? (data as AdminRoof[]) : [];

export function RoofsContent({ access }: { access: AdminAccess }) {
  const { showToast } = useAppActions();
  const client = useQueryClient();
  const [view, setView] = useState<AdminRoofView>('queue');
  const list = useAdminList(access, {
    what: ['roofs', view],
    load: (token, unlock) => apiAdminRoofs(token, unlock, view),
    loadFailed: ROOFS_LOAD_FAILED,
  });
  const roofs = roofsOf(list.data);

  // The admin badge counts roofs to check, so every decision refreshes the counters. The decision
  // reaches every screen that shows the roof; this page's list is one of them.
  const onDone = (toast: string, roofId: string) => {
    showToast(toast);
    emit('unread-changed');
    return invalidateRoof(client, roofId);
  };

  return (
    <Screen onRefresh={list.refresh} contentStyle={styles.content} testID="screen-admin-roofs">
      <T size={14} color={colors.ink2}>
        {ROOFS_INTRO}
      </T>
      <Segmented options={roofViews(view, roofs)} value={view} onChange={setView} testID="roofs-view" />
      <AdminLoadState list={list} />
      {roofs && roofs.length === 0 ? (
        <EmptyState icon="checkCircle" title={roofsEmptyTitle(view)} testID="roofs-empty" />
      ) : null}
      {roofs?.map((r) => (
        <RoofCheck
          key={roofKey(r)}
          r={r}
          token={access.token}
          unlock={access.unlock}
          onDone={onDone}
          onReload={() => void list.reload()}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
});

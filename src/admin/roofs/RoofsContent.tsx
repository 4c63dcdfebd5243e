// The roof checks once unlocked: the roofs of the chosen view, each with its decisions.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { AdminListScreen } from '@/admin/AdminListScreen';
import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, type AdminAccess } from '@/admin/queries';
import { useAppActions } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiAdminRoofs } from '@/core/endpoints';
import { invalidateRoof } from '@/core/queries';
import type { AdminRoof, AdminRoofView } from '@/core/types';
import { EmptyState, Segmented, T } from '@/ui';
import { colors } from '@/ui/theme';

import { RoofCheck } from './RoofCheck';
import { ROOFS_INTRO, ROOFS_LOAD_FAILED, roofKey, roofViews, roofsEmptyTitle } from './roofCheckRules';

const NONE: AdminRoof[] = [];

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
  const { token, unlock } = access;
  const { reload } = list;

  // The admin badge counts roofs to check, so every decision refreshes the counters. The decision
  // reaches every screen that shows the roof; this page's list is one of them.
  const onDone = useCallback(
    (toast: string, roofId: string) => {
      showToast(toast);
      emit('unread-changed');
      return invalidateRoof(client, roofId);
    },
    [showToast, client],
  );
  const onReload = useCallback(() => void reload(), [reload]);

  // Keyed by id and version inside its cell too, so a recycled cell never hands one roof's
  // reason or error to another.
  const renderRoof = useCallback(
    ({ item }: ListRenderItemInfo<AdminRoof>) => (
      <RoofCheck
        key={roofKey(item)}
        r={item}
        token={token}
        unlock={unlock}
        onDone={onDone}
        onReload={onReload}
      />
    ),
    [token, unlock, onDone, onReload],
  );

  return (
    <AdminListScreen
      testID="screen-admin-roofs"
      onRefresh={list.refresh}
      data={roofs ?? NONE}
      renderItem={renderRoof}
      keyExtractor={roofKey}
      header={
        <>
          <T size={14} color={colors.ink2}>
            {ROOFS_INTRO}
          </T>
          <Segmented options={roofViews(view, roofs)} value={view} onChange={setView} testID="roofs-view" />
          <AdminLoadState list={list} />
          {roofs && roofs.length === 0 ? (
            <EmptyState icon="checkCircle" title={roofsEmptyTitle(view)} testID="roofs-empty" />
          ) : null}
        </>
      }
    />
  );
}

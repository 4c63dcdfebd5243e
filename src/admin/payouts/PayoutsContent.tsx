// The payouts page once unlocked: refunds owed to renters, then payouts to send and sent.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';

import { AdminListScreen } from '@/admin/AdminListScreen';
import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, useOwedRefunds, type AdminAccess } from '@/admin/queries';
import { apiAdminPayouts } from '@/core/endpoints';
import { Segmented, T } from '@/ui';
import { colors } from '@/ui/theme';

import { PayoutPageRow } from './PayoutPageRow';
import {
  PAYOUT_VIEWS,
  payoutList,
  payoutRows,
  PAYOUTS_INTRO,
  PAYOUTS_LOAD_FAILED,
  type PayoutRow,
  type PayoutView,
} from './payoutRules';

/**
 * Kept outside the component, so the list gets the same two functions on each draw. The row kind
 * lets FlashList reuse a cell for rows of the same kind, not a heading's cell for a payout.
 */
const keyOf = (row: PayoutRow) => row.key;
const kindOf = (row: PayoutRow) => row.kind;

export function PayoutsContent({ access }: { access: AdminAccess }) {
  // Opens on the payouts still to be sent. The view decides which list is requested and how
  // payoutRows groups it.
  const [view, setView] = useState<PayoutView>('DUE');
  const list = useAdminList(access, {
    what: ['payouts', view],
    // payoutList throws on a reply that is no array, so a malformed answer rejects like a failed
    // request instead of looking like an empty list.
    load: (token, unlock) => apiAdminPayouts(token, unlock, view).then(payoutList),
    loadFailed: PAYOUTS_LOAD_FAILED,
  });
  const owed = useOwedRefunds(access);
  const { token, unlock } = access;
  const { errorText, waiting, data: payouts, refresh } = list;
  const { refunds, failed, refresh: refreshRefunds } = owed;
  const refundList = refunds?.list;
  const refundsAt = refunds?.at;

  // Pulling down reloads both lists side by side, and the refresh resolves once both have
  // finished.
  const refreshAll = useCallback(() => Promise.all([refresh(), refreshRefunds()]), [refresh, refreshRefunds]);

  // The rows are built again only when one of these inputs changes. The refunds count as arrived
  // only with both their list and their time, since their ages are counted from that time.
  const rows = useMemo(
    () =>
      payoutRows({
        refunds: refundList && refundsAt !== undefined ? { list: refundList, at: refundsAt } : null,
        refundsFailed: failed,
        view,
        payouts,
        loadState: errorText !== null || waiting,
      }),
    [refundList, refundsAt, failed, view, payouts, errorText, waiting],
  );

  // The switch and the load state are drawn here because they need the page's own state; the other
  // rows go to PayoutPageRow.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<PayoutRow>) => {
      if (item.kind === 'switch') {
        return <Segmented options={PAYOUT_VIEWS} value={view} onChange={setView} testID="payouts-view" />;
      }
      if (item.kind === 'load') return <AdminLoadState list={{ errorText, waiting }} />;
      return <PayoutPageRow row={item} token={token} unlock={unlock} />;
    },
    [view, errorText, waiting, token, unlock],
  );

  return (
    <AdminListScreen
      testID="screen-admin-payouts"
      onRefresh={refreshAll}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemType={kindOf}
      header={
        <T size={14} color={colors.ink2}>
          {PAYOUTS_INTRO}
        </T>
      }
    />
  );
}

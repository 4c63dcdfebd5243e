// The payouts page once unlocked: refunds owed to renters, then payouts to send and sent.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, useOwedRefunds, type AdminAccess } from '@/admin/queries';
import { apiAdminPayouts } from '@/core/endpoints';
import type { AdminPayout } from '@/core/types';
import { Screen, Segmented, T } from '@/ui';
import { colors } from '@/ui/theme';

import { OwedRefundRow } from './OwedRefundRow';
import { PayoutCardRow } from './PayoutCardRow';
import {
  dueSections,
  NOTHING_PAID,
  NOTHING_TO_PAY,
  PAYOUT_VIEWS,
  payoutList,
  PAYOUTS_INTRO,
  PAYOUTS_LOAD_FAILED,
  readyTitle,
  REFUNDS_CHECK_FAILED,
  REFUNDS_NOTE,
  refundsTitle,
  UPCOMING_NOTE,
  upcomingTitle,
  type PayoutView,
} from './payoutRules';
import { Section } from './Section';

export function PayoutsContent({ access }: { access: AdminAccess }) {
  const [view, setView] = useState<PayoutView>('DUE');
  const list = useAdminList(access, {
    what: ['payouts', view],
    load: (token, unlock) => apiAdminPayouts(token, unlock, view).then(payoutList),
    loadFailed: PAYOUTS_LOAD_FAILED,
  });
  const owed = useOwedRefunds(access);

  const refreshAll = () => Promise.all([list.refresh(), owed.refresh()]);

  const row = (r: AdminPayout) => (
    <PayoutCardRow key={r.id} r={r} token={access.token} unlock={access.unlock} />
  );

  const refunds = owed.refunds;
  const { ready, upcoming } = dueSections(list.data ?? []);

  return (
    <Screen onRefresh={refreshAll} contentStyle={styles.content} testID="screen-admin-payouts">
      <T size={14} color={colors.ink2}>
        {PAYOUTS_INTRO}
      </T>
      {refunds && refunds.list.length > 0 ? (
        <Section title={refundsTitle(refunds.list)} note={REFUNDS_NOTE} testID="refunds-owed">
          {refunds.list.map((r) => (
            <OwedRefundRow key={r.id} r={r} now={refunds.at} />
          ))}
        </Section>
      ) : null}
      {owed.failed ? (
        <T size={14} color={colors.ink2} testID="refunds-failed">
          {REFUNDS_CHECK_FAILED}
        </T>
      ) : null}
      <Segmented options={PAYOUT_VIEWS} value={view} onChange={setView} testID="payouts-view" />
      <AdminLoadState list={list} />
      {list.loaded && view === 'DUE' ? (
        <>
          <Section title={readyTitle(ready)} empty={NOTHING_TO_PAY} testID="payouts-ready">
            {ready.map(row)}
          </Section>
          {upcoming.length > 0 ? (
            <Section title={upcomingTitle(upcoming)} note={UPCOMING_NOTE} testID="payouts-upcoming">
              {upcoming.map(row)}
            </Section>
          ) : null}
        </>
      ) : null}
      {list.loaded && view === 'PAID' ? (
        <Section title="Paid" empty={NOTHING_PAID} testID="payouts-paid">
          {(list.data ?? []).map(row)}
        </Section>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
});

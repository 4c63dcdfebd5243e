// The reports page once unlocked: open and dealt-with reports, and the reported reviews.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, type AdminAccess } from '@/admin/queries';
import { useAppActions } from '@/core/appContext';
import { apiAdminReports } from '@/core/endpoints';
import { EmptyState, Screen, Segmented, SectionTitle, T } from '@/ui';
import { colors } from '@/ui/theme';

import { ReportCard } from './ReportCard';
import {
  REPORTS_INTRO,
  REPORTS_LOAD_FAILED,
  REVIEWS_INTRO,
  reportLists,
  reportViews,
  reportsEmptyTitle,
  shownReviews,
  type ReportView,
} from './reportRules';
import { ReviewCard } from './ReviewCard';

export function ReportsContent({ access }: { access: AdminAccess }) {
  const { showToast } = useAppActions();
  const [view, setView] = useState<ReportView>('open');
  const list = useAdminList(access, {
    what: ['reports', view],
    load: (token, unlock) => apiAdminReports(token, unlock, view),
    loadFailed: REPORTS_LOAD_FAILED,
  });
  const reply = list.data ?? null;
  const { reports } = reportLists(reply);
  const reviews = shownReviews(view, reply);

  // Dealing with reports moves no alert counter, so nothing is raised on the bus.
  const onDone = (toast: string) => {
    showToast(toast);
    return list.refresh();
  };

  return (
    <Screen onRefresh={list.refresh} contentStyle={styles.content} testID="screen-admin-reports">
      <T size={14} color={colors.ink2}>
        {REPORTS_INTRO}
      </T>
      <Segmented options={reportViews(view, reply)} value={view} onChange={setView} testID="reports-view" />
      <AdminLoadState list={list} />
      {list.loaded && reports.length === 0 ? (
        <EmptyState icon="checkCircle" title={reportsEmptyTitle(view)} testID="reports-empty" />
      ) : null}
      {reports.map((r) => (
        <ReportCard key={r.id} r={r} token={access.token} unlock={access.unlock} onDone={onDone} />
      ))}
      {list.loaded && reviews.length > 0 ? (
        <>
          <SectionTitle style={styles.section}>Reported reviews</SectionTitle>
          <T size={14} color={colors.ink2}>
            {REVIEWS_INTRO}
          </T>
          {reviews.map((rv) => (
            <ReviewCard key={rv.id} rv={rv} token={access.token} unlock={access.unlock} onDone={onDone} />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  section: { marginTop: 8 },
});

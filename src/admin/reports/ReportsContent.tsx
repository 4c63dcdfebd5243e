// The reports page once unlocked: open and dealt-with reports, and the reported reviews.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminListScreen } from '@/admin/AdminListScreen';
import { AdminLoadState } from '@/admin/AdminPage';
import { useAdminList, type AdminAccess } from '@/admin/queries';
import { useAppActions } from '@/core/appContext';
import { apiAdminReports } from '@/core/endpoints';
import { EmptyState, Segmented, SectionTitle, T } from '@/ui';
import { colors } from '@/ui/theme';

import { ReportCard } from './ReportCard';
import {
  REPORTS_INTRO,
  REPORTS_LOAD_FAILED,
  REVIEWS_INTRO,
  reportLists,
  reportRows,
  reportViews,
  reportsEmptyTitle,
  shownReviews,
  type ReportRow,
  type ReportView,
} from './reportRules';
import { ReviewCard } from './ReviewCard';

/**
 * Row keys carry a prefix, "report:" or "review:", so a report and a review that share an id still
 * get different keys in the one list.
 */
const keyOf = (row: ReportRow) => row.key;
/**
 * The row's kind doubles as the list's item type, so cells are recycled among rows of the same
 * shape and a heading's cell is not reused for a card.
 */
const kindOf = (row: ReportRow) => row.kind;

function ReviewsHeading() {
  return (
    <View style={styles.reviews}>
      <SectionTitle>Reported reviews</SectionTitle>
      <T size={14} color={colors.ink2}>
        {REVIEWS_INTRO}
      </T>
    </View>
  );
}

export function ReportsContent({ access }: { access: AdminAccess }) {
  const { showToast } = useAppActions();
  const [view, setView] = useState<ReportView>('open');
  // The view appears both in `what` and in the request, so moving the switch changes the two
  // together.
  const list = useAdminList(access, {
    what: ['reports', view],
    load: (token, unlock) => apiAdminReports(token, unlock, view),
    loadFailed: REPORTS_LOAD_FAILED,
  });
  // With no data yet this is null, which reportLists reads as two empty lists, so the header and
  // switch can draw before a reply arrives.
  const reply = list.data ?? null;
  const { reports } = reportLists(reply);
  // Depends on `reply` and not on `reports`: without a reply, reportLists makes a new empty array
  // on each call, which would defeat the memo. Two reports and one review give four rows on the
  // open view, heading included, and two on the other.
  const rows = useMemo(
    () => reportRows(reportLists(reply).reports, shownReviews(view, reply)),
    [reply, view],
  );
  const { token, unlock } = access;
  const { refresh } = list;

  // Dealing with reports moves no alert counter, so nothing is raised on the bus.
  const onDone = useCallback(
    (toast: string) => {
      showToast(toast);
      // The reload's promise must be returned, because useCardAction awaits it before it frees the
      // card's button.
      return refresh();
    },
    [showToast, refresh],
  );

  // Cards keyed by id inside their cells too, so a recycled cell never hands one card's note on.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ReportRow>) => {
      if (item.kind === 'report') {
        return <ReportCard key={item.key} r={item.r} token={token} unlock={unlock} onDone={onDone} />;
      }
      if (item.kind === 'review') {
        return <ReviewCard key={item.key} rv={item.rv} token={token} unlock={unlock} onDone={onDone} />;
      }
      return <ReviewsHeading />;
    },
    [token, unlock, onDone],
  );

  // The empty title waits for `list.loaded`, so a list still loading is not called empty. It looks
  // at reports alone, so on the open view it can stand above reported reviews.
  return (
    <AdminListScreen
      testID="screen-admin-reports"
      onRefresh={refresh}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemType={kindOf}
      header={
        <>
          <T size={14} color={colors.ink2}>
            {REPORTS_INTRO}
          </T>
          <Segmented
            options={reportViews(view, reply)}
            value={view}
            onChange={setView}
            testID="reports-view"
          />
          <AdminLoadState list={list} />
          {list.loaded && reports.length === 0 ? (
            <EmptyState icon="checkCircle" title={reportsEmptyTitle(view)} testID="reports-empty" />
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  reviews: { gap: 14, marginTop: 8 },
});

// The host's control room: requests and questions, bookings, roofs, payouts and stats in five tabs.
import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { param } from '@/account/routeParams';
import { useAppActions, useSession } from '@/core/appContext';
import type { HostBooking, PayoutSummary } from '@/core/types';
import { parseDay, phoneToday } from '@/rules/days';
import { EmptyState, ErrorState, H, IconButton, Loading, LoadingScreen, Screen, T } from '@/ui';
import { colors, PAD } from '@/ui/theme';

import { countPastCancels } from './bookingCardRules';
import { BookingsTab, RequestsTab, RoofsTab, type CardContext } from './dashboard/HostingTabs';
import {
  DASHBOARD_FAILED,
  HOSTING_TABS,
  PAST_PAGE_SIZE,
  PAYOUTS_FAILED,
  TAB_LABELS,
  defaultTab,
  greetingName,
  payoutDot,
  splitBookings,
  tabFromParam,
  type HostingTab,
  type TabEntry,
} from './dashboard/hostingRules';
import { TabBar } from './dashboard/TabBar';
import { useHostingActions } from './dashboard/useHostingActions';
import { HostRecordCard } from './HostRecordCard';
import { HostStatsPanel } from './HostStatsPanel';
import { PayoutCard } from './PayoutCard';
import { useDashboardQuery, type Dashboard } from './queries';

const toWizard = () => router.push('/host');

const header = (
  <Stack.Screen
    options={{
      title: 'Hosting',
      // The screen draws its own large title; an empty one in the header would be an empty heading.
      headerTitle: () => null,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.bg },
      headerRight: () => (
        <IconButton
          name="plus"
          label="List a new roof"
          onPress={toWizard}
          style={styles.headerButton}
          testID="hosting-new-roof"
        />
      ),
    }}
  />
);

/** The whole hosting screen; signed out, it goes to sign-in and comes back here. */
export function Hosting() {
  const { session, ready } = useSession();
  const token = session?.token;

  useEffect(() => {
    if (ready && !session) router.replace({ pathname: '/login', params: { next: '/hosting' } });
  }, [ready, session]);

  if (!session || !token) {
    return (
      <>
        {header}
        <LoadingScreen />
      </>
    );
  }
  // Another account starts from nothing: no lists, no tab, no action in flight.
  return <HostDashboard key={token} token={token} name={session.user.name} />;
}

export function HostingScreen() {
  return <Hosting />;
}

function HostDashboard({ token, name }: { token: string; name: unknown }) {
  const { showToast } = useAppActions();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const routeTab = param(params.tab);
  const dash = useDashboardQuery();
  const { data, refetch } = dash;

  const [tab, setTab] = useState<HostingTab>(() => tabFromParam(routeTab) ?? 'requests');
  const [tabChosen, setTabChosen] = useState(() => tabFromParam(routeTab) !== null);
  const [seenRouteTab, setSeenRouteTab] = useState(routeTab);
  const [questions, setQuestions] = useState(0);
  // The count of the last load that listed them: when it moves, the shown list is out of date.
  const [listed, setListed] = useState<number | null>(null);
  const [payouts, setPayouts] = useState<PayoutSummary | null>(null);
  // Counts the summaries handed to the payout card: a reload whose summary is equal in content
  // hands the same object back, and the card must still take it as new.
  const [handIns, setHandIns] = useState(0);
  const handIn = useCallback((summary: PayoutSummary | null) => {
    setPayouts(summary);
    setHandIns((n) => n + 1);
  }, []);
  const [adopted, setAdopted] = useState<{ data?: Dashboard; at: number }>({ at: 0 });
  const [refreshKey, setRefreshKey] = useState(0);
  const [pastShown, setPastShown] = useState(PAST_PAGE_SIZE);
  const [retrying, setRetrying] = useState(false);

  // The phone's midnight, one object for the day so the cards that read it keep their props.
  const day = phoneToday();
  const today = useMemo(() => parseDay(day), [day]);

  // A link to another tab while the screen is open moves to it.
  if (routeTab !== seenRouteTab) {
    setSeenRouteTab(routeTab);
    const asked = tabFromParam(routeTab);
    if (asked) {
      setTab(asked);
      setTabChosen(true);
    }
  }

  // Each good load replaces the summary and, when the questions came, their count; the first one
  // picks the tab unless the route did.
  if (data && (data !== adopted.data || dash.dataUpdatedAt !== adopted.at)) {
    setAdopted({ data, at: dash.dataUpdatedAt });
    handIn(data.payouts);
    const waiting = data.questions ?? questions;
    if (data.questions !== null) {
      setQuestions(data.questions);
      setListed(data.questions);
    }
    if (!tabChosen) {
      setTabChosen(true);
      const open = splitBookings(data.bookings, today).requests.length;
      setTab(defaultTab(open, waiting, data.bookings.length));
    }
  }

  const load = useCallback(() => refetch(), [refetch]);
  const { busy, actions } = useHostingActions(token, load);

  // Coming back joins a load already on its way rather than sending a second one.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // A reload that fails over lists already shown says so once and leaves them.
  const toasted = useRef(0);
  useEffect(() => {
    if (!dash.isError || data === undefined || dash.errorUpdateCount === toasted.current) return;
    toasted.current = dash.errorUpdateCount;
    showToast(DASHBOARD_FAILED);
  }, [dash.isError, dash.errorUpdateCount, data, showToast]);

  const refresh = useCallback(async () => {
    setRefreshKey((n) => n + 1);
    await refetch();
  }, [refetch]);
  const retry = () => {
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  };
  const toPayouts = useCallback(() => setTab('payouts'), []);
  const showMore = useCallback(() => setPastShown((n) => n + PAST_PAGE_SIZE), []);

  const bookings = data?.bookings;
  const lists = useMemo(() => (bookings ? splitBookings(bookings, today) : null), [bookings, today]);
  const pastCancels = useMemo(() => (bookings ? cancelsThisYear(bookings) : 0), [bookings]);
  const ctx = useMemo(
    (): CardContext => ({ actions, busy, pastCancels, today }),
    [actions, busy, pastCancels, today],
  );

  const loadFailed = data === undefined && dash.isError && !retrying;
  const showTabs = !loadFailed && data !== undefined && data.roofs.length > 0;

  // The tabs that list records scroll as their own windowed lists; the rest sit in the page.
  let list = null;
  let body = null;
  if (loadFailed) {
    body = <ErrorState message={DASHBOARD_FAILED} onRetry={retry} testID="hosting-error" />;
  } else if (!data || !lists) {
    body = <Loading />;
  } else if (data.roofs.length === 0) {
    body = (
      <EmptyState
        icon="sprout"
        title="You haven’t listed a roof yet"
        body="List your terrace for free — bookings and requests will show up here."
        action="List your roof"
        onAction={toWizard}
        testID="hosting-empty"
      />
    );
  } else if (tab === 'requests') {
    list = (
      <RequestsTab
        requests={lists.requests}
        payouts={payouts}
        token={token}
        pulls={refreshKey}
        listed={listed}
        ctx={ctx}
        onCount={setQuestions}
        onPayouts={toPayouts}
        onRefresh={refresh}
      />
    );
  } else if (tab === 'bookings') {
    list = (
      <BookingsTab
        upcoming={lists.upcoming}
        past={lists.past}
        pastShown={pastShown}
        onMore={showMore}
        ctx={ctx}
        onRefresh={refresh}
      />
    );
  } else if (tab === 'roofs') {
    list = <RoofsTab roofs={data.roofs} actions={actions} busy={busy} onRefresh={refresh} />;
  } else if (tab === 'payouts' && payouts) {
    list = (
      <PayoutCard
        token={token}
        payouts={payouts}
        handIn={handIns}
        onChange={handIn}
        defaultName={nameText(name)}
        onRefresh={refresh}
        testID="hosting-body"
      />
    );
  } else if (tab === 'payouts') {
    body = <ErrorState message={PAYOUTS_FAILED} onRetry={() => void load()} testID="payouts-error" />;
  } else {
    body = (
      <>
        <HostRecordCard key={`record-${refreshKey}`} token={token} />
        <HostStatsPanel key={`stats-${refreshKey}`} token={token} payouts={payouts} onPayouts={toPayouts} />
      </>
    );
  }

  let tabs: TabEntry[] = [];
  if (showTabs && data && lists) {
    tabs = HOSTING_TABS.map((key): TabEntry => {
      const label = TAB_LABELS[key];
      if (key === 'requests') return { key, label, count: lists.requests.length + questions };
      if (key === 'bookings') return { key, label, count: lists.upcoming.length, quiet: true };
      if (key === 'roofs') return { key, label, count: data.roofs.length, quiet: true };
      if (key === 'payouts') return { key, label, dot: payoutDot(payouts) };
      return { key, label };
    });
  }

  // A new tab starts its body over, scrolled to the top.
  const bodyKey = showTabs ? tab : 'one';
  return (
    <View style={styles.page} testID="screen-hosting">
      {header}
      <View style={styles.top}>
        <T size={14} color={colors.ink2}>
          Your host space
        </T>
        <H size={30} weight={800} numberOfLines={1} adjustsFontSizeToFit testID="hosting-hello">
          {`Hello, ${greetingName(name)}.`}
        </H>
        {showTabs ? <TabBar tabs={tabs} value={tab} onChange={(key) => setTab(key as HostingTab)} /> : null}
      </View>
      {list ? (
        <Fragment key={bodyKey}>{list}</Fragment>
      ) : (
        <Screen key={bodyKey} onRefresh={refresh} testID="hosting-body">
          {body}
        </Screen>
      )}
    </View>
  );
}

const cancelsThisYear = (bookings: readonly HostBooking[]) => countPastCancels(bookings, Date.now());

const nameText = (name: unknown): string | null => (typeof name === 'string' ? name : null);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  top: { paddingHorizontal: PAD, paddingTop: 4, paddingBottom: 12, gap: 4 },
  // The web header draws its right side flush with the edge; line the button up with the page.
  headerButton: { marginRight: PAD },
});

// The bodies of the hosting screen's requests, bookings and roofs tabs: each one windowed list of
// group titles and cards. A card draws again only when its own record, the busy key or the screen's
// day changes. Each row is keyed by its record, so a cell the list recycles for another record starts
// afresh instead of keeping the last one's open rules or typed text.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostBooking, HostQuestion, HostRoof, PayoutSummary } from '@/core/types';
import { rupee } from '@/rules/format';
import { Button, Notice, SectionTitle, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { BookingCard } from '../BookingCard';
import { BookingCardActions } from '../BookingCardActions';
import { QuestionsNote, useHostQuestions } from '../HostQuestions';
import { QuestionCard } from '../QuestionCard';
import { RoofCard } from '../RoofCard';
import { moreToShow, payoutDot, payoutNoticeText } from './hostingRules';
import { HostingList } from './HostingList';
import { bookingRows, requestRows, roofRows, rowKey, rowType, type TabRow } from './tabRows';
import type { HostingActions } from './useHostingActions';

const toWizard = () => router.push('/host');

/**
 * What every booking card's buttons need from the screen. The screen keeps it the same object until
 * one of its parts changes.
 */
export type CardContext = {
  actions: HostingActions;
  /** The action running, or null; every card's buttons wait while one runs. */
  busy: string | null;
  pastCancels: number;
  /** The phone's midnight today. */
  today: Date;
};

type BookingRowProps = { b: HostBooking; faded: boolean; ctx: CardContext };

const BookingRow = memo(function BookingRow({ b, faded, ctx }: BookingRowProps) {
  const { actions, busy, pastCancels, today } = ctx;
  const reviewId = b.review?.id;
  return (
    <View style={styles.row}>
      <BookingCard b={b} faded={faded}>
        <BookingCardActions
          b={b}
          busy={busy}
          pastCancels={pastCancels}
          today={today}
          onDecline={() => void actions.decline(b)}
          onAccept={() => void actions.accept(b)}
          onMessage={() => void actions.message(b)}
          onCancel={(note) => actions.cancel(b, note)}
          onReply={typeof reviewId === 'string' ? (text) => actions.reply(reviewId, text) : undefined}
        />
      </BookingCard>
    </View>
  );
});

const push = (pathname: string, id: string, section?: string) => () =>
  router.push({ pathname, params: section ? { id, section } : { id } });

type RoofRowProps = { l: HostRoof; busy: string | null; actions: HostingActions };

const RoofRow = memo(function RoofRow({ l, busy, actions }: RoofRowProps) {
  return (
    <View style={styles.roof}>
      <RoofCard
        l={l}
        busy={busy}
        onView={push('/listing/[id]', l.id)}
        onEdit={push('/hosting/listings/[id]', l.id)}
        onAvailability={push('/hosting/listings/[id]/availability', l.id)}
        onFillIn={push('/hosting/listings/[id]', l.id, 'roof-basics')}
        onToggle={() => void actions.toggle(l)}
        onDelete={() => void actions.remove(l)}
      />
    </View>
  );
});

type QuestionRowProps = { q: HostQuestion; token: string; drafts: Map<string, string> };

const QuestionRow = memo(function QuestionRow({ q, token, drafts }: QuestionRowProps) {
  return (
    <View style={styles.row}>
      <QuestionCard q={q} token={token} drafts={drafts} />
    </View>
  );
});

/** A group's title, and the line it shows when it holds nothing; neither is a record. */
function PlainRow({ row }: { row: Extract<TabRow, { kind: 'title' | 'none' }> }) {
  if (row.kind === 'none') {
    return (
      <T size={14} color={colors.ink2} style={styles.row}>
        {row.text}
      </T>
    );
  }
  return (
    <SectionTitle
      style={[styles.row, row.spaced ? styles.spaced : null]}
      right={row.waiting ? <Tag label={`${row.waiting} waiting`} kind="warn" /> : null}
    >
      {row.title}
    </SectionTitle>
  );
}

export type RequestsTabProps = {
  requests: HostBooking[];
  payouts: PayoutSummary | null;
  token: string;
  /** Pulls to refresh so far: each one draws the questions afresh. */
  pulls: number;
  /** The question count of the last dashboard load that listed them; a new one reloads them. */
  listed: number | null;
  ctx: CardContext;
  onCount: (count: number) => void;
  onPayouts: () => void;
  onRefresh: () => Promise<unknown>;
};

export function RequestsTab({
  requests,
  payouts,
  token,
  pulls,
  listed,
  ctx,
  onCount,
  onPayouts,
  onRefresh,
}: RequestsTabProps) {
  const questions = useHostQuestions(token, `${pulls}:${listed}`, onCount);
  // A pull starts the typed answers over with the cards.
  const [typed, setTyped] = useState(() => ({ pulls, drafts: new Map<string, string>() }));
  if (typed.pulls !== pulls) setTyped({ pulls, drafts: new Map() });
  const { drafts } = typed;
  const rows = useMemo(
    () => requestRows(requests, questions.shown, pulls),
    [requests, questions.shown, pulls],
  );
  const { retry } = questions;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TabRow>) => {
      switch (item.kind) {
        case 'booking':
          return <BookingRow key={item.key} b={item.b} faded={item.faded} ctx={ctx} />;
        case 'question':
          return <QuestionRow key={item.key} q={item.q} token={token} drafts={drafts} />;
        case 'questions':
          return (
            <View style={styles.row}>
              <QuestionsNote shown={item.shown} onRetry={retry} />
            </View>
          );
        case 'roof':
          return null;
        default:
          return <PlainRow row={item} />;
      }
    },
    [ctx, token, drafts, retry],
  );

  const notice =
    payouts && payoutDot(payouts) ? (
      <Notice kind="warn" icon="bolt" style={styles.notice} testID="payout-notice">
        <View style={styles.noticeBody}>
          <T size={14} weight={700} color={colors.warnInk}>
            Add your payout details
          </T>
          <T size={14} color={colors.warnInk}>
            {payoutNoticeText(payouts, rupee)}
          </T>
          <Button
            title="Add payout details"
            size="sm"
            onPress={onPayouts}
            style={styles.start}
            testID="payout-notice-add"
          />
        </View>
      </Notice>
    ) : null;

  return (
    <HostingList
      testID="hosting-body"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      header={notice}
      onRefresh={onRefresh}
    />
  );
}

export type BookingsTabProps = {
  upcoming: HostBooking[];
  past: HostBooking[];
  pastShown: number;
  onMore: () => void;
  ctx: CardContext;
  onRefresh: () => Promise<unknown>;
};

export function BookingsTab({ upcoming, past, pastShown, onMore, ctx, onRefresh }: BookingsTabProps) {
  const rows = useMemo(() => bookingRows(upcoming, past, pastShown), [upcoming, past, pastShown]);
  const more = moreToShow(pastShown, past.length);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TabRow>) => {
      if (item.kind === 'booking') {
        return <BookingRow key={item.key} b={item.b} faded={item.faded} ctx={ctx} />;
      }
      return item.kind === 'title' || item.kind === 'none' ? <PlainRow row={item} /> : null;
    },
    [ctx],
  );
  return (
    <HostingList
      testID="hosting-body"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      footer={
        more > 0 ? (
          <Button
            title={`Show ${more} more`}
            variant="ghost"
            block
            onPress={onMore}
            style={styles.foot}
            testID="past-more"
          />
        ) : null
      }
      onRefresh={onRefresh}
    />
  );
}

export type RoofsTabProps = {
  roofs: HostRoof[];
  actions: HostingActions;
  busy: string | null;
  onRefresh: () => Promise<unknown>;
};

export function RoofsTab({ roofs, actions, busy, onRefresh }: RoofsTabProps) {
  const rows = useMemo(() => roofRows(roofs), [roofs]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TabRow>) =>
      item.kind === 'roof' ? <RoofRow key={item.key} l={item.l} busy={busy} actions={actions} /> : null,
    [busy, actions],
  );
  return (
    <HostingList
      testID="hosting-body"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      footer={NEW_ROOF}
      onRefresh={onRefresh}
    />
  );
}

const NEW_ROOF = (
  <Button title="List a new roof" icon="plus" variant="soft" block onPress={toWizard} testID="roofs-new" />
);

const styles = StyleSheet.create({
  // The space between cards of one group, as the groups drew it.
  row: { paddingBottom: 12 },
  // Roof cards stood apart as the page's own sections.
  roof: { paddingBottom: 16 },
  // Together with the row above it, the space between two groups.
  spaced: { paddingTop: 4 },
  notice: { marginBottom: 16 },
  noticeBody: { gap: 6 },
  start: { alignSelf: 'flex-start', marginTop: 4 },
  foot: { marginTop: 4 },
});

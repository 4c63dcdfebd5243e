// The bodies of the hosting screen's requests, bookings and roofs tabs.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { HostBooking, HostRoof, PayoutSummary } from '@/core/types';
import { rupee } from '@/rules/format';
import { Button, Notice, SectionTitle, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { BookingCard } from '../BookingCard';
import { BookingCardActions } from '../BookingCardActions';
import { HostQuestions } from '../HostQuestions';
import { RoofCard } from '../RoofCard';
import { Group } from './Group';
import { moreToShow, payoutDot, payoutNoticeText } from './hostingRules';
import type { HostingActions } from './useHostingActions';

const toWizard = () => router.push('/host');

/** What every booking card's buttons need from the screen. */
export type CardContext = { actions: HostingActions; pastCancels: number; today: Date };

function Actions({ b, ctx }: { b: HostBooking; ctx: CardContext }) {
  const { actions, pastCancels, today } = ctx;
  const reviewId = b.review?.id;
  return (
    <BookingCardActions
      b={b}
      busy={actions.busy}
      pastCancels={pastCancels}
      today={today}
      onDecline={() => void actions.decline(b)}
      onAccept={() => void actions.accept(b)}
      onMessage={() => void actions.message(b)}
      onCancel={(note) => actions.cancel(b, note)}
      onReply={typeof reviewId === 'string' ? (text) => actions.reply(reviewId, text) : undefined}
    />
  );
}

export type RequestsTabProps = {
  requests: HostBooking[];
  payouts: PayoutSummary | null;
  token: string;
  /** A new value draws the questions afresh: a pull, or a load that counted a different number. */
  listKey: string;
  ctx: CardContext;
  onCount: (count: number) => void;
  onPayouts: () => void;
};

export function RequestsTab({
  requests,
  payouts,
  token,
  listKey,
  ctx,
  onCount,
  onPayouts,
}: RequestsTabProps) {
  return (
    <>
      {payouts && payoutDot(payouts) ? (
        <Notice kind="warn" icon="bolt" testID="payout-notice">
          <View style={styles.notice}>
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
      ) : null}
      <Group
        title="Requests to answer"
        empty="No requests waiting."
        right={requests.length > 0 ? <Tag label={`${requests.length} waiting`} kind="warn" /> : null}
      >
        {requests.map((b) => (
          <BookingCard key={b.id} b={b}>
            <Actions b={b} ctx={ctx} />
          </BookingCard>
        ))}
      </Group>
      <View style={styles.group}>
        <SectionTitle>Questions to answer</SectionTitle>
        <HostQuestions key={listKey} token={token} onCount={onCount} />
      </View>
    </>
  );
}

export type BookingsTabProps = {
  upcoming: HostBooking[];
  past: HostBooking[];
  pastShown: number;
  onMore: () => void;
  ctx: CardContext;
};

export function BookingsTab({ upcoming, past, pastShown, onMore, ctx }: BookingsTabProps) {
  const more = moreToShow(pastShown, past.length);
  return (
    <>
      <Group title="Upcoming" empty="No confirmed bookings coming up.">
        {upcoming.map((b) => (
          <BookingCard key={b.id} b={b}>
            <Actions b={b} ctx={ctx} />
          </BookingCard>
        ))}
      </Group>
      {past.length > 0 ? (
        <Group title="Past & declined" empty="">
          {past.slice(0, pastShown).map((b) => (
            <BookingCard key={b.id} b={b} faded={!b.review}>
              <Actions b={b} ctx={ctx} />
            </BookingCard>
          ))}
        </Group>
      ) : null}
      {more > 0 ? (
        <Button title={`Show ${more} more`} variant="ghost" block onPress={onMore} testID="past-more" />
      ) : null}
    </>
  );
}

export type RoofsTabProps = { roofs: HostRoof[]; actions: HostingActions };

const push = (pathname: string, id: string, section?: string) => () =>
  router.push({ pathname, params: section ? { id, section } : { id } });

export function RoofsTab({ roofs, actions }: RoofsTabProps) {
  return (
    <>
      {roofs.map((l) => (
        <RoofCard
          key={l.id}
          l={l}
          busy={actions.busy}
          onView={push('/listing/[id]', l.id)}
          onEdit={push('/hosting/listings/[id]', l.id)}
          onAvailability={push('/hosting/listings/[id]/availability', l.id)}
          onFillIn={push('/hosting/listings/[id]', l.id, 'roof-basics')}
          onToggle={() => void actions.toggle(l)}
          onDelete={() => void actions.remove(l)}
        />
      ))}
      <Button
        title="List a new roof"
        icon="plus"
        variant="soft"
        block
        onPress={toWizard}
        testID="roofs-new"
      />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 6 },
  start: { alignSelf: 'flex-start', marginTop: 4 },
  group: { gap: 12 },
});

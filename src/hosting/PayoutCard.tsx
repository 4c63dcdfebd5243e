// The Payouts tab: where the host's share goes, what was paid in a period, what is owed, and each payout.
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PayoutItem, PayoutSummary } from '@/core/types';
import { indiaDay, indiaToday } from '@/rules/days';
import { rupee } from '@/rules/format';
import { Button, Card, Chip, ChipRow, H, Hr, Notice, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { PayoutForm, emptyPayoutForm, type PayoutFormValue } from './PayoutForm';
import {
  DEFAULT_PAYOUT_PERIOD,
  PAYOUT_PERIODS,
  appendPayoutPage,
  barHeights,
  bookingLine,
  dayOfInstant,
  orderedItems,
  owedSummary,
  paidSummary,
  periodDays,
  statusLabel,
} from './payoutRules';
import { type PayoutPageRequest, usePayoutPage } from './queries';

const dayFn = (ms: number) => indiaDay(ms);

export type PayoutCardProps = {
  token: string;
  payouts: PayoutSummary;
  /**
   * Which hand-in `payouts` is: the hosting screen counts its loads and saves, so a reload whose
   * summary is equal in content (the same object, as the cache keeps it) still counts as new.
   */
  handIn?: number;
  onChange: (summary: PayoutSummary) => void;
  defaultName?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** The period the host is looking at: the one being switched to, else the shown one's. */
function selectedPeriod(request: PayoutPageRequest | null, shown: PayoutSummary): string | null {
  if (request && request.offset === 0) return request.key;
  return shown.period?.key ?? null;
}

export function PayoutCard({ token, payouts, handIn = 0, onChange, defaultName, style }: PayoutCardProps) {
  const page = usePayoutPage(token);
  const [shown, setShown] = useState(payouts);
  // A first summary of another period than the default falls back to the default at once.
  const [request, setRequest] = useState<PageRequestState>(() =>
    payouts.period && payouts.period.key !== DEFAULT_PAYOUT_PERIOD
      ? { key: DEFAULT_PAYOUT_PERIOD, offset: 0 }
      : null,
  );
  const [failed, setFailed] = useState<PageRequestState>(null);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<PayoutFormValue>(() => emptyPayoutForm(''));
  const [handedIn, setHandedIn] = useState({ payouts, handIn });

  // A new summary from the hosting screen, settled before it is drawn.
  if (handedIn.payouts !== payouts || handedIn.handIn !== handIn) {
    setHandedIn({ payouts, handIn });
    setFailed(null);
    const selected = selectedPeriod(request, shown);
    const wanted = selected ?? DEFAULT_PAYOUT_PERIOD;
    const key = payouts.period?.key ?? null;
    if (key === wanted || (selected === null && key === null)) {
      setShown(payouts);
      setRequest(null);
    } else {
      const { details, available, scheduled, scheduledCount, nextDueAt } = payouts;
      setShown(
        selected === null ? payouts : { ...shown, details, available, scheduled, scheduledCount, nextDueAt },
      );
      setRequest({ key: wanted, offset: 0 });
    }
  }

  // Each new request object is one call; callbacks of a replaced or dropped call never run, so
  // only the newest reply lands.
  useLayoutEffect(() => {
    if (!request) {
      page.reset();
      return;
    }
    if (!token) return;
    page.mutate(request, {
      onSuccess: (reply) => {
        setShown((was) => (request.offset === 0 ? reply : appendPayoutPage(was, reply)));
        setRequest(null);
      },
      onError: () => {
        setFailed(request);
        setRequest(null);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new request starts a call, nothing else
  }, [request]);

  const ask = (next: PayoutPageRequest) => setRequest({ ...next });

  const today = indiaToday();
  const selected = selectedPeriod(request, shown);
  const switching = request !== null && request.offset === 0;
  const loadingMore = request !== null && request.offset > 0;
  const details = shown.details ?? null;
  const items = orderedItems(shown);
  const series = shown.series ?? [];
  const showMoney = details !== null || shown.scheduled > 0 || shown.paid > 0 || shown.items.length > 0;
  const owesUnclaimed = details === null && shown.scheduled > 0;
  const paidLine = paidSummary(shown.paidCount, shown.period ? periodDays(shown.period, dayFn) : null);
  const owedLine = owedSummary({
    scheduled: shown.scheduled,
    count: shown.scheduledCount,
    nextDay: dayOfInstant(shown.nextDueAt, dayFn),
    today,
  });

  const openSheet = () => {
    setForm(emptyPayoutForm(shown.details?.name || defaultName || ''));
    setOpen(true);
  };
  const choose = (key: string) => {
    if (key === selected) return;
    setFailed(null);
    ask({ key, offset: 0 });
  };
  const showMore = () => {
    setFailed(null);
    ask({ key: shown.period?.key ?? DEFAULT_PAYOUT_PERIOD, offset: shown.items.length });
  };
  const retry = () => {
    if (!failed) return;
    setFailed(null);
    ask(failed);
  };

  return (
    <Card style={[styles.card, owesUnclaimed ? styles.owed : null, style]} testID="payout-card">
      <View style={styles.head}>
        <View style={[styles.badge, details ? styles.badgeOk : styles.badgeWarn]}>
          <Icon
            name={details ? 'check' : 'bolt'}
            size={18}
            color={details ? colors.ecoStrong : colors.warnInk}
          />
        </View>
        <View style={styles.grow}>
          <H size={18}>{details ? 'Payouts' : 'Add your payout details'}</H>
          {details ? (
            <T size={13.5} color={colors.ink2}>
              {'Paid to '}
              <T size={13.5} weight={700}>
                {details.hint}
              </T>
              {` (${details.name}) after each booking ends`}
            </T>
          ) : (
            <T size={13.5} color={colors.ink2}>
              Renters pay through Halvio. Add a UPI ID or bank account and we’ll pay your share — the roof
              price minus Halvio’s commission — after each booking ends.
            </T>
          )}
        </View>
      </View>
      {owesUnclaimed ? (
        <T size={13.5} weight={600} color={colors.warnInk}>
          {`Add your details so we can pay the ${rupee(shown.scheduled)} you’re owed.`}
        </T>
      ) : null}
      {shown.available ? (
        <Button
          title={details ? 'Change payout details' : 'Add payout details'}
          variant={details ? 'ghost' : 'primary'}
          onPress={openSheet}
          testID="payout-details-button"
        />
      ) : (
        <T size={13.5} color={colors.ink2}>
          Payout details can’t be saved right now — please try again later.
        </T>
      )}
      {showMoney ? (
        <View style={styles.money}>
          <View style={styles.box}>
            <View style={styles.boxTitle}>
              <T size={13.5} weight={600} color={colors.ink}>
                Paid to you
              </T>
              {switching ? <ActivityIndicator size="small" accessibilityLabel="Loading payouts" /> : null}
            </View>
            <View style={switching ? styles.faded : null}>
              <T size={26} font="display" weight={700}>
                {rupee(shown.paid)}
              </T>
              {paidLine !== null ? (
                <T size={13} color={colors.ink}>
                  {paidLine}
                </T>
              ) : null}
              {series.length > 0 ? <BarStrip series={series} /> : null}
            </View>
          </View>
          <View style={[styles.box, styles.boxOwed]}>
            <T size={13.5} weight={600} color={colors.ecoStrong}>
              On its way to you
            </T>
            <T size={26} font="display" weight={700} color={colors.ecoStrong}>
              {rupee(shown.scheduled)}
            </T>
            {owedLine !== null ? (
              <T size={13} color={colors.ecoStrong}>
                {owedLine}
              </T>
            ) : null}
            {shown.scheduled > 0 && shown.period ? (
              <T size={12.5} color={colors.ecoStrong}>
                Always the full amount owed, whatever period is picked.
              </T>
            ) : null}
          </View>
          {shown.period ? (
            <ChipRow>
              {PAYOUT_PERIODS.map((p) => (
                <Chip
                  key={p.key}
                  label={p.label}
                  active={p.key === selected}
                  onPress={() => choose(p.key)}
                  testID={`payout-period-${p.key}`}
                />
              ))}
            </ChipRow>
          ) : null}
          {failed ? (
            <Notice kind="alert" testID="payout-load-failed">
              {failed.offset > 0
                ? 'Couldn’t load more payouts — please try again.'
                : 'Couldn’t load those payouts — please try again.'}
            </Notice>
          ) : null}
          {failed ? <Button title="Try again" variant="ghost" size="sm" onPress={retry} /> : null}
          <View style={switching ? styles.faded : null}>
            {items.length === 0 ? (
              <T size={14} color={colors.ink2}>
                {shown.period ? 'No payouts in this period.' : 'No payouts yet.'}
              </T>
            ) : (
              items.map((item, i) => (
                <View key={item.bookingId}>
                  {i > 0 ? <Hr /> : null}
                  <PayoutRow item={item} today={today} />
                </View>
              ))
            )}
          </View>
          {shown.more ? (
            <Button
              title={loadingMore ? 'Loading…' : 'Show more'}
              accessibilityLabel="Show more payouts"
              variant="ghost"
              block
              loading={loadingMore}
              disabled={switching}
              onPress={showMore}
            />
          ) : null}
        </View>
      ) : null}
      <PayoutForm
        token={token}
        open={open}
        form={form}
        onForm={setForm}
        hasDetails={details !== null}
        onClose={() => {
          setOpen(false);
          // The password is asked afresh each time; it never waits in a closed sheet.
          setForm((was) => ({ ...was, password: '' }));
        }}
        onSaved={(summary) => {
          setForm(emptyPayoutForm(''));
          onChange(summary);
        }}
      />
    </Card>
  );
}

type PageRequestState = PayoutPageRequest | null;

export function BarStrip({ series }: { series: readonly { label: string; amount: number }[] }) {
  const heights = barHeights(
    series.map((s) => s.amount),
    60,
    3,
  );
  return (
    <View style={styles.bars}>
      {series.map((bar, i) => (
        <View key={`${bar.label}-${i}`} style={styles.barCol}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${bar.label}: ${rupee(bar.amount)}`}
            testID="payout-bar"
            style={[
              styles.bar,
              { height: heights[i] },
              i === series.length - 1 ? styles.barLast : styles.barOther,
            ]}
          />
          {/* The secondary ink is too faint on the shaded box. */}
          <T size={11} color={colors.ink} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
            {bar.label}
          </T>
        </View>
      ))}
    </View>
  );
}

export function PayoutRow({ item, today }: { item: PayoutItem; today: string }) {
  const paid = item.status === 'PAID';
  const line = bookingLine(dayOfInstant(item.startDate, dayFn), item.days, item.renter, today);
  const tag = statusLabel(item.status, dayOfInstant(paid ? item.paidAt : item.dueAt, dayFn), today);
  const ref = item.reference ? `Ref ${item.reference}` : '';
  const label = [item.roof, line, tag, ref, rupee(item.amount)].filter((piece) => piece !== '').join(', ');
  return (
    <View accessible accessibilityLabel={label} style={styles.row} testID="payout-row">
      <View style={styles.grow}>
        <T size={14.5} weight={600} numberOfLines={1}>
          {item.roof}
        </T>
        {line !== '' ? (
          <T size={13} color={colors.ink2}>
            {line}
          </T>
        ) : null}
        <View style={styles.tagLine}>
          <Tag label={tag} kind={paid ? 'eco' : 'primary'} />
          {ref ? (
            <T size={12} color={colors.ink2}>
              {ref}
            </T>
          ) : null}
        </View>
      </View>
      <T size={15} weight={700} color={paid ? colors.ecoStrong : colors.ink}>
        {rupee(item.amount)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  owed: { borderColor: colors.amber },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeOk: { backgroundColor: colors.ecoSoft },
  badgeWarn: { backgroundColor: colors.warnBg },
  grow: { flex: 1, gap: 4 },
  money: { gap: 12 },
  box: { borderRadius: radii.md, padding: 14, gap: 4, backgroundColor: colors.surface2 },
  boxOwed: { backgroundColor: colors.ecoSoft },
  boxTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  faded: { opacity: 0.5 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 10 },
  barCol: { flex: 1, alignItems: 'center', gap: 4 },
  bar: { alignSelf: 'stretch', borderRadius: 4 },
  barLast: { backgroundColor: colors.primary },
  barOther: { backgroundColor: colors.primarySoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
});

// The Payouts tab: where the host's share goes, what was paid in a period, what is owed, and each payout.
// The card is the tab's scrolling list: its head above, one row per payout drawn a screen at a time,
// and its foot below, each drawn as its part of one card.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PayoutItem, PayoutSummary } from '@/core/types';
import { indiaToday } from '@/rules/days';
import { rupee } from '@/rules/format';
import { Button, Chip, ChipRow, H, Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { HostingList } from './dashboard/HostingList';
import { BarStrip, CARD_EDGE, dayFn, PayoutLine } from './PayoutParts';
import { PayoutForm, emptyPayoutForm, type PayoutFormValue } from './PayoutForm';
import {
  DEFAULT_PAYOUT_PERIOD,
  PAYOUT_PERIODS,
  appendPayoutPage,
  dayOfInstant,
  orderedItems,
  owedSummary,
  paidSummary,
  periodDays,
} from './payoutRules';
import { type PayoutPageRequest, usePayoutPage } from './queries';

/**
 * The parent owns the summary and the card keeps a working copy, so a changed summary or hand-in
 * count is how the parent tells it about a load or a save.
 */
export type PayoutCardProps = {
  token: string;
  payouts: PayoutSummary;
  /**
   * Which hand-in `payouts` is: the hosting screen counts its loads and saves, so a reload whose
   * summary is equal in content (the same object, as the cache keeps it) still counts as new.
   */
  handIn?: number;
  /**
   * Gets the summary that a save returned. The card does not draw it directly: the parent must
   * pass it back as the payouts prop for it to show.
   */
  onChange: (summary: PayoutSummary) => void;
  /**
   * Fills the name in the form when there are no saved details to take it from.
   */
  defaultName?: string | null;
  /** The card is the tab's whole scrolling body: its pull to refresh, and the body's test id. */
  onRefresh?: () => Promise<unknown>;
  testID?: string;
};

/** The period the host is looking at: the one being switched to, else the shown one's. */
function selectedPeriod(request: PayoutPageRequest | null, shown: PayoutSummary): string | null {
  // Offset 0 stands for a switch, so its period counts as chosen before the reply is in. A further
  // page stays within the shown period: with fy shown, a request for last at 0 gives last, one for
  // fy at 20 gives fy.
  if (request && request.offset === 0) return request.key;
  return shown.period?.key ?? null;
}

/**
 * Draws the shown summary, and moves it on in two ways: a new summary from the parent, or a page
 * the card asks for itself. Choosing a period, showing more and trying again all just set the
 * request; the effect below turns it into a call, and the reply replaces or extends the shown
 * summary. At most one request is current at a time.
 */
export function PayoutCard({
  token,
  payouts,
  handIn = 0,
  onChange,
  defaultName,
  onRefresh,
  testID,
}: PayoutCardProps) {
  const page = usePayoutPage(token);
  // The prop seeds this once. Later props come in through the hand-in step below, because the
  // shown summary may by then be of another period or hold further pages.
  const [shown, setShown] = useState(payouts);
  // A first summary of another period than the default falls back to the default at once.
  const [request, setRequest] = useState<PageRequestState>(() =>
    payouts.period && payouts.period.key !== DEFAULT_PAYOUT_PERIOD
      ? { key: DEFAULT_PAYOUT_PERIOD, offset: 0 }
      : null,
  );
  // The request that failed, kept whole so that trying again repeats its period and offset. The
  // offset also picks the wording of the notice.
  const [failed, setFailed] = useState<PageRequestState>(null);
  const [open, setOpen] = useState(false);
  // Held here and not in the sheet, so the card can fill the name on opening and clear the
  // password on closing.
  const [form, setForm] = useState<PayoutFormValue>(() => emptyPayoutForm(''));
  // The last pair taken in. Comparing the count as well as the object catches a reload that hands
  // back the same summary.
  const [handedIn, setHandedIn] = useState({ payouts, handIn });

  // A new summary from the hosting screen, settled before it is drawn.
  if (handedIn.payouts !== payouts || handedIn.handIn !== handIn) {
    // Setting state while drawing makes React draw again at once. The pair has to be recorded
    // here, or the comparison would stay true and the drawing would never settle.
    setHandedIn({ payouts, handIn });
    setFailed(null);
    const selected = selectedPeriod(request, shown);
    const wanted = selected ?? DEFAULT_PAYOUT_PERIOD;
    const key = payouts.period?.key ?? null;
    // The summary is for the period in view, so it replaces everything: a list grown to 40 rows
    // falls back to its first page, and a call under way is dropped. When neither side has a
    // period, there is nothing to choose between and the summary is taken as it is.
    if (key === wanted || (selected === null && key === null)) {
      setShown(payouts);
      setRequest(null);
    } else {
      // Details and owed amounts do not depend on the period, so they are right at once. With last
      // month chosen and 750 newly owed, the 750 shows now, while last month's paid sum and rows
      // stay until their reload answers.
      const { details, available, scheduled, scheduledCount, nextDueAt } = payouts;
      // With no period shown so far, there are no rows of a chosen period to protect, so the whole
      // summary is taken while the default period loads.
      setShown(
        selected === null ? payouts : { ...shown, details, available, scheduled, scheduledCount, nextDueAt },
      );
      // A new object even if this same switch is already under way, so the call starts again and
      // its answer is no older than the summary.
      setRequest({ key: wanted, offset: 0 });
    }
  }

  // Each new request object is one call; callbacks of a replaced or dropped call never run, so
  // only the newest reply lands.
  useLayoutEffect(() => {
    // A request is cleared after its reply, but also when a new summary overtakes it. The reset
    // lets go of the call in that second case, so its late reply cannot change the list.
    if (!request) {
      page.reset();
      return;
    }
    if (!token) return;
    page.mutate(request, {
      onSuccess: (reply) => {
        // Offset 0 is a new list and replaces the summary. A further page is joined to the summary
        // as it stands when the reply lands.
        setShown((was) => (request.offset === 0 ? reply : appendPayoutPage(was, reply)));
        setRequest(null);
      },
      onError: () => {
        // The shown summary is left alone. Clearing the request ends the spinner and gives the
        // selection back to the shown period: if fy is shown and last fails, the fy chip is active
        // again.
        setFailed(request);
        setRequest(null);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new request starts a call, nothing else
  }, [request]);

  // The effect compares requests by identity, so the copy makes an equal request count as a new
  // one.
  const ask = (next: PayoutPageRequest) => setRequest({ ...next });

  const today = indiaToday();
  const selected = selectedPeriod(request, shown);
  // A switch dims the old rows and disables the button for more; a further page leaves the rows as
  // they are and spins the button. The offset tells them apart, so both are never true together.
  const switching = request !== null && request.offset === 0;
  const loadingMore = request !== null && request.offset > 0;
  const details = shown.details ?? null;
  // Kept until the shown summary changes, so typing in the form does not hand the list a new
  // array.
  const items = useMemo(() => orderedItems(shown), [shown]);
  const series = shown.series ?? [];
  // One sign of money or saved details is enough. Without any, the head stands alone as a closed
  // card, with no rows and no foot.
  const showMoney = details !== null || shown.scheduled > 0 || shown.paid > 0 || shown.items.length > 0;
  // Money is waiting but there is nowhere to send it. This turns the card's border amber, adds the
  // warning and is passed to each row.
  const owesUnclaimed = details === null && shown.scheduled > 0;
  const paidLine = paidSummary(shown.paidCount, shown.period ? periodDays(shown.period, dayFn) : null);
  const owedLine = owedSummary({
    scheduled: shown.scheduled,
    count: shown.scheduledCount,
    nextDay: dayOfInstant(shown.nextDueAt, dayFn),
    today,
  });

  const openSheet = () => {
    // An empty name counts as missing too, so it falls through to the account's name and then to
    // an empty field.
    setForm(emptyPayoutForm(shown.details?.name || defaultName || ''));
    setOpen(true);
  };
  const choose = (key: string) => {
    // The chosen chip may be one still loading; pressing it again must not send a second call.
    if (key === selected) return;
    setFailed(null);
    ask({ key, offset: 0 });
  };
  const showMore = () => {
    setFailed(null);
    // The number of items already shown is where the next page starts: two shown means offset 2.
    ask({ key: shown.period?.key ?? DEFAULT_PAYOUT_PERIOD, offset: shown.items.length });
  };
  const retry = () => {
    if (!failed) return;
    // Cleared first so the notice goes while the call runs; a second failure sets it again.
    setFailed(null);
    ask(failed);
  };

  // Changes just when the day, the dimming or the missing details change, so other redraws of the
  // card, such as typing in the form, keep the same row function.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PayoutItem>) => (
      <PayoutLine
        key={item.bookingId}
        item={item}
        first={index === 0}
        today={today}
        faded={switching}
        owed={owesUnclaimed}
      />
    ),
    [today, switching, owesUnclaimed],
  );

  // The top part of the card. With a money section it is left open below for the rows and the
  // foot; without one it gets its own bottom border and corners.
  const head = (
    <View
      style={[styles.top, showMoney ? styles.topOpen : styles.whole, owesUnclaimed ? styles.owed : null]}
      testID="payout-card"
    >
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
        </View>
      ) : null}
    </View>
  );

  // Closes the card below the rows, and is left out when the head closes itself. The extra space
  // above is added only when rows and the button are both there. An empty list puts its message
  // here, since there are no rows to carry it.
  const foot = showMoney ? (
    <View
      style={[
        styles.bottom,
        items.length > 0 && shown.more ? styles.bottomMore : null,
        owesUnclaimed ? styles.owed : null,
      ]}
    >
      {items.length === 0 ? (
        <T size={14} color={colors.ink2} style={switching ? styles.faded : null}>
          {shown.period ? 'No payouts in this period.' : 'No payouts yet.'}
        </T>
      ) : null}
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
  ) : null;

  // The form sits beside the list, not in its header, so it is not part of what scrolls or is
  // redrawn with the rows.
  return (
    <View style={styles.fill}>
      <HostingList
        testID={testID}
        data={showMoney ? items : NO_ITEMS}
        renderItem={renderItem}
        keyExtractor={itemKey}
        header={head}
        footer={foot}
        onRefresh={onRefresh}
      />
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
          // After a save the whole form is emptied, so neither the password nor the account number
          // stays in state. The parent then gets the new summary.
          setForm(emptyPayoutForm(''));
          onChange(summary);
        }}
      />
    </View>
  );
}

/**
 * One shared array, so a card without money gives the list the same data on each draw.
 */
const NO_ITEMS: readonly PayoutItem[] = [];

/**
 * A booking has one row, because joining a page skips bookings already listed; that keeps the keys
 * unique.
 */
const itemKey = (item: PayoutItem) => item.bookingId;

/**
 * Null means that no call is wanted or, for the failed one, that there is nothing to try again.
 */
type PageRequestState = PayoutPageRequest | null;

/**
 * The shared edge is spread first in the top and bottom parts, so their own borders and corners
 * are laid over it. The amber border comes last where it is used, since a later style wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card's three parts share its sides; its top and its foot close it.
  top: {
    ...CARD_EDGE,
    borderTopWidth: 1,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: 18,
    gap: 14,
  },
  topOpen: { paddingBottom: 12 },
  whole: { borderBottomWidth: 1, borderBottomLeftRadius: radii.lg, borderBottomRightRadius: radii.lg },
  bottom: {
    ...CARD_EDGE,
    borderBottomWidth: 1,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    paddingHorizontal: 18,
    paddingBottom: 18,
    gap: 12,
  },
  bottomMore: { paddingTop: 12 },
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
});

// The Stats tab: how the host's roofs did over a chosen period, per roof, and payouts by month.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HostStats, PayoutSummary } from '@/core/types';
import { rupee } from '@/rules/format';
import { Card, H, Hr, Loading, Segmented, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { useHostStatsQuery } from './queries';
import {
  DEFAULT_STATS_DAYS,
  STATS_PERIODS,
  type StatsDays,
  bookingsLine,
  countText,
  monthLines,
  shareNote,
  typicalReply,
} from './statsRules';

/**
 * A null summary removes the all-time block and also stops the earnings card from being pressed,
 * even when a handler is given.
 */
export type HostStatsPanelProps = {
  token: string;
  payouts: PayoutSummary | null;
  onPayouts?: () => void;
};

/**
 * Holds the chosen period and loads its figures. The parts below it only draw what they are given,
 * so a new choice reaches them through the next reply.
 */
export function HostStatsPanel({ token, payouts, onPayouts }: HostStatsPanelProps) {
  const [days, setDays] = useState<StatsDays>(DEFAULT_STATS_DAYS);
  // The key holds the days, so a reply for an earlier choice never shows under a later one.
  const { data, isError, isFetching } = useHostStatsQuery(token, days);
  // Looking the key up turns the control's string back into a typed number of days. An unknown key
  // is ignored, and so is the period already chosen.
  const choose = (key: string) => {
    const next = STATS_PERIODS.find((p) => p.key === key);
    if (next && next.days !== days) setDays(next.days);
  };
  // Fetching is checked first, so the spinner replaces old figures and an old error alike during
  // any load. The chosen tab is matched by the days written as text, so 30 has to be the key "30".
  return (
    <View style={styles.panel} testID="host-stats">
      <Segmented options={STATS_PERIODS} value={`${days}`} onChange={choose} />
      {isFetching || (!data && !isError) ? (
        <Loading />
      ) : isError || !data ? (
        <T size={14} color={colors.ink2} testID="stats-error">
          Couldn’t load your stats — please refresh.
        </T>
      ) : (
        <Stats stats={data} payouts={payouts} onPayouts={onPayouts} />
      )}
    </View>
  );
}

type StatsProps = { stats: HostStats; payouts: PayoutSummary | null; onPayouts?: () => void };

/**
 * Draws one reply. The heading takes its days from the reply, not from the chosen tab, so it names
 * the period the figures belong to. The per-roof section needs at least two roofs, since a single
 * roof would only repeat the totals.
 */
function Stats({ stats, payouts, onPayouts }: StatsProps) {
  const { totals } = stats;
  // Each line brings its paid and due parts as fractions of the track, turned into widths below:
  // 0.4 becomes 40%. Together they must not pass 1, because the track cuts off what overflows. The
  // label is the row's key and must differ from month to month.
  const lines = monthLines(stats.earningsByMonth);
  // The share notes take the part first and the whole second: 1 booked of 3 enquiries reads "33%
  // booked". A whole of 0 gives no note. Swapping the two would still draw a percentage, only a
  // wrong one.
  return (
    <View style={styles.panel}>
      <EarningsCard
        days={stats.days}
        earnings={totals.earnings}
        bookings={totals.bookings}
        payouts={payouts}
        onPayouts={onPayouts}
      />
      <View style={styles.tiles}>
        <Tile value={countText(totals.views)} label="Page views" />
        <Tile value={countText(totals.saves)} label="Saved by renters" />
        <Tile
          value={countText(totals.enquiries)}
          label="Enquiries"
          note={shareNote(totals.enquiriesBooked, totals.enquiries, 'booked')}
        />
        <Tile
          value={countText(totals.bookings)}
          label="Bookings"
          note={shareNote(totals.bookings, totals.views, 'of views')}
        />
        <Tile value={typicalReply(stats.replyHours)} label="Typical reply" />
      </View>
      {stats.roofs.length > 1 ? (
        <View style={styles.section}>
          <H size={18}>By roof</H>
          {stats.roofs.map((roof) => (
            <Card key={roof.id} testID="stats-roof">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${roof.title}`}
                onPress={() => router.push({ pathname: '/listing/[id]', params: { id: roof.id } })}
                style={styles.roofTop}
              >
                <T size={15} weight={700} numberOfLines={2} style={styles.grow}>
                  {roof.title}
                </T>
                <Icon name="chevR" size={18} color={colors.ink3} />
              </Pressable>
              <View style={styles.minis}>
                <Mini value={countText(roof.views)} label="Views" />
                <Mini value={countText(roof.saves)} label="Saves" />
                <Mini value={countText(roof.enquiries)} label="Enquiries" />
                <Mini value={countText(roof.bookings)} label="Bookings" />
              </View>
              <Hr />
              <View style={styles.between}>
                <T size={13.5} color={colors.ink2}>
                  Earnings
                </T>
                <T size={15} weight={700}>
                  {rupee(roof.earnings)}
                </T>
              </View>
            </Card>
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <H size={18}>Payouts by month</H>
        {lines.length === 0 ? (
          <T size={14} color={colors.ink2}>
            No payouts in the last year yet. Your share is paid after each booking ends.
          </T>
        ) : (
          <Card>
            {lines.map((line) => (
              <View key={line.label} accessible accessibilityLabel={line.a11y} style={styles.month}>
                <T size={13} color={colors.ink2} style={styles.monthLabel}>
                  {line.label}
                </T>
                <View style={styles.track}>
                  <View style={[styles.paidBar, { flexGrow: 0, width: `${line.paidShare * 100}%` }]} />
                  <View style={[styles.dueBar, { flexGrow: 0, width: `${line.dueShare * 100}%` }]} />
                </View>
                <T size={13} weight={600}>
                  {line.total}
                </T>
              </View>
            ))}
            <View style={styles.legend}>
              <View style={[styles.dot, styles.paidBar]} />
              <T size={12.5} color={colors.ink2}>
                Paid
              </T>
              <View style={[styles.dot, styles.dueBar]} />
              <T size={12.5} color={colors.ink2}>
                Due after the booking ends
              </T>
            </View>
          </Card>
        )}
      </View>
    </View>
  );
}

/**
 * The first three describe the chosen period, while the payout summary covers all time; the card
 * labels the two blocks separately for that reason.
 */
type EarningsCardProps = {
  days: number;
  earnings: number;
  bookings: number;
  payouts: PayoutSummary | null;
  onPayouts?: () => void;
};

/**
 * Builds the content once and then wraps it in a plain view or a pressable one, so the figures are
 * the same either way.
 */
export function EarningsCard({ days, earnings, bookings, payouts, onPayouts }: EarningsCardProps) {
  // Both a summary and a handler are needed. The arrow and the choice of wrapper both follow this
  // one value, so the card never shows an arrow it can't act on.
  const opens = payouts !== null && onPayouts !== undefined;
  // The all-time figure falls back to the paid one only when it is null or undefined. An all-time
  // figure of 0 is kept and shown as zero.
  const body = (
    <>
      <View style={styles.between}>
        <T size={13.5} color={colors.primaryInk}>{`Earnings · last ${days} days`}</T>
        {opens ? <Icon name="chevR" size={18} color={colors.primaryInk} /> : null}
      </View>
      <T size={32} font="display" weight={700} color={colors.primaryInk}>
        {rupee(earnings)}
      </T>
      <T size={13.5} color={colors.primaryInk}>
        {bookingsLine(bookings)}
      </T>
      {payouts ? (
        <View style={styles.allTime} testID="earnings-all-time">
          <View style={styles.between}>
            <T size={13.5} color={colors.primaryInk}>
              Paid to you
            </T>
            <T size={15} weight={700} color={colors.primaryInk}>
              {rupee(payouts.paidAllTime ?? payouts.paid)}
            </T>
          </View>
          <View style={styles.between}>
            <T size={13.5} color={colors.primaryInk}>
              Due after stays
            </T>
            <T size={15} weight={700} color={colors.primaryInk}>
              {rupee(payouts.scheduled)}
            </T>
          </View>
          <T size={12} color={colors.primaryInk}>
            All payouts so far, not just this period
          </T>
        </View>
      ) : null}
    </>
  );
  // Keeps the same test id as the pressable card, so tests can press either one and see whether
  // anything happens.
  if (!opens) {
    return (
      <View style={[styles.earnings, styles.earningsFill]} testID="earnings-card">
        {body}
      </View>
    );
  }
  // The pressed colour takes the place of the normal fill, so exactly one background applies at a
  // time.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens your payouts"
      onPress={onPayouts}
      testID="earnings-card"
      style={({ pressed }) => [styles.earnings, pressed ? styles.earningsPressed : styles.earningsFill]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The value shrinks to stay on one line, so a long count still fits a narrow tile. A null or empty
 * note takes up no space.
 */
function Tile({ value, label, note }: { value: string; label: string; note?: string | null }) {
  return (
    <Card style={styles.tile}>
      <T size={22} font="display" weight={700} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
      <T size={12.5} color={colors.ink2} numberOfLines={2}>
        {label}
      </T>
      {note ? (
        <T size={11.5} color={colors.ink3}>
          {note}
        </T>
      ) : null}
    </Card>
  );
}

/**
 * Each takes an equal share of the row, so the four columns line up from one roof's card to the
 * next.
 */
function Mini({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.mini}>
      <T size={15} weight={700}>
        {value}
      </T>
      <T size={11.5} color={colors.ink2}>
        {label}
      </T>
    </View>
  );
}

/**
 * Three tiles fit in a row: 3 × 31.5% is 94.5%, and the two gaps of 8 need the other 5.5%, which
 * holds from a width of about 291. Narrower than that, the third tile wraps. The paid and due
 * colours serve both the bars and the legend dots, so changing one here keeps the legend true.
 */
const styles = StyleSheet.create({
  panel: { gap: 14 },
  section: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31.5%', padding: 12, gap: 2 },
  earnings: { borderRadius: radii.md, padding: 18, gap: 6 },
  earningsFill: { backgroundColor: colors.primary },
  earningsPressed: { backgroundColor: colors.primaryStrong },
  allTime: {
    gap: 4,
    marginTop: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.primaryInk,
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  roofTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  minis: { flexDirection: 'row', marginVertical: 10 },
  mini: { flex: 1, gap: 2 },
  month: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  monthLabel: { width: 52 },
  track: {
    flex: 1,
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.surface3,
  },
  paidBar: { backgroundColor: colors.primary },
  dueBar: { backgroundColor: colors.primarySoft },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

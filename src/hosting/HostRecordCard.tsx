// "Your host record": the service's verdict on the host and the three figures behind it.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, H, T, Tag } from '@/ui';
import { colors } from '@/ui/theme';

import { useHostRecordQuery } from './queries';

/** Halves go up: 1.5 hours reads "About 2 hours". */
export function replyTimeText(replyHours: number | null | undefined): string {
  // NaN and the infinities read the same as a missing figure. Zero is a real figure and goes on to
  // the next check.
  if (replyHours === null || replyHours === undefined || !Number.isFinite(replyHours)) {
    return 'Not enough replies yet';
  }
  // Has to come before the rounding, or 0.4 would read "About 0 hours".
  if (replyHours < 1) return 'Within an hour';
  // The plural follows the rounded number: 1.4 gives 1 and "hour", 23.6 gives 24 and "hours".
  const n = Math.round(replyHours);
  return `About ${n} hour${n === 1 ? '' : 's'}`;
}

export function HostRecordCard({ token }: { token: string }) {
  // The query can keep its last good record after a reload fails, so having data is not enough and
  // the error flag is checked as well.
  const { data: record, isError, isFetchedAfterMount } = useHostRecordQuery(token);
  // A record kept from an earlier showing is not this showing's answer.
  if (!record || isError || !isFetchedAfterMount) return null;
  // Figures become strings so that a zero is drawn as "0". Each label is also the row's key, so no
  // two may be alike.
  const rows = [
    ['Cancelled by you (12 months)', String(record.cancels12m)],
    ['Typical reply time', replyTimeText(record.replyHours)],
    ['Bookings hosted', String(record.completedBookings)],
  ];
  // Reliable is tested first, so a record with both flags shows only that tag. The divider goes
  // above every row but the first.
  return (
    <Card testID="host-record" style={styles.card}>
      <H size={18}>Your host record</H>
      {record.reliable ? (
        <Tag label="Reliable host — shown on your roofs" kind="eco" icon="checkCircle" />
      ) : record.lowerInSearch ? (
        <Tag label="Shown lower in search" kind="warn" />
      ) : (
        <T size={12.5} color={colors.ink2}>
          Reliable host: no cancellations in a year, replies within 12 hours, 3+ bookings hosted
        </T>
      )}
      <View>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.row}>
              <T size={14} color={colors.ink2} style={styles.label}>
                {label}
              </T>
              <T size={15} font="display" weight={700}>
                {value}
              </T>
            </View>
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});

import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { CAT } from '@/rules/categories';
import { isDay, longLabel } from '@/rules/days';
import { fmtTime } from '@/rules/format';
import { slotLabel } from '@/rules/hourly';
import { lookup } from '@/rules/table';
import { people } from '@/rules/stayPricing';
import { Card, H, Notice, Screen, T } from '@/ui';
import { colors } from '@/ui/theme';

type Params = Record<string, string | string[] | undefined>;

export type PlanRow = { key: string; label: string; value: string };

const first = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

const count = (text: string): number | null => (/^[1-9]\d{0,5}$/.test(text) ? Number(text) : null);
const isClock = (text: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

/** The plan the link carries, in words where a value reads as one, else as it came. */
export function receivedPlan(params: Params): PlanRow[] {
  const id = first(params.id);
  const purpose = first(params.purpose);
  const start = first(params.start);
  const guests = first(params.guests);
  const days = first(params.days);
  const hours = first(params.hours);
  const time = first(params.time);
  const or = (text: string) => text || '—';

  const guestCount = count(guests);
  const rows: PlanRow[] = [
    { key: 'roof', label: 'Roof', value: or(id) },
    { key: 'purpose', label: 'Use', value: lookup(CAT, purpose)?.label ?? or(purpose) },
    { key: 'start', label: 'Start', value: isDay(start) ? longLabel(start) : or(start) },
    { key: 'guests', label: 'People', value: guestCount ? people(guestCount) : or(guests) },
  ];
  if (hours) {
    const n = count(hours);
    rows.push({ key: 'hours', label: 'Hours', value: n ? `${n} hour${n > 1 ? 's' : ''}` : hours });
    const slot = isClock(time) ? (n ? slotLabel(time, n) : fmtTime(time)) : or(time);
    rows.push({ key: 'time', label: 'Time', value: slot });
  } else {
    const n = count(days);
    rows.push({ key: 'days', label: 'Days', value: n ? `${n} day${n > 1 ? 's' : ''}` : or(days) });
  }
  return rows;
}

/** Shows the plan handed over from the roof page until the booking steps are built here. */
export function BookingFlowScreen() {
  const rows = receivedPlan(useLocalSearchParams() as Params);
  return (
    <Screen testID="screen-booking-flow">
      <View style={styles.body}>
        <H size={24}>Your plan</H>
        <Card>
          {rows.map((row, i) => (
            <View key={row.key} style={[styles.row, i > 0 ? styles.rule : null]}>
              <T size={14.5} color={colors.ink2}>
                {row.label}
              </T>
              <T size={14.5} weight={600} style={styles.value} testID={`booking-plan-${row.key}`}>
                {row.value}
              </T>
            </View>
          ))}
        </Card>
        <Notice icon="clock">Booking from the app opens here soon.</Notice>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: colors.line },
  value: { flexShrink: 1, textAlign: 'right' },
});

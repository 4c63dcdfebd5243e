import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { AVAILABILITY_LOOKS } from './availabilityLooks';
import { calendarDayLabel, weekBands, type CalendarDay, type WeekBand } from './calendarBands';
import { WEEKDAYS } from './dateRangeRules';
import { Stripes } from './Stripes';

const RADIUS = 12;

export type CalendarMonthProps = {
  weeks: (CalendarDay | null)[][];
  today: string;
  ringDay: string | null;
  /** Keeps its identity across draws, so the days that look the same are not drawn again. */
  onTap: (day: string) => void;
};

/** One month of the host calendar: weekday header, then each week's bands under its days. */
export const CalendarMonth = memo(function CalendarMonth({
  weeks,
  today,
  ringDay,
  onTap,
}: CalendarMonthProps) {
  return (
    <View>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((w) => (
          <T key={w} size={11.5} weight={600} color={colors.ink2} align="center" style={styles.grow}>
            {w}
          </T>
        ))}
      </View>
      {weeks.map((week, i) => (
        <Week key={i} week={week} today={today} ringDay={ringDay} onTap={onTap} />
      ))}
    </View>
  );
});

type WeekProps = {
  week: (CalendarDay | null)[];
  today: string;
  ringDay: string | null;
  onTap: (day: string) => void;
};

const Week = memo(function Week({ week, today, ringDay, onTap }: WeekProps) {
  // A week's days change only with the month, today, the ranges or the selection; its bands follow them.
  const bands = useMemo(() => weekBands(week), [week]);
  return (
    <View style={styles.week}>
      {bands.map((band) => (
        <Band key={band.col} band={band} />
      ))}
      <View style={styles.days}>
        {week.map((day, i) =>
          day ? (
            <DayCell
              key={day.iso}
              day={day}
              isToday={day.iso === today}
              ring={day.iso === ringDay}
              onTap={onTap}
            />
          ) : (
            <View key={`blank-${i}`} style={styles.column} />
          ),
        )}
      </View>
    </View>
  );
});

const sameBand = (a: WeekBand, b: WeekBand) =>
  a.col === b.col &&
  a.n === b.n &&
  a.look === b.look &&
  a.s === b.s &&
  a.e === b.e &&
  a.label === b.label &&
  a.lock === b.lock;

// Bands are worked out afresh with their week; one that comes out the same is not drawn again.
const Band = memo(
  function Band({ band }: { band: WeekBand }) {
    const look = AVAILABILITY_LOOKS[band.look];
    const box: ViewStyle = {
      left: `${(band.col / 7) * 100}%`,
      width: `${(band.n / 7) * 100}%`,
      backgroundColor: look.bg,
      borderTopLeftRadius: band.s ? RADIUS : 0,
      borderBottomLeftRadius: band.s ? RADIUS : 0,
      borderTopRightRadius: band.e ? RADIUS : 0,
      borderBottomRightRadius: band.e ? RADIUS : 0,
    };
    if (look.border) {
      Object.assign(box, {
        borderColor: look.border,
        borderTopWidth: 1.5,
        borderBottomWidth: 1.5,
        borderLeftWidth: band.s ? 1.5 : 0,
        borderRightWidth: band.e ? 1.5 : 0,
      });
    }
    return (
      <View pointerEvents="none" style={[styles.band, box]}>
        {band.look === 'blocked' ? <Stripes /> : null}
        {band.label || band.lock ? (
          <View style={styles.bandLine}>
            {band.lock ? <Icon name="lock" size={10} stroke={2} color={look.label} /> : null}
            {band.label ? (
              <T size={10} weight={600} color={look.label} numberOfLines={1} lh={1.2} style={styles.shrink}>
                {band.label}
              </T>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  },
  (a, b) => sameBand(a.band, b.band),
);

function numberColor(day: CalendarDay, isToday: boolean): string {
  const look = day.selected ? 'selected' : day.on?.kind;
  if (look === 'selected' || look === 'booked') return colors.white;
  if (day.past) return colors.ink3;
  if (isToday) return colors.primary;
  if (look) return AVAILABILITY_LOOKS[look].day;
  return colors.ink;
}

/** Everything a day cell draws from its day: its number, colours, and what it reads out. */
const sameDayLook = (a: CalendarDay, b: CalendarDay) =>
  a.iso === b.iso &&
  a.d === b.d &&
  a.past === b.past &&
  a.selected === b.selected &&
  a.on?.kind === b.on?.kind &&
  a.on?.label === b.on?.label &&
  !a.on?.block === !b.on?.block &&
  !a.on?.booking === !b.on?.booking;

type DayCellProps = { day: CalendarDay; isToday: boolean; ring: boolean; onTap: (day: string) => void };

// Each draw of the month hands every cell a new day; only a cell whose look changed draws again.
const DayCell = memo(
  function DayCell({ day, isToday, ring, onTap }: DayCellProps) {
    const look = day.selected ? 'selected' : day.on?.kind;
    const onWhite = look === 'selected' || look === 'booked';
    return (
      <Pressable
        testID={`cal-day-${day.iso}`}
        accessibilityRole="button"
        accessibilityLabel={calendarDayLabel(day)}
        accessibilityState={{ disabled: day.past, selected: day.selected }}
        disabled={day.past}
        onPress={() => onTap(day.iso)}
        style={({ pressed }) => [
          styles.column,
          styles.cell,
          pressed && !look ? styles.pressed : null,
          ring ? styles.ring : null,
        ]}
      >
        {/* The ring's border would push the number; pull it back so it stays put. */}
        <View style={ring ? styles.ringInset : null}>
          <T
            size={14}
            weight={day.past ? 400 : 500}
            color={numberColor(day, isToday)}
            lh={1.2}
            style={look === 'blocked' ? styles.struck : null}
          >
            {String(day.d)}
          </T>
          {isToday ? <View style={[styles.todayDot, onWhite ? styles.dotOnWhite : null]} /> : null}
        </View>
      </Pressable>
    );
  },
  (a, b) => a.isToday === b.isToday && a.ring === b.ring && a.onTap === b.onTap && sameDayLook(a.day, b.day),
);

const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', marginBottom: 6 },
  grow: { flex: 1 },
  week: { height: 50, marginBottom: 5 },
  days: { flexDirection: 'row', flex: 1 },
  // A fixed seventh each, not flex: a flex cell's padding widens it, which pulled the days of a
  // short first or last week away from their bands.
  column: { width: `${100 / 7}%` },
  band: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  bandLine: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  shrink: { flexShrink: 1 },
  cell: { borderRadius: RADIUS, paddingTop: 7, paddingHorizontal: 6 },
  pressed: { backgroundColor: colors.surface2 },
  ring: { borderWidth: 2, borderColor: colors.primaryStrong },
  ringInset: { marginTop: -2, marginLeft: -2 },
  struck: { textDecorationLine: 'line-through' },
  todayDot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginTop: 2,
    marginLeft: 3,
    backgroundColor: colors.primary,
  },
  dotOnWhite: { backgroundColor: colors.white },
});

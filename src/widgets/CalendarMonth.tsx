import { memo, useMemo } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors } from '@/ui/theme';

import { AVAILABILITY_LOOKS } from './availabilityLooks';
import { calendarDayLabel, weekBands, type CalendarDay, type WeekBand } from './calendarBands';
import { WEEKDAYS } from './dateRangeRules';
import { Stripes } from './Stripes';

const WEEK_HEIGHT = 50;
const RADIUS = 12;
// A fixed seventh each, not flex: a flex cell's padding widens it, which pulled the days of a
// short first or last week away from their bands.
const COLUMN: ViewStyle = { width: `${100 / 7}%` };

export type CalendarMonthProps = {
  weeks: (CalendarDay | null)[][];
  today: string;
  ringDay: string | null;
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
      <View style={{ flexDirection: 'row', marginBottom: 6 }} importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((w) => (
          <T key={w} size={11.5} weight={600} color={colors.ink2} align="center" style={{ flex: 1 }}>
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

function Week({
  week,
  today,
  ringDay,
  onTap,
}: {
  week: (CalendarDay | null)[];
  today: string;
  ringDay: string | null;
  onTap: (day: string) => void;
}) {
  // A week's days change only with the month, today, the ranges or the selection; its bands follow them.
  const bands = useMemo(() => weekBands(week), [week]);
  return (
    <View style={{ height: WEEK_HEIGHT, marginBottom: 5 }}>
      {bands.map((band) => (
        <Band key={band.col} band={band} />
      ))}
      <View style={{ flexDirection: 'row', flex: 1 }}>
        {week.map((day, i) =>
          day ? (
            <DayCell key={day.iso} day={day} today={today} ring={day.iso === ringDay} onTap={onTap} />
          ) : (
            <View key={`blank-${i}`} style={COLUMN} />
          ),
        )}
      </View>
    </View>
  );
}

function Band({ band }: { band: WeekBand }) {
  const look = AVAILABILITY_LOOKS[band.look];
  const box: ViewStyle = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: `${(band.col / 7) * 100}%`,
    width: `${(band.n / 7) * 100}%`,
    backgroundColor: look.bg,
    overflow: 'hidden',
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
    <View pointerEvents="none" style={box}>
      {band.look === 'blocked' ? <Stripes /> : null}
      {band.label || band.lock ? (
        <View
          style={{
            position: 'absolute',
            left: 5,
            right: 5,
            bottom: 5,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 3,
          }}
        >
          {band.lock ? <Icon name="lock" size={10} stroke={2} color={look.label} /> : null}
          {band.label ? (
            <T size={10} weight={600} color={look.label} numberOfLines={1} lh={1.2} style={{ flexShrink: 1 }}>
              {band.label}
            </T>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function numberColor(day: CalendarDay, today: string): string {
  const look = day.selected ? 'selected' : day.on?.kind;
  if (look === 'selected' || look === 'booked') return colors.white;
  if (day.past) return colors.ink3;
  if (day.iso === today) return colors.primary;
  if (look) return AVAILABILITY_LOOKS[look].day;
  return colors.ink;
}

function DayCell({
  day,
  today,
  ring,
  onTap,
}: {
  day: CalendarDay;
  today: string;
  ring: boolean;
  onTap: (day: string) => void;
}) {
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
        COLUMN,
        { borderRadius: RADIUS, paddingTop: 7, paddingHorizontal: 6 },
        pressed && !look ? { backgroundColor: colors.surface2 } : null,
        ring ? { borderWidth: 2, borderColor: colors.primaryStrong } : null,
      ]}
    >
      {/* The ring's border would push the number; pull it back so it stays put. */}
      <View style={ring ? { marginTop: -2, marginLeft: -2 } : null}>
        <T
          size={14}
          weight={day.past ? 400 : 500}
          color={numberColor(day, today)}
          lh={1.2}
          style={look === 'blocked' ? { textDecorationLine: 'line-through' } : null}
        >
          {String(day.d)}
        </T>
        {day.iso === today ? (
          <View
            style={{
              width: 5,
              height: 5,
              borderRadius: 2.5,
              marginTop: 2,
              marginLeft: 3,
              backgroundColor: onWhite ? colors.white : colors.primary,
            }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

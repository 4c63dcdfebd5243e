/*
 * Draws a month as seven columns of pressable day cells under a row of weekday names. The owner's
 * `look` is asked once per day on each draw, and its answer decides the cell's colours, whether it
 * can be pressed and what is read out. Cells are memoised, so their props must stay equal between
 * draws; that is why presses travel through one fixed handler to the owner's newest `onPick`.
 */
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { monthCells } from '@/rules/days';

import { defaultDayLabel, isPickable, WEEKDAYS, type DayLook } from './dateRangeRules';
import { selectionTick } from './haptics';

export type { DayLook } from './dateRangeRules';

export type MonthGridProps = {
  year: number;
  month: number;
  /**
   * Runs during drawing for every day of the month, so it should be quick and free of side
   * effects. Days are 'YYYY-MM-DD' strings, which compare in date order.
   */
  look: (day: string) => DayLook;
  onPick: (day: string) => void;
  /**
   * Replaces the default label, which also knows the day's look. It is handed to the cells as it
   * is, so a new function on each draw would redraw them all; keep it stable.
   */
  dayLabel?: (day: string) => string;
  /** Day cells get `<testID>-<day>`. */
  testID?: string;
};

/**
 * `cell` fills the full column width, so neighbouring days in a range join into a band, while
 * `square` colours the smaller rounded box inside.
 */
type Drawn = { cell?: ViewStyle; square?: ViewStyle; number: TextStyle; weight: number };

const LOOKS: Record<DayLook, Drawn> = {
  disabled: { number: { color: colors.ink2, opacity: 0.4 }, weight: 400 },
  booked: {
    square: { backgroundColor: colors.bg },
    number: { color: colors.ink2, opacity: 0.6, textDecorationLine: 'line-through' },
    weight: 400,
  },
  selected: { square: { backgroundColor: colors.primary }, number: { color: colors.white }, weight: 700 },
  inRange: { cell: { backgroundColor: colors.primarySofter }, number: { color: colors.ink }, weight: 400 },
  normal: { number: { color: colors.ink }, weight: 400 },
};

/**
 * A Monday-first month whose owner decides, day by day, how each day looks and acts. A day is drawn
 * again only when its look changes, whatever new `look` and `onPick` functions the owner hands in.
 */
export function MonthGrid({ year, month, look, onPick, dayLabel, testID = 'day' }: MonthGridProps) {
  // Has an empty entry for each blank before the first day. In a Monday-first grid, a month
  // starting on a Saturday gets five.
  const cells = monthCells(year, month);
  // The cells get one pick handler for the grid's life, which runs the owner's latest.
  const latestPick = useRef(onPick);
  // No dependency list, so it runs after every commit of the grid and before the user can press
  // again. Otherwise a press could run an old `onPick` that still sees the previous selection.
  useLayoutEffect(() => {
    latestPick.current = onPick;
  });
  // The empty list keeps this function the same for good, and it reads the ref at press time
  // rather than when it is created.
  const pick = useCallback((day: string) => latestPick.current(day), []);
  return (
    <View>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((w) => (
          <View key={w} style={[styles.column, styles.weekday]}>
            <T size={12} weight={600} color={colors.ink2}>
              {w}
            </T>
          </View>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) =>
          day ? (
            <DayCell
              key={day}
              day={day}
              look={look(day)}
              onPick={pick}
              label={dayLabel}
              testID={`${testID}-${day}`}
            />
          ) : (
            <View key={`blank-${i}`} style={[styles.column, styles.square]} />
          ),
        )}
      </View>
    </View>
  );
}

type DayCellProps = {
  day: string;
  look: DayLook;
  onPick: (day: string) => void;
  label?: (day: string) => string;
  testID: string;
};

/**
 * Skips drawing while all five props are equal. `look` is passed as its string result and not as
 * the function, so moving a selection from the 12th to the 15th redraws those two cells only.
 */
const DayCell = memo(function DayCell({ day, look, onPick, label, testID }: DayCellProps) {
  // A look without an entry is drawn as a normal day.
  const drawn = LOOKS[look] ?? LOOKS.normal;
  const pickable = isPickable(look);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ? label(day) : defaultDayLabel(day, look)}
      accessibilityState={{ disabled: !pickable, selected: look === 'selected' }}
      disabled={!pickable}
      onPress={() => {
        selectionTick();
        onPick(day);
      }}
      style={[styles.column, styles.square, styles.center, drawn.cell]}
    >
      <View style={[styles.inner, drawn.square]}>
        <T size={15} weight={drawn.weight} style={drawn.number}>
          {String(Number(day.slice(8, 10)))}
        </T>
      </View>
    </Pressable>
  );
});

/**
 * Each column is a seventh of the width, so the cells wrap after every seventh one and the blanks
 * push day 1 under its weekday.
 */
const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', marginBottom: 4 },
  weekday: { alignItems: 'center', paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: `${100 / 7}%` },
  square: { aspectRatio: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  inner: { width: '88%', height: '88%', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

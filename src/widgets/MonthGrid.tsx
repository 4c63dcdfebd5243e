import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { monthCells } from '@/rules/days';

import { defaultDayLabel, isPickable, WEEKDAYS, type DayLook } from './dateRangeRules';
import { selectionTick } from './haptics';

export type { DayLook } from './dateRangeRules';

export type MonthGridProps = {
  year: number;
  month: number;
  look: (day: string) => DayLook;
  onPick: (day: string) => void;
  dayLabel?: (day: string) => string;
  renderDay?: (day: string) => ReactNode;
  /** Day cells get `<testID>-<day>`. */
  testID?: string;
};

const COLUMN: ViewStyle = { width: `${100 / 7}%` };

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

/** A Monday-first month whose owner decides, day by day, how each day looks and acts. */
export function MonthGrid({
  year,
  month,
  look,
  onPick,
  dayLabel,
  renderDay,
  testID = 'day',
}: MonthGridProps) {
  const cells = monthCells(year, month);
  return (
    <View>
      <View style={{ flexDirection: 'row', marginBottom: 4 }} importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((w) => (
          <View key={w} style={[COLUMN, { alignItems: 'center', paddingVertical: 4 }]}>
            <T size={12} weight={600} color={colors.ink2}>
              {w}
            </T>
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {cells.map((day, i) =>
          day ? (
            <DayCell
              key={day}
              day={day}
              look={look(day)}
              onPick={onPick}
              label={dayLabel}
              extra={renderDay?.(day)}
              testID={`${testID}-${day}`}
            />
          ) : (
            <View key={`blank-${i}`} style={[COLUMN, { aspectRatio: 1 }]} />
          ),
        )}
      </View>
    </View>
  );
}

function DayCell({
  day,
  look,
  onPick,
  label,
  extra,
  testID,
}: {
  day: string;
  look: DayLook;
  onPick: (day: string) => void;
  label?: (day: string) => string;
  extra: ReactNode;
  testID: string;
}) {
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
      style={[COLUMN, { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' }, drawn.cell]}
    >
      <View
        style={[
          { width: '88%', height: '88%', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
          drawn.square,
        ]}
      >
        <T size={15} weight={drawn.weight} style={drawn.number}>
          {String(Number(day.slice(8, 10)))}
        </T>
        {extra}
      </View>
    </Pressable>
  );
}

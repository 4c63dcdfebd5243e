/*
 * Draws one month with its stepper and turns a day tap into a new date range. The shown month is
 * the only state kept here; the range stays with the parent, which gets the tapped result through
 * onChange and hands it back as a prop.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { indiaToday, stepMonth } from '@/rules/days';
import { MonthGrid } from '@/widgets/MonthGrid';
import { MonthNav } from '@/widgets/MonthNav';

import type { SearchDates } from './searchState';
import { canGoBack, firstShownMonth, inlineDayLook, inlineTap } from './sheetRules';

export type InlineCalendarProps = {
  range: SearchDates | null | undefined;
  onChange: (range: SearchDates) => void;
};

/** A month at a time from today's month on; a day's look and a tap's meaning come from the sheet rules. */
export function InlineCalendar({ range, onChange }: InlineCalendarProps) {
  // The initialiser runs on the first render alone, so a range that changes later does not move
  // the shown month.
  const [shown, setShown] = useState(() => firstShownMonth(range));
  const today = indiaToday();
  const atFirst = !canGoBack(shown, today);
  return (
    <View style={{ gap: 8 }}>
      <MonthNav
        year={shown.year}
        month={shown.month}
        atFirst={atFirst}
        onStep={(step) => {
          if (step < 0 && atFirst) return;
          setShown((m) => stepMonth(m, step));
        }}
        testID="cal-month"
      />
      <MonthGrid
        year={shown.year}
        month={shown.month}
        look={(day) => inlineDayLook(day, range, today)}
        onPick={(day) => onChange(inlineTap(day, range))}
        testID="cal-day"
      />
    </View>
  );
}

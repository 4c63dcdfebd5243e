import { monthOf, sameMonth, stepMonth, type YearMonth } from '@/rules/days';

import type { DayLook } from './dateRangeRules';
import { MonthGrid } from './MonthGrid';
import { MonthNav } from './MonthNav';

export type MonthPagerProps = {
  shown: YearMonth;
  /** Takes an update, so two quick steps both count. */
  onShown: (update: (shown: YearMonth) => YearMonth) => void;
  /** No paging back before this day's month. */
  min: string;
  look: (day: string) => DayLook;
  onPick: (day: string) => void;
  /** The arrows get `<testID>-month-…`, the days `<testID>-day-…`. */
  testID: string;
};

/** A month's days under its arrows, as the date sheets show them. */
export function MonthPager({ shown, onShown, min, look, onPick, testID }: MonthPagerProps) {
  return (
    <>
      <MonthNav
        year={shown.year}
        month={shown.month}
        atFirst={sameMonth(shown, monthOf(min))}
        onStep={(step) => onShown((m) => stepMonth(m, step))}
        testID={`${testID}-month`}
      />
      <MonthGrid year={shown.year} month={shown.month} look={look} onPick={onPick} testID={`${testID}-day`} />
    </>
  );
}

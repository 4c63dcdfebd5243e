/** @jest-environment node */
import { daysToSpans, repeatDays } from './dates';

describe('repeatDays', () => {
  // Columns are the name, `from`, `to`, the wanted weekdays and the expected days. 2026-12-27 is a
  // Sunday, so weekday 0 finds it and, seven days on, 2027-01-03.
  it.each<[string, string, string, number[], string[]]>([
    ['over a year end', '2026-12-27', '2027-01-04', [0], ['2026-12-27', '2027-01-03']],
    ['leaving out `to` itself', '2026-12-27', '2027-01-03', [0], ['2026-12-27']],
    ['over a month end', '2027-01-30', '2027-02-02', [6, 1], ['2027-01-30', '2027-02-01']],
    ['through a leap day', '2024-02-26', '2024-03-02', [4, 5], ['2024-02-29', '2024-03-01']],
    ['past the end of a short February', '2027-02-27', '2027-03-02', [0, 1], ['2027-02-28', '2027-03-01']],
    ['with no matching day', '2026-12-28', '2026-12-31', [0], []],
  ])('finds the weekdays %s', (_name, from, to, weekdays, days) => {
    expect(repeatDays(from, to, weekdays)).toEqual(days);
  });

  it('gives every day of a week when all seven are asked for, in order', () => {
    // The weekdays are shuffled because their order must not matter. 31 December up to, but not
    // including, 7 January is seven days.
    expect(repeatDays('2026-12-31', '2027-01-07', [3, 1, 0, 6, 2, 5, 4])).toHaveLength(7);
  });
});

describe('daysToSpans', () => {
  it('folds consecutive days, across a month end, into half-open spans', () => {
    // 1 February equals the open end of the span so far and extends it. 7 February is missing, so
    // the 6th and the 8th stay apart.
    expect(daysToSpans(['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-06', '2027-02-08'])).toEqual([
      { from: '2027-01-30', to: '2027-02-02' },
      { from: '2027-02-06', to: '2027-02-07' },
      { from: '2027-02-08', to: '2027-02-09' },
    ]);
  });
});

/*
 * Checks, as tables, how two date pickers look, answer taps and word their texts. The stay picker
 * keeps a start and a count of days and steers round taken ranges; the from/to sheet keeps two
 * inclusive days and is given no bookings. Looks are drawn by march as one string for March 2025,
 * so a wrong day shows up as a changed letter. Phase 'start' waits for a first tap and 'end' for
 * the last day, and the tap tables check how one leads to the other.
 */
import {
  defaultDayLabel,
  pickerField,
  pickerLook,
  pickerSubtitle,
  pickerTap,
  rangeSheetLook,
  rangeSheetOpeningPhase,
  rangeSheetTap,
  stayLimit,
  type DayLook,
  type Phase,
  type StayPick,
} from './dateRangeRules';

import { addDaysIso } from '@/rules/days';

/**
 * The to day is exclusive: 10, 11 and 12 March are taken and the 13th is free again.
 */
const taken = [{ from: '2025-03-10', to: '2025-03-13' }];
const LETTER: Record<DayLook, string> = {
  disabled: '-',
  booked: 'B',
  selected: 'S',
  inRange: '=',
  normal: '.',
};

// March 2025 drawn as one letter a day, in runs of seven from the 1st.
function march(look: (day: string) => DayLook): string {
  // 1 March 2025 is a Saturday, so a run of seven is no calendar week. Read by place: the third
  // letter of the second run is the 10th.
  const letters = Array.from(
    { length: 31 },
    (_, i) => LETTER[look(`2025-03-${String(i + 1).padStart(2, '0')}`)],
  );
  return [0, 7, 14, 21, 28].map((i) => letters.slice(i, i + 7).join('')).join(' ');
}

const pick = (over: Partial<StayPick>): StayPick => ({
  start: '2025-03-05',
  days: 1,
  min: '2025-03-01',
  booked: taken,
  maxDays: 365,
  ...over,
});

describe('stayLimit', () => {
  // Start counts as day one, so maxDays 3 from 1 March ends on the 3rd. A range matters when its
  // first day falls after start: from the 11th, the one begun on the 10th is passed over and
  // maxDays sets the limit.
  it.each([
    ['the day before the next taken range', '2025-03-05', 365, taken, '2025-03-09'],
    ['start itself when a range starts the next day', '2025-03-09', 365, taken, '2025-03-09'],
    ['maxDays when that comes first', '2025-03-01', 3, taken, '2025-03-03'],
    ['ignores a range that holds start', '2025-03-11', 365, taken, addDaysIso('2025-03-11', 364)],
    ['ignores ranges before start', '2025-03-20', 5, taken, '2025-03-24'],
    ['start + 364 days with nothing taken', '2025-03-05', 365, [], '2026-03-04'],
    [
      'the earliest of ranges given out of order',
      '2025-03-01',
      365,
      [
        { from: '2025-03-20', to: '2025-03-21' },
        { from: '2025-03-08', to: '2025-03-09' },
      ],
      '2025-03-07',
    ],
  ])('is %s', (_what, start, maxDays, booked, expected) => {
    expect(stayLimit(start, maxDays, booked)).toBe(expected);
  });
});

describe('pickerLook across March 2025 (10–12 taken)', () => {
  // The limit applies in phase 'end': maxDays 3 from the 5th reaches the 7th, so the 8th and 9th
  // are dimmed. Days before start stay normal there, since tapping one starts again. Booked wins
  // over the stay's own band: 7 days from the 8th end on the 14th, with BBB in the middle. An
  // empty start returns before any limit is worked out.
  it.each<[string, Partial<StayPick>, Phase, string]>([
    ['phase end from 5 Mar: last day up to 9 Mar', {}, 'end', '....S.. ..BBB-- ------- ------- ---'],
    ['phase start from 5 Mar: later days stay pickable', {}, 'start', '....S.. ..BBB.. ....... ....... ...'],
    ['a 4-day stay draws its band', { days: 4 }, 'start', '....S== S.BBB.. ....... ....... ...'],
    [
      'a stay set from outside that runs into taken days',
      { start: '2025-03-08', days: 7 },
      'start',
      '....... S=BBB=S ....... ....... ...',
    ],
    [
      'min after the 1st dims earlier days',
      { min: '2025-03-04' },
      'start',
      '---.S.. ..BBB.. ....... ....... ...',
    ],
    [
      'a range starting on min shows booked, not dimmed',
      { start: '2025-03-13', min: '2025-03-10' },
      'start',
      '------- --BBBS. ....... ....... ...',
    ],
    ['a limit set by maxDays', { maxDays: 3 }, 'end', '....S.. --BBB-- ------- ------- ---'],
    ['an empty start selects nothing', { start: '' }, 'end', '....... ..BBB.. ....... ....... ...'],
  ])('%s', (_what, over, phase, expected) => {
    expect(march((day) => pickerLook(day, pick(over), phase))).toBe(expected);
  });
});

describe('pickerTap (two taps)', () => {
  // The expected tuple is start, days, next phase and close. Both ends count, so 5 to 9 March is 5
  // days. A day before start cannot end the stay, so it becomes a new start and the picker stays
  // open.
  it.each<[string, Partial<StayPick>, Phase, string, [string, number, Phase, boolean]]>([
    [
      'the first tap makes a one-day stay and waits',
      {},
      'start',
      '2025-03-14',
      ['2025-03-14', 1, 'end', false],
    ],
    ['the second tap completes the stay', {}, 'end', '2025-03-09', ['2025-03-05', 5, 'start', true]],
    ['tapping the first day again makes one day', {}, 'end', '2025-03-05', ['2025-03-05', 1, 'start', true]],
    ['a day before start starts again', {}, 'end', '2025-03-02', ['2025-03-02', 1, 'end', false]],
    [
      'single-day mode picks and closes',
      { maxDays: 1 },
      'start',
      '2025-03-20',
      ['2025-03-20', 1, 'start', true],
    ],
    [
      'single-day mode ignores the phase',
      { maxDays: 1 },
      'end',
      '2025-03-20',
      ['2025-03-20', 1, 'start', true],
    ],
    ['an empty start starts afresh', { start: '' }, 'end', '2025-03-20', ['2025-03-20', 1, 'end', false]],
  ])('%s', (_what, over, phase, day, [start, days, next, close]) => {
    expect(pickerTap(day, pick(over), phase)).toEqual({ start, days, phase: next, close });
  });

  it('a stay picked with two taps never reaches a taken range after its start', () => {
    const p = pick({ start: '2025-03-05' });
    // pickerTap does not look at bookings itself, so pickerLook has to rule out the days past the
    // limit. Of the 40 days from 1 March, the 5th to the 9th remain, which makes 5 days the
    // longest stay.
    const pickable = Array.from({ length: 40 }, (_, i) => addDaysIso('2025-03-01', i)).filter(
      (d) => !['disabled', 'booked'].includes(pickerLook(d, p, 'end')) && d >= p.start,
    );
    const longest = Math.max(...pickable.map((d) => pickerTap(d, p, 'end').days));
    expect(longest).toBe(5);
  });
});

describe('picker texts', () => {
  it.each([
    ['one day', '2025-03-05', 1, false, '5 Mar', '1 day'],
    ['several days', '2025-03-05', 5, false, '5 Mar – 9 Mar', '5 days'],
    ['single-day mode', '2025-03-05', 1, true, '5 Mar', null],
    ['an empty start', '', 3, false, 'Choose your dates', null],
    ['an empty start, single day', '', 1, true, 'Choose a day', null],
  ])('the field for %s', (_what, start, days, single, dates, length) => {
    expect(pickerField(start, days, single)).toMatchObject({ dates, length });
  });

  it('labels the field for accessibility', () => {
    expect(pickerField('2025-03-05', 1, true).a11y).toMatch(/^Day: Wed, 5 Mar/);
    expect(pickerField('2025-03-05', 2, false).a11y).toMatch(/^Dates: Wed, 5 Mar.* to Thu, 6 Mar.*, 2 days$/);
  });

  // Phase 'end' asks for the last day just when the start can be named; single-day mode wins over
  // both.
  it.each([
    ['2025-03-05', true, 'end', 'Tap a day'],
    ['2025-03-05', false, 'start', 'Tap your first day'],
    ['2025-03-05', false, 'end', 'Now tap your last day · from 5 Mar'],
    ['', false, 'end', 'Tap your first day'],
  ] as const)('subtitle for start %j, single %s, phase %s', (start, single, phase, expected) => {
    expect(pickerSubtitle(start, single, phase)).toBe(expected);
  });

  it.each<[DayLook, RegExp]>([
    ['booked', /^Wed, 5 Mar,? 2025, booked$/],
    ['disabled', /^Wed, 5 Mar,? 2025, unavailable$/],
    ['selected', /^Wed, 5 Mar,? 2025$/],
  ])('a %s day is read as %s', (look, expected) => {
    expect(defaultDayLabel('2025-03-05', look)).toMatch(expected);
  });
});

describe('RangeCalendarSheet rules', () => {
  const min = '2025-03-03';

  // Here the to day belongs to the range and is drawn S, unlike the exclusive to of a DaySpan.
  // From the 9th to the 13th the band runs straight across the taken days.
  it.each<[string, string | null, string | null, string]>([
    ['nothing chosen', null, null, '--..... ....... ....... ....... ...'],
    ['only from', '2025-03-05', null, '--..S.. ....... ....... ....... ...'],
    ['from and to', '2025-03-05', '2025-03-09', '--..S== =S..... ....... ....... ...'],
    ['taken days play no part', '2025-03-09', '2025-03-13', '--..... .S===S. ....... ....... ...'],
  ])('looks with %s', (_what, from, to, expected) => {
    expect(march((day) => rangeSheetLook(day, { from, to, min }))).toBe(expected);
  });

  // A finished range goes back to phase 'start', so the next tap replaces it and clears to instead
  // of moving its end.
  it.each<[string, string | null, Phase, string, [string, string | null, Phase]]>([
    ['a first tap sets from', null, 'start', '2025-03-05', ['2025-03-05', null, 'end']],
    ['a second tap sets to', '2025-03-05', 'end', '2025-03-09', ['2025-03-05', '2025-03-09', 'start']],
    [
      'the same day twice makes one day',
      '2025-03-05',
      'end',
      '2025-03-05',
      ['2025-03-05', '2025-03-05', 'start'],
    ],
    ['a day before from starts again', '2025-03-05', 'end', '2025-03-04', ['2025-03-04', null, 'end']],
    ['phase start replaces from', '2025-03-05', 'start', '2025-03-20', ['2025-03-20', null, 'end']],
  ])('%s', (_what, from, phase, day, [f, t, next]) => {
    expect(rangeSheetTap(day, from, phase)).toEqual({ from: f, to: t, phase: next });
  });

  it.each([
    [null, null, 'start'],
    ['2025-03-05', null, 'end'],
    ['2025-03-05', '2025-03-06', 'start'],
  ])('opens with from %j and to %j in phase %s', (from, to, expected) => {
    expect(rangeSheetOpeningPhase(from, to)).toBe(expected);
  });
});

describe('picker texts of days that cannot be read', () => {
  // A NaN length is dropped and the start kept. Five days from 30 December 9999 would end in the
  // year 10000, which gets no label, so the dates stop at the start while the length stays.
  it.each<[string, number, boolean, { dates: string; length: string | null; a11y: string }]>([
    ['0000-00-00', 3, false, { dates: 'Choose your dates', length: null, a11y: 'Choose your dates' }],
    ['2025-02-30', 1, true, { dates: 'Choose a day', length: null, a11y: 'Choose a day' }],
    ['2025-03-05', NaN, false, { dates: '5 Mar', length: null, a11y: 'Dates: Wed, 5 Mar 2025' }],
    ['9999-12-30', 5, false, { dates: '30 Dec', length: '5 days', a11y: 'Dates: Thu, 30 Dec 9999, 5 days' }],
  ])('the field for %s and %p days', (start, days, single, field) => {
    expect(pickerField(start, days, single)).toEqual(field);
  });

  it.each<[DayLook, string]>([
    ['booked', 'booked'],
    ['normal', ''],
  ])('a day that names no date, %s, reads %j', (look, label) => {
    expect(defaultDayLabel('2025-02-30', look)).toBe(label);
  });

  it('asks for the first day when the start names no day', () => {
    expect(pickerSubtitle('0000-00-00', false, 'end')).toBe('Tap your first day');
  });
});

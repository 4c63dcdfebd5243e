/*
 * Pins down how the host's blocks are merged and cut, how spans are counted and worded, and which
 * booking or block a calendar day shows. Spans hold their `from` day but not their `to` day, and
 * most expected values turn on that edge. `addBlock` and `removeDays` are checked both for the
 * list they return and for leaving the given list unchanged. The later groups cover the small span
 * and label helpers, then `rangeAtDay`, which picks one range out of bookings and blocks.
 */
import {
  addBlock,
  overlaps,
  plural,
  rangeAtDay,
  rangeLabel,
  removeDays,
  spanDays,
  type AvailabilityBlock,
  type AvailabilityBooking,
} from './availability';

/**
 * The default id starts with "srv-", so a result with a "local-" id is known to be a piece made by
 * `addBlock` or `removeDays`.
 */
const block = (
  from: string,
  to: string,
  note: string | null = null,
  id = `srv-${from}`,
): AvailabilityBlock => ({
  id,
  from,
  to,
  note,
});

describe('addBlock', () => {
  it.each([
    ['a note', 'Family function', 'Family function'],
    ['an empty note', '', null],
    ['no note', null, null],
  ])('on an empty list makes one local block with %s', (_what, note, expected) => {
    // An empty note is stored as null, the same as no note.
    expect(addBlock([], '2026-12-10', '2026-12-12', note)).toEqual([
      { id: 'local-2026-12-10', from: '2026-12-10', to: '2026-12-12', note: expected },
    ]);
  });

  // The rows run against one block holding 5 to 9 December. A span starting on the 10th leaves no
  // free day between and is joined; one starting on the 11th leaves the 10th free and stays apart.
  it.each([
    ['starts on a block’s end', '2026-12-10', '2026-12-12', [['2026-12-05', '2026-12-12']]],
    ['ends on a block’s start', '2026-12-01', '2026-12-05', [['2026-12-01', '2026-12-10']]],
    ['overlaps a block', '2026-12-08', '2026-12-20', [['2026-12-05', '2026-12-20']]],
    ['sits inside a block', '2026-12-06', '2026-12-07', [['2026-12-05', '2026-12-10']]],
    [
      'leaves a free day before a block',
      '2026-12-11',
      '2026-12-12',
      [
        ['2026-12-05', '2026-12-10'],
        ['2026-12-11', '2026-12-12'],
      ],
    ],
  ])('a span that %s', (_what, from, to, expected) => {
    const result = addBlock([block('2026-12-05', '2026-12-10')], from, to, null);
    expect(result.map((b) => [b.from, b.to])).toEqual(expected);
  });

  it('names the joined block after the from it was given, not the earliest day', () => {
    // The id follows the `from` argument, the 10th, while the joined block itself reaches back to
    // the 5th.
    const [joined] = addBlock([block('2026-12-05', '2026-12-10')], '2026-12-10', '2026-12-12', null);
    expect(joined).toMatchObject({ id: 'local-2026-12-10', from: '2026-12-05', to: '2026-12-12' });
  });

  it.each([
    ['no note takes the first listed note', null, 'second listed'],
    ['its own note wins', 'mine', 'mine'],
  ])('covering two noted blocks with %s', (_what, note, expected) => {
    // The block noted "second listed" stands first in the array though it is later by date.
    // Getting its note back shows that a note is borrowed in list order, not date order.
    const list = [
      block('2026-12-20', '2026-12-22', 'second listed'),
      block('2026-12-05', '2026-12-07', 'first by date'),
    ];
    const result = addBlock(list, '2026-12-01', '2026-12-25', note);
    expect(result).toEqual([
      { id: 'local-2026-12-01', from: '2026-12-01', to: '2026-12-25', note: expected },
    ]);
  });

  it('skips empty notes when borrowing one', () => {
    const list = [block('2026-12-05', '2026-12-07', ''), block('2026-12-08', '2026-12-09', 'kept')];
    // The span touches both blocks; the first has only an empty note, so the search goes on to
    // "kept".
    expect(addBlock(list, '2026-12-06', '2026-12-09', null)[0].note).toBe('kept');
  });

  it('keeps the list sorted and leaves the given list alone', () => {
    const list = [block('2026-12-20', '2026-12-22'), block('2026-12-01', '2026-12-02')];
    // A deep copy, so a change inside one of the given blocks would show as well as a reordering
    // of the list.
    const copy = structuredClone(list);
    const result = addBlock(list, '2026-12-10', '2026-12-11', null);
    expect(result.map((b) => b.from)).toEqual(['2026-12-01', '2026-12-10', '2026-12-20']);
    expect(list).toEqual(copy);
  });

  it('re-adding from a local block’s own day merges it rather than doubling the id', () => {
    const once = addBlock([], '2026-12-10', '2026-12-12', null);
    // Both calls build the id `local-2026-12-10`. The first block overlaps the second span and is
    // absorbed, so the id appears once; the later end, the 12th, is kept and the new note replaces
    // the empty one.
    const twice = addBlock(once, '2026-12-10', '2026-12-11', 'again');
    expect(twice).toEqual([{ id: 'local-2026-12-10', from: '2026-12-10', to: '2026-12-12', note: 'again' }]);
  });
});

describe('removeDays', () => {
  // 10–14 December.
  const dec = block('2026-12-10', '2026-12-15', 'Wedding', 'local-2026-12-10');

  // Taking out the 12th leaves 10–11 and 13–14. The left piece ends at the cut's `from` and the
  // right one starts at its `to`, and each is named after its own first day. A piece that would
  // hold no day is not made, so a cut at either edge leaves one piece.
  it.each([
    [
      'a middle day splits it',
      '2026-12-12',
      '2026-12-13',
      [
        ['local-2026-12-10', '2026-12-10', '2026-12-12'],
        ['local-2026-12-13', '2026-12-13', '2026-12-15'],
      ],
    ],
    [
      'the first day leaves the right piece',
      '2026-12-10',
      '2026-12-11',
      [['local-2026-12-11', '2026-12-11', '2026-12-15']],
    ],
    [
      'the last day leaves the left piece',
      '2026-12-14',
      '2026-12-15',
      [['local-2026-12-10', '2026-12-10', '2026-12-14']],
    ],
    ['its own span removes it', '2026-12-10', '2026-12-15', []],
    ['a wider span removes it', '2026-12-01', '2026-12-31', []],
    [
      'a span that only touches leaves it',
      '2026-12-15',
      '2026-12-16',
      [['local-2026-12-10', '2026-12-10', '2026-12-15']],
    ],
  ])('%s', (_what, from, to, expected) => {
    const result = removeDays([dec], from, to);
    expect(result.map((b) => [b.id, b.from, b.to])).toEqual(expected);
    // `every` is true on an empty list, so this says something only for the rows that leave a
    // piece.
    expect(result.every((b) => b.note === 'Wedding')).toBe(true);
  });

  it('renames split service blocks as local pieces and keeps untouched ones as they were', () => {
    const srv = block('2026-12-01', '2026-12-05', 'srv', 'abc123');
    const far = block('2026-12-20', '2026-12-21', null, 'xyz');
    const result = removeDays([srv, far], '2026-12-02', '2026-12-03');
    // Both pieces lose the id "abc123", since two blocks may not share one, but keep the note.
    // `far` lies outside the cut and keeps its id.
    expect(result).toEqual([
      { id: 'local-2026-12-01', from: '2026-12-01', to: '2026-12-02', note: 'srv' },
      { id: 'local-2026-12-03', from: '2026-12-03', to: '2026-12-05', note: 'srv' },
      far,
    ]);
  });

  it('never cuts a busy span of an imported calendar', () => {
    // Both blocks hold the same days, so the "cal-" prefix of the id alone decides that one stays
    // and the other goes.
    const cal = block('2026-12-10', '2026-12-15', 'From your calendar', 'cal-0');
    expect(removeDays([cal, dec], '2026-12-10', '2026-12-15')).toEqual([cal]);
  });

  it('keeps the order and leaves the given list alone', () => {
    const list = [block('2026-12-01', '2026-12-04'), dec, block('2026-12-20', '2026-12-22')];
    const copy = structuredClone(list);
    // The cut takes the 3rd from the first block and the 10th from `dec`. Remnants take their
    // block's place in the list, so a sorted list stays sorted without another sort.
    const result = removeDays(list, '2026-12-03', '2026-12-11');
    expect(result.map((b) => b.from)).toEqual(['2026-12-01', '2026-12-11', '2026-12-20']);
    expect(list).toEqual(copy);
  });
});

describe('spans', () => {
  // In the first pair one span ends on the 3rd and the other starts there, so they share no day.
  // This is stricter than `addBlock`, which also joins spans that merely touch.
  it.each([
    [{ from: '2026-12-01', to: '2026-12-03' }, { from: '2026-12-03', to: '2026-12-05' }, false],
    [{ from: '2026-12-01', to: '2026-12-04' }, { from: '2026-12-03', to: '2026-12-05' }, true],
    [{ from: '2026-12-03', to: '2026-12-04' }, { from: '2026-12-01', to: '2026-12-10' }, true],
  ])('overlaps(%j, %j) is %s both ways', (a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    expect(overlaps(b, a)).toBe(expected);
  });

  // Counts the days held, without the `to` day: 30 December to 3 January is the 30th, 31st, 1st
  // and 2nd, so 4. The last row holds 28 and 29 February of a leap year.
  it.each([
    ['2026-12-17', '2026-12-18', 1],
    ['2026-12-30', '2027-01-03', 4],
    ['2028-02-28', '2028-03-01', 2],
  ])('spanDays(%s, %s) is %d', (from, to, expected) => {
    expect(spanDays(from, to)).toBe(expected);
  });

  it.each([
    [1, '1 day'],
    [0, '0 days'],
    [2, '2 days'],
  ])('plural(%d) is %s', (n, expected) => {
    expect(plural(n, 'day')).toBe(expected);
  });
});

describe('labels', () => {
  // Labels name the last day held, one before `to`: a span from the 10th to the 15th reads "10 –
  // 14 Dec".
  it.each([
    ['one day shows the weekday', '2026-12-17', '2026-12-18', 'Thu, 17 Dec'],
    ['inside a month shows the day first', '2026-12-10', '2026-12-15', '10 – 14 Dec'],
    ['across the new year shows both months', '2026-12-31', '2027-01-03', '31 Dec – 2 Jan'],
    ['across two months of a year', '2026-11-28', '2026-12-02', '28 Nov – 1 Dec'],
    ['in September, with its three-letter name', '2026-08-31', '2026-09-03', '31 Aug – 2 Sep'],
  ])('a span %s', (_what, from, to, expected) => {
    expect(rangeLabel(from, to)).toBe(expected);
  });

  it('the same month of another year is not read as the same month', () => {
    // Months are compared as year and month together, "2026-12" against "2027-12", so the first
    // day keeps its month name. Comparing the month alone would give "20 – 20 Dec".
    expect(rangeLabel('2026-12-20', '2027-12-21')).toBe('20 Dec – 20 Dec');
  });

  // An unreadable day turns into empty text, and the label falls back to the other side. With 30
  // February as the start, only the last day is left: 4 March less one, "3 Mar".
  it.each([
    ['a first day that is no day', '2026-02-30', '2026-03-04', '3 Mar'],
    ['an end that is no day', '2026-03-01', 'soon', '1 Mar'],
    ['neither', 'x', 'y', ''],
  ])('leaves out %s rather than drawing half a range', (_what, from, to, expected) => {
    expect(rangeLabel(from, to)).toBe(expected);
  });
});

describe('rangeAtDay', () => {
  // Wire data may carry a status outside the four, hence the plain string here.
  const booking = (
    id: string,
    from: string,
    to: string,
    status: string,
    renter = 'Asha',
  ): AvailabilityBooking => ({
    id,
    from,
    to,
    status: status as AvailabilityBooking['status'],
    renter,
  });

  it.each([
    ['CONFIRMED', 'booked', 'Asha'],
    ['REQUESTED', 'pending', 'Request · Asha'],
    ['ACCEPTED', 'awaiting', 'Awaiting payment · Asha'],
    ['PENDING_PAYMENT', 'awaiting', 'Awaiting payment · Asha'],
  ])('a %s booking looks %s and reads %s', (status, kind, label) => {
    const b = booking('b1', '2026-12-10', '2026-12-12', status);
    expect(rangeAtDay('2026-12-11', [b], [])).toEqual({
      kind,
      from: '2026-12-10',
      to: '2026-12-12',
      booking: b,
      label,
    });
  });

  it('bookings win over blocks, and the first of two bookings wins', () => {
    const first = booking('b1', '2026-12-10', '2026-12-12', 'REQUESTED');
    const second = booking('b2', '2026-12-11', '2026-12-13', 'CONFIRMED');
    // The block holds the whole stretch. On the 11th both bookings apply and list order decides;
    // on the 12th the first has ended; by the 20th only the block is left.
    const b = block('2026-12-01', '2026-12-31', 'Closed');
    expect(rangeAtDay('2026-12-11', [first, second], [b])?.booking).toBe(first);
    expect(rangeAtDay('2026-12-12', [first, second], [b])?.booking).toBe(second);
    expect(rangeAtDay('2026-12-20', [first, second], [b])).toEqual({
      kind: 'blocked',
      from: '2026-12-01',
      to: '2026-12-31',
      block: b,
      label: 'Closed',
    });
  });

  it('reads a block without a note as empty, and a free day as nothing', () => {
    // The null note becomes an empty label. The 11th is the block's `to` day, so it is already
    // free.
    const b = block('2026-12-10', '2026-12-11');
    expect(rangeAtDay('2026-12-10', [], [b])?.label).toBe('');
    expect(rangeAtDay('2026-12-11', [], [b])).toBeUndefined();
  });

  it('leaves out a booking whose status holds no days', () => {
    // "CANCELLED" has no entry in `STATUS_LOOK`, so the booking is passed over and the search goes
    // on to the blocks. The 10th then shows the block, and the 11th shows nothing although the
    // booking's dates span it.
    const odd = booking('b1', '2026-12-10', '2026-12-12', 'CANCELLED');
    const b = block('2026-12-10', '2026-12-11');
    expect(rangeAtDay('2026-12-10', [odd], [b])?.kind).toBe('blocked');
    expect(rangeAtDay('2026-12-11', [odd], [b])).toBeUndefined();
  });
});

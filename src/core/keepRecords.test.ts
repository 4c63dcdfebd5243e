/*
 * Tests that `keepRecords` reuses old objects when a reload brings equal data. `copy` makes the
 * new data share no object with the old, so an identity match in a result can only come from the
 * previous value. `toEqual` checks the content and `toBe` or `===` the reuse.
 */
import { keepRecords } from './keepRecords';

const a = { id: 'a', title: 'Sky deck', photos: ['p1'] };
const b = { id: 'b', title: 'Garden', photos: [] };
const c = { id: 'c', title: 'Terrace', photos: ['p2', 'p3'] };

// What a reload brings: equal values, none of them the same object.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('keeping unchanged records across a reload', () => {
  // The columns are the name, the old list, the new list and the ids, in sorted order, of the
  // records that must be reused.
  test.each<[string, unknown[], unknown[], string[]]>([
    ['the first record gone', [a, b, c], [b, c], ['b', 'c']],
    ['a record added at the front', [b, c], [a, b, c], ['b', 'c']],
    ['the records reordered', [a, b, c], [c, a, b], ['a', 'b', 'c']],
    ['one record changed', [a, b, c], [a, { ...b, title: 'Roof garden' }, c], ['a', 'c']],
  ])('%s: the unchanged ones stay the very same objects', (_, prev, next, kept) => {
    const shared = keepRecords(prev, copy(next)) as { id: string }[];
    expect(shared).toEqual(next);
    // Looks old records up by id, since a moved record no longer sits at its old index.
    const old = new Map(prev.map((r) => [(r as { id: string }).id, r]));
    const same = shared.filter((r) => old.get(r.id) === r).map((r) => r.id);
    expect(same.sort()).toEqual(kept);
  });

  it('hands back the old list itself when nothing changed', () => {
    const prev = [a, b];
    // The list itself is reused only when its length and the record at each place are unchanged; a
    // reordered list is a new array of old records.
    expect(keepRecords(prev, copy(prev))).toBe(prev);
  });

  it('keeps the unchanged parts of a changed record', () => {
    const [shared] = keepRecords([c], [{ ...copy(c), title: 'Terrace, redone' }]) as (typeof c)[];
    expect(shared).not.toBe(c);
    // The new title forces a new record, but `photos` still holds `p2` and `p3`, so the old array
    // is carried over.
    expect(shared.photos).toBe(c.photos);
  });

  it('follows records by id inside a reply that holds several lists', () => {
    const prev = { reports: [a, b], reviews: [c] };
    const shared = keepRecords(prev, copy({ reports: [b], reviews: [c] })) as typeof prev;
    // `reports` shrinks from two records to one, so that list is new while `b` inside it is the
    // old object. `reviews` did not change and comes back whole.
    expect(shared.reports[0]).toBe(b);
    expect(shared.reviews).toBe(prev.reviews);
  });

  test.each<[string, unknown, unknown]>([
    ['nothing before', undefined, [a]],
    ['entries without ids, by place', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 3 }]],
    ['a list that became a record', [a], { id: 'a' }],
    ['plain values', 'x', 'y'],
  ])('%s: gives the new value', (_, prev, next) => {
    expect(keepRecords(prev, next)).toEqual(next);
  });

  it('keeps an entry without an id that did not move', () => {
    const prev = [{ n: 1 }, { n: 2 }];
    const shared = keepRecords(prev, [{ n: 1 }, { n: 3 }]) as unknown[];
    // Without ids, entries are compared by index: `{ n: 1 }` at 0 is equal and kept, while `{ n: 3
    // }` at 1 replaces `{ n: 2 }`.
    expect(shared[0]).toBe(prev[0]);
  });
});

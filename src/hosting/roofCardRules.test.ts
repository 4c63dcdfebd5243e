/*
 * Pins the roof card rules with tables of cases: each row overrides a few fields of the complete
 * fixture roof, passes the record to the rules and compares what they return. No screen is
 * rendered, and each case builds its own record, so rows do not depend on order. Expected texts
 * are written out in full, so a change of wording in the rules, or in the helpers they call for
 * money, people and change lists, fails here.
 */
import type { ApprovalState, HostRoof } from '@/core/types';

import {
  confirmedTag,
  factsLine,
  missingBasics,
  publishBody,
  requestsPill,
  reviewNote,
  type ReviewNoteKind,
  roofButtons,
  roofStatusTag,
  showsHiddenToo,
  toggledText,
  toggleTitle,
} from './roofCardRules';
import { hostRoof } from './roofCardRules.fixture';

describe('status, tags and buttons by review state and publishing', () => {
  // Four review states are each tried hidden and published, eight rows in all. PENDING and
  // SENT_BACK keep their label whichever way `published` stands, so the fourth column checks that
  // hiding is still reported for them. CHANGED must read exactly like APPROVED.
  it.each<[ApprovalState, boolean, string, boolean, { view: boolean; toggle: boolean }]>([
    ['PENDING', false, 'In review', true, { view: false, toggle: false }],
    ['PENDING', true, 'In review', false, { view: false, toggle: false }],
    ['SENT_BACK', false, 'Needs changes', true, { view: false, toggle: false }],
    ['SENT_BACK', true, 'Needs changes', false, { view: false, toggle: false }],
    ['APPROVED', false, 'Hidden', false, { view: false, toggle: true }],
    ['APPROVED', true, 'Published', false, { view: true, toggle: true }],
    ['CHANGED', true, 'Published', false, { view: true, toggle: true }],
    ['CHANGED', false, 'Hidden', false, { view: false, toggle: true }],
  ])('%s, published %s: %s', (approval, published, label, hiddenToo, buttons) => {
    const l = hostRoof({ approval, published });
    expect(roofStatusTag(l).label).toBe(label);
    expect(showsHiddenToo(l)).toBe(hiddenToo);
    // A partial match, because `remove` depends on requests and bookings instead of these two
    // fields; the table of counts below checks it.
    expect(roofButtons(l)).toMatchObject(buttons);
  });

  // Title, body and toast are all read from the record as it stands before the toggle: a published
  // roof offers hiding, sends `published: false` and then reports "Hidden from search".
  it.each([
    [{ published: true }, 'Hide from search', { published: false }, 'Hidden from search'],
    [
      { published: false },
      'Show in search',
      { published: true },
      'Back in search — renters can find it again',
    ],
  ])('toggling %j', (overrides, title, body, toast) => {
    const l = hostRoof(overrides);
    expect(toggleTitle(l)).toBe(title);
    expect(publishBody(l)).toEqual(body);
    expect(toggledText(l)).toBe(toast);
  });

  // Either count alone blocks removal: 0 requests with 3 confirmed shows no pill, yet `remove` is
  // false. Missing counts must behave as 0, and 1 takes the singular.
  it.each([
    [undefined, undefined, null, null, true],
    [0, 0, null, null, true],
    [1, 0, '1 request', null, false],
    [2, 0, '2 requests', null, false],
    [0, 3, null, '3 confirmed', false],
  ])('%s requests and %s confirmed', (pendingRequests, confirmedBookings, pill, tag, remove) => {
    const l = hostRoof({ pendingRequests, confirmedBookings });
    expect(requestsPill(l)).toBe(pill);
    expect(confirmedTag(l)).toBe(tag);
    expect(roofButtons(l).remove).toBe(remove);
  });
});

describe('factsLine', () => {
  // A week price, month price or capacity of 0 or null drops its whole piece, separator included,
  // instead of reading "₹0 / week". The month price row also fixes the Indian grouping, 1,25,000
  // and not 125,000.
  it.each([
    [{}, 'Indiranagar, Bengaluru · ₹1,500 / day · up to 20 people'],
    [
      { weekPrice: 9000, monthPrice: 125000, instant: true },
      'Indiranagar, Bengaluru · ₹1,500 / day · ₹9,000 / week · ₹1,25,000 / month · up to 20 people · Instant book',
    ],
    [{ weekPrice: 0, monthPrice: null, capacity: 0 }, 'Indiranagar, Bengaluru · ₹1,500 / day'],
    [{ capacity: 1 }, 'Indiranagar, Bengaluru · ₹1,500 / day · up to 1 person'],
  ])('%j', (overrides, line) => {
    expect(factsLine(hostRoof(overrides))).toBe(line);
  });
});

describe('reviewNote', () => {
  // The rows fix which note wins. New photos come before changed keys, so the row with both never
  // mentions the title. `checkedAt` alone separates a first check from a repeated one, and CHANGED
  // with both lists empty gives no note.
  it.each<[string, Partial<HostRoof>, ReviewNoteKind]>([
    [
      'sent back with a note',
      { approval: 'SENT_BACK', approvalNote: 'Blurry photos' },
      { kind: 'sentBack', note: 'Blurry photos' },
    ],
    [
      'sent back without a note',
      { approval: 'SENT_BACK', approvalNote: '' },
      { kind: 'sentBack', note: null },
    ],
    [
      'new and never checked',
      { approval: 'PENDING' },
      {
        kind: 'checking',
        text: 'We’re checking your roof before renters can see it — usually within a day. We’ll email you when it’s live.',
      },
    ],
    [
      'updated after a check',
      { approval: 'PENDING', checkedAt: '2025-11-01T10:00:00.000Z' },
      {
        kind: 'checking',
        text: 'Thanks for the update — we’re checking your roof again — usually within a day. We’ll email you when it’s live.',
      },
    ],
    [
      'two new photos and changed keys',
      { approval: 'CHANGED', pendingPhotos: ['a', 'b'], approvalChanges: ['title'] },
      {
        kind: 'pending',
        text: 'Your 2 new photos are waiting for approval — renters will see them once we’ve checked them.',
      },
    ],
    [
      'changed keys on a published roof',
      { approval: 'CHANGED', approvalChanges: ['title', 'summary', 'location'] },
      {
        kind: 'pending',
        text: 'We’re checking your new title, description and location — your roof stays live meanwhile.',
      },
    ],
    [
      'changed keys on a hidden roof',
      { approval: 'CHANGED', published: false, approvalChanges: ['title'] },
      { kind: 'pending', text: 'We’re checking your new title.' },
    ],
    ['changed with nothing waiting', { approval: 'CHANGED' }, null],
    ['approved', { approval: 'APPROVED' }, null],
  ])('%s', (_, overrides, note) => {
    expect(reviewNote(hostRoof(overrides))).toEqual(note);
  });
});

describe('missingBasics', () => {
  // The ending expected as soon as capacity or parking is missing, even when the floor is missing
  // too. The floor on its own has a milder ending, written out in its row.
  const filter = ' — renters filtering by group size or parking won’t see this roof until you do.';
  // Null and undefined both count as missing, while 0 is an answer: floor 0 must not be asked for
  // again. The icon belongs to the first missing item in the order capacity, parking, floor.
  it.each([
    ['nothing missing', {}, null],
    [
      'capacity and floor',
      { capacity: null, floor: undefined },
      {
        icon: 'user',
        text: `Add how many people your roof holds and which floor the terrace is on${filter}`,
      },
    ],
    [
      'floor only',
      { floor: null },
      { icon: 'stairs', text: 'Add which floor the terrace is on so renters know before they book.' },
    ],
    ['parking only', { parkingSpots: null }, { icon: 'car', text: `Add parking details${filter}` }],
    [
      'all three',
      { capacity: null, parkingSpots: null, floor: null },
      {
        icon: 'user',
        text: `Add how many people your roof holds, parking details and which floor the terrace is on${filter}`,
      },
    ],
    ['zeroes count as given', { capacity: 0, parkingSpots: 0, floor: 0 }, null],
  ])('%s', (_, overrides, note) => {
    expect(missingBasics(hostRoof(overrides))).toEqual(note);
  });
});

describe('facts of values that cannot be read', () => {
  // NaN and Infinity are both tried because they drop out at different points: NaN is falsy and
  // stops at the checks on week price, month price and capacity, while Infinity passes those and
  // must be turned into nothing by the formatting helpers. The day price has no such check, so its
  // NaN goes straight to the formatter.
  it.each<[Partial<HostRoof>, string]>([
    [{ price: NaN, weekPrice: Infinity, capacity: NaN }, 'Indiranagar, Bengaluru'],
    [
      { monthPrice: NaN, capacity: Infinity, instant: true },
      'Indiranagar, Bengaluru · ₹1,500 / day · Instant book',
    ],
  ])('%j', (overrides, line) => {
    expect(factsLine(hostRoof(overrides))).toBe(line);
  });
});

/*
 * Pins the wording and the decisions of the roof check rules, mostly through tables. A row holds a
 * patch for the record that adminRoof builds, and the rule's result must equal the row's text
 * exactly. With an empty patch the record acts as a new roof waiting for its first check, so a row
 * names just the fields that move it away from that. Expected times are in Indian time although
 * the patches give them in UTC.
 */
import { ApiError } from '@/core/api';
import type { AdminRoof } from '@/core/types';

import { adminRoof } from './roofCheck.fixture';
import {
  approveTitle,
  approveToast,
  decisionFailure,
  noteLine,
  reasonProblem,
  roofActions,
  roofKey,
  roofViews,
  sheetTexts,
  statusTag,
  tileLabel,
  timeLine,
  viewerCaption,
} from './roofCheckRules';

/**
 * Of newPhotos the rules read only how many strings it holds, so these addresses never appear in
 * an expected text. Two entries and one entry are enough to cover the plural and the singular
 * wording.
 */
const two = ['https://img.test/a.jpg', 'https://img.test/b.jpg'];
const one = ['https://img.test/b.jpg'];

describe('statusTag', () => {
  // The second row changes only checkedAt: the roof is still pending, and the earlier check alone
  // turns "New roof" into "Updated after being sent back". A changed roof names its photos if it
  // has new ones and its changed fields otherwise. The cast in the last row lets in a state
  // outside the type, which must read as a plain live roof instead of throwing.
  it.each<[string, Partial<AdminRoof>, string, string]>([
    ['a new roof', {}, 'New roof', 'warn'],
    [
      'a roof updated after a send-back',
      { checkedAt: '2025-03-02T10:00:00Z' },
      'Updated after being sent back',
      'warn',
    ],
    [
      'two new photos',
      { approval: 'CHANGED', newPhotos: two, approvalChanges: ['photos'] },
      'Live · 2 new photos to approve',
      'warn',
    ],
    ['one new photo', { approval: 'CHANGED', newPhotos: one }, 'Live · 1 new photo to approve', 'warn'],
    [
      'changed text only',
      { approval: 'CHANGED', approvalChanges: ['title', 'summary'] },
      'Live · changed title and description',
      'warn',
    ],
    ['sent back', { approval: 'SENT_BACK' }, 'Sent back — waiting for the host', 'plain'],
    ['approved', { approval: 'APPROVED' }, 'Live', 'eco'],
    ['a state this build does not know', { approval: 'ON_HOLD' as AdminRoof['approval'] }, 'Live', 'eco'],
  ])('%s', (_, patch, label, kind) => {
    expect(statusTag(adminRoof(patch))).toEqual({ label, kind });
  });
});

describe('timeLine', () => {
  // Indian time is five and a half hours ahead of UTC, so 12:30 UTC reads as 6:00 pm. An approved
  // roof without checkedAt falls through to its listing date, shown without a clock time. The text
  // "soon" is present but unreadable, so the result is null; createdAt stands in only for a
  // submittedAt that is null or missing.
  it.each<[string, Partial<AdminRoof>, string | null]>([
    ['waiting since it was sent in', {}, 'Waiting since 5 Mar, 3:07 pm'],
    [
      'waiting since it was listed when never sent in',
      { submittedAt: null },
      'Waiting since 1 Mar, 10:00 am',
    ],
    [
      'sent back by someone',
      { approval: 'SENT_BACK', checkedAt: '2025-03-06T12:30:00Z', checkedBy: 'Meera' },
      'Sent back 6 Mar, 6:00 pm by Meera',
    ],
    [
      'approved by nobody named',
      { approval: 'APPROVED', checkedAt: '2025-03-06T12:30:00Z' },
      'Approved 6 Mar, 6:00 pm',
    ],
    ['live before checks began', { approval: 'APPROVED' }, 'Listed 1 Mar 2025, before roofs were checked'],
    ['an unreadable time', { submittedAt: 'soon' }, null],
  ])('%s', (_, patch, line) => {
    expect(timeLine(adminRoof(patch))).toBe(line);
  });
});

describe('noteLine', () => {
  // The same note reads differently by state: the second row leaves the roof pending, so the note
  // is worded as past. Two spaces trim to nothing and count as no note.
  it.each<[string, Partial<AdminRoof>, string | null]>([
    [
      'a sent-back roof',
      { approval: 'SENT_BACK', approvalNote: 'Add real photos' },
      'Asked the host to fix: “Add real photos”',
    ],
    [
      'a roof back in the queue',
      { approvalNote: 'Add real photos' },
      'Sent back before for: “Add real photos”',
    ],
    ['no note', { approvalNote: null }, null],
    ['a blank note', { approvalNote: '  ' }, null],
  ])('%s', (_, patch, line) => {
    expect(noteLine(adminRoof(patch))).toBe(line);
  });
});

describe('decisions a roof offers', () => {
  // The columns are the patch, the expected actions, the approve title and the approve toast. A
  // null title marks a roof that can't be approved, and the empty toast beside it is never
  // compared. The third row shows title and toast parting ways: a changed title widens the button
  // to "Approve changes", while the toast still speaks of the one new photo.
  it.each<[string, Partial<AdminRoof>, ReturnType<typeof roofActions>, string | null, string]>([
    [
      'a new roof',
      {},
      { approve: true, decline: null, sendBack: 'Send back…' },
      'Approve',
      'Approved — the host has been emailed',
    ],
    [
      'a live roof with two new photos',
      { approval: 'CHANGED', newPhotos: two, approvalChanges: ['photos'] },
      { approve: true, decline: 'Decline new photos…', sendBack: 'Take down…' },
      'Approve new photos',
      'Approved — renters can see the new photos now',
    ],
    [
      'one new photo and a new title',
      { approval: 'CHANGED', newPhotos: one, approvalChanges: ['photos', 'title'] },
      { approve: true, decline: 'Decline new photo…', sendBack: 'Take down…' },
      'Approve changes',
      'Approved — renters can see the new photo now',
    ],
    [
      'changed text only',
      { approval: 'CHANGED', approvalChanges: ['title'] },
      { approve: true, decline: null, sendBack: 'Take down…' },
      'Approve changes',
      'Changes approved',
    ],
    [
      'a live roof',
      { approval: 'APPROVED' },
      { approve: false, decline: null, sendBack: 'Take down…' },
      null,
      '',
    ],
    ['a sent-back roof', { approval: 'SENT_BACK' }, null, null, ''],
  ])('%s', (_, patch, actions, title, toast) => {
    const r = adminRoof(patch);
    expect(roofActions(r)).toEqual(actions);
    if (title !== null) {
      expect(approveTitle(r, false)).toBe(title);
      // While the approval runs the title is the same for every state, so the flag has to win over
      // the roof's own wording.
      expect(approveTitle(r, true)).toBe('Approving…');
      expect(approveToast(r)).toBe(toast);
    }
  });
});

describe('sheetTexts', () => {
  it('words the decline of one photo and of several', () => {
    // With exactly one photo the whole object is compared, which also pins the example and the
    // fallback.
    const single = sheetTexts('decline-photos', adminRoof({ approval: 'CHANGED', newPhotos: one }));
    expect(single).toEqual({
      title: 'Decline new photo',
      label: 'Why isn’t the new photo OK? They’ll see this in an email.',
      example: 'e.g. The new photo shows a different building.',
      explain: 'This takes the new photo off the roof. The roof stays live with its other photos.',
      toast: 'New photo declined — the host has been emailed',
      fallback: 'Couldn’t decline — please try again.',
    });
    const many = sheetTexts('decline-photos', adminRoof({ approval: 'CHANGED', newPhotos: two }));
    // Example and fallback don't depend on the count, so this partial match leaves them to the
    // comparison above. The explanation is the one text that spells out the number.
    expect(many).toMatchObject({
      title: 'Decline new photos',
      label: 'Why aren’t the new photos OK? They’ll see this in an email.',
      explain: 'This takes the 2 new photos off the roof. The roof stays live with its other photos.',
      toast: 'New photos declined — the host has been emailed',
    });
  });

  // Only the title and the explanation differ between a pending roof and a live one; the other
  // four texts are shared and are written out in the test body.
  it.each<[string, Partial<AdminRoof>, string, string]>([
    [
      'a new roof',
      {},
      'Send back to the host',
      'The roof stays hidden until the host fixes it and you approve it.',
    ],
    [
      'a live roof',
      { approval: 'APPROVED' },
      'Take down and send back',
      'This takes the roof out of search until it’s fixed. Bookings already confirmed aren’t affected.',
    ],
  ])('words the send-back of %s', (_, patch, title, explain) => {
    expect(sheetTexts('send-back', adminRoof(patch))).toEqual({
      title,
      label: 'What should the host fix? They’ll see this in an email and in Hosting.',
      example: 'e.g. The photos look like stock images — please add your own photos of this terrace.',
      explain,
      toast: 'Sent back — the host has been emailed',
      fallback: 'Couldn’t send it back — please try again.',
    });
  });
});

describe('reasonProblem', () => {
  // The first reason is 13 characters long but 9 once trimmed, one short of the minimum. Exactly
  // 10 characters pass, so the limit is inclusive.
  it.each<[string, string | null]>([
    ['  123456789  ', 'Tell the host what’s wrong (at least a few words).'],
    ['', 'Tell the host what’s wrong (at least a few words).'],
    ['1234567890', null],
    [' Add photos of this roof ', null],
  ])('%j', (reason, problem) => {
    expect(reasonProblem(reason)).toBe(problem);
  });
});

describe('decisionFailure', () => {
  // The last column is true for status 409 alone. The error's own message is kept for a reply that
  // has one; status 0, an empty message and an error that isn't an ApiError all give the fallback.
  it.each<[string, unknown, string, boolean]>([
    [
      'a stale version',
      new ApiError('This roof changed since you loaded it.', 409),
      'This roof changed since you loaded it.',
      true,
    ],
    ['a refusal', new ApiError('Not allowed', 400), 'Not allowed', false],
    ['no reply', new ApiError('Network request failed', 0), 'Fallback', false],
    ['an empty message', new ApiError('', 500), 'Fallback', false],
    ['a throw', new Error('boom'), 'Fallback', false],
  ])('%s', (_, error, text, conflict) => {
    expect(decisionFailure(error, 'Fallback')).toEqual({ error: text, conflict });
  });
});

describe('labels and keys', () => {
  it('labels photo tiles and the viewer caption by position', () => {
    // Positions count from zero in the code and from one in the text, so index 0 is "Photo 1" and
    // the cover.
    expect(tileLabel(0, false)).toBe('Photo 1 (cover) — open full size');
    expect(tileLabel(2, true)).toBe('Photo 3 (new — renters don’t see it yet) — open full size');
    expect(viewerCaption(0, 3)).toBe('Photo 1 of 3 (cover)');
    expect(viewerCaption(1, 3)).toBe('Photo 2 of 3');
  });

  it('keys a card by id and version, so a new version gets a fresh card', () => {
    // The version may be a number, as here, or a time as text, as below; both are turned into text
    // for the key.
    expect(roofKey(adminRoof())).toBe('roof-1:3');
    expect(roofKey(adminRoof({ version: '2025-03-05T09:37:00.000Z' }))).toBe(
      'roof-1:2025-03-05T09:37:00.000Z',
    );
  });

  it('counts the queue only while it is the view shown and its list is in', () => {
    // Two distinct ids give a list of length 2, the number the first option has to show.
    const list = [adminRoof(), adminRoof({ id: 'roof-2' })];
    expect(roofViews('queue', list).map((o) => [o.label, o.count])).toEqual([
      ['To check', 2],
      ['Sent back', undefined],
      ['Live', undefined],
    ]);
    // A null list means the roofs haven't loaded, so no count is shown, not even zero.
    expect(roofViews('queue', null)[0].count).toBeUndefined();
    // Here the list holds live roofs, and its length says nothing about the queue.
    expect(roofViews('live', list)[0].count).toBeUndefined();
  });
});

/*
 * Checks the steps that take the held list of conversations and return the next one, as a copy is
 * added, settled, failed, echoed or merged with a fresh load. The builders make messages and
 * conversations around one fixed instant, so a test states just the fields that matter to it. A
 * copy is an own message with a temporary id and the status sending or failed, while a delivered
 * message has no status. Many cases compare object identity: a step with nothing to do must return
 * the list it was given, and a change must leave the other conversations as they were.
 */
import {
  addCopy,
  applyIncoming,
  byNewest,
  clearUnread,
  failCopy,
  mergeLoaded,
  oldestSocketCopy,
  PENDING_MATCH_MS,
  removeMessage,
  setTypingFlag,
  settleCopy,
} from './chatReducer';
import type { ChatMessage, Conversation } from './chatTypes';

/**
 * Months count from 0 here, so 11 is December. 06:00 UTC is 11:30 am in India, which agrees with
 * the clock text that msg fills in.
 */
const T = Date.UTC(2026, 11, 28, 6, 0, 0);

/**
 * By default an own, delivered message at T. Overriding at does not change t, so tests that shift
 * the time should not read the clock text.
 */
const msg = (id: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  from: 'me',
  text,
  t: '11:30 am',
  at: T,
  ...extra,
});
/**
 * The overrides are spread last here too, so an extra that holds from would win over 'host'.
 */
const theirs = (id: string, text: string, extra: Partial<ChatMessage> = {}) =>
  msg(id, text, { from: 'host', ...extra });
/**
 * Copies go over the socket unless a test says otherwise; the case for REST copies overrides via.
 */
const sending = (id: string, text: string, extra: Partial<ChatMessage> = {}) =>
  msg(id, text, { status: 'sending', via: 'socket', ...extra });
const failed = (id: string, text: string, extra: Partial<ChatMessage> = {}) =>
  msg(id, text, { status: 'failed', via: 'socket', ...extra });

/**
 * lastAt follows the last message given, or is 0 without one, unless overridden. Two calls with
 * the same arguments give equal but distinct objects, which the identity tests rely on.
 */
const convo = (id: string, msgs: ChatMessage[] = [], extra: Partial<Conversation> = {}): Conversation => ({
  id,
  listingId: `roof-${id}`,
  role: 'GUEST',
  hostName: 'Asha',
  verified: false,
  tone: 'slate',
  unread: 0,
  typing: false,
  msgs,
  blocked: false,
  blockedByMe: false,
  otherDeleted: false,
  lastAt: msgs.length > 0 ? msgs[msgs.length - 1].at : 0,
  listing: { id: `roof-${id}`, title: 'Roof', area: 'Bandra', price: 1200, thumb: '' },
  ...extra,
});

const ids = (c: Conversation | undefined) => c?.msgs.map((m) => m.id);
/**
 * Steps may reorder the list, so tests look a conversation up by id where its place is not the
 * point.
 */
const find = (list: Conversation[] | null, id: string) => list?.find((c) => c.id === id);

describe('changes aimed at one conversation', () => {
  // Both times are set by hand so that the list starts newest first, a before b. b also holds two
  // unread messages for the clearing test.
  const a = convo('a', [msg('1', 'hi')], { lastAt: T - 1000 });
  const b = convo('b', [theirs('2', 'hello', { at: T - 5000 })], { lastAt: T - 5000, unread: 2 });
  const list = [a, b];

  // Every step that finds nothing to do hands back the very same list.
  it.each<[string, () => Conversation[] | null]>([
    ['adding to an unknown conversation', () => addCopy(list, 'zz', sending('tmp-1', 'x'))],
    ['settling in an unknown conversation', () => settleCopy(list, 'zz', 'tmp-1', msg('9', 'x'))],
    ['failing a message that is not sending', () => failCopy(list, 'a', '1')],
    ['failing an unknown copy', () => failCopy(list, 'a', 'tmp-9')],
    ['typing already off', () => setTypingFlag(list, 'a', false)],
    ['clearing unread that is 0', () => clearUnread(list, 'a')],
    ['removing an unknown message', () => removeMessage(list, 'a', 'tmp-9')],
    ['a message already held', () => applyIncoming(list, 'a', msg('1', 'hi'), false)],
  ])('%s changes nothing', (_name, step) => {
    // toBe asks for the same array, not an equal one. A step that rebuilt the list with equal
    // content would pass toEqual, yet make anything that compares references see a change.
    expect(step()).toBe(list);
  });

  // null stands for nothing loaded, which differs from a loaded list with no conversations. A step
  // must not turn the one into the other.
  it.each<[string, (l: Conversation[] | null) => Conversation[] | null]>([
    ['addCopy', (l) => addCopy(l, 'a', sending('tmp-1', 'x'))],
    ['applyIncoming', (l) => applyIncoming(l, 'a', theirs('5', 'x'), false)],
    ['setTypingFlag', (l) => setTypingFlag(l, 'a', true)],
  ])('%s with nothing loaded keeps null', (_name, step) => {
    expect(step(null)).toBeNull();
  });

  // The last check reads the original object: the step has to build a new conversation, not write
  // the flag into the one it was given.
  it('builds a new list and conversation, and keeps the untouched one', () => {
    const next = setTypingFlag(list, 'a', true)!;
    expect(next).not.toBe(list);
    expect(next[0]).not.toBe(a);
    expect(next[0].typing).toBe(true);
    expect(next[1]).toBe(b);
    expect(a.typing).toBe(false);
  });

  // b starts behind a, at T - 5000 against T - 1000. The copy's time, T + 1000, becomes b's lastAt
  // and carries b to the front, while a stays the same object.
  it('adds a copy at the end, makes the conversation the newest and leaves the others alone', () => {
    const copy = sending('tmp-1', 'new', { at: T + 1000 });
    const next = addCopy(list, 'b', copy)!;
    expect(next.map((c) => c.id)).toEqual(['b', 'a']);
    expect(ids(next[0])).toEqual(['2', 'tmp-1']);
    expect(next[0].lastAt).toBe(T + 1000);
    expect(next[1]).toBe(a);
  });

  // The fourth argument names the copy that the new one replaces. Without that removal the thread
  // would hold two messages with the id tmp-1. The old error must go as well, as the copy is being
  // sent again.
  it('moves a retried copy to the end in its new form', () => {
    const start = [convo('a', [failed('tmp-1', 'x', { error: 'No' }), msg('2', 'later')])];
    const next = addCopy(start, 'a', sending('tmp-1', 'x', { at: T + 9 }), 'tmp-1')!;
    expect(next[0].msgs.map((m) => [m.id, m.status, m.error])).toEqual([
      ['2', undefined, undefined],
      ['tmp-1', 'sending', undefined],
    ]);
  });

  // x and z share the time 5, so they must keep their given order behind y. An unstable order
  // would let equal conversations trade places between updates.
  it('clears unread, removes a message and sorts newest first, stably', () => {
    expect(find(clearUnread(list, 'b'), 'b')?.unread).toBe(0);
    expect(ids(find(removeMessage(list, 'a', '1'), 'a'))).toEqual([]);
    const same = [
      convo('x', [], { lastAt: 5 }),
      convo('y', [], { lastAt: 9 }),
      convo('z', [], { lastAt: 5 }),
    ];
    expect(byNewest(same).map((c) => c.id)).toEqual(['y', 'x', 'z']);
  });
});

describe('settleCopy', () => {
  // The copy sits between two delivered messages, so replacing it in place gives 1, m9, 2, while
  // removing and appending would give 1, 2, m9.
  const base = [convo('a', [msg('1', 'first'), sending('tmp-1', 'hi'), theirs('2', 'reply')])];

  // The acknowledgement and the echo of one message can arrive in either order, so the message may
  // be there before its copy is settled. In each case m9 must end up in the thread exactly once. A
  // failed copy is settled too, because here the temporary id says which copy is meant.
  it.each<[string, Conversation[], string, ChatMessage, string[]]>([
    ['puts the service message in the copy’s place', base, 'tmp-1', msg('m9', 'hi'), ['1', 'm9', '2']],
    [
      'only removes the copy when the message is shown already',
      [convo('a', [msg('m9', 'hi'), sending('tmp-1', 'hi')])],
      'tmp-1',
      msg('m9', 'hi'),
      ['m9'],
    ],
    [
      'shows the message once when its copy is gone',
      [convo('a', [msg('1', 'first')])],
      'tmp-1',
      msg('m9', 'hi'),
      ['1', 'm9'],
    ],
    [
      'replaces a copy that had already failed',
      [convo('a', [failed('tmp-1', 'hi')])],
      'tmp-1',
      msg('m9', 'hi'),
      ['m9'],
    ],
  ])('%s', (_name, start, tmpId, message, expected) => {
    expect(ids(settleCopy(start, 'a', tmpId, message)![0])).toEqual(expected);
  });

  // Both halves of the work are done already, so a repeated call returns the same list.
  it('changes nothing when the copy is gone and the message is shown', () => {
    const start = [convo('a', [msg('m9', 'hi')])];
    expect(settleCopy(start, 'a', 'tmp-1', msg('m9', 'hi'))).toBe(start);
  });

  // The message is newer than both conversations, at T + 50, yet a stays second with its old
  // lastAt. Settling swaps a message that was counted when its copy was added; it is not new
  // activity.
  it('keeps the time and order of the list when the copy is there', () => {
    const start = [convo('b', [], { lastAt: T }), convo('a', [sending('tmp-1', 'hi')], { lastAt: T - 10 })];
    const next = settleCopy(start, 'a', 'tmp-1', msg('m9', 'hi', { at: T + 50 }))!;
    expect(next.map((c) => c.id)).toEqual(['b', 'a']);
    expect(next[1].lastAt).toBe(T - 10);
  });
});

// An empty reason is treated like none, so no error: '' is left on the copy. Apart from the status
// and the reason the copy keeps its fields, including its text and via.
describe('failCopy', () => {
  it.each<[string, string | undefined, Partial<ChatMessage>]>([
    [
      'with a reason',
      'You can’t send messages in this chat.',
      { error: 'You can’t send messages in this chat.' },
    ],
    ['without a reason', undefined, {}],
    ['with an empty reason', '', {}],
  ])('marks a sending copy failed %s', (_name, reason, expected) => {
    const next = failCopy([convo('a', [sending('tmp-1', 'hi')])], 'a', 'tmp-1', reason)!;
    expect(next[0].msgs[0]).toEqual({ ...sending('tmp-1', 'hi'), status: 'failed', ...expected });
  });

  // The first failure stands: a late second one neither replaces 'Old' nor builds a new list.
  it('leaves a failed copy as it was', () => {
    const start = [convo('a', [failed('tmp-1', 'hi', { error: 'Old' })])];
    expect(failCopy(start, 'a', 'tmp-1', 'New')).toBe(start);
  });
});

// A copy counts when it is still sending and went by the socket. The times decide before the list
// order: tmp-1 at T + 1 in b beats tmp-2 at T + 5 in a, and the list order settles equal times
// only.
describe('oldestSocketCopy', () => {
  it.each<[string, Conversation[], { convoId: string; msgId: string } | null]>([
    ['none waiting', [convo('a', [msg('1', 'x'), failed('tmp-1', 'y')])], null],
    ['REST copies do not count', [convo('a', [sending('tmp-1', 'y', { via: 'rest' })])], null],
    [
      'the smallest time across conversations',
      [
        convo('a', [sending('tmp-2', 'y', { at: T + 5 })]),
        convo('b', [sending('tmp-1', 'x', { at: T + 1 }), sending('tmp-3', 'z', { at: T + 9 })]),
      ],
      { convoId: 'b', msgId: 'tmp-1' },
    ],
    [
      'on equal times the first in list order',
      [convo('a', [sending('tmp-2', 'y')]), convo('b', [sending('tmp-1', 'x')])],
      { convoId: 'a', msgId: 'tmp-2' },
    ],
  ])('%s', (_name, list, expected) => {
    expect(oldestSocketCopy(list)).toEqual(expected);
  });

  it('finds nothing with nothing loaded', () => {
    expect(oldestSocketCopy(null)).toBeNull();
  });
});

// An echo carries the service's id and not the temporary one, so the text has to link it to its
// copy. With two sending copies of 'hi', one echo takes tmp-1 and leaves tmp-2 waiting for its
// own. A failed copy is passed over here, unlike in settleCopy, where the id names it.
describe('applyIncoming', () => {
  it.each<[string, ChatMessage[], ChatMessage, string[], (string | undefined)[]]>([
    [
      'an own echo replaces the oldest sending copy with its text',
      [sending('tmp-1', 'hi'), sending('tmp-2', 'hi')],
      msg('m1', 'hi'),
      ['m1', 'tmp-2'],
      [undefined, 'sending'],
    ],
    [
      'an own echo never takes a failed copy',
      [failed('tmp-1', 'hi')],
      msg('m1', 'hi'),
      ['tmp-1', 'm1'],
      ['failed', undefined],
    ],
    [
      'an own echo with other text is appended',
      [sending('tmp-1', 'hi')],
      msg('m1', 'bye'),
      ['tmp-1', 'm1'],
      ['sending', undefined],
    ],
    [
      'the other party’s message never takes a copy',
      [sending('tmp-1', 'hi')],
      theirs('m1', 'hi'),
      ['tmp-1', 'm1'],
      ['sending', undefined],
    ],
  ])('%s', (_name, msgs, incoming, expectedIds, statuses) => {
    const next = applyIncoming([convo('a', msgs)], 'a', incoming, false)!;
    expect(ids(next[0])).toEqual(expectedIds);
    expect(next[0].msgs.map((m) => m.status)).toEqual(statuses);
  });

  // Unread goes from 2 to 3 for an unseen message and to 0, not back to 2, for a seen one. The
  // typing flag falls either way, as the awaited message has come.
  it.each<[string, boolean, number]>([
    ['counts an unseen message from the other party', false, 3],
    ['leaves a seen one at 0', true, 0],
  ])('%s', (_name, seen, unread) => {
    const start = [convo('a', [], { unread: 2, typing: true })];
    const next = applyIncoming(start, 'a', theirs('m1', 'hey'), seen)!;
    expect(next[0]).toMatchObject({ unread, typing: false });
  });

  // An own message says nothing about what the viewer has read or whether the other party is
  // typing, so both stay. The new lastAt, T + 10, passes b's T and moves a to the front.
  it('keeps unread and typing for an own message, and re-sorts by the later time', () => {
    const start = [
      convo('b', [], { lastAt: T }),
      convo('a', [], { lastAt: T - 10, unread: 1, typing: true }),
    ];
    const next = applyIncoming(start, 'a', msg('m1', 'x', { at: T + 10 }), false)!;
    expect(next.map((c) => c.id)).toEqual(['a', 'b']);
    expect(next[0]).toMatchObject({ unread: 1, typing: true, lastAt: T + 10 });
    expect(next[1]).toBe(start[0]);
  });

  // A message can arrive late with an earlier time. Taking T - 99 would push the conversation down
  // the list although nothing in it became older.
  it('never moves lastAt back for an older message', () => {
    const next = applyIncoming(
      [convo('a', [], { lastAt: T })],
      'a',
      theirs('m1', 'x', { at: T - 99 }),
      false,
    )!;
    expect(next[0].lastAt).toBe(T);
  });
});

describe('mergeLoaded', () => {
  // current is the thread held now and service the one just loaded. expected lists the merged ids,
  // the service's messages first and then the copies that remain.
  type Case = [name: string, current: ChatMessage[], service: ChatMessage[], expected: string[]];

  // A copy goes once an own message with its text is found for it, and each loaded message can
  // stand for one copy only: two copies of 'ok' and one message leave tmp-2. The window is
  // inclusive, so a message at T - PENDING_MATCH_MS matches and one a millisecond earlier does
  // not. A message already held ahead of the copy is no match, as it belongs to an earlier send of
  // the same words.
  it.each<Case>([
    ['takes the service’s messages', [msg('1', 'a')], [msg('1', 'a'), theirs('2', 'b')], ['1', '2']],
    [
      'drops a delivered message the service no longer lists',
      [msg('1', 'a'), msg('2', 'b')],
      [msg('2', 'b')],
      ['2'],
    ],
    [
      'keeps a sending copy after the service’s messages',
      [sending('tmp-1', 'hi')],
      [theirs('2', 'yo')],
      ['2', 'tmp-1'],
    ],
    ['drops a copy the service holds', [sending('tmp-1', 'hi')], [msg('m1', 'hi', { at: T + 400 })], ['m1']],
    ['drops a failed copy the service holds', [failed('tmp-1', 'hi')], [msg('m1', 'hi')], ['m1']],
    [
      'drops a copy when the service’s clock is behind by up to the window',
      [sending('tmp-1', 'hi')],
      [msg('m1', 'hi', { at: T - PENDING_MATCH_MS })],
      ['m1'],
    ],
    [
      'keeps a copy whose text was stored earlier than the window',
      [sending('tmp-1', 'hi')],
      [msg('m1', 'hi', { at: T - PENDING_MATCH_MS - 1 })],
      ['m1', 'tmp-1'],
    ],
    [
      'keeps a copy matched only by the other party’s words',
      [sending('tmp-1', 'hi')],
      [theirs('m1', 'hi')],
      ['m1', 'tmp-1'],
    ],
    [
      'keeps both copies of one text sent twice until each has its message',
      [sending('tmp-1', 'ok'), sending('tmp-2', 'ok', { at: T + 5000 })],
      [msg('m1', 'ok', { at: T + 100 })],
      ['m1', 'tmp-2'],
    ],
    [
      'matches two copies of one text to two messages',
      [sending('tmp-1', 'ok'), failed('tmp-2', 'ok', { at: T + 5000 })],
      [msg('m1', 'ok', { at: T + 100 }), msg('m2', 'ok', { at: T + 5100 })],
      ['m1', 'm2'],
    ],
    [
      'never takes a message that was shown before the copy was sent',
      [msg('m1', 'ok', { at: T - 20_000 }), failed('tmp-2', 'ok')],
      [msg('m1', 'ok', { at: T - 20_000 })],
      ['m1', 'tmp-2'],
    ],
    [
      'takes a message that arrived after the copy',
      [failed('tmp-2', 'ok'), msg('m2', 'ok', { at: T + 100 })],
      [msg('m2', 'ok', { at: T + 100 })],
      ['m2'],
    ],
    [
      'drops a copy for the refused message the service stored',
      [sending('tmp-1', 'my number')],
      [msg('m1', 'my number', { blocked: true })],
      ['m1'],
    ],
  ])('%s', (_name, current, service, expected) => {
    const merged = mergeLoaded([convo('a', current)], [convo('a', service)]);
    expect(ids(merged[0])).toEqual(expected);
  });

  // Unread goes from 0 to 4 and blocked turns on because the reply has the say there. Typing is
  // the exception: the mapped reply always says false, so taking it would switch off a flag that
  // is still true.
  it('keeps the typing flag held now and takes everything else from the service', () => {
    const current = convo('a', [], { typing: true, unread: 0, blocked: false });
    const loaded = convo('a', [theirs('1', 'x')], { typing: false, unread: 4, blocked: true, lastAt: T + 7 });
    expect(mergeLoaded([current], [loaded])[0]).toEqual({ ...loaded, typing: true });
  });

  // The result keeps the sequence of the reply, so b comes first although a was already held.
  it('follows the service’s order and takes new conversations as they come', () => {
    const a = convo('a');
    const merged = mergeLoaded([a], [convo('b'), convo('a')]);
    expect(merged.map((c) => c.id)).toEqual(['b', 'a']);
  });

  // Dropping k would lose the unsent text, which exists only on this side. It is kept whole,
  // delivered message included, and placed after the reply's conversations even though its lastAt,
  // T, is later than b's 0.
  it('drops a conversation the reply lacks, unless it holds unsent copies', () => {
    const kept = convo('k', [msg('1', 'x'), failed('tmp-1', 'unsent')]);
    const merged = mergeLoaded([convo('gone', [msg('2', 'y')]), kept], [convo('b')]);
    expect(merged.map((c) => c.id)).toEqual(['b', 'k']);
    expect(merged[1]).toBe(kept);
  });

  // The loaded objects are equal in content but newly built. Handing back the held ones matters
  // beyond the list, since keepRows in chatRecords compares messages by identity and would
  // otherwise redraw every row after a load. In b only the conversation is new; its message 3 is
  // still the held object.
  it('keeps the identity of conversations and messages the load did not change', () => {
    const same = convo('a', [msg('1', 'x'), theirs('2', 'y')]);
    const changed = convo('b', [msg('3', 'z')]);
    const merged = mergeLoaded(
      [same, changed],
      [convo('a', [msg('1', 'x'), theirs('2', 'y')]), convo('b', [msg('3', 'z'), theirs('4', 'new')])],
    );
    expect(merged[0]).toBe(same);
    expect(merged[1]).not.toBe(changed);
    expect(merged[1].msgs[0]).toBe(changed.msgs[0]);
  });

  // With null there are no copies to carry over and no flags to keep, so the result equals the
  // reply.
  it('starts from the reply alone when nothing was loaded', () => {
    const loaded = [convo('a', [msg('1', 'x')])];
    expect(mergeLoaded(null, loaded)).toEqual(loaded);
  });
});

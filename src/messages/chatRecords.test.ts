/*
 * Checks how chat records become views, time labels and thread rows, passing a fixed noon in India
 * as the clock so that no expectation depends on when the tests run. mapMessage reads through
 * readMessage and mapConversation through mapMessage, so the cases go from one message up to a
 * whole reply, with malformed values cast past the type checker. The row tests feed built messages
 * to threadRows and flatten the result to short texts. The keepRows test also compares object
 * identity, because its purpose is to hand back earlier row objects.
 */
import { U } from '@/core/photos';
import { usePhoneZone } from '@/core/testing/phoneZone';

import {
  dayLabel,
  fmtClock,
  keepRows,
  listTime,
  mapConversation,
  mapConversations,
  mapMessage,
  readMessage,
  threadRows,
  TIGHT_GAP_MS,
} from './chatRecords';
import type { ChatMessage, ConversationRecord, MessageRecord, ThreadRow } from './chatTypes';

/**
 * The texts given here carry an offset or a Z, so they name the same instant in any phone zone. A
 * date and time without one would be parsed in the phone's zone and shift the expectations.
 */
const ms = (iso: string): number => Date.parse(iso);
// Noon in India on 5 March 2026.
const NOW = ms('2026-03-05T12:00:00+05:30');
const MIN = 60_000;

// The labels are India's whatever the phone's zone: run them from a zone on the other side.
for (const zone of ['Asia/Kolkata', 'America/Los_Angeles']) {
  // Noon in India on 5 March is 22:30 on 4 March in Los Angeles, so a label worked out in the
  // phone's zone would be a day off in the second run.
  describe(`time labels with the phone in ${zone}`, () => {
    usePhoneZone(zone);

    // The fourth row is the same instant as the third written in UTC: 18:40 plus 5:30 is 00:10 the
    // next day. Midnight and noon hours both read 12, told apart by am and pm.
    it.each([
      ['2026-03-05T09:05:00+05:30', '9:05 am'],
      ['2026-03-05T12:40:00+05:30', '12:40 pm'],
      ['2026-03-05T00:10:00+05:30', '12:10 am'],
      ['2026-03-04T18:40:00Z', '12:10 am'],
      ['2026-03-05T23:59:00+05:30', '11:59 pm'],
      ['2026-03-05T12:00:00+05:30', '12:00 pm'],
    ])('fmtClock of %s is %j', (iso, clock) => {
      expect(fmtClock(ms(iso))).toBe(clock);
    });

    // fmtClock tests for a finite number before formatting, so NaN gives an empty text and not a
    // broken time.
    it('fmtClock of an unreadable instant is empty', () => {
      expect(fmtClock(Number.NaN)).toBe('');
    });

    // The label counts calendar days in India, not spans of 24 hours. 18:29 UTC on 4 March is
    // 23:59 in India and so Yesterday, though it is only about twelve hours before NOW. The year
    // is added when it differs from the year of the given now: 31 December 2025 is Yesterday on 1
    // January 2026, but the day before it needs its year.
    it.each([
      // 00:10 India time is still the evening before in UTC.
      ['2026-03-04T18:40:00Z', NOW, 'Today'],
      ['2026-03-04T18:29:00Z', NOW, 'Yesterday'],
      ['2026-03-04T00:00:00+05:30', NOW, 'Yesterday'],
      ['2026-03-03T23:59:00+05:30', NOW, '3 Mar'],
      ['2026-01-20T10:00:00+05:30', NOW, '20 Jan'],
      // A fast clock at the service: a later day shows its date.
      ['2026-03-06T09:00:00+05:30', NOW, '6 Mar'],
      ['2025-12-31T22:00:00+05:30', ms('2026-01-01T08:00:00+05:30'), 'Yesterday'],
      ['2025-12-30T22:00:00+05:30', ms('2026-01-01T08:00:00+05:30'), '30 Dec 2025'],
      ['2027-01-02T10:00:00+05:30', NOW, '2 Jan 2027'],
      ['2026-09-14T10:00:00+05:30', ms('2026-09-20T10:00:00+05:30'), '14 Sep'],
    ])('dayLabel of %s is %j', (iso, now, label) => {
      expect(dayLabel(ms(iso), now)).toBe(label);
    });

    // The two instants are one second apart, yet fall on different India days, so the day
    // difference is 1. Dividing the elapsed milliseconds by a day's length would give 0 and label
    // both Today.
    it('dayLabel turns over at midnight in India, 18:30 UTC', () => {
      const before = ms('2026-03-05T18:29:59Z');
      const after = ms('2026-03-05T18:30:00Z');
      expect(dayLabel(before, after)).toBe('Yesterday');
      expect(dayLabel(after, after)).toBe('Today');
    });

    // listTime asks dayLabel first and turns to the clock only when the answer is Today. 21:00 on
    // 4 March is 15 hours before NOW and still shows Yesterday, with no clock time.
    it.each([
      ['2026-03-05T09:05:00+05:30', '9:05 am'],
      ['2026-03-04T18:40:00Z', '12:10 am'],
      ['2026-03-04T21:00:00+05:30', 'Yesterday'],
      ['2026-02-28T21:00:00+05:30', '28 Feb'],
      ['2025-02-28T21:00:00+05:30', '28 Feb 2025'],
    ])('listTime of %s is %j', (iso, label) => {
      expect(listTime(ms(iso), NOW)).toBe(label);
    });

    // The empty day label is not Today, so listTime returns it as it is and never reaches the
    // clock.
    it('labels of an unreadable instant are empty', () => {
      expect(dayLabel(Number.NaN, NOW)).toBe('');
      expect(listTime(Number.NaN, NOW)).toBe('');
    });
  });
}

describe('mapMessage', () => {
  // A readable message that the cases below spread and override, so each one shows the effect of
  // the field it changes.
  const record: MessageRecord = {
    id: 'm1',
    conversationId: 'c1',
    sender: 'GUEST',
    text: 'Is it free on Saturday?',
    createdAt: '2026-03-05T09:05:00+05:30',
  };

  it('maps a delivered message in the viewer’s terms', () => {
    expect(mapMessage(record, 'GUEST', NOW)).toEqual({
      id: 'm1',
      from: 'me',
      text: 'Is it free on Saturday?',
      t: '9:05 am',
      at: ms('2026-03-05T09:05:00+05:30'),
    });
  });

  // In the view, 'host' means the other side, whatever role that side has: a GUEST message seen by
  // a HOST also maps to 'host'. An absent or unknown sender equals neither role, so it is never
  // shown as the viewer's own.
  it.each([
    ['GUEST', 'GUEST', 'me'],
    ['HOST', 'GUEST', 'host'],
    ['HOST', 'HOST', 'me'],
    ['GUEST', 'HOST', 'host'],
    [undefined, 'GUEST', 'host'],
    ['ADMIN', 'HOST', 'host'],
  ] as const)('sender %j seen by %j is %j', (sender, role, from) => {
    expect(mapMessage({ ...record, sender }, role, NOW).from).toBe(from);
  });

  // Each of these values ends as 0 in instantMs, and mapMessage replaces 0 with the now it was
  // given. The number 0 therefore counts as absent too, not as the start of 1970. The clock text
  // is made after that step, so it agrees with at.
  it.each([undefined, '', 'not a time', 0, null, {}])(
    'createdAt %j gives the moment of mapping',
    (createdAt) => {
      const m = mapMessage({ ...record, createdAt } as unknown as MessageRecord, 'GUEST', NOW);
      expect(m.at).toBe(NOW);
      expect(m.t).toBe('12:00 pm');
    },
  );

  // Sent by a GUEST and viewed as HOST, the offer must come through field for field, including its
  // null note.
  it('marks a refused message and carries a readable offer as sent', () => {
    const offer = {
      id: 'o1',
      status: 'OPEN',
      price: 1200,
      startDate: '2026-03-20',
      days: 2,
      guests: 10,
      purpose: { id: 'events', label: 'Events' },
      note: null,
    };
    const m = mapMessage({ ...record, blocked: true, offer }, 'HOST', NOW);
    expect(m.blocked).toBe(true);
    expect(m.offer).toEqual(offer);
  });

  // Each offer has an id, a status and a price but lacks readable dates. It reads as absent
  // without failing the record around it, so the words of the message still reach the thread.
  it.each([
    ['no dates', { id: 'o1', status: 'OPEN', price: 1200 }],
    ['null days', { id: 'o1', status: 'OPEN', price: 1200, startDate: '2026-03-20', days: null, guests: 2 }],
    [
      'no calendar day',
      { id: 'o1', status: 'OPEN', price: 1200, startDate: '0000-00-00', days: 1, guests: 2 },
    ],
  ])('leaves out an offer with %s, keeping the message', (_, offer) => {
    const m = mapMessage({ ...record, offer } as unknown as MessageRecord, 'HOST', NOW);
    expect(m.offer).toBeUndefined();
    expect(m.text).toBe(record.text);
  });

  // The keys are compared because toEqual treats a key holding undefined as missing. A mapper that
  // wrote blocked: undefined would pass toEqual and fail here.
  it('adds no refusal, offer or unsent state that the record does not carry', () => {
    const m = mapMessage(
      { ...record, blocked: false, offer: null } as unknown as MessageRecord,
      'GUEST',
      NOW,
    );
    expect(Object.keys(m).sort()).toEqual(['at', 'from', 'id', 't', 'text']);
  });

  // When readMessage gives null, mapMessage goes on with an empty message. Its missing sender
  // matches no role, hence 'host', and its missing time becomes NOW.
  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'hello'],
    ['an empty object', {}],
    ['numbers for texts', { id: 7, text: 9, sender: 1, createdAt: true }],
  ])('never throws on %s', (_what, raw) => {
    const m = mapMessage(raw as unknown as MessageRecord, 'GUEST', NOW);
    expect(m).toMatchObject({ from: 'host', at: NOW, t: '12:00 pm' });
    expect(typeof m.id).toBe('string');
    expect(typeof m.text).toBe('string');
  });

  // Later code keys rows and compares ids as texts, so 12 has to arrive as '12'.
  it('keeps a number id as its text', () => {
    expect(mapMessage({ ...record, id: 12 } as unknown as MessageRecord, 'GUEST', NOW).id).toBe('12');
  });
});

// The id and the text decide whether a value is a message at all. An empty text is accepted, an
// empty id is not, and an unreadable time or offer does not refuse the rest. A message wrapped in
// an array is refused, not unwrapped.
describe('readMessage', () => {
  it.each([
    [{ id: 'm1', text: 'hi' }, true],
    [{ id: 3, text: '' }, true],
    [{ id: 'm1', text: 'hi', createdAt: 1e21, offer: { id: 'o1' } }, true],
    [{ id: 'm1' }, false],
    [{ id: 'm1', text: 5 }, false],
    [{ id: '', text: 'hi' }, false],
    [{ text: 'hi' }, false],
    [null, false],
    ['m1', false],
    [[{ id: 'm1', text: 'hi' }], false],
  ])('%j → %j', (value, ok) => {
    expect(readMessage(value) !== null).toBe(ok);
  });

  // toEqual accepts the undefined fields whether the reader leaves the keys out or sets them to
  // undefined. What matters is that neither the unreadable time nor the partial offer survives.
  it('keeps the text id of a number id, and drops what it cannot read', () => {
    expect(readMessage({ id: 3, text: 'hi', createdAt: 1e21, offer: { id: 'o1' }, sender: 'HOST' })).toEqual({
      id: '3',
      text: 'hi',
      sender: 'HOST',
      createdAt: undefined,
      offer: undefined,
    });
  });
});

describe('mapConversation', () => {
  // Some fields disagree on purpose of the checks: listing.id differs from listingId, the host's
  // name from otherName, and lastAt is later than the last message. The mapped result shows which
  // source wins each time.
  const full: ConversationRecord = {
    id: 'c1',
    listingId: 'r1',
    role: 'HOST',
    otherName: 'Asha Rao',
    host: { displayName: 'Vikram' },
    otherVerified: true,
    listing: {
      id: 'other',
      title: 'Sunset terrace',
      area: 'Indiranagar',
      price: 4500,
      thumb: 'https://x/t.jpg',
      tone: 'warm',
    },
    unread: 2,
    messages: [
      { id: 'm1', sender: 'GUEST', text: 'Hello', createdAt: '2026-03-05T09:00:00+05:30' },
      { id: 'm2', sender: 'HOST', text: 'Hi!', createdAt: '2026-03-05T09:02:00+05:30' },
    ],
    blocked: true,
    blockedByMe: true,
    otherDeleted: false,
    lastAt: '2026-03-05T10:00:00+05:30',
  };

  // The mapped listing takes its id from listingId, 'r1', and not from the 'other' inside the
  // listing. Seen as HOST, the GUEST message m1 is from 'host' and m2 from 'me'.
  it('maps a full record', () => {
    expect(mapConversation(full, NOW)).toEqual({
      id: 'c1',
      listingId: 'r1',
      role: 'HOST',
      hostName: 'Asha Rao',
      verified: true,
      tone: 'warm',
      unread: 2,
      typing: false,
      msgs: [
        { id: 'm1', from: 'host', text: 'Hello', t: '9:00 am', at: ms('2026-03-05T09:00:00+05:30') },
        { id: 'm2', from: 'me', text: 'Hi!', t: '9:02 am', at: ms('2026-03-05T09:02:00+05:30') },
      ],
      blocked: true,
      blockedByMe: true,
      otherDeleted: false,
      lastAt: ms('2026-03-05T10:00:00+05:30'),
      listing: {
        id: 'r1',
        title: 'Sunset terrace',
        area: 'Indiranagar',
        price: 4500,
        thumb: 'https://x/t.jpg',
      },
    });
  });

  // With no lastAt and no message to borrow a time from, lastAt is 0 and not NOW, so an empty
  // conversation does not look freshly active.
  it('gives the defaults to a bare record: the renter’s side, no messages, lastAt 0', () => {
    expect(mapConversation({ id: 'c2', listingId: 'r2' }, NOW)).toEqual({
      id: 'c2',
      listingId: 'r2',
      role: 'GUEST',
      hostName: '',
      verified: false,
      tone: 'slate',
      unread: 0,
      typing: false,
      msgs: [],
      blocked: false,
      blockedByMe: false,
      otherDeleted: false,
      lastAt: 0,
      listing: { id: 'r2', title: '', area: '', price: 0, thumb: '' },
    });
  });

  // The role also decides the side of every message. With HOST gone, the same two messages swap
  // sides compared with the full record above.
  it('treats a record without a role as the renter’s', () => {
    const c = mapConversation({ ...full, role: undefined }, NOW);
    expect(c.role).toBe('GUEST');
    expect(c.msgs.map((m) => m.from)).toEqual(['me', 'host']);
  });

  // The names are chained with ??, which passes over null and undefined but not over an empty
  // text. Writing || there would put 'Vikram' where the service sent an empty otherName.
  it.each([
    ['otherName', { otherName: 'Asha', host: { displayName: 'Vikram' } }, 'Asha'],
    ['the host’s name without otherName', { host: { displayName: 'Vikram' } }, 'Vikram'],
    ['an empty otherName, kept', { otherName: '', host: { displayName: 'Vikram' } }, ''],
    ['neither', {}, ''],
    ['a host that is no object', { host: 'Vikram' }, ''],
  ])('hostName from %s', (_what, fields, name) => {
    expect(mapConversation({ id: 'c', listingId: 'r', ...fields } as ConversationRecord, NOW).hostName).toBe(
      name,
    );
  });

  // The order is thumb, first photo, stock picture, nothing. An empty thumb ends the search
  // because thumbOf compares it with undefined, while an empty photo list has no first entry and
  // lets the search go on to imageId.
  it.each([
    ['its thumb', { thumb: 'a.jpg', photos: ['b.jpg'], imageId: 'x' }, 'a.jpg'],
    ['an empty thumb, kept', { thumb: '', photos: ['b.jpg'] }, ''],
    ['the first photo', { photos: ['b.jpg', 'c.jpg'], imageId: 'x' }, 'b.jpg'],
    ['the stock picture at width 240', { photos: [], imageId: '123-abc' }, U('123-abc', 240)],
    ['nothing', { imageId: null }, ''],
  ])('the roof picture is %s', (_what, listing, thumb) => {
    expect(mapConversation({ id: 'c', listingId: 'r', listing }, NOW).listing.thumb).toBe(thumb);
  });

  // m2, at 9:02, is the last message. Both an unreadable time and 0 come out of instantMs as 0,
  // which hands the choice to that message.
  it.each([
    ['a readable lastAt', '2026-03-05T10:00:00+05:30', ms('2026-03-05T10:00:00+05:30')],
    ['no lastAt: the last message', undefined, ms('2026-03-05T09:02:00+05:30')],
    ['an unreadable lastAt: the last message', 'soon', ms('2026-03-05T09:02:00+05:30')],
    ['a zero lastAt: the last message', 0, ms('2026-03-05T09:02:00+05:30')],
  ])('lastAt from %s', (_what, lastAt, expected) => {
    expect(mapConversation({ ...full, lastAt } as ConversationRecord, NOW).lastAt).toBe(expected);
  });

  // A value that is no record becomes the empty conversation, while a record with wrong kinds
  // loses just those fields. The price '4500' is a text, so it reads as absent and gives 0 rather
  // than being converted.
  it.each([
    ['null', null],
    ['a number', 5],
    ['an array', []],
    [
      'numbers for texts',
      { id: 9, listingId: 4, otherName: 3, listing: { title: 1, area: 2, price: '4500', tone: 7 } },
    ],
    [
      'wrong kinds everywhere',
      { id: 'c', listing: 'roof', messages: 'none', unread: 'many', blocked: 'yes', role: 'ADMIN' },
    ],
  ])('never throws on %s', (_what, raw) => {
    const c = mapConversation(raw as unknown as ConversationRecord, NOW);
    expect(c).toMatchObject({
      role: 'GUEST',
      tone: 'slate',
      unread: 0,
      msgs: [],
      blocked: false,
      typing: false,
    });
    expect(c.listing).toMatchObject({ title: '', area: '', price: 0, thumb: '' });
  });

  // The list is filtered entry by entry: null, 7 and the message without an id go, and the two
  // others keep their order. Had one bad entry refused the whole list, the thread would be empty.
  it('leaves out messages without an id and keeps the rest in order', () => {
    const messages = [null, { text: 'no id' }, { id: 'm1', text: 'one' }, 7, { id: 2, text: 'two' }];
    const c = mapConversation({ id: 'c', listingId: 'r', messages } as unknown as ConversationRecord, NOW);
    expect(c.msgs.map((m) => [m.id, m.text])).toEqual([
      ['m1', 'one'],
      ['2', 'two'],
    ]);
  });

  // mapConversation itself only replaces a missing count with 0, which would let NaN, a negative
  // or a fraction through. These results therefore rest on the record's schema.
  it.each([
    [-3, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('unread %j counts as %j', (unread, n) => {
    expect(mapConversation({ id: 'c', listingId: 'r', unread }, NOW).unread).toBe(n);
  });
});

describe('mapConversations', () => {
  // An entry without an id could not be opened or updated later, so it is left out here and not
  // mapped to an empty conversation.
  it('drops entries without an id and keeps the order of the rest', () => {
    const list = [{ id: 'a', listingId: 'r' }, null, { listingId: 'r' }, 'c', { id: 'b', listingId: 'r' }];
    expect(mapConversations(list, NOW).map((c) => c.id)).toEqual(['a', 'b']);
  });

  // A reply that is no list gives an empty list, so callers can map over the result without
  // checking it.
  it.each([null, undefined, {}, 'list', 3])('reads %j as no conversations', (reply) => {
    expect(mapConversations(reply, NOW)).toEqual([]);
  });
});

describe('threadRows', () => {
  let seq = 0;
  const msg = (from: 'me' | 'host', iso: string, extra: Partial<ChatMessage> = {}): ChatMessage => {
    const at = ms(iso);
    // The ids count up in the order the messages are built, so the expected rows can name them m1,
    // m2 and so on.
    seq += 1;
    return { id: `m${seq}`, from, text: `text ${seq}`, t: fmtClock(at), at, ...extra };
  };
  // Oldest first, one text per row: "day <label>" or "<id> time|-- tight|loose".
  const drawn = (rows: ThreadRow[]): string[] =>
    [...rows]
      .reverse()
      .map((r) =>
        r.kind === 'day'
          ? `day ${r.label}`
          : `${r.m.id} ${r.showTime ? 'time' : '--'} ${r.tight ? 'tight' : 'loose'}`,
      );
  // Each test must start again at m1, or its expected ids would depend on the tests run before it.
  beforeEach(() => {
    seq = 0;
  });

  it('is empty for no messages', () => {
    expect(threadRows([], NOW)).toEqual([]);
  });

  // m1 and m2 are three minutes apart and from one side, but the divider between them keeps m2
  // loose. m3 shares m2's day and is loose because the other side sent it.
  it('puts a divider before each India day’s first message, across midnight in India', () => {
    const msgs = [
      msg('host', '2026-03-04T23:58:00+05:30'),
      msg('host', '2026-03-04T18:31:00Z'), // 00:01 on 5 March in India
      msg('me', '2026-03-05T00:03:00+05:30'),
    ];
    expect(drawn(threadRows(msgs, NOW))).toEqual([
      'day Yesterday',
      'm1 time loose',
      'day Today',
      'm2 time loose',
      'm3 time loose',
    ]);
  });

  // The rows are built oldest first and then reversed as a whole, so a divider comes after its
  // day's messages in the array. In the inverted list that places it above them.
  it('lists the newest first, with keys from the label and the day’s first message', () => {
    const msgs = [msg('host', '2026-03-04T10:00:00+05:30'), msg('me', '2026-03-05T10:00:00+05:30')];
    expect(threadRows(msgs, NOW).map((r) => r.key)).toEqual(['m2', 'day-Today-m2', 'm1', 'day-Yesterday-m1']);
  });

  // The offsets in minutes are 0, 4, 9, just under 14, 20 and 21. m3 is exactly TIGHT_GAP_MS after
  // m2 and loose, m4 is one millisecond closer to m3 and tight. m6 follows within a minute but
  // answers the other side.
  it('draws a side’s messages under five minutes apart tight, from five minutes on loose', () => {
    const base = ms('2026-03-05T09:00:00+05:30');
    const at = (offset: number) => new Date(base + offset).toISOString();
    const msgs = [
      msg('me', at(0)),
      msg('me', at(4 * MIN)),
      msg('me', at(4 * MIN + TIGHT_GAP_MS)),
      msg('me', at(4 * MIN + TIGHT_GAP_MS + TIGHT_GAP_MS - 1)),
      msg('host', at(20 * MIN)),
      msg('me', at(21 * MIN)),
    ];
    expect(drawn(threadRows(msgs, NOW))).toEqual([
      'day Today',
      'm1 time loose',
      'm2 time tight',
      'm3 time loose',
      'm4 time tight',
      'm5 time loose',
      'm6 time loose',
    ]);
  });

  it('never draws the first message after a divider tight', () => {
    const msgs = [msg('me', '2026-03-04T23:58:00+05:30'), msg('me', '2026-03-05T00:01:00+05:30')];
    expect(drawn(threadRows(msgs, NOW))).toEqual([
      'day Yesterday',
      'm1 time loose',
      'day Today',
      'm2 time loose',
    ]);
  });

  // m1 and m2 give up their time because the next message has the same side and clock text. m3
  // keeps it, since the host's message follows in that same minute.
  it('shows the time only on the last of a side’s run within one clock minute', () => {
    const msgs = [
      msg('me', '2026-03-05T09:00:05+05:30'),
      msg('me', '2026-03-05T09:00:40+05:30'),
      msg('me', '2026-03-05T09:00:50+05:30'),
      msg('host', '2026-03-05T09:00:55+05:30'),
      msg('me', '2026-03-05T09:01:10+05:30'),
    ];
    expect(drawn(threadRows(msgs, NOW))).toEqual([
      'day Today',
      'm1 -- loose',
      'm2 -- tight',
      'm3 time tight',
      'm4 time loose',
      'm5 time loose',
    ]);
  });

  // m2 is still sending, so m1 keeps its own time and does not rely on a message that may fail.
  // The unsent state has no bearing on spacing, so m2 is tight. The offer m4 breaks the run on
  // both sides: m3 keeps its time and m5 is loose.
  it('keeps the time on a message followed by an unsent copy or an offer, and never ties an offer tight', () => {
    const offer = { id: 'o1' } as unknown as ChatMessage['offer'];
    const msgs = [
      msg('me', '2026-03-05T09:00:05+05:30'),
      msg('me', '2026-03-05T09:00:20+05:30', { status: 'sending' }),
      msg('host', '2026-03-05T09:10:00+05:30'),
      msg('host', '2026-03-05T09:10:10+05:30', { offer }),
      msg('host', '2026-03-05T09:10:20+05:30'),
    ];
    expect(drawn(threadRows(msgs, NOW))).toEqual([
      'day Today',
      'm1 time loose',
      'm2 time tight',
      'm3 time loose',
      'm4 time loose',
      'm5 time loose',
    ]);
  });

  it('keeps the rows a new message leaves as they were, and only those', () => {
    const msgs = [
      msg('host', '2026-03-04T10:00:00+05:30'),
      msg('me', '2026-03-05T09:00:05+05:30'),
      msg('host', '2026-03-05T09:30:00+05:30'),
    ];
    // m4 is built once and passed to both later calls, because keepRows compares messages by
    // identity. An equal copy would count as a changed row.
    const m4 = msg('me', '2026-03-05T09:31:00+05:30');
    const m5 = msg('me', '2026-03-05T09:31:30+05:30');
    const before = threadRows(msgs, NOW);
    // An answer to the host's message changes no row before it.
    const once = keepRows(before, threadRows([...msgs, m4], NOW));
    expect(once).toHaveLength(before.length + 1);
    // Newest first puts the added row at index 0, so the earlier rows all sit one place further
    // on. toBe is needed here: threadRows builds new objects on each call, and toEqual would pass
    // without keepRows.
    once.slice(1).forEach((row, i) => expect(row).toBe(before[i]));
    // A second one in the same minute takes the time from the first, whose row is new too.
    const twice = keepRows(once, threadRows([...msgs, m4, m5], NOW));
    // m5 falls in m4's clock minute, so m4's row turns its time off and has to be a new object.
    // The other rows are those of the step before.
    expect(twice.filter((row) => !once.includes(row)).map((row) => row.key)).toEqual(['m5', 'm4']);
  });
});

describe('time labels of instants past the calendar', () => {
  // NaN and the infinities stop at the finite check. The others are finite numbers at or beyond
  // the limit of what a Date can hold, so their empty labels depend on the clock and day helpers
  // that are called next.
  it.each([NaN, Infinity, -Infinity, 1e21, 8.64e15, -8.64e15])(
    'fmtClock, dayLabel and listTime of %p are empty',
    (at) => {
      expect([fmtClock(at), dayLabel(at, NOW), listTime(at, NOW)]).toEqual(['', '', '']);
    },
  );

  // The instant is a valid Date, so it is the check for a writable day that empties the label, not
  // the finite check.
  it('names no day of a year before 1000', () => {
    expect(dayLabel(Date.parse('0999-06-01T10:00:00Z'), NOW)).toBe('');
  });

  // dayLabel tests only its first argument for being finite. An unreadable now is caught through
  // the day made from it, before any difference is taken.
  it.each([NaN, 1e21])('a day label against a clock of %p is empty', (now) => {
    expect([dayLabel(NOW, now), listTime(NOW, now)]).toEqual(['', '']);
  });
});

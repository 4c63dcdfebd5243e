/*
 * Checks the inbox's pure rules with small built conversations: preview text and ink, the offer
 * tag, the row's label and roof line, the count, and the decision to reload on focus. Most cases
 * are tables whose rows hold a description, the input and the expected result. The clock is passed
 * in as a number, so no fake timers are needed.
 */
import { INITIAL_CHAT_STATE, type ChatState } from '../chatReducer';
import {
  convoLabel,
  countLine,
  INBOX_STALE_MS,
  offerTag,
  previewInk,
  previewText,
  roofLine,
  shouldReloadOnFocus,
} from './inboxRules';
import { convo, msg, offer } from './testing';

const NOW = 1_800_000_000_000;

describe('the preview line', () => {
  // Several rows set two conditions at once to pin which one wins. The failed copy also has
  // `unread: 1` and still expects the failed ink; typing beats both a failed copy and three unread
  // messages.
  it.each([
    ['no messages', convo('a'), '', 'muted'],
    [
      'the other party’s message',
      convo('a', { msgs: [msg('m1', { text: 'See you at 5' })] }),
      'See you at 5',
      'muted',
    ],
    [
      'an unread message',
      convo('a', { unread: 2, msgs: [msg('m1', { text: 'See you at 5' })] }),
      'See you at 5',
      'unread',
    ],
    ['my message', convo('a', { msgs: [msg('m1', { from: 'me', text: 'Great' })] }), 'You: Great', 'muted'],
    [
      'my copy still sending',
      convo('a', { msgs: [msg('tmp-1', { from: 'me', text: 'Great', status: 'sending' })] }),
      'You: Great',
      'muted',
    ],
    [
      'my copy that failed',
      convo('a', { unread: 1, msgs: [msg('tmp-1', { from: 'me', text: 'Great', status: 'failed' })] }),
      'Not sent: Great',
      'failed',
    ],
    [
      'my refused message',
      convo('a', { msgs: [msg('m1', { from: 'me', text: 'Call 98200 00000', blocked: true })] }),
      'Not delivered: Call 98200 00000',
      'muted',
    ],
    [
      'typing, over a failed copy',
      convo('a', { typing: true, msgs: [msg('tmp-1', { from: 'me', status: 'failed' })] }),
      'typing…',
      'typing',
    ],
    ['typing in an empty chat', convo('a', { typing: true, unread: 3 }), 'typing…', 'typing'],
    [
      'only the last message',
      convo('a', { msgs: [msg('m1', { from: 'me', status: 'failed' }), msg('m2', { text: 'Fine' })] }),
      'Fine',
      'muted',
    ],
  ])('%s reads %j', (_what, c, text, ink) => {
    expect(previewText(c)).toBe(text);
    // Checked apart from the text because the two functions branch differently: a refused message
    // changes the wording to "Not delivered" but keeps the muted ink, as `previewInk` does not
    // look at `blocked`.
    expect(previewInk(c)).toBe(ink);
  });
});

describe('the offer tag', () => {
  // Messages are listed oldest first and searched from the end. With an open offer in m1 and a
  // declined one in m2, the search meets m2 first and returns null without reaching m1. Messages
  // that carry no offer are passed over, so m2 and m3 do not hide the open offer in m1.
  it.each([
    ['no offer', [msg('m1')], null],
    ['an open offer', [msg('m1', { offer: offer('OPEN') })], { label: 'Offer · Open', kind: 'warn' }],
    [
      'an open offer under later messages',
      [msg('m1', { offer: offer('OPEN') }), msg('m2'), msg('m3', { from: 'me' })],
      { label: 'Offer · Open', kind: 'warn' },
    ],
    [
      'a booked offer',
      [msg('m1', { offer: offer('ACCEPTED', { booking: { id: 'b', status: 'CONFIRMED', total: 1 } }) })],
      { label: 'Offer · Booked', kind: 'eco' },
    ],
    [
      'an accepted offer waiting for payment',
      [
        msg('m1', {
          offer: offer('ACCEPTED', { booking: { id: 'b', status: 'PENDING_PAYMENT', total: 1 } }),
        }),
      ],
      { label: 'Offer · Accepted — pay to confirm', kind: 'warn' },
    ],
    [
      'an accepted offer not paid in time',
      [msg('m1', { offer: offer('ACCEPTED', { booking: { id: 'b', status: 'EXPIRED', total: 1 } }) })],
      { label: 'Offer · Not paid in time', kind: 'primary' },
    ],
    [
      'a declined offer over an older open one',
      [msg('m1', { offer: offer('OPEN') }), msg('m2', { offer: offer('DECLINED') })],
      null,
    ],
    ['a withdrawn offer', [msg('m1', { offer: offer('WITHDRAWN') })], null],
    ['an expired offer', [msg('m1', { offer: offer('EXPIRED') })], null],
  ])('%s', (_what, msgs, tag) => {
    expect(offerTag(convo('a', { msgs }))).toEqual(tag);
  });

  it('uses the host’s words in a conversation the user hosts', () => {
    // `as const` keeps the literal type, which would otherwise widen to string.
    const booking = { id: 'b', status: 'ACCEPTED' as const, total: 1 };
    const c = convo('a', { role: 'HOST', msgs: [msg('m1', { offer: offer('ACCEPTED', { booking }) })] });
    // With `?.`, a null tag fails the comparison instead of throwing.
    expect(offerTag(c)?.label).toBe('Offer · Accepted — waiting for payment');
  });
});

describe('row texts', () => {
  // The hosted row traces the order of the parts: name, ", hosting", the roof, ", 150 unread",
  // then the preview. The count is spoken in full. An empty thread has an empty preview, so its
  // label ends in a full stop and a space.
  it.each([
    [
      'a renter’s chat',
      convo('a', { msgs: [msg('m1', { text: 'Hi' })] }),
      'Vikram Mehta, about Sunset Terrace. Hi',
    ],
    [
      'a hosted chat with unread messages',
      convo('a', { role: 'HOST', hostName: 'Asha Rao', unread: 150, msgs: [msg('m1', { text: 'Hi' })] }),
      'Asha Rao, hosting, about Sunset Terrace, 150 unread. Hi',
    ],
    ['a chat without messages', convo('a'), 'Vikram Mehta, about Sunset Terrace. '],
  ])('%s reads %j', (_what, c, label) => {
    expect(convoLabel(c)).toBe(label);
  });

  it('names the area after the roof only when there is one', () => {
    expect(roofLine(convo('a'))).toBe('Sunset Terrace · Bandra West');
    const bare = convo('a');
    // Both levels are spread so that only the area changes and the title stays.
    expect(roofLine({ ...bare, listing: { ...bare.listing, area: '' } })).toBe('Sunset Terrace');
  });

  it.each([
    [1, '1 conversation'],
    [2, '2 conversations'],
    [12, '12 conversations'],
  ])('counts %i as %j', (n, text) => {
    expect(countLine(n)).toBe(text);
  });
});

describe('reloading when the tab comes back', () => {
  // `convos` is an empty list, not null, so a user without conversations still counts as loaded.
  const loaded: ChatState = { ...INITIAL_CHAT_STATE, token: 't1', convos: [], loadedAt: NOW };
  // The limit is strict: an age of 15,000 ms does not reload, 15,001 does. The rows from the stale
  // loading list down use an age of 60,000 ms, old enough to reload, so their false can only come
  // from the loading, null list or token checks.
  it.each([
    ['a fresh list', loaded, 't1', NOW + 1000, false],
    ['a list exactly 15 s old', loaded, 't1', NOW + INBOX_STALE_MS, false],
    ['a list older than 15 s', loaded, 't1', NOW + INBOX_STALE_MS + 1, true],
    ['a stale list already loading', { ...loaded, loading: true }, 't1', NOW + 60_000, false],
    ['nothing loaded yet', { ...loaded, convos: null }, 't1', NOW + 60_000, false],
    ['another account’s list', loaded, 't2', NOW + 60_000, false],
    ['signed out', loaded, null, NOW + 60_000, false],
  ])('%s: %s', (_what, state, token, now, reload) => {
    expect(shouldReloadOnFocus(state, token, now)).toBe(reload);
  });
});

/*
 * Runs activityToast over pairs of current path and event link, and compares the toast it returns.
 * The cases cover links that lead where the user already is, links that open elsewhere in the app,
 * and links that would leave it. Malformed events are included, since events arrive from outside.
 */
import { activityToast } from './activityToast';

/**
 * Takes unknown values and casts them, so that a link such as 42 gets past the compiler.
 */
const event = (href: unknown, text: unknown = 'Asha sent you a message') =>
  ({ kind: 'message', href, text }) as Parameters<typeof activityToast>[1];

describe('activityToast', () => {
  // The last column is null for no toast, {} for a toast with text and no link, and otherwise the
  // link kept. Site links are turned into app paths first: the inbox link with c=c1 becomes
  // /messages/c1, which is silent on /messages but shown on the home tab.
  it.each<[string, string, unknown, { href?: string } | null]>([
    ['a booking, seen from the home tab', '/', '/bookings/b1', { href: '/bookings/b1' }],
    ['that booking’s own page', '/bookings/b1', '/bookings/b1', null],
    ['a page below the link’s path', '/bookings/b1/receipt', '/bookings/b1', null],
    ['the link’s query is left out of the test', '/bookings/b1', '/bookings/b1?pay=1', null],
    ['the whole link, query included, opens', '/saved', '/bookings/b1?pay=1', { href: '/bookings/b1?pay=1' }],
    ['a chat, seen from the inbox', '/messages', '/messages/c1', null],
    ['a chat, seen from another chat', '/messages/c2', '/messages/c1', { href: '/messages/c1' }],
    ['a site inbox link, seen from the inbox', '/messages', 'https://halvio.in/messages?c=c1', null],
    ['a site inbox link, seen from home', '/', 'https://halvio.in/messages?c=c1', { href: '/messages/c1' }],
    ['the inbox itself, seen from the inbox', '/messages', '/messages', null],
    [
      'a site link on the hosting screen',
      '/profile',
      'https://halvio.in/hosting?tab=requests',
      { href: '/hosting?tab=requests' },
    ],
    ['a link out of the app keeps the text only', '/', '//evil.example/x', {}],
    ['a backslash link keeps the text only', '/', '/\\evil.example', {}],
    ['a web link whose path leaves the app', '/', 'https://halvio.in//evil.example', {}],
    ['a link that is not text', '/', 42, {}],
  ])('%s', (_, current, href, expected) => {
    const toast = activityToast(current, event(href));
    expect(toast).toEqual(expected === null ? null : { text: 'Asha sent you a message', ...expected });
  });

  // The link is good and leads away from the current path, so the sentence alone decides the null.
  it.each([undefined, '', 7])('shows nothing for the sentence %p', (text) => {
    const odd = { kind: 'booking_paid', href: '/bookings/b1', text } as Parameters<typeof activityToast>[1];
    expect(activityToast('/', odd)).toBeNull();
  });
});

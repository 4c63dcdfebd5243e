/*
 * Pins down how alert counters become the short texts on the tabs: first the rule for one number,
 * then how the counters are spread over the tabs and added up.
 */
import { NO_ALERTS, type Alerts } from './appTypes';
import { tabBadge, tabBadges } from './tabBadges';

describe('tabBadge', () => {
  // Only whole numbers from 1 give a badge, so even the text '7' gives none. The cap starts above
  // 99: 99 is shown as it is, 100 as '99+'.
  it.each<[unknown, string | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    ['7', undefined],
    [Number.NaN, undefined],
    [-2, undefined],
    [0.4, undefined],
    [2.5, undefined],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%p → %p', (n, text) => {
    expect(tabBadge(n)).toBe(text);
  });
});

describe('tabBadges', () => {
  // Profile sums three counters, 2 + 3 + 1 = 6. In the last row 0.5 is dropped before adding,
  // giving 2 + 1 = 3.
  it.each<[string, Alerts, ReturnType<typeof tabBadges>]>([
    ['signed out: no badge at all', NO_ALERTS, {}],
    [
      'a renter with bookings to pay and unread messages',
      { unreadMessages: 120, hostRequests: 0, toPay: 2 },
      { bookings: '2', messages: '99+' },
    ],
    [
      'an administrator: host requests, roofs to check and payouts ready add up',
      { unreadMessages: 0, hostRequests: 2, toPay: 0, admin: true, roofsToCheck: 3, payoutsReady: 1 },
      { profile: '6' },
    ],
    ['a host who is no administrator', { unreadMessages: 0, hostRequests: 4, toPay: 0 }, { profile: '4' }],
    ['the unread-count fallback', { ...NO_ALERTS, unreadMessages: 3 }, { messages: '3' }],
    [
      'counters that are no whole number count for nothing, in a sum too',
      { unreadMessages: 0.4, hostRequests: 2, toPay: Number.NaN, roofsToCheck: 0.5, payoutsReady: 1 },
      { profile: '3' },
    ],
  ])('%s', (_, alerts, badges) => {
    const all = tabBadges(alerts);
    // Tabs whose badge is undefined are removed, so each row lists just the badges that show.
    expect(Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined))).toEqual(badges);
  });
});

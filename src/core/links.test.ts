/*
 * Pins how addresses become places in the app, and how site pages open outside it. `appPath` only
 * rewrites an address, `isAppPath` judges a path, and `inAppTarget` gives a usable path or null.
 * `redirectSystemPath` does the same for links handed over by the system, with home as the
 * fallback at launch. The remaining tests cover toasts that drop a bad link, and `openSite`, which
 * tries the in-app browser before the system one.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { colors } from '@/ui/theme';

import { activityToast } from './activityToast';
import { SITE_URL } from './config';
import { appPath, inAppTarget, isAppPath, openSite, redirectSystemPath, siteUrl } from './links';

// Jest hoists this call above the imports, so `./links` receives the fake browser. By default it
// opens successfully, and `pageSheet` is the plain value checked further down.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

describe('appPath', () => {
  // Each row is a name, an address and the expected path. An inbox link's `c` parameter is decoded
  // and then encoded again as one segment: `a%2Fb` is read as `a/b` and written back as `a%2Fb`,
  // while `a+b` is read as `a b` and becomes `a%20b`. An escape that cannot be decoded is kept as
  // literal text, so its percent signs turn into `%25`.
  it.each([
    ['a site inbox link naming a chat', 'https://halvio.in/messages?c=conv-7', '/messages/conv-7'],
    ['a chat id with a slash stays one segment', 'https://halvio.in/messages?c=a%2Fb', '/messages/a%2Fb'],
    ['a chat id with a space', 'https://halvio.in/messages?c=a+b', '/messages/a%20b'],
    ['an inbox link with an empty c', 'https://halvio.in/messages?c=', '/messages'],
    ['an inbox link without c', 'https://halvio.in/messages', '/messages'],
    ['an inbox link with another parameter', 'https://halvio.in/messages?tab=unread', '/messages'],
    ['c after another parameter', 'https://halvio.in/messages?x=1&c=k9', '/messages/k9'],
    ['an in-app inbox path with c', '/messages?c=k9', '/messages/k9'],
    [
      'a roof link keeps its query',
      'https://halvio.in/listing/r1?start=2026-03-01',
      '/listing/r1?start=2026-03-01',
    ],
    ['any host maps to its path', 'http://example.com:8080/bookings/b1', '/bookings/b1'],
    ['the fragment is dropped', 'https://halvio.in/listing/r1?a=1#reviews', '/listing/r1?a=1'],
    ['a site link with no path', 'https://halvio.in', '/'],
    ['a site link with only a query', 'https://halvio.in?x=1', '/?x=1'],
    ['an in-app path comes back unchanged', '/bookings/b-42', '/bookings/b-42'],
    ['a chat path comes back unchanged', '/messages/conv-1', '/messages/conv-1'],
    ['an address without a host stays as it is', 'https://', 'https://'],
    ['a path of another scheme stays as it is', 'halvio://profile', 'halvio://profile'],
    // JSON can carry half a surrogate pair, which no percent-encoding can write.
    ['a chat id that is half a surrogate pair', '/messages?c=\uD800', '/messages?c=\uD800'],
    ['a broken escape in a chat id', '/messages?c=%E0%A4', '/messages/%25E0%25A4'],
  ])('%s', (_, href, path) => {
    // `appPath` does not refuse anything in these rows: an address it cannot rewrite comes back as
    // it was. Refusing is left to the checks tested below.
    expect(appPath(href)).toBe(path);
  });
});

describe('isAppPath', () => {
  it.each<[unknown, boolean]>([
    ['/', true],
    ['/bookings/b1', true],
    ['/login?next=%2Fsaved', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://halvio.in/saved', false],
    ['bookings', false],
    ['', false],
    [undefined, false],
    [42, false],
    // A URL parser drops tabs and newlines, so these would name the host evil.example.
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['/\r/evil.example', false],
    ['/saved ', false],
    ['/search?q=a b', false],
    ['/\u00a0/x', false],
    ['/\u2028/x', false],
    ['/x\u0000', false],
    ['/x\u007f', false],
    ['/x\u0085', false],
    ['/messages?c=\uD800', false],
    ['/listing/\uDC00x', false],
    ['/listing/%E0%A4', false],
    ['/listing/%2Fa%20b', true],
    ['/listing/r1?q=%E0', true],
    ['/messages/\uD83D\uDE00', true],
  ])('%p → %p', (path, ok) => {
    expect(isAppPath(path)).toBe(ok);
  });
});

describe('inAppTarget', () => {
  // The check has to apply to the rewritten path, not to the address. A web address with two
  // slashes after its host looks ordinary, yet its path starts with `//` and would itself name a
  // host, so the answer is null.
  it.each<[unknown, string | null]>([
    ['https://halvio.in/bookings/b1', '/bookings/b1'],
    ['https://halvio.in/messages?c=c1', '/messages/c1'],
    ['/saved', '/saved'],
    // The path of a web address can itself look like another host.
    ['https://halvio.in//evil.example/x', null],
    ['https://halvio.in/\\evil.example', null],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['/messages?c=\uD800', null],
    ['https://halvio.in/messages?c=\uDFFF', null],
    ['https://halvio.in/\t/evil.example', null],
    ['mailto:a@b.in', null],
    [null, null],
    [{ href: '/x' }, null],
  ])('%p → %p', (href, target) => {
    expect(inAppTarget(href)).toBe(target);
  });
});

describe('links the system hands the app', () => {
  // In the app's own scheme, the part after the two slashes is the start of the path, not a host:
  // `profile` there becomes `/profile`, though `appPath` alone leaves such an address untouched.
  // Extra slashes after that scheme shrink to one, whereas a doubled slash in a site link's path
  // is refused with null.
  it.each<[string, string, string | null]>([
    ['a site inbox link opens the chat', 'https://halvio.in/messages?c=conv-7', '/messages/conv-7'],
    ['a site invite keeps its code', 'https://halvio.in/register?ref=AB12CD', '/register?ref=AB12CD'],
    ['a shared list', 'https://halvio.in/lists/tok-9', '/lists/tok-9'],
    [
      'a shared roof keeps its query',
      'https://halvio.in/listing/r1?start=2026-03-01',
      '/listing/r1?start=2026-03-01',
    ],
    ['the identity check’s return', 'halvio://profile', '/profile'],
    ['an app link with three slashes', 'halvio:///bookings/b1', '/bookings/b1'],
    ['an app link to the inbox with a chat', 'halvio://messages?c=k9', '/messages/k9'],
    ['an app link’s fragment is dropped', 'halvio://listing/r1#reviews', '/listing/r1'],
    ['the launch of a plain start', 'halvio:///', '/'],
    ['slashes after the scheme never reach another host', 'halvio:////evil.example', '/evil.example'],
    ['a path already', '/saved', '/saved'],
    // Links the app must not follow open nothing.
    ['a site link whose path names another host', 'https://halvio.in//evil.example/x', null],
    ['a site link with a tab', 'https://halvio.in/\t/evil.example', null],
    ['an app link with a blank', 'halvio://search?q=a b', null],
    ['a chat id no link can carry', 'halvio://messages?c=\uD800', null],
    ['another scheme', 'intent://x#Intent;end', null],
    ['a script', 'javascript:alert(1)', null],
  ])('%s', (_, path, target) => {
    // `initial: false` stands for a link that arrives while the app is running, where a refused
    // link can simply give null.
    expect(redirectSystemPath({ path, initial: false })).toBe(target);
  });

  it('starts a launch by a link it must not follow at home', () => {
    // A launch needs some screen to show, so a refused link gives `/` here instead of null. The
    // next line shows that a good link still decides the first screen.
    expect(redirectSystemPath({ path: 'https://halvio.in//evil.example', initial: true })).toBe('/');
    expect(redirectSystemPath({ path: 'halvio://listing/r1', initial: true })).toBe('/listing/r1');
  });

  it('is what the router takes from the route folder', () => {
    // The router looks for `redirectSystemPath` in the `+native-intent` route module. Comparing by
    // identity ties that export to the very function tested above.
    const intent = jest.requireActual<{ redirectSystemPath: unknown }>('../routes/+native-intent');
    expect(intent.redirectSystemPath).toBe(redirectSystemPath);
  });
});

describe('activity toasts from hostile links', () => {
  it.each(['/messages?c=\uD800', '/\t/evil.example', '/listing/%E0%A4', 'https://halvio.in/\n/x'])(
    'show the text without a link for %p',
    (href) => {
      // A bad link costs the toast only its `href`; the text must still be shown. The last row is
      // a full web address whose path, `/\n/x`, is what gets refused.
      expect(activityToast('/', { kind: 'message', text: 'New message', href })).toEqual({
        text: 'New message',
      });
    },
  );
});

describe('site addresses', () => {
  it('joins the site and a path with exactly one slash', () => {
    // `siteUrl` is expected to give the site followed directly by the path, and the path brings
    // its own slash. A trailing slash on `SITE_URL` would therefore double it.
    expect(SITE_URL.endsWith('/')).toBe(false);
    expect(siteUrl('/lists/tok-1')).toBe(`${SITE_URL}/lists/tok-1`);
  });

  it('opens a page in the in-app browser sheet in the theme colours', async () => {
    await openSite('/terms');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/terms`, {
      presentationStyle: 'pageSheet',
      toolbarColor: colors.surface,
      controlsColor: colors.primary,
    });
  });

  it('falls back to the system browser, and passes on a failure of that too', async () => {
    // This rejection stays in place for later calls, so both `openSite` calls in this test fall
    // through to `Linking`. The two outcomes set on `openURL` are used up one per call.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('no browser'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await openSite('/privacy');
    expect(open).toHaveBeenCalledWith(`${SITE_URL}/privacy`);

    open.mockRejectedValueOnce(new Error('nothing can open it'));
    // The caller sees the error from `Linking`, the last resort, and not the earlier one from the
    // in-app browser.
    await expect(openSite('/refunds')).rejects.toThrow('nothing can open it');
  });
});

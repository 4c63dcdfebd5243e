import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { colors } from '@/ui/theme';

import { SITE_URL } from './config';

// App routes and site pages share their paths, so one link can name either.

const WEB_ADDRESS = /^https?:\/\/([^/?#\\]+)([^?#]*)(\?[^#]*)?/;

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** False for text that cannot be percent-encoded: a lone half of a surrogate pair. */
function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

// The router decodes every path segment and fails on a broken escape such as "%E0%A4".
function decodable(route: string): boolean {
  try {
    decodeURIComponent(route);
    return true;
  } catch {
    return false;
  }
}

// A URL parser drops tabs and newlines and trims blanks, so "/\t/host" would reach another site.
function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return /\s/.test(text);
}

function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeParam(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return decodeParam(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return null;
}

/** The in-app route path of a link from outside: a web address on any host, or a path already. */
export function appPath(href: string): string {
  let path = href;
  if (href.startsWith('http://') || href.startsWith('https://')) {
    const parts = WEB_ADDRESS.exec(href);
    // Unreadable addresses stay as they are; `isAppPath` keeps them out of the router.
    if (parts) path = (parts[2] || '/') + (parts[3] ?? '');
  }
  const cut = path.indexOf('?');
  const route = cut < 0 ? path : path.slice(0, cut);
  if (route !== '/messages') return path;
  // The site names a chat as /messages?c=<id>; the app has a screen per chat.
  const query = cut < 0 ? '' : path.slice(cut + 1).split('?')[0];
  const chat = queryParam(query, 'c');
  if (!chat) return '/messages';
  // An id that cannot be encoded leaves the link as it came, and that is no app path.
  return encodable(chat) ? `/messages/${encodeURIComponent(chat)}` : path;
}

/**
 * Whether a path stays inside the app. "//host" and "/\host" would be read as another site,
 * so they are refused like anything that does not begin with "/"; so are blanks and control
 * characters anywhere, and text the router could not encode or decode.
 */
export function isAppPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !path.startsWith('/\\') &&
    !hasBlankOrControl(path) &&
    encodable(path) &&
    decodable(path.split('?')[0])
  );
}

/** Where the app may go for a link from outside, or null when it must not follow it. */
export function inAppTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const path = appPath(href);
  return isAppPath(path) ? path : null;
}

const APP_SCHEME = 'halvio:';

// The router reads "halvio://listing/r1" as the route "/listing/r1": what follows the scheme's
// slashes is the path, and a fragment names no screen.
function schemePath(url: string): string {
  const rest = url.slice(APP_SCHEME.length).replace(/^\/+/, '');
  const cut = rest.indexOf('#');
  return `/${cut < 0 ? rest : rest.slice(0, cut)}`;
}

/**
 * The route for a link the system hands the app (its own scheme, or a site link Android opened in
 * the app), through the same check as every link from outside. A link the app must not follow
 * opens nothing; a launch by one starts at home.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  let target: string | null = null;
  try {
    target = inAppTarget(path.startsWith(APP_SCHEME) ? schemePath(path) : path);
  } catch {
    // an unreadable link is one not to follow
  }
  return target ?? (initial ? '/' : null);
}

/** A shareable web address; the caller has already encoded the path's parts. */
export function siteUrl(path: string): string {
  return SITE_URL + path;
}

/** Shows a page of the site in the in-app browser, or in the system browser when that fails. */
export async function openSite(path: string): Promise<void> {
  const url = siteUrl(path);
  try {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      toolbarColor: colors.surface,
      controlsColor: colors.primary,
    });
  } catch {
    await Linking.openURL(url);
  }
}

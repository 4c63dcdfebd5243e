/*
 * Fixes three rules the account forms lean on: which sentence a caught error becomes, which `next`
 * paths are accepted, and which paths count as a tab's root. Each is a table of input and exact
 * result, with odd inputs kept next to the ordinary ones.
 */
import { ApiError } from '@/core/api';

import { errMessage, isTabRoot, safeNext } from './formRules';

describe('errMessage', () => {
  // The second argument of ApiError is the status, and two statuses override the error's own
  // message: 429, and 0 for a request that got no reply. Otherwise the message is used if it is
  // text with more than blanks in it, which is why 42 and "  " both end in the general sentence.
  it.each([
    [
      'a rate limit, even with a message of its own',
      new ApiError('Slow down', 429),
      'Too many tries — please wait a minute and try again.',
    ],
    [
      'a request that never reached the service, not the network error’s words',
      new ApiError('Network request failed', 0),
      'Couldn’t reach Halvio — check your connection and try again.',
    ],
    ['the service’s own message', new ApiError('Wrong email or password.', 401), 'Wrong email or password.'],
    [
      'the status line of a reply without a message',
      new ApiError('Request failed with status 500', 500),
      'Request failed with status 500',
    ],
    ['a plain error’s message', new Error('Camera busy'), 'Camera busy'],
    ['a plain error with an empty message', new Error(''), 'Something went wrong. Please try again.'],
    ['an error whose message is only blanks', new Error('  '), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
    ['nothing at all', undefined, 'Something went wrong. Please try again.'],
    ['an object whose message is not text', { message: 42 }, 'Something went wrong. Please try again.'],
  ])('%s', (_case, err, expected) => {
    expect(errMessage(err)).toBe(expected);
  });
});

describe('safeNext', () => {
  // Only a path starting with a single slash passes, and it comes back unchanged, query included.
  // URL parsers read "//name" as another host, treat a backslash like a slash and drop tabs, so
  // the last three text rows would all leave the app. A list is refused even when its one entry
  // would pass.
  it.each([
    ['/', '/'],
    ['/invite', '/invite'],
    ['/booking/r1?start=2027-01-04&days=2', '/booking/r1?start=2027-01-04&days=2'],
    ['', undefined],
    ['invite', undefined],
    ['https://evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['/\t/evil.example', undefined],
    [undefined, undefined],
    [['/invite'], undefined],
  ])('%j gives %j', (path, expected) => {
    expect(safeNext(path)).toBe(expected);
  });
});

describe('isTabRoot', () => {
  // The query is ignored, but the rest must match a tab's path in full: "/savedx" merely begins
  // like one.
  it.each([
    ['/', true],
    ['/saved', true],
    ['/saved?list=abc', true],
    ['/profile', true],
    ['/bookings/b1', false],
    ['/invite', false],
    ['/savedx', false],
  ])('%s → %s', (path, expected) => {
    expect(isTabRoot(path)).toBe(expected);
  });
});

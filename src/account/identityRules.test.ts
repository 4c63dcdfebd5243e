/*
 * Pins the identity card's wording: which face shows, the verified line, the main button's title
 * and the last check's message. Apart from the missing status, cases are built from an available,
 * unverified status with their own fields laid over it, so a row names only what matters to it.
 * The functions under test depend on their arguments alone, so the tables need no mocks or setup.
 */
import type { IdentityStatus } from '@/core/types';

import { identityFace, latestMessage, startTitle, verifiedLine } from './identityRules';

/**
 * The spread comes last so a case can override either default. A latest of undefined stays on the
 * object as a key, and the rules read it as no check.
 */
const status = (fields: Partial<IdentityStatus>): IdentityStatus => ({
  available: true,
  verified: false,
  ...fields,
});

describe('identity card wording', () => {
  // identityFace looks at verified before available, so someone already verified keeps that face
  // while the service is switched off.
  it.each<[string, IdentityStatus | null, ReturnType<typeof identityFace>]>([
    ['no status', null, 'unavailable'],
    ['switched off', status({ available: false }), 'unavailable'],
    ['available', status({}), 'verify'],
    ['verified while switched off', status({ available: false, verified: true }), 'verified'],
  ])('face: %s', (_name, s, face) => {
    expect(identityFace(s)).toBe(face);
  });

  // The day is a suffix: 'soon' yields no writable day, so the suffix and its dot drop out and the
  // first half stands alone. In the late case 20:00 UTC plus 5:30 is 01:30 on 1 January, hence the
  // new year.
  it.each<[string, Partial<IdentityStatus>, string]>([
    [
      'Aadhaar with a date',
      { document: { type: 'AADHAAR', last4: '1234' }, verifiedAt: '2026-03-05T10:00:00Z' },
      'With your Aadhaar ending 1234 · 5 Mar 2026',
    ],
    ['PAN without a date', { document: { type: 'PAN', last4: '567F' } }, 'With your PAN ending 567F'],
    // 20:00 UTC is already the next day in India.
    [
      'no document, late in the UTC day',
      { verifiedAt: '2026-12-31T20:00:00Z' },
      'With DigiLocker · 1 Jan 2027',
    ],
    ['an unreadable date', { verifiedAt: 'soon' }, 'With DigiLocker'],
  ])('verified line: %s', (_name, fields, line) => {
    expect(verifiedLine(status({ verified: true, ...fields }))).toBe(line);
  });

  // checking outranks the last result. Otherwise a latest status other than VERIFIED, PENDING
  // included, asks for another try.
  it.each<[string, IdentityStatus['latest'], boolean, string]>([
    ['no check yet', undefined, false, 'Verify with DigiLocker'],
    ['last check verified', { status: 'VERIFIED' }, false, 'Verify with DigiLocker'],
    ['last check failed', { status: 'FAILED' }, false, 'Try again with DigiLocker'],
    ['last check pending', { status: 'PENDING' }, false, 'Try again with DigiLocker'],
    ['checking', { status: 'FAILED' }, true, 'Checking with DigiLocker…'],
  ])('main button: %s', (_name, latest, checking, title) => {
    expect(startTitle(status({ latest }), checking)).toBe(title);
  });

  // A message needs three things: no check running, a latest check that isn't pending, and words
  // in it. The null rows each lack at least one.
  it.each<[string, IdentityStatus['latest'], boolean, string | null]>([
    ['a failed check', { status: 'FAILED', message: 'Name did not match.' }, false, 'Name did not match.'],
    ['a failed check while checking', { status: 'FAILED', message: 'Name did not match.' }, true, null],
    ['a pending check', { status: 'PENDING', message: 'Waiting.' }, false, null],
    ['a failed check without words', { status: 'FAILED' }, false, null],
    ['no check', undefined, false, null],
  ])('latest message: %s', (_name, latest, checking, message) => {
    expect(latestMessage(status({ latest }), checking)).toBe(message);
  });
});

describe('verified lines of days that cannot be written', () => {
  // Unlike 'soon', both strings are valid instants. The first falls in the year 500; the second is
  // the last instant a JavaScript Date can hold, so 5:30 later in India is already out of range.
  it.each(['0500-03-05T10:00:00Z', '+275760-09-13T00:00:00.000Z'])(
    '%s gives the line without a day',
    (verifiedAt) => {
      expect(verifiedLine(status({ verified: true, verifiedAt }))).toBe('With DigiLocker');
    },
  );
});

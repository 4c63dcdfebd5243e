/*
 * Pins the wording the profile shows for a user and for its counters, using tables of partial
 * users and expected texts. The cases concentrate on missing fields and on which field wins when
 * several are present, because the helpers differ in that order.
 */
import type { User } from '@/core/appTypes';

import {
  avatarName,
  contactLine,
  countSub,
  emailSub,
  headingName,
  hostHeroSub,
  phoneSub,
  signOutMessage,
} from './profileText';

/**
 * The case's fields are spread last, so they override the default name.
 */
const user = (fields: Partial<User>): User => ({ name: '', ...fields });

describe('countSub', () => {
  // Absent, null and zero counts all give undefined, so a row gets no sub line at all instead of
  // "0 to pay".
  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    [3, '3 to pay'],
    // The sub line gives the exact count where the badge stops at 99+.
    [150, '150 to pay'],
  ])('%j gives %j', (count, sub) => {
    expect(countSub(count, ' to pay')).toBe(sub);
  });
});

describe('hostHeroSub', () => {
  it.each([
    [undefined, 'Switch to hosting'],
    [0, 'Switch to hosting'],
    [2, 'Switch to hosting · 2 to answer'],
  ])('%j requests read %j', (count, sub) => {
    expect(hostHeroSub(count)).toBe(sub);
  });
});

describe('who the profile names', () => {
  // The last three columns are the avatar source, the heading and the contact line. With a phone
  // only, the avatar takes the number as stored while the contact line formats it; the heading
  // never falls back to an e-mail or phone.
  it.each([
    [
      'a name',
      { name: 'Asha Rao', email: 'a@x.in', phone: '+919812345678' },
      'Asha Rao',
      'Asha Rao',
      'a@x.in',
    ],
    ['no name', { email: 'a@x.in', phone: '+919812345678' }, 'a@x.in', 'Your account', 'a@x.in'],
    ['a phone only', { phone: '+919812345678' }, '+919812345678', 'Your account', '+91 98123 45678'],
    ['nothing at all', {}, 'Your account', 'Your account', ''],
  ])('%s', (_case, fields, avatar, heading, line) => {
    const u = user(fields);
    expect([avatarName(u), headingName(u), contactLine(u)]).toEqual([avatar, heading, line]);
  });
});

describe('phoneSub', () => {
  // A missing phoneVerified reads the same as false, since only an exact true counts as verified.
  // The last row shows a number formatted in its own country's style.
  it.each([
    [{}, 'Add your number'],
    [{ phone: '+919812345678', phoneVerified: true }, '+91 98123 45678 · verified'],
    [{ phone: '+919812345678' }, '+91 98123 45678 · not verified'],
    [{ phone: '+14155550123', phoneVerified: false }, '+1 (415) 555-0123 · not verified'],
  ])('%j reads %j', (fields, sub) => {
    expect(phoneSub(user(fields))).toBe(sub);
  });
});

describe('emailSub', () => {
  it.each([
    [{}, 'Add an email (optional)'],
    [{ email: 'a@x.in', emailVerified: true }, 'a@x.in · verified'],
    [{ email: 'a@x.in', emailVerified: false }, 'a@x.in · not verified yet'],
    // The service said nothing: not claimed as verified.
    [{ email: 'a@x.in' }, 'a@x.in · not verified yet'],
  ])('%j reads %j', (fields, sub) => {
    expect(emailSub(user(fields))).toBe(sub);
  });
});

describe('signOutMessage', () => {
  // The order here is e-mail, phone, name, unlike the avatar, which tries the name first: Asha
  // with an e-mail is still named by the address.
  it.each([
    [{ name: 'Asha', email: 'a@x.in', phone: '+919812345678' }, 'You’re signed in as a@x.in.'],
    [{ name: 'Asha', email: '', phone: '+919812345678' }, 'You’re signed in as +91 98123 45678.'],
    [{ name: 'Asha' }, 'You’re signed in as Asha.'],
  ])('%j', (fields, message) => {
    expect(signOutMessage(user(fields))).toBe(message);
  });
});

/*
 * Checks the registration form's rules as plain functions, with no screen involved. The form cases
 * start from one valid set of fields and spoil a few at a time, which shows both each message and
 * which problem is reported first. The other tables cover the e-mail shape, the choice between two
 * invite codes, and whether a new account has an address left to prove.
 */
import {
  addressToVerify,
  inviteCodeFor,
  isEmailShape,
  registerFormError,
  type RegisterFields,
} from './registerRules';

/**
 * Must pass every rule by itself, or the cases patched onto it would fail for the wrong reason.
 * The password is exactly 8 characters, and the e-mail may stay empty because it is optional.
 */
const good: RegisterFields = {
  name: 'Asha Rao',
  phone: '98765 43210',
  country: 'IN',
  email: '',
  password: 'rooftop!',
  agreed: true,
};

/**
 * Written out in full here instead of imported, so a change of wording in registerRules fails
 * these cases until both are updated.
 */
const TERMS = 'Please confirm you’re 18 or older and agree to the Terms and Privacy Policy.';
const BAD_EMAIL = 'Enter a valid email address, or leave it empty.';

describe('registerFormError', () => {
  // Cases with several faults fix the order of checks: name, phone, e-mail, password, then the
  // box. Blanks are treated differently by field: they are trimmed around a name or an e-mail, but
  // "  roof  " keeps its four and counts as 2 + 4 + 2 = 8 characters.
  it.each<[string, Partial<RegisterFields>, string | null]>([
    [
      'every field empty: only the name is asked for',
      { name: '', phone: '', password: '', agreed: false },
      'Please enter your name.',
    ],
    ['a name of blanks only', { name: '   ' }, 'Please enter your name.'],
    [
      'a number that is not a mobile number',
      { phone: '022 2345 6789' },
      'Enter a valid 10-digit mobile number.',
    ],
    [
      'an Indian number under the United States',
      { country: 'US', phone: '98712 34567' },
      'Enter a valid 10-digit mobile number.',
    ],
    ['a United States number under its country', { country: 'US', phone: '(201) 555-0123' }, null],
    ['an e-mail holding a blank', { email: 'asha @example.in' }, BAD_EMAIL],
    ['an e-mail without a full stop after the at sign', { email: 'asha@example' }, BAD_EMAIL],
    ['an e-mail without anything before the at sign', { email: '@example.in' }, BAD_EMAIL],
    ['an e-mail with blanks only around it', { email: '  asha@example.in  ' }, null],
    ['an empty e-mail', { email: '' }, null],
    ['a password of 7 characters', { password: 'rooftop' }, 'Password must be at least 8 characters.'],
    ['a password of 8 characters, blanks counted', { password: '  roof  ' }, null],
    ['the box unticked after everything else is right', { agreed: false }, TERMS],
    ['a bad e-mail before a short password', { email: 'nope', password: 'x' }, BAD_EMAIL],
    [
      'a short password before the unticked box',
      { password: 'x', agreed: false },
      'Password must be at least 8 characters.',
    ],
  ])('%s', (_case, patch, expected) => {
    // A null result means the form can be sent.
    expect(registerFormError({ ...good, ...patch })).toBe(expected);
  });
});

describe('isEmailShape', () => {
  it.each([
    ['a@b.c', true],
    ['asha.rao@mail.example.in', true],
    ['a@b', false],
    ['a@.', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@b\u00a0.c', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailShape(text)).toBe(expected);
  });
});

describe('inviteCodeFor', () => {
  // Columns are the route's code, the kept code and the result. Both inputs are tested for
  // truthiness, so null, undefined and an empty text all come out as undefined.
  it.each<[string, string | undefined, string | null, string | undefined]>([
    ['the route’s code over a different kept one', 'ROUTE1', 'KEPT1', 'ROUTE1'],
    ['the route’s code with nothing kept', 'ROUTE1', null, 'ROUTE1'],
    ['the kept code when the route brings none', undefined, 'KEPT1', 'KEPT1'],
    ['an empty kept text is no code', undefined, '', undefined],
    ['nothing anywhere', undefined, null, undefined],
  ])('%s', (_case, fromRoute, kept, expected) => {
    expect(inviteCodeFor(fromRoute, kept)).toBe(expected);
  });
});

describe('addressToVerify', () => {
  // A missing emailVerified is treated as unproven, so the address is still returned; just an
  // exact true clears it.
  it.each([
    ['an unverified address', { name: 'A', email: 'a@x.in', emailVerified: false }, 'a@x.in'],
    ['an address whose state is missing', { name: 'A', email: 'a@x.in' }, 'a@x.in'],
    ['a verified address', { name: 'A', email: 'a@x.in', emailVerified: true }, null],
    ['no address', { name: 'A', email: null }, null],
  ])('%s', (_case, user, expected) => {
    expect(addressToVerify(user)).toBe(expected);
  });
});

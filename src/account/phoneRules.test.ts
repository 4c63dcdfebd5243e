/*
 * Pins how typed phone numbers become E.164 and how stored ones are shown. The normalising table
 * tries some of the same digits under both countries, because the chosen country matters only when
 * no dial code was typed. The later groups cover display grouping, the country read back from a
 * stored number, and the country entries. Two of them feed their results back through
 * normalizePhone, so display text and placeholders must stay acceptable as input.
 */
import {
  formatPhone,
  normalizePhone,
  phoneCountry,
  phoneCountryInfo,
  type PhoneCountryCode,
} from './phoneRules';

// Blanks, hyphens, brackets and full stops are removed before any test, so spacing doesn't change
// an outcome. A letter survives and fails the digit patterns, as do non-ASCII digits, because the
// patterns use [0-9].
describe('normalizePhone', () => {
  // Under India the first of eleven digits decides: 09876543210 loses its 0 and becomes
  // +919876543210, 12015550123 loses its 1 and becomes +12015550123, and 98765432101 fits neither
  // and is refused. What remains after stripping is still tested: 02212345678 leaves 2212345678,
  // which doesn't start 6 to 9. Under US a leading 0 or 91 is not stripped, so those rows give
  // null. 9876543210 has area code 987 and exchange 654 and passes as American, while 9810012345
  // fails because its exchange, 001, starts with 0.
  it.each<[string, string | null | undefined, PhoneCountryCode | undefined, string | null]>([
    ['plain Indian mobile', '9876543210', 'IN', '+919876543210'],
    ['country defaults to India', '9876543210', undefined, '+919876543210'],
    ['blanks', '98765 43210', 'IN', '+919876543210'],
    ['hyphens, brackets and full stops', '(98765)-432.10', 'IN', '+919876543210'],
    ['no-break space, tab and line break', '98765\u00a043\t21\n0', 'IN', '+919876543210'],
    ['with +91', '+91 98765 43210', 'IN', '+919876543210'],
    ['with 91, twelve digits', '919876543210', 'IN', '+919876543210'],
    ['with a leading 0', '09876543210', 'IN', '+919876543210'],
    ['first digit 6', '6000000000', 'IN', '+916000000000'],
    ['first digit 5 is a landline', '5876543210', 'IN', null],
    ['first digit 0', '0876543210', 'IN', null],
    ['landline after +91', '+91 2212345678', 'IN', null],
    ['landline after 91', '912212345678', 'IN', null],
    ['landline after 0', '02212345678', 'IN', null],
    ['nine digits', '987654321', 'IN', null],
    ['eleven digits not starting 0 or 1', '98765432101', 'IN', null],
    ['+91 with eleven digits', '+9198765432101', 'IN', null],
    ['eleven digits with a leading 1 under India are American', '1 201 555 0123', 'IN', '+12015550123'],
    ['leading 1 and a bad area code under India', '11015550123', 'IN', null],
    ['US ten digits', '(201) 555-0123', 'US', '+12015550123'],
    ['US with a leading 1', '1-201-555-0123', 'US', '+12015550123'],
    ['US with +1', '+1 201 555 0123', 'US', '+12015550123'],
    ['+1 decides under India', '+1 (201) 555-0123', 'IN', '+12015550123'],
    ['Indian mobile without +91 under US', '98100 12345', 'US', null],
    ['ten digits that also fit the American shape are taken as American', '9876543210', 'US', '+19876543210'],
    ['Indian mobile with 0 under US', '09876543210', 'US', null],
    ['Indian mobile with 91 under US', '919876543210', 'US', null],
    ['+91 decides under US', '+91 98765 43210', 'US', '+919876543210'],
    ['area code starting 1', '1015550123', 'US', null],
    ['area code starting 0', '0015550123', 'US', null],
    ['exchange starting 1', '2011550123', 'US', null],
    ['exchange starting 0', '2010550123', 'US', null],
    ['+1 with an exchange starting 0', '+1 201 055 0123', 'IN', null],
    ['US nine digits', '201555012', 'US', null],
    ['another dial code under India', '+44 7911 123456', 'IN', null],
    ['another dial code under US', '+44 7911 123456', 'US', null],
    ['+ alone', '+', 'IN', null],
    ['a letter inside', '98765a3210', 'IN', null],
    ['a letter inside under US', '201555O123', 'US', null],
    ['letters after a valid number', '9876543210x', 'IN', null],
    ['non-ASCII digits', '٩٨٧٦٥٤٣٢١٠', 'IN', null],
    ['blanks only', ' \u00a0\t ', 'IN', null],
    ['empty', '', 'IN', null],
    ['absent', undefined, 'IN', null],
    ['null', null, 'US', null],
  ])('%s', (_case, text, country, expected) => {
    expect(normalizePhone(text, country)).toBe(expected);
  });

  // 'GB' misses the US branch and follows the India rules: a leading 0 is dropped, but 2015550123
  // has no leading 1 to mark it as American and is refused.
  it('treats an unknown country code as India', () => {
    expect(normalizePhone('09876543210', 'GB')).toBe('+919876543210');
    expect(normalizePhone('2015550123', 'GB')).toBeNull();
  });
});

describe('formatPhone', () => {
  // Grouping needs exactly ten digits after +91 or +1. One digit more or fewer, or another dial
  // code, comes back as stored, and a missing number becomes an empty string.
  it.each<[string | null | undefined, string]>([
    ['+919876543210', '+91 98765 43210'],
    ['+12015550123', '+1 (201) 555-0123'],
    ['+9198765432101', '+9198765432101'],
    ['+91987654321', '+91987654321'],
    ['+120155501234', '+120155501234'],
    ['+447911123456', '+447911123456'],
    ['9876543210', '9876543210'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  it.each([
    ['98765 43210', 'IN'],
    ['1 (201) 555-0123', 'US'],
  ] as const)('shows a normalised %p grouped again', (typed, country) => {
    const stored = normalizePhone(typed, country);
    // The grouped text still begins with its dial code, and that decides the country, so +91 98765
    // 43210 returns to +919876543210.
    expect(normalizePhone(formatPhone(stored), country)).toBe(stored);
  });
});

describe('phoneCountry', () => {
  // Only a leading +1 gives US. Everything else, a missing number included, gives IN, so a country
  // choice has somewhere to start.
  it.each<[string | null | undefined, PhoneCountryCode]>([
    ['+12015550123', 'US'],
    ['+919876543210', 'IN'],
    ['', 'IN'],
    [null, 'IN'],
    [undefined, 'IN'],
  ])('%p belongs to %p', (phone, code) => {
    expect(phoneCountry(phone)).toBe(code);
  });
});

describe('phoneCountryInfo', () => {
  // The last two rows rely on India being first in PHONE_COUNTRIES; reordering that list would
  // change their answer.
  it.each<[string | null | undefined, string, string]>([
    ['IN', '+91', 'India'],
    ['US', '+1', 'United States'],
    ['GB', '+91', 'India'],
    [undefined, '+91', 'India'],
  ])('%p uses %p %p', (code, dial, name) => {
    // toMatchObject compares only dial and name here; the placeholder has its own test below.
    expect(phoneCountryInfo(code)).toMatchObject({ dial, name });
  });

  it('gives each country a placeholder that is a valid number of its own', () => {
    for (const code of ['IN', 'US'] as const) {
      const { placeholder } = phoneCountryInfo(code);
      expect(normalizePhone(placeholder, code)).not.toBeNull();
    }
  });
});

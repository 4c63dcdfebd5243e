/*
 * Pins down which records give a chat link and how the message is encoded in it. Refused input
 * must give null rather than a broken link, and accepted text must survive the round trip through
 * the URL unchanged.
 */
import { whatsappVerificationUrl } from './whatsappLink';

describe('whatsappVerificationUrl', () => {
  // 7 and 16 digits lie just outside the accepted range of 8 to 15. The line break is refused
  // because `$` without the multiline flag matches only at the very end, and `\d` takes ASCII
  // digits only.
  it.each([
    ['no record', null],
    ['an absent record', undefined],
    ['7 digits', { number: '1234567', text: 'HALVIO 1' }],
    ['16 digits', { number: '1234567890123456', text: 'HALVIO 1' }],
    ['a blank inside the number', { number: '91987 6543210', text: 'HALVIO 1' }],
    ['a hyphen inside the number', { number: '+91-9876543210', text: 'HALVIO 1' }],
    ['a "+" that is not first', { number: '91+9876543210', text: 'HALVIO 1' }],
    ['a trailing line break', { number: '919876543210\n', text: 'HALVIO 1' }],
    ['non-ASCII digits', { number: '٩١٩٨٧٦٥٤٣٢١٠', text: 'HALVIO 1' }],
    ['an empty text', { number: '919876543210', text: '' }],
    ['no text', { number: '919876543210' }],
    ['no number', { text: 'HALVIO 1' }],
    ['a lone high surrogate', { number: '919876543210', text: 'HALVIO \uD800' }],
    ['a lone low surrogate', { number: '919876543210', text: 'a\uDC00b' }],
  ])('gives no link for %s', (_case, whatsapp) => {
    expect(whatsappVerificationUrl(whatsapp)).toBeNull();
  });

  // 8 and 15 digits are the two ends of the range; a leading "+" is accepted but left out of the
  // link.
  it.each([
    ['8 digits', { number: '12345678', text: 'A' }, 'https://wa.me/12345678?text=A'],
    ['"+" and 15 digits', { number: '+123456789012345', text: 'A' }, 'https://wa.me/123456789012345?text=A'],
    [
      'blanks, a line break, "&" and "?"',
      { number: '+919876543210', text: 'Verify me & go?\nCode: 42' },
      'https://wa.me/919876543210?text=Verify%20me%20%26%20go%3F%0ACode%3A%2042',
    ],
    [
      'characters left as they are, and UTF-8 escapes',
      { number: '919876543210', text: "a-b_c.d!e~f*g'h(i)j — ₹" },
      "https://wa.me/919876543210?text=a-b_c.d!e~f*g'h(i)j%20%E2%80%94%20%E2%82%B9",
    ],
    [
      'a whole surrogate pair',
      { number: '919876543210', text: '👍' },
      'https://wa.me/919876543210?text=%F0%9F%91%8D',
    ],
  ])('links %s', (_case, whatsapp, url) => {
    expect(whatsappVerificationUrl(whatsapp)).toBe(url);
  });

  it('gives back the exact message once decoded', () => {
    const text = 'Halvio code 8F2K — #1 & 50% off?\n\tthanks';
    const url = whatsappVerificationUrl({ number: '+14155550123', text });
    // The "?" inside the message is escaped as %3F, so the split finds the separator once and
    // piece 1 is the whole encoded text.
    expect(decodeURIComponent(url!.split('?text=')[1])).toBe(text);
  });
});

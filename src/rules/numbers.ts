// Numbers in texts: Indian digit grouping, at most three decimals. Written out here rather than
// built with Intl.NumberFormat('en-IN'), whose first use costs tens of milliseconds on the first
// screen that shows a number; it prints what that formatter prints. Like the formatter, it rounds
// the shortest decimal that reads back as the number (1.0005 → 1.001), halves away from zero.

/** The digits of a value's shortest decimal, and how many of them stand before the point. */
function decimalOf(abs: number): { digits: string; point: number } {
  const [mantissa = '0', exponent = '0'] = String(abs).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

/** Adds one to the last digit of a run of digits, carrying as far as needed. */
function bumped(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** 1234567 → 12,34,567: the last three digits, then pairs. */
function grouped(whole: string): string {
  if (whole.length <= 3) return whole;
  const lead = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${lead},${whole.slice(-3)}`;
}

/**
 * 1,25,000 or 4,725.5; "" for a value that is no finite number, so no text reads "NaN" or "∞".
 * At most `decimals` decimals, trailing zeros dropped.
 */
export function groupIN(n: number, decimals = 3): string {
  if (!Number.isFinite(n)) return '';
  const { digits, point } = decimalOf(Math.abs(n));
  // At least one digit before the point, and every digit up to it written out.
  const lead = Math.max(point, 1);
  let text = '0'.repeat(lead - point) + digits.padEnd(point, '0');
  let wholeDigits = lead;
  if (text.length > lead + decimals) {
    const cut = lead + decimals;
    const head = text.slice(0, cut);
    text = text.charAt(cut) >= '5' ? bumped(head) : head;
    // A carry out of the first digit (999.9995 → 1,000) adds a digit before the point.
    wholeDigits += text.length - head.length;
  }
  const whole = text.slice(0, wholeDigits).replace(/^0+(?=\d)/, '');
  const fraction = text.slice(wholeDigits).replace(/0+$/, '');
  const shown = grouped(whole) + (fraction ? `.${fraction}` : '');
  // -0, and a negative that rounds to nothing, read "0".
  return n < 0 && shown !== '0' ? `-${shown}` : shown;
}

/** The number a value is, else NaN: arithmetic on an odd record value ({"toString": 0}) would throw. */
export const numeric = (value: unknown): number => (typeof value === 'number' ? value : NaN);

// Whole rupees and percentages round halves up. A product such as 4510 × 5 ÷ 100 can land a hair below
// its true half in binary, so the value is first settled to a few decimals.
export function roundHalfUp(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
}

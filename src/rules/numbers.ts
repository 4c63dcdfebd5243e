// Numbers in texts: Indian digit grouping, at most three decimals. The formatter is built on first
// use: building it costs start-up time, and most screens show no number in their first frame.
let enIN: Intl.NumberFormat | null = null;

/** 1,25,000 or 4,725.5; "" for a value that is no finite number, so no text reads "NaN" or "∞". */
export function groupIN(n: number): string {
  if (!Number.isFinite(n)) return '';
  enIN ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
  const text = enIN.format(n);
  // -0, and a negative that rounds to nothing, would read "-0".
  return text === '-0' ? '0' : text;
}

/** The number a value is, else NaN: arithmetic on an odd record value ({"toString": 0}) would throw. */
export const numeric = (value: unknown): number => (typeof value === 'number' ? value : NaN);

// Whole rupees and percentages round halves up. A product such as 4510 × 5 ÷ 100 can land a hair below
// its true half in binary, so the value is first settled to a few decimals.
export function roundHalfUp(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
}

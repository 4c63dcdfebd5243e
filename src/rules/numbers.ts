// Numbers in texts: Indian digit grouping, at most three decimals. The formatter is built on first
// use: building it costs start-up time, and most screens show no number in their first frame.
let enIN: Intl.NumberFormat | null = null;

export function groupIN(n: number): string {
  enIN ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
  return enIN.format(n);
}

// Whole rupees and percentages round halves up. A product such as 4510 × 5 ÷ 100 can land a hair below
// its true half in binary, so the value is first settled to a few decimals.
export function roundHalfUp(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
}

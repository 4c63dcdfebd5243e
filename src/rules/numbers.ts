// Numbers in texts: Indian digit grouping, at most three decimals.
const EN_IN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

export function groupIN(n: number): string {
  return EN_IN.format(n);
}

// Whole rupees and percentages round halves up. A product such as 4510 × 5 ÷ 100 can land a hair below
// its true half in binary, so the value is first settled to a few decimals.
export function roundHalfUp(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
}

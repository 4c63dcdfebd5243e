// What every field group of the roof form shares: the form keeps texts exactly as typed ("" when not
// given), a group's Values function turns them into request fields plus its first problem, and its From
// function turns the owner's stored roof back into texts. None of these ever throws: a stored roof may
// hold anything.

/** The first failing message of a group, or null when it passes. */
export type Problem = string | null;

/** A group's typed request fields together with its first problem. */
export type Checked<F> = F & { problem: Problem };

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a form text stands for: null when blank. Only plain decimals count, so a pasted "1,500",
 * "1e3" or "0x10" is NaN rather than quietly becoming another amount.
 */
export function numberOf(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (t === '') return null;
  return PLAIN_NUMBER.test(t) ? Number(t) : NaN;
}

/** True for a whole number of at least `min` (NaN, fractions and null fail). */
export function isWholeAtLeast(n: number | null, min: number): n is number {
  return n != null && Number.isInteger(n) && n >= min;
}

/** A computed number as it may go into a body: never NaN or infinite. */
export function fieldNumber(n: number | null): number | null {
  return n != null && Number.isFinite(n) ? n : null;
}

/** What a number field keeps while it is typed into: digits only, cut to `max` characters when given. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D+/g, '');
  return max == null ? digits : digits.slice(0, max);
}

/**
 * The first problem of checks run in order; later checks do not run once one fails, so each may assume
 * the ones before it passed.
 */
export function firstProblem(checks: readonly (() => Problem)[]): Problem {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return null;
}

/** A stored number, or null when the record lacks it or holds something else. */
export function storedNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A stored text, or null when the record lacks it or holds something else. */
export function storedText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The form text of a stored number: "" when the record has none. */
export function textOfStored(value: unknown): string {
  const n = storedNumber(value);
  return n == null ? '' : String(n);
}

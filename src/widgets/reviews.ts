// Words, reasons and star rules of the review pieces.
export const RATING_WORDS = ['', 'Poor', 'Fair', 'Good', 'Very good', 'Excellent'] as const;

export const REVIEW_REPORT_REASONS = [
  'It’s abusive or offensive',
  'It’s fake or not about this roof',
  'It shares private information',
  'Something else',
] as const;

export const REVIEW_TEXT_MAX = 2000;
export const REPLY_TEXT_MAX = 1000;

export function ratingWord(value: number): string {
  return RATING_WORDS[value] ?? '';
}

// A quarter star rounds up, so 3.75 lights four stars and 3.74 three; there are no half stars.
export function litStars(value: number): number {
  let lit = 0;
  for (let i = 1; i <= 5; i++) if (i <= value + 0.25) lit = i;
  return lit;
}

export function starLabel(n: number): string {
  return `${n} star${n === 1 ? '' : 's'}`;
}

// Whole-number entry for typed or pasted amounts. A decimal point ends the number, so "450.50"
// reads as 450 rather than 45050; grouping commas, signs and letters are dropped.
export function wholeDigits(text: string): string {
  const point = text.indexOf('.');
  const head = point === -1 ? text : text.slice(0, point);
  return head.replace(/[^0-9]/g, '');
}

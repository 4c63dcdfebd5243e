// The limit on a roof's house rules text, and the cut that keeps a text within it.
export const ROOF_RULES_MAX = 2000;

// Stops at the limit as the field does, also for text that reaches it other than by typing.
export function capRules(text: string): string {
  return text.length > ROOF_RULES_MAX ? text.slice(0, ROOF_RULES_MAX) : text;
}

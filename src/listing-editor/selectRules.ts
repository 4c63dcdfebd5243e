// The select list's geometry: fixed-height entries, so the list scrolls to a choice without measuring.

export type Option = { value: string; label: string };

export const OPTION_HEIGHT = 52;

/** The chosen option's place, or -1 when the value matches none. */
export function chosenIndex(options: readonly Option[], value: string): number {
  return options.findIndex((o) => o.value === value);
}

/** The entry shown at the top when the list opens: three above the choice stay in view. */
export function firstShownIndex(options: readonly Option[], value: string): number {
  const chosen = Math.max(0, chosenIndex(options, value));
  return Math.max(0, Math.min(chosen - 3, options.length - 1));
}

// The floor the terrace stands on: the form keeps its text, the body takes the number.
import { MAX_FLOOR, floorLabel } from '@/rules/roofFacts';

import { isWholeAtLeast, numberOf, textOfStored, type Checked } from './formRules';
import type { Option } from './selectRules';

export type FloorValue = Checked<{ floor: number | null }>;

const CHOOSE_FLOOR = 'Choose which floor the terrace is on.';

/**
 * A floor from an older roof above the list (75) goes back unchanged; a text that is no floor at all
 * counts as not chosen rather than sending nothing.
 */
export function floorValue(text: string): FloorValue {
  const n = numberOf(text);
  if (!isWholeAtLeast(n, 0)) return { floor: null, problem: CHOOSE_FLOOR };
  return { floor: n, problem: null };
}

/** The form text of the stored floor, "" when the roof has none. */
export function floorFrom(record: { floor?: unknown }): string {
  return textOfStored(record.floor);
}

export const FLOOR_OPTIONS: readonly Option[] = Array.from({ length: MAX_FLOOR + 1 }, (_, n) => ({
  value: String(n),
  label: floorLabel(n),
}));

// How many people may be on the roof at once.
import { groupIN } from '@/rules/numbers';
import { MAX_GUESTS } from '@/rules/stayPricing';

import { firstProblem, isWholeAtLeast, numberOf, textOfStored, type Checked } from './formRules';

export type CapacityValue = Checked<{ capacity: number | null }>;

/** The field keeps at most this many digits. */
export const CAPACITY_DIGITS = 6;

export function capacityValue(text: string): CapacityValue {
  const n = numberOf(text);
  const problem = firstProblem([
    () => (isWholeAtLeast(n, 1) ? null : 'Enter how many people can be on the roof at once.'),
    () =>
      n != null && n > MAX_GUESTS
        ? `That's more than ${groupIN(MAX_GUESTS)} people — please check the number.`
        : null,
  ]);
  return problem ? { capacity: null, problem } : { capacity: n, problem: null };
}

/** The form text of the stored capacity, "" when the roof has none. */
export function capacityFrom(record: { capacity?: unknown }): string {
  return textOfStored(record.capacity);
}

/*
 * Checks both directions of the toggle: present ids drop out, absent ones go last, empty lists
 * included.
 */
import { toggleUse } from './usesRules';

it.each<[string[], string, string[]]>([
  [['events', 'solar', 'film'], 'solar', ['events', 'film']],
  [['events'], 'solar', ['events', 'solar']],
  [[], 'garden', ['garden']],
  [['garden'], 'garden', []],
])('%p toggling %p → %p', (ids, id, next) => {
  expect(toggleUse(ids, id)).toEqual(next);
});

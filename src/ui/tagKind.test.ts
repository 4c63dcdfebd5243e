/*
 * Checks the class-to-kind mapping, where eco beats warn and warn beats plain whatever their
 * order.
 */
import { tagKindFromClass } from './tagKind';

it.each([
  ['tag', 'primary'],
  ['tag eco', 'eco'],
  ['tag warn', 'warn'],
  ['tag plain', 'plain'],
  ['tag warn eco', 'eco'],
  ['tag plain warn', 'warn'],
  ['', 'primary'],
  [undefined, 'primary'],
  ['tag alert', 'primary'],
])('%p gives %p', (cls, kind) => {
  expect(tagKindFromClass(cls)).toBe(kind);
});

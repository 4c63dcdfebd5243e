/*
 * Models what is picked in the wizard's calendar as a union, narrowed on `kind` before reading its
 * fields.
 */
import type { DaySpan, AvailabilityBlock } from '@/core/types';

export type { PhotoItem as WizardPhoto } from '../photoRules';

export type CalendarSelection =
  | { kind: 'none' }
  | { kind: 'span'; span: DaySpan; waiting: boolean }
  | { kind: 'block'; block: AvailabilityBlock; day: string };

export const NO_SELECTION: CalendarSelection = { kind: 'none' };

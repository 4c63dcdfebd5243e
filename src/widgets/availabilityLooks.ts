// Colours of the host calendar's five looks.
import { colors } from '@/ui/theme';

import type { CalendarLook } from './availability';

/**
 * `border` is optional; of the five looks only `pending` sets one.
 */
export type AvailabilityLook = { bg: string; day: string; label: string; border?: string };

/**
 * Keyed by `CalendarLook`, so a look added to that type fails to compile until it has colours
 * here. The keys are the `kind` values that `rangeAtDay` returns, plus `selected`.
 */
export const AVAILABILITY_LOOKS: Record<CalendarLook, AvailabilityLook> = {
  selected: { bg: colors.primary, day: colors.white, label: colors.white },
  booked: { bg: colors.eco, day: colors.white, label: 'rgba(255,255,255,0.92)' },
  pending: {
    bg: colors.primarySoft,
    day: colors.primaryStrong,
    label: colors.primaryStrong,
    border: colors.primary,
  },
  awaiting: { bg: colors.warnBg, day: colors.warnInk, label: colors.warnInk },
  blocked: { bg: colors.surface2, day: colors.ink2, label: colors.ink2 },
};

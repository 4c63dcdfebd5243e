// What the hourly picker offers and how a change keeps or drops the chosen start.
import { fmtTime, rupee } from '@/rules/format';
import {
  hourlyRules,
  hourlySubtotal,
  maxHours,
  slotLabel,
  startTimes,
  type BookedSlot,
  type HourlyRoof,
  type StartTime,
} from '@/rules/hourly';
import { people } from '@/rules/stayPricing';

export type BookingMode = 'day' | 'hour';

export type HourlyChoice = { day: string; hours: number; startTime: string | null };

/** Puts the changed value in and clears a start that is no longer offered and free. */
export function applyHourlyChange(
  l: HourlyRoof,
  current: HourlyChoice,
  patch: Partial<HourlyChoice>,
  slots: readonly BookedSlot[],
): HourlyChoice {
  const next = { ...current, ...patch };
  if (next.startTime) {
    const stillFree = startTimes(l, next.day, next.hours, slots).some(
      (t) => t.free && t.time === next.startTime,
    );
    if (!stillFree) next.startTime = null;
  }
  return next;
}

export type StartPill = StartTime & { label: string; a11y: string };

export type HourlyView = {
  minHours: number;
  maxHours: number;
  pills: StartPill[];
  /** Shown in place of the pills when no start is free. */
  alert: string | null;
  caption: string;
};

export function hourlyView(
  l: HourlyRoof,
  day: string,
  hours: number,
  startTime: string | null,
  slots: readonly BookedSlot[],
): HourlyView | null {
  const rules = hourlyRules(l);
  if (!rules) return null;
  const longest = maxHours(l);
  const pills = startTimes(l, day, hours, slots).map((t) => ({
    ...t,
    label: fmtTime(t.time),
    a11y: t.free ? slotLabel(t.time, hours) : `${fmtTime(t.time)}, already booked`,
  }));
  let alert: string | null = null;
  // A window too short for its own minimum offers no length at all; "fewer hours" would not help.
  if (longest === 0) alert = 'No hourly slot can be booked on this roof.';
  else if (!pills.some((p) => p.free)) {
    alert = `No ${hours}-hour slot is free that day. Try fewer hours or another day.`;
  }
  const caption = startTime
    ? slotLabel(startTime, hours)
    : `Bookable ${fmtTime(rules.openFrom)} – ${fmtTime(rules.openUntil)}, at least ${rules.minHours} hours.`;
  return { minHours: rules.minHours, maxHours: longest, pills: longest === 0 ? [] : pills, alert, caption };
}

export type ModeOption = { key: BookingMode; title: string; sub: string };

export function modeOptions(l: HourlyRoof): ModeOption[] | null {
  const rules = hourlyRules(l);
  if (!rules) return null;
  return [
    { key: 'day', title: 'By the day', sub: `${rupee(l.price)} / day` },
    { key: 'hour', title: 'By the hour', sub: `${rupee(rules.hourlyPrice)} / hour` },
  ];
}

export type PriceLine = { label: string; value: string };

export function hourlyPriceLines(
  l: HourlyRoof,
  hours: number,
  guests: number,
  startTime: string | null | undefined,
): PriceLine[] {
  const rules = hourlyRules(l);
  const { base, extraGuests, extraCharge } = hourlySubtotal(l, hours, guests);
  const slot = startTime ? ` (${slotLabel(startTime, hours)})` : '';
  const lines = [{ label: `${rupee(rules?.hourlyPrice ?? 0)} × ${hours} hours${slot}`, value: rupee(base) }];
  if (extraGuests > 0) lines.push({ label: `${people(extraGuests)} extra`, value: rupee(extraCharge) });
  return lines;
}

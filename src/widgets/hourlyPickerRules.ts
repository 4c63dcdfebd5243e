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
  type HourlyRules,
  type StartTime,
} from '@/rules/hourly';
import { numeric } from '@/rules/numbers';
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
  booked: number,
  startTime: string | null,
  slots: readonly BookedSlot[],
): HourlyView | null {
  const rules = hourlyRules(l);
  if (!rules) return null;
  // Hours that are no number offer no start rather than throwing in the sums.
  const hours = numeric(booked);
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
    const span = Number.isFinite(hours) && hours > 0 ? `${hours}-hour ` : '';
    alert = `No ${span}slot is free that day. Try fewer hours or another day.`;
  }
  const caption = (startTime && slotLabel(startTime, hours)) || windowCaption(rules);
  return { minHours: rules.minHours, maxHours: longest, pills: longest === 0 ? [] : pills, alert, caption };
}

// "Bookable 6:00 am – 10:00 pm, at least 2 hours."; a part the roof's record spoils is left out.
function windowCaption(rules: HourlyRules): string {
  const from = fmtTime(rules.openFrom);
  const until = fmtTime(rules.openUntil);
  const parts = [
    from && until ? `Bookable ${from} – ${until}` : '',
    Number.isFinite(rules.minHours) && rules.minHours > 0 ? `at least ${rules.minHours} hours` : '',
  ].filter(Boolean);
  const text = parts.join(', ');
  return text ? `${text.charAt(0).toUpperCase()}${text.slice(1)}.` : '';
}

export type ModeOption = { key: BookingMode; title: string; sub: string };

const per = (amount: number, unit: string): string => (rupee(amount) ? `${rupee(amount)} / ${unit}` : '');

export function modeOptions(l: HourlyRoof): ModeOption[] | null {
  const rules = hourlyRules(l);
  if (!rules) return null;
  return [
    { key: 'day', title: 'By the day', sub: per(l.price, 'day') },
    { key: 'hour', title: 'By the hour', sub: per(rules.hourlyPrice, 'hour') },
  ];
}

export type PriceLine = { label: string; value: string };

export function hourlyPriceLines(
  l: HourlyRoof,
  booked: number,
  guests: number,
  startTime: string | null | undefined,
): PriceLine[] {
  const rules = hourlyRules(l);
  const hours = numeric(booked);
  const { base, extraGuests, extraCharge } = hourlySubtotal(l, hours, numeric(guests));
  const slot = startTime && slotLabel(startTime, hours) ? ` (${slotLabel(startTime, hours)})` : '';
  // A factor that cannot be read is left out of the line, with its "×".
  const span = Number.isFinite(hours) && hours > 0 ? `${hours} hours${slot}` : '';
  const label = [rupee(rules?.hourlyPrice ?? 0), span].filter(Boolean).join(' × ');
  const lines = [{ label, value: rupee(base) }];
  if (extraGuests > 0 && people(extraGuests)) {
    lines.push({ label: `${people(extraGuests)} extra`, value: rupee(extraCharge) });
  }
  return lines;
}

// The facts of a roof under check, each as one line of text, and the links to its pin.
import { geoLink } from '@/bookings/detail/detailRules';
import type { AdminRoof } from '@/core/types';
import { policyInfo } from '@/rules/fees';
import { fmtTime, rupee } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { floorLabel, parkingSummary } from '@/rules/roofFacts';
import { people } from '@/rules/stayPricing';

import { dayOf } from './roofCheckRules';

/** A public web map that opens at a point in satellite view. */
export const WEB_MAP_URL = 'https://maps.google.com/';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const joined = (parts: unknown[], by: string): string => parts.map(text).filter(Boolean).join(by);
// A zero long-stay price means the roof has none.
const nonZero = (value: unknown): number | null => {
  const n = num(value);
  return n === null || n === 0 ? null : n;
};

export function placeLine(r: AdminRoof): string {
  return joined([r.area, r.city, r.state], ', ');
}

export function addressText(r: AdminRoof): string {
  return joined([r.buildingName, r.area, r.city, r.state, r.postalCode], ', ');
}

export type Pin = { lat: number; lng: number; text: string; satellite: string; geo: string };

/** The roof's pin with its two links; null when it has none. */
export function pinOf(r: AdminRoof): Pin | null {
  const lat = num(r.lat);
  const lng = num(r.lng);
  if (lat === null || lng === null) return null;
  const at = `${lat},${lng}`;
  let geo: string;
  try {
    geo = geoLink({ lat, lng }, text(r.title));
  } catch {
    // Half a surrogate pair in the title cannot be encoded; the map app then gets no label.
    geo = geoLink({ lat, lng }, '');
  }
  return {
    lat,
    lng,
    text: `${lat.toFixed(6)}, ${lng.toFixed(6)}`,
    satellite: `${WEB_MAP_URL}?q=${at}&t=k`,
    geo,
  };
}

export function roofSizeText(r: AdminRoof): string {
  const size = num(r.size);
  const floor = num(r.floor);
  return (
    [size === null ? '' : `${groupIN(size)} sq ft`, text(r.roofType), floor === null ? '' : floorLabel(floor)]
      .filter(Boolean)
      .join(' · ') || '—'
  );
}

export function holdsText(r: AdminRoof): string {
  const capacity = num(r.capacity);
  return capacity === null ? '—' : `Up to ${people(capacity)}`;
}

export function facilitiesText(r: AdminRoof): string {
  const or = (value: unknown) => text(value) || '—';
  return `Power ${or(r.power)} · water ${or(r.water).toLowerCase()} · lift ${or(r.lift).toLowerCase()}`;
}

export function parkingText(r: AdminRoof): string | null {
  const spots = num(r.parkingSpots);
  const types = Array.isArray(r.parkingTypes) ? r.parkingTypes.filter((t) => typeof t === 'string') : [];
  return parkingSummary({ parkingSpots: spots, parkingTypes: types });
}

export function usesText(r: AdminRoof): string {
  return (Array.isArray(r.uses) ? joined(r.uses, ', ') : '') || '—';
}

export function priceText(r: AdminRoof): string {
  const price = num(r.price);
  const week = nonZero(r.weekPrice);
  const month = nonZero(r.monthPrice);
  const included = num(r.includedGuests);
  const extra = nonZero(r.extraGuestPrice);
  return [
    price === null ? '—' : `${rupee(price)} / day`,
    week === null ? '' : `${rupee(week)} / week`,
    month === null ? '' : `${rupee(month)} / month`,
    included !== null && extra !== null ? `${rupee(extra)} per extra person over ${people(included)}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

export function bookingText(r: AdminRoof): string {
  return `${r.instant === true ? 'Instant book' : 'Requests'} · ${policyInfo(r.cancellationPolicy).label}`;
}

/** From 9:00 am · until 6:00 pm; null when neither time is set. */
export function timesText(r: AdminRoof): string | null {
  // A time that no clock shows counts as not set.
  const from = fmtTime(text(r.checkInTime));
  const until = fmtTime(text(r.checkOutTime));
  if (!from && !until) return null;
  return [from ? `From ${from}` : '', until ? `until ${until}` : ''].filter(Boolean).join(' · ');
}

export function rulesText(r: AdminRoof): string | null {
  return text(r.houseRules) || null;
}

export function arrivalText(r: AdminRoof): string | null {
  return text(r.arrivalNotes) || null;
}

export type HostFacts = { name: string; email: string; joined: string };

export function hostFacts(r: AdminRoof): HostFacts {
  const host = r.host !== null && typeof r.host === 'object' ? (r.host as Record<string, unknown>) : {};
  const roofs = num(host.roofs) ?? 0;
  const day = dayOf(host.joined);
  const count = `${roofs} roof${roofs === 1 ? '' : 's'}`;
  return {
    name: text(host.name),
    email: text(host.email),
    joined: day ? `joined ${day} · ${count}` : count,
  };
}

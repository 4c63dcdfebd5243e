// The results map's framing, marker and button rules, as plain functions of its inputs.
import type { Listing } from '@/core/listing';
import { rupee } from '@/rules/format';

/** West, south, east, north in degrees. */
export type Box = [west: number, south: number, east: number, north: number];

export type Padding = { top: number; right: number; bottom: number; left: number };

/** A box to fit (`area`: the search's own map box), or the default view over India. */
export type Frame = { kind: 'box'; box: Box; area: boolean } | { kind: 'india' };

/** The smallest span of a frame computed from the results, so one roof is not zoomed in to its bricks. */
export const MIN_FRAME_SPAN = 0.03;

/** Room kept around the results for the floating bar above and the card below. */
export const FRAME_PADDING = { top: 70, right: 46, bottom: 150, left: 46 } as const;

export const NO_PADDING: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

export const FIT_MS = 450;

/** A marker tap also reaches the map as a tap; within this window it must not clear the selection. */
export const MARKER_TAP_GUARD_MS = 400;

export function framePadding(topInset: number, bottomInset: number): Padding {
  return {
    top: topInset + FRAME_PADDING.top,
    right: FRAME_PADDING.right,
    bottom: bottomInset + FRAME_PADDING.bottom,
    left: FRAME_PADDING.left,
  };
}

/** The roofs that can be drawn: those with a map point, in list order. */
export function mappable(listings: readonly Listing[]): Listing[] {
  return listings.filter((roof) => roof.mapPoint != null);
}

/** The search's map box when it is four ordered finite numbers; null otherwise. */
export function areaBox(bbox: string | null | undefined): Box | null {
  const parts = (bbox ?? '').split(',');
  if (parts.length !== 4) return null;
  const nums = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!nums.every(Number.isFinite)) return null;
  const [west, south, east, north] = nums;
  return west < east && south < north ? [west, south, east, north] : null;
}

function span(values: number[]): [number, number] {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  if (hi - lo >= MIN_FRAME_SPAN) return [lo, hi];
  const mid = (lo + hi) / 2;
  return [mid - MIN_FRAME_SPAN / 2, mid + MIN_FRAME_SPAN / 2];
}

export function frameFor(listings: readonly Listing[], bbox: string | null | undefined): Frame {
  const area = areaBox(bbox);
  if (area) return { kind: 'box', box: area, area: true };
  const points = listings.flatMap((roof) => (roof.mapPoint ? [roof.mapPoint] : []));
  if (points.length === 0) return { kind: 'india' };
  const [west, east] = span(points.map((p) => p.lng));
  const [south, north] = span(points.map((p) => p.lat));
  return { kind: 'box', box: [west, south, east, north], area: false };
}

/** A map box is fitted exactly; a box around the results leaves room for the overlays. */
export function paddingFor(frame: Frame, padding: Padding): Padding {
  return frame.kind === 'box' && frame.area ? NO_PADDING : padding;
}

export const markerPrice = (price: number): string => rupee(price);

export const markerLabel = (roof: Listing, priceText: string): string => `${roof.title}, ${priceText}`;

export function cardLabel(roof: Listing): string {
  const price = rupee(roof.price);
  return [roof.title, roof.area, price ? `${price} a day` : ''].filter(Boolean).join(', ');
}

/** The card's second price line, only when the marker's price is not the day price and can be read. */
export function totalLine(roof: Listing, price: number): string | null {
  return price === roof.price || !rupee(price) ? null : `${rupee(price)} total for your dates`;
}

export function onMapText(count: number): string | null {
  return count > 0 ? `${count} roof${count > 1 ? 's' : ''} on this map` : null;
}

export function offMapText(count: number): string | null {
  if (count <= 0) return null;
  return `${count} roof${count > 1 ? 's' : ''} in the list ${count > 1 ? 'aren’t' : 'isn’t'} on the map`;
}

/** "Search this area" appears on the first region change a user gesture made, and stays. */
export function showsSearchArea(shown: boolean, byGesture: boolean): boolean {
  return shown || byGesture;
}

/** A map tap clears the selection unless it follows a marker tap within the guard window. */
export function mapTapClears(now: number, lastMarkerTap: number): boolean {
  return now - lastMarkerTap > MARKER_TAP_GUARD_MS;
}

// Rounds on the decimal text, so 72.12345 goes up as written rather than as its binary neighbour.
function round4(value: number): number {
  const text = String(value);
  const out = text.includes('e')
    ? Math.round(value * 1e4) / 1e4
    : Number(`${Math.round(Number(`${text}e4`))}e-4`);
  return Object.is(out, -0) ? 0 : out;
}

/** The box handed to the results screen: four numbers to 0.0001, shortest form, comma-joined. */
export function boxText(box: Box): string {
  return box.map((value) => String(round4(value))).join(',');
}

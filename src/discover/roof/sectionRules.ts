// What the roof page's sections derive from the roof: sizes, fact tiles, spec rows and review texts.
import type { Listing } from '@/core/listing';
import { CAT, type UseCategory } from '@/rules/categories';
import { dayText, indiaDay, isDay } from '@/rules/days';
import { fmtTime } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { floorSummary, parkingSummary } from '@/rules/roofFacts';
import { people } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';

export const HEADER_BAR_HEIGHT = 56;
export const GALLERY_BOTTOM_INSET = 28;
export const DESCRIPTION_COLLAPSE_CHARS = 320;
export const REVIEWS_PREVIEW_COUNT = 6;
export const HEADER_FADE_MS = 180;
export const SIMILAR_IMAGE_HEIGHT = 180;

export const galleryHeight = (windowWidth: number): number =>
  Math.round(windowWidth * 0.86) + GALLERY_BOTTOM_INSET;

export const similarCardWidth = (windowWidth: number): number => Math.min(290, 0.74 * windowWidth);

/** The header turns solid once the body's top has scrolled up under it. */
export function headerSolid(offset: number, gallery: number, topInset: number): boolean {
  return offset > gallery - GALLERY_BOTTOM_INSET - (topInset + HEADER_BAR_HEIGHT);
}

export type FactTile = { key: string; icon: string; value: string; small: string };

type Facts = Pick<Listing, 'size' | 'capacity' | 'floor' | 'lift' | 'sun'>;

// "7 hours"; "" for hours of sun that are no number.
const sunHours = (sun: number | null | undefined): string =>
  typeof sun === 'number' && Number.isFinite(sun) ? `${sun} hours` : '';

/** Up to three tiles: size, capacity, then the floor or, with no floor, the sun. */
export function factTiles(roof: Facts): FactTile[] {
  const tiles: FactTile[] = [
    { key: 'size', icon: 'ruler', value: groupIN(roof.size), small: 'sq ft to use' },
  ];
  if (roof.capacity != null) {
    tiles.push({ key: 'capacity', icon: 'user', value: people(roof.capacity), small: 'maximum capacity' });
  }
  const floor = floorSummary(roof);
  if (floor !== null) {
    const [value, rest] = splitOnce(floor, ' · ');
    tiles.push({ key: 'floor', icon: 'lift', value, small: rest ?? 'floor' });
  } else if (roof.sun != null) {
    tiles.push({ key: 'sun', icon: 'sun', value: sunHours(roof.sun), small: 'of sun a day' });
  }
  // A tile whose number cannot be read is left out.
  return tiles.filter((tile) => tile.value !== '');
}

function splitOnce(text: string, by: string): [string, string | undefined] {
  const at = text.indexOf(by);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + by.length)];
}

export type SpecRow = { key: string; icon: string; value: string };

type Specs = Facts &
  Pick<Listing, 'power' | 'load' | 'checkInTime' | 'checkOutTime' | 'parkingSpots' | 'parkingTypes'>;

/** The "Specs & access" rows, in their fixed order, leaving out what the roof does not state. */
export function specRows(roof: Specs): SpecRow[] {
  // A number that cannot be read leaves its row out, as an unstated fact does.
  const rows: SpecRow[] = [];
  if (groupIN(roof.size))
    rows.push({ key: 'Usable area', icon: 'ruler', value: `${groupIN(roof.size)} sq ft` });
  if (roof.capacity != null && people(roof.capacity)) {
    rows.push({ key: 'Capacity', icon: 'user', value: `Up to ${people(roof.capacity)}` });
  }
  if (sunHours(roof.sun)) rows.push({ key: 'Daily sun', icon: 'sun', value: sunHours(roof.sun) });
  rows.push({ key: 'Power', icon: 'bolt', value: roof.power });
  rows.push({ key: 'Load capacity', icon: 'stairs', value: roof.load });
  const floor = floorSummary(roof);
  if (floor !== null) rows.push({ key: 'Floor', icon: 'lift', value: floor });
  // A time that no clock shows counts as none given.
  const checkIn = roof.checkInTime ? fmtTime(roof.checkInTime) : '';
  const checkOut = roof.checkOutTime ? fmtTime(roof.checkOutTime) : '';
  if (checkIn || checkOut) {
    const from = checkIn ? `from ${checkIn}` : 'flexible';
    const by = checkOut ? `by ${checkOut}` : 'flexible';
    rows.push({ key: 'Check-in / out', icon: 'clock', value: `${from} · ${by}` });
  }
  const parking = parkingSummary(roof);
  if (parking !== null) rows.push({ key: 'Parking', icon: 'car', value: parking });
  return rows;
}

export const summaryCollapses = (summary: string): boolean => summary.length > DESCRIPTION_COLLAPSE_CHARS;

export const reviewsTitle = (count: number): string =>
  count === 0 || !groupIN(count) ? 'Reviews' : `${groupIN(count)} review${count === 1 ? '' : 's'}`;

/** The ghost button under the reviews, or null when every loaded review already shows. */
export function showAllReviewsLabel(loaded: number, showAll: boolean): string | null {
  return !showAll && loaded > REVIEWS_PREVIEW_COUNT ? `Show all ${loaded} reviews` : null;
}

/** A colour of its own for each author name, the same for the same name. */
export function authorHue(name: string): number {
  let hue = 7;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return hue;
}

export const authorColor = (name: string): string => `hsl(${authorHue(name)}, 42%, 50%)`;

export const authorLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

/** The month a review was written, in India: December 2025. */
export function reviewMonth(createdAt: string): string {
  const day = indiaDay(createdAt);
  return isDay(day) ? dayText(day, { month: 'long', year: true }) : '';
}

/** "Madhapur, Hyderabad": the area and the city, each left out, with its comma, when the roof has none. */
export function placeText(roof: Pick<Listing, 'area' | 'city'>): string {
  return [roof.area, roof.city].filter((part) => part !== '').join(', ');
}

/** The share sheet's message: the title, then the roof's web address. */
export function shareMessage(title: string, url: string): string {
  return `${title}\n${url}`;
}

/** The roof's uses from the catalogue, in the roof's order; ids the catalogue lacks are left out. */
export function roofUses(ideal: readonly string[]): UseCategory[] {
  return ideal.flatMap((id) => {
    const use = lookup(CAT, id);
    return use ? [use] : [];
  });
}

/** The letter colour on an author's disc: white on dark hues, dark ink on light ones, whichever reads better. */
export function letterOnHue(hue: number, light: string, dark: string): string {
  // hsl(hue, 42%, 50%) to sRGB, then its relative luminance.
  const s = 0.42;
  const l = 0.5;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const lum = 0.2126 * lin(channel(0)) + 0.7152 * lin(channel(8)) + 0.0722 * lin(channel(4));
  // Against white (luminance 1) and the app's ink (about 0.027).
  return 1.05 / (lum + 0.05) >= (lum + 0.05) / 0.077 ? light : dark;
}

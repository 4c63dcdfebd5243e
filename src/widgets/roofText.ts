// Texts of the roof card and its small widgets, and the stay total that result cards show.
import type { Listing } from '@/core/listing';
import { CAT, type UseCategory } from '@/rules/categories';
import { feeFor } from '@/rules/fees';
import { rupee } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { floorLabel } from '@/rules/roofFacts';
import { isDiscount, MONTH_DAYS, people, stayPrice, WEEK_DAYS } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';

/** The stay chosen in a search, for which result cards show a total. */
export type Stay = { days: number; guests: number; feePct: number };

const isSet = (n: number | null | undefined): n is number => n != null && n !== 0;
const known = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);
// Text a roof record gives, or "" for anything else, so a card never draws "undefined".
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function ratingText(
  value: number | null | undefined,
  reviews: number | null | undefined,
  compact: boolean,
): { main: string; count: string } {
  if (reviews === 0) return { main: 'New', count: '' };
  const main = known(value) ? value.toFixed(2) : '';
  if (!known(reviews)) return { main, count: '' };
  const count = compact
    ? ` (${groupIN(reviews)})`
    : ` · ${groupIN(reviews)} ${reviews === 1 ? 'review' : 'reviews'}`;
  return { main, count };
}

type CardRoof = Pick<
  Listing,
  | 'area'
  | 'city'
  | 'distanceKm'
  | 'floor'
  | 'capacity'
  | 'ideal'
  | 'sun'
  | 'price'
  | 'weekPrice'
  | 'monthPrice'
  | 'includedGuests'
  | 'extraGuestPrice'
>;

export function metaLine(l: Pick<CardRoof, 'area' | 'city' | 'distanceKm' | 'floor' | 'capacity'>): string {
  const parts: string[] = [];
  const place = [textOf(l.area), textOf(l.city)].filter(Boolean).join(', ');
  if (place) parts.push(place);
  if (known(l.distanceKm)) parts.push(`${l.distanceKm} km away`);
  if (known(l.floor) && floorLabel(l.floor)) parts.push(floorLabel(l.floor));
  if (isSet(l.capacity) && people(l.capacity)) parts.push(`up to ${people(l.capacity)}`);
  return parts.join(' · ');
}

// The first three of the roof's uses that the catalogue knows, in the roof's own order.
export function categoryChips(ideal: readonly string[] | null | undefined): UseCategory[] {
  const found: UseCategory[] = [];
  for (const id of Array.isArray(ideal) ? ideal : []) {
    const cat = lookup(CAT, id);
    if (cat) found.push(cat);
    if (found.length === 3) break;
  }
  return found;
}

export function sunChip(sun: number | null | undefined): string | null {
  return known(sun) ? `${sun}h sun` : null;
}

// Worded by which longer-stay prices are set, shown only when one of them is a discount.
export function lowerRatesText(l: Pick<CardRoof, 'price' | 'weekPrice' | 'monthPrice'>): string | null {
  const week = isSet(l.weekPrice);
  const month = isSet(l.monthPrice);
  const weekCheaper = week && isDiscount(l, (l.weekPrice as number) / WEEK_DAYS);
  const monthCheaper = month && isDiscount(l, (l.monthPrice as number) / MONTH_DAYS);
  if (!weekCheaper && !monthCheaper) return null;
  const word = week && month ? 'weekly & monthly' : week ? 'weekly' : 'monthly';
  return `Lower ${word} rates`;
}

export function stayTotalFor(
  l: Pick<CardRoof, 'price' | 'weekPrice' | 'monthPrice' | 'includedGuests' | 'extraGuestPrice' | 'capacity'>,
  stay: Stay,
): number {
  const guests = isSet(l.capacity) ? Math.min(stay.guests, l.capacity) : stay.guests;
  const { subtotal } = stayPrice(l, stay.days, guests);
  return subtotal + feeFor(subtotal, stay.feePct);
}

// The grey part after the total names the stay's own count of people, not the priced one.
// A count that is no number is left out.
export function stayTail(stay: Pick<Stay, 'days' | 'guests'>): string {
  const days = known(stay.days) ? `${stay.days} day${stay.days > 1 ? 's' : ''}` : '';
  const guests = known(stay.guests) && stay.guests > 1 ? `${stay.guests} people` : '';
  return ` · ${[days, guests, 'incl. fees'].filter(Boolean).join(', ')}`;
}

/** The day price as the card writes it, or null when the roof has no price to show. */
export function dayPriceText(price: number | null | undefined): string | null {
  return known(price) ? rupee(price) : null;
}

export function hourlyPriceText(hourlyPrice: number | null | undefined): string | null {
  return isSet(hourlyPrice) && known(hourlyPrice) ? `or ${rupee(hourlyPrice)} / hour` : null;
}

/** The total line's first part, or null when the roof cannot be priced for the stay. */
export function stayTotalText(
  l: Parameters<typeof stayTotalFor>[0],
  stay: Stay | null | undefined,
): string | null {
  if (!stay) return null;
  const total = stayTotalFor(l, stay);
  return known(total) ? `${rupee(total)} total` : null;
}

export function titleText(title: unknown): string {
  return textOf(title);
}

// The home tab's tables and the few sums behind its layout.
import type { Listing } from '@/core/listing';
import { CATEGORIES, type CategoryId } from '@/rules/categories';
import { rupee } from '@/rules/format';
import type { IconName } from '@/ui/Icon';
import { PAD } from '@/ui/theme';

import { searchHrefParams, type SearchValue } from './searchState';

export const HERO_HEIGHT = 320;
export const SCROLL_THRESHOLD = 280;
export const STRIP_FADE_MS = 180;
export const FEATURED_MAX = 6;
export const FEATURED_GAP = 14;
export const CAT_TILE_WIDTH = 262;
export const CAT_TILE_SNAP = 274;

const FIRST_TILES: readonly CategoryId[] = ['dining', 'events', 'solar', 'garden'];

/** Dining, events, solar and gardening first, then the rest in catalogue order. */
export const USE_TILE_ORDER: readonly CategoryId[] = [
  ...FIRST_TILES,
  ...CATEGORIES.map((c) => c.id).filter((id) => !FIRST_TILES.includes(id)),
];

export const USE_TILE_LABEL: Readonly<Partial<Record<CategoryId, string>>> = {
  dining: 'Dining',
  events: 'Events',
  solar: 'Solar',
  garden: 'Gardening',
  film: 'Shoots',
  fitness: 'Fitness',
  retail: 'Retail',
  market: 'Markets',
};

// The solar tile's own colours in place of its tone.
export const SOLAR_TILE = { soft: '#fdf0c4', ink: '#b07d0b' } as const;

export type Occasion = { title: string; line: string; icon: IconName; href: string };

export const OCCASIONS: readonly Occasion[] = [
  {
    title: 'Birthday party',
    line: '25 people · a few hours',
    icon: 'sparkle',
    href: '/search?cat=events&guests=25&hourly=1',
  },
  {
    title: 'Dinner under the stars',
    line: 'For two to ten · an evening',
    icon: 'dining',
    href: '/search?cat=dining&guests=6&hourly=1',
  },
  {
    title: 'Photo or film shoot',
    line: 'A small crew · a few hours',
    icon: 'camera',
    href: '/search?cat=film&guests=6&hourly=1',
  },
  {
    title: 'Team offsite',
    line: '40 people · a full day',
    icon: 'user',
    href: '/search?cat=events&guests=40',
  },
  {
    title: 'Festival night',
    line: 'Diwali, New Year · 60 people',
    icon: 'star2',
    href: '/search?cat=events&guests=60',
  },
  {
    title: 'Yoga or fitness class',
    line: '15 people · mornings',
    icon: 'sun',
    href: '/search?cat=fitness&guests=15&hourly=1',
  },
];

/** Four tiles fill the width (at most 520 of it). */
export function tileWidth(windowWidth: number): number {
  return Math.floor((Math.min(windowWidth, 520) - 2 * PAD) / 4);
}

export function featuredCardWidth(windowWidth: number): number {
  return Math.min(340, windowWidth - 2 * PAD - 24);
}

/** A use tile keeps the bar's where, when and people and searches that one use. */
export function tileSearchParams(value: SearchValue, id: string): Record<string, string> {
  return searchHrefParams({ ...value, cat: id });
}

/** The hourly price when the roof has one, else the day price. */
export function photoCardPrice(l: Pick<Listing, 'price' | 'hourlyPrice'>): { text: string; hourly: boolean } {
  const hourly = Boolean(l.hourlyPrice);
  return { text: rupee(hourly ? (l.hourlyPrice as number) : l.price), hourly };
}

export function photoCardLabel(
  l: Pick<Listing, 'title' | 'area' | 'city' | 'price' | 'hourlyPrice'>,
): string {
  const { text, hourly } = photoCardPrice(l);
  const price = text ? `${text}${hourly ? ' an hour' : ' a day'}` : '';
  return [l.title, l.area, l.city, price].filter(Boolean).join(', ');
}

export type FeaturedLook = 'loading' | 'roofs' | 'none' | 'failed';

export function featuredLook(listings: readonly Listing[] | null, failed: boolean): FeaturedLook {
  if (listings === null) return failed ? 'failed' : 'loading';
  if (listings.length > 0) return 'roofs';
  return failed ? 'failed' : 'none';
}

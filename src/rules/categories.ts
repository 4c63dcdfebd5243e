// The eight ways a roof can be rented. The id is also the wire value of a use, and this order is the
// display order everywhere and the order every comma list of ids is put into.
import type { IconName } from '@/ui/Icon';
import type { ToneName } from '@/ui/theme';

import { CATEGORY_PHOTOS, type CategoryPhoto } from './categoryPhotos';
import { table, type Table } from './table';

export type CategoryId = 'solar' | 'garden' | 'dining' | 'events' | 'film' | 'fitness' | 'retail' | 'market';

export type UseCategory = {
  id: CategoryId;
  label: string;
  icon: IconName;
  tone: ToneName;
  blurb: string;
  img: CategoryPhoto;
};

export const CATEGORIES: readonly UseCategory[] = Object.freeze(
  (
    [
      ['solar', 'Solar panels', 'solar', 'blue', 'Generate clean power & earn from idle roof space.'],
      [
        'garden',
        'Rooftop & vertical gardening',
        'sprout',
        'teal',
        'Kitchen gardens, green terraces & vertical farms.',
      ],
      ['dining', 'Pop-up dining', 'dining', 'warm', 'Skyline supper clubs & chef takeovers.'],
      ['events', 'Events & parties', 'sparkle', 'violet', 'Sundowners, mehendis, launches, shoots.'],
      ['film', 'Film & photo', 'camera', 'slate', 'Golden-hour backdrops with real skylines.'],
      ['fitness', 'Yoga & fitness', 'sun', 'rose', 'Sunrise yoga, bootcamps & open-air classes.'],
      [
        'retail',
        'Pop-up retail',
        'bag',
        'rose',
        'Entrepreneurs & brands selling — sample sales, launches, demos.',
      ],
      [
        'market',
        'Craft fairs & markets',
        'store',
        'warm',
        'Multi-vendor craft festivals, flea markets & artisan bazaars.',
      ],
    ] as const
  ).map(([id, label, icon, tone, blurb]) =>
    Object.freeze({ id, label, icon, tone, blurb, img: CATEGORY_PHOTOS[id] }),
  ),
);

// Keyed by id; an id outside the catalogue (including the old "farming") finds nothing.
export const CAT: Table<CategoryId, UseCategory> = table(
  Object.fromEntries(CATEGORIES.map((c) => [c.id, c])) as Record<CategoryId, UseCategory>,
);

// The home tab's hero is the dining picture itself, not a ninth one.
export const HERO_DUSK_IMG: CategoryPhoto = CATEGORY_PHOTOS.dining;

// Links and search values written before the garden use was renamed still say "farming".
export function catId(id: string): string {
  return id === 'farming' ? 'garden' : id;
}

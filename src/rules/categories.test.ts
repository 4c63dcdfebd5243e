/*
 * Guards the category list that screens can look up by id: its order and wording, that its icons
 * and tones exist in the UI kit, and that photos are not shared. It also checks exact-match lookup
 * and the translation of a retired id to its current one.
 */
import { isIconName } from '@/ui/Icon';
import { tones } from '@/ui/theme';

import { CAT, CATEGORIES, HERO_DUSK_IMG, catId } from './categories';

describe('CATEGORIES', () => {
  it('lists the eight uses in display order', () => {
    expect(CATEGORIES.map((c) => [c.id, c.label, c.icon, c.tone])).toEqual([
      ['solar', 'Solar panels', 'solar', 'blue'],
      ['garden', 'Rooftop & vertical gardening', 'sprout', 'teal'],
      ['dining', 'Pop-up dining', 'dining', 'warm'],
      ['events', 'Events & parties', 'sparkle', 'violet'],
      ['film', 'Film & photo', 'camera', 'slate'],
      ['fitness', 'Yoga & fitness', 'sun', 'rose'],
      ['retail', 'Pop-up retail', 'bag', 'rose'],
      ['market', 'Craft fairs & markets', 'store', 'warm'],
    ]);
    expect(CAT.retail.blurb).toBe('Entrepreneurs & brands selling — sample sales, launches, demos.');
  });

  it('names only icons and tones the kit has, and gives each use its own photo', () => {
    for (const c of CATEGORIES) {
      expect(isIconName(c.icon)).toBe(true);
      expect(tones[c.tone]).toBeDefined();
      expect(c.img).toBeTruthy();
    }
    // Photos are compared as JSON text because a Set would treat two equal objects as different.
    expect(new Set(CATEGORIES.map((c) => JSON.stringify(c.img))).size).toBe(8);
    expect(HERO_DUSK_IMG).toBe(CAT.dining.img);
  });
});

describe('CAT', () => {
  it.each(['solar', 'garden', 'market'])('finds %s', (id) => {
    expect(CAT[id]?.id).toBe(id);
  });

  // Names inherited from Object.prototype must miss too, as must a different letter case.
  it.each(['farming', 'Garden', '', 'toString', 'constructor', '__proto__'])('finds nothing for %j', (id) => {
    expect(CAT[id]).toBeUndefined();
  });
});

describe('catId', () => {
  // Just the exact text "farming" is mapped; another case, a trailing space or an unknown id comes
  // back unchanged.
  it.each([
    ['farming', 'garden'],
    ['garden', 'garden'],
    ['Farming', 'Farming'],
    ['farming ', 'farming '],
    ['', ''],
    ['rooftop-bar', 'rooftop-bar'],
  ])('%j → %j', (id, current) => {
    expect(catId(id)).toBe(current);
  });
});

/*
 * Checks the title for each known tab and the Explore fallback for no tab, an inherited key such
 * as toString, and an unknown name.
 */
import { tabGroupTitle } from './tabGroupTitle';

describe('tabGroupTitle', () => {
  it.each([
    ['index', 'Explore'],
    ['saved', 'Saved'],
    ['bookings', 'Bookings'],
    ['messages', 'Messages'],
    ['profile', 'Profile'],
    [undefined, 'Explore'],
    ['toString', 'Explore'],
    ['settings', 'Explore'],
  ])('names the group for the open tab %p as %p', (tab, title) => {
    expect(tabGroupTitle(tab)).toBe(title);
  });
});

// The tab group's title follows its open tab, so the back arrow of a screen opened from a tab names
// the tab it returns to ("Profile, back"), not always the first one.
const TAB_TITLES: Record<string, string> = {
  index: 'Explore',
  saved: 'Saved',
  bookings: 'Bookings',
  messages: 'Messages',
  profile: 'Profile',
};

/** The title for the tab group whose open tab is `tab` (none yet: the first tab, Explore). */
export function tabGroupTitle(tab: string | undefined): string {
  return (
    (tab !== undefined && Object.prototype.hasOwnProperty.call(TAB_TITLES, tab)
      ? TAB_TITLES[tab]
      : undefined) ?? 'Explore'
  );
}

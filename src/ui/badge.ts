/**
 * A count badge's text, or null for no badge: only a whole number above 0 shows, "99+" above 99.
 * Chip counts show the full number and do not use this.
 */
export function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

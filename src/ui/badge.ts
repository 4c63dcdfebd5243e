// Count badges cap at "99+"; chip counts show the full number and do not use this.
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

// Count badges cap at "99+"; chip counts show the full number and do not use this.
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

// Halves round up (a line height of 14.5 becomes 15); the nudge absorbs float noise such as 26.880000000000003.
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

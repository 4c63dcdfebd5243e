// Paging arithmetic and texts of the photo carousel and viewer.
export const GALLERY_MAX_DOTS = 7;

export function pageIndex(offsetX: number, pageWidth: number, count: number): number {
  // The negated test also turns away a NaN width, which pageWidth <= 0 would let through.
  if (count <= 0 || !(pageWidth > 0)) return 0;
  const i = Math.round(offsetX / pageWidth);
  if (!Number.isFinite(i)) return 0;
  // Scrolling past an end stays on a real photo: with 5 photos, -60 / 400 gives 0 and 2500 / 400
  // rounds to 6, then becomes 4.
  return Math.min(count - 1, Math.max(0, i));
}

export function showDots(count: number): boolean {
  return count >= 2 && count <= GALLERY_MAX_DOTS;
}

export function counterText(index: number, count: number): string {
  return count > 1 ? `View photos · ${index + 1} / ${count}` : 'View photo';
}

export function counterLabel(count: number): string {
  return `View all ${count} ${count === 1 ? 'photo' : 'photos'}`;
}

export function photoLabel(title: string, index: number): string {
  return index === 0 ? title : `${title} — photo ${index + 1}`;
}

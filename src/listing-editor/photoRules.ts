// The photo list's rules: ids, the pick limit, the resize target and every update of the list. Each
// update takes the latest list and touches one item by id, so uploads side by side never undo one
// another. No React, no platform.

export const MAX_PHOTOS = 10;
export const MAX_SIDE = 2000;
export const JPEG_QUALITY = 0.85;
export const TILE_GAP = 12;
export const TILE_HEIGHT = 128;
// The cover pill and two 48 dp move buttons side by side.
export const MOVE_BUTTONS_MIN_WIDTH = 176;

export const UPLOAD_FAILED = 'Upload failed';
export const UNREADABLE_PHOTO = 'Couldn’t read that photo. Please use a JPG, PNG or HEIC photo.';
export const EMPTY_PHOTO = 'Couldn’t process this photo';

export type PhotoItem = {
  id: string;
  /** The local picture, or the public address of a stored photo ("" when unknown). */
  preview: string;
  /** Whole percent. */
  progress: number;
  key?: string;
  url?: string;
  error?: string;
};

export type PhotoState = 'uploaded' | 'failed' | 'uploading';

export type PhotoUpdate = (list: PhotoItem[]) => PhotoItem[];

export function photoState(item: PhotoItem): PhotoState {
  if (item.key) return 'uploaded';
  return item.error ? 'failed' : 'uploading';
}

let picked = 0;

/** "p" + time + "-" + a counter shared by every uploader + "-" + five random characters, all base 36. */
export function newPhotoId(now: number = Date.now(), random: () => number = Math.random): string {
  const count = picked;
  picked += 1;
  let tail = '';
  for (let i = 0; i < 5; i += 1) tail += Math.floor(random() * 36).toString(36);
  return `p${now.toString(36)}-${count.toString(36)}-${tail}`;
}

/** How many more photos a pick may add. */
export function selectionLimit(count: number): number {
  return Math.max(0, MAX_PHOTOS - count);
}

/** The file name of a prepared photo. */
export function photoName(now: number): string {
  return `roof-${now}.jpg`;
}

/**
 * The resize a picture needs to fit `maxSide` on its longer side: the longer side's new length, or null
 * when it fits already. The other side follows the aspect ratio.
 */
export function resizeTarget(
  width: number,
  height: number,
  maxSide: number = MAX_SIDE,
): { width: number } | { height: number } | null {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  if (!(scale < 1)) return null;
  return width >= height ? { width: Math.round(width * scale) } : { height: Math.round(height * scale) };
}

/** Appends a new item unless the list is full by now. */
export const appendPhoto =
  (item: PhotoItem): PhotoUpdate =>
  (list) =>
    list.length >= MAX_PHOTOS ? list : [...list, item];

/** Changes the item with this id; a removed item stays removed. */
export const patchPhoto =
  (id: string, patch: Partial<PhotoItem>): PhotoUpdate =>
  (list) =>
    list.some((item) => item.id === id)
      ? list.map((item) => (item.id === id ? { ...item, ...patch } : item))
      : list;

export const uploadProgress = (id: string, progress: number): PhotoUpdate => patchPhoto(id, { progress });

export const uploadDone = (id: string, key: string, url: string): PhotoUpdate =>
  patchPhoto(id, { key, url, progress: 100, error: undefined });

export const uploadFailed = (id: string, error: unknown): PhotoUpdate =>
  patchPhoto(id, { error: failureMessage(error) });

/** A failed item starts over from nothing. */
export const uploadRetry = (id: string): PhotoUpdate => patchPhoto(id, { error: undefined, progress: 0 });

export function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || UPLOAD_FAILED;
}

export const removePhoto =
  (id: string): PhotoUpdate =>
  (list) =>
    list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list;

export const makeCover =
  (id: string): PhotoUpdate =>
  (list) => {
    const index = list.findIndex((item) => item.id === id);
    if (index <= 0) return list;
    return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
  };

/** Swaps the item with its neighbour before (-1) or after (+1); nothing at either end. */
export const movePhoto =
  (id: string, step: -1 | 1): PhotoUpdate =>
  (list) => {
    const index = list.findIndex((item) => item.id === id);
    const other = index + step;
    if (index < 0 || other < 0 || other >= list.length) return list;
    const next = [...list];
    [next[index], next[other]] = [next[other], next[index]];
    return next;
  };

/** The keys the roof keeps, in list order: the first is the cover; failed and running ones are left out. */
export function photoKeys(list: readonly PhotoItem[]): string[] {
  return list.flatMap((item) => (item.key ? [item.key] : []));
}

export function anyUploading(list: readonly PhotoItem[]): boolean {
  return list.some((item) => photoState(item) === 'uploading');
}

/** What a screen reader hears for a tile. */
export function tileLabel(item: PhotoItem, index: number): string {
  const state = photoState(item);
  const base = `Roof photo ${index + 1}`;
  if (state === 'uploaded') return index === 0 ? `${base}, cover` : base;
  return state === 'failed' ? `${base}, ${item.error ?? ''}` : `${base}, uploading`;
}

/** Two tiles to a line; none until the width is known. */
export function tileWidth(width: number): number {
  return width > 0 ? Math.max(0, Math.floor((width - TILE_GAP) / 2)) : 0;
}

/** The bar never shrinks below a sliver, so an upload without known length still shows. */
export function barPercent(progress: number): number {
  return Math.max(4, Math.min(100, progress));
}

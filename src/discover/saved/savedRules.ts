// What the saved tab and the shared list page draw from the loaded roofs: pure, so tested as tables.
import { ApiError } from '@/core/api';
import type { Listing } from '@/core/listing';
import { CAT } from '@/rules/categories';
import { rupee } from '@/rules/format';
import { lookup } from '@/rules/table';

export const SAVED_SHARE_TITLE = 'Roofs I’ve saved on Halvio';

export const SHARE_FAILED = 'Couldn’t make a link — please try again';
export const SHARING_STOPPED = 'Sharing stopped — the old link no longer works';
export const STOP_FAILED = 'Couldn’t stop sharing — please try again';

type Id = Pick<Listing, 'id'>;

/** The loaded roofs still in `saved`, in the loaded order; a heart tapped elsewhere takes effect at once. */
export function shownRoofs<R extends Id>(loaded: readonly R[], saved: readonly string[]): R[] {
  const ids = new Set(saved);
  return loaded.filter((roof) => ids.has(roof.id));
}

/**
 * Whether the saved ids call for another load: they changed since the last successful load began
 * and some of them is missing from what it brought. An id the service did not send asks only once.
 */
export function needsLoad(saved: readonly string[], loaded: readonly Id[], loadKey: string): boolean {
  if (saved.join(',') === loadKey) return false;
  const have = new Set(loaded.map((roof) => roof.id));
  return saved.some((id) => !have.has(id));
}

export type CollageCard<R> = { roof: R; tilt: number; front: boolean };

/** The first one or two roofs as tilted cards, drawn in this order (the back card first). */
export function collageCards<R>(roofs: readonly R[]): CollageCard<R>[] {
  const [first, second] = roofs;
  if (first === undefined) return [];
  if (second === undefined) return [{ roof: first, tilt: -4, front: true }];
  return [
    { roof: second, tilt: -10, front: false },
    { roof: first, tilt: 10, front: true },
  ];
}

export const collageCaption = (count: number): string =>
  `${count} ${count === 1 ? 'roof' : 'roofs'}. Endless possibilities.`;

export const collageLabel = (count: number): string =>
  `${count} ${count === 1 ? 'saved roof' : 'saved roofs'}`;

type RowRoof = Pick<Listing, 'title' | 'area' | 'city' | 'price' | 'ideal'>;

/** The label of the roof's first use the catalogue knows, or null. */
export function firstUseLabel(roof: Pick<Listing, 'ideal'>): string | null {
  for (const id of roof.ideal) {
    const use = lookup(CAT, id);
    if (use) return use.label;
  }
  return null;
}

/** A saved row's texts: the place line, the price and what a screen reader says for the row. */
export function savedRowText(roof: RowRoof): { place: string; price: string; label: string } {
  const where = [roof.area, roof.city].filter(Boolean).join(', ');
  const use = firstUseLabel(roof);
  const price = rupee(roof.price);
  // A price that cannot be read is left out, with its words.
  return {
    place: [where, use].filter(Boolean).join(' · '),
    price: price ? `${price} / day` : '',
    label: [roof.title, roof.area, price ? `${price} a day` : ''].filter(Boolean).join(', '),
  };
}

export const shareLinkFor = (siteUrl: (path: string) => string, token: string): string =>
  siteUrl(`/lists/${token}`);

export const LIST_GONE = 'This list isn’t shared any more';
export const LIST_FAILED = 'We couldn’t load this list. Please check your connection and try again.';

export type ListFailure = { kind: 'missing' | 'error'; message: string };

/** A list that does not exist or is no longer shared says so in the service's words; else it may be retried. */
export function listFailure(error: unknown): ListFailure {
  if (error instanceof ApiError && (error.status === 404 || error.status === 400)) {
    return { kind: 'missing', message: error.message };
  }
  return { kind: 'error', message: LIST_FAILED };
}

/** The first value of a route parameter that may come more than once; empty when absent. */
export function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

// Paid extras of a roof: the host's drafts, the renter's picks, and the sums and body built from them.
import type { Addon } from '@/core/types';
import { rupee } from '@/rules/format';
import { numeric } from '@/rules/numbers';

import { wholeDigits } from './digits';

export type { Addon };
export type AddonPer = Addon['per'];

// Extra id → quantity; an extra is picked when its id is a key.
export type AddonPicks = Record<string, number>;

/**
 * `price` stays as the typed text, so an unfinished field can be held; `addonValues` turns it into
 * a number.
 */
export type AddonDraft = {
  id?: string;
  name: string;
  price: string;
  per: AddonPer;
  note: string;
};

export type AddonPickBody = { id: string; qty?: number };

export const MAX_ADDONS = 12;
export const ADDON_QTY_MAX = 20;
export const ADDON_NAME_MAX = 60;
export const ADDON_NOTE_MAX = 200;
export const ADDON_SUGGESTIONS = ['Decor and fairy lights', 'Chairs and tables', 'Sound system'] as const;

export const NAME_PROBLEM = 'Give each extra a name, or remove it.';
export const addonPriceProblem = (name: string) => `Enter a price for “${name}”.`;

export function draftsFrom(addons?: readonly Addon[] | null): AddonDraft[] {
  return (addons ?? []).map((a) => {
    // The price becomes text here and `addonValues` reads it back, so 500 goes out as "500" and
    // returns as 500.
    const draft: AddonDraft = { name: a.name, price: String(a.price), per: a.per, note: a.note ?? '' };
    // Set only when there is one, so a draft without an id has no `id` key at all rather than one
    // holding undefined.
    if (a.id !== undefined) draft.id = a.id;
    return draft;
  });
}

/**
 * All or nothing: the first bad draft ends the loop with an empty list and its message, so a
 * caller never gets part of the extras. The name is checked before the price because the price
 * message quotes it.
 */
export function addonValues(drafts: readonly AddonDraft[]): { addons: Addon[]; problem: string | null } {
  const addons: Addon[] = [];
  for (const d of drafts) {
    const name = d.name.trim();
    if (!name) return { addons: [], problem: NAME_PROBLEM };
    // `Number('')` is 0, so a blank price fails the `< 1` test; "12.5" and "abc" fail the integer
    // test.
    const price = Number(d.price);
    if (!Number.isInteger(price) || price < 1) return { addons: [], problem: addonPriceProblem(name) };
    const addon: Addon = { name, price, per: d.per };
    if (d.id) addon.id = d.id;
    const note = d.note.trim();
    if (note) addon.note = note;
    addons.push(addon);
  }
  return { addons, problem: null };
}

/**
 * Asks for an own key, so an id such as "constructor" does not count as picked through the
 * object's prototype. A key holding 0 is still a pick.
 */
export function isPicked(picks: AddonPicks, id: string | undefined): id is string {
  return id !== undefined && Object.prototype.hasOwnProperty.call(picks, id);
}

/**
 * A missing or non-finite quantity counts as 1, while a stored 0 stays 0.
 */
export function pickedQty(picks: AddonPicks, id: string): number {
  const qty = picks[id];
  return typeof qty === 'number' && Number.isFinite(qty) ? qty : 1;
}

// How many times a picked extra is charged: the guests for a per-person extra, else its quantity.
export function addonCount(addon: Addon, picks: AddonPicks, guests: number): number {
  if (addon.per === 'person') return guests;
  return addon.id === undefined ? 0 : pickedQty(picks, addon.id);
}

export function pickedAddons(addons: readonly Addon[] | null | undefined, picks: AddonPicks): Addon[] {
  return (addons ?? []).filter((a) => isPicked(picks, a.id));
}

export function addonsTotal(
  addons: readonly Addon[] | null | undefined,
  picks: AddonPicks,
  guests: number,
): number {
  // With 4 guests, a picked extra at 500 per person adds 2000, and one at 1000 per booking with
  // quantity 2 adds another 2000, giving 4000.
  return pickedAddons(addons, picks).reduce((sum, a) => sum + a.price * addonCount(a, picks, guests), 0);
}

export function addonPicksBody(
  addons: readonly Addon[] | null | undefined,
  picks: AddonPicks,
): AddonPickBody[] {
  return pickedAddons(addons, picks).map((a) => {
    // The cast holds because `isPicked` lets no extra without an id through the filter.
    const id = a.id as string;
    return a.per === 'booking' ? { id, qty: pickedQty(picks, id) } : { id };
  });
}

// A tap removes a picked extra, or picks it afresh at quantity 1.
export function togglePick(picks: AddonPicks, id: string): AddonPicks {
  const next = { ...picks };
  if (isPicked(picks, id)) delete next[id];
  else next[id] = 1;
  return next;
}

/**
 * Stores `qty` as given, so any bound such as `ADDON_QTY_MAX` has to be applied before the call.
 */
export function setPickQty(picks: AddonPicks, id: string, qty: number): AddonPicks {
  return { ...picks, [id]: qty };
}

/**
 * The suggestion "Chairs and tables" starts out per person; the match is case-sensitive. The blank
 * price makes `addonValues` refuse the draft until one is typed.
 */
export function newDraft(name = ''): AddonDraft {
  return { name, price: '', per: name.startsWith('Chairs') ? 'person' : 'booking', note: '' };
}

export function patchDraft(
  drafts: readonly AddonDraft[],
  index: number,
  patch: Partial<AddonDraft>,
): AddonDraft[] {
  return drafts.map((d, i) => (i === index ? { ...d, ...patch } : d));
}

export function removeDraft(drafts: readonly AddonDraft[], index: number): AddonDraft[] {
  return drafts.filter((_, i) => i !== index);
}

export function draftPriceText(typed: string): string {
  return wholeDigits(typed);
}

/** "₹500 per person", "₹1,000"; "" for a price that cannot be read. */
export function addonPriceText(addon: Pick<Addon, 'price' | 'per'>): string {
  const price = rupee(addon.price);
  // An empty price text is returned as it is, so " per person" never stands alone.
  return price && addon.per === 'person' ? `${price} per person` : price;
}

// One price line per picked extra: its name, " × n" above one, and price × n.
export function addonLines(
  addons: readonly Addon[] | null | undefined,
  picks: AddonPicks,
  guests: number,
): { key: string; label: string; value: string }[] {
  return pickedAddons(addons, picks).map((a) => {
    const n = numeric(addonCount(a, picks, guests));
    const label = n > 1 && Number.isFinite(n) ? `${a.name} × ${n}` : a.name;
    return { key: a.id as string, label, value: rupee(a.price * n) };
  });
}

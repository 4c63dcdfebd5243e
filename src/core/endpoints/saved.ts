/*
 * Reads and changes the account's saved roofs and shares them as a list. Sharing yields a token,
 * and `apiSharedList` reads the list with that token alone, without an account.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import { ServerRoofs, SharedList, ShareToken, type ServerListing } from './roofRecords';
import { bearer, seg } from './request';

export async function apiGetSaved(token: string): Promise<ServerListing[]> {
  return apiFetch('/saved', bearer(token), ServerRoofs);
}

export async function apiSetSaved(token: string, id: string, on: boolean): Promise<void> {
  // One path serves both directions, and the method decides: `PUT` saves the roof, `DELETE`
  // removes it.
  await apiFetch(`/saved/${seg(id)}`, { method: on ? 'PUT' : 'DELETE', ...bearer(token) }, Ignored);
}

/** On: the share token of the list's link. Off: the old link stops working. */
export function apiShareSaved(token: string, on: true): Promise<{ token: string }>;
export function apiShareSaved(token: string, on: false): Promise<void>;
/**
 * Needed for callers that hold a plain boolean, which matches neither literal overload; they must
 * handle both results.
 */
export function apiShareSaved(token: string, on: boolean): Promise<{ token: string } | void>;
export async function apiShareSaved(token: string, on: boolean): Promise<{ token: string } | void> {
  if (on) return apiFetch('/saved-share', { method: 'POST', ...bearer(token) }, ShareToken);
  await apiFetch('/saved-share', { method: 'DELETE', ...bearer(token) }, Ignored);
}

export async function apiSharedList(shareToken: string): Promise<SharedList> {
  return apiFetch(`/shared-lists/${seg(shareToken)}`, {}, SharedList);
}

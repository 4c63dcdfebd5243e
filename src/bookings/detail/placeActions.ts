// Leaving the app for the booked roof's place: the map apps and the clipboard.
import { Linking } from 'react-native';

import { copyText } from '@/core/clipboard';

import { geoLink, webMapLink } from './detailRules';

// The public web-maps search page, for phones with no app that takes a "geo:" link.
export const WEB_MAPS_URL = 'https://www.google.com';

export const MAPS_FAILED = 'Couldn’t open maps on this phone';
export const ADDRESS_COPIED = 'Address copied';
export const COPY_FAILED = 'Couldn’t copy the address';

type Point = { lat: number; lng: number };

// A link that cannot be built (a title with a lone surrogate half) counts as refused.
async function opened(link: () => string): Promise<boolean> {
  try {
    await Linking.openURL(link());
    return true;
  } catch {
    return false;
  }
}

/** The phone's map app at the point; else the web page; else a toast. */
export async function openInMaps(point: Point, title: string, toast: (text: string) => void): Promise<void> {
  if (await opened(() => geoLink(point, title))) return;
  if (await opened(() => webMapLink(WEB_MAPS_URL, point))) return;
  toast(MAPS_FAILED);
}

/** Copies the address and says so only once the clipboard has taken it. */
export async function copyAddress(address: string | null, toast: (text: string) => void): Promise<void> {
  if (!address) return;
  if (!(await copyText(address, () => toast(ADDRESS_COPIED)))) toast(COPY_FAILED);
}

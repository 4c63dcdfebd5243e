import { STOCK_PHOTO_URL } from './config';

/** A stock photo for roofs, bookings and chats that have no photos of their own. */
export function U(imageId: string, width = 900): string {
  return `${STOCK_PHOTO_URL}/photo-${imageId}?w=${width}&q=80&auto=format&fit=crop`;
}

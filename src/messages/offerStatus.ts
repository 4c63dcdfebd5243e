// The words and tag class of a custom offer's state, for the viewer's side of the chat. The offer
// comes from the service unchecked, so every field is read with care.
import type { StatusInfo } from '@/rules/bookingDates';

import type { ChatRole, Offer } from './chatTypes';

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

function acceptedLabel(booking: unknown, renter: boolean): StatusInfo {
  if (typeof booking !== 'object' || booking === null) return { label: 'Accepted', cls: 'tag eco' };
  const bookingStatus = field(booking, 'status');
  if (bookingStatus === 'CONFIRMED') return { label: 'Booked', cls: 'tag eco' };
  if (bookingStatus === 'ACCEPTED' || bookingStatus === 'PENDING_PAYMENT') {
    return {
      label: renter ? 'Accepted — pay to confirm' : 'Accepted — waiting for payment',
      cls: 'tag warn',
    };
  }
  if (bookingStatus === 'EXPIRED') return { label: 'Not paid in time', cls: 'tag' };
  return { label: 'Booking cancelled', cls: 'tag' };
}

const EXPIRED: StatusInfo = { label: 'Expired', cls: 'tag' };

/**
 * The offer's label and tag class; undefined for a status the app does not know. Any role other
 * than the renter's gets the host's words. `expired` is the card's own clock: an open offer past
 * its time reads as expired before the service has said so.
 */
export function offerStatus(offer: Offer, role: ChatRole | string, expired = false): StatusInfo | undefined {
  const renter = role === 'GUEST';
  switch (field(offer, 'status')) {
    case 'OPEN':
      return expired ? EXPIRED : { label: 'Open', cls: 'tag warn' };
    case 'ACCEPTED':
      return acceptedLabel(field(offer, 'booking'), renter);
    case 'DECLINED':
      return { label: renter ? 'You declined' : 'Declined', cls: 'tag' };
    case 'WITHDRAWN':
      return { label: 'Withdrawn', cls: 'tag' };
    case 'REPLACED':
      return { label: 'Replaced by a newer offer', cls: 'tag' };
    case 'EXPIRED':
      return EXPIRED;
    case 'UNAVAILABLE':
      return { label: 'Dates no longer free', cls: 'tag' };
    default:
      return undefined;
  }
}

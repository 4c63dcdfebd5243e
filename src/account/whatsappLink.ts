import { isWellFormed } from '@/core/schema';
import type { PhoneCheck } from '@/core/types';

// WhatsApp's public click-to-chat host.
const CLICK_TO_CHAT = 'https://wa.me/';

const NUMBER = /^\+?(\d{8,15})$/;

/** The link that opens a chat with the service's number and the message filled in, or null. */
export function whatsappVerificationUrl(
  whatsapp: Partial<NonNullable<PhoneCheck['whatsapp']>> | null | undefined,
): string | null {
  if (!whatsapp) return null;
  const { number, text } = whatsapp;
  const digits = typeof number === 'string' ? NUMBER.exec(number)?.[1] : undefined;
  // Half a surrogate pair has no percent-encoding; a message with one cannot be prefilled as sent.
  if (!digits || typeof text !== 'string' || text === '' || !isWellFormed(text)) return null;
  return `${CLICK_TO_CHAT}${digits}?text=${encodeURIComponent(text)}`;
}

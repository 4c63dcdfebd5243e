// Test records for the chat's draw fuzz: the stand-in's conversation, message and offer, and the
// same records in the other states a screen draws differently (the host's side, a refused message,
// every answer to an offer), so damage lands on each branch.
import type { JsonRecord } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';

const { conversation, message, offer } = VALID_RECORDS;
const [hello, offered] = conversation.messages;

const booking = (status: string) => ({
  id: 'bk-my7jytot8',
  status,
  total: 9450,
  paymentDueAt: '2026-12-29T17:30:10.253Z',
});

/** Valid offers: open, accepted and waiting, booked or lapsed, and each way an offer ends. */
export const OFFERS: readonly JsonRecord[] = [
  offer,
  { ...offer, status: 'ACCEPTED', booking: booking('PENDING_PAYMENT') },
  { ...offer, status: 'ACCEPTED', booking: booking('CONFIRMED') },
  { ...offer, status: 'ACCEPTED', booking: booking('EXPIRED') },
  { ...offer, status: 'DECLINED', note: null },
  { ...offer, status: 'WITHDRAWN' },
  { ...offer, status: 'REPLACED' },
  { ...offer, status: 'EXPIRED' },
  { ...offer, status: 'UNAVAILABLE' },
];

/** Valid messages: one the service held back, a plain one, one with an offer, one timed in ms. */
export const MESSAGES: readonly JsonRecord[] = [
  message,
  hello,
  offered,
  { ...message, sender: 'HOST', blocked: false, createdAt: Date.parse(message.createdAt) },
];

/** Valid conversations: the renter's with an offer, the host's, and a renter's last message refused. */
export const CONVERSATIONS: readonly JsonRecord[] = [
  conversation,
  {
    ...conversation,
    role: 'HOST',
    otherName: 'Asha',
    otherVerified: false,
    unread: 0,
    listing: { ...conversation.listing, thumb: undefined, photos: [conversation.listing.thumb] },
    messages: [
      hello,
      { ...offered, offer: { ...offered.offer, status: 'ACCEPTED', booking: booking('PENDING_PAYMENT') } },
    ],
  },
  {
    ...conversation,
    otherName: undefined,
    host: { displayName: 'Vikram' },
    unread: 0,
    listing: { ...conversation.listing, thumb: undefined, imageId: '1506744038136-46273834b3fb' },
    messages: [hello, message],
    blocked: true,
    blockedByMe: true,
    lastAt: undefined,
  },
];

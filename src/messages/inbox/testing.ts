// Small conversations for the tab's tests.
import type { ChatMessage, Conversation, Offer } from '../chatTypes';

export const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  from: 'host',
  text: `Text ${id}`,
  t: '9:05 am',
  at: 0,
  ...extra,
});

export const offer = (status: Offer['status'], extra: Partial<Offer> = {}): Offer => ({
  id: `of-${status}`,
  status,
  price: 9000,
  startDate: '2026-03-14',
  days: 1,
  guests: 12,
  purpose: { id: 'dining', label: 'Pop-up dining' },
  ...extra,
});

export const convo = (id: string, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  listingId: `roof-${id}`,
  role: 'GUEST',
  hostName: 'Vikram Mehta',
  verified: false,
  tone: 'blue',
  unread: 0,
  typing: false,
  msgs: [],
  blocked: false,
  blockedByMe: false,
  otherDeleted: false,
  lastAt: 0,
  listing: { id: `roof-${id}`, title: 'Sunset Terrace', area: 'Bandra West', price: 4000, thumb: '' },
  ...extra,
});

// The chat's records as the service sends them and the app's own views of them.
import type { ConversationRecord, MessageRecord, Offer } from '@/core/types';

export type { ConversationRecord, MessageRecord, Offer };

/** The viewer's side in a conversation: the renter ("GUEST") or the roof's host ("HOST"). */
export type ChatRole = 'GUEST' | 'HOST';

export type ChatMessage = {
  /** The service's id, or "tmp-…" while a local copy is unconfirmed. */
  id: string;
  /** "host" is the other party on either side, also when the viewer is the host. */
  from: 'me' | 'host';
  text: string;
  /** Clock text of `at`. */
  t: string;
  /** Milliseconds since the epoch. */
  at: number;
  /** Only on a message the service refused to deliver. */
  blocked?: true;
  offer?: Offer;
  /** Only on a local copy the service has not confirmed; without it the message is delivered. */
  status?: 'sending' | 'failed';
  via?: 'socket' | 'rest';
  /** Failed copies only, when a reason is known: the sentence to show. */
  error?: string;
};

export type ChatListing = {
  /** The conversation's `listingId`, not the nested roof's own id. */
  id: string;
  title: string;
  area: string;
  /** Day price in whole rupees. */
  price: number;
  thumb: string;
};

export type Conversation = {
  id: string;
  listingId: string;
  role: ChatRole;
  /** The other party's display name, whichever side the viewer is on. */
  hostName: string;
  verified: boolean;
  tone: string;
  unread: number;
  typing: boolean;
  /** Oldest first. */
  msgs: ChatMessage[];
  blocked: boolean;
  blockedByMe: boolean;
  otherDeleted: boolean;
  /** Milliseconds since the epoch; 0 when nothing is known. */
  lastAt: number;
  listing: ChatListing;
};

/** One entry of a thread's list: a day divider or a message. */
export type ThreadRow =
  | { key: string; kind: 'day'; label: string }
  | { key: string; kind: 'msg'; m: ChatMessage; showTime: boolean; tight: boolean };

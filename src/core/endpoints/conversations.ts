/*
 * Sends the chat and custom offer requests, each signed with the user's token and given the schema
 * its reply must pass. Calls on a chat put the conversation id in the path, while accepting,
 * declining and withdrawing use the offer's own id. Replies that nobody reads go through
 * `Ignored`, and those functions resolve to nothing; a failed request still rejects.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import { UnreadCount } from './accountRecords';
import {
  AcceptedOffer,
  ConversationRecords,
  MessageRecord,
  type ConversationRecord,
  type OfferBody,
} from './conversationRecords';
import { CreatedRecord } from './roofRecords';
import { bearer, json, seg, unlessEmpty } from './request';

export async function apiGetConversations(token: string): Promise<ConversationRecord[]> {
  return apiFetch('/conversations', bearer(token), ConversationRecords);
}

/**
 * Gives back a created record and not a whole conversation, so the chat itself has to be fetched
 * separately.
 */
export async function apiCreateConversation(token: string, listingId: string): Promise<CreatedRecord> {
  return apiFetch(
    '/conversations',
    { method: 'POST', ...bearer(token), ...json({ listingId }) },
    CreatedRecord,
  );
}

/** The stored message; its `blocked` is set when the service refused to deliver it. */
export async function apiSendMessage(
  token: string,
  conversationId: string,
  text: string,
): Promise<MessageRecord> {
  return apiFetch(
    `/conversations/${seg(conversationId)}/messages`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ text }),
    },
    MessageRecord,
  );
}

export async function apiUnreadCount(token: string): Promise<UnreadCount> {
  return apiFetch('/conversations/unread', bearer(token), UnreadCount);
}

export async function apiMarkRead(token: string, conversationId: string): Promise<void> {
  await apiFetch(`/conversations/${seg(conversationId)}/read`, { method: 'POST', ...bearer(token) }, Ignored);
}

/**
 * Blocking and unblocking share one path and differ in method: `on` sends POST, otherwise DELETE,
 * both without a body.
 */
export async function apiSetBlocked(token: string, conversationId: string, on: boolean): Promise<void> {
  await apiFetch(
    `/conversations/${seg(conversationId)}/block`,
    {
      method: on ? 'POST' : 'DELETE',
      ...bearer(token),
    },
    Ignored,
  );
}

export async function apiSendOffer(token: string, conversationId: string, body: OfferBody): Promise<void> {
  // Taking the fields apart and rebuilding them fixes the key order whatever order the caller
  // used, and keeps extra fields out of the request. An empty note is dropped by `unlessEmpty`.
  const { startDate, days, guests, price, purposeCategoryId, note } = body;
  await apiFetch(
    `/conversations/${seg(conversationId)}/offers`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ startDate, days, guests, price, purposeCategoryId, ...unlessEmpty('note', note) }),
    },
    Ignored,
  );
}

/** The booking the acceptance made: "CONFIRMED", or still to be paid. */
export async function apiAcceptOffer(token: string, offerId: string): Promise<AcceptedOffer> {
  return apiFetch(`/offers/${seg(offerId)}/accept`, { method: 'POST', ...bearer(token) }, AcceptedOffer);
}

export async function apiDeclineOffer(token: string, offerId: string): Promise<void> {
  await apiFetch(`/offers/${seg(offerId)}/decline`, { method: 'POST', ...bearer(token) }, Ignored);
}

export async function apiWithdrawOffer(token: string, offerId: string): Promise<void> {
  await apiFetch(`/offers/${seg(offerId)}/withdraw`, { method: 'POST', ...bearer(token) }, Ignored);
}

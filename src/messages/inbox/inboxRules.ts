// What the messages tab shows of a conversation, and when coming back to the tab reloads it.
import { tagKindFromClass, type TagKind } from '@/ui/tagKind';

import type { ChatState } from '../chatStore';
import type { ChatMessage, Conversation } from '../chatTypes';
import { offerStatus } from '../offerStatus';

/** Coming back to the tab reloads the list when its last load is older than this. */
export const INBOX_STALE_MS = 15_000;

/** True when a focus of the tab should reload: a list is loaded, none is loading, and it is stale. */
export function shouldReloadOnFocus(state: ChatState, token: string | null, now: number): boolean {
  return (
    token !== null &&
    state.token === token &&
    state.convos !== null &&
    !state.loading &&
    now - state.loadedAt > INBOX_STALE_MS
  );
}

export const lastMessage = (c: Conversation): ChatMessage | undefined => c.msgs[c.msgs.length - 1];

/** The line under the roof: the typing signal, else the last message with what became of it. */
export function previewText(c: Conversation): string {
  if (c.typing) return 'typing…';
  const last = lastMessage(c);
  if (!last) return '';
  if (last.status === 'failed') return `Not sent: ${last.text}`;
  if (last.blocked) return `Not delivered: ${last.text}`;
  if (last.from === 'me') return `You: ${last.text}`;
  return last.text;
}

/** How the preview is inked; the first that applies wins. */
export type PreviewInk = 'typing' | 'failed' | 'unread' | 'muted';

export function previewInk(c: Conversation): PreviewInk {
  if (c.typing) return 'typing';
  if (lastMessage(c)?.status === 'failed') return 'failed';
  return c.unread > 0 ? 'unread' : 'muted';
}

export type OfferTag = { label: string; kind: TagKind };

/**
 * The tag of the conversation's newest offer while it is still live (open or accepted); an older
 * offer never shows, whatever its state.
 */
export function offerTag(c: Conversation): OfferTag | null {
  for (let i = c.msgs.length - 1; i >= 0; i -= 1) {
    const offer = c.msgs[i].offer;
    if (!offer) continue;
    if (offer.status !== 'OPEN' && offer.status !== 'ACCEPTED') return null;
    const status = offerStatus(offer, c.role);
    return status ? { label: `Offer · ${status.label}`, kind: tagKindFromClass(status.cls) } : null;
  }
  return null;
}

/** What a screen reader says for a row. */
export function convoLabel(c: Conversation): string {
  const hosting = c.role === 'HOST' ? ', hosting' : '';
  const unread = c.unread > 0 ? `, ${c.unread} unread` : '';
  return `${c.hostName}${hosting}, about ${c.listing.title}${unread}. ${previewText(c)}`;
}

/** The roof's line: its title, and the area when there is one. */
export const roofLine = (c: Conversation): string =>
  c.listing.area === '' ? c.listing.title : `${c.listing.title} · ${c.listing.area}`;

/** 1 conversation, 2 conversations. */
export const countLine = (n: number): string => `${n} conversation${n === 1 ? '' : 's'}`;

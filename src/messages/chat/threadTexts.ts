// The thread's fixed sentences and the few that depend on the conversation.
import { ApiError } from '@/core/api';

import type { Conversation } from '../chatTypes';

/** The chips a renter can send with one tap, in this order. */
export const QUICK_QUESTIONS = [
  'Is it available next weekend?',
  'Can I visit the roof first?',
  'Is 3-phase power included?',
  'What’s the cancellation policy?',
] as const;

export const SAFETY_LINE =
  'Phone numbers, emails and links are always hidden. Keep chats and payments on Halvio — accounts that try to take deals outside Halvio will be blocked.';

export const MESSAGE_MAX = 2000;

export const UNSENT_TITLE = 'Message not sent';
export const UNSENT_FALLBACK = 'Check your connection and try again.';

export const BLOCK_CONFIRM_TEXT =
  'Neither of you will be able to send messages or booking requests. You can unblock them later from this chat.';

const BLOCK_FAILED = 'Couldn’t change that — please try again';

export const NOT_FOUND_BODY = 'This conversation isn’t in your messages — it may belong to another account.';

export function composerPlaceholder(c: Pick<Conversation, 'role' | 'hostName'>): string {
  return c.role === 'HOST' ? `Reply to ${c.hostName}…` : `Ask ${c.hostName || 'the host'} anything…`;
}

/** The notice in place of the composer, or null while messaging is open. */
export function blockedNotice(
  c: Pick<Conversation, 'blocked' | 'blockedByMe' | 'otherDeleted' | 'hostName'>,
): string | null {
  if (!c.blocked) return null;
  if (c.otherDeleted)
    return 'This person deleted their Halvio account, so you can’t send messages in this chat.';
  if (c.blockedByMe) {
    return `You blocked ${c.hostName}, so neither of you can send messages or booking requests.`;
  }
  return 'You can’t send messages in this chat.';
}

/** The toast once a block change went through; `wasBlocked` is the flag before the change. */
export const blockDoneToast = (name: string, wasBlocked: boolean): string =>
  wasBlocked ? `${name} is unblocked` : `You blocked ${name}`;

/** Any service or transport sentence, else the thread's own. */
export const blockFailedToast = (error: unknown): string =>
  error instanceof ApiError && error.message !== '' ? error.message : BLOCK_FAILED;

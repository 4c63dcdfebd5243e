// The chat store's steps as pure functions. Each builds new values for what it changes and hands
// back the very same list when nothing changed, so untouched conversations keep their identity
// and the store can tell a change from none by identity alone.
import { sameValue } from '@/rules/equality';

import type { ChatMessage, Conversation } from './chatTypes';

export type ChatState = {
  /** The sign-in token the state belongs to; null while nobody is signed in. */
  token: string | null;
  /** Null until the first successful load for this token. */
  convos: Conversation[] | null;
  /** The sentence of the last failed load; cleared by the next successful one. */
  error: string | null;
  loading: boolean;
  /** Milliseconds of the last successful load; 0 before any. */
  loadedAt: number;
};

export const INITIAL_CHAT_STATE: ChatState = Object.freeze({
  token: null,
  convos: null,
  error: null,
  loading: false,
  loadedAt: 0,
});

/** How much earlier than a local copy the service's own message with its text may be stored. */
export const PENDING_MATCH_MS = 60_000;

type Convos = Conversation[] | null;

/** A local copy the service has not confirmed (sending or failed). */
export const isCopy = (m: ChatMessage): boolean => m.status !== undefined;

/** Newest activity first; conversations with equal times keep their order. */
export function byNewest(convos: readonly Conversation[]): Conversation[] {
  return [...convos].sort((a, b) => b.lastAt - a.lastAt);
}

/**
 * The list with one conversation put through `step`. The same list when the conversation is not
 * loaded or `step` hands it back unchanged.
 */
export function updateConvo(
  convos: Convos,
  id: string,
  step: (c: Conversation) => Conversation,
  resort = false,
): Convos {
  if (!convos) return convos;
  const index = convos.findIndex((c) => c.id === id);
  if (index < 0) return convos;
  const next = step(convos[index]);
  if (next === convos[index]) return convos;
  const list = convos.slice();
  list[index] = next;
  return resort ? byNewest(list) : list;
}

/** Shows a new local copy at the end of its thread; a retry takes the place of the copy it retries. */
export function addCopy(convos: Convos, convoId: string, copy: ChatMessage, retryId?: string): Convos {
  return updateConvo(
    convos,
    convoId,
    (c) => ({
      ...c,
      msgs: [...c.msgs.filter((m) => retryId === undefined || m.id !== retryId), copy],
      lastAt: copy.at,
    }),
    true,
  );
}

/**
 * The service's message takes the copy's place. When the copy is gone already (an echo or a
 * reload took its place with another message, or it was discarded) the service's message still
 * shows once: the service holds it, so the thread must too.
 */
export function settleCopy(convos: Convos, convoId: string, tmpId: string, message: ChatMessage): Convos {
  const convo = convos?.find((c) => c.id === convoId);
  if (!convo) return convos;
  const index = convo.msgs.findIndex((m) => m.id === tmpId);
  const known = convo.msgs.some((m) => m.id === message.id);
  if (index < 0) {
    if (known) return convos;
    return updateConvo(
      convos,
      convoId,
      (c) => ({ ...c, msgs: [...c.msgs, message], lastAt: Math.max(c.lastAt, message.at) }),
      true,
    );
  }
  const msgs = convo.msgs.slice();
  if (known) msgs.splice(index, 1);
  else msgs.splice(index, 1, message);
  return updateConvo(convos, convoId, (c) => ({ ...c, msgs }));
}

/** Marks a copy that is still sending as failed; anything else stays as it is. */
export function failCopy(convos: Convos, convoId: string, msgId: string, error?: string): Convos {
  return updateConvo(convos, convoId, (c) => {
    const index = c.msgs.findIndex((m) => m.id === msgId && m.status === 'sending');
    if (index < 0) return c;
    const failed: ChatMessage = { ...c.msgs[index], status: 'failed' };
    if (error) failed.error = error;
    const msgs = c.msgs.slice();
    msgs[index] = failed;
    return { ...c, msgs };
  });
}

/**
 * A failed copy shown as sending again, in its place and with its time, while a retry asks
 * whether the service holds it already. It is on no channel then, so no socket refusal is put
 * down to it, and a load matches it by the time of its last try.
 */
export function checkCopy(convos: Convos, convoId: string, msgId: string): Convos {
  return updateConvo(convos, convoId, (c) => {
    const index = c.msgs.findIndex((m) => m.id === msgId && m.status === 'failed');
    if (index < 0) return c;
    const { error: _error, via: _via, ...copy } = c.msgs[index];
    const msgs = c.msgs.slice();
    msgs[index] = { ...copy, status: 'sending' };
    return { ...c, msgs };
  });
}

/**
 * The copy a socket refusal is put down to: the one waiting longest on the socket. On equal
 * times the first found wins, conversations in list order and messages oldest first.
 */
export function oldestSocketCopy(convos: Convos): { convoId: string; msgId: string } | null {
  let best: { convoId: string; msgId: string; at: number } | null = null;
  for (const c of convos ?? []) {
    for (const m of c.msgs) {
      if (m.status === 'sending' && m.via === 'socket' && (best === null || m.at < best.at)) {
        best = { convoId: c.id, msgId: m.id, at: m.at };
      }
    }
  }
  return best && { convoId: best.convoId, msgId: best.msgId };
}

/**
 * A message from the socket that the conversation does not hold yet. The user's own message takes
 * the place of the oldest copy still sending with its text — never a failed one, which may be a
 * send the service never got; the other party's ends the typing dots and counts as unread unless
 * `seen` (the thread is on screen in the foreground).
 */
export function applyIncoming(convos: Convos, convoId: string, message: ChatMessage, seen: boolean): Convos {
  return updateConvo(
    convos,
    convoId,
    (c) => {
      if (c.msgs.some((m) => m.id === message.id)) return c;
      const lastAt = Math.max(c.lastAt, message.at);
      if (message.from === 'me') {
        const index = c.msgs.findIndex((m) => m.status === 'sending' && m.text === message.text);
        const msgs = c.msgs.slice();
        if (index < 0) msgs.push(message);
        else msgs[index] = message;
        return { ...c, msgs, lastAt };
      }
      return {
        ...c,
        msgs: [...c.msgs, message],
        lastAt,
        typing: false,
        unread: seen ? 0 : c.unread + 1,
      };
    },
    true,
  );
}

export function setTypingFlag(convos: Convos, convoId: string, typing: boolean): Convos {
  return updateConvo(convos, convoId, (c) => (c.typing === typing ? c : { ...c, typing }));
}

export function clearUnread(convos: Convos, convoId: string): Convos {
  return updateConvo(convos, convoId, (c) => (c.unread > 0 ? { ...c, unread: 0 } : c));
}

export function removeMessage(convos: Convos, convoId: string, msgId: string): Convos {
  return updateConvo(convos, convoId, (c) =>
    c.msgs.some((m) => m.id === msgId) ? { ...c, msgs: c.msgs.filter((m) => m.id !== msgId) } : c,
  );
}

// ---- merging a load ----

/**
 * The local copies the service does not hold yet. A copy goes only when the service's list has
 * its own message for it: the user's, with the copy's text, stored no earlier than
 * `PENDING_MATCH_MS` before the copy, not already shown before the copy (that one answered an
 * earlier send), and not taken by another copy — two copies with one text need two messages.
 */
function unmatchedCopies(current: readonly ChatMessage[], service: readonly ChatMessage[]): ChatMessage[] {
  const taken = new Set<number>();
  const shownBefore = new Set<string>();
  const kept: ChatMessage[] = [];
  for (const m of current) {
    if (!isCopy(m)) {
      shownBefore.add(m.id);
      continue;
    }
    const match = service.findIndex(
      (s, i) =>
        !taken.has(i) &&
        s.from === 'me' &&
        s.text === m.text &&
        s.at >= m.at - PENDING_MATCH_MS &&
        !shownBefore.has(s.id),
    );
    if (match < 0) kept.push(m);
    else taken.add(match);
  }
  return kept;
}

function mergeOne(current: Conversation, loaded: Conversation): Conversation {
  const earlier = new Map(current.msgs.filter((m) => !isCopy(m)).map((m) => [m.id, m]));
  const delivered = loaded.msgs.map((m) => {
    const held = earlier.get(m.id);
    return held && sameValue(held, m) ? held : m;
  });
  const merged: Conversation = {
    ...loaded,
    typing: current.typing,
    msgs: [...delivered, ...unmatchedCopies(current.msgs, loaded.msgs)],
  };
  return sameValue(merged, current) ? current : merged;
}

/**
 * A fresh list from the service merged into the one held now: in the service's order, with the
 * typing flags and the unsent copies held now. A conversation the reply lacks goes, unless it
 * still holds unsent copies — those are the user's words and stay, with it, at the end.
 */
export function mergeLoaded(current: Convos, loaded: readonly Conversation[]): Conversation[] {
  const held = new Map((current ?? []).map((c) => [c.id, c]));
  const ids = new Set(loaded.map((c) => c.id));
  const merged = loaded.map((c) => {
    const now = held.get(c.id);
    return now ? mergeOne(now, c) : c;
  });
  const orphans = (current ?? []).filter((c) => !ids.has(c.id) && c.msgs.some(isCopy));
  return [...merged, ...orphans];
}

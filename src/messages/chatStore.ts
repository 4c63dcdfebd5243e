// The one holder of the signed-in user's conversations. Screens read it with `useChats` and
// change it only through the functions here. While a screen is attached it keeps its own socket,
// listens to the bus's "activity" and marks the thread on screen read when the app comes back.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { ApiError } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import type { ActivityEvent } from '@/core/appTypes';
import { emit, on } from '@/core/bus';
import { apiGetConversations, apiMarkRead, apiSendMessage } from '@/core/endpoints/conversations';
import { nowTime } from '@/rules/format';

import {
  addCopy,
  applyIncoming,
  checkCopy,
  clearUnread,
  failCopy,
  INITIAL_CHAT_STATE,
  mergeLoaded,
  oldestSocketCopy,
  removeMessage,
  setTypingFlag,
  settleCopy,
  type ChatState,
} from './chatReducer';
import { mapConversations, mapMessage, readMessage } from './chatRecords';
import { openChatSocket, type ChatSocket } from './chatSocket';
import type { ChatMessage, Conversation, MessageRecord } from './chatTypes';

export { INITIAL_CHAT_STATE, PENDING_MATCH_MS, type ChatState } from './chatReducer';
export { SEND_ACK_TIMEOUT_MS } from './chatSocket';

/** Wait after a "message" activity before deciding whether the socket missed it. */
export const ACTIVITY_SETTLE_MS = 1500;

export const REFUSED_TOAST =
  'Your message wasn’t delivered: sharing contact details or arranging deals outside Halvio isn’t allowed. Accounts that keep trying will be blocked.';

/** Said when a retry could not first learn whether the service already holds the message. */
export const RETRY_UNCHECKED =
  'We couldn’t check whether this message was already sent, so it wasn’t sent again. Check your connection and try again.';

const PUSH_SENTENCE = 'Get a notification when they reply, even when Halvio is closed.';
const LOAD_FAILED = 'We couldn’t load your messages. Check your connection and try again.';

let state: ChatState = INITIAL_CHAT_STATE;
const listeners = new Set<() => void>();
let toastSink: (text: string) => void = () => {};
let viewingId: string | null = null;
// Raised by every load, token change and sign-out: only the newest load may answer.
let loadGen = 0;
let tmpSeq = 0;
// The number of the newest try of each copy still waiting for an answer.
const attempts = new Map<string, number>();
// Retries told how the next load to answer ended. Each starts a load as it waits, and only the
// newest load answers, so the answer always comes from a load begun after the retry.
let loadWaiters: ((loaded: boolean) => void)[] = [];
let chatSocket: ChatSocket | null = null;
let attachCount = 0;
let offActivity: (() => void) | null = null;
let appStateSub: NativeEventSubscription | null = null;
let lastSocketMsgAt = 0;

// ---- the store itself ----

/** Merges a patch into the state and tells every listener, in the order they subscribed. */
export function publish(patch: Partial<ChatState>): void {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

function answerWaiters(loaded: boolean): void {
  const waiting = loadWaiters;
  loadWaiters = [];
  waiting.forEach((done) => done(loaded));
}

function replaceState(next: ChatState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

// Publishes a change aimed at conversations only when something did change.
function change(convos: Conversation[] | null): void {
  if (convos !== state.convos) publish({ convos });
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getChatState = (): ChatState => state;

export function findConvo(id: string): Conversation | null {
  return state.convos?.find((c) => c.id === id) ?? null;
}

const inForeground = () => AppState.currentState === 'active';

const serviceSentence = (error: unknown): string | undefined =>
  error instanceof ApiError && error.status !== 0 && error.message !== '' ? error.message : undefined;

// ---- loading ----

export async function reloadConversations(): Promise<void> {
  const token = state.token;
  if (!token) return;
  const gen = ++loadGen;
  publish({ loading: true });
  let reply: unknown;
  let failure: unknown = null;
  try {
    reply = await apiGetConversations(token);
    if (!Array.isArray(reply)) failure = new Error('Unreadable conversations');
  } catch (error) {
    failure = error ?? new Error('Load failed');
  }
  if (gen !== loadGen || state.token !== token) return;
  if (failure !== null) {
    publish({ loading: false, error: serviceSentence(failure) ?? LOAD_FAILED });
    answerWaiters(false);
    return;
  }
  publish({
    convos: mergeLoaded(state.convos, mapConversations(reply)),
    error: null,
    loading: false,
    loadedAt: Date.now(),
  });
  answerWaiters(true);
  const viewed = viewingId === null ? null : findConvo(viewingId);
  if (viewed && viewed.unread > 0 && inForeground()) markRead(viewed.id);
}

// ---- reading ----

export function markRead(conversationId: string): void {
  const token = state.token;
  if (!token) return;
  change(clearUnread(state.convos, conversationId));
  apiMarkRead(token, conversationId).then(
    () => emit('unread-changed'),
    () => {},
  );
}

export function setViewing(conversationId: string): void {
  viewingId = conversationId;
  if (chatSocket?.connected()) chatSocket.join(conversationId);
}

export function clearViewing(conversationId: string): void {
  if (viewingId === conversationId) viewingId = null;
}

// ---- sending ----

export function sendMessage(conversationId: string, text: string, retryId?: string): void {
  const body = text.trim();
  const token = state.token;
  if (!token || body === '') return;
  if (retryId === undefined) deliver(token, conversationId, body, `tmp-${Date.now()}-${++tmpSeq}`);
  else void retry(token, conversationId, body, retryId);
}

/** A new try of a copy; the function it returns tells whether it is still the newest. */
function newTry(id: string): () => boolean {
  const attempt = (attempts.get(id) ?? 0) + 1;
  attempts.set(id, attempt);
  return () => attempts.get(id) === attempt;
}

/**
 * A failed copy may be stored already, its reply lost on the way back, so a retry asks first. The
 * load's merge drops a copy the service holds (the service's message shows instead) and only a
 * copy still there is sent. When the load fails nothing is sent: the copy stays, failed, and says
 * why.
 */
async function retry(token: string, conversationId: string, body: string, id: string): Promise<void> {
  const copy = findConvo(conversationId)?.msgs.find((m) => m.id === id);
  // Sent or removed meanwhile, or still on its way: nothing to try again.
  if (copy?.status !== 'failed') return;
  const newest = newTry(id);
  change(checkCopy(state.convos, conversationId, id));
  const loaded = await new Promise<boolean>((resolve) => {
    loadWaiters.push(resolve);
    void reloadConversations();
  });
  if (state.token !== token || !newest()) return;
  if (!findConvo(conversationId)?.msgs.some((m) => m.id === id)) return;
  if (loaded) {
    deliver(token, conversationId, body, id, id);
    return;
  }
  change(failCopy(state.convos, conversationId, id, RETRY_UNCHECKED));
  toastSink(RETRY_UNCHECKED);
}

/** Shows the copy as sending at the end of its thread and sends it on the channel up now. */
function deliver(token: string, conversationId: string, body: string, id: string, retryId?: string): void {
  const now = Date.now();
  const socket = chatSocket?.connected() ? chatSocket : null;
  const copy: ChatMessage = {
    id,
    from: 'me',
    text: body,
    t: nowTime(now),
    at: now,
    status: 'sending',
    via: socket ? 'socket' : 'rest',
  };
  change(addCopy(state.convos, conversationId, copy, retryId));

  // Any try's stored message settles the copy, but only the newest try may fail it.
  const newest = newTry(id);
  // An answer for another account's session changes nothing.
  const current = () => state.token === token;
  const fail = (error?: string) => {
    if (current() && newest()) failSend(conversationId, id, error);
  };
  const stored = (record: MessageRecord) => {
    if (!current()) return;
    attempts.delete(id);
    settle(conversationId, id, record);
  };
  if (socket) {
    socket.send(conversationId, body, (error, ack) => {
      const record = error === null ? readMessage(ack) : null;
      if (record) stored(record);
      else fail();
    });
    return;
  }
  apiSendMessage(token, conversationId, body).then(
    (reply: unknown) => {
      const record = readMessage(reply);
      if (record) stored(record);
      else fail();
    },
    (error: unknown) => fail(serviceSentence(error)),
  );
}

/** The user's typing, for the other party's dots; said only while the socket is up. */
export function sendTyping(conversationId: string, typing: boolean): void {
  if (chatSocket?.connected()) chatSocket.typing(conversationId, typing);
}

export function discardMessage(conversationId: string, messageId: string): void {
  change(removeMessage(state.convos, conversationId, messageId));
}

function settle(conversationId: string, tmpId: string, record: MessageRecord): void {
  if (record.blocked !== true) emit('push-moment', PUSH_SENTENCE);
  const convo = findConvo(conversationId);
  if (!convo) return;
  const next = settleCopy(state.convos, conversationId, tmpId, mapMessage(record, convo.role));
  if (next !== state.convos && record.blocked === true) toastSink(REFUSED_TOAST);
  change(next);
}

function failSend(conversationId: string, messageId: string, error?: string): void {
  const next = failCopy(state.convos, conversationId, messageId, error);
  if (next === state.convos) return;
  publish({ convos: next });
  void reloadConversations();
}

// ---- what the socket and the bus bring ----

function onRefused(payload: unknown): void {
  const target = oldestSocketCopy(state.convos);
  if (!target) return;
  const raw =
    typeof payload === 'object' && payload !== null && 'message' in payload
      ? (payload as { message: unknown }).message
      : undefined;
  const reason = raw === undefined || raw === null ? '' : String(raw);
  const usable = reason !== '' && !reason.toLowerCase().includes('internal server error');
  failSend(target.convoId, target.msgId, usable ? reason : undefined);
}

function onMessage(payload: unknown): void {
  const record = readMessage(payload);
  if (!record) return;
  const conversationId = record.conversationId;
  if (typeof conversationId !== 'string' || conversationId === '') return;
  lastSocketMsgAt = Date.now();
  const convo = findConvo(conversationId);
  if (!convo) {
    void reloadConversations();
    emit('unread-changed');
    return;
  }
  if (record.blocked === true && record.sender === convo.role) toastSink(REFUSED_TOAST);
  const message = mapMessage(record, convo.role);
  if (!convo.msgs.some((m) => m.id === message.id)) {
    const seen = message.from === 'host' && viewingId === conversationId && inForeground();
    change(applyIncoming(state.convos, conversationId, message, seen));
    const token = state.token;
    if (seen && token) {
      apiMarkRead(token, conversationId).then(
        () => emit('unread-changed'),
        () => {},
      );
    }
  }
  emit('unread-changed');
}

function setTyping(conversationId: unknown, typing: boolean): void {
  if (typeof conversationId !== 'string') return;
  change(setTypingFlag(state.convos, conversationId, typing));
}

function onActivity(event: ActivityEvent | undefined): void {
  const kind = typeof event?.kind === 'string' ? event.kind : '';
  if (kind !== 'message') {
    if (kind.startsWith('offer_') || kind.startsWith('booking_')) void reloadConversations();
    return;
  }
  if (!chatSocket?.connected()) {
    void reloadConversations();
    return;
  }
  const at = Date.now();
  // Left running on detach: the list it reloads outlives the screens.
  setTimeout(() => {
    if (lastSocketMsgAt < at - ACTIVITY_SETTLE_MS) void reloadConversations();
  }, ACTIVITY_SETTLE_MS);
}

// ---- attaching screens ----

function openSocket(token: string): ChatSocket {
  let connectedBefore = false;
  const socket: ChatSocket = openChatSocket(token, {
    onConnect: () => {
      if (chatSocket !== socket) return;
      if (viewingId !== null) socket.join(viewingId);
      // A re-connection fetches what was missed while offline.
      if (connectedBefore) void reloadConversations();
      connectedBefore = true;
    },
    onMessage: (record) => {
      if (chatSocket === socket) onMessage(record);
    },
    onTyping: (id, typing) => {
      if (chatSocket === socket) setTyping(id, typing);
    },
    onRefused: (payload) => {
      if (chatSocket === socket) onRefused(payload);
    },
  });
  return socket;
}

function dropSocket(): void {
  const socket = chatSocket;
  chatSocket = null;
  socket?.disconnect();
}

export function attach(token: string): void {
  if (state.token !== token) {
    loadGen += 1;
    dropSocket();
    replaceState({ ...INITIAL_CHAT_STATE, token });
    answerWaiters(false);
  }
  attachCount += 1;
  const hadSocket = chatSocket !== null;
  if (!chatSocket) {
    try {
      chatSocket = openSocket(token);
    } catch {
      chatSocket = null;
    }
  }
  offActivity ??= on('activity', onActivity);
  appStateSub ??= AppState.addEventListener('change', (next) => {
    if (next !== 'active' || viewingId === null) return;
    const viewed = findConvo(viewingId);
    if (viewed && viewed.unread > 0) markRead(viewed.id);
  });
  if (!state.loading && !(state.convos !== null && hadSocket)) void reloadConversations();
}

export function detach(): void {
  attachCount = Math.max(0, attachCount - 1);
  if (attachCount > 0) return;
  dropSocket();
  offActivity?.();
  offActivity = null;
  appStateSub?.remove();
  appStateSub = null;
}

function signedOut(): void {
  if (state.token === null) return;
  loadGen += 1;
  replaceState(INITIAL_CHAT_STATE);
  answerWaiters(false);
}

/**
 * The chat state for a screen, which stays attached to the store while mounted. A screen never
 * sees another account's conversations, not even between a token change and its attach.
 */
export function useChats(): ChatState {
  const token = useSessionToken();
  const { showToast } = useAppActions();

  useEffect(() => {
    toastSink = showToast;
  }, [showToast]);

  useEffect(() => {
    if (!token) {
      signedOut();
      return;
    }
    attach(token);
    return detach;
  }, [token]);

  const snapshot = useSyncExternalStore(subscribe, getChatState, getChatState);
  const empty = useMemo<ChatState>(() => ({ ...INITIAL_CHAT_STATE, token }), [token]);
  return token !== null && snapshot.token === token ? snapshot : empty;
}

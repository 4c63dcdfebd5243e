// Turns the service's chat records into the app's views, and writes the chat's time labels.
// The service's records are trusted for nothing: they pass their schemas here too, so a field of
// the wrong kind reads as absent, and nothing here throws.
import {
  ConversationRecord as ConversationSchema,
  ConversationRecords,
  MessageRecord as MessageSchema,
} from '@/core/endpoints/conversationRecords';
import { U } from '@/core/photos';
import { v } from '@/core/schema';
import { indiaDay, isWritableDay, MONTHS } from '@/rules/days';
import { indiaClock } from '@/rules/format';

import type {
  ChatMessage,
  ChatRole,
  Conversation,
  ConversationRecord,
  MessageRecord,
  ThreadRow,
} from './chatTypes';

/** Messages of one sender closer than this are drawn tight together. */
export const TIGHT_GAP_MS = 300_000;

const DAY_MS = 86_400_000;

// ---- time labels ----

/** The clock time of an instant in India: 9:05 am, 12:40 pm; "" for an unreadable instant. */
export function fmtClock(ms: number): string {
  return Number.isFinite(ms) ? indiaClock(ms) : '';
}

const utcMidnight = (day: string): number =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/** "Today", "Yesterday", else the India date (5 Mar; 30 Dec 2025 in another year than now's). */
export function dayLabel(ms: number, now: number = Date.now()): string {
  if (!Number.isFinite(ms)) return '';
  const today = indiaDay(now);
  const day = indiaDay(ms);
  if (!isWritableDay(day) || !isWritableDay(today)) return '';
  const diff = Math.round((utcMidnight(today) - utcMidnight(day)) / DAY_MS);
  if (diff === 0) return 'Today';
  if (diff === 1) return 'Yesterday';
  const date = `${Number(day.slice(8, 10))} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;
  return day.slice(0, 4) === today.slice(0, 4) ? date : `${date} ${day.slice(0, 4)}`;
}

/** The time on a conversation in the messages tab: the clock today, else the day label. */
export function listTime(ms: number, now: number = Date.now()): string {
  const label = dayLabel(ms, now);
  return label === 'Today' ? fmtClock(ms) : label;
}

// ---- mappers ----

/**
 * The message a value holds, as its schema reads it; null when it has no id or no text. The
 * socket's "message:new" and the "message:send" acknowledgement are read with it.
 */
export function readMessage(value: unknown): MessageRecord | null {
  const parsed = v.safeParse(MessageSchema, value);
  return parsed.success ? parsed.output : null;
}

/** An instant (ISO text or milliseconds) in milliseconds; 0 when absent. */
function instantMs(value: string | number | undefined): number {
  const ms = typeof value === 'string' ? Date.parse(value) : (value ?? Number.NaN);
  return Number.isFinite(ms) ? ms : 0;
}

const roleOf = (value: unknown): ChatRole => (value === 'HOST' ? 'HOST' : 'GUEST');

const EMPTY_MESSAGE: MessageRecord = { id: '', text: '' };

/** A message record in the viewer's terms; absent or unreadable times become the current time. */
export function mapMessage(record: MessageRecord, role: ChatRole, now: number = Date.now()): ChatMessage {
  const r = readMessage(record) ?? EMPTY_MESSAGE;
  const at = instantMs(r.createdAt) || now;
  const m: ChatMessage = {
    id: r.id,
    from: r.sender === role ? 'me' : 'host',
    text: r.text,
    t: fmtClock(at),
    at,
  };
  if (r.blocked === true) m.blocked = true;
  if (r.offer) m.offer = r.offer;
  return m;
}

type RoofSummary = NonNullable<ConversationRecord['listing']>;

function thumbOf(listing: RoofSummary): string {
  if (listing.thumb !== undefined) return listing.thumb;
  const first = listing.photos?.[0];
  if (first !== undefined) return first;
  return listing.imageId ? U(listing.imageId, 240) : '';
}

const EMPTY_CONVERSATION: ConversationRecord = { id: '', listingId: '' };

/** A conversation record in the app's terms; messages without an id or a text are left out. */
export function mapConversation(record: ConversationRecord, now: number = Date.now()): Conversation {
  const parsed = v.safeParse(ConversationSchema, record);
  const r = parsed.success ? parsed.output : EMPTY_CONVERSATION;
  const role = roleOf(r.role);
  const listing: RoofSummary = r.listing ?? {};
  const msgs = (r.messages ?? []).map((m) => mapMessage(m, role, now));
  const last = msgs[msgs.length - 1];
  return {
    id: r.id,
    listingId: r.listingId,
    role,
    hostName: r.otherName ?? r.host?.displayName ?? '',
    verified: r.otherVerified === true,
    tone: listing.tone || 'slate',
    unread: r.unread ?? 0,
    typing: false,
    msgs,
    blocked: r.blocked === true,
    blockedByMe: r.blockedByMe === true,
    otherDeleted: r.otherDeleted === true,
    lastAt: instantMs(r.lastAt) || (last ? last.at : 0),
    listing: {
      id: r.listingId,
      title: listing.title ?? '',
      area: listing.area ?? '',
      price: listing.price ?? 0,
      thumb: thumbOf(listing),
    },
  };
}

/** The reply of GET /conversations in the app's terms; entries without an id are left out. */
export function mapConversations(records: unknown, now: number = Date.now()): Conversation[] {
  const parsed = v.safeParse(ConversationRecords, records);
  return parsed.success ? parsed.output.map((r) => mapConversation(r, now)) : [];
}

// ---- the thread's rows ----

/**
 * A thread's rows, newest first (the list is drawn inverted): a day divider before each India
 * day's first message; in a run from one side within one clock minute only the last message
 * shows its time; a message close after the same side's previous one sits tight.
 */
export function threadRows(msgs: readonly ChatMessage[], now: number = Date.now()): ThreadRow[] {
  const labels = msgs.map((m) => dayLabel(m.at, now));
  const rows: ThreadRow[] = [];
  msgs.forEach((m, i) => {
    const prev = i > 0 ? msgs[i - 1] : undefined;
    const next = msgs[i + 1];
    const divider = !prev || labels[i - 1] !== labels[i];
    if (divider) rows.push({ key: `day-${labels[i]}-${m.id}`, kind: 'day', label: labels[i] });
    const hideTime =
      next !== undefined &&
      !m.offer &&
      !next.offer &&
      next.from === m.from &&
      next.t === m.t &&
      labels[i + 1] === labels[i] &&
      next.status === undefined;
    const tight =
      !divider &&
      prev !== undefined &&
      prev.from === m.from &&
      !prev.offer &&
      !m.offer &&
      m.at - prev.at < TIGHT_GAP_MS;
    rows.push({ key: String(m.id), kind: 'msg', m, showTime: !hideTime, tight });
  });
  return rows.reverse();
}

const sameRow = (a: ThreadRow, b: ThreadRow): boolean =>
  a.kind === 'day'
    ? b.kind === 'day' && a.label === b.label
    : b.kind === 'msg' && a.m === b.m && a.showTime === b.showTime && a.tight === b.tight;

/**
 * `next` with every row that says what the row of its key in `prev` said replaced by that row, so
 * a redrawn thread hands its list the same values for the rows that did not change.
 */
export function keepRows(prev: readonly ThreadRow[], next: ThreadRow[]): ThreadRow[] {
  if (prev.length === 0) return next;
  const held = new Map(prev.map((row) => [row.key, row]));
  return next.map((row) => {
    const old = held.get(row.key);
    return old !== undefined && sameRow(old, row) ? old : row;
  });
}

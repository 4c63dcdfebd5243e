// Turns the service's chat records into the app's views, and writes the chat's time labels.
// The service's records are trusted for nothing: a field of the wrong kind reads as absent,
// and nothing here throws.
import { U } from '@/core/photos';
import { indiaDay, MONTHS } from '@/rules/days';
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

type Loose = { readonly [field: string]: unknown };

const asObject = (value: unknown): Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Ids are compared as sent; a number id is kept as its text so keys and matches still work.
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const flag = (value: unknown): boolean => value === true;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An instant (ISO text or milliseconds) in milliseconds; 0 when absent, unreadable or zero. */
function instantMs(value: unknown): number {
  let ms = Number.NaN;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && value.trim() !== '') ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

const roleOf = (value: unknown): ChatRole => (value === 'HOST' ? 'HOST' : 'GUEST');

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
  if (day === '' || today === '') return '';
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
 * True when a value is a message the app can show: an id (text or number) and a text. The
 * socket's "message:new" and the "message:send" acknowledgement are checked with it.
 */
export function isMessageRecord(value: unknown): value is MessageRecord {
  const r = asObject(value);
  return idText(r.id) !== undefined && typeof r.text === 'string';
}

/** A message record in the viewer's terms; absent or unreadable times become the current time. */
export function mapMessage(record: MessageRecord, role: ChatRole, now: number = Date.now()): ChatMessage {
  const r = asObject(record);
  const at = instantMs(r.createdAt) || now;
  const m: ChatMessage = {
    id: idText(r.id) ?? '',
    from: r.sender === role ? 'me' : 'host',
    text: text(r.text) ?? '',
    t: fmtClock(at),
    at,
  };
  if (flag(r.blocked)) m.blocked = true;
  if (typeof r.offer === 'object' && r.offer !== null) m.offer = r.offer as ChatMessage['offer'];
  return m;
}

function thumbOf(listing: Loose): string {
  if (typeof listing.thumb === 'string') return listing.thumb;
  const photos = Array.isArray(listing.photos) ? (listing.photos as unknown[]) : [];
  if (typeof photos[0] === 'string') return photos[0];
  const imageId = idText(listing.imageId);
  return imageId ? U(imageId, 240) : '';
}

/** A conversation record in the app's terms; messages without an id are left out. */
export function mapConversation(record: ConversationRecord, now: number = Date.now()): Conversation {
  const r = asObject(record);
  const role = roleOf(r.role);
  const listing = asObject(r.listing);
  const messages = Array.isArray(r.messages) ? (r.messages as unknown[]) : [];
  const msgs = messages
    .filter((m) => idText(asObject(m).id) !== undefined)
    .map((m) => mapMessage(m as MessageRecord, role, now));
  const last = msgs[msgs.length - 1];
  const listingId = idText(r.listingId) ?? '';
  return {
    id: idText(r.id) ?? '',
    listingId,
    role,
    hostName: text(r.otherName) ?? text(asObject(r.host).displayName) ?? '',
    verified: flag(r.otherVerified),
    tone: text(listing.tone) || 'slate',
    unread: count(r.unread),
    typing: false,
    msgs,
    blocked: flag(r.blocked),
    blockedByMe: flag(r.blockedByMe),
    otherDeleted: flag(r.otherDeleted),
    lastAt: instantMs(r.lastAt) || (last ? last.at : 0),
    listing: {
      id: listingId,
      title: text(listing.title) ?? '',
      area: text(listing.area) ?? '',
      price: amount(listing.price),
      thumb: thumbOf(listing),
    },
  };
}

/** The reply of GET /conversations in the app's terms; entries without an id are left out. */
export function mapConversations(records: unknown, now: number = Date.now()): Conversation[] {
  if (!Array.isArray(records)) return [];
  return (records as unknown[])
    .filter((r) => idText(asObject(r).id) !== undefined)
    .map((r) => mapConversation(r as ConversationRecord, now));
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

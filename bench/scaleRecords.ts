// The service's records at scale for the screen benches: each list is the stand-in's valid record
// copied many times with its ids, titles, dates and statuses varied, the way a busy account's
// replies look. Dates count from today in India, so upcoming stays upcoming whenever it runs.
import type { JsonRecord } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import { addDaysIso, indiaToday } from '@/rules/days';

const { renterBooking, hostBooking, hostRoof, adminRoof, conversation, roofAvailability } = VALID_RECORDS;

const AREAS = ['Bandra West', 'Indiranagar', 'Hauz Khas', 'Madhapur', 'Adyar', 'Koregaon Park'];
const NAMES = ['Asha', 'Rahul', 'Sana', 'Meera', 'Dev', 'Kiran', 'Vikram', 'Ravi'];

const pad = (i: number) => String(i).padStart(4, '0');
/** Midnight UTC of a day, as the service writes a booking's start. */
const startOf = (day: string) => `${day}T00:00:00.000Z`;
const dayFromToday = (offset: number) => addDaysIso(indiaToday(), offset);
const at = (ms: number) => new Date(ms).toISOString();

export const bookingId = (i: number) => `bk-${pad(i)}`;

const RENTER_STATUSES = ['CONFIRMED', 'REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CANCELLED', 'DECLINED'];

/** The renter's bookings: every other one upcoming, the rest past, each half through every status. */
export function renterBookings(count: number): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const status = RENTER_STATUSES[Math.floor(i / 2) % RENTER_STATUSES.length];
    const paid = status === 'CONFIRMED';
    const day = dayFromToday(i % 2 === 0 ? 2 + i : -2 - i);
    return {
      ...renterBooking,
      id: bookingId(i),
      status,
      startDate: startOf(day),
      days: 1 + (i % 3),
      guests: 10 + (i % 40),
      listing: {
        ...renterBooking.listing,
        id: `roof-${i % 50}`,
        title: `Terrace number ${i} in ${AREAS[i % AREAS.length]}`,
        area: AREAS[i % AREAS.length],
      },
      payments: paid ? renterBooking.payments : [],
      paymentDueAt:
        status === 'ACCEPTED' || status === 'PENDING_PAYMENT' ? at(Date.now() + 86_400_000) : null,
      review: null,
      canReview: paid && i % 2 === 1,
      access: paid ? renterBooking.access : null,
      cancelledBy: status === 'CANCELLED' ? 'HOST' : null,
      cancelReason: status === 'CANCELLED' ? 'Water tank repairs' : null,
      createdAt: at(Date.now() - i * 3_600_000),
    };
  });
}

/**
 * The host's bookings: a fifth are requests still to answer, two fifths confirmed and to come, and
 * the rest past, confirmed, declined or cancelled.
 */
export function hostBookings(count: number): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 5;
    const upcoming = kind <= 2;
    const status = kind === 0 ? 'REQUESTED' : kind === 4 ? (i % 2 ? 'DECLINED' : 'CANCELLED') : 'CONFIRMED';
    const day = dayFromToday(upcoming ? 3 + i : -3 - i);
    return {
      ...hostBooking,
      id: bookingId(i),
      status,
      startDate: startOf(day),
      days: 1 + (i % 3),
      guests: 10 + (i % 40),
      listing: { ...hostBooking.listing, id: `roof-${i % 50}`, title: `Terrace number ${i % 50}` },
      guest: { name: NAMES[i % NAMES.length], verified: i % 3 === 0 },
      contactName: `${NAMES[i % NAMES.length]} Rao`,
      cancelledBy: status === 'CANCELLED' ? 'GUEST' : null,
      cancelledAt: status === 'CANCELLED' ? at(Date.now() - 86_400_000) : null,
      payments: status === 'CONFIRMED' ? hostBooking.payments : [],
      payout: status === 'CONFIRMED' ? hostBooking.payout : null,
      review: !upcoming && status === 'CONFIRMED' && i % 2 ? hostBooking.review : null,
      createdAt: at(Date.now() - i * 3_600_000),
    };
  });
}

/** The host's roofs, published or not and in each state of review. */
export function hostRoofs(count: number): JsonRecord[] {
  const approvals = ['APPROVED', 'CHANGED', 'PENDING', 'SENT_BACK'];
  return Array.from({ length: count }, (_, i) => {
    const approval = approvals[i % approvals.length];
    return {
      ...hostRoof,
      id: `roof-${i}`,
      title: `Terrace number ${i} in ${AREAS[i % AREAS.length]}`,
      area: AREAS[i % AREAS.length],
      price: 2000 + i * 150,
      published: i % 5 !== 4,
      approval,
      approvalNote: approval === 'SENT_BACK' ? 'Add real photos of the roof' : null,
      approvalChanges: approval === 'CHANGED' ? hostRoof.approvalChanges : [],
      pendingPhotos: approval === 'CHANGED' ? hostRoof.pendingPhotos : [],
      pendingRequests: i % 3,
      confirmedBookings: i % 7,
    };
  });
}

export const checkId = (i: number) => `rc-${pad(i)}`;

/** Roofs waiting for an administrator: new ones and changed ones, with or without new photos. */
export function adminRoofs(count: number): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const changed = i % 2 === 0;
    return {
      ...adminRoof,
      id: checkId(i),
      version: 1 + (i % 4),
      approval: changed ? 'CHANGED' : 'PENDING',
      approvalChanges: changed ? adminRoof.approvalChanges : [],
      newPhotos: changed && i % 4 === 0 ? adminRoof.newPhotos : [],
      title: `Terrace number ${i} in ${AREAS[i % AREAS.length]}`,
      area: AREAS[i % AREAS.length],
      submittedAt: at(Date.now() - (i + 1) * 3_600_000),
      price: 2000 + i * 50,
      capacity: 20 + i,
      host: { ...adminRoof.host, name: `${NAMES[i % NAMES.length]} Mehta`, roofs: 1 + (i % 9) },
    };
  });
}

export const convoId = (i: number) => `cv-${pad(i)}`;
export const messageId = (i: number) => `m-${pad(i)}`;

const TEXTS = [
  'Hi, is the terrace free on Saturday evening?',
  'Yes, it is. How many guests are you expecting?',
  'About twenty, for a birthday dinner.',
  'That works. The lift goes right up to the roof.',
  'Can we bring our own caterer?',
  'Of course — the kitchen is one floor down.',
];

/** One message of a conversation, from either side. */
export function chatMessage(
  conversationId: string,
  id: string,
  i: number,
  createdAt: number,
  text = `${TEXTS[i % TEXTS.length]} (${i})`,
): JsonRecord {
  return { id, conversationId, sender: i % 3 === 2 ? 'GUEST' : 'HOST', text, createdAt: at(createdAt) };
}

/** A conversation as the renter sees it, with `messages` oldest first. */
function convo(i: number, messages: JsonRecord[], lastAt: number): JsonRecord {
  const { messages: _seed, ...rest } = conversation;
  return {
    ...rest,
    id: convoId(i),
    listingId: `roof-${i % 50}`,
    otherName: NAMES[i % NAMES.length],
    otherVerified: i % 2 === 0,
    listing: {
      ...conversation.listing,
      title: `Terrace number ${i % 50} in ${AREAS[i % AREAS.length]}`,
      area: AREAS[i % AREAS.length],
    },
    unread: i % 4 === 0 ? 1 + (i % 3) : 0,
    messages,
    lastAt: at(lastAt),
  };
}

/** The inbox: each conversation with its last two messages, the newest conversation first. */
export function conversations(count: number, now = Date.now()): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const last = now - (i + 1) * 1_800_000;
    const id = convoId(i);
    return convo(
      i,
      [chatMessage(id, `${id}-m1`, i, last - 600_000), chatMessage(id, `${id}-m2`, i + 1, last)],
      last,
    );
  });
}

/** One conversation holding a long thread, a message every 20 minutes, the newest a minute ago. */
export function longThread(count: number, now = Date.now()): JsonRecord {
  const id = convoId(0);
  const first = now - 60_000 - (count - 1) * 1_200_000;
  const messages = Array.from({ length: count }, (_, i) =>
    chatMessage(id, messageId(i), i, first + i * 1_200_000),
  );
  return convo(0, messages, now - 60_000);
}

/**
 * A roof's calendar with `days` blocked days: five days blocked from tomorrow, two free, and again,
 * as a host who lets the roof only at weekends keeps it.
 */
export function blockedCalendar(days: number): JsonRecord {
  const blocks = Array.from({ length: Math.ceil(days / 5) }, (_, i) => {
    const from = dayFromToday(1 + i * 7);
    const to = addDaysIso(from, Math.min(5, days - i * 5));
    return { id: `blk-${pad(i)}`, from, to, note: i % 2 ? 'Family visit' : 'Water tank repairs' };
  });
  return { ...roofAvailability, blocks, bookings: [], calendarBusy: [] };
}

/** The first free day of the calendar above. */
export const firstFreeDay = () => dayFromToday(6);

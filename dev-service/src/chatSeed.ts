// A few seeded chats, so the messages tab of the seeded renter and hosts has something to show.
import type { ChatMessageRecord, ConversationRecord } from './types';

interface SeedChat {
  id: string;
  listingId: string;
  renterId: string;
  hostId: string;
  /** Minutes ago, the writer's side and the text; the last `unread` of them are not read yet. */
  lines: [number, 'renter' | 'host', string][];
  /**
   * Counted from the end of `lines`, whichever side wrote them; 0 means the whole chat has been
   * read.
   */
  unread: number;
}

const CHATS: SeedChat[] = [
  {
    id: 'cv-seed-1',
    listingId: 'roof-03',
    renterId: 'u-renter',
    hostId: 'u-host',
    lines: [
      [2 * 24 * 60, 'renter', 'Hi Vikram, is the terrace free on Saturday evening?'],
      [2 * 24 * 60 - 12, 'host', 'Hi Asha! Yes, it’s free from 5 pm. How many of you are coming?'],
      [2 * 24 * 60 - 9, 'renter', 'About 12 of us, for a small birthday dinner.'],
      [95, 'host', 'That works. There’s a long table and fairy lights already up there.'],
    ],
    unread: 1,
  },
  {
    id: 'cv-seed-2',
    listingId: 'roof-04',
    renterId: 'u-guest1',
    hostId: 'u-host',
    lines: [
      [26 * 60, 'renter', 'Hello! Can we do a morning yoga class on the roof?'],
      [25 * 60, 'host', 'Of course — mornings are quiet and there’s shade until 9.'],
      [40, 'renter', 'Lovely. Is there a place to keep mats overnight?'],
    ],
    unread: 1,
  },
  {
    id: 'cv-seed-3',
    listingId: 'roof-05',
    renterId: 'u-renter',
    hostId: 'u-host2',
    lines: [
      [9 * 24 * 60, 'renter', 'Is 3-phase power included?'],
      [9 * 24 * 60 - 30, 'host', 'Yes, there’s a 3-phase point by the water tank.'],
    ],
    unread: 0,
  },
];

export interface SeededChat {
  conversation: ConversationRecord;
  messages: ChatMessageRecord[];
}

/**
 * Times are worked out from `now` on every call, so the chats keep the same age however late the
 * service starts. Messages keep the order of `lines`, which must therefore list the oldest first.
 */
export function seedChats(now: Date): SeededChat[] {
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  return CHATS.map((chat) => {
    const { id, listingId, renterId, hostId, lines, unread } = chat;
    const messages = lines.map(([minutesAgo, side, text], i): ChatMessageRecord => {
      // With 4 lines and 1 unread, indexes 0 to 2 count as read and index 3 does not. A read line
      // is stamped one minute after it was written, and the floor of 0 keeps that stamp from
      // passing `now`.
      const read = i < lines.length - unread;
      return {
        id: `${id}-m${i + 1}`,
        conversationId: id,
        senderId: side === 'renter' ? renterId : hostId,
        text,
        createdAt: at(minutesAgo),
        refused: false,
        readAt: read ? at(Math.max(0, minutesAgo - 1)) : null,
      };
    });
    // The chat opens one minute before its first line: 2881 minutes ago for a first line at 2880.
    // This reads `lines[0]`, so a chat without lines would throw here.
    return {
      conversation: { id, listingId, renterId, hostId, createdAt: at(lines[0][0] + 1) },
      messages,
    };
  });
}

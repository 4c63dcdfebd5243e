// Conversations, their messages and the host's custom offers, as the service sends them.
import {
  type InferOutput,
  finite,
  maxValue,
  minValue,
  number,
  picklist,
  pipe,
  transform,
  union,
} from 'valibot';

import { BookingStatus } from './bookingRecords';
import {
  Amount,
  ImageId,
  Count,
  Day,
  Flag,
  Id,
  Instant,
  Text,
  Texts,
  listOf,
  opt,
  optList,
  optOrNull,
  orDefault,
  record,
} from '../schema';

export type OfferStatus =
  'OPEN' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' | 'REPLACED' | 'EXPIRED' | 'UNAVAILABLE';

/** An instant as ISO text or as milliseconds, within the dates a clock can show. */
export const Moment = union([Instant, pipe(number(), finite(), minValue(-8.64e15), maxValue(8.64e15))]);

export const Offer = record({
  id: Id,
  // A status the app does not know is kept: the card then shows no tag.
  status: union([
    picklist(['OPEN', 'ACCEPTED', 'DECLINED', 'WITHDRAWN', 'REPLACED', 'EXPIRED', 'UNAVAILABLE']),
    Text,
  ]),
  expiresAt: opt(Instant),
  price: Amount,
  fee: opt(Amount),
  total: opt(Amount),
  hostFee: opt(Amount),
  payout: opt(Amount),
  startDate: Day,
  days: pipe(Count, minValue(1)),
  guests: pipe(Count, minValue(1)),
  purpose: opt(record({ id: opt(Text), label: Text })),
  note: optOrNull(Text),
  booking: optOrNull(
    record({ id: Id, status: BookingStatus, total: opt(Amount), paymentDueAt: optOrNull(Instant) }),
  ),
});
export type Offer = InferOutput<typeof Offer>;

export const MessageRecord = record({
  id: Id,
  conversationId: opt(Id),
  sender: opt(Text),
  text: Text,
  createdAt: opt(Moment),
  blocked: opt(Flag),
  offer: opt(Offer),
});
export type MessageRecord = InferOutput<typeof MessageRecord>;

export const ConversationRecord = record({
  id: Id,
  listingId: orDefault(Id, ''),
  role: opt(picklist(['GUEST', 'HOST'])),
  otherName: opt(Text),
  host: opt(record({ displayName: opt(Text) })),
  otherVerified: opt(Flag),
  listing: opt(
    record({
      title: opt(Text),
      area: opt(Text),
      price: opt(Amount),
      thumb: opt(Text),
      photos: Texts,
      imageId: optOrNull(ImageId),
      tone: opt(Text),
    }),
  ),
  // A part message counts for nothing.
  unread: opt(pipe(number(), finite(), minValue(0), transform(Math.floor))),
  messages: optList(MessageRecord),
  blocked: opt(Flag),
  blockedByMe: opt(Flag),
  otherDeleted: opt(Flag),
  lastAt: opt(Moment),
});
export type ConversationRecord = InferOutput<typeof ConversationRecord>;
export const ConversationRecords = listOf(ConversationRecord);

export const AcceptedOffer = record({ id: Id, status: BookingStatus });
export type AcceptedOffer = InferOutput<typeof AcceptedOffer>;

// ---- request bodies, built by the app ----

export type OfferBody = {
  startDate: string;
  days: number;
  guests: number;
  price: number;
  purposeCategoryId: string;
  note?: string;
};

// What the owner's roof card says and offers, from the roof record alone.
import type { HostRoof } from '@/core/types';
import { changesText, newPhotosText } from '@/listing-editor/approvalTexts';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { tagKindFromClass, type TagKind } from '@/ui/tagKind';

type RoofTag = { label: string; kind: TagKind };

/**
 * CHANGED counts as live because an approved roof stays up while its edits are checked. This looks
 * at the review state alone, so a live roof may still be hidden; test `published` as well where
 * visibility matters.
 */
export const isLive = (l: Pick<HostRoof, 'approval'>): boolean =>
  l.approval === 'APPROVED' || l.approval === 'CHANGED';

/**
 * The review state is tested before `published`, so a PENDING roof reads "In review" even with
 * `published` true. The hidden state this leaves out is what `showsHiddenToo` reports.
 */
export function roofStatusTag(l: HostRoof): RoofTag {
  const cls =
    l.approval === 'PENDING'
      ? { label: 'In review', cls: 'tag warn' }
      : l.approval === 'SENT_BACK'
        ? { label: 'Needs changes', cls: 'tag warn' }
        : l.published
          ? { label: 'Published', cls: 'tag eco' }
          : { label: 'Hidden', cls: 'tag plain' };
  return { label: cls.label, kind: tagKindFromClass(cls.cls) };
}

/** A roof under review that its owner has also hidden says both. */
export const showsHiddenToo = (l: HostRoof): boolean => !isLive(l) && !l.published;

/**
 * Missing, NaN and infinite counts become 0. Without this, one NaN would make the sum in
 * `roofButtons` NaN, which never equals 0, and the roof could not be removed.
 */
const count = (n: number | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export function requestsPill(l: HostRoof): string | null {
  const n = count(l.pendingRequests);
  return n > 0 ? `${n} request${n === 1 ? '' : 's'}` : null;
}

export function confirmedTag(l: HostRoof): string | null {
  const n = count(l.confirmedBookings);
  return n > 0 ? `${n} confirmed` : null;
}

// "₹2,500 / day"; "" for a price that cannot be read, so its piece is left out.
const per = (amount: number, unit: string): string => (rupee(amount) ? `${rupee(amount)} / ${unit}` : '');

/**
 * Pieces that do not apply are empty strings, filtered out before joining so that no separator is
 * doubled. With a price of 1500, a week price of 0 and a capacity of 1, the line ends "₹1,500 /
 * day · up to 1 person".
 */
export function factsLine(l: HostRoof): string {
  const pieces = [
    `${l.area ?? ''}, ${l.city ?? ''}`,
    per(l.price, 'day'),
    l.weekPrice ? per(l.weekPrice, 'week') : '',
    l.monthPrice ? per(l.monthPrice, 'month') : '',
    l.capacity && people(l.capacity) ? `up to ${people(l.capacity)}` : '',
    l.instant ? 'Instant book' : '',
  ];
  return pieces.filter(Boolean).join(' · ');
}

/**
 * A `sentBack` note is the bare remark from the record, or null without one, so the caller
 * supplies the wording around it. The other two kinds carry finished sentences, and a null result
 * means there is nothing to tell the owner.
 */
export type ReviewNoteKind =
  | { kind: 'sentBack'; note: string | null }
  | { kind: 'checking'; text: string }
  | { kind: 'pending'; text: string }
  | null;

export function reviewNote(l: HostRoof): ReviewNoteKind {
  // `||` turns an empty note into null as well, so callers have one case for "no remark".
  if (l.approval === 'SENT_BACK') return { kind: 'sentBack', note: l.approvalNote || null };
  if (l.approval === 'PENDING') {
    const start = l.checkedAt
      ? 'Thanks for the update — we’re checking your roof again'
      : 'We’re checking your roof before renters can see it';
    return { kind: 'checking', text: `${start} — usually within a day. We’ll email you when it’s live.` };
  }
  if (l.approval === 'CHANGED') {
    // Photos win: with 2 photos and a changed title waiting, only the photos are mentioned.
    const photos = l.pendingPhotos?.length ?? 0;
    if (photos > 0) return { kind: 'pending', text: newPhotosText(photos) };
    const keys = l.approvalChanges ?? [];
    if (keys.length > 0) {
      // Only a published roof gets this promise, as a hidden one is not on show to begin with.
      const live = l.published ? ' — your roof stays live meanwhile' : '';
      return { kind: 'pending', text: `We’re checking your new ${changesText(keys)}${live}.` };
    }
  }
  return null;
}

export type MissingBasics = { icon: 'user' | 'car' | 'stairs'; text: string } | null;

/**
 * Deliberately not a truthiness test: 0 parking spots or floor 0 is a real answer and must not be
 * asked for again.
 */
const unset = (v: unknown): boolean => v === null || v === undefined;

/**
 * Gathers the missing items in a fixed order, then picks the joining, the ending and the icon from
 * what is missing. Null means all three are given.
 */
export function missingBasics(l: HostRoof): MissingBasics {
  const noCapacity = unset(l.capacity);
  const noParking = unset(l.parkingSpots);
  const pieces = [
    noCapacity ? 'how many people your roof holds' : null,
    noParking ? 'parking details' : null,
    unset(l.floor) ? 'which floor the terrace is on' : null,
  ].filter((p): p is string => p !== null);
  if (pieces.length === 0) return null;
  // One item stands alone, two read "a and b", three read "a, b and c".
  const joined =
    pieces.length === 1 ? pieces[0] : `${pieces.slice(0, -1).join(', ')} and ${pieces[pieces.length - 1]}`;
  // Capacity and parking affect search filters, so either of them brings the stronger warning; the
  // floor alone does not.
  const ending =
    noCapacity || noParking
      ? ' — renters filtering by group size or parking won’t see this roof until you do'
      : ' so renters know before they book';
  return { icon: noCapacity ? 'user' : noParking ? 'car' : 'stairs', text: `Add ${joined}${ending}.` };
}

export type RoofButtons = { view: boolean; toggle: boolean; remove: boolean };

/**
 * Viewing needs a live and published roof, toggling only a live one. Removal ignores the review
 * state and needs zero pending requests and confirmed bookings together.
 */
export function roofButtons(l: HostRoof): RoofButtons {
  return {
    view: Boolean(l.published) && isLive(l),
    toggle: isLive(l),
    remove: count(l.pendingRequests) + count(l.confirmedBookings) === 0,
  };
}

export const toggleTitle = (l: HostRoof): string => (l.published ? 'Hide from search' : 'Show in search');

// ---- the hosting screen's words and body for these actions ----

/** Hiding and showing send `published` alone, so nothing else on the roof changes. */
export const publishBody = (l: HostRoof): { published: boolean } => ({ published: !l.published });

/**
 * Pass the record from before the toggle: `published` true means it has just been hidden. The
 * updated record would give the opposite message.
 */
export const toggledText = (l: HostRoof): string =>
  l.published ? 'Hidden from search' : 'Back in search — renters can find it again';

export const ROOF_TEXTS = {
  toggleFailed: 'Couldn’t update — please try again',
  deleted: 'Roof deleted',
  deleteFailed: 'Couldn’t delete — please try again',
} as const;

/**
 * The prefix keeps two actions on one roof apart: "pub:r1" and "del:r1".
 */
export const roofBusyKey = (kind: 'pub' | 'del', id: string): string => `${kind}:${id}`;

// How a roof under check is worded, which decisions it offers and what each one says.
import { ApiError } from '@/core/api';
import type { AdminRoof, AdminRoofView, ApprovalState } from '@/core/types';
import { errText } from '@/bookings/payBooking';
import { approvalOf, changesText } from '@/listing-editor/approvalTexts';
import { deadline } from '@/rules/bookingDates';
import { dayText, indiaDay, isDay } from '@/rules/days';
import type { SegmentOption, TagKind } from '@/ui';

/**
 * The order here is the order of the options that roofViews returns, and the keys are the values a
 * chosen view can take.
 */
export const ROOF_CHECK_VIEWS: readonly { key: AdminRoofView; label: string }[] = [
  { key: 'queue', label: 'To check' },
  { key: 'sent-back', label: 'Sent back' },
  { key: 'live', label: 'Live' },
];

/**
 * Counted after trimming in reasonProblem, so spaces around a reason don't help it reach the
 * minimum.
 */
export const MIN_REASON_LENGTH = 10;
export const MAX_REASON_LENGTH = 1000;

export const ROOFS_INTRO =
  'New roofs stay hidden from renters until you approve them. Check the photos are real and show this roof, the pin is on the building, and the title and description are honest. If something’s wrong, send it back with what to fix — the host is emailed, and it comes back here once they update it. On live roofs, new photos stay hidden from renters until you approve them; decline them to take just those photos off.';
export const ROOFS_LOAD_FAILED = 'Couldn’t load roofs — pull down to try again.';
export const REASON_TOO_SHORT = 'Tell the host what’s wrong (at least a few words).';
export const APPROVE_FAILED = 'Couldn’t approve — please try again.';

/**
 * Declining concerns only the new photos and leaves the roof live; sending back concerns the whole
 * roof. sheetTexts picks its wording by this kind.
 */
export type SheetKind = 'decline-photos' | 'send-back';

/**
 * The ending starts at 2, so 0 and 1 both get none. statusTag, roofActions and approveToast test
 * for n > 0 before they use it.
 */
const s = (n: number): string => (n > 1 ? 's' : '');
/**
 * Keeps the rules from throwing on a malformed record: a value that is no array becomes an empty
 * list, and entries that aren't strings are dropped. For example ['a', null, 3] gives ['a'], so it
 * counts as 1.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export function roofViews(
  view: AdminRoofView,
  list: readonly AdminRoof[] | null,
): SegmentOption<AdminRoofView>[] {
  // The list belongs to the view being shown, so its length is the queue's count only while the
  // queue is that view. A loaded empty list still counts, as 0; a list that is null gives
  // undefined.
  return ROOF_CHECK_VIEWS.map((v) => ({
    ...v,
    count: v.key === 'queue' && view === 'queue' && list ? list.length : undefined,
  }));
}

export function roofsEmptyTitle(view: AdminRoofView): string {
  if (view === 'sent-back') return 'No roofs are waiting on their hosts.';
  if (view === 'live') return 'No approved roofs yet.';
  return 'Nothing to check right now.';
}

/** A roof whose version moved gets a fresh card, with no stale reason or error. */
export function roofKey(r: AdminRoof): string {
  return `${r.id}:${String(r.version)}`;
}

export function photosOf(r: AdminRoof): string[] {
  return texts(r.photos);
}

export function newPhotosOf(r: AdminRoof): string[] {
  return texts(r.newPhotos);
}

/**
 * The rules here read the state through this function and not from r.approval, so a value the app
 * doesn't know is dealt with in one place.
 */
export function stateOf(r: AdminRoof): ApprovalState {
  return approvalOf(r.approval);
}

export function statusTag(r: AdminRoof): { label: string; kind: TagKind } {
  switch (stateOf(r)) {
    case 'PENDING':
      // A pending roof that already has a checkedAt was decided on before, so it has come back to
      // the queue.
      return { label: r.checkedAt ? 'Updated after being sent back' : 'New roof', kind: 'warn' };
    case 'CHANGED': {
      const n = newPhotosOf(r).length;
      // New photos take precedence over changed fields: two new photos plus a new title read as "2
      // new photos to approve", without the title.
      const part =
        n > 0 ? `${n} new photo${s(n)} to approve` : `changed ${changesText(texts(r.approvalChanges))}`;
      return { label: `Live · ${part}`, kind: 'warn' };
    }
    case 'SENT_BACK':
      return { label: 'Sent back — waiting for the host', kind: 'plain' };
    default:
      return { label: 'Live', kind: 'eco' };
  }
}

/** 5 Mar, 3:07 pm in India; "" for a time that cannot be read. */
export function stamp(at: unknown): string {
  return typeof at === 'string' ? (deadline(at) ?? '') : '';
}

/** 5 Mar 2025 in India; "" for a time that cannot be read. */
export function dayOf(at: unknown): string {
  const day = typeof at === 'string' ? indiaDay(at) : '';
  return isDay(day) ? dayText(day, { day: true, month: 'short', year: true }) : '';
}

/** When the roof came in or was last decided on; null when the record's time cannot be read. */
export function timeLine(r: AdminRoof): string | null {
  const state = stateOf(r);
  if (state === 'PENDING' || state === 'CHANGED') {
    // Only a null or missing submittedAt falls back to createdAt. One that is present but
    // unreadable gives an empty stamp, and so no line.
    const since = stamp(r.submittedAt ?? r.createdAt);
    return since ? `Waiting since ${since}` : null;
  }
  if (r.checkedAt) {
    const when = stamp(r.checkedAt);
    if (!when) return null;
    // A missing or empty name drops the whole " by …" part, so the line ends at the time.
    const by = typeof r.checkedBy === 'string' && r.checkedBy !== '' ? ` by ${r.checkedBy}` : '';
    return `${state === 'SENT_BACK' ? 'Sent back' : 'Approved'} ${when}${by}`;
  }
  const listed = dayOf(r.createdAt);
  return listed ? `Listed ${listed}, before roofs were checked` : null;
}

/** The earlier send-back's reason, as the card's notice reads it. */
export function noteLine(r: AdminRoof): string | null {
  const note = typeof r.approvalNote === 'string' ? r.approvalNote.trim() : '';
  if (note === '') return null;
  // The note can outlast the send-back: once the roof is in another state, the same text is worded
  // as something asked for earlier.
  return `${stateOf(r) === 'SENT_BACK' ? 'Asked the host to fix' : 'Sent back before for'}: “${note}”`;
}

export function tileLabel(index: number, isNew: boolean): string {
  const cover = index === 0 ? ' (cover)' : '';
  const fresh = isNew ? ' (new — renters don’t see it yet)' : '';
  return `Photo ${index + 1}${cover}${fresh} — open full size`;
}

export function viewerCaption(index: number, count: number): string {
  return `Photo ${index + 1} of ${count}${index === 0 ? ' (cover)' : ''}`;
}

/**
 * Null as a whole means no decisions at all, while a null decline means only that there are no new
 * photos to turn down. The strings are the button titles.
 */
export type RoofActions = {
  approve: boolean;
  decline: string | null;
  sendBack: string;
} | null;

/** The decisions a roof offers; a sent-back roof waits on its host and offers none. */
export function roofActions(r: AdminRoof): RoofActions {
  const state = stateOf(r);
  if (state === 'SENT_BACK') return null;
  const n = newPhotosOf(r).length;
  // Approving depends on the state, declining on the photo count alone. A live roof with only a
  // changed title can be approved or taken down but has nothing to decline.
  return {
    approve: state === 'PENDING' || state === 'CHANGED',
    decline: n > 0 ? `Decline new photo${s(n)}…` : null,
    sendBack: state === 'PENDING' ? 'Send back…' : 'Take down…',
  };
}

export function approveTitle(r: AdminRoof, approving: boolean): string {
  if (approving) return 'Approving…';
  if (stateOf(r) === 'PENDING') return 'Approve';
  const n = newPhotosOf(r).length;
  // The title names photos only when they are the sole change. One new photo with changes
  // ['photos', 'title'] gives "Approve changes"; with ['photos'] or an empty list it gives
  // "Approve new photo".
  if (n === 0 || texts(r.approvalChanges).some((key) => key !== 'photos')) return 'Approve changes';
  return `Approve new photo${s(n)}`;
}

export function approveToast(r: AdminRoof): string {
  if (stateOf(r) === 'PENDING') return 'Approved — the host has been emailed';
  const n = newPhotosOf(r).length;
  // Unlike approveTitle, this ignores other changed fields: any new photo makes the toast speak of
  // photos.
  return n > 0 ? `Approved — renters can see the new photo${s(n)} now` : 'Changes approved';
}

export type SheetTexts = {
  title: string;
  label: string;
  example: string;
  explain: string;
  toast: string;
  fallback: string;
};

/**
 * For a decline only the number of new photos shapes the words; for a send-back only whether the
 * roof is pending does.
 */
export function sheetTexts(kind: SheetKind, r: AdminRoof): SheetTexts {
  if (kind === 'decline-photos') {
    const n = newPhotosOf(r).length;
    return {
      title: `Decline new photo${s(n)}`,
      label: `${n === 1 ? 'Why isn’t the new photo OK?' : 'Why aren’t the new photos OK?'} They’ll see this in an email.`,
      example: 'e.g. The new photo shows a different building.',
      explain: `This takes the ${n === 1 ? 'new photo' : `${n} new photos`} off the roof. The roof stays live with its other photos.`,
      toast: `New photo${s(n)} declined — the host has been emailed`,
      fallback: 'Couldn’t decline — please try again.',
    };
  }
  // A pending roof isn't visible to renters yet, so it "stays hidden"; in any other state the
  // words describe a take-down.
  const pending = stateOf(r) === 'PENDING';
  return {
    title: pending ? 'Send back to the host' : 'Take down and send back',
    label: 'What should the host fix? They’ll see this in an email and in Hosting.',
    example: 'e.g. The photos look like stock images — please add your own photos of this terrace.',
    explain: pending
      ? 'The roof stays hidden until the host fixes it and you approve it.'
      : 'This takes the roof out of search until it’s fixed. Bookings already confirmed aren’t affected.',
    toast: 'Sent back — the host has been emailed',
    fallback: 'Couldn’t send it back — please try again.',
  };
}

/** The refusal of a reason too short to help the host, or null. */
export function reasonProblem(reason: string): string | null {
  // The trimmed length is compared, so nine letters with spaces around them are refused and
  // exactly ten pass.
  return reason.trim().length < MIN_REASON_LENGTH ? REASON_TOO_SHORT : null;
}

/** A failed decision's text, and whether the roof changed under it so it must be reloaded. */
export function decisionFailure(error: unknown, fallback: string): { error: string; conflict: boolean } {
  // The conflict flag needs both the ApiError type and status 409; any other failure leaves it
  // false, whatever its text says.
  return { error: errText(error, fallback), conflict: error instanceof ApiError && error.status === 409 };
}

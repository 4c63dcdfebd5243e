// How a roof's review state is worded for its owner. The service moves the state; these only read it.
import type { ApprovalState } from '@/core/types';

const CHANGE_WORDS: Readonly<Record<string, string>> = {
  title: 'title',
  summary: 'description',
  photos: 'photos',
  location: 'location',
};

const wordFor = (key: string): string =>
  Object.prototype.hasOwnProperty.call(CHANGE_WORDS, key) ? CHANGE_WORDS[key] : key;

/** "title", "title and description", "title, description and location"; "" for none. */
export function changesText(keys: readonly string[]): string {
  const words = keys.map(wordFor);
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

export function newPhotosText(n: number): string {
  return n === 1
    ? 'Your new photo is waiting for approval — renters will see it once we’ve checked it.'
    : `Your ${n} new photos are waiting for approval — renters will see them once we’ve checked them.`;
}

const STATES: readonly ApprovalState[] = ['PENDING', 'SENT_BACK', 'APPROVED', 'CHANGED'];

/** A state this build does not know is worded as live. */
export function approvalOf(value: unknown): ApprovalState {
  return STATES.find((state) => state === value) ?? 'APPROVED';
}

/** The approval fields of the owner's roof as loaded; whatever it holds. */
export type ApprovalRecord = {
  [field: string]: unknown;
  approval?: unknown;
  approvalNote?: unknown;
  approvalChanges?: unknown;
  pendingPhotos?: unknown;
};

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** What waits for review on a live roof, in one text. */
export function pendingChangesText(l: ApprovalRecord): string {
  const photos = Array.isArray(l.pendingPhotos) ? l.pendingPhotos.length : 0;
  // New photos have their own sentence, so "photos" is not repeated among the other changes.
  const others = changesText(texts(l.approvalChanges).filter((key) => key !== 'photos'));
  return [
    photos > 0 ? `${newPhotosText(photos)} ` : '',
    others !== '' ? `We’re also taking a look at your new ${others}. ` : '',
    'Your roof stays live meanwhile.',
  ].join('');
}

export type ReviewBannerView =
  | { state: 'SENT_BACK'; note: string | null }
  | { state: 'PENDING' }
  | { state: 'CHANGED'; text: string }
  | { state: 'APPROVED' };

export function reviewBannerView(l: ApprovalRecord): ReviewBannerView {
  const state = approvalOf(l.approval);
  switch (state) {
    case 'SENT_BACK': {
      const note = typeof l.approvalNote === 'string' && l.approvalNote.trim() !== '' ? l.approvalNote : null;
      return { state, note };
    }
    case 'CHANGED':
      return { state, text: pendingChangesText(l) };
    default:
      return { state };
  }
}

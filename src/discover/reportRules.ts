// What a report says and how a failed send is worded.
import { ApiError } from '@/core/api';
import type { ReportBody } from '@/core/types';

/** What is reported: a roof or a conversation, never both. */
export type ReportTarget =
  { listingId: string; conversationId?: never } | { conversationId: string; listingId?: never };

export const REPORT_REASONS = [
  { value: 'unsafe', label: 'Unsafe roof or event' },
  { value: 'misleading', label: 'The listing isn’t accurate' },
  { value: 'scam', label: 'Scam, or asked to pay outside Halvio' },
  { value: 'harassment', label: 'Harassment or abuse' },
  { value: 'discrimination', label: 'Discrimination' },
  { value: 'other', label: 'Something else' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['value'];

export const REPORT_DETAILS_MAX = 1000;

export const REPORT_SENT = 'Thanks — our team will look into it.';
const REPORT_FAILED = 'Couldn’t send the report — please try again.';

/** The target's key first, then the reason, then the trimmed details when any are left. */
export function reportBody(target: ReportTarget, reason: ReportReason, details: string): ReportBody {
  const head =
    target.listingId !== undefined
      ? { listingId: target.listingId }
      : { conversationId: target.conversationId };
  const text = details.trim();
  return text === '' ? { ...head, reason } : { ...head, reason, details: text };
}

/** The service's own words when it answered; our sentence when no answer came. */
export function reportFailureText(error: unknown): string {
  return error instanceof ApiError && error.status !== 0 ? error.message : REPORT_FAILED;
}

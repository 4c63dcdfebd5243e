// What the identity card shows for a status from the service.
import type { IdentityStatus } from '@/core/types';
import { dayText, indiaDay, isWritableDay } from '@/rules/days';

export const DOCUMENT_LABELS: Readonly<Record<string, string>> = { AADHAAR: 'Aadhaar', PAN: 'PAN' };

/** The wait between two refreshes after a browser session. */
export const IDENTITY_POLL_MS = 3000;

/** The most refreshes after one browser session, the first one included. */
export const IDENTITY_MAX_REFRESHES = 10;

export const IDENTITY_VERIFIED = 'Your identity is verified';
export const LOAD_FAILED = 'Could not load DigiLocker verification. Check your connection and try again.';
export const START_FAILED = 'Could not reach DigiLocker. Check your connection and try again.';

export type IdentityFace = 'unavailable' | 'verified' | 'verify';

export function identityFace(status: IdentityStatus | null): IdentityFace {
  if (status?.verified === true) return 'verified';
  if (status?.available === true) return 'verify';
  return 'unavailable';
}

/** Whether a refresh reply is still waiting on DigiLocker. */
export const isPending = (status: IdentityStatus | null | undefined): boolean =>
  status?.latest?.status === 'PENDING';

/** "With your Aadhaar ending 1234 · 5 Mar 2026": the document, and the day in India it was checked. */
export function verifiedLine(status: IdentityStatus): string {
  const doc = status.document;
  const label = doc ? (DOCUMENT_LABELS[doc.type] ?? doc.type) : '';
  const what = doc ? `With your ${label} ending ${doc.last4}` : 'With DigiLocker';
  const day = status.verifiedAt ? indiaDay(status.verifiedAt) : '';
  return isWritableDay(day) ? `${what} · ${dayText(day, { day: true, month: 'short', year: true })}` : what;
}

/** The main button's title on the verification face. */
export function startTitle(status: IdentityStatus, checking: boolean): string {
  if (checking) return 'Checking with DigiLocker…';
  const latest = status.latest;
  return latest && latest.status !== 'VERIFIED' ? 'Try again with DigiLocker' : 'Verify with DigiLocker';
}

/** The service's sentence about the last check once it is no longer pending, while no check runs. */
export function latestMessage(status: IdentityStatus, checking: boolean): string | null {
  const latest = status.latest;
  if (checking || !latest || latest.status === 'PENDING' || !latest.message) return null;
  return latest.message;
}

/*
 * Builds complete records for tests, one report or one reported review per call, with the caller's
 * fields laid over the defaults.
 */
import type { AdminReport, ReportedReview } from '@/core/types';

/** An open report of a roof, with no person reported. */
export function report(overrides: Partial<AdminReport> = {}): AdminReport {
  // The overrides come last and replace whole fields: a `listing` override must repeat its id,
  // title, area and city.
  return {
    id: 'rep-1',
    status: 'OPEN',
    reasonLabel: 'Misleading listing',
    createdAt: '2025-03-05T09:37:00.000Z',
    details: 'The photos are of another building.',
    reporter: { name: 'Kiran', email: 'kiran@example.test' },
    reportedUser: null,
    listing: { id: 'l1', title: 'Skyline terrace', area: 'Indiranagar', city: 'Bengaluru', published: true },
    resolution: '',
    resolvedBy: '',
    resolvedAt: null,
    ...overrides,
  };
}

/** A reported review still showing, with one report. */
export function review(overrides: Partial<ReportedReview> = {}): ReportedReview {
  // Tests expect "1 report · 2★ by Asha" from these defaults, so changing one changes their text.
  return {
    id: 'rv-1',
    hidden: false,
    rating: 2,
    author: 'Asha',
    text: 'Dirty and loud.',
    listing: { id: 'l1', title: 'Skyline terrace' },
    reports: [{ reason: 'Spam' }],
    ...overrides,
  };
}

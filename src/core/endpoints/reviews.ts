/*
 * Posts reports about a review, a listing or a conversation, with the reason in the body and the
 * reply ignored.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import type { ReportBody } from './roofRecords';
import { bearer, json, seg, unlessEmpty } from './request';

export async function apiReportReview(token: string, reviewId: string, reason: string): Promise<void> {
  await apiFetch(
    `/reviews/${seg(reviewId)}/report`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ reason }),
    },
    Ignored,
  );
}

export async function apiReport(token: string, body: ReportBody): Promise<void> {
  // Just one target is sent; a body holding both ids would go out with `listingId`. Empty
  // `details` are left out of the JSON altogether.
  const target =
    'listingId' in body ? { listingId: body.listingId } : { conversationId: body.conversationId };
  await apiFetch(
    '/reports',
    {
      method: 'POST',
      ...bearer(token),
      ...json({ ...target, reason: body.reason, ...unlessEmpty('details', body.details) }),
    },
    Ignored,
  );
}

// Reports to the team: of a roof or a conversation, and of a review on a roof's page.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, notFound, requireUser } from '../http';
import type { ReportRecord } from '../types';

/**
 * Takes reports from signed-in users and appends them to the store, with one route for roofs and
 * conversations and another for reviews. Both check the session first, then the request and its
 * target, and write only when everything has passed. The helpers turn loose body values into a
 * target and details, or throw the refusal themselves. A review report has one more effect: enough
 * different reporters hide the review.
 */
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The reasons a report may give, in the words the team reads them in. */
export const REPORT_REASON_LABELS: Record<string, string> = {
  unsafe: 'Unsafe roof or event',
  misleading: 'The listing isn’t accurate',
  scam: 'Scam, or asked to pay outside Halvio',
  harassment: 'Harassment or abuse',
  discrimination: 'Discrimination',
  other: 'Something else',
};
/**
 * Holds the table's own keys only, so an inherited name such as “toString” isn't accepted as a
 * reason.
 */
export const REPORT_REASONS = Object.keys(REPORT_REASON_LABELS);
/** Reports from this many people hide a review until an administrator shows it again. */
export const REVIEW_HIDE_REPORTS = 3;
export const REPORT_DETAILS_MAX = 1000;
export const REVIEW_REASON_MAX = 200;

/**
 * Narrows to string for the caller, but the value itself is not trimmed; whoever stores it must do
 * that.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Null counts as left out, so a client may send both target fields with one of them null.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

type Target = Pick<ReportRecord, 'listingId' | 'conversationId'>;

/**
 * Returns exactly one id filled and the other null, which lets the route look up just the matching
 * kind.
 */
function reportTarget(body: Record<string, unknown>): Target {
  const { listingId, conversationId } = body;
  // Tests for presence, not content: a blank listingId beside a real conversationId is refused as
  // two targets.
  if (present(listingId) && present(conversationId)) {
    throw badRequest('Report a roof or a conversation, not both.');
  }
  if (filled(listingId)) return { listingId, conversationId: null };
  if (filled(conversationId)) return { listingId: null, conversationId };
  throw badRequest('Say which roof or conversation you’re reporting.');
}

/**
 * Missing, null and blank details all become null, so a stored report has either real text or
 * none. The limit applies after trimming: 1000 letters with blanks around them still pass.
 */
function reportDetails(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest('The details must be text.');
  const text = value.trim();
  if (text.length > REPORT_DETAILS_MAX) {
    throw badRequest(`Keep the details to ${REPORT_DETAILS_MAX} characters or fewer.`);
  }
  return text === '' ? null : text;
}

export function reportRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/reports', async (request, reply) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    const target = reportTarget(body);
    if (typeof body.reason !== 'string' || !REPORT_REASONS.includes(body.reason)) {
      throw badRequest('Choose a reason for the report.');
    }
    const details = reportDetails(body.details);
    if (target.listingId !== null) {
      const roof = store.roofs.get(target.listingId);
      if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
    }
    if (target.conversationId !== null) {
      // Only someone in the conversation can report it.
      const talk = store.conversations.get(target.conversationId);
      // An outsider gets the same 404 as for an id that doesn't exist, so the reply doesn't tell
      // whether the conversation is there.
      if (!talk || (talk.renterId !== user.id && talk.hostId !== user.id)) {
        throw notFound('We couldn’t find that conversation.');
      }
    }
    const record: ReportRecord = {
      id: store.nextId('rep'),
      reporterId: user.id,
      ...target,
      reason: body.reason,
      details,
      status: 'OPEN',
      createdAt: new Date().toISOString(),
    };
    store.reports.push(record);
    return reply.code(201).send({ id: record.id });
  });

  app.post('/reviews/:id/report', async (request: IdRequest, reply) => {
    const user = requireUser(store, request);
    const { reason } = bodyObject(request);
    // A review can be reported only while it is shown, so it must be unhidden and its roof live.
    // Once hidden, further reports of it get 404.
    const review = store.reviews.get(request.params.id);
    const roof = review ? store.roofs.get(review.listingId) : undefined;
    if (!review || review.hidden || !roof || roof.status !== 'live') {
      throw notFound('We couldn’t find that review.');
    }
    if (!filled(reason)) throw badRequest('Choose a reason for the report.');
    if (reason.trim().length > REVIEW_REASON_MAX) {
      throw badRequest(`Keep the reason to ${REVIEW_REASON_MAX} characters or fewer.`);
    }
    const id = store.nextId('rrep');
    store.reviewReports.push({
      id,
      reviewId: review.id,
      reporterId: user.id,
      reason: reason.trim(),
      createdAt: new Date().toISOString(),
    });
    // Counts people, not reports, and includes the one just pushed. If one user reports twice and
    // another once, three records give two reporters and the review stays; a third person hides
    // it.
    const reporters = new Set(
      store.reviewReports.filter((r) => r.reviewId === review.id).map((r) => r.reporterId),
    );
    if (reporters.size >= REVIEW_HIDE_REPORTS) review.hidden = true;
    return reply.code(201).send({ id });
  });
}

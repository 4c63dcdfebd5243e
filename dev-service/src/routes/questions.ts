// Renters' questions to a roof's host. The public list is served with the roof's other reads.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { bodyObject, invalid, notFound, requireUser } from '../http';

/**
 * Accepts a signed-in user's question about a live roof, stores it unanswered and tells the roof's
 * owner. The checks run in a fixed order, session, then roof, then text, and nothing is stored or
 * notified until all have passed.
 */
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export const QUESTION_MIN = 5;
export const QUESTION_MAX = 500;

/** Why a question text would be refused, or null when it can be kept. */
export function questionProblem(text: unknown): string | null {
  // The minimum is counted after trimming, so blanks can't pad a short question: “  abcd   ”
  // counts as 4 and is refused.
  if (typeof text !== 'string' || text.trim().length < QUESTION_MIN) {
    return `Write your question in at least ${QUESTION_MIN} characters.`;
  }
  if (text.length > QUESTION_MAX) return `Questions can be at most ${QUESTION_MAX} characters.`;
  return null;
}

export function questionRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/listings/:id/questions', async (request: IdRequest, reply) => {
    const user = requireUser(store, request);
    const roof = store.roofs.get(request.params.id);
    // A roof that exists but isn't live gets the same answer as an unknown id, so the reply
    // doesn't reveal it.
    if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
    const { question } = bodyObject(request);
    const problem = questionProblem(question);
    if (problem) throw invalid(problem, 'INVALID_QUESTION');
    const id = store.nextId('q');
    // The cast below holds because questionProblem has already refused anything that isn't a
    // string.
    store.questions.set(id, {
      id,
      listingId: roof.id,
      authorId: user.id,
      question: (question as string).trim(),
      answer: null,
      hidden: false,
      createdAt: new Date().toISOString(),
      answeredAt: null,
    });
    ctx.notify(roof.ownerId, {
      kind: 'question_asked',
      href: '/hosting?tab=questions',
      text: 'A renter asked a question about your roof',
    });
    return reply.code(201).send({ id });
  });
}

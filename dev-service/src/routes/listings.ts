// Public roofs: search, one roof, its taken dates, reviews and questions, and view counts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bookedDates } from '../booked';
import type { Context } from '../context';
import { indiaToday } from '../dates';
import { notFound, optionalUser, queryObject, sendNoContent } from '../http';
import { parseListingQuery, searchRoofs } from '../listingQuery';
import { serverRoof } from '../roofView';
import type { RoofRecord } from '../types';
import { displayName } from '../views';

/**
 * Answers the public reads about roofs and counts their views. Requests for a single roof go
 * through visibleRoof first, which either returns the record or throws the 404, so the handlers
 * after it never deal with a missing roof. Search goes its own way: it starts from the live roofs
 * and filters them by the parsed query. State lives in the shared store, and the view counter is
 * the one thing these handlers write to directly.
 */
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export function listingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** A live roof; its owner and administrators also reach it while it is not live. */
  const visibleRoof = (request: IdRequest): RoofRecord => {
    const roof = store.roofs.get(request.params.id);
    if (roof && roof.status === 'live') return roof;
    // A missing roof and a hidden one end in the same 404, so the reply does not reveal that a
    // hidden id exists.
    const viewer = roof ? optionalUser(store, request) : null;
    if (roof && viewer && (viewer.id === roof.ownerId || viewer.admin)) return roof;
    throw notFound('We couldn’t find that roof.');
  };

  app.get('/listings', async (request) => {
    // Taken once, so parsing and searching agree on the day even if midnight passes in between.
    const today = indiaToday();
    const filter = parseListingQuery(queryObject(request), today);
    return searchRoofs(store, store.liveRoofs(), filter, today).map(({ roof, distanceKm }) =>
      serverRoof(store, roof, ctx.baseUrl(), { distanceKm }),
    );
  });

  app.get('/listings/:id', async (request: IdRequest) =>
    serverRoof(store, visibleRoof(request), ctx.baseUrl()),
  );

  app.get('/listings/:id/booked', async (request: IdRequest) => {
    // Must run before the dates are read, so the list reflects the store after lapsing.
    store.expireLapsed(ctx.now());
    return bookedDates(store, visibleRoof(request).id, indiaToday());
  });

  app.get('/listings/:id/reviews', async (request: IdRequest) => {
    const roof = visibleRoof(request);
    return store
      .reviewsOf(roof.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((review) => {
        const author = store.users.get(review.authorId);
        return {
          id: review.id,
          authorName: author ? displayName(author) : 'A renter',
          authorVerified: author?.identityVerified ?? false,
          createdAt: review.createdAt,
          rating: review.rating,
          text: review.text,
          hostReply: review.hostReply,
        };
      });
  });

  app.get('/listings/:id/questions', async (request: IdRequest) => {
    const roof = visibleRoof(request);
    // Hidden questions drop out here, so they count neither as answered nor as waiting.
    const all = [...store.questions.values()].filter((q) => q.listingId === roof.id && !q.hidden);
    const answered = all
      .filter((q) => q.answer)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((q) => {
        const author = store.users.get(q.authorId);
        return {
          id: q.id,
          question: q.question,
          answer: q.answer,
          askedBy: author ? displayName(author) : 'A renter',
          askedByVerified: author?.identityVerified ?? false,
          createdAt: q.createdAt,
        };
      });
    // With 5 visible questions of which 3 have answers, waiting is 2; the unanswered texts
    // themselves are not sent.
    return { questions: answered, waiting: all.length - answered.length };
  });

  app.post('/listings/:id/view', async (request: IdRequest, reply) => {
    const roof = visibleRoof(request);
    // Each call adds one, repeats and the owner's own visits included.
    roof.views += 1;
    return sendNoContent(reply);
  });
}

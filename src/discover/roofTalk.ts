// A roof's reviews and public questions as the roof page loads them. Replies are checked here, so a
// malformed one reads as a failed load rather than drawing half a record.
import { queryOptions } from '@tanstack/react-query';

import { apiAskQuestion, apiListingReviews, apiRoofQuestions } from '@/core/endpoints';
import type { ListingReview, RoofQuestion } from '@/core/types';

export type QuestionList = { questions: RoofQuestion[]; waiting: number };

export const roofTalkKeys = {
  all: ['discover', 'roof-talk'] as const,
  reviews: (id: string) => [...roofTalkKeys.all, 'reviews', id] as const,
  questions: (id: string) => [...roofTalkKeys.all, 'questions', id] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The reviews of a reply; entries without a text id are left out, as they cannot be reported. */
export function reviewsOf(reply: unknown): ListingReview[] {
  if (!Array.isArray(reply)) throw new Error('Malformed review list');
  return reply.filter(isRecord).flatMap((r) =>
    typeof r.id === 'string' && r.id !== ''
      ? [
          {
            id: r.id,
            authorName: text(r.authorName),
            authorVerified: r.authorVerified === true,
            createdAt: text(r.createdAt),
            rating: typeof r.rating === 'number' && Number.isFinite(r.rating) ? r.rating : 0,
            text: textOrNull(r.text),
            hostReply: textOrNull(r.hostReply),
          },
        ]
      : [],
  );
}

/** The answered questions and waiting count of a reply; unanswered entries never show. */
export function questionListOf(reply: unknown): QuestionList {
  if (!isRecord(reply) || !Array.isArray(reply.questions)) throw new Error('Malformed question list');
  const questions = reply.questions.filter(isRecord).flatMap((q) =>
    typeof q.id === 'string' && q.id !== '' && textOrNull(q.answer) !== null
      ? [
          {
            id: q.id,
            question: text(q.question),
            answer: text(q.answer),
            askedBy: text(q.askedBy),
            askedByVerified: q.askedByVerified === true,
            createdAt: text(q.createdAt),
          },
        ]
      : [],
  );
  const waiting = typeof reply.waiting === 'number' && reply.waiting > 0 ? Math.floor(reply.waiting) : 0;
  return { questions, waiting };
}

export const reviewsQuery = (id: string) =>
  queryOptions({
    queryKey: roofTalkKeys.reviews(id),
    queryFn: () => apiListingReviews(id).then(reviewsOf),
  });

export const questionsQuery = (id: string) =>
  queryOptions({
    queryKey: roofTalkKeys.questions(id),
    queryFn: () => apiRoofQuestions(id).then(questionListOf),
  });

export function askQuestion(token: string, id: string, question: string): Promise<void> {
  return apiAskQuestion(token, id, question.trim());
}

/*
 * Checks how raw service replies become review and question records. An unusable entry is dropped
 * and a missing field gets a default, while a reply of the wrong overall shape throws, so a failed
 * load can't pass for an empty list. The readers are called directly on literal replies, without a
 * request or query cache.
 */
import { questionListOf, reviewsOf } from './roofTalk';

describe('reviewsOf', () => {
  it('keeps reviews with an id and reads missing texts as none', () => {
    // The second entry has no id and null is no record, so two of the four survive; rv-2 keeps its
    // place with the rating 'five' read as 0.
    const reply = [
      {
        id: 'rv-1',
        authorName: 'Meera',
        authorVerified: true,
        createdAt: 'x',
        rating: 4,
        text: '',
        hostReply: 'Thanks',
      },
      { authorName: 'No id', rating: 5 },
      null,
      { id: 'rv-2', rating: 'five' },
    ];
    expect(reviewsOf(reply)).toEqual([
      {
        id: 'rv-1',
        authorName: 'Meera',
        authorVerified: true,
        createdAt: 'x',
        rating: 4,
        text: null,
        hostReply: 'Thanks',
      },
      {
        id: 'rv-2',
        authorName: '',
        authorVerified: false,
        createdAt: '',
        rating: 0,
        text: null,
        hostReply: null,
      },
    ]);
  });

  it.each([[null], [{}], ['reviews']])('fails on %p rather than showing none', (reply) => {
    expect(() => reviewsOf(reply)).toThrow();
  });
});

describe('questionListOf', () => {
  it('keeps answered questions and a whole, non-negative waiting count', () => {
    // An answer of spaces counts as unanswered, so q-2 goes, and the third entry goes for want of
    // an id.
    const reply = {
      questions: [
        {
          id: 'q-1',
          question: 'Shade?',
          answer: 'Yes.',
          askedBy: 'Ravi',
          askedByVerified: false,
          createdAt: 'x',
        },
        { id: 'q-2', question: 'Music?', answer: '  ' },
        { question: 'No id', answer: 'Hidden' },
      ],
      waiting: 2,
    };
    const list = questionListOf(reply);
    expect(list.questions.map((q) => q.id)).toEqual(['q-1']);
    expect(list.waiting).toBe(2);
    expect(questionListOf({ questions: [], waiting: -3 }).waiting).toBe(0);
    expect(questionListOf({ questions: [] }).waiting).toBe(0);
  });

  // The second row passes an empty array, which is refused because the reply must be an object
  // holding a questions array.
  it.each([[null], [[]], [{ waiting: 1 }]])('fails on %p', (reply) => {
    expect(() => questionListOf(reply)).toThrow();
  });
});

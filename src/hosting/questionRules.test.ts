/*
 * Table tests for the question helpers: when a question may be sent, how its date reads, which
 * error text is shown, and when the waiting line is left out.
 */
import { ApiError } from '@/core/api';

import { canAsk, errText, questionDate, waitingLine } from './questionRules';

describe('canAsk', () => {
  // Blanks at the ends do not count: the first text is eight characters long but holds four
  // letters.
  it.each([
    ['four letters and blanks', '  abcd  ', false, false],
    ['five letters', 'abcde', false, true],
    ['five letters while sending', 'abcde', true, false],
    ['nothing', '', false, false],
  ])('%s: %p', (_, text, sending, ok) => expect(canAsk(text, sending)).toBe(ok));
});

describe('questionDate', () => {
  // At India's UTC+5:30 the first instant is 01:30 on 12 Nov and the second 23:59 on 11 Nov.
  it.each([
    ['2025-11-11T20:00:00.000Z', '12 Nov 2025'],
    ['2025-11-11T18:29:00.000Z', '11 Nov 2025'],
    ['', ''],
    ['yesterday', ''],
  ])('%p reads %p', (iso, text) => expect(questionDate(iso)).toBe(text));
});

describe('errText', () => {
  it.each([
    ['the service’s message', new ApiError('Too long.', 422), 'Too long.'],
    ['no reply', new ApiError('Network request failed', 0), 'fallback'],
    ['an empty message', new ApiError('', 500), 'fallback'],
    ['any other failure', new Error('boom'), 'fallback'],
  ])('words %s', (_, error, text) => expect(errText(error, 'fallback')).toBe(text));
});

describe('question texts of values that cannot be read', () => {
  it.each([NaN, Infinity, 0, -0])('waitingLine(%p) says nothing', (n) => {
    expect(waitingLine(n, 'Asha')).toBeNull();
  });

  // The first is the last instant a Date can hold, so adding any offset makes it invalid.
  it.each(['+275760-09-13T00:00:00.000Z', '0500-03-07T10:00:00Z', 'soon'])(
    'questionDate(%j) is empty',
    (at) => {
      expect(questionDate(at)).toBe('');
    },
  );
});

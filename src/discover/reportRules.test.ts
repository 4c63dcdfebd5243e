/*
 * Checks the body a report sends and the sentence shown when sending fails. Targets and typed
 * details go through reportBody, errors of different kinds through reportFailureText, and nothing
 * is sent.
 */
import { ApiError } from '@/core/api';

import { reportBody, reportFailureText, type ReportTarget } from './reportRules';

describe('reportBody', () => {
  const roof: ReportTarget = { listingId: 'roof-1' };
  const chat: ReportTarget = { conversationId: 'c-9' };

  it.each([
    ['a roof, no details', roof, '', { listingId: 'roof-1', reason: 'scam' }],
    ['a roof, only blanks', roof, '  \n\t ', { listingId: 'roof-1', reason: 'scam' }],
    [
      'a roof, padded text',
      roof,
      '  asked for cash \n',
      { listingId: 'roof-1', reason: 'scam', details: 'asked for cash' },
    ],
    ['a chat', chat, 'rude', { conversationId: 'c-9', reason: 'scam', details: 'rude' }],
  ])('%s', (_name, target, details, expected) => {
    const body = reportBody(target, 'scam', details);
    // toEqual passes over key order and over keys set to undefined, so the key list is compared on
    // its own below.
    expect(body).toEqual(expected);
    // The service reads the keys in this order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reportFailureText', () => {
  // Status 0 means that no reply came, so its message gives way to the fixed sentence, as does an
  // error that is no ApiError.
  it.each([
    ['a refusal', new ApiError('You can’t report your own roof.', 422), 'You can’t report your own roof.'],
    [
      'a refusal without words',
      new ApiError('Request failed with status 500', 500),
      'Request failed with status 500',
    ],
    ['no reply', new ApiError('Network request failed', 0), 'Couldn’t send the report — please try again.'],
    ['a fault of ours', new TypeError('x is undefined'), 'Couldn’t send the report — please try again.'],
  ])('%s', (_name, error, text) => {
    expect(reportFailureText(error)).toBe(text);
  });
});

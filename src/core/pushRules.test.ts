/*
 * Table-driven checks of the push rules: when an offer is due, which project id is used, whether
 * Firebase is configured and which token failures are final. Rows go straight into the pure
 * functions with nothing mocked, and the current time is passed in as an argument, so no clock is
 * faked. Many rows are malformed on purpose: odd input must give a plain answer and never throw.
 */
import { CodedError } from 'expo-modules-core';

import {
  messagingConfigured,
  offerDue,
  PUSH_OFFER_GAP_MS,
  pushProjectId,
  tokenFailureIsFinal,
} from './pushRules';

/**
 * A fixed present keeps the ages exact. It has to exceed the 14-day gap, because an unreadable
 * stored value counts as time 0 and must still come out as due.
 */
const NOW = 1_760_000_000_000;
const DAY = 86_400_000;

describe('offerDue', () => {
  it.each<[string, string | null, boolean]>([
    ['never asked', null, true],
    ['an empty value', '', true],
    ['a value that is not a number', 'soon', true],
    ['an infinite value', 'Infinity', true],
    ['asked 15 days ago', String(NOW - 15 * DAY), true],
    ['asked exactly 14 days ago', String(NOW - PUSH_OFFER_GAP_MS), true],
    ['asked 1 ms short of 14 days ago', String(NOW - PUSH_OFFER_GAP_MS + 1), false],
    ['asked 3 days ago', String(NOW - 3 * DAY), false],
    ['asked just now', String(NOW), false],
  ])('%s → %p', (_, stored, due) => {
    // The gap is inclusive: an age of 14 × 86,400,000 = 1,209,600,000 ms is due, 1,209,599,999 ms
    // is not. 'soon' parses to NaN and 'Infinity' is not finite, so both fall back to 0; taken as
    // it is, Infinity would leave an age of -Infinity and the offer would never come due.
    expect(offerDue(stored, NOW)).toBe(due);
  });
});

describe('pushProjectId', () => {
  it.each<[string, unknown, unknown, string | null]>([
    ['the configuration’s id wins', { eas: { projectId: 'cfg' } }, 'build', 'cfg'],
    ['the build’s id when the configuration names none', { eas: {} }, 'build', 'build'],
    ['an empty configured id falls back', { eas: { projectId: '' } }, 'build', 'build'],
    ['no configuration at all', undefined, 'build', 'build'],
    ['no id anywhere: push is off', {}, null, null],
    [
      'an empty configured id and none of the build’s own: push is off',
      { eas: { projectId: '' } },
      undefined,
      null,
    ],
    ['a configured id that is not text', { eas: { projectId: 7 } }, undefined, null],
  ])('%s', (_, extra, build, id) => {
    // An empty or non-text id counts as absent, so 7 is not turned into '7', and null comes back
    // only when neither source holds usable text.
    expect(pushProjectId(extra, build)).toBe(id);
  });
});

describe('messagingConfigured', () => {
  // The null row matters because typeof null is 'object': without its own guard, reading the
  // property would throw.
  it.each<[unknown, boolean]>([
    [{ googleServicesFile: './google-services.json' }, true],
    [{ googleServicesFile: '' }, false],
    [{ googleServicesFile: 1 }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (android, configured) => {
    expect(messagingConfigured(android)).toBe(configured);
  });
});

// E_REGISTRATION_FAILED appears with both answers, so code and words must match together:
// MISSING_INSTANCEID_SERVICE is final, SERVICE_NOT_AVAILABLE is not. The plain Error has fitting
// words but no code, and so stays open to another try.
describe('tokenFailureIsFinal', () => {
  // The rejections of the installed expo-notifications, code and text as it writes them.
  it.each<[string, unknown, boolean]>([
    [
      'Firebase not set up in the build',
      new CodedError(
        'E_REGISTRATION_FAILED',
        'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? ' +
          'Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ : ' +
          'Default FirebaseApp is not initialized in this process in.halvio.app.',
      ),
      true,
    ],
    [
      'a phone without Play services',
      new CodedError('E_REGISTRATION_FAILED', 'Fetching the token failed: MISSING_INSTANCEID_SERVICE'),
      true,
    ],
    ['no project id', new CodedError('ERR_NOTIFICATIONS_NO_EXPERIENCE_ID', 'No "projectId" found.'), true],
    [
      'the native module missing',
      new CodedError('ERR_UNAVAILABLE', 'The method or property ExpoNotifications.getDevicePushTokenAsync …'),
      true,
    ],
    [
      'Firebase out of reach for now',
      new CodedError('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE'),
      false,
    ],
    [
      'no network',
      new CodedError('ERR_NOTIFICATIONS_NETWORK_ERROR', 'Error encountered while fetching Expo token: …'),
      false,
    ],
    [
      'the push service down',
      new CodedError('ERR_NOTIFICATIONS_SERVER_ERROR', 'Error encountered while fetching Expo token, …'),
      false,
    ],
    ['a plain error with the words', new Error('Unable to get Firebase Messaging instance'), false],
    ['not an error', 'E_REGISTRATION_FAILED', false],
    ['nothing', undefined, false],
  ])('%s → %p', (_, failure, final) => {
    expect(tokenFailureIsFinal(failure)).toBe(final);
  });
});

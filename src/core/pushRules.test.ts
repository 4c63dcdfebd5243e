import { offerDue, PUSH_OFFER_GAP_MS, pushProjectId } from './pushRules';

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
    expect(pushProjectId(extra, build)).toBe(id);
  });
});

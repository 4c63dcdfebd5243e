/*
 * Follows the safety answers through the roof form: the chips that offer them, the reading of a
 * stored record, and the bodies sent for a new roof and for an edit. The two bodies part ways on a
 * tick nobody touched, which is false for a new roof and left out of an edit.
 */
import {
  CAMERA_OPTIONS,
  EDGE_OPTIONS,
  NO_SAFETY_ANSWERS,
  edgeChipLabel,
  safetyCreateFields,
  safetyFrom,
  safetyUpdateFields,
  type SafetyAnswers,
} from './safetyRules';

describe('the chips of the safety answers', () => {
  // The whole lists are compared, so a change of order or of the shared wording shows up here.
  it('show the edge texts up to the dash, and the camera texts whole', () => {
    expect(EDGE_OPTIONS).toEqual([
      { answer: 'standard', label: 'Parapet or railing 1 m or higher' },
      { answer: 'low', label: 'Low edge (under 1 m)' },
      { answer: 'none', label: 'No parapet or railing at the edge' },
    ]);
    expect(CAMERA_OPTIONS).toEqual([
      { answer: 'none', label: 'No cameras' },
      { answer: 'access', label: 'Cameras cover the way in, not the roof' },
      { answer: 'roof', label: 'Cameras cover the roof' },
    ]);
  });

  // The cut needs a dash with a space on both sides, and the first one wins: in the last row it
  // stands at index 1, which leaves "a".
  it.each([
    ['a text without a dash', 'No cameras', 'No cameras'],
    ['a dash without spaces', 'Low—edge', 'Low—edge'],
    ['the first spaced dash', 'a — b — c', 'a'],
  ])('cut %s', (_, text, label) => {
    expect(edgeChipLabel(text)).toBe(label);
  });
});

describe('safetyFrom', () => {
  // Nothing is converted: the 0 and the "yes" become null, meaning unanswered, and not false or
  // true.
  it.each<[string, Record<string, unknown> | null, SafetyAnswers]>([
    [
      'a full record',
      { parapet: 'low', cameras: 'roof', fireExtinguisher: false, firstAidKit: true },
      { parapet: 'low', cameras: 'roof', fireExtinguisher: false, firstAidKit: true },
    ],
    ['a record without them', {}, NO_SAFETY_ANSWERS],
    ['no record', null, NO_SAFETY_ANSWERS],
    [
      'values of the wrong kind',
      { parapet: 1, cameras: ['roof'], fireExtinguisher: 'yes', firstAidKit: 0 },
      NO_SAFETY_ANSWERS,
    ],
  ])('%s', (_, record, expected) => {
    expect(safetyFrom(record)).toEqual(expected);
  });
});

describe('the request bodies', () => {
  const answered: SafetyAnswers = {
    parapet: 'standard',
    cameras: 'none',
    fireExtinguisher: true,
    firstAidKit: false,
  };

  // The columns are the answers, the body for a new roof and the body for an edit. An empty
  // cameras text counts as unanswered, while a tick of false is an answer and is sent in both.
  it.each<[string, SafetyAnswers, object, object]>([
    ['nothing answered', NO_SAFETY_ANSWERS, { fireExtinguisher: false, firstAidKit: false }, {}],
    ['everything answered', answered, answered, answered],
    [
      'only the ticks',
      { parapet: null, cameras: null, fireExtinguisher: false, firstAidKit: true },
      { fireExtinguisher: false, firstAidKit: true },
      { fireExtinguisher: false, firstAidKit: true },
    ],
    [
      'only the edge',
      { parapet: 'none', cameras: '', fireExtinguisher: null, firstAidKit: null },
      { parapet: 'none', fireExtinguisher: false, firstAidKit: false },
      { parapet: 'none' },
    ],
  ])('%s: a new roof, then an edit', (_, answers, create, update) => {
    expect(safetyCreateFields(answers)).toEqual(create);
    expect(safetyUpdateFields(answers)).toEqual(update);
  });

  // Null has to survive the reading; if it became false there, saving an unrelated change would
  // store a "no" the owner never gave.
  it('leaves an unanswered tick out of an edit until it is ticked', () => {
    const stored = safetyFrom({ parapet: 'low', fireExtinguisher: null });
    expect(safetyUpdateFields(stored)).not.toHaveProperty('fireExtinguisher');
    expect(safetyUpdateFields({ ...stored, fireExtinguisher: true })).toMatchObject({
      fireExtinguisher: true,
    });
  });
});

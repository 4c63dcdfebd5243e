/*
 * Pins the exact wording an owner reads about a roof under review, and how loosely typed records
 * are reduced to it. The cases build up: single words joined into a phrase, the photo sentence,
 * the state, then the full text and the banner that combine them. Since whole strings are
 * compared, the spaces between sentences and the curly apostrophes count as well.
 */
import {
  approvalOf,
  changesText,
  newPhotosText,
  pendingChangesText,
  reviewBannerView,
} from './approvalTexts';

/**
 * Shared by the newPhotosText cases and the combined text, so both must show the same sentence.
 */
const TWO_PHOTOS =
  'Your 2 new photos are waiting for approval — renters will see them once we’ve checked them.';

describe('changesText', () => {
  // `summary` reads as description, and a key without a word, such as floor_plan, is shown as it
  // is. toString and constructor are inherited by plain objects, so they prove that only the
  // table's own keys are looked up.
  it.each<[string[], string]>([
    [[], ''],
    [['title'], 'title'],
    [['location'], 'location'],
    [['title', 'summary'], 'title and description'],
    [['summary', 'photos'], 'description and photos'],
    [['title', 'summary', 'location'], 'title, description and location'],
    [['title', 'summary', 'photos', 'location'], 'title, description, photos and location'],
    [['price'], 'price'],
    [['title', 'floor_plan'], 'title and floor_plan'],
    [['toString', 'constructor'], 'toString and constructor'],
  ])('%p gives %p', (keys, text) => {
    expect(changesText(keys)).toBe(text);
  });
});

describe('newPhotosText', () => {
  // Only 1 takes the singular; 0 is worded as a plural, and 1200 is printed without a thousands
  // separator.
  it.each<[number, string]>([
    [1, 'Your new photo is waiting for approval — renters will see it once we’ve checked it.'],
    [2, TWO_PHOTOS],
    [0, 'Your 0 new photos are waiting for approval — renters will see them once we’ve checked them.'],
    [1200, 'Your 1200 new photos are waiting for approval — renters will see them once we’ve checked them.'],
  ])('%p', (n, text) => {
    expect(newPhotosText(n)).toBe(text);
  });
});

describe('approvalOf', () => {
  // Matching is exact and case-sensitive: "pending" is not PENDING, so it falls back to APPROVED
  // like the other unknown values.
  it.each<[unknown, string]>([
    ['PENDING', 'PENDING'],
    ['SENT_BACK', 'SENT_BACK'],
    ['APPROVED', 'APPROVED'],
    ['CHANGED', 'CHANGED'],
    ['ARCHIVED', 'APPROVED'],
    ['pending', 'APPROVED'],
    [undefined, 'APPROVED'],
    [null, 'APPROVED'],
    [3, 'APPROVED'],
  ])('reads %p as %p', (value, state) => {
    expect(approvalOf(value)).toBe(state);
  });
});

describe('what waits on a changed roof', () => {
  // The photo count comes from pendingPhotos alone, and "photos" is filtered out of the changes.
  // So photos and title with two pending keys give the photo sentence plus "title", while photos
  // with no pendingPhotos leaves only the closing sentence.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'two new photos and a title',
      { pendingPhotos: ['k1', 'k2'], approvalChanges: ['photos', 'title'] },
      `${TWO_PHOTOS} We’re also taking a look at your new title. Your roof stays live meanwhile.`,
    ],
    [
      'a title alone',
      { pendingPhotos: [], approvalChanges: ['title'] },
      'We’re also taking a look at your new title. Your roof stays live meanwhile.',
    ],
    ['photos named without any waiting', { approvalChanges: ['photos'] }, 'Your roof stays live meanwhile.'],
    [
      'one photo and two changes',
      { pendingPhotos: ['k1'], approvalChanges: ['summary', 'location'] },
      'Your new photo is waiting for approval — renters will see it once we’ve checked it. We’re also taking a look at your new description and location. Your roof stays live meanwhile.',
    ],
    [
      'fields of the wrong kind',
      { pendingPhotos: 'k1', approvalChanges: [3, null] },
      'Your roof stays live meanwhile.',
    ],
  ])('%s', (_, record, text) => {
    expect(pendingChangesText(record)).toBe(text);
  });
});

describe('reviewBannerView', () => {
  // A blank note becomes null, so a reader of the view has one case for no note. For PENDING the
  // note is absent from the view altogether, not null.
  it.each<[string, Record<string, unknown>, ReturnType<typeof reviewBannerView>]>([
    [
      'sent back with a note',
      { approval: 'SENT_BACK', approvalNote: 'Blurry photos' },
      { state: 'SENT_BACK', note: 'Blurry photos' },
    ],
    [
      'sent back with a null note',
      { approval: 'SENT_BACK', approvalNote: null },
      { state: 'SENT_BACK', note: null },
    ],
    [
      'sent back with an empty note',
      { approval: 'SENT_BACK', approvalNote: '' },
      { state: 'SENT_BACK', note: null },
    ],
    [
      'sent back with a blank note',
      { approval: 'SENT_BACK', approvalNote: '  ' },
      { state: 'SENT_BACK', note: null },
    ],
    ['pending, its note not shown', { approval: 'PENDING', approvalNote: 'Old note' }, { state: 'PENDING' }],
    [
      'changed',
      { approval: 'CHANGED', approvalChanges: ['title'] },
      {
        state: 'CHANGED',
        text: 'We’re also taking a look at your new title. Your roof stays live meanwhile.',
      },
    ],
    ['approved', { approval: 'APPROVED' }, { state: 'APPROVED' }],
    ['an unknown state', { approval: 'ON_HOLD' }, { state: 'APPROVED' }],
    ['no state', {}, { state: 'APPROVED' }],
  ])('%s', (_, record, view) => {
    expect(reviewBannerView(record)).toEqual(view);
  });
});

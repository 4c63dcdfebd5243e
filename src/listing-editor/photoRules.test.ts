/*
 * Checks the photo list's rules, from preparing and naming a picture to tracking its upload,
 * ordering the list and sizing its tiles. List changes are functions built from an id and then
 * applied to a list, which lets a test apply them in any order, as parallel uploads would. An
 * item's state is derived from its key and error, so the fixtures set those fields and no separate
 * status.
 */
import {
  anyUploading,
  appendPhoto,
  barPercent,
  failureMessage,
  makeCover,
  MAX_PHOTOS,
  movePhoto,
  newPhotoId,
  photoKeys,
  photoName,
  photoState,
  removePhoto,
  resizeTarget,
  selectionLimit,
  tileLabel,
  tileWidth,
  uploadDone,
  uploadFailed,
  uploadProgress,
  uploadRetry,
  type PhotoItem,
} from './photoRules';

const up = (id: string): PhotoItem => ({
  id,
  preview: `file:///${id}.jpg`,
  progress: 100,
  key: `k-${id}`,
  url: `u-${id}`,
});
const running = (id: string, progress = 0): PhotoItem => ({ id, preview: `file:///${id}.jpg`, progress });
const failed = (id: string): PhotoItem => ({ ...running(id), error: 'Upload failed (403)' });
const ids = (list: PhotoItem[]) => list.map((item) => item.id);
/**
 * Shared by the arranging cases, which works because the updates return new lists and leave this
 * one unchanged.
 */
const ABCD = [up('A'), up('B'), up('C'), up('D')];

describe('resize target', () => {
  // The longer side is brought to 2000 and smaller pictures are never enlarged, hence null. A
  // square takes the width branch, and 2001 is the first whole size that needs a resize.
  it.each([
    [4000, 3000, { width: 2000 }],
    [3000, 4000, { height: 2000 }],
    [3000, 3000, { width: 2000 }],
    [2001, 1001, { width: 2000 }],
    [1200, 800, null],
    [2000, 1500, null],
  ])('%p × %p → %p', (width, height, target) => {
    expect(resizeTarget(width, height)).toEqual(target);
  });

  it('follows a smaller longest side', () => {
    expect(resizeTarget(1000, 500, 300)).toEqual({ width: 300 });
  });
});

describe('pick limit', () => {
  it.each([
    [0, 10],
    [7, 3],
    [10, 0],
    [12, 0],
  ])('%p photos leave %p', (count, limit) => {
    expect(selectionLimit(count)).toBe(limit);
  });
});

describe('ids and names', () => {
  // 36 cubed is "1000" in base 36, and 0.5 × 36 = 18 is the digit "i". The counter lives in the
  // module and keeps counting between calls, so the test reads the first value and expects one
  // more rather than fixing a number.
  it('builds ids from the time, a shared counter and five random characters', () => {
    const first = newPhotoId(36 ** 3, () => 0.5);
    const second = newPhotoId(36 ** 3, () => 0);
    const [, counter] = first.split('-');
    expect(first).toMatch(/^p1000-[0-9a-z]+-iiiii$/);
    expect(second).toBe(`p1000-${(parseInt(counter, 36) + 1).toString(36)}-00000`);
  });

  it('names the JPEG after the time', () => {
    expect(photoName(1735372800123)).toBe('roof-1735372800123.jpg');
  });
});

describe('upload states', () => {
  it.each([
    [up('A'), 'uploaded'],
    [running('A', 40), 'uploading'],
    [failed('A'), 'failed'],
  ])('%p is %p', (item, state) => {
    expect(photoState(item)).toBe(state);
  });

  // The list holds two running items, so a change leaking into A would show. An id that is not
  // there changes nothing.
  it.each([
    ['progress', uploadProgress('B', 40), [running('A'), running('B', 40)]],
    [
      'done',
      uploadDone('B', 'k', 'u'),
      [
        running('A'),
        { id: 'B', preview: 'file:///B.jpg', progress: 100, key: 'k', url: 'u', error: undefined },
      ],
    ],
    [
      'failed',
      uploadFailed('B', new Error('Upload failed (500)')),
      [running('A'), { ...running('B'), error: 'Upload failed (500)' }],
    ],
    ['an unknown id', uploadProgress('Z', 40), [running('A'), running('B')]],
  ])('%s touches only its item', (_name, update, after) => {
    expect(update([running('A'), running('B')])).toEqual(after);
  });

  // The error key stays on the item with the value undefined; toEqual treats that the same as a
  // missing key.
  it('retry clears the failure and starts from nothing', () => {
    expect(uploadRetry('A')([{ ...failed('A'), progress: 60 }])).toEqual([
      { ...running('A'), error: undefined },
    ]);
  });

  // An upload can finish after its photo was removed, and its late result must not add the item
  // again.
  it('a write after removal brings nothing back', () => {
    const list = removePhoto('B')([running('A'), running('B')]);
    expect(ids(uploadDone('B', 'k', 'u')(list))).toEqual(['A']);
  });

  it('progress of uploads finishing in any order keeps the picked order', () => {
    let list: PhotoItem[] = [];
    for (const id of ['A', 'B', 'C']) list = appendPhoto(running(id))(list);
    list = uploadDone('C', 'kc', 'uc')(list);
    // An empty error message is replaced by the general failure text. Stored as "", it would count
    // as no error and leave A uploading forever.
    list = uploadFailed('A', new Error(''))(list);
    list = uploadDone('B', 'kb', 'ub')(list);
    expect(list.map((item) => [item.id, photoState(item)])).toEqual([
      ['A', 'failed'],
      ['B', 'uploaded'],
      ['C', 'uploaded'],
    ]);
    // The failed A is skipped, so B's key comes first and B would be the cover.
    expect(photoKeys(list)).toEqual(['kb', 'kc']);
    expect(anyUploading(list)).toBe(false);
    expect(anyUploading([...list, running('D')])).toBe(true);
  });

  // toBe demands the very same array, not just an equal one.
  it('a full list takes no more', () => {
    const full = Array.from({ length: MAX_PHOTOS }, (_, i) => up(`p${i}`));
    expect(appendPhoto(running('extra'))(full)).toBe(full);
  });

  it.each([
    [new Error('Upload failed — check your connection'), 'Upload failed — check your connection'],
    [new Error(''), 'Upload failed'],
    ['text', 'Upload failed'],
    [undefined, 'Upload failed'],
  ])('failure %p reads %p', (error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});

describe('arranging', () => {
  // Making a cover shifts the photos before it back by one, while moving swaps two neighbours.
  // Moves past either end and unknown ids leave the order as it was.
  it.each([
    ['cover of the third', makeCover('C'), ['C', 'A', 'B', 'D']],
    ['cover of the first', makeCover('A'), ['A', 'B', 'C', 'D']],
    ['earlier', movePhoto('C', -1), ['A', 'C', 'B', 'D']],
    ['later', movePhoto('B', 1), ['A', 'C', 'B', 'D']],
    ['earlier at the front', movePhoto('A', -1), ['A', 'B', 'C', 'D']],
    ['later at the end', movePhoto('D', 1), ['A', 'B', 'C', 'D']],
    ['a gone item', movePhoto('Z', 1), ['A', 'B', 'C', 'D']],
    ['remove', removePhoto('B'), ['A', 'C', 'D']],
  ])('%s', (_name, update, order) => {
    expect(ids(update(ABCD))).toEqual(order);
  });
});

describe('tiles', () => {
  // The index counts from 0 and the label from 1. The word "cover" is added only once the first
  // photo is uploaded; a failed first photo reads its error instead.
  it.each([
    [up('A'), 0, 'Roof photo 1, cover'],
    [up('A'), 2, 'Roof photo 3'],
    [failed('A'), 0, 'Roof photo 1, Upload failed (403)'],
    [running('A'), 1, 'Roof photo 2, uploading'],
  ])('%p at %p reads %p', (item, index, label) => {
    expect(tileLabel(item, index)).toBe(label);
  });

  // The 12 gap is taken off before halving: (390 - 12) / 2 = 189, and 150.5 is rounded down to 150
  // so two tiles and the gap still fit in 313.
  it.each([
    [0, 0],
    [390, 189],
    [313, 150],
  ])('width %p gives tiles %p wide', (width, tile) => {
    expect(tileWidth(width)).toBe(tile);
  });

  // Values under 4 are raised to 4 for drawing; the item's stored progress is not involved.
  it.each([
    [0, 4],
    [3, 4],
    [55, 55],
    [100, 100],
  ])('progress %p draws %p %%', (progress, percent) => {
    expect(barPercent(progress)).toBe(percent);
  });
});

/*
 * Exercises the photo uploader from picking through preparing and uploading to arranging, with the
 * picker, image decoder, manipulator, ticket request and upload replaced by mocks. Picture sizes
 * are carried in file names, so the decoder and manipulator mocks can work out realistic
 * dimensions and the tests can read the result from the output name. Harness owns the photo list
 * and exposes its latest state through seen. Tests that care about timing hold the uploads open
 * with holdPosts and settle them by hand; the others let them resolve at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { uploadToS3 } from '@/core/api';
import { apiRequestPhotoUpload } from '@/core/endpoints';
import { showChoiceAlert, showNotice } from '@/core/systemAlert';
import { deferred, type Deferred } from '@/core/testing/deferred';
import type { UploadTicket } from '@/core/types';
import { openAppSettings } from '@/discover/location';
import { renderKit } from '@/ui/testing/kit';

import { PhotoUploader } from './PhotoUploader';
import { photoKeys, type PhotoItem } from './photoRules';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
// Each picture is as large as its name says ("4000x3000"). expo-image reads it no larger than the
// bounds it is given, as Glide's centre-inside does; an animated one reads as no single bitmap.
const mockSize = (uri: string): number[] =>
  (/(\d+)x(\d+)/.exec(uri) ?? ['', '1200', '800']).slice(1).map(Number);
// Jest lifts this factory above the imports and allows outside variables in it only when their
// names begin with "mock", as mockSize does. The helper is read inside loadAsync, by which time it
// has been defined.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  // The tiles still draw with the real view; only reading a picture is stood in for.
  class Image extends actual.Image {
    static loadAsync = jest.fn(async (uri: string, bounds: { maxWidth: number; maxHeight: number }) => {
      // A file name containing "broken" plays the part of a picture that cannot be decoded.
      if (uri.includes('broken')) throw new Error('Loading bitmap failed');
      const [width, height] = mockSize(uri);
      // Capping the scale at 1 prevents enlargement. With bounds of 2000, 8160x6120 is scaled by
      // 2000/8160 to 2000x1500, while 1200x800 stays as it is.
      const scale = Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
      return {
        width: Math.round(width * scale),
        height: Math.round(height * scale),
        animated: uri.endsWith('.gif'),
      };
    });
  }
  return { ...actual, Image };
});
// The manipulator reads what it is given: a decoded picture at its size, a file at its full size.
jest.mock('expo-image-manipulator', () => {
  // The tests read these same arrays through mockCalls, so they have to be emptied in place and
  // not replaced.
  const calls: { resize: unknown[]; save: unknown[] } = { resize: [], save: [] };
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      calls.save.push(options);
      // The output name carries the final dimensions, so checking the uri of the uploaded file
      // also checks its size.
      return { uri: `file:///out-${width}x${height}.jpg`, width, height };
    }),
  });
  return {
    mockCalls: calls,
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (source: string | { width: number; height: number; animated: boolean }) => {
        // A decoded animation is refused, so a GIF can only get through when the uploader passes
        // the file's uri instead.
        if (typeof source !== 'string' && source.animated) {
          throw new Error('The drawable cannot be converted to a bitmap');
        }
        const [width, height] = typeof source === 'string' ? mockSize(source) : [source.width, source.height];
        const context = {
          renderAsync: async () => image(width, height),
          resize: (size: { width?: number; height?: number }) => {
            calls.resize.push(size);
            // A side that is not given follows the aspect ratio: width 2000 on a 4000x3000 picture
            // gives a height of 3000 * 2000 / 4000 = 1500.
            const w = size.width ?? Math.round((size.height! * width) / height);
            const h = size.height ?? Math.round((size.width! * height) / width);
            return { renderAsync: async () => image(w, h) };
          },
        };
        return context;
      },
    },
  };
});
// Only the upload itself is replaced; the other exports of the module stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), uploadToS3: jest.fn() }));
jest.mock('@/core/endpoints', () => ({ apiRequestPhotoUpload: jest.fn() }));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn(), showNotice: jest.fn() }));
jest.mock('@/discover/location', () => ({ openAppSettings: jest.fn(() => Promise.resolve()) }));

/**
 * mockCalls exists only on the mocked module, so it is fetched with requireMock and given a type
 * by hand.
 */
const { mockCalls } = jest.requireMock('expo-image-manipulator') as {
  mockCalls: { resize: unknown[]; save: unknown[] };
};
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pending = jest.mocked(ImagePicker.getPendingResultAsync);
const decode = jest.mocked(Image.loadAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const ticketFor = jest.mocked(apiRequestPhotoUpload);
const post = jest.mocked(uploadToS3);

/**
 * The number appears in both the key and the public URL, which lets a test tell which ticket
 * request a photo came from.
 */
const ticket = (n: number): UploadTicket => ({
  url: 'https://store.test/',
  fields: { key: `listings/${n}.jpg`, policy: 'p' },
  key: `listings/${n}.jpg`,
  publicUrl: `https://cdn.test/${n}.jpg`,
});

/**
 * Every asset claims to be 1x1, so the sizes expected further down cannot come from the picker's
 * result, only from decoding.
 */
const picked = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map((uri) => ({ uri, width: 1, height: 1 })),
});
const granted = {
  granted: true,
  status: 'granted' as ImagePicker.PermissionStatus,
  canAskAgain: true,
  expires: 'never',
} as ImagePicker.PermissionResponse;
/**
 * A denial that cannot be asked again, for which the test expects an offer to open Settings.
 */
const refused = {
  granted: false,
  status: 'denied' as ImagePicker.PermissionStatus,
  canAskAgain: false,
  expires: 'never',
} as ImagePicker.PermissionResponse;

type Post = { progress: (percent: number) => void; done: Deferred };

/** Holds every form post so the test settles them in any order. */
function holdPosts(): Post[] {
  // Entries follow the order in which uploads started. Each upload stays pending until the test
  // resolves or rejects its done, and progress can be reported at any point before that.
  const held: Post[] = [];
  post.mockImplementation((_ticket, _file, progress) => {
    const done = deferred();
    held.push({ progress: progress ?? (() => undefined), done });
    return done.promise;
  });
  return held;
}

function Harness({ start, onList }: { start: PhotoItem[]; onList: (list: PhotoItem[]) => void }) {
  const [photos, setPhotos] = useState(start);
  // Called during render, so the test sees each new list as soon as React renders it.
  onList(photos);
  return (
    <PhotoUploader
      token="tok"
      photos={photos}
      setPhotos={setPhotos}
      needsApproval={(key) => key.startsWith('new/')}
    />
  );
}

function renderUploader(start: PhotoItem[] = []) {
  // Tests destructure seen and keep the object, so the list is replaced as a property on it; a
  // plain returned list would go stale after the first change.
  const seen = { list: start };
  const view = renderKit(<Harness start={start} onList={(list) => (seen.list = list)} />);
  // The test renderer performs no native layout, so the width is delivered by hand.
  fireEvent(screen.getByTestId('photos'), 'layout', { nativeEvent: { layout: { width: 390 } } });
  return { ...view, seen };
}

/**
 * Waits ten real milliseconds inside act, giving the chained promises of picking, decoding, saving
 * and requesting a ticket time to settle and their state updates time to apply.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 10)));
/**
 * A photo that has finished uploading: it has a key and full progress, so it takes up a place
 * without starting an upload.
 */
const stored = (n: number): PhotoItem => ({
  id: `k${n}`,
  preview: '',
  progress: 100,
  key: `k${n}`,
  url: `u${n}`,
});

let tickets = 0;
/**
 * Holds the most recently registered app state listener, so a test can imitate the app returning
 * to the front.
 */
let toState: (state: AppStateStatus) => void;
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // This clears recorded calls but keeps implementations, so the AppState spy set just above goes
  // on working.
  jest.clearAllMocks();
  mockCalls.resize.length = 0;
  mockCalls.save.length = 0;
  tickets = 0;
  // Numbering restarts at 1 for each test and follows the order of the requests, which makes keys
  // such as listings/2.jpg predictable.
  ticketFor.mockImplementation(async () => ticket((tickets += 1)));
  post.mockResolvedValue();
  cameraPermission.mockResolvedValue(granted);
  pending.mockResolvedValue(null);
  // The prepared file's size is read from a fetched blob. The stub offers nothing but that size,
  // and 1234 is what the ticket request is expected to carry.
  global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 1234 }) })) as unknown as typeof fetch;
});

describe('PhotoUploader picking', () => {
  // The limit is what remains of ten places: seven stored photos leave three.
  it.each([
    [0, 10, 'Upload photos'],
    [7, 3, 'Add more photos'],
  ])('with %p photos the library allows %p', async (count, limit, title) => {
    library.mockResolvedValue({ canceled: true, assets: null });
    renderUploader(Array.from({ length: count }, (_, i) => stored(i)));
    expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByText(`${count} / 10`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
        orderedSelection: true,
        quality: 1,
      }),
    );
  });

  it('with 10 photos neither button is there', () => {
    renderUploader(Array.from({ length: 10 }, (_, i) => stored(i)));
    expect(screen.queryByTestId('photos-add')).toBeNull();
    expect(screen.queryByTestId('photos-camera')).toBeNull();
  });

  it('adds the picked pictures in order, up to the limit, uploading them side by side', async () => {
    const posts = holdPosts();
    // Four pictures are picked with seven already stored, so the first three fill the free places
    // and the fourth is dropped.
    const uris = Array.from({ length: 4 }, (_, i) => `file:///pick-${i}-1200x800.jpg`);
    library.mockResolvedValue(picked(...uris));
    const { seen } = renderUploader(Array.from({ length: 7 }, (_, i) => stored(i)));
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(seen.list.slice(7).map((item) => item.preview)).toEqual(uris.slice(0, 3));
    // All three uploads are open before any has finished, which shows that they do not wait for
    // one another.
    expect(posts).toHaveLength(3);
    expect(ticketFor).toHaveBeenCalledTimes(3);
    expect(ticketFor).toHaveBeenCalledWith('tok', 'image/jpeg', 1234);
    expect(screen.queryByTestId('photos-add')).toBeNull();

    // The last one finishes first; the list keeps the order of picking.
    await act(async () => posts[2].done.resolve());
    await act(async () => posts[0].done.resolve());
    await act(async () => posts[1].done.resolve());
    // Uploads finished in the order 3, 1, 2, yet the keys read 1, 2, 3, because each result goes
    // to its own item and is not appended on arrival.
    expect(photoKeys(seen.list).slice(7)).toEqual(['listings/1.jpg', 'listings/2.jpg', 'listings/3.jpg']);
  });

  it('asks for a refused camera in Settings', async () => {
    cameraPermission.mockResolvedValue(refused);
    renderUploader();
    fireEvent.press(screen.getByTestId('photos-camera'));
    await flush();
    expect(camera).not.toHaveBeenCalled();
    const [title, message, action, cancel] = jest.mocked(showChoiceAlert).mock.calls[0];
    expect([title, message, action.text, cancel]).toEqual([
      'Camera access is off',
      'Allow Halvio to use the camera in Settings to take photos of your roof, or pick photos from your library.',
      'Open Settings',
      'Not now',
    ]);
    // The alert is mocked, so its button is pressed by calling the action directly.
    action.onPress();
    expect(openAppSettings).toHaveBeenCalled();
  });

  it('adds a photo from a granted camera', async () => {
    camera.mockResolvedValue(picked('file:///shot-4000x3000.jpg'));
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId('photos-camera'));
    await flush();
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(seen.list.map((item) => item.key)).toEqual(['listings/1.jpg']);
  });

  it.each([
    ['library', 'photos-add', 'Couldn’t open your photos', 'Please try again.'],
    [
      'camera',
      'photos-camera',
      'Couldn’t open the camera',
      'Please try again, or pick photos from your library.',
    ],
  ])('a %s that cannot open says so', async (_name, button, title, message) => {
    // Both sources fail in each case, and the button that was pressed decides which message is
    // expected.
    library.mockRejectedValue(new Error('no'));
    camera.mockRejectedValue(new Error('no'));
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(showNotice).toHaveBeenCalledWith(title, message);
    expect(seen.list).toEqual([]);
  });

  describe('a photo taken while Android ended the app', () => {
    // As the picker hands it back on Android: a copy in the app's cache.
    const kept: ImagePicker.ImagePickerResult = {
      canceled: false,
      assets: [
        {
          uri: 'file:///data/user/0/in.halvio.app/cache/ImagePicker/5c1e-4000x3000.jpeg',
          width: 4000,
          height: 3000,
          type: 'image',
          mimeType: 'image/jpeg',
          fileName: '5c1e-4000x3000.jpeg',
        },
      ],
    };
    it('joins the photos when they are shown after a fresh start', async () => {
      // The picker hands the kept result over a single time; later calls fall back to the null set
      // in beforeEach.
      pending.mockResolvedValueOnce(kept);
      const { seen } = renderUploader([stored(1)]);
      await flush();
      expect(seen.list.map((item) => item.preview)).toEqual(['', kept.assets![0].uri]);
      expect(seen.list.map((item) => item.key)).toEqual(['k1', 'listings/1.jpg']);
    });

    it('joins them when the app only comes back to the front, and only once', async () => {
      const { seen } = renderUploader();
      await flush();
      // Nothing was pending at mount, so the photo that appears later can only come from the
      // return to the front.
      expect(seen.list).toEqual([]);
      pending.mockResolvedValueOnce(kept);
      act(() => toState('active'));
      await flush();
      // The second return finds null, so the list must still hold just the one photo.
      act(() => toState('active'));
      await flush();
      expect(seen.list.map((item) => item.key)).toEqual(['listings/1.jpg']);
    });

    it('adds none past the last free place', async () => {
      pending.mockResolvedValueOnce(kept);
      // All ten places are taken, so the kept photo must neither join the list nor request a
      // ticket.
      const { seen } = renderUploader(Array.from({ length: 10 }, (_, i) => stored(i)));
      await flush();
      expect(seen.list).toHaveLength(10);
      expect(ticketFor).not.toHaveBeenCalled();
    });
  });

  it('a cancelled pick adds nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(seen.list).toEqual([]);
  });
});

describe('PhotoUploader preparing', () => {
  // The longer side comes down to 2000 and the other keeps the ratio, so 3000x4000 becomes
  // 1500x2000. Pictures already within the bounds keep their size.
  it.each([
    ['file:///a-8160x6120.jpg', 2000, 1500],
    ['file:///a-3000x4000.jpg', 1500, 2000],
    ['file:///a-1200x800.png', 1200, 800],
    // Its first frame, read from the file.
    ['file:///a-800x600.gif', 800, 600],
  ])('%p is read no larger than 2000 a side and sent as JPEG', async (uri, width, height) => {
    library.mockResolvedValue(picked(uri));
    renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(decode).toHaveBeenCalledWith(uri, { maxWidth: 2000, maxHeight: 2000 });
    // Decoding has already applied the bounds, so a second resize is not expected.
    expect(mockCalls.resize).toEqual([]);
    expect(mockCalls.save).toEqual([{ format: 'jpeg', compress: 0.85 }]);
    const [sentTicket, file] = post.mock.calls[0];
    expect(sentTicket).toEqual(ticket(1));
    expect(file).toMatchObject({ uri: `file:///out-${width}x${height}.jpg`, type: 'image/jpeg', size: 1234 });
    expect(file.name).toMatch(/^roof-\d{13}\.jpg$/);
  });

  it('still resizes a picture that a platform read whole', async () => {
    // Returning the uri unchanged imitates a decoder that ignores the bounds. The manipulator then
    // sees the full 4000x3000, and the uploader has to ask for width 2000 itself, which gives
    // 2000x1500.
    decode.mockImplementationOnce(async (uri) => uri as never);
    library.mockResolvedValue(picked('file:///a-4000x3000.jpg'));
    renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(mockCalls.resize).toEqual([{ width: 2000 }]);
    expect(post.mock.calls[0][1]).toMatchObject({ uri: 'file:///out-2000x1500.jpg' });
  });

  // One case fails while decoding and the other after saving, when the file turns out to have size
  // 0. Both must stop before a ticket is requested.
  it.each([
    [
      'an unreadable picture',
      'file:///broken.heic',
      1234,
      'Couldn’t read that photo. Please use a JPG, PNG or HEIC photo.',
    ],
    ['an empty JPEG', 'file:///a-1200x800.jpg', 0, 'Couldn’t process this photo'],
  ])('%s fails on its tile without asking for a ticket', async (_name, uri, size, message) => {
    // Overrides the default stub for this test; beforeEach installs the 1234-byte one again.
    global.fetch = jest.fn(async () => ({ blob: async () => ({ size }) })) as unknown as typeof fetch;
    library.mockResolvedValue(picked(uri));
    renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(ticketFor).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('PhotoUploader tiles', () => {
  it('shows progress, then the cover badge once uploaded', async () => {
    const posts = holdPosts();
    library.mockResolvedValue(picked('file:///a-1200x800.jpg'));
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    expect(screen.getByLabelText('Roof photo 1, uploading')).toBeTruthy();
    expect(screen.queryByTestId('photo-cover')).toBeNull();
    // The reported percentage is stored on the item unchanged.
    await act(async () => posts[0].progress(37));
    expect(seen.list[0].progress).toBe(37);
    await act(async () => posts[0].done.resolve());
    expect(screen.getByLabelText('Roof photo 1, cover')).toBeTruthy();
    expect(screen.getByTestId('photo-cover')).toBeTruthy();
  });

  it('a failed post shows its message and a retry uploads it again', async () => {
    const posts = holdPosts();
    library.mockResolvedValue(picked('file:///a-1200x800.jpg'));
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    // The rejection's own message ends up in the tile's label.
    await act(async () => posts[0].done.reject(new Error('Upload failed (403)')));
    expect(screen.getByLabelText('Roof photo 1, Upload failed (403)')).toBeTruthy();
    // photoKeys returns only photos that have a key, so it is empty here although the failed tile
    // is still shown.
    expect(photoKeys(seen.list)).toEqual([]);

    fireEvent.press(screen.getByTestId('photo-retry-0'));
    await flush();
    expect(screen.queryByText('Upload failed (403)')).toBeNull();
    // A retry requests a fresh ticket and does not reuse the first, which is why the stored key
    // becomes listings/2.jpg. The list still holds one item, since the retry updates it in place.
    expect(ticketFor).toHaveBeenCalledTimes(2);
    await act(async () => posts[1].done.resolve());
    expect(photoKeys(seen.list)).toEqual(['listings/2.jpg']);
    expect(seen.list).toHaveLength(1);
  });

  it('a photo removed while it uploads does not come back', async () => {
    const posts = holdPosts();
    library.mockResolvedValue(picked('file:///a-1200x800.jpg', 'file:///b-1200x800.jpg'));
    const { seen } = renderUploader();
    fireEvent.press(screen.getByTestId('photos-add'));
    await flush();
    fireEvent.press(screen.getByTestId('photo-remove-0'));
    expect(seen.list.map((item) => item.preview)).toEqual(['file:///b-1200x800.jpg']);
    // The removed photo's upload still completes, and its late result must not put the photo back
    // in the list.
    await act(async () => posts[0].done.resolve());
    await act(async () => posts[1].done.resolve());
    expect(photoKeys(seen.list)).toEqual(['listings/2.jpg']);
  });

  it('arranges from the tile and from the options sheet', () => {
    // Only the fourth key starts with new/, the prefix Harness treats as needing approval, so
    // exactly one badge is found.
    const { seen } = renderUploader([stored(1), stored(2), stored(3), { ...stored(4), key: 'new/4' }]);
    expect(screen.getByText('Needs approval')).toBeTruthy();
    // The cover tile offers no "Make cover", so index 1 is the third photo. It moves to the front
    // and the others keep their order.
    fireEvent.press(screen.getAllByText('Make cover')[1]);
    expect(seen.list.map((item) => item.id)).toEqual(['k3', 'k1', 'k2', 'k4']);
    // Index 3 is the last tile, where moving later has nowhere to go and the order must stay the
    // same.
    fireEvent.press(screen.getAllByLabelText('Move later')[3]);
    expect(seen.list.map((item) => item.id)).toEqual(['k3', 'k1', 'k2', 'k4']);

    // The test id counts from 0 and the sheet title from 1, so photo-1 opens "Photo 2 of 4". That
    // is k1, which then swaps places with k3.
    fireEvent.press(screen.getByTestId('photo-1'));
    expect(screen.getByText('Photo 2 of 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Move earlier'));
    expect(seen.list.map((item) => item.id)).toEqual(['k1', 'k3', 'k2', 'k4']);
    fireEvent.press(screen.getByTestId('photo-0'));
    expect(screen.getByText('This is your cover photo')).toBeTruthy();
    // Removing the cover, k1, leaves k3 in first place, the position that makes a photo the cover.
    fireEvent.press(screen.getByText('Remove photo'));
    expect(seen.list.map((item) => item.id)).toEqual(['k3', 'k2', 'k4']);
  });
});

/*
 * Checks the update rules in two layers: the pure functions that judge a manifest, a build number,
 * an address or an elapsed time, and the full check that fetches the manifest. The full check runs
 * against a replaced global fetch and a mocked installed build number, so no request leaves the
 * machine. Both are state shared by the module, so each checkForUpdate test starts again from
 * build 41 and a cleared fetch, and the original fetch is put back at the end.
 */
import * as Application from 'expo-application';

import {
  checkForUpdate,
  isHttpsAddress,
  LATEST_URL,
  recheckDue,
  updateFrom,
  versionCodeOf,
  type UpdateResult,
} from './update';

jest.mock('expo-application', () => ({ __esModule: true, nativeBuildVersion: '41' }));
// The mock is a plain object, so a test can change the installed build number.
const mockApplication = Application as { nativeBuildVersion: string | null };

const APK = 'https://media.halvio.in/app/android/halvio-42.apk';
/**
 * The base manifest offers build 42 with a minimum of 40, so installed 41 gives "available" and 39
 * gives "required". An override of undefined acts like a missing field.
 */
const manifest = (over: Record<string, unknown> = {}) => ({
  url: APK,
  versionCode: 42,
  versionName: '2.4.0',
  minVersionCode: 40,
  ...over,
});

describe('updateFrom', () => {
  // A text minimum of "99" counts as 0, so even installed build 1 gets "available" and is not
  // forced to update.
  it.each<[string, unknown, number, UpdateResult['kind']]>([
    ['a newer build above the minimum', manifest(), 41, 'available'],
    ['a build below the minimum', manifest(), 39, 'required'],
    ['the same build', manifest(), 42, 'none'],
    ['a newer installed build', manifest(), 43, 'none'],
    ['a version code given as text', manifest({ versionCode: '42' }), 41, 'none'],
    ['a fractional version code', manifest({ versionCode: 42.5 }), 41, 'none'],
    ['no minimum: never required', manifest({ minVersionCode: undefined }), 1, 'available'],
    ['a minimum that is not a number counts as 0', manifest({ minVersionCode: '99' }), 1, 'available'],
    ['installed exactly at the minimum', manifest(), 40, 'available'],
    ['no url', manifest({ url: undefined }), 41, 'none'],
    ['an empty url', manifest({ url: '' }), 41, 'none'],
    ['a plain http url', manifest({ url: 'http://media.halvio.in/a.apk' }), 41, 'none'],
    ['a javascript: url', manifest({ url: 'javascript:alert(1)' }), 41, 'none'],
    ['an intent: url', manifest({ url: 'intent://install#Intent;end' }), 41, 'none'],
    ['a file url', manifest({ url: 'file:///sdcard/evil.apk' }), 41, 'none'],
    ['a url that is not text', manifest({ url: ['https://x.in'] }), 41, 'none'],
    ['a manifest that is a list', [manifest()], 41, 'none'],
    ['a manifest that is null', null, 41, 'none'],
    ['a manifest that is a number', 42, 41, 'none'],
  ])('%s → %s', (_, value, installed, kind) => {
    const result = updateFrom(value, installed);
    expect(result.kind).toBe(kind);
    // The check is for identity: the result carries the parsed manifest itself, not a copy with
    // only the known fields.
    if (result.kind !== 'none') expect(result.latest).toBe(value);
  });
});

describe('small rules', () => {
  it.each<[unknown, number]>([
    ['41', 41],
    [' 7 ', 7],
    [12, 12],
    ['', 0],
    ['1.0.0', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('version code of %p is %p', (raw, code) => {
    expect(versionCodeOf(raw)).toBe(code);
  });

  it.each<[unknown, boolean]>([
    [APK, true],
    ['HTTPS://MEDIA.HALVIO.IN/A.APK', true],
    ['https://', false],
    ['https:///path', false],
    ['https:// evil', false],
    [' https://media.halvio.in/a.apk', false],
    ['http://media.halvio.in/a.apk', false],
  ])('%p is a secure download address: %p', (url, ok) => {
    expect(isHttpsAddress(url)).toBe(ok);
  });

  // The limit is 21,600,000 ms; seven hours come to 25,200,000 ms and are past it.
  it.each([
    [5, false],
    [6, false],
    [7, true],
  ])('returning %p hours after the last check re-checks: %p', (hours, due) => {
    const start = 1_760_000_000_000;
    // Exactly six hours is not "more than" six hours.
    expect(recheckDue(start, start + hours * 3_600_000)).toBe(due);
  });
});

describe('checkForUpdate', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    mockApplication.nativeBuildVersion = '41';
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  const reply = (status: number, body: string) => ({ status, text: async () => body });

  it('asks for the manifest without cache and compares it with the installed build', async () => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify(manifest())));
    await expect(checkForUpdate()).resolves.toEqual({ kind: 'available', latest: manifest() });
    expect(LATEST_URL).toMatch(/\/app\/android\/latest\.json$/);
    expect(fetchMock).toHaveBeenCalledWith(
      LATEST_URL,
      expect.objectContaining({ headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' } }),
    );
  });

  // Neither body is valid JSON, so resolving to "none" also proves that the status is tested
  // before the text is parsed.
  it.each([
    ['an error status', reply(404, 'Not found')],
    ['a redirect status', reply(304, '')],
  ])('offers nothing for %s', async (_, answer) => {
    fetchMock.mockResolvedValue(answer);
    await expect(checkForUpdate()).resolves.toEqual({ kind: 'none' });
  });

  it('fails when the manifest is not JSON or cannot be fetched', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, '<html>'));
    await expect(checkForUpdate()).rejects.toThrow();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(checkForUpdate()).rejects.toThrow('Network request failed');
  });

  it('gives up on a media host that never answers', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockReturnValue(new Promise(() => {}));
      const check = checkForUpdate();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. Created later, it could surface as an unhandled rejection.
      const settled = expect(check).rejects.toMatchObject({ status: 0 });
      await jest.advanceTimersByTimeAsync(30_000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  // Both values become version code 0, which ends the check before fetch is reached.
  it.each([null, 'dev'])('never asks when the installed build number is %p', async (version) => {
    mockApplication.nativeBuildVersion = version;
    await expect(checkForUpdate()).resolves.toEqual({ kind: 'none' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

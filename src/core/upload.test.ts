/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { UPLOAD_STALL_MS, uploadPercent, uploadToS3 } from './api';
import type { UploadFile, UploadTicket } from './types';
import { deadAddress, startLoopback, type Loopback } from './testing/loopback';
import { installNodeXhr, NodeXMLHttpRequest } from './testing/nodeXhr';

/**
 * One loopback server and one temporary photo serve the whole file. Tests only change the server's
 * answer, so the requests it has recorded must be emptied before each test.
 */
let store: Loopback;
let restore: () => void;
let dir: string;
let photo: UploadFile;
/**
 * The photo is nearly five times the chunk size of 4096, so its upload can give several progress
 * reports.
 */
const pixels = Buffer.alloc(20_000, 7);

beforeAll(async () => {
  store = await startLoopback();
  restore = installNodeXhr();
  dir = mkdtempSync(join(tmpdir(), 'halvio-upload-'));
  const path = join(dir, 'roof-1.jpg');
  writeFileSync(path, pixels);
  photo = { uri: pathToFileURL(path).href, name: 'roof-1.jpg', type: 'image/jpeg' };
});

afterAll(async () => {
  restore();
  rmSync(dir, { recursive: true, force: true });
  await store.close();
});

// The chunk size is static on the class and one test raises it, so it is set again here to keep
// tests independent of their order.
beforeEach(() => {
  store.requests.length = 0;
  NodeXMLHttpRequest.chunkSize = 4096;
});

/**
 * The fields are out of alphabetical order on purpose: code that sorted them would put "a" before
 * "b" and fail the order test.
 */
const ticket = (url: string): UploadTicket => ({
  url,
  fields: { b: 'second', a: 'first', 'x-amz-signature': 'c' },
  key: 'listings/u1/abc.jpg',
  publicUrl: 'https://cdn.example/abc.jpg',
});

describe('uploadToS3', () => {
  it('posts the signed fields in their order, then the file, with no header of the app', async () => {
    store.answer({ status: 204 });
    await uploadToS3(ticket(`${store.url}/bucket`), photo);
    const [req] = store.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/bucket');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.accept).toBeUndefined();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // Latin-1 maps each byte to one character, so the binary photo cannot break the decoding. The
    // pattern needs "; name=", so a filename is not picked up as a field name.
    const text = req.body.toString('latin1');
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['b', 'a', 'x-amz-signature', 'file']);
    expect(text).toContain('filename="roof-1.jpg"\r\nContent-Type: image/jpeg');
    expect(req.body.includes(pixels)).toBe(true);
  });

  it('reports whole percentages as the body goes out, ending at 100', async () => {
    store.answer({ status: 200 });
    const seen: number[] = [];
    await uploadToS3(ticket(`${store.url}/bucket`), photo, (p) => seen.push(p));
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.every(Number.isInteger)).toBe(true);
    // Sorting a copy and comparing it with the original shows that the percentages never go down;
    // equal neighbours are allowed.
    expect([...seen].sort((x, y) => x - y)).toEqual(seen);
    expect(seen[seen.length - 1]).toBe(100);
  });

  it('turns each known-size report into a percentage and skips reports of unknown size', async () => {
    store.answer({ status: 200 });
    const seen: number[] = [];
    // A chunk of 1,048,576 bytes holds the whole body, so the reports fired by hand are not mixed
    // with a run of partial ones.
    NodeXMLHttpRequest.chunkSize = 1 << 20;
    // The promise is taken before the upload starts, so that it catches the request this upload
    // opens.
    const opened = NodeXMLHttpRequest.nextOpened();
    const done = uploadToS3(ticket(`${store.url}/bucket`), photo, (p) => seen.push(p));
    const xhr = await opened;
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 300, total: 600 });
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 300, total: 0 });
    // One of eight bytes is 12.5 percent and rounds up to 13. It follows 50, so a lower value is
    // passed on as it comes.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 8 });
    await done;
    expect(seen).toEqual([50, 13, 100]);
  });

  // The message carries the status alone; the store's XML body must not reach the user.
  it.each([
    [403, 'Upload failed (403)'],
    [500, 'Upload failed (500)'],
  ])('fails with a plain error when the store answers %i', async (status, message) => {
    store.answer({ status, body: '<Error><Code>AccessDenied</Code></Error>' });
    const error = await uploadToS3(ticket(`${store.url}/bucket`), photo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toBe('Error');
    expect((error as Error).message).toBe(message);
  });

  it('fails with the connection message when no answer comes', async () => {
    const error = await uploadToS3(ticket(`${await deadAddress()}/bucket`), photo).catch((e: unknown) => e);
    expect((error as Error).message).toBe('Upload failed — check your connection');
  });
});

describe('an upload that stops moving', () => {
  // Timeouts are faked so the stall time can be stepped through, while these three stay real
  // because the loopback sockets need them to make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Lets the real event loop run one pass, which the faked clock does not do.
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  it('fails with the connection message once nothing has moved for the stall time', async () => {
    store.answer({ status: 204, stall: 'before-reply' });
    // The count of dropped connections runs on across tests, so only a change from this value
    // means anything.
    const before = store.dropped();
    let failure: unknown = null;
    const done = uploadToS3(ticket(`${store.url}/bucket`), photo).catch((e: unknown) => (failure = e));
    // The clock must not move until the request has reached the store; otherwise the stall could
    // be timed before the upload was under way.
    while (store.requests.length === 0) await turn();

    // One millisecond short of the limit nothing may have failed; the next one must end the
    // upload.
    jest.advanceTimersByTime(UPLOAD_STALL_MS - 1);
    await turn();
    expect(failure).toBeNull();
    jest.advanceTimersByTime(1);
    await done;
    expect((failure as Error).message).toBe('Upload failed — check your connection');
    // Failing the promise is not enough: the connection itself has to be dropped, or this loop
    // never ends.
    while (store.dropped() === before) await turn();
  });

  it('is never cut while bytes keep moving, however long it takes', async () => {
    const opened = NodeXMLHttpRequest.nextOpened();
    let finished = false;
    // The store's answer is held, so only the reports below keep the upload alive.
    store.answer({ status: 204, stall: 'before-reply' });
    const done = uploadToS3(ticket(`${store.url}/bucket`), photo).then(() => (finished = true));
    const xhr = await opened;
    // Ten steps, each a second short of the limit, add up to far more than the stall time. Each
    // report restarts the wait, even one of unknown size that yields no percentage.
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      xhr.upload.onprogress?.({ lengthComputable: false, loaded: 0, total: 0 });
    }
    jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
    // The store is holding its answer, so the success is delivered by hand through the request's
    // own handler.
    xhr.status = 204;
    xhr.onload?.();
    await done;
    expect(finished).toBe(true);
  });
});

describe('uploadPercent', () => {
  it.each([
    [300, 600, 50],
    [1, 8, 13], // 12.5 rounds up
    [0, 600, 0],
    [600, 600, 100],
    [1, 3, 33],
    [2, 3, 67],
    [700, 600, 100],
  ])('%i of %i bytes is %i%%', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});

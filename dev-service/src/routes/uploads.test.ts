/** @jest-environment node */
import { photoUrl } from '../roofView';
import { startServer, type DevService } from '../server';
import { call, multipart, type FormPart } from '../testing/http';

/**
 * Exercises photo uploads from end to end: a signed-in host asks for a ticket, posts its signed
 * fields and a file as a multipart form to the ticket's address, and reads the result back from
 * the public address. One service and one host token, set up before the tests, serve them all,
 * while each upload test takes a fresh ticket because a successful write uses a ticket up. The
 * cases cover who gets a ticket, which forms are refused, whether the bytes match the signed type,
 * and the headers on the service's own pictures.
 */
type Ticket = { url: string; fields: Record<string, string>; key: string; publicUrl: string };

let service: DevService;
let token: string;
beforeAll(async () => {
  service = await startServer({ port: 0 });
  const login = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'host@halvio.test', password: 'host-pass-1' },
  });
  token = login.json<{ accessToken: string }>().accessToken;
});
afterAll(() => service.close());

/**
 * Twelve bytes that begin and end as a JPEG does; the middle is filler. That is enough for the
 * content check, though it is no viewable picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);

/**
 * Size and type are fixed when the ticket is issued, so a test with another file must pass that
 * file's values here, or the upload is refused for the wrong reason.
 */
async function ticket(size = JPEG.length, contentType = 'image/jpeg'): Promise<Ticket> {
  const reply = await call(`${service.url}/uploads/listing-photo`, {
    method: 'POST',
    token,
    body: { contentType, size },
  });
  expect(reply.status).toBe(200);
  return reply.json<Ticket>();
}

/**
 * Keeps the fields in the order the ticket lists them. The service insists on that order: the same
 * fields reversed are refused with 400.
 */
const fieldParts = (fields: Record<string, string>): FormPart[] =>
  Object.entries(fields).map(([name, value]) => ({ name, value }));
const filePart = (file: Buffer = JPEG): FormPart => ({
  name: 'file',
  file,
  type: 'image/jpeg',
  filename: 'roof.jpg',
});

async function postForm(url: string, parts: FormPart[]) {
  // The content type must come from the same form as the body, since it names the boundary that
  // separates the parts.
  const form = multipart(parts);
  return call(url, { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body });
}

describe('photo upload tickets', () => {
  // The last row is one byte over the limit: 10 MB is 10,485,760 bytes, and it asks for
  // 10,485,761.
  it.each([
    ['a type that is not an image', { contentType: 'application/pdf', size: 1000 }],
    ['a missing size', { contentType: 'image/jpeg' }],
    ['a size of 0', { contentType: 'image/jpeg', size: 0 }],
    ['a photo over 10 MB', { contentType: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }],
  ])('refuses %s with 400', async (_label, body) => {
    const reply = await call(`${service.url}/uploads/listing-photo`, { method: 'POST', token, body });
    expect(reply.status).toBe(400);
    expect(reply.json<{ message: string }>().message).toEqual(expect.any(String));
  });

  it('needs a signed-in user', async () => {
    const reply = await call(`${service.url}/uploads/listing-photo`, {
      method: 'POST',
      body: { contentType: 'image/jpeg', size: 10 },
    });
    expect(reply.status).toBe(401);
  });
});

describe('the form post', () => {
  it('stores the file and serves it at the public address', async () => {
    const t = await ticket();
    expect(t.url).toBe(`${service.url}/_store/upload`);
    // A ticket alone makes nothing readable; the address answers 404 until the form post has
    // succeeded.
    expect((await call(t.publicUrl)).status).toBe(404);
    const reply = await postForm(t.url, [...fieldParts(t.fields), filePart()]);
    expect(reply.status).toBe(204);
    const stored = await call(t.publicUrl);
    expect(stored.status).toBe(200);
    expect(stored.headers['content-type']).toBe('image/jpeg');
    expect(stored.headers['x-content-type-options']).toBe('nosniff');
    expect(stored.body.equals(JPEG)).toBe(true);
  });

  it('lets a ticket write its object once', async () => {
    const t = await ticket();
    expect((await postForm(t.url, [...fieldParts(t.fields), filePart()])).status).toBe(204);
    // As long as the first file and also a JPEG by its opening bytes, so neither size nor content
    // can be the reason for the refusal, only the second use.
    const other = Buffer.from([0xff, 0xd8, 0xff, 0xe1, 9, 9, 9, 9, 9, 9, 0xff, 0xd9]);
    const again = await postForm(t.url, [...fieldParts(t.fields), filePart(other)]);
    expect(again.status).toBe(403);
    expect(again.json()).toEqual({ message: 'This upload form was already used.', code: 'ALREADY_WRITTEN' });
    expect((await call(t.publicUrl)).body.equals(JPEG)).toBe(true);
  });

  // Each row changes one thing in an otherwise good form, built from the ticket because the signed
  // fields exist only once it is issued. A value that departs from what was signed gives 403; a
  // missing, empty, oversized or misplaced part gives 400. The oversized file is 24 bytes against
  // the 12 signed for.
  it.each<[string, (t: Ticket) => FormPart[], number]>([
    ['a bad signature', (t) => [...fieldParts({ ...t.fields, signature: '0'.repeat(64) }), filePart()], 403],
    [
      'another key under the same signature',
      (t) => [...fieldParts({ ...t.fields, key: `${t.key}x` }), filePart()],
      403,
    ],
    [
      'a changed content type',
      (t) => [...fieldParts({ ...t.fields, 'Content-Type': 'image/png' }), filePart()],
      403,
    ],
    ['the file before the signed fields', (t) => [filePart(), ...fieldParts(t.fields)], 400],
    [
      'a file larger than signed',
      (t) => [...fieldParts(t.fields), filePart(Buffer.concat([JPEG, JPEG]))],
      400,
    ],
    ['no file', (t) => fieldParts(t.fields), 400],
    [
      'the signed fields out of the ticket’s order',
      (t) => [...fieldParts(t.fields).reverse(), filePart()],
      400,
    ],
    [
      'a file of another type than signed',
      (t) => [...fieldParts(t.fields), { ...filePart(), type: 'image/png' }],
      403,
    ],
    ['an empty file', (t) => [...fieldParts(t.fields), filePart(Buffer.alloc(0))], 400],
  ])('refuses %s', async (_label, parts, status) => {
    const t = await ticket();
    const reply = await postForm(t.url, parts(t));
    expect(reply.status).toBe(status);
    // The status alone wouldn't show a file that was stored before the refusal, so the public
    // address is checked too.
    expect((await call(t.publicUrl)).status).toBe(404);
  });
});

describe('the bytes under a ticket', () => {
  const html = Buffer.from('<!doctype html><script>alert(1)</script>');
  // The eight signature bytes of a PNG, then four more. The row that cuts it to seven bytes shows
  // that the whole signature is compared, not just its start.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // `WEBP` stands at offset 8, after `RIFF` and four size bytes. The `WAVE` row keeps those first
  // eight bytes, so a check of `RIFF` alone would let it through.
  const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
  const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(4)]);
  it.each<[string, string, Buffer, number]>([
    ['a JPEG as JPEG', 'image/jpeg', JPEG, 204],
    ['a PNG as PNG', 'image/png', png, 204],
    ['a WebP as WebP', 'image/webp', webp, 204],
    ['a HEIC as HEIC', 'image/heic', heic, 204],
    ['an HTML page as JPEG', 'image/jpeg', html, 403],
    ['a PNG as JPEG', 'image/jpeg', png, 403],
    ['a JPEG as PNG', 'image/png', JPEG, 403],
    ['a PNG missing its last signature byte', 'image/png', png.subarray(0, 7), 403],
    [
      'a RIFF file that is not WebP',
      'image/webp',
      Buffer.concat([webp.subarray(0, 8), Buffer.from('WAVE')]),
      403,
    ],
    ['an HTML page as HEIC', 'image/heic', html, 403],
  ])('%s', async (_label, type, file, status) => {
    // Size and type are taken from the case itself, so neither the size limit nor the declared
    // type can cause the refusal.
    const t = await ticket(file.length, type);
    // The part's own header agrees with the ticket: only the bytes tell.
    const reply = await postForm(t.url, [...fieldParts(t.fields), { ...filePart(file), type }]);
    expect(reply.status).toBe(status);
    const stored = await call(t.publicUrl);
    if (status === 204) {
      expect(stored.headers['content-type']).toBe(type);
      expect(stored.body.equals(file)).toBe(true);
    } else {
      // Other mismatches answer 403 as well; the code `BAD_CONTENT` proves that the bytes were the
      // reason.
      expect(reply.json()).toEqual({
        message: 'The file’s content differs from the signed type.',
        code: 'BAD_CONTENT',
      });
      expect(stored.status).toBe(404);
    }
  });

  it('keeps the ticket open after wrong bytes, so the right file can follow', async () => {
    const t = await ticket(html.length);
    expect((await postForm(t.url, [...fieldParts(t.fields), filePart(html)])).status).toBe(403);
    // The same ticket now takes the JPEG, so only a successful write uses it up. It was issued for
    // the 40 bytes of the HTML page and accepts 12, which shows the signed size to be an upper
    // limit, not an exact length.
    expect((await postForm(t.url, [...fieldParts(t.fields), filePart()])).status).toBe(204);
  });
});

describe('the service’s own pictures', () => {
  // The paths are functions because the second one reads the running service's store, which
  // doesn't exist yet when the table is built.
  it.each<[string, () => string]>([
    ['a stock photo', () => '/photo-abc123?w=48'],
    [
      'a roof photo',
      () => {
        // Relies on the starting data holding at least one live roof with a photo; without one,
        // the next line throws.
        const roof = service.store.liveRoofs().find((r) => r.photos.length > 0)!;
        return photoUrl('', roof.photos[0]);
      },
    ],
  ])('are served with nosniff: %s', async (_label, path) => {
    const reply = await call(`${service.url}${path()}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

/** @jest-environment node */
import { startServer, type DevService } from './server';
import { call, multipart, type FormPart } from './testing/http';

/**
 * What a granted upload hands back: `fields` go into the form post to `url`, and the stored file
 * is then read at `publicUrl`.
 */
type Ticket = { url: string; fields: Record<string, string>; key: string; publicUrl: string };

let service: DevService;
let token: string;
// Port 0 lets the system pick a free port, so addresses must come from `service.url` once this has
// run. All tests share this one service and host token.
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
 * Twelve bytes, the size a ticket asks for by default; the oversized case sends them twice, 24
 * bytes against a signed 12.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);

/**
 * Checks the status here, so a refused ticket fails at once rather than as a puzzling form post
 * later.
 */
async function ticket(size = JPEG.length): Promise<Ticket> {
  const reply = await call(`${service.url}/uploads/listing-photo`, {
    method: 'POST',
    token,
    body: { contentType: 'image/jpeg', size },
  });
  expect(reply.status).toBe(200);
  return reply.json<Ticket>();
}

/**
 * Keeps the order in which the ticket lists its fields, which the service insists on.
 */
const fieldParts = (fields: Record<string, string>): FormPart[] =>
  Object.entries(fields).map(([name, value]) => ({ name, value }));
const filePart = (file = JPEG): FormPart => ({
  name: 'file',
  file,
  type: 'image/jpeg',
  filename: 'roof.jpg',
});

/**
 * Body and header come from one `multipart` call because the boundary in both must match. No token
 * is sent: the ticket's fields alone authorise the post.
 */
async function postForm(url: string, parts: FormPart[]) {
  const form = multipart(parts);
  return call(url, { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body });
}

describe('photo upload tickets', () => {
  // The last row is 10,485,761 bytes, one over the limit. Each request carries the token, so the
  // 400 comes from the body and not from a missing sign-in.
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
    // A ticket alone stores nothing, so the 200 further down can only come from the post.
    expect((await call(t.publicUrl)).status).toBe(404);
    const reply = await postForm(t.url, [...fieldParts(t.fields), filePart()]);
    expect(reply.status).toBe(204);
    const stored = await call(t.publicUrl);
    expect(stored.status).toBe(200);
    expect(stored.headers['content-type']).toBe('image/jpeg');
    expect(stored.body.equals(JPEG)).toBe(true);
  });

  // Each row spoils one thing in a good form: 403 where a value or the file's type disagrees with
  // what was signed, 400 where the form's order, file or size is wrong.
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
    // A fresh ticket per row keeps an earlier upload from answering at this address.
    const t = await ticket();
    const reply = await postForm(t.url, parts(t));
    expect(reply.status).toBe(status);
    // A refusal must also leave nothing behind at the ticket's own address.
    expect((await call(t.publicUrl)).status).toBe(404);
  });
});

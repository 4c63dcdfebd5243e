// Roof photo uploads: the service signs a form per photo; the in-memory object store checks and keeps it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, forbidden, HttpError, notFound, requireUser } from '../http';

/**
 * A type added here also needs a case in `bytesAre`, whose default refuses it; without one,
 * tickets would be issued whose upload fails with BAD_CONTENT.
 */
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};
/**
 * This is 10,485,760 bytes. The multipart plugin in server.ts has the same limit written out as
 * its own number, so a change here has to be made there as well.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const TICKET_LIFETIME_MS = 15 * 60 * 1000;
/**
 * The order counts as well as the names: the store joins this list and compares it with the order
 * in which the parts arrived.
 */
const SIGNED_FIELDS = ['key', 'Content-Type', 'policy', 'signature'] as const;

/**
 * `subarray` stops at the end of the buffer, so a file shorter than the signature gives a shorter
 * slice and the answer is false, not an error. For a string, `bytes.length` counts characters,
 * which equals the byte count only for plain ASCII such as 'RIFF'.
 */
const startsWith = (file: Buffer, at: number, bytes: number[] | string) =>
  file.subarray(at, at + bytes.length).equals(Buffer.from(bytes));

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** Whether the bytes begin as a file of the type does, as the store checks them against the ticket. */
export function bytesAre(contentType: string, file: Buffer): boolean {
  switch (contentType) {
    case 'image/jpeg':
      return startsWith(file, 0, [0xff, 0xd8, 0xff]);
    case 'image/png':
      return startsWith(file, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    case 'image/webp':
      // Bytes 4 to 7 hold the length of the RIFF data and differ per file, so they are skipped.
      return startsWith(file, 0, 'RIFF') && startsWith(file, 8, 'WEBP');
    case 'image/heic':
      // The file opens with a four-byte box size, then 'ftyp', then the four-byte major brand at 8
      // to 11. Only that major brand is looked up, not the list of compatible brands after it.
      return startsWith(file, 4, 'ftyp') && HEIF_BRANDS.has(file.subarray(8, 12).toString('latin1'));
    default:
      return false;
  }
}

interface Policy {
  key: string;
  contentType: string;
  /**
   * The size announced for this one photo, not the general 10 MB limit. A ticket asked for with
   * size 2000 takes at most 2000 bytes.
   */
  maxSize: number;
  expires: number;
}

/**
 * The HMAC covers the key and the encoded policy text. The content type, size and expiry are
 * covered because they stand inside the policy, so changing any of them breaks the signature.
 */
export function signPolicy(secret: string, key: string, policy: string): string {
  return createHmac('sha256', secret).update(`${key}\n${policy}`).digest('hex');
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the lengths are compared first and a
 * signature of the wrong length simply gives false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function uploadRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/uploads/listing-photo', async (request) => {
    const user = requireUser(store, request);
    const { contentType, size } = bodyObject(request);
    if (typeof contentType !== 'string' || !UPLOAD_TYPES[contentType]) {
      throw badRequest('Photos must be JPG, PNG, WebP or HEIC images.', 'UNSUPPORTED_TYPE');
    }
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) {
      throw badRequest('The photo’s size in bytes is required.');
    }
    if (size > MAX_UPLOAD_BYTES) throw badRequest('Photos can be at most 10 MB.', 'TOO_LARGE');
    // Twelve random bytes become 24 hex digits, so a JPEG of user u-host gets a key like
    // listings/u-host/ followed by 24 digits and .jpg.
    const key = `listings/${user.id}/${randomBytes(12).toString('hex')}.${UPLOAD_TYPES[contentType]}`;
    const policy = Buffer.from(
      JSON.stringify({
        key,
        contentType,
        maxSize: size,
        expires: Date.now() + TICKET_LIFETIME_MS,
      } satisfies Policy),
    ).toString('base64url');
    // Registers the key with no data yet. The store accepts only keys found here, and reading the
    // object answers 404 until the upload fills `data`.
    store.uploads.set(key, { key, contentType, maxSize: size, ownerId: user.id, data: null });
    const base = ctx.baseUrl();
    return {
      url: `${base}/_store/upload`,
      fields: {
        key,
        'Content-Type': contentType,
        policy,
        signature: signPolicy(ctx.uploadSecret, key, policy),
      },
      key,
      publicUrl: `${base}/_store/objects/${key}`,
    };
  });

  // The object store's form post: signed fields first, the file last.
  app.post('/_store/upload', async (request, reply) => {
    if (!request.isMultipart()) throw badRequest('Expected a multipart form.');
    const fields: Record<string, string> = {};
    const order: string[] = [];
    let file: Buffer | null = null;
    let fileType: string | null = null;
    for await (const part of request.parts()) {
      // A file part is read to its end even when it will be ignored, because the loop cannot reach
      // the next part while a file stream is left unread.
      const content = part.type === 'file' ? await part.toBuffer() : null;
      if (file) continue; // the store ignores whatever follows the file
      if (part.fieldname === 'file') {
        // Only fields that came before the file are known at this point, so a signed field placed
        // after it counts as missing.
        const missing = SIGNED_FIELDS.filter((name) => fields[name] === undefined);
        if (missing.length > 0) {
          throw badRequest(`The file must come after the signed fields (missing ${missing.join(', ')}).`);
        }
        // Like an object store, a plain text part named "file" is taken as the file's content.
        file = content ?? Buffer.from(String(part.type === 'field' ? part.value : ''));
        // Null marks a file sent as a plain text part. It has no type of its own, so the
        // comparison of part types further down is skipped for it.
        fileType = part.type === 'file' ? part.mimetype : null;
        continue;
      }
      if (part.type === 'file') throw badRequest('Send the photo in a part named "file".');
      fields[part.fieldname] = String(part.value);
      // A repeated field overwrites its value but is listed twice here, so a signed field sent
      // twice fails the order check.
      order.push(part.fieldname);
    }
    if (!file) throw badRequest('The form has no file.');
    // The ticket's fields go first, in the order the ticket lists them.
    const signedOrder = order.filter((name) => (SIGNED_FIELDS as readonly string[]).includes(name));
    if (signedOrder.join('\n') !== SIGNED_FIELDS.join('\n')) {
      throw badRequest(
        `Send the ticket's fields in their order: ${SIGNED_FIELDS.join(', ')}.`,
        'FIELD_ORDER',
      );
    }
    if (file.length === 0) throw badRequest('The file is empty.', 'EMPTY_FILE');

    // The signature is checked before the policy is decoded, so everything read from the policy
    // below was signed with this run's secret.
    if (!sameText(fields.signature, signPolicy(ctx.uploadSecret, fields.key, fields.policy))) {
      throw forbidden('The upload signature does not match.', 'SIGNATURE_MISMATCH');
    }
    let policy: Policy;
    try {
      policy = JSON.parse(Buffer.from(fields.policy, 'base64url').toString('utf8')) as Policy;
    } catch {
      throw forbidden('The upload policy cannot be read.', 'BAD_POLICY');
    }
    const upload = store.uploads.get(fields.key);
    if (!upload || policy.key !== fields.key) throw forbidden('The upload key was not issued.', 'BAD_KEY');
    // A ticket writes its object once; a second post would swap a photo already checked and shown.
    if (upload.data) throw forbidden('This upload form was already used.', 'ALREADY_WRITTEN');
    if (Date.now() > policy.expires) throw forbidden('The upload form has expired.', 'EXPIRED');
    if (fields['Content-Type'] !== policy.contentType) {
      throw forbidden('The content type differs from the signed one.', 'BAD_TYPE');
    }
    // A part marked application/octet-stream says nothing about its content, so it passes here and
    // is left to the byte check below.
    if (fileType !== null && fileType !== 'application/octet-stream' && fileType !== policy.contentType) {
      throw forbidden('The file’s content type differs from the signed one.', 'BAD_TYPE');
    }
    if (file.length > policy.maxSize)
      throw new HttpError(400, 'The file is larger than signed.', 'TOO_LARGE');
    // Whatever the part's header claims, the bytes must be the signed type, or a page could pass for a photo.
    if (!bytesAre(policy.contentType, file)) {
      throw forbidden('The file’s content differs from the signed type.', 'BAD_CONTENT');
    }
    // Nothing is awaited between looking up the upload and this write, so two posts of the same
    // form cannot both find `data` empty.
    upload.data = file;
    return reply.code(204).send();
  });

  app.get<{ Params: { '*': string } }>('/_store/objects/*', async (request, reply) => {
    const upload = store.uploads.get(request.params['*']);
    if (!upload?.data) throw notFound('No such object.');
    // The type sent is the one stored when the ticket was issued, and nosniff keeps browsers from
    // guessing another from the bytes.
    return reply
      .header('Content-Type', upload.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .send(upload.data);
  });
}

// Roofs a browser test lists through the stand-in's API, as the listing wizard would send them.
import assert from 'node:assert/strict';

import type { CreateListingBody as RoofBody } from '../src/core/types';
import { call, get } from './service';

/** What makes a test's roof its own; the rest is a safe, instant-booking roof. */
export type RoofDetails = Pick<RoofBody, 'title' | 'area' | 'city' | 'uses' | 'price'> & Partial<RoofBody>;

export function roofBody(details: RoofDetails): RoofBody {
  return {
    acceptHostTerms: true,
    size: 1200,
    power: '1-phase',
    fireExtinguisher: true,
    firstAidKit: true,
    water: true,
    lift: false,
    floor: 3,
    capacity: 30,
    parkingSpots: 0,
    parkingTypes: ['street'],
    amenities: ['chairs'],
    instant: true,
    cancellationPolicy: 'MODERATE',
    photos: [],
    ...details,
  };
}

/**
 * Uploads `photo` the way the app does, a signed ticket and then the form post; answers its key.
 * The store checks the bytes against the ticket, so `contentType` must be the photo's own.
 */
export async function uploadPhoto(token: string, photo: Buffer, contentType = 'image/jpeg'): Promise<string> {
  const ticket = await call<{ url: string; fields: Record<string, string>; key: string }>(
    'POST',
    '/uploads/listing-photo',
    { contentType, size: photo.length },
    token,
  );
  const form = new FormData();
  for (const [name, value] of Object.entries(ticket.fields)) form.append(name, value);
  form.append('file', new Blob([Uint8Array.from(photo)], { type: contentType }), 'roof');
  const res = await fetch(ticket.url, { method: 'POST', body: form });
  assert.ok(res.ok, `the photo upload answered ${res.status}: ${await res.text()}`);
  return ticket.key;
}

/** The bytes of a seeded roof's first photo (a PNG), a real picture to list again. */
export async function seededPhoto(): Promise<Buffer> {
  const seeded = (await get<{ photos: string[] }[]>('/listings')).find((roof) => roof.photos.length > 0);
  assert.ok(seeded, 'the seed has no photographed roof');
  return Buffer.from(await (await fetch(seeded.photos[0])).arrayBuffer());
}

/** Lists a roof for the host of `token`; it waits for its check. Answers its id. */
export async function listRoof(token: string, details: RoofDetails): Promise<string> {
  return (await call<{ id: string }>('POST', '/listings', roofBody(details), token)).id;
}

/** Passes a roof's check through the stand-in's test hook, so renters find it. */
export async function approveRoof(id: string): Promise<void> {
  await call('POST', `/_test/roofs/${id}/approve`);
}

/** Lists a roof with one of the seed's photos and passes its check: live at once. Answers its id. */
export async function listApprovedRoof(token: string, details: RoofDetails): Promise<string> {
  const photo = await uploadPhoto(token, await seededPhoto(), 'image/png');
  const id = await listRoof(token, { ...details, photos: [photo] });
  await approveRoof(id);
  return id;
}

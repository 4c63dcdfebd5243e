/** @jest-environment node */
import { addDays, indiaToday } from '../dates';
import { startServer, type DevService } from '../server';
import { call, multipart } from '../testing/http';
import { approveRoof } from './hostListings';

/**
 * The route that issues a ticket stores nothing in the listing itself. The caller posts `fields`
 * with the file to `url`, then names `key` in a listing body's `photos`.
 */
type Ticket = { url: string; fields: Record<string, string>; key: string; publicUrl: string };
/**
 * Types the keys the tests read directly; the index signature leaves the rest `unknown`, so those
 * are compared through `toMatchObject` instead.
 */
type Listing = Record<string, unknown> & {
  id: string;
  title: string;
  approval: string;
  approvalChanges: string[];
  pendingPhotos: string[];
  photoKeys: string[];
  photos: string[];
  published: boolean;
};
type Failure = { message: string; code?: string; conflicts?: unknown[] };

/**
 * One server and one store serve all the tests, and nothing is reset between them. Roofs made by
 * one test are still there in the next, so tests make their own roof or compare counts before and
 * after.
 */
let service: DevService;
/**
 * The tokens stay undefined until `beforeAll` has run, so code that runs while the test tables are
 * being built can't read them directly.
 */
let hostToken: string;
let otherHostToken: string;
let noPhoneToken: string;

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

/**
 * A few bytes are enough because no test looks at the picture. Its length is also the `size`
 * declared for the ticket, so the promised and the posted upload agree.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** Asks for a ticket and, unless told not to, posts the photo to it. */
async function upload(token = hostToken, { post = true } = {}): Promise<string> {
  const ticket = (
    await call(`${service.url}/uploads/listing-photo`, {
      method: 'POST',
      token,
      body: { contentType: 'image/jpeg', size: JPEG.length },
    })
  ).json<Ticket>();
  // With `post: false` the key exists but no photo was sent for it, which is the state `photoKeys`
  // answers with "hasn’t finished uploading".
  if (post) {
    // The ticket's fields go back unchanged, followed by the photo in a part named `file`.
    const form = multipart([
      ...Object.entries(ticket.fields).map(([name, value]) => ({ name, value })),
      { name: 'file', file: JPEG, type: 'image/jpeg', filename: 'roof-1.jpg' },
    ]);
    const sent = await call(ticket.url, {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    // Checked here so that a failed upload stops the test at its cause, not later as a puzzling
    // 422 from the listing route.
    expect(sent.status).toBe(204);
  }
  return ticket.key;
}

/** A body as the wizard sends it, with every key it never leaves out. */
async function createBody(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it replaces any default, `photos` included. One photo is uploaded
  // on each call even when `extra` brings its own list.
  return {
    title: 'Open terrace in Indiranagar',
    acceptHostTerms: true,
    area: 'Indiranagar',
    city: 'Bengaluru',
    size: 1500,
    power: '3-phase',
    fireExtinguisher: true,
    firstAidKit: false,
    water: true,
    lift: false,
    floor: 4,
    uses: ['events', 'film'],
    capacity: 40,
    parkingSpots: 0,
    parkingTypes: [],
    amenities: ['chairs', 'lights'],
    price: 4500,
    instant: true,
    cancellationPolicy: 'MODERATE',
    photos: [await upload()],
    ...extra,
  };
}

/**
 * The body is `unknown` so that tests can send wrong ones. The default token is read at call time,
 * after `beforeAll` has filled it.
 */
const createListing = (body: unknown, token = hostToken) =>
  call(`${service.url}/listings`, { method: 'POST', token, body });
const hostListing = (id: string, token = hostToken) =>
  call(`${service.url}/host/listings/${encodeURIComponent(id)}`, { token });
const patchListing = (id: string, body: unknown, token = hostToken) =>
  call(`${service.url}/host/listings/${encodeURIComponent(id)}`, { method: 'PATCH', token, body });
const deleteListing = (id: string, token = hostToken) =>
  call(`${service.url}/host/listings/${encodeURIComponent(id)}`, { method: 'DELETE', token });
/**
 * Sends no token, so it shows what a renter who isn't signed in gets: 404 while the roof is
 * pending or hidden.
 */
const publicListing = (id: string) => call(`${service.url}/listings/${encodeURIComponent(id)}`);

async function newRoof(extra: Record<string, unknown> = {}): Promise<Listing> {
  // The route leaves a new roof `PENDING`; tests that need a live one go through `approvedRoof`.
  const reply = await createListing(await createBody(extra));
  expect(reply.status).toBe(201);
  return reply.json<Listing>();
}

/** A new roof as the review team would leave it once passed: live. */
async function approvedRoof(extra: Record<string, unknown> = {}): Promise<Listing> {
  const created = await newRoof(extra);
  // The store hands out the very object the routes work on, so setting its fields here changes
  // what the next request sees.
  const roof = service.store.roofs.get(created.id)!;
  roof.approval = 'APPROVED';
  roof.status = 'live';
  // Read again through the route, because the reply `newRoof` returned was built before the change
  // and still says `PENDING`.
  return (await hostListing(created.id)).json<Listing>();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs don't collide. Requests must
  // therefore be built from `service.url`.
  service = await startServer({ port: 0 });
  // `hostToken` belongs to the owner of seeded roofs such as `roof-01`, `otherHostToken` to a host
  // who doesn't own it, and `noPhoneToken` to an account the listing route turns away for want of
  // a verified number.
  hostToken = await signIn('host@halvio.test', 'host-pass-1');
  otherHostToken = await signIn('priya.host@halvio.test', 'priya-pass-1');
  noPhoneToken = await signIn('nophone@halvio.test', 'nophone-pass-1');
});
afterAll(() => service.close());

describe('POST /listings', () => {
  it('lists a roof for review with the photos the host uploaded', async () => {
    const second = await upload();
    const body = await createBody({
      summary: '  Wide views over the lake.  ',
      state: 'Karnataka',
      postalCode: '560038',
      buildingName: 'Lake View Apartments',
      lat: 12.9719,
      lng: 77.6412,
      roofType: 'Flat RCC',
      parapet: 'standard',
      cameras: 'none',
      includedGuests: 10,
      extraGuestPrice: 150,
      weekPrice: 26800,
      hourlyPrice: 900,
      minHours: 2,
      openFrom: '08:00',
      openUntil: '20:00',
      addons: [{ name: 'Fairy lights', price: 500, per: 'booking' }],
      checkInTime: '09:00',
      arrivalNotes: 'Ask the guard for the terrace key.',
    });
    // The later upload is put first, so the checks below would fail if the route put the photos in
    // any order but the one sent.
    body.photos = [second, ...body.photos];
    const reply = await createListing(body);
    expect(reply.status).toBe(201);
    const listing = reply.json<Listing>();
    // Several values come back in another form than they were sent: the summary is trimmed,
    // `water: true` reads "Yes", `lift: false` reads "No", and `uses` returns as `ideal` with
    // labels. Optional keys left out, such as `monthPrice`, read null.
    expect(listing).toMatchObject({
      title: 'Open terrace in Indiranagar',
      summary: 'Wide views over the lake.',
      approval: 'PENDING',
      approvalChanges: [],
      pendingPhotos: [],
      photoKeys: body.photos,
      lat: 12.9719,
      lng: 77.6412,
      state: 'Karnataka',
      postalCode: '560038',
      water: 'Yes',
      lift: 'No',
      ideal: [
        { categoryId: 'events', label: expect.any(String) },
        { categoryId: 'film', label: expect.any(String) },
      ],
      hourlyPrice: 900,
      minHours: 2,
      weekPrice: 26800,
      monthPrice: null,
      checkOutTime: null,
      addons: [{ id: expect.any(String), name: 'Fairy lights', price: 500, per: 'booking' }],
    });
    expect(listing.photos).toEqual(body.photos.map((key) => `${service.url}/_store/objects/${key}`));

    // Pending: the owner sees it, renters do not.
    expect(service.store.roofs.get(listing.id)?.status).toBe('pending');
    expect((await publicListing(listing.id)).status).toBe(404);
    const mine = (await call(`${service.url}/host/listings`, { token: hostToken })).json<Listing[]>();
    expect(mine.find((roof) => roof.id === listing.id)?.approval).toBe('PENDING');
  });

  it('stands the city’s centre in for a roof without a pin, and says it has none', async () => {
    const listing = await newRoof();
    // The record does hold a map point, but the view gives null unless the owner set the pin, so
    // the form won't show a guessed point as the host's choice.
    expect(listing).toMatchObject({ lat: null, lng: null, state: null, postalCode: null });
    // `closeTo` with one digit accepts a difference under 0.05 degrees, so small corrections to
    // the catalogue's coordinates don't break the test.
    expect(service.store.roofs.get(listing.id)?.mapPoint).toEqual({
      lat: expect.closeTo(12.97, 1),
      lng: expect.closeTo(77.64, 1),
    });
  });

  // Tokens are given as functions because Jest builds this table while loading the tests, before
  // `beforeAll` has signed anyone in.
  it.each<[string, () => string | undefined, number, string]>([
    ['no sign-in', () => undefined, 401, 'UNAUTHORIZED'],
    ['an account without a verified mobile number', () => noPhoneToken, 403, 'PHONE_REQUIRED'],
  ])('refuses %s', async (_label, token, status, code) => {
    const body = await createBody();
    // Uses `call` rather than `createListing`, whose default parameter would turn an undefined
    // token into `hostToken` and hide the 401 case.
    const reply = await call(`${service.url}/listings`, { method: 'POST', token: token(), body });
    expect(reply.status).toBe(status);
    expect(reply.json<Failure>().code).toBe(code);
  });

  it.each([
    'title',
    'acceptHostTerms',
    'area',
    'city',
    'size',
    'power',
    'uses',
    'capacity',
    'price',
    'photos',
  ])('refuses a body without %s with 400, naming it', async (key) => {
    // Counted before the request, since earlier tests leave roofs behind and a fixed number would
    // depend on the order of tests.
    const before = service.store.roofs.size;
    const body: Record<string, unknown> = await createBody();
    delete body[key];
    const reply = await createListing(body);
    expect(reply.status).toBe(400);
    // The message must name the key as it is spelt in the body, so whoever sends the body can see
    // what was left out.
    expect(reply.json<Failure>().message).toContain(key);
    expect(service.store.roofs.size).toBe(before);
  });

  // These values are present but not allowed, hence 422 and not the 400 of a missing key. They
  // fail at different stages: 199 in the price reader, a lone latitude in `placeFrom`, and 41
  // included guests against a capacity of 40 in `checkWhole`. All three stages come before the
  // roof is stored.
  it.each<[string, Record<string, unknown>]>([
    ['unticked host terms', { acceptHostTerms: false }],
    ['a blank title', { title: '   ' }],
    ['a day price under ₹200', { price: 199 }],
    ['a fractional size', { size: 1500.5 }],
    ['an unknown power', { power: 'Solar' }],
    ['an unknown use', { uses: ['events', 'circus'] }],
    ['no use at all', { uses: [] }],
    ['a floor above 60', { floor: 61 }],
    ['a capacity of 0', { capacity: 0 }],
    ['a pin code of five digits', { postalCode: '56003' }],
    ['a point outside India', { lat: 51.5, lng: -0.12 }],
    ['a latitude without a longitude', { lat: 12.97 }],
    ['hourly renting without its terms', { hourlyPrice: 900 }],
    [
      'opening hours that end before they start',
      { hourlyPrice: 900, minHours: 2, openFrom: '20:00', openUntil: '08:00' },
    ],
    ['more included guests than the capacity', { includedGuests: 41, extraGuestPrice: 100 }],
    ['an extra with no name', { addons: [{ name: ' ', price: 100, per: 'booking' }] }],
    ['text where a number goes', { capacity: '40' }],
  ])('refuses %s with 422 and a message', async (_label, extra) => {
    const before = service.store.roofs.size;
    const reply = await createListing(await createBody(extra));
    expect(reply.status).toBe(422);
    expect(reply.json<Failure>().message).toEqual(expect.any(String));
    expect(service.store.roofs.size).toBe(before);
  });

  // The photo lists are made by functions because they need the running server. The eleven are all
  // finished uploads of this host, so their number alone can be the reason for refusal.
  // `roof-01-1` is refused although the same host owns that roof: a new roof has no photos of its
  // own to keep.
  it.each<[string, () => Promise<unknown[]>]>([
    ['a key nobody issued', async () => ['listings/u-host/nothing.jpg']],
    ['a ticket whose photo never arrived', async () => [await upload(hostToken, { post: false })]],
    ['another host’s upload', async () => [await upload(otherHostToken)]],
    ['the same photo twice', async () => Array(2).fill(await upload())],
    ['no photo', async () => []],
    ['eleven photos', async () => Promise.all(Array.from({ length: 11 }, () => upload()))],
    ['a seeded photo of another roof', async () => ['roof-01-1']],
  ])('refuses photos with %s', async (_label, photos) => {
    const reply = await createListing(await createBody({ photos: await photos() }));
    expect(reply.status).toBe(422);
    expect(reply.json<Failure>().message).toEqual(expect.any(String));
  });
});

describe('GET /host/listings/:id', () => {
  // Another host's roof gets the same 404 as an id that doesn't exist, so the answer doesn't
  // reveal that the roof is there.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    ['no sign-in', () => call(`${service.url}/host/listings/roof-01`), 401],
    ['an unknown roof', () => hostListing('roof-nope'), 404],
    ['another host’s roof', () => hostListing('roof-05'), 404],
  ])('refuses %s', async (_label, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('reads a seeded live roof as approved, with its photo keys beside their addresses', async () => {
    const listing = (await hostListing('roof-01')).json<Listing>();
    // A value the seeded roof doesn't have must come back as null; `toMatchObject` would fail if
    // the key were simply left out.
    expect(listing).toMatchObject({
      id: 'roof-01',
      approval: 'APPROVED',
      published: true,
      photoKeys: ['roof-01-1', 'roof-01-2'],
      lat: 19.06687,
      lng: 72.8269,
      state: null,
      buildingName: null,
    });
    expect(listing.photos).toHaveLength(2);
  });
});

describe('PATCH /host/listings/:id', () => {
  it('changes only the keys sent, and null clears a stored value', async () => {
    const created = await newRoof({ weekPrice: 26800, parapet: 'low', buildingName: 'Lake View' });
    // Covers three cases in one body: null clears, a number replaces, and `buildingName` and
    // `capacity`, which aren't sent, keep what creation stored.
    const reply = await patchListing(created.id, { weekPrice: null, parapet: null, price: 5200 });
    expect(reply.status).toBe(200);
    expect(reply.json<Listing>()).toMatchObject({
      weekPrice: null,
      parapet: null,
      price: 5200,
      buildingName: 'Lake View',
      capacity: 40,
      approval: 'PENDING',
    });
  });

  it('turning hourly renting off clears its terms', async () => {
    const created = await newRoof({ hourlyPrice: 900, minHours: 2, openFrom: '08:00', openUntil: '20:00' });
    // The body doesn't mention the hours, so their nulls can come only from the branch of
    // `applyDetails` that handles a null hourly price.
    const listing = (await patchListing(created.id, { hourlyPrice: null })).json<Listing>();
    expect(listing).toMatchObject({ hourlyPrice: null, minHours: null, openFrom: null, openUntil: null });
  });

  it('edits a pending roof in place: it stays pending and nothing waits', async () => {
    const created = await newRoof();
    const listing = (
      await patchListing(created.id, { title: 'A quieter terrace', area: 'Domlur' })
    ).json<Listing>();
    expect(listing).toMatchObject({ title: 'A quieter terrace', area: 'Domlur', approval: 'PENDING' });
    expect(listing.approvalChanges).toEqual([]);
    // Looks at the record itself: before approval the new title is written straight to the roof
    // and not into `heldEdits`.
    expect(service.store.roofs.get(created.id)?.title).toBe('A quieter terrace');
  });

  it('puts prices live at once on an approved roof', async () => {
    const created = await approvedRoof();
    const listing = (await patchListing(created.id, { price: 6100, instant: false })).json<Listing>();
    expect(listing.approval).toBe('APPROVED');
    // Read as a renter, to show that price and instant booking skip the review that holds back
    // title, summary, photos and place.
    expect((await publicListing(created.id)).json<{ price: number; instant: boolean }>()).toMatchObject({
      price: 6100,
      instant: false,
    });
  });

  it('holds reviewed edits of an approved roof back from renters and marks it changed', async () => {
    const created = await approvedRoof();
    const photo = await upload();
    const reply = await patchListing(created.id, {
      title: 'Lakeside terrace',
      summary: 'Now with shade sails.',
      area: 'Domlur',
      city: 'Bengaluru',
      state: 'Karnataka',
      postalCode: '560071',
      lat: 12.961,
      lng: 77.638,
      photos: [...created.photoKeys, photo],
    });
    expect(reply.status).toBe(200);
    const listing = reply.json<Listing>();
    // The six place keys are reported together as `location`. The owner's view already shows the
    // new values, and `pendingPhotos` names just the upload the review team hasn't passed.
    expect(listing).toMatchObject({
      approval: 'CHANGED',
      approvalChanges: ['title', 'summary', 'photos', 'location'],
      pendingPhotos: [photo],
      title: 'Lakeside terrace',
      area: 'Domlur',
      lat: 12.961,
      photoKeys: [...created.photoKeys, photo],
    });

    // Renters keep seeing the roof as it was passed.
    const seen = (await publicListing(created.id)).json<{ title: string; area: string; photos: string[] }>();
    expect(seen).toMatchObject({ title: created.title, area: 'Indiranagar' });
    expect(seen.photos).toEqual(created.photos);
    const card = (await call(`${service.url}/host/listings`, { token: hostToken }))
      .json<Listing[]>()
      .find((roof) => roof.id === created.id);
    // The owner's list must agree with the single record and show the held title too.
    expect(card).toMatchObject({ approval: 'CHANGED', title: 'Lakeside terrace', pendingPhotos: [photo] });

    // Taking every reviewed edit back leaves nothing to check.
    const back = await patchListing(created.id, {
      title: created.title,
      summary: '',
      area: 'Indiranagar',
      city: 'Bengaluru',
      state: '',
      postalCode: '',
      lat: null,
      lng: null,
      photos: created.photoKeys,
    });
    expect(back.json<Listing>()).toMatchObject({
      approval: 'APPROVED',
      approvalChanges: [],
      pendingPhotos: [],
    });
  });

  it('shows renters the held edits and new photos once the review team passes them', async () => {
    const created = await approvedRoof();
    const photo = await upload();
    // The new photo goes first, so the check below also proves that approval keeps the owner's
    // order and doesn't append the new photo at the end.
    await patchListing(created.id, { title: 'Lakeside terrace', photos: [photo, ...created.photoKeys] });
    approveRoof(service.store.roofs.get(created.id)!);
    const seen = (await publicListing(created.id)).json<{ title: string; photos: string[] }>();
    expect(seen.title).toBe('Lakeside terrace');
    expect(seen.photos[0]).toBe(`${service.url}/_store/objects/${photo}`);
    expect((await hostListing(created.id)).json<Listing>()).toMatchObject({
      approval: 'APPROVED',
      approvalChanges: [],
      pendingPhotos: [],
    });
  });

  it('shows and hides a live roof with `published` alone, keeping its review state', async () => {
    const created = await approvedRoof();
    const hidden = (await patchListing(created.id, { published: false })).json<Listing>();
    expect(hidden).toMatchObject({ published: false, approval: 'APPROVED' });
    // Hiding changes the derived `status` but not `approval`, so showing the roof again needs no
    // new review.
    expect(service.store.roofs.get(created.id)?.status).toBe('hidden');
    expect((await publicListing(created.id)).status).toBe(404);

    const shown = (await patchListing(created.id, { published: true })).json<Listing>();
    expect(shown.published).toBe(true);
    expect((await publicListing(created.id)).status).toBe(200);
  });

  it('a pending roof switched on stays out of search until it passes review', async () => {
    const created = await newRoof();
    // A new roof already has `published: true`, so this confirms the wish to be shown; while the
    // approval is `PENDING` the status must not become live.
    await patchListing(created.id, { published: true });
    expect(service.store.roofs.get(created.id)?.status).toBe('pending');
  });

  it('sends a sent-back roof back for review when saved, but not for the switch alone', async () => {
    const created = await newRoof();
    const roof = service.store.roofs.get(created.id)!;
    // Sets the record by hand to what a refusal by the review team looks like: approval, note and
    // status.
    roof.approval = 'SENT_BACK';
    roof.approvalNote = 'Show the whole roof.';
    roof.status = 'hidden';
    expect((await patchListing(created.id, { published: false })).json<Listing>().approval).toBe('SENT_BACK');
    // By now the roof is also switched off by the line above, yet the status expected below is
    // "pending": waiting for review counts before the switch.
    const saved = (await patchListing(created.id, { title: 'The whole roof' })).json<Listing>();
    expect(saved.approval).toBe('PENDING');
    expect(service.store.roofs.get(created.id)?.status).toBe('pending');
  });

  it('keeps the location while confirmed bookings are coming up', async () => {
    // `roof-01` comes seeded with a booking that still lies ahead, so a different neighbourhood is
    // enough for the 409.
    const reply = await patchListing('roof-01', { area: 'Khar West', city: 'Mumbai' });
    expect(reply.status).toBe(409);
    expect(service.store.roofs.get('roof-01')?.area).toBe('Bandra West');
    // The same place sent again is no change.
    expect((await patchListing('roof-01', { area: 'Bandra West', city: 'Mumbai' })).status).toBe(200);
  });

  // In the third case the price of 7000 is fine by itself; it must still not be kept, because the
  // capacity beside it is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a cleared title', { title: null }],
    ['a cleared price', { price: null }],
    ['a bad value beside a good one', { price: 7000, capacity: -1 }],
    ['photos that are not the host’s', { photos: ['roof-05-1'] }],
  ])('refuses %s with 422 and changes nothing', async (_label, body) => {
    const created = await newRoof();
    const reply = await patchListing(created.id, body);
    expect(reply.status).toBe(422);
    // Compares the whole view with the one from creation, so a change to any field it shows would
    // fail the test.
    expect((await hostListing(created.id)).json<Listing>()).toEqual(created);
  });

  it('refuses someone else’s roof as not found', async () => {
    // 300 is above the lowest day price, so ownership is the one thing that can refuse this body.
    const reply = await patchListing('roof-01', { price: 300 }, otherHostToken);
    expect(reply.status).toBe(404);
    expect(service.store.roofs.get('roof-01')?.price).not.toBe(300);
  });
});

describe('DELETE /host/listings/:id', () => {
  it('deletes a roof that was never booked, with its blocks', async () => {
    const created = await newRoof();
    const from = addDays(indiaToday(), 5);
    await call(`${service.url}/host/listings/${created.id}/blocks`, {
      method: 'POST',
      token: hostToken,
      body: { from, to: addDays(from, 2) },
    });
    // The stranger tries first, while the roof still exists; the 204 that follows shows that the
    // refused attempt deleted nothing.
    expect((await deleteListing(created.id, otherHostToken)).status).toBe(404);
    expect((await deleteListing(created.id)).status).toBe(204);
    expect((await hostListing(created.id)).status).toBe(404);
    // Blocks are stored apart from roofs, so a roof that is gone doesn't by itself show that its
    // blocks are.
    expect([...service.store.blocks.values()].some((b) => b.listingId === created.id)).toBe(false);
  });

  it('keeps a roof that has bookings', async () => {
    // `roof-03` is seeded with bookings; a single one, whatever its state, is enough to keep the
    // roof.
    const reply = await deleteListing('roof-03');
    expect(reply.status).toBe(409);
    expect(reply.json<Failure>().message).toEqual(expect.any(String));
    expect(service.store.roofs.has('roof-03')).toBe(true);
  });
});

/** @jest-environment node */
import { CITIES, distanceKm } from '../catalog';
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

/**
 * Starts a real dev service, signs in once as a host and drives the place look-ups over HTTP. The
 * service and token set up before the first test are shared by the whole suite, which after
 * signing in only reads. Expected answers are partly written out by hand and partly worked out
 * from the same catalog the service uses, with distanceKm rechecking each nearest-first order.
 */
type Suggestion = { placeId: string; label: string; type: string };
type Info = { neighbourhood: string | null; city: string; state: string; postalCode: string | null };
/**
 * Here describes the place itself, and position is the point the neighbourhoods are ordered from.
 */
type Nearby = { neighbourhoods: string[]; here: Info; position: { lat: number; lng: number } };

/**
 * Filled in by beforeAll, so the it.each tables, which are built earlier while tests are being
 * collected, cannot use it.
 */
let service: DevService;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is read from service.url.
  service = await startServer({ port: 0 });
  const reply = await call(`${service.url}/auth/login`, {
    method: 'POST',
    body: { identifier: 'host@halvio.test', password: 'host-pass-1' },
  });
  token = reply.json<{ accessToken: string }>().accessToken;
});
afterAll(() => service.close());

/**
 * Leaving auth out sends the host's token, while null sends none, because a default parameter
 * applies only to undefined.
 */
const get = (path: string, auth: string | null = token) =>
  call(`${service.url}${path}`, { token: auth ?? undefined });

const BENGALURU = CITIES.find((city) => city.name === 'Bengaluru')!.areas;
/**
 * Expected from three directions: the area's id, its postal code and a point beside it.
 */
const KORAMANGALA: Info = {
  neighbourhood: 'Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  postalCode: '560034',
};

describe('the host’s place look-ups', () => {
  it.each([
    '/places/search?q=Bandra',
    '/places/nearby-place?id=city-mumbai',
    '/places/nearby?lat=19&lng=72.8',
    '/places/at?lat=19&lng=72.8',
  ])('%s needs a live session', async (path) => {
    // A missing token and an unknown one must be refused alike.
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'not-a-token')).status).toBe(401);
  });

  // The one-letter search has encoded spaces around it, so it counts as one letter only after
  // trimming. London fails the India bounds, while 21.15, 79.09 lies inside them but over 40 km
  // from every catalog city, so it gets the other message.
  it.each([
    ['a one-letter search', '/places/search?q=%20b%20', /at least 2 letters/],
    ['a search bias without its longitude', '/places/search?q=Bandra&lat=19', /`lat` and `lng`/],
    ['a point that is no number', '/places/nearby?lat=north&lng=72.8', /`lat` and `lng`/],
    ['a point left out', '/places/at', /`lat` and `lng`/],
    ['a point in London', '/places/nearby?lat=51.5&lng=-0.12', /only covers places in India/],
    ['a point in India far from any city', '/places/nearby?lat=21.15&lng=79.09', /doesn’t cover this part/],
    ['the same far point for its details', '/places/at?lat=21.15&lng=79.09', /doesn’t cover this part/],
    ['a place without its id', '/places/nearby-place', /place id is required/],
  ])('refuses %s with a worded 400', async (_, path, message) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(reply.json<{ message: string }>().message).toMatch(message);
  });

  it('answers 404 for a place id it never gave out', async () => {
    // The id has the right shape but names no area, so it is a 404, unlike the 400 for leaving the
    // id out.
    expect((await get('/places/nearby-place?id=area-mumbai-atlantis')).status).toBe(404);
  });
});

describe('GET /places/search', () => {
  // Without a bias every distance counts as 0, so the order rests on whose name starts with the
  // text. "Mumbai" also matches the labels of its areas, and "maharash" those of every place in
  // the state, yet only the city and the state start that way.
  it.each([
    [
      'words in any spacing',
      'Bandra  West mumbai',
      { placeId: 'area-mumbai-bandra-west', label: 'Bandra West, Mumbai, Maharashtra', type: 'District' },
    ],
    [
      'a city before its areas',
      'Mumbai',
      { placeId: 'city-mumbai', label: 'Mumbai, Maharashtra', type: 'Locality' },
    ],
    [
      'a postal code by its digits',
      '560038',
      { placeId: 'pin-560038', label: '560038, Indiranagar, Bengaluru', type: 'PostalCode' },
    ],
    ['a state', 'maharash', { placeId: 'state-maharashtra', label: 'Maharashtra, India', type: 'Region' }],
  ])('finds %s, each suggestion its id, label and type', async (_, q, first) => {
    const found = (await get(`/places/search?q=${encodeURIComponent(q)}`)).json<Suggestion[]>();
    expect(found[0]).toEqual(first);
  });

  it('lists nothing for a text no place has, and a postal code not for its area’s name', async () => {
    expect((await get('/places/search?q=Atlantis')).json()).toEqual([]);
    // The postal code's label contains Bandra too, but postal codes are matched by digits alone,
    // so one District is left.
    const bandra = (await get('/places/search?q=Bandra')).json<Suggestion[]>();
    expect(bandra.map((s) => s.type)).toEqual(['District']);
  });

  it.each([
    ['Chennai', { lat: 13.05, lng: 80.25 }, 'T. Nagar, Chennai, Tamil Nadu'],
    ['Pune', { lat: 18.55, lng: 73.9 }, 'Viman Nagar, Pune, Maharashtra'],
  ])('ranks the places nearest a bias in %s first', async (_, near, first) => {
    const found = (await get(`/places/search?q=nagar&lat=${near.lat}&lng=${near.lng}`)).json<Suggestion[]>();
    expect(found[0].label).toBe(first);
    // Suggestions carry no coordinates, so each one is looked up by its id to learn where it is.
    const located = await Promise.all(
      found.map(async (s) => (await get(`/places/nearby-place?id=${s.placeId}`)).json<Nearby>().position),
    );
    const distances = located.map((point) => distanceKm(near, point));
    // Sorts a copy, since sort works in place and would otherwise make the list equal to itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });
});

describe('neighbourhoods around a place', () => {
  // A postal code answers exactly as its area does, and a state as its first city. City and state
  // both measure from the city's own point, where Jayanagar is nearest, and name no neighbourhood.
  it.each([
    [
      'an area, which names itself and its postal code',
      'area-bengaluru-koramangala',
      KORAMANGALA,
      'Koramangala',
      { lat: 12.9352, lng: 77.6245 },
    ],
    ['a postal code, as its area', 'pin-560034', KORAMANGALA, 'Koramangala', { lat: 12.9352, lng: 77.6245 }],
    [
      'a city, which names no neighbourhood or postal code',
      'city-bengaluru',
      { neighbourhood: null, city: 'Bengaluru', state: 'Karnataka', postalCode: null },
      'Jayanagar',
      { lat: 12.9716, lng: 77.5946 },
    ],
    [
      'a state, as its first city',
      'state-karnataka',
      { neighbourhood: null, city: 'Bengaluru', state: 'Karnataka', postalCode: null },
      'Jayanagar',
      { lat: 12.9716, lng: 77.5946 },
    ],
  ])('for %s: the city’s areas nearest first', async (_, id, here, nearest, position) => {
    const reply = await get(`/places/nearby-place?id=${id}`);
    expect(reply.status).toBe(200);
    const body = reply.json<Nearby>();
    expect(body.here).toEqual(here);
    expect(body.position).toEqual(position);
    expect(body.neighbourhoods[0]).toBe(nearest);
    // Both sides are sorted by name, so this proves that no area is missing, extra or repeated;
    // the order is checked separately below.
    expect([...body.neighbourhoods].sort()).toEqual(BENGALURU.map((area) => area.name).sort());
    const distances = body.neighbourhoods.map((name) =>
      distanceKm(
        position,
        BENGALURU.find((area) => area.name === name)!,
      ),
    );
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('of a point: the point itself kept, the nearest area named, the city’s areas nearest first', async () => {
    // Not the coordinates of any area, so the reply shows whether the point is returned as sent or
    // moved to HSR Layout's own position.
    const point = { lat: 12.915, lng: 77.635 };
    const body = (await get(`/places/nearby?lat=${point.lat}&lng=${point.lng}`)).json<Nearby>();
    expect(body).toEqual({
      neighbourhoods: ['HSR Layout', 'Koramangala', 'Jayanagar', 'Indiranagar', 'Whitefield'],
      here: { neighbourhood: 'HSR Layout', city: 'Bengaluru', state: 'Karnataka', postalCode: '560102' },
      position: point,
    });
  });

  // The first point is about 0.2 km from Koramangala's. The others are further out but still
  // within the 40 km limit of their city, beyond which the answer would be a 400.
  it.each([
    ['beside Koramangala', 12.936, 77.626, KORAMANGALA],
    [
      'in south Mumbai',
      18.91,
      72.82,
      { neighbourhood: 'Colaba', city: 'Mumbai', state: 'Maharashtra', postalCode: '400005' },
    ],
    [
      'at the edge of Delhi',
      28.7,
      77.1,
      { neighbourhood: 'Rajouri Garden', city: 'Delhi', state: 'Delhi', postalCode: '110027' },
    ],
  ])('GET /places/at %s names the nearest known area', async (_, lat, lng, info) => {
    // This route returns the details alone, without the neighbourhood list or position that the
    // nearby routes add.
    expect((await get(`/places/at?lat=${lat}&lng=${lng}`)).json()).toEqual(info);
  });
});

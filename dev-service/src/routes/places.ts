// Categories, the areas that have roofs, the search sheet's place look-ups and the signed-in ones a
// host's location picker makes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CATEGORIES, CITIES, distanceKm, type CityPlace } from '../catalog';
import type { Context } from '../context';
import { badRequest, notFound, queryObject, requireUser } from '../http';
import type { GeoPoint } from '../types';

const AREA_RADIUS_KM = 5;
const MAX_SUGGESTIONS = 8;

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

interface Place {
  placeId: string;
  label: string;
  name: string;
  type: string;
  radiusKm?: number;
  lat: number;
  lng: number;
  /** The city whose areas a host's look-up of this place offers. */
  city: CityPlace;
  neighbourhood: string | null;
  postalCode: string | null;
}

const cityPlace = (city: CityPlace, type: string, name: string, label: string, placeId: string): Place => ({
  placeId,
  label,
  name,
  type,
  lat: city.lat,
  lng: city.lng,
  city,
  neighbourhood: null,
  postalCode: null,
});

// Cities by name, areas around their point and by postal code, and states, each standing for its
// first city.
const HOST_PLACES: Place[] = [
  ...CITIES.flatMap((city) => [
    cityPlace(city, 'Locality', city.name, `${city.name}, ${city.state}`, `city-${slug(city.name)}`),
    ...city.areas.flatMap((area) => {
      const at = { lat: area.lat, lng: area.lng, city, neighbourhood: area.name, postalCode: area.pin };
      return [
        {
          ...at,
          placeId: `area-${slug(city.name)}-${slug(area.name)}`,
          label: `${area.name}, ${city.name}, ${city.state}`,
          name: area.name,
          type: 'District',
          radiusKm: AREA_RADIUS_KM,
        },
        {
          ...at,
          placeId: `pin-${area.pin}`,
          label: `${area.pin}, ${area.name}, ${city.name}`,
          name: area.pin,
          type: 'PostalCode',
        },
      ];
    }),
  ]),
  ...CITIES.filter((city, index) => CITIES.findIndex((c) => c.state === city.state) === index).map((city) =>
    cityPlace(city, 'Region', city.state, `${city.state}, India`, `state-${slug(city.state)}`),
  ),
];

// The search sheet knows cities and areas only.
const PLACES = HOST_PLACES.filter((place) => place.type === 'Locality' || place.type === 'District');

// A point further than this from every known city lies outside the service's area.
const COVERED_KM = 40;

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Every word typed starts a word of the place's label: "bandra mum" finds "Bandra West, Mumbai". */
function matches(place: Place, typed: string[]): boolean {
  // A postal code is found by its digits, not by the area it serves.
  const own = words(place.type === 'PostalCode' ? place.name : place.label);
  return typed.every((word) => own.some((w) => w.startsWith(word)));
}

/** A degree value of the query, or null when it is missing or not a number in range. */
function degrees(raw: string | undefined, limit: number): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The query's point; null when it has neither coordinate, a 400 when it has one or a bad one. */
function queryPoint(request: FastifyRequest): GeoPoint | null {
  const { lat, lng } = queryObject(request);
  if (lat === undefined && lng === undefined) return null;
  const point = { lat: degrees(lat, 90), lng: degrees(lng, 180) };
  if (point.lat === null || point.lng === null)
    throw badRequest('Send `lat` and `lng` as numbers in degrees.');
  return { lat: point.lat, lng: point.lng };
}

function requiredPoint(request: FastifyRequest): GeoPoint {
  const point = queryPoint(request);
  if (!point) throw badRequest('Send `lat` and `lng` as numbers in degrees.');
  return point;
}

const inIndia = ({ lat, lng }: GeoPoint) => lat >= 6 && lat <= 37.5 && lng >= 68 && lng <= 97.5;

const nearest = <T extends GeoPoint>(items: readonly T[], point: GeoPoint): T[] =>
  [...items].sort((a, b) => distanceKm(point, a) - distanceKm(point, b));

/** The city a point belongs to; a 400 outside India or away from every city the service covers. */
function coveringCity(point: GeoPoint): CityPlace {
  if (!inIndia(point)) throw badRequest('Halvio only covers places in India.');
  const city = nearest(CITIES, point)[0];
  if (distanceKm(point, city) > COVERED_KM) throw badRequest('Halvio doesn’t cover this part of India yet.');
  return city;
}

/** The nearest known area's details, for a point inside a covered city. */
function placeInfo(city: CityPlace, point: GeoPoint) {
  const area = nearest(city.areas, point)[0];
  return { neighbourhood: area.name, city: city.name, state: city.state, postalCode: area.pin };
}

/** The city's areas nearest first, the place itself and the point settled on. */
function nearbyAreas(city: CityPlace, position: GeoPoint, here: Record<string, string | null>) {
  return {
    neighbourhoods: nearest(city.areas, position).map((area) => area.name),
    here,
    position: { lat: position.lat, lng: position.lng },
  };
}

export function placeRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/categories', async () => CATEGORIES.map((category) => ({ ...category })));

  app.get('/areas', async () => {
    const names = new Set(store.liveRoofs().map((roof) => roof.area));
    return [...names].sort((a, b) => a.localeCompare(b));
  });

  app.get('/places/find', async (request) => {
    const q = queryObject(request).q?.trim().toLowerCase() ?? '';
    if (q.length < 2) throw badRequest('Type at least 2 letters to search places.');
    const starts = (place: Place) => place.name.toLowerCase().startsWith(q);
    return PLACES.filter((place) => place.label.toLowerCase().includes(q))
      .sort((a, b) => Number(starts(b)) - Number(starts(a)))
      .slice(0, MAX_SUGGESTIONS)
      .map(({ placeId, label, name, type, radiusKm }) => ({
        placeId,
        label,
        name,
        type,
        ...(radiusKm !== undefined ? { radiusKm } : {}),
      }));
  });

  app.get('/places/locate', async (request) => {
    const id = queryObject(request).id;
    if (!id) throw badRequest('A place id is required.');
    const place = PLACES.find((p) => p.placeId === id);
    if (!place) throw notFound('We couldn’t find that place.');
    return { lat: place.lat, lng: place.lng };
  });

  app.get('/places/search', async (request) => {
    requireUser(store, request);
    const text = queryObject(request).q?.trim() ?? '';
    if (text.length < 2) throw badRequest('Type at least 2 letters to search places.');
    const near = queryPoint(request);
    const typed = words(text);
    const found = HOST_PLACES.filter((place) => matches(place, typed));
    const distance = (place: Place) => (near ? distanceKm(near, place) : 0);
    const starts = (place: Place) => Number(place.name.toLowerCase().startsWith(text.toLowerCase()));
    return found
      .sort((a, b) => distance(a) - distance(b) || starts(b) - starts(a))
      .slice(0, MAX_SUGGESTIONS)
      .map(({ placeId, label, type }) => ({ placeId, label, type }));
  });

  app.get('/places/nearby-place', async (request) => {
    requireUser(store, request);
    const id = queryObject(request).id;
    if (!id) throw badRequest('A place id is required.');
    const place = HOST_PLACES.find((p) => p.placeId === id);
    if (!place) throw notFound('We couldn’t find that place.');
    const { city } = place;
    return nearbyAreas(city, place, {
      neighbourhood: place.neighbourhood,
      city: city.name,
      state: city.state,
      postalCode: place.postalCode,
    });
  });

  app.get('/places/nearby', async (request) => {
    requireUser(store, request);
    const point = requiredPoint(request);
    const city = coveringCity(point);
    return nearbyAreas(city, point, placeInfo(city, point));
  });

  app.get('/places/at', async (request) => {
    requireUser(store, request);
    const point = requiredPoint(request);
    return placeInfo(coveringCity(point), point);
  });
}

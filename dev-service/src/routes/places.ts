// Categories, the areas that have roofs, and place look-ups for the search sheet.
import type { FastifyInstance } from 'fastify';

import { CATEGORIES, CITIES } from '../catalog';
import type { Context } from '../context';
import { badRequest, notFound, queryObject } from '../http';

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
}

// Areas are searched around their point; cities by name.
const PLACES: Place[] = CITIES.flatMap((city) => [
  {
    placeId: `city-${slug(city.name)}`,
    label: `${city.name}, ${city.state}`,
    name: city.name,
    type: 'Locality',
    lat: city.lat,
    lng: city.lng,
  },
  ...city.areas.map((area) => ({
    placeId: `area-${slug(city.name)}-${slug(area.name)}`,
    label: `${area.name}, ${city.name}, ${city.state}`,
    name: area.name,
    type: 'District',
    radiusKm: AREA_RADIUS_KM,
    lat: area.lat,
    lng: area.lng,
  })),
]);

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
}

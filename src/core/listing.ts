import { queryText } from './endpoints/request';
import { U } from './photos';
import type { Addon, BookingUnit, GeoPoint } from './types';

export type ListingHost = {
  name: string;
  /** Year the host began hosting; 0 when unknown. */
  since: number;
  superhost: boolean;
  reliable: boolean;
  verified: boolean;
};

/** The public roof as every renter-facing screen reads it. */
export type Listing = {
  id: string;
  title: string;
  area: string;
  city: string;
  size: number;
  price: number;
  weekPrice: number | null;
  monthPrice: number | null;
  hourlyPrice: number | null;
  minHours: number | null;
  openFrom: string | null;
  openUntil: string | null;
  capacity: number | null;
  parkingSpots: number | null;
  floor: number | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  parkingTypes: string[];
  amenities: string[];
  includedGuests: number | null;
  extraGuestPrice: number | null;
  unit: BookingUnit;
  rating: number;
  reviews: number;
  tone: string;
  ideal: string[];
  host: ListingHost;
  sun: number | null;
  load: string;
  power: string;
  water: string;
  lift: string;
  instant: boolean;
  summary: string;
  houseRules: string | null;
  addons: Addon[];
  parapet: string | null;
  fireExtinguisher: boolean | null;
  firstAidKit: boolean | null;
  cameras: string | null;
  permitted: string[];
  img: string;
  thumb: string;
  photos: string[];
  distanceKm?: number;
  mapPoint: GeoPoint | null;
  cancellationPolicy?: string;
};

/** The filters of GET /listings; every key is optional. */
export type ListingQuery = {
  area?: string;
  q?: string;
  lat?: number | null;
  lng?: number | null;
  radiusKm?: number | null;
  bbox?: string;
  cat?: string;
  guests?: number | null;
  parkingMin?: number | null;
  floorMin?: number | null;
  floorMax?: number | null;
  parking?: string[];
  amenities?: string[];
  priceMax?: number | null;
  minSize?: number | null;
  sort?: string;
  fromLat?: number | null;
  fromLng?: number | null;
  from?: string;
  to?: string;
  lift?: boolean;
  water?: boolean;
  threePhase?: boolean;
  instant?: boolean;
  hourly?: boolean;
};

const present = (v: unknown): boolean => v !== undefined && v !== null;
const filled = (v: string | undefined): v is string => typeof v === 'string' && v !== '';
const nonZero = (v: number | null | undefined): v is number => present(v) && v !== 0;

/** The query text of GET /listings: "" when nothing is set, else "?" and the pairs. */
export function toQuery(query?: ListingQuery): string {
  if (!query) return '';
  const q = query;
  const params = new URLSearchParams();
  const add = (key: string, value: string | number) => params.append(key, String(value));

  if (filled(q.area)) add('area', q.area);
  if (filled(q.q)) add('q', q.q);
  const point = present(q.lat) && present(q.lng);
  if (point) {
    add('lat', q.lat as number);
    add('lng', q.lng as number);
    if (nonZero(q.radiusKm)) add('radiusKm', q.radiusKm);
  }
  if (filled(q.bbox)) add('bbox', q.bbox);
  if (filled(q.cat)) add('cat', q.cat);
  if (nonZero(q.guests)) add('guests', q.guests);
  if (nonZero(q.parkingMin)) add('parkingMin', q.parkingMin);
  if (present(q.floorMin)) add('floorMin', q.floorMin as number);
  if (present(q.floorMax)) add('floorMax', q.floorMax as number);
  if (q.parking && q.parking.length > 0) add('parking', q.parking.join(','));
  if (q.amenities && q.amenities.length > 0) add('amenities', q.amenities.join(','));
  if (present(q.priceMax)) add('priceMax', q.priceMax as number);
  if (present(q.minSize)) add('minSize', q.minSize as number);
  if (filled(q.sort)) add('sort', q.sort);
  if (present(q.fromLat) && present(q.fromLng)) {
    add('fromLat', q.fromLat as number);
    add('fromLng', q.fromLng as number);
  }
  if (filled(q.from)) add('from', q.from);
  if (filled(q.to)) add('to', q.to);
  for (const flag of ['lift', 'water', 'threePhase', 'instant', 'hourly'] as const) {
    if (q[flag] === true) add(flag, 'true');
  }

  const text = queryText(params);
  return text === '' ? '' : `?${text}`;
}

type Raw = Record<string, unknown>;

const asRecord = (v: unknown): Raw =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {};
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const orNull = <T>(v: unknown): T | null => (present(v) ? (v as T) : null);

function picture(photos: unknown[], imageId: unknown, width: number): string {
  const first = photos[0];
  if (typeof first === 'string') return first;
  if ((typeof imageId === 'string' && imageId !== '') || typeof imageId === 'number') {
    return U(String(imageId), width);
  }
  return '';
}

function mapHost(value: unknown): ListingHost {
  const h = asRecord(value);
  return {
    name: (h.displayName ?? '') as string,
    since: (h.since ?? 0) as number,
    superhost: (h.superhost ?? false) as boolean,
    reliable: (h.reliable ?? false) as boolean,
    verified: (h.verified ?? false) as boolean,
  };
}

/** Turns any public roof the service sends into a `Listing`; never throws, whatever it is given. */
export function mapServerListing(server: unknown): Listing {
  const r = asRecord(server);
  const out: Raw = {};
  // Fields copied as sent stay missing when the service leaves them out.
  const copy = (key: string) => {
    if (r[key] !== undefined) out[key] = r[key];
  };
  const nullable = (key: string) => {
    out[key] = orNull(r[key]);
  };
  const photos = list<unknown>(r.photos);

  ['id', 'title', 'area', 'city', 'size', 'price'].forEach(copy);
  ['weekPrice', 'monthPrice', 'hourlyPrice', 'minHours', 'openFrom', 'openUntil'].forEach(nullable);
  ['capacity', 'parkingSpots', 'floor', 'checkInTime', 'checkOutTime'].forEach(nullable);
  out.parkingTypes = list(r.parkingTypes);
  out.amenities = list(r.amenities);
  ['includedGuests', 'extraGuestPrice'].forEach(nullable);
  ['unit', 'rating', 'reviews', 'tone'].forEach(copy);
  out.ideal = list<unknown>(r.ideal).flatMap((entry) => {
    const id = asRecord(entry).categoryId;
    return typeof id === 'string' ? [id] : [];
  });
  out.host = mapHost(r.host);
  ['sun', 'load', 'power', 'water', 'lift', 'instant', 'summary'].forEach(copy);
  nullable('houseRules');
  out.addons = list(r.addons);
  ['parapet', 'fireExtinguisher', 'firstAidKit', 'cameras'].forEach(nullable);
  out.permitted = list(r.permitted);
  out.img = picture(photos, r.imageId, 900);
  out.thumb = picture(photos, r.imageId, 240);
  out.photos = photos;
  copy('distanceKm');
  nullable('mapPoint');
  copy('cancellationPolicy');
  return out as Listing;
}

import { RoofShape, type Addon, type GeoPoint } from './endpoints/roofRecords';
import type { BookingUnit } from './endpoints/bookingRecords';
import { queryText } from './endpoints/request';
import { U } from './photos';
import { v } from './schema';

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
  /** Average review rating; null when the service sent none. */
  rating: number | null;
  reviews: number | null;
  tone: string;
  ideal: string[];
  host: ListingHost;
  sun: number | null;
  load: string;
  power: string;
  /** Absent when not stated; "No" means none. */
  water?: string;
  lift?: string;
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

// Every field comes out as the type `Listing` promises, whatever the service sent: the roof's
// schema reads a wrong-typed value as missing, so no screen draws "NaN", "undefined" or
// "[object Object]".
type Roof = v.InferOutput<typeof RoofShape>;

const UNITS: readonly string[] = ['day', 'week', 'month'] satisfies BookingUnit[];

// The cover is the first photo as sent; when that one is not an address the stock photo stands in.
function picture(server: unknown, imageId: string | null | undefined, width: number): string {
  const photos = (server as { photos?: unknown } | null)?.photos;
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  if (typeof first === 'string') return first;
  if (imageId) return U(imageId, width);
  return '';
}

function mapHost(h: NonNullable<Roof['host']> | null | undefined): ListingHost {
  return {
    name: h?.displayName ?? '',
    since: h?.since ?? 0,
    superhost: h?.superhost === true,
    reliable: h?.reliable === true,
    verified: h?.verified === true,
  };
}

function mapAddons(addons: Roof['addons']): Addon[] {
  return (addons ?? []).map(({ id, name, price, per, note }) => ({
    name,
    price,
    per,
    ...(id !== undefined ? { id } : {}),
    ...(note !== undefined ? { note } : {}),
  }));
}

const readRoof = (server: unknown): Roof => {
  const parsed = v.safeParse(RoofShape, server);
  return parsed.success ? parsed.output : {};
};

/** Turns any public roof the service sends into a `Listing`; never throws, whatever it is given. */
export function mapServerListing(server: unknown): Listing {
  const r = readRoof(server);
  const photos = r.photos ?? [];
  return {
    id: r.id ?? '',
    title: r.title ?? '',
    area: r.area ?? '',
    city: r.city ?? '',
    size: r.size ?? 0,
    price: r.price ?? 0,
    weekPrice: r.weekPrice ?? null,
    monthPrice: r.monthPrice ?? null,
    hourlyPrice: r.hourlyPrice ?? null,
    minHours: r.minHours ?? null,
    openFrom: r.openFrom ?? null,
    openUntil: r.openUntil ?? null,
    capacity: r.capacity ?? null,
    parkingSpots: r.parkingSpots ?? null,
    floor: r.floor ?? null,
    checkInTime: r.checkInTime ?? null,
    checkOutTime: r.checkOutTime ?? null,
    parkingTypes: r.parkingTypes ?? [],
    amenities: r.amenities ?? [],
    includedGuests: r.includedGuests ?? null,
    extraGuestPrice: r.extraGuestPrice ?? null,
    // A unit that is missing or unknown counts one day, as the booking rules read it.
    unit: r.unit && UNITS.includes(r.unit) ? (r.unit as BookingUnit) : 'day',
    rating: r.rating ?? null,
    reviews: r.reviews ?? null,
    tone: r.tone ?? '',
    // A use named twice is still one use (and one key on screen).
    ideal: [...new Set((r.ideal ?? []).map((entry) => entry.categoryId))],
    host: mapHost(r.host),
    sun: r.sun ?? null,
    load: r.load ?? '',
    power: r.power ?? '',
    // Absent means "not stated" for water and lift, which is not the same as any text.
    ...(typeof r.water === 'string' ? { water: r.water } : {}),
    ...(typeof r.lift === 'string' ? { lift: r.lift } : {}),
    instant: r.instant === true,
    summary: r.summary ?? '',
    houseRules: r.houseRules ?? null,
    addons: mapAddons(r.addons),
    parapet: r.parapet ?? null,
    fireExtinguisher: r.fireExtinguisher ?? null,
    firstAidKit: r.firstAidKit ?? null,
    cameras: r.cameras ?? null,
    permitted: r.permitted ?? [],
    img: picture(server, r.imageId, 900),
    thumb: picture(server, r.imageId, 240),
    photos,
    ...(typeof r.distanceKm === 'number' ? { distanceKm: r.distanceKm } : {}),
    mapPoint: r.mapPoint ?? null,
    ...(typeof r.cancellationPolicy === 'string' ? { cancellationPolicy: r.cancellationPolicy } : {}),
  };
}

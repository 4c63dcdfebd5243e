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

type Raw = Record<string, unknown>;

// Every field comes out as the type `Listing` promises, whatever the service sent: a wrong-typed
// value reads as missing, so no screen draws "NaN", "undefined" or "[object Object]".
const asRecord = (v: unknown): Raw =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {};
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (isText(v) ? v : '');
const textOrNull = (v: unknown): string | null => (isText(v) ? v : null);
const numOrNull = (v: unknown): number | null => (isNumber(v) ? v : null);
// Prices, sizes and hours are never below zero, and people, spots and reviews are counted whole:
// anything else would be drawn as a negative total or "up to 0.5 people". Above the largest
// exact whole number a sum of rupees overflows on its way to a total.
const amountOrNull = (v: unknown): number | null =>
  isNumber(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER ? v : null;
const amount = (v: unknown): number => amountOrNull(v) ?? 0;
const countOrNull = (v: unknown): number | null =>
  Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : null;
const flagOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isText) : []);

const UNITS: readonly string[] = ['day', 'week', 'month'] satisfies BookingUnit[];

// The cover is the first photo as sent; when that one is not text the stock photo stands in.
function picture(photos: unknown, imageId: unknown, width: number): string {
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  if (isText(first)) return first;
  if ((isText(imageId) && imageId !== '') || isNumber(imageId)) return U(String(imageId), width);
  return '';
}

function mapHost(value: unknown): ListingHost {
  const h = asRecord(value);
  return {
    name: text(h.displayName),
    since: countOrNull(h.since) ?? 0,
    superhost: h.superhost === true,
    reliable: h.reliable === true,
    verified: h.verified === true,
  };
}

// An extra without a name or a price cannot be shown or priced, so it is left out.
function mapAddons(value: unknown): Addon[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): Addon[] => {
    const a = asRecord(entry);
    if (!isText(a.name) || amountOrNull(a.price) === null) return [];
    const addon: Addon = {
      name: a.name,
      price: a.price as number,
      per: a.per === 'person' ? 'person' : 'booking',
    };
    if (isText(a.id)) addon.id = a.id;
    if (isText(a.note)) addon.note = a.note;
    return [addon];
  });
}

function mapPoint(value: unknown): GeoPoint | null {
  const p = asRecord(value);
  return isNumber(p.lat) && isNumber(p.lng) ? (p as GeoPoint) : null;
}

/** Turns any public roof the service sends into a `Listing`; never throws, whatever it is given. */
export function mapServerListing(server: unknown): Listing {
  const r = asRecord(server);
  return {
    id: text(r.id),
    title: text(r.title),
    area: text(r.area),
    city: text(r.city),
    size: amount(r.size),
    price: amount(r.price),
    weekPrice: amountOrNull(r.weekPrice),
    monthPrice: amountOrNull(r.monthPrice),
    hourlyPrice: amountOrNull(r.hourlyPrice),
    minHours: countOrNull(r.minHours),
    openFrom: textOrNull(r.openFrom),
    openUntil: textOrNull(r.openUntil),
    capacity: countOrNull(r.capacity),
    parkingSpots: countOrNull(r.parkingSpots),
    floor: numOrNull(r.floor),
    checkInTime: textOrNull(r.checkInTime),
    checkOutTime: textOrNull(r.checkOutTime),
    parkingTypes: texts(r.parkingTypes),
    amenities: texts(r.amenities),
    includedGuests: countOrNull(r.includedGuests),
    extraGuestPrice: amountOrNull(r.extraGuestPrice),
    // A unit that is missing or unknown counts one day, as the booking rules read it.
    unit: isText(r.unit) && UNITS.includes(r.unit) ? (r.unit as BookingUnit) : 'day',
    rating: amountOrNull(r.rating),
    reviews: countOrNull(r.reviews),
    tone: text(r.tone),
    // A use named twice is still one use (and one key on screen).
    ideal: Array.isArray(r.ideal)
      ? [...new Set(texts(r.ideal.map((entry) => asRecord(entry).categoryId)))]
      : [],
    host: mapHost(r.host),
    sun: amountOrNull(r.sun),
    load: text(r.load),
    power: text(r.power),
    // Absent means "not stated" for water and lift, which is not the same as any text.
    ...(isText(r.water) ? { water: r.water } : {}),
    ...(isText(r.lift) ? { lift: r.lift } : {}),
    instant: r.instant === true,
    summary: text(r.summary),
    houseRules: textOrNull(r.houseRules),
    addons: mapAddons(r.addons),
    parapet: textOrNull(r.parapet),
    fireExtinguisher: flagOrNull(r.fireExtinguisher),
    firstAidKit: flagOrNull(r.firstAidKit),
    cameras: textOrNull(r.cameras),
    permitted: texts(r.permitted),
    img: picture(r.photos, r.imageId, 900),
    thumb: picture(r.photos, r.imageId, 240),
    photos: texts(r.photos),
    ...(amountOrNull(r.distanceKm) !== null ? { distanceKm: r.distanceKm as number } : {}),
    mapPoint: mapPoint(r.mapPoint),
    ...(isText(r.cancellationPolicy) ? { cancellationPolicy: r.cancellationPolicy } : {}),
  };
}

// The public roof record as the service sends it, and the photo addresses behind it.
import { CATEGORIES } from './catalog';
import type { Store } from './store';
import type { RoofRecord } from './types';
import { displayName } from './views';

/** Generated photos are stored by name; uploaded ones by their object key ("listings/…"). */
export function photoUrl(baseUrl: string, photo: string): string {
  if (photo.startsWith('listings/')) return `${baseUrl}/_store/objects/${photo}`;
  return `${baseUrl}/media/roofs/${encodeURIComponent(photo)}.png`;
}

export function serverRoof(
  store: Store,
  roof: RoofRecord,
  baseUrl: string,
  extra: { distanceKm?: number } = {},
) {
  const owner = store.users.get(roof.ownerId);
  const { rating, reviews } = store.ratingOf(roof.id);
  const labels = new Map<string, string>(CATEGORIES.map((c) => [c.id, c.label]));
  return {
    id: roof.id,
    title: roof.title,
    area: roof.area,
    city: roof.city,
    size: roof.size,
    price: roof.price,
    weekPrice: roof.weekPrice,
    monthPrice: roof.monthPrice,
    hourlyPrice: roof.hourlyPrice,
    minHours: roof.minHours,
    openFrom: roof.openFrom,
    openUntil: roof.openUntil,
    capacity: roof.capacity,
    parkingSpots: roof.parkingSpots,
    floor: roof.floor,
    checkInTime: roof.checkInTime,
    checkOutTime: roof.checkOutTime,
    parkingTypes: [...roof.parkingTypes],
    amenities: [...roof.amenities],
    includedGuests: roof.includedGuests,
    extraGuestPrice: roof.extraGuestPrice,
    unit: roof.unit,
    rating,
    reviews,
    tone: roof.tone,
    ideal: roof.ideal.map((categoryId) => ({ categoryId, label: labels.get(categoryId) ?? categoryId })),
    host: {
      displayName: owner ? displayName(owner) : '',
      since: owner?.hostSince ?? 0,
      superhost: owner?.superhost ?? false,
      reliable: owner?.reliable ?? false,
      verified: owner?.identityVerified ?? false,
    },
    sun: roof.sun,
    load: roof.load,
    power: roof.power,
    water: roof.water,
    lift: roof.lift,
    instant: roof.instant,
    summary: roof.summary,
    houseRules: roof.houseRules,
    addons: roof.addons.map((addon) => ({ ...addon })),
    parapet: roof.parapet,
    fireExtinguisher: roof.fireExtinguisher,
    firstAidKit: roof.firstAidKit,
    cameras: roof.cameras,
    permitted: [...roof.permitted],
    photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
    imageId: roof.imageId,
    mapPoint: { ...roof.mapPoint },
    cancellationPolicy: roof.cancellationPolicy,
    ...(extra.distanceKm !== undefined ? { distanceKm: extra.distanceKm } : {}),
  };
}

export type ServerRoof = ReturnType<typeof serverRoof>;

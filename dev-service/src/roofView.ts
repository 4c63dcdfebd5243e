// The public roof record as the service sends it, and the photo addresses behind it.
import { CATEGORIES } from './catalog';
import type { Store } from './store';
import type { ApprovalState, RoofPlace, RoofRecord } from './types';
import { displayName } from './views';

/** Generated photos are stored by name; uploaded ones by their object key ("listings/…"). */
export function photoUrl(baseUrl: string, photo: string): string {
  if (photo.startsWith('listings/')) return `${baseUrl}/_store/objects/${photo}`;
  return `${baseUrl}/media/roofs/${encodeURIComponent(photo)}.png`;
}

export function approvalOf(roof: RoofRecord): ApprovalState {
  return roof.approval ?? (roof.status === 'pending' ? 'PENDING' : 'APPROVED');
}

/** The owner's switch; a seeded roof has it on unless it was hidden. */
export function publishedOf(roof: RoofRecord): boolean {
  return roof.published ?? roof.status !== 'hidden';
}

/** Renters see a roof while it passed review and its owner shows it. */
export function statusFor(roof: RoofRecord): RoofRecord['status'] {
  const approval = approvalOf(roof);
  if (approval === 'PENDING') return 'pending';
  return approval !== 'SENT_BACK' && publishedOf(roof) ? 'live' : 'hidden';
}

/** The photo keys renters see: new photos wait for review. */
export function renterPhotos(roof: RoofRecord): string[] {
  const held = new Set(roof.pendingPhotos ?? []);
  return roof.photos.filter((photo) => !held.has(photo));
}

export function placeOf(roof: RoofRecord): RoofPlace {
  return {
    area: roof.area,
    city: roof.city,
    state: roof.state ?? null,
    postalCode: roof.postalCode ?? null,
    mapPoint: { ...roof.mapPoint },
    pinned: roof.pinned ?? true,
  };
}

/** The reviewed fields as the owner last saved them, held edits included. */
export function ownerSide(roof: RoofRecord): { title: string; summary: string; place: RoofPlace } {
  const held = roof.heldEdits ?? {};
  return {
    title: held.title ?? roof.title,
    summary: held.summary ?? roof.summary,
    place: held.place ?? placeOf(roof),
  };
}

/** Which reviewed fields wait for the review team, in a fixed order. */
export function approvalChangesOf(roof: RoofRecord): string[] {
  const held = roof.heldEdits ?? {};
  const changes: string[] = [];
  if (held.title !== undefined) changes.push('title');
  if (held.summary !== undefined) changes.push('summary');
  if ((roof.pendingPhotos ?? []).length > 0) changes.push('photos');
  if (held.place !== undefined) changes.push('location');
  return changes;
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
    photos: renterPhotos(roof).map((photo) => photoUrl(baseUrl, photo)),
    imageId: roof.imageId,
    mapPoint: { ...roof.mapPoint },
    cancellationPolicy: roof.cancellationPolicy,
    ...(extra.distanceKm !== undefined ? { distanceKm: extra.distanceKm } : {}),
  };
}

export type ServerRoof = ReturnType<typeof serverRoof>;

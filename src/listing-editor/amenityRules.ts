// The amenities group of the roof form works on four fields of the whole form and hands back only the
// one it changed, to merge. The groups and their labels live with the roof's facts, where the
// read-only AmenitiesList takes them from too.
import type { CameraKey, SafetyAnswers } from '@/rules/roofFacts';

export type AccessId = 'water' | 'lift';
export type SafetyTickId = 'fireExtinguisher' | 'firstAidKit';

/** The slice of the roof form the group reads; the wizard's draft and the edit form both fit. */
export type AmenityForm = {
  water: boolean;
  lift: boolean;
  safety: SafetyAnswers;
  amenities: readonly string[];
};

export type AmenityPatch =
  { water: boolean } | { lift: boolean } | { safety: SafetyAnswers } | { amenities: string[] };

export const isAccessId = (id: string): id is AccessId => id === 'water' || id === 'lift';
export const isSafetyTickId = (id: string): id is SafetyTickId =>
  id === 'fireExtinguisher' || id === 'firstAidKit';

export function toggledAccess(form: AmenityForm, id: AccessId): AmenityPatch {
  return id === 'water' ? { water: !form.water } : { lift: !form.lift };
}

/** Only an answer of exactly true shows ticked, so a press on anything else makes it true. */
export function toggledSafetyTick(form: AmenityForm, id: SafetyTickId): AmenityPatch {
  return { safety: { ...form.safety, [id]: form.safety[id] !== true } };
}

export function chosenCameras(form: AmenityForm, cameras: CameraKey): AmenityPatch {
  return { safety: { ...form.safety, cameras } };
}

/** Ids no group knows stay in the list: they are sent back untouched. */
export function toggledAmenity(form: AmenityForm, id: string): AmenityPatch {
  const held = form.amenities;
  return { amenities: held.includes(id) ? held.filter((a) => a !== id) : [...held, id] };
}

/** The amenity fields of the owner's stored roof; whatever it holds. */
export type AmenityRecord = {
  [field: string]: unknown;
  water?: unknown;
  lift?: unknown;
  amenities?: unknown;
};

// The service keeps water and lift as texts where "No" means none; a record without the text has none.
const hasAccess = (value: unknown): boolean => typeof value === 'string' && value !== 'No';

export function amenitiesFrom(
  record: AmenityRecord | null | undefined,
): Pick<AmenityForm, 'water' | 'lift'> & { amenities: string[] } {
  const held = record?.amenities;
  return {
    water: hasAccess(record?.water),
    lift: hasAccess(record?.lift),
    amenities: Array.isArray(held) ? held.filter((a): a is string => typeof a === 'string') : [],
  };
}

/** Request fields of both the create and the update body. */
export function amenityBodyFields(form: AmenityForm): { water: boolean; lift: boolean; amenities: string[] } {
  return { water: form.water === true, lift: form.lift === true, amenities: [...form.amenities] };
}

// The edit screen's form: filled from the owner's stored roof, checked, and sent back whole.
import { ApiError } from '@/core/api';
import type { GeoPoint, HostListing, UpdateListingBody } from '@/core/types';
import { policyKey, type PolicyKey } from '@/rules/fees';
import { rupee } from '@/rules/format';
import type { SafetyAnswers } from '@/rules/roofFacts';
import { MIN_DAY_PRICE } from '@/rules/stayPricing';
import { addonValues, draftsFrom, type Addon, type AddonDraft } from '@/widgets/addonRules';

import { amenitiesFrom, amenityBodyFields } from './amenityRules';
import { capacityFrom, capacityValue } from './capacityRules';
import { firstProblem, numberOf, storedText, type Problem } from './formRules';
import { floorFrom, floorValue } from './floorRules';
import {
  guestPricingFrom,
  guestPricingUpdateFields,
  guestPricingValues,
  type GuestPricingInput,
} from './guestPricingRules';
import { hourlyInputFrom, hourlyUpdateFields, hourlyValues, type HourlyInput } from './hourlyRules';
import { longStayFrom, longStayUpdateFields, longStayValues, type LongStayInput } from './longStayRules';
import { parkingFrom, parkingValues, type ParkingInput } from './parkingRules';
import { safetyFrom, safetyUpdateFields } from './safetyRules';
import {
  stayDetailsFrom,
  stayDetailsUpdateFields,
  stayDetailsValues,
  type StayDetailsInput,
} from './stayDetailsRules';
import { POWER_OPTIONS, ROOF_TYPES, uploadedKeys, type UploadSlot } from './wizardRules';

export { POWER_OPTIONS, ROOF_TYPES };

/**
 * The const tuple is the one source of section names: EditSection is derived from it and
 * editSection checks against it, so adding or dropping a name here changes both the type and what
 * is accepted.
 */
export const EDIT_SECTIONS = [
  'listing',
  'location',
  'photos',
  'roof-basics',
  'uses',
  'amenities',
  'stay',
  'rules',
  'pricing',
] as const;
export type EditSection = (typeof EDIT_SECTIONS)[number];

/**
 * Narrows a value of unknown type by an exact, case-sensitive match, so "Photos", undefined or an
 * array gives null and the caller must decide what to show then.
 */
export function editSection(value: unknown): EditSection | null {
  return typeof value === 'string' && (EDIT_SECTIONS as readonly string[]).includes(value)
    ? (value as EditSection)
    : null;
}

/**
 * Numbers stay texts here and become numbers only in saveProblem and updateListingBody. Fields
 * must hold plain data, because same compares own keys: two different Dates or Sets have none and
 * would count as equal.
 */
export type ListingEditForm = {
  title: string;
  summary: string;
  buildingName: string;
  size: string;
  roofType: string;
  power: string;
  water: boolean;
  lift: boolean;
  floor: string;
  uses: string[];
  price: string;
  hourly: HourlyInput;
  addons: AddonDraft[];
  safety: SafetyAnswers;
  amenities: string[];
  longStay: LongStayInput;
  instant: boolean;
  published: boolean;
  policy: PolicyKey;
  capacity: string;
  parking: ParkingInput;
  stay: StayDetailsInput;
  houseRules: string;
  guestPricing: GuestPricingInput;
};

export type EditLocation = { area: string; city: string; state: string; pin: string; geo: GeoPoint | null };

/** An edit photo: the uploader's item, of which the screen reads these. */
export type EditPhoto = UploadSlot & { preview: string; progress: number; url?: string };

const text = (value: unknown): string => storedText(value) ?? '';

/**
 * Matches by prefix and takes the first option that fits, so an option that begins with another
 * option's whole text has to come earlier in POWER_OPTIONS. A missing, non-text or unknown value
 * reads as "None".
 */
function powerFrom(value: unknown): string {
  const t = text(value);
  return POWER_OPTIONS.find((p) => t.startsWith(p)) ?? 'None';
}

/**
 * Keeps the order and any duplicates of the stored entries. An entry that is null or has no text
 * categoryId contributes an empty array, which flatMap drops.
 */
function idealIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const id = (entry as { categoryId?: unknown } | null)?.categoryId;
    return typeof id === 'string' ? [id] : [];
  });
}

/**
 * Reads each field defensively, so a wrong type becomes an empty text, false or a default instead
 * of failing. A flag is on only when the stored value is exactly true; 1 or "true" reads as off.
 */
export function editFormFrom(l: HostListing): ListingEditForm {
  const r: Record<string, unknown> = l;
  const amenity = amenitiesFrom(l);
  // A stored type that is not in ROOF_TYPES becomes "", and updateListingBody leaves an empty type
  // out, so saving the form does not overwrite a value it could not show.
  const roofType = text(l.roofType);
  return {
    title: text(l.title),
    summary: text(l.summary),
    buildingName: text(l.buildingName),
    size: typeof l.size === 'number' ? String(l.size) : '',
    roofType: (ROOF_TYPES as readonly string[]).includes(roofType) ? roofType : '',
    power: powerFrom(l.power),
    water: amenity.water,
    lift: amenity.lift,
    floor: floorFrom(r),
    uses: idealIds(l.ideal),
    price: typeof l.price === 'number' ? String(l.price) : '',
    hourly: hourlyInputFrom(l),
    addons: draftsFrom(Array.isArray(l.addons) ? (l.addons as Addon[]) : []),
    safety: safetyFrom(l),
    amenities: amenity.amenities,
    longStay: longStayFrom(r),
    instant: l.instant === true,
    published: l.published === true,
    policy: policyKey(l.cancellationPolicy),
    capacity: capacityFrom(r),
    parking: parkingFrom(l),
    stay: stayDetailsFrom(l),
    houseRules: text(l.houseRules),
    guestPricing: guestPricingFrom(r),
  };
}

/**
 * The point is taken only when both coordinates are numbers; one alone gives null. A coordinate of
 * 0 is kept, since the test is on type and not on truthiness.
 */
export function editLocationFrom(l: HostListing): EditLocation {
  const { lat, lng } = l;
  return {
    area: text(l.area),
    city: text(l.city),
    state: text(l.state),
    pin: text(l.postalCode),
    geo: typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null,
  };
}

/**
 * Pairs keys and urls by index, so both stored lists must be in the same order. A key without a
 * url keeps an empty preview, and urls beyond the last key are dropped. Setting key makes
 * saveProblem see a stored photo as already uploaded.
 */
export function editPhotosFrom(l: HostListing): EditPhoto[] {
  const keys = Array.isArray(l.photoKeys) ? l.photoKeys : [];
  const urls = Array.isArray(l.photos) ? l.photos : [];
  return keys.map((key, i) => ({ id: key, key, url: urls[i], preview: urls[i] ?? '', progress: 100 }));
}

/**
 * Deep comparison for plain data. Arrays are walked by index, so ["a","b"] differs from ["b","a"],
 * while the order of an object's keys does not matter. NaN never equals NaN, and a cyclic value
 * would recurse without end.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, [] and {} would be equal, as neither has keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  // The walk below covers only the keys of a, so {x: 1} against {x: 1, y: 2} has to fail here.
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // The "in" test tells a missing key from one holding undefined: {x: undefined} and {y:
  // undefined} have equal key counts but must differ.
  return ka.every((k) => k in rb && same(ra[k], rb[k]));
}

/**
 * Compares texts untrimmed, so an added trailing space counts as a move and makes
 * updateListingBody send the location fields.
 */
export const sameLocation = (a: EditLocation, b: EditLocation): boolean => same(a, b);

/**
 * loadedForm, loadedLocation and photoKeys are the baselines for the current values beside them.
 * hasUnsavedChanges keeps answering true after a save until the baselines match what is on screen.
 */
export type EditState = {
  form: ListingEditForm;
  loadedForm: ListingEditForm;
  location: EditLocation;
  loadedLocation: EditLocation;
  photos: readonly UploadSlot[];
  photoKeys: readonly string[];
};

/** Unsaved changes: a value changed and changed back counts as unchanged; photo order counts. */
export function hasUnsavedChanges(s: EditState): boolean {
  // A photo that has no key yet is compared by its id, so adding one already counts as a change
  // before its upload ends.
  const keys = s.photos.map((p) => p.key ?? p.id);
  return !same(s.form, s.loadedForm) || !same(s.location, s.loadedLocation) || !same(keys, [...s.photoKeys]);
}

// An empty text reads as 0, so it fails like any number below the floor.
const formNumber = (t: string): number => numberOf(t) ?? 0;

export function saveProblem(
  form: ListingEditForm,
  location: EditLocation,
  photos: readonly UploadSlot[],
): Problem {
  // A text that is not a plain number stays NaN here, because ?? replaces only null; the
  // whole-number checks below then reject it. For size, "100" passes, while "", "99", "100.5" and
  // "1,500" fail.
  const size = formNumber(form.size);
  const price = formNumber(form.price);
  // Worked out once and used twice: its problem is reported early, and its number later bounds
  // guest pricing, which is reached only after the capacity itself has passed.
  const capacity = capacityValue(form.capacity);
  // The order decides which message shows when several checks fail. A photo with neither key nor
  // error is still uploading and blocks the save; one with an error does not, but at least one
  // uploaded key must remain. The price check precedes the long-stay check, which works from that
  // price.
  return firstProblem([
    () => (form.title.trim().length < 3 ? 'Give your roof a title (at least 3 characters).' : null),
    () =>
      Number.isInteger(size) && size >= 100 && size <= 100000
        ? null
        : 'Usable area must be between 100 and 1,00,000 sq ft.',
    () => capacity.problem,
    () => parkingValues(form.parking).problem,
    () => floorValue(form.floor).problem,
    () => (form.uses.length === 0 ? 'Pick at least one way renters can use your roof.' : null),
    () =>
      photos.some((p) => !p.key && !p.error) ? 'Please wait for your photos to finish uploading.' : null,
    () => (uploadedKeys(photos).length === 0 ? 'Add at least one photo.' : null),
    () =>
      Number.isInteger(price) && price >= MIN_DAY_PRICE
        ? null
        : `Enter a day price of at least ${rupee(MIN_DAY_PRICE)}.`,
    () => longStayValues(price, form.longStay).problem,
    () => hourlyValues(form.hourly).problem,
    () => addonValues(form.addons).problem,
    () => guestPricingValues(capacity.capacity, form.guestPricing).problem,
    () => (location.area.trim() === '' ? 'Choose or type the neighbourhood.' : null),
  ]);
}

/** PATCH's body: the whole form, null clearing; the location only when it moved. */
export function updateListingBody(
  form: ListingEditForm,
  location: EditLocation,
  loadedLocation: EditLocation,
  photos: readonly UploadSlot[],
): UpdateListingBody {
  // The problems found by these helpers are ignored here, so call this only once saveProblem has
  // returned null for the same values. Otherwise an empty price would go out as 0.
  const price = formNumber(form.price);
  const capacity = capacityValue(form.capacity).capacity;
  const parking = parkingValues(form.parking);
  // Water and lift are taken from this result, not straight from the form, mirroring editFormFrom,
  // where amenitiesFrom yields the same three fields.
  const amenity = amenityBodyFields(form);
  // Spreading {} leaves a key out of the body altogether, which differs from sending null to clear
  // it. When the location is sent, an empty city falls back to the state and then to "India".
  return {
    title: form.title.trim(),
    summary: form.summary.trim(),
    buildingName: form.buildingName.trim(),
    size: formNumber(form.size),
    ...(form.roofType !== '' ? { roofType: form.roofType } : {}),
    power: form.power,
    water: amenity.water,
    lift: amenity.lift,
    ...safetyUpdateFields(form.safety),
    floor: floorValue(form.floor).floor,
    uses: [...form.uses],
    capacity,
    parkingSpots: parking.parkingSpots,
    parkingTypes: parking.parkingTypes,
    amenities: amenity.amenities,
    ...guestPricingUpdateFields(guestPricingValues(capacity, form.guestPricing)),
    price,
    ...longStayUpdateFields(longStayValues(price, form.longStay)),
    addons: addonValues(form.addons).addons,
    ...hourlyUpdateFields(hourlyValues(form.hourly)),
    instant: form.instant,
    published: form.published,
    photos: uploadedKeys(photos),
    cancellationPolicy: form.policy,
    ...stayDetailsUpdateFields(stayDetailsValues(form.stay)),
    houseRules: form.houseRules.trim(),
    ...(sameLocation(location, loadedLocation)
      ? {}
      : {
          area: location.area.trim(),
          city: location.city || location.state || 'India',
          state: location.state,
          postalCode: location.pin,
          ...(location.geo ? { lat: location.geo.lat, lng: location.geo.lng } : {}),
        }),
  };
}

/**
 * The branches are ranked: a roof going back for checking comes first, then new photos. A save
 * that both adds a pending photo and moves APPROVED to CHANGED shows the photo message.
 */
export function saveToast(old: HostListing, next: HostListing): string {
  if (old.approval === 'SENT_BACK' && next.approval === 'PENDING') {
    return 'Saved — we’ll check your roof again and email you';
  }
  // Only keys that were not pending before count: from ["a"] to ["a","b"] gives the photo message,
  // while ["a"] unchanged or emptied falls through.
  const before = old.pendingPhotos ?? [];
  if ((next.pendingPhotos ?? []).some((k) => !before.includes(k))) {
    return 'Saved — renters will see your new photos once we’ve approved them';
  }
  // Only the step from APPROVED to CHANGED gets this message; a roof already CHANGED gets the
  // plain one on later saves.
  if (old.approval === 'APPROVED' && next.approval === 'CHANGED') {
    return 'Changes saved — your roof stays live while we check them';
  }
  return 'Changes saved';
}

export const isLive = (l: HostListing): boolean => l.approval === 'APPROVED' || l.approval === 'CHANGED';

/** Which photos renters see only after approval; only a live roof marks any. */
export function approvalTest(l: HostListing): ((key: string) => boolean) | undefined {
  if (!isLive(l)) return undefined;
  const pending = l.pendingPhotos ?? [];
  const stored = l.photoKeys ?? [];
  // A key absent from the stored ones is a fresh upload and is marked too. With stored ["a","b"]
  // and pending ["b"], "a" gives false, "b" and a new "c" give true.
  return (key) => pending.includes(key) || !stored.includes(key);
}

/**
 * Saving takes precedence over the approval state.
 */
export function saveButtonTitle(l: HostListing, saving: boolean): string {
  if (saving) return 'Saving…';
  return l.approval === 'SENT_BACK' ? 'Save and send for review' : 'Save changes';
}

/** The service's own words when it sent some; otherwise the screen's fallback. */
export function errMsg(error: unknown, fallback: string): string {
  // An ApiError with status 0 gets the fallback even when it carries a message.
  return error instanceof ApiError && error.status !== 0 && error.message !== '' ? error.message : fallback;
}

/** Only the service saying the roof is not there reads as not found; anything else may pass on retry. */
export const isNotFound = (error: unknown): boolean => error instanceof ApiError && error.status === 404;

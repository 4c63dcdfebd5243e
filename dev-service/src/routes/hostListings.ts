// A host's own roof records: listing a new roof, and reading, changing and deleting one of theirs.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  AMENITIES,
  CAMERAS,
  CATEGORIES,
  CATEGORY_IDS,
  CITIES,
  PARAPET,
  PARKING_TYPES,
  POLICIES,
} from '../catalog';
import type { Context } from '../context';
import { TIME_RE, indiaToday, addDays } from '../dates';
import { badRequest, bodyObject, conflict, forbidden, invalid, notFound, requireUser } from '../http';
import {
  approvalChangesOf,
  approvalOf,
  ownerSide,
  photoUrl,
  placeOf,
  publishedOf,
  statusFor,
} from '../roofView';
import type { Store } from '../store';
import type { AddonRecord, GeoPoint, RoofPlace, RoofRecord, UserRecord } from '../types';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;
/**
 * A body before it is checked: values stay `unknown` until a reader from `FIELDS` has accepted
 * them.
 */
type Body = Record<string, unknown>;

/**
 * `as const` keeps the literal strings, so `oneOf` returns this exact union and not a plain
 * string.
 */
export const ROOF_TYPES = ['Open terrace', 'Flat RCC', 'Industrial shed', 'Podium deck'] as const;
/**
 * "None" is an answer in its own right. `power` is required and can't be cleared, so a roof
 * without power says so with this value.
 */
export const POWER_OPTIONS = ['1-phase', '3-phase', 'None'] as const;
/**
 * Counts the whole list a body sends, photos the roof already has as well as new uploads.
 */
export const MAX_PHOTOS = 10;
/**
 * The floor for the day price alone; weekly, monthly, hourly and extra prices may start at 1.
 */
const MIN_DAY_PRICE = 200;
const MAX_PRICE = 10_000_000;
/**
 * The last resort of `centreOf`, for a city the catalogue doesn't list.
 */
const INDIA_CENTRE: GeoPoint = { lat: 22.5, lng: 79.5 };
/** Roughly India's extent; the place look-ups refuse points outside it too. */
const LAT_RANGE = [6, 37.5] as const;
const LNG_RANGE = [68, 97.5] as const;

// ---- reading one value of a body ----

/** Raised for a present value that is not allowed; the message names the field for the host. */
const bad = (message: string) => invalid(message);

/**
 * Builds a reader that trims first and measures afterwards, so surrounding spaces don't count
 * towards `max`. With `blank: false`, text of nothing but spaces is refused; otherwise it passes
 * as empty and the caller decides what that means.
 */
function text(max: number, label: string, { blank = true } = {}) {
  return (value: unknown): string => {
    if (typeof value !== 'string') throw bad(`${label} must be text.`);
    const trimmed = value.trim();
    if (!blank && !trimmed) throw bad(`${label} can’t be empty.`);
    if (trimmed.length > max) throw bad(`${label} can be at most ${max} characters.`);
    return trimmed;
  };
}

/**
 * Both ends are allowed: with a minimum of 200, 200 passes and 199 is refused. Text such as "40"
 * is refused too, not converted.
 */
function whole(min: number, max: number, label: string) {
  return (value: unknown): number => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw bad(`${label} must be a whole number from ${min} to ${max}.`);
    }
    return value;
  };
}

/**
 * Accepts real booleans only; 0, 1 or "true" are refused rather than read as an answer.
 */
function flag(label: string) {
  return (value: unknown): boolean => {
    if (typeof value !== 'boolean') throw bad(`${label} must be true or false.`);
    return value;
  };
}

/**
 * The match is exact, capitals included. The cast on return is justified by the `includes` check
 * before it.
 */
function oneOf<T extends string>(options: readonly T[], label: string) {
  return (value: unknown): T => {
    if (typeof value !== 'string' || !options.includes(value as T)) {
      throw bad(`${label} must be one of ${options.join(', ')}.`);
    }
    return value as T;
  };
}

function idList(options: readonly string[], label: string, { empty = true } = {}) {
  return (value: unknown): string[] => {
    if (!Array.isArray(value)) throw bad(`${label} must be a list.`);
    // Finds the first entry that isn't a known id, so that the message can quote it.
    const unknown = value.find((id) => typeof id !== 'string' || !options.includes(id));
    if (unknown !== undefined) throw bad(`${label} has an unknown entry: ${String(unknown)}.`);
    if (!empty && value.length === 0) throw bad(`${label} needs at least one entry.`);
    // Repeats are merged and not refused, keeping the first position: events, film, events becomes
    // events, film.
    return [...new Set(value as string[])];
  };
}

/**
 * Times stay text. `checkWhole` later compares them as text, which follows the clock only while
 * both have the zero-padded form 09:00.
 */
function time(label: string) {
  return (value: unknown): string => {
    if (typeof value !== 'string' || !TIME_RE.test(value)) throw bad(`${label} must be a time like 09:00.`);
    return value;
  };
}

/**
 * Both bounds count as inside. A latitude of 51.5 is refused because the range ends at 37.5.
 */
function degrees(range: readonly [number, number], label: string) {
  return (value: unknown): number => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < range[0] || value > range[1]) {
      throw bad(`${label} must be a point in India.`);
    }
    return value;
  };
}

function addonList(value: unknown): AddonRecord[] {
  if (!Array.isArray(value)) throw bad('Extras must be a list.');
  // The list sent replaces the stored one as a whole, so an extra that is left out of it is gone.
  return value.map((entry: unknown, i) => {
    if (typeof entry !== 'object' || entry === null) throw bad('Each extra must be an object.');
    const raw = entry as Body;
    // Read before the other values because their error messages quote the name.
    const name = text(80, 'An extra’s name', { blank: false })(raw.name);
    // An id that was sent is kept, so an extra stays the same one across edits. A new id joins the
    // time with the position in the list, since entries read within the same millisecond would
    // otherwise get equal ids.
    const addon: AddonRecord = {
      id: typeof raw.id === 'string' && raw.id ? raw.id : `addon-${Date.now().toString(36)}-${i}`,
      name,
      price: whole(1, MAX_PRICE, `The price of “${name}”`)(raw.price),
      per: oneOf(['booking', 'person'] as const, `How “${name}” is charged`)(raw.per),
    };
    // A note that is null, missing or blank leaves the key off the extra altogether.
    if (raw.note !== undefined && raw.note !== null) {
      const note = text(200, `The note of “${name}”`)(raw.note);
      if (note) addon.note = note;
    }
    return addon;
  });
}

/**
 * Blank text reads as null and so clears the code, just as sending null does. Anything else must
 * be six digits after trimming: "560038" passes, "56003" doesn't.
 */
const postalCode = (value: unknown): string | null => {
  if (typeof value !== 'string') throw bad('The pin code must be text.');
  const pin = value.trim();
  if (!pin) return null;
  if (!/^\d{6}$/.test(pin)) throw bad('The pin code must be six digits.');
  return pin;
};

/** Every key of the two bodies: how it is read, whether a new roof needs it, whether null clears it. */
const FIELDS = {
  title: { read: text(120, 'The title', { blank: false }), required: true, clears: false },
  summary: { read: text(1500, 'The description'), required: false, clears: true },
  houseRules: { read: text(3000, 'The roof rules'), required: false, clears: true },
  area: { read: text(120, 'The neighbourhood', { blank: false }), required: true, clears: false },
  city: { read: text(120, 'The city', { blank: false }), required: true, clears: false },
  state: { read: text(120, 'The state'), required: false, clears: true },
  postalCode: { read: postalCode, required: false, clears: true },
  buildingName: { read: text(120, 'The building name'), required: false, clears: true },
  lat: { read: degrees(LAT_RANGE, 'The latitude'), required: false, clears: true },
  lng: { read: degrees(LNG_RANGE, 'The longitude'), required: false, clears: true },
  size: { read: whole(100, 100_000, 'The usable area'), required: true, clears: false },
  roofType: { read: oneOf(ROOF_TYPES, 'The roof type'), required: false, clears: true },
  power: { read: oneOf(POWER_OPTIONS, 'Power'), required: true, clears: false },
  parapet: { read: oneOf(PARAPET, 'The edge answer'), required: false, clears: true },
  cameras: { read: oneOf(CAMERAS, 'The cameras answer'), required: false, clears: true },
  fireExtinguisher: { read: flag('The fire extinguisher answer'), required: true, clears: true },
  firstAidKit: { read: flag('The first-aid kit answer'), required: true, clears: true },
  water: { read: flag('Water'), required: true, clears: false },
  lift: { read: flag('Lift'), required: true, clears: false },
  floor: { read: whole(0, 60, 'The floor'), required: true, clears: true },
  uses: { read: idList(CATEGORY_IDS, 'Uses', { empty: false }), required: true, clears: false },
  capacity: { read: whole(1, 10_000, 'Capacity'), required: true, clears: false },
  parkingSpots: { read: whole(0, 10_000, 'Parking spots'), required: true, clears: true },
  parkingTypes: { read: idList(PARKING_TYPES, 'Parking types'), required: true, clears: false },
  amenities: { read: idList(AMENITIES, 'Amenities'), required: true, clears: false },
  includedGuests: { read: whole(1, 10_000, 'Included guests'), required: false, clears: true },
  extraGuestPrice: { read: whole(1, MAX_PRICE, 'The extra guest price'), required: false, clears: true },
  price: { read: whole(MIN_DAY_PRICE, MAX_PRICE, 'The day price'), required: true, clears: false },
  weekPrice: { read: whole(1, MAX_PRICE, 'The weekly price'), required: false, clears: true },
  monthPrice: { read: whole(1, MAX_PRICE, 'The monthly price'), required: false, clears: true },
  hourlyPrice: { read: whole(1, MAX_PRICE, 'The hourly price'), required: false, clears: true },
  minHours: { read: whole(1, 24, 'The minimum hours'), required: false, clears: true },
  openFrom: { read: time('The opening time'), required: false, clears: true },
  openUntil: { read: time('The closing time'), required: false, clears: true },
  addons: { read: addonList, required: false, clears: false },
  instant: { read: flag('Instant book'), required: true, clears: false },
  published: { read: flag('Show in search'), required: false, clears: false },
  cancellationPolicy: { read: oneOf(POLICIES, 'The cancellation policy'), required: true, clears: false },
  checkInTime: { read: time('The check-in time'), required: false, clears: true },
  checkOutTime: { read: time('The check-out time'), required: false, clears: true },
  arrivalNotes: { read: text(1500, 'How to get in'), required: false, clears: true },
  photos: { read: (v: unknown) => v, required: true, clears: false },
} as const;

/**
 * Taken from the table, so a row added to `FIELDS` extends this type and `Values` without further
 * edits.
 */
type FieldKey = keyof typeof FIELDS;
/**
 * Each key has three states that later steps keep apart: undefined means not sent, null means
 * clear it, and anything else is a checked value. `-readonly` undoes the `as const` of the table.
 */
type Values = { -readonly [K in FieldKey]?: ReturnType<(typeof FIELDS)[K]['read']> | null };

/** The keys a body carries, each read; a new roof's body must carry every required key. */
export function readBody(body: Body, creating: boolean): Values {
  const values: Values = {};
  // Goes through the table and not the body, so unknown keys are ignored. The first problem in
  // table order is the one reported.
  for (const [key, field] of Object.entries(FIELDS) as [FieldKey, (typeof FIELDS)[FieldKey]][]) {
    const value = body[key];
    // For a new roof there is nothing to clear, so null counts as not sent: a required key then
    // fails with 400 and an optional one is skipped.
    if (value === undefined || (creating && value === null)) {
      if (creating && field.required) throw badRequest(`\`${key}\` is required.`, 'MISSING_FIELD');
      continue;
    }
    if (value === null) {
      // Reached when changing a roof. `clears` is false where the roof can't do without a value,
      // such as title or price.
      if (!field.clears) throw bad(`\`${key}\` can’t be cleared.`);
      (values as Record<string, unknown>)[key] = null;
      continue;
    }
    // Readers throw on a bad value. Results collect in a separate object, so a body refused
    // halfway has not touched any roof.
    (values as Record<string, unknown>)[key] = field.read(value);
  }
  return values;
}

/** Photo keys: uploads of this owner that reached the store, or photos the roof already has. */
function photoKeys(store: Store, user: UserRecord, value: unknown, kept: readonly string[]): string[] {
  if (!Array.isArray(value)) throw bad('Photos must be a list of upload keys.');
  if (value.length === 0) throw bad('Add at least one photo.');
  if (value.length > MAX_PHOTOS) throw bad(`A roof can have at most ${MAX_PHOTOS} photos.`);
  const keys = value.map((key) => {
    if (typeof key !== 'string') throw bad('Photos must be a list of upload keys.');
    // Keys the roof already has skip the upload check, so a photo with no upload record behind it
    // can stay when the list is saved again.
    if (kept.includes(key)) return key;
    const upload = store.uploads.get(key);
    // A key that was never issued and one that belongs to someone else get the same message, which
    // gives nothing away about other hosts' uploads.
    if (!upload || upload.ownerId !== user.id) throw bad('A photo isn’t one of your uploads.');
    // An upload record exists from the moment the ticket is issued; `data` is there once the photo
    // has been posted.
    if (!upload.data) throw bad('A photo hasn’t finished uploading.');
    return key;
  });
  // Repeats are refused here, unlike in `idList`. Comparing sizes is enough, because a set drops
  // the second copy: two equal keys give a set of 1 against a list of 2.
  if (new Set(keys).size !== keys.length) throw bad('A photo is listed twice.');
  return keys;
}

function centreOf(city: string, area: string): GeoPoint {
  // Names are compared without regard to capitals, since hosts may type them freely.
  const place = CITIES.find((c) => c.name.toLowerCase() === city.toLowerCase());
  // Falls back step by step: the neighbourhood if the city lists it, else the city itself, and the
  // middle of India when the city is unknown too.
  const spot = place?.areas.find((a) => a.name.toLowerCase() === area.toLowerCase()) ?? place;
  // Returns a new object each time, so changing a roof's point can't alter the catalogue or the
  // constant.
  return spot ? { lat: spot.lat, lng: spot.lng } : { ...INDIA_CENTRE };
}

/** The place a body asks for, on top of the current one; null when it names no place key. */
function placeFrom(values: Values, current: RoofPlace | null): RoofPlace | null {
  const keys = ['area', 'city', 'state', 'postalCode', 'lat', 'lng'] as const;
  // Null can come back only when there is a current place; for a new roof `current` is null and a
  // place is built in any case.
  if (current && keys.every((key) => values[key] === undefined)) return null;
  // Both must be absent, both null or both numbers. A latitude alone fails the first test, a
  // number beside a null fails the second.
  if (
    (values.lat === undefined) !== (values.lng === undefined) ||
    (values.lat === null) !== (values.lng === null)
  ) {
    throw bad('Send `lat` and `lng` together.');
  }
  const area = values.area ?? current?.area ?? '';
  const city = values.city ?? current?.city ?? '';
  // Undefined keeps what was there, while null or blank text both end as null, so an empty state
  // is stored in one form.
  const pick = <T>(value: T | null | undefined, was: T | null | undefined): T | null =>
    value === undefined ? (was ?? null) : value || null;
  const place: RoofPlace = {
    area,
    city,
    state: pick(values.state, current?.state),
    postalCode: pick(values.postalCode, current?.postalCode),
    mapPoint: current ? { ...current.mapPoint } : centreOf(city, area),
    pinned: current?.pinned ?? false,
  };
  // Coordinates sent by the host win over everything else and mark the point as pinned.
  if (typeof values.lat === 'number' && typeof values.lng === 'number') {
    place.mapPoint = { lat: values.lat, lng: values.lng };
    place.pinned = true;
  } else if (values.lat === null || !place.pinned) {
    // Without a pin the point follows the names, so moving the roof to another neighbourhood moves
    // it on the map. A pinned roof whose area alone changes skips this and keeps the host's point.
    place.mapPoint = centreOf(city, area);
    place.pinned = false;
  }
  return place;
}

/**
 * `pinned` takes part too: a pin set exactly on the centre is still a change from no pin. Plain
 * equality works for the coordinates, which are copied and not calculated.
 */
const samePlace = (a: RoofPlace, b: RoofPlace) =>
  a.area === b.area &&
  a.city === b.city &&
  a.state === b.state &&
  a.postalCode === b.postalCode &&
  a.pinned === b.pinned &&
  a.mapPoint.lat === b.mapPoint.lat &&
  a.mapPoint.lng === b.mapPoint.lng;

function applyPlace(roof: RoofRecord, place: RoofPlace): void {
  roof.area = place.area;
  roof.city = place.city;
  roof.state = place.state;
  roof.postalCode = place.postalCode;
  // Copied so that the roof and the place passed in, which may be a held edit, don't share one
  // point.
  roof.mapPoint = { ...place.mapPoint };
  roof.pinned = place.pinned;
}

/** Sets every unreviewed field a body carries; a key left out keeps its value, null clears it. */
function applyDetails(roof: RoofRecord, values: Values): void {
  // Undefined is the one value that leaves a field alone; null is stored like any other.
  const set = <K extends keyof RoofRecord>(key: K, value: RoofRecord[K] | undefined) => {
    if (value !== undefined) roof[key] = value;
  };
  // Optional text is stored as null when blank, but undefined must pass through unchanged or a key
  // that wasn't sent would wipe the field.
  set('houseRules', values.houseRules === undefined ? undefined : values.houseRules || null);
  set('buildingName', values.buildingName === undefined ? undefined : values.buildingName || null);
  // `readBody` already refuses null for this field; `?? undefined` narrows the type to what the
  // record accepts. The other fields written this way follow the same rule.
  set('size', values.size ?? undefined);
  set('roofType', values.roofType);
  set('power', values.power ?? undefined);
  set('parapet', values.parapet);
  set('cameras', values.cameras);
  set('fireExtinguisher', values.fireExtinguisher);
  set('firstAidKit', values.firstAidKit);
  // The record words water and lift, "No" meaning none; a yes keeps the owner's own wording.
  const worded = (on: boolean | null | undefined, was: string) =>
    on == null ? undefined : !on ? 'No' : was && was !== 'No' ? was : 'Yes';
  // If the record says "Tap by the stairs", true keeps those words and false stores "No". A later
  // true then gives "Yes", as the earlier wording is gone.
  set('water', worded(values.water, roof.water));
  set('lift', worded(values.lift, roof.lift));
  set('floor', values.floor);
  // The body says `uses`, the record `ideal`; both hold category ids.
  set('ideal', values.uses ?? undefined);
  set('capacity', values.capacity ?? undefined);
  set('parkingSpots', values.parkingSpots);
  set('parkingTypes', values.parkingTypes ?? undefined);
  set('amenities', values.amenities ?? undefined);
  set('includedGuests', values.includedGuests);
  set('extraGuestPrice', values.extraGuestPrice);
  set('price', values.price ?? undefined);
  set('weekPrice', values.weekPrice);
  set('monthPrice', values.monthPrice);
  set('addons', values.addons ?? undefined);
  set('instant', values.instant ?? undefined);
  set('cancellationPolicy', values.cancellationPolicy ?? undefined);
  set('checkInTime', values.checkInTime);
  set('checkOutTime', values.checkOutTime);
  set('arrivalNotes', values.arrivalNotes === undefined ? undefined : values.arrivalNotes || null);
  // Wins over hours sent in the same body, so a roof without an hourly price isn't left with terms
  // that belong to one.
  if (values.hourlyPrice === null) {
    // Hourly renting off takes its terms with it.
    Object.assign(roof, { hourlyPrice: null, minHours: null, openFrom: null, openUntil: null });
  } else if (values.hourlyPrice !== undefined) {
    // The terms are taken only beside an hourly price. On a change, those not sent keep their
    // stored values, so a new price alone is enough.
    roof.hourlyPrice = values.hourlyPrice;
    set('minHours', values.minHours);
    set('openFrom', values.openFrom);
    set('openUntil', values.openUntil);
  }
}

/** Rules across keys, checked on the roof as it would stand. */
function checkWhole(roof: RoofRecord): void {
  // Looks at the merged roof and not at the body, so a change that sends one key is judged
  // together with what is already stored.
  if (roof.hourlyPrice !== null) {
    if (roof.minHours === null || roof.openFrom === null || roof.openUntil === null) {
      throw bad('Hourly renting needs the minimum hours and the opening times.');
    }
    // Compared as text: "20:00" against "08:00" is refused, and so are equal times. Opening hours
    // therefore can't run past midnight.
    if (roof.openFrom >= roof.openUntil) throw bad('The closing time must be after the opening time.');
  }
  // Either both are set or neither is: a number of included guests means nothing without the price
  // of one more.
  if ((roof.includedGuests === null) !== (roof.extraGuestPrice === null)) {
    throw bad('Send the included guests and the extra guest price together.');
  }
  // Equal numbers pass; with a capacity of 40, 40 included guests are fine and 41 are refused.
  // Lowering the capacity alone can trip this as well.
  if (roof.includedGuests !== null && roof.capacity !== null && roof.includedGuests > roof.capacity) {
    throw bad('Included guests can’t be more than the roof’s capacity.');
  }
}

/** The owner's full roof record; reviewed fields read as the owner last saved them. */
export function hostListingView(roof: RoofRecord, baseUrl: string) {
  // Supplies title, summary and place, the fields that may be held back. Everything else in the
  // view is read from the roof.
  const own = ownerSide(roof);
  // A category id without a label is shown as the id itself, so a use missing from the catalogue
  // doesn't break the view.
  const labels = new Map<string, string>(CATEGORIES.map((c) => [c.id, c.label]));
  // Lists and extras are copied, so changing the result doesn't reach the stored roof. `photoKeys`
  // and `photos` run in the same order, which lets a form match an address to its key. Coordinates
  // are null unless pinned.
  return {
    id: roof.id,
    title: own.title,
    summary: own.summary || null,
    buildingName: roof.buildingName ?? null,
    size: roof.size,
    roofType: roof.roofType ?? null,
    power: roof.power,
    water: roof.water,
    lift: roof.lift,
    floor: roof.floor,
    ideal: roof.ideal.map((categoryId) => ({ categoryId, label: labels.get(categoryId) ?? categoryId })),
    hourlyPrice: roof.hourlyPrice,
    minHours: roof.minHours,
    openFrom: roof.openFrom,
    openUntil: roof.openUntil,
    addons: roof.addons.map((addon) => ({ ...addon })),
    parapet: roof.parapet,
    fireExtinguisher: roof.fireExtinguisher,
    firstAidKit: roof.firstAidKit,
    cameras: roof.cameras,
    amenities: [...roof.amenities],
    weekPrice: roof.weekPrice,
    monthPrice: roof.monthPrice,
    instant: roof.instant,
    published: publishedOf(roof),
    cancellationPolicy: roof.cancellationPolicy,
    capacity: roof.capacity,
    parkingSpots: roof.parkingSpots,
    parkingTypes: [...roof.parkingTypes],
    checkInTime: roof.checkInTime,
    checkOutTime: roof.checkOutTime,
    arrivalNotes: roof.arrivalNotes ?? null,
    houseRules: roof.houseRules,
    includedGuests: roof.includedGuests,
    extraGuestPrice: roof.extraGuestPrice,
    price: roof.price,
    photoKeys: [...roof.photos],
    photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
    area: own.place.area,
    city: own.place.city,
    state: own.place.state,
    postalCode: own.place.postalCode,
    lat: own.place.pinned ? own.place.mapPoint.lat : null,
    lng: own.place.pinned ? own.place.mapPoint.lng : null,
    approval: approvalOf(roof),
    approvalNote: roof.approvalNote ?? null,
    approvalChanges: approvalChangesOf(roof),
    pendingPhotos: [...(roof.pendingPhotos ?? [])],
    tone: roof.tone,
    imageId: roof.imageId,
  };
}

/**
 * Derived from the function, so the type can't drift from what is really sent.
 */
export type HostListing = ReturnType<typeof hostListingView>;

/** The record's revision; every save and every review decision moves it on. */
export const versionOf = (roof: RoofRecord): number => roof.version ?? 1;

/** The review team passes a roof: held edits and new photos reach renters. */
export function approveRoof(roof: RoofRecord): void {
  // Must be read before `heldEdits` is emptied below, or the edits being passed would be lost.
  const own = ownerSide(roof);
  roof.title = own.title;
  roof.summary = own.summary;
  applyPlace(roof, own.place);
  roof.heldEdits = {};
  roof.pendingPhotos = [];
  roof.approval = 'APPROVED';
  // Comes last because it is worked out from the roof, which by now has its new approval.
  roof.status = statusFor(roof);
}

/** Bookings that still hold days from today on: paid, or accepted and waiting for payment. */
function hasBookingsToCome(store: Store, roof: RoofRecord, today: string): boolean {
  // The last day is exclusive: a booking of 3 days from the 10th gives the 13th, so it counts on
  // the 12th and no longer on the 13th. One with a start time is by the hour and takes a single
  // day. Comparing with `>` relies on dates whose text sorts in calendar order.
  return [...store.bookings.values()].some(
    (b) =>
      b.listingId === roof.id &&
      (b.status === 'CONFIRMED' || b.status === 'AWAITING_PAYMENT') &&
      addDays(b.startDate, b.startTime !== null ? 1 : b.days) > today,
  );
}

/**
 * Creating and changing share one path: `readBody` checks single values, `applyDetails` puts them
 * on a record, and `checkWhole` judges the result. Nothing is written to the store until all three
 * have passed.
 */
export function hostListingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** A roof of the signed-in user; anyone else's is answered as if it did not exist. */
  const ownRoof = (request: IdRequest): { user: UserRecord; roof: RoofRecord } => {
    // Sign-in is checked first, so a caller without it gets 401 whether or not the roof exists.
    const user = requireUser(store, request);
    const roof = store.roofs.get(request.params.id);
    if (!roof || roof.ownerId !== user.id) throw notFound('We couldn’t find that roof in your listings.');
    return { user, roof };
  };

  app.post('/listings', async (request, reply) => {
    const user = requireUser(store, request);
    // Checked before the body is read, so a host without a verified number learns that first and
    // not after correcting a form.
    if (!user.phone || !user.phoneVerified) {
      throw forbidden('Add and verify your mobile number to list a roof.', 'PHONE_REQUIRED');
    }
    const body = bodyObject(request);
    // Not part of `FIELDS`, so it is checked by hand: a missing answer gives 400, while false or
    // any other value gives 422.
    if (body.acceptHostTerms === undefined)
      throw badRequest('`acceptHostTerms` is required.', 'MISSING_FIELD');
    if (body.acceptHostTerms !== true) throw bad('Agree to the host terms to list a roof.');
    const values = readBody(body, true);
    // The empty list means there are no photos to keep, so each key must be a finished upload of
    // this user.
    const photos = photoKeys(store, user, values.photos, []);
    // The cast holds because `placeFrom` returns null only when it is given a current place.
    const place = placeFrom(values, null) as RoofPlace;
    // Starts from neutral values. Those of required keys, such as size 0 and price 0, are
    // overwritten by `applyDetails`, as `readBody` has made sure they were sent. The others stand
    // when the host leaves them out. `published` starts true, but the pending state keeps the roof
    // from renters.
    const roof: RoofRecord = {
      id: store.nextId('roof'),
      ownerId: user.id,
      status: 'pending',
      title: values.title as string,
      area: place.area,
      city: place.city,
      size: 0,
      price: 0,
      weekPrice: null,
      monthPrice: null,
      hourlyPrice: null,
      minHours: null,
      openFrom: null,
      openUntil: null,
      capacity: null,
      parkingSpots: null,
      floor: null,
      checkInTime: null,
      checkOutTime: null,
      parkingTypes: [],
      amenities: [],
      includedGuests: null,
      extraGuestPrice: null,
      unit: 'day',
      tone: 'warm',
      ideal: [],
      sun: null,
      load: '',
      power: '',
      water: 'No',
      lift: 'No',
      instant: true,
      summary: values.summary ?? '',
      houseRules: null,
      addons: [],
      parapet: null,
      fireExtinguisher: null,
      firstAidKit: null,
      cameras: null,
      permitted: [],
      photos,
      imageId: null,
      mapPoint: place.mapPoint,
      cancellationPolicy: 'FLEXIBLE',
      featured: 0,
      views: 0,
      createdAt: new Date(ctx.now()).toISOString(),
      state: place.state,
      postalCode: place.postalCode,
      pinned: place.pinned,
      buildingName: null,
      roofType: null,
      arrivalNotes: null,
      published: true,
      approval: 'PENDING',
      approvalNote: null,
      pendingPhotos: [],
      version: 1,
      submittedAt: new Date(ctx.now()).toISOString(),
    };
    applyDetails(roof, values);
    // Has to come before the roof goes into the store, so a refused combination leaves no roof
    // behind.
    checkWhole(roof);
    store.roofs.set(roof.id, roof);
    return reply.code(201).send(hostListingView(roof, ctx.baseUrl()));
  });

  app.get('/host/listings/:id', async (request: IdRequest) =>
    hostListingView(ownRoof(request).roof, ctx.baseUrl()),
  );

  app.patch('/host/listings/:id', async (request: IdRequest) => {
    const { user, roof } = ownRoof(request);
    const body = bodyObject(request);
    const values = readBody(body, false);
    const approval = approvalOf(roof);
    // Goes by approval and not by `status`, so edits to an approved roof that is switched off are
    // held for review as well.
    const live = approval === 'APPROVED' || approval === 'CHANGED';
    // The owner's latest version, held edits included. A body is measured against this, since it
    // is what the owner's form was showing.
    const own = ownerSide(roof);

    // Null means the photos weren't sent. `roof.photos` includes those still waiting for review,
    // so the owner can send them again.
    const photos = values.photos === undefined ? null : photoKeys(store, user, values.photos, roof.photos);
    const place = placeFrom(values, own.place);
    // Sending the same place again isn't a move. Forms may post the address on each save, and that
    // must not fail because of a booking.
    const movedPlace = place !== null && !samePlace(place, own.place);
    if (movedPlace && hasBookingsToCome(store, roof, indiaToday(new Date(ctx.now())))) {
      throw conflict(
        'The location can’t change while you have confirmed bookings coming up.',
        'HAS_BOOKINGS',
      );
    }

    // Work on a copy so that a refused body changes nothing.
    const next: RoofRecord = structuredClone(roof);
    applyDetails(next, values);
    checkWhole(next);

    const title = values.title ?? own.title;
    const summary = values.summary === undefined ? own.summary : (values.summary ?? '');
    if (live) {
      // On a live roof renters keep the reviewed fields they know until the team passes the new ones.
      const held = { ...next.heldEdits };
      // Going back to the title renters already see drops the hold, so an edit that was undone
      // doesn't stay in review.
      if (title === roof.title) delete held.title;
      else held.title = title;
      if (summary === roof.summary) delete held.summary;
      else held.summary = summary;
      const newPlace = place ?? own.place;
      // When no place key was sent, `own.place` stands in, so an earlier held move stays held.
      if (samePlace(newPlace, placeOf(roof))) delete held.place;
      else held.place = newPlace;
      next.heldEdits = held;
      if (photos) {
        const waiting = new Set(roof.pendingPhotos ?? []);
        // Photos still waiting stay waiting and new ones join them; removed ones drop out. With
        // photos a, b on the roof, b waiting, and a, b, c sent, the result is b, c. It must
        // compare with the old `roof.photos`, where c isn't listed yet.
        next.pendingPhotos = photos.filter((key) => waiting.has(key) || !roof.photos.includes(key));
      }
      const waits = Object.keys(held).length > 0 || (next.pendingPhotos ?? []).length > 0;
      // Works in both directions: the first held edit makes the roof `CHANGED`, and taking back
      // the last one makes it `APPROVED` again without a review.
      next.approval = waits ? 'CHANGED' : 'APPROVED';
    } else {
      next.title = title;
      next.summary = summary;
      if (place) applyPlace(next, place);
      // Title, summary and place now stand on the roof itself; a hold left behind would cover them
      // up in the owner's view.
      next.heldEdits = {};
      // A sent-back roof saved again goes back to the review team; the switch alone does not.
      const onlySwitch = Object.keys(body).every((key) => key === 'published');
      // Looks at the keys of the raw body, so one unknown key counts as a save, while an empty
      // body counts as the switch alone because `every` holds for an empty list.
      if (approval === 'SENT_BACK' && !onlySwitch) next.approval = 'PENDING';
    }
    if (photos) next.photos = photos;
    if (values.published != null) next.published = values.published;
    // Must follow the lines that set `approval` and `published`, as it is derived from the
    // finished copy.
    next.status = statusFor(next);
    next.version = versionOf(roof) + 1;
    // The wait for the review team starts when the roof goes back to it, not on every save.
    const waiting = (state: string) => state === 'PENDING' || state === 'CHANGED';
    // Going from `APPROVED` to `CHANGED` sets a new time; from `PENDING` to `PENDING`, or from
    // `CHANGED` to `CHANGED`, keeps the old one, so saving again doesn't cost the roof its place
    // in the queue.
    if (waiting(approvalOf(next)) && !waiting(approval)) next.submittedAt = new Date(ctx.now()).toISOString();

    // Copies the result into the stored object instead of replacing it, so whoever already holds
    // this roof sees the change. Nothing after this point can refuse the body.
    Object.assign(roof, next);
    return hostListingView(roof, ctx.baseUrl());
  });

  app.delete('/host/listings/:id', async (request: IdRequest, reply) => {
    const { roof } = ownRoof(request);
    // Bookings keep pointing at their roof, so a roof that was ever booked stays and can be hidden.
    if ([...store.bookings.values()].some((b) => b.listingId === roof.id)) {
      throw conflict(
        'Only roofs that have never been booked can be deleted. Turn off “Show in search” to hide it.',
        'HAS_BOOKINGS',
      );
    }
    store.roofs.delete(roof.id);
    // Loops over a copy of the values, so that deleting from the map doesn't disturb the loop.
    for (const block of [...store.blocks.values()]) {
      if (block.listingId === roof.id) store.blocks.delete(block.id);
    }
    // Takes the id out of each user's saved roofs, so no list points at a roof that is gone.
    // Setting a key that already exists adds no entry, so the loop over the same map still ends.
    for (const [userId, ids] of store.saved)
      store.saved.set(
        userId,
        ids.filter((id) => id !== roof.id),
      );
    return reply.code(204).send();
  });
}

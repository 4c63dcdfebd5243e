// What a roof physically offers: floor, parking, amenities and how safe its edge is. Ids and keys here
// are the values the service stores, so every screen words them from this one place.
import type { IconName } from '@/ui/Icon';

import { groupIN } from './numbers';
import { table } from './table';

export const MAX_FLOOR = 60;
/**
 * The limit is inclusive: parkingProblem accepts 10,000 spots and refuses 10,001.
 */
export const MAX_PARKING_SPOTS = 10000;

/**
 * Floors count from 0 at ground level, as in floorLabel. The labels read both bounds as inclusive:
 * "Up to 2nd" carries max 2 and "6th floor+" carries min 6. A missing bound leaves that side open.
 */
export type FloorFilter = { id: string; label: string; min?: number; max?: number };

/**
 * The ranges overlap on purpose of their labels: floor 2 lies within both `upto2` and `upto5`.
 * `high` starts right after `upto5` ends, so no whole floor falls between them; keep that when
 * moving either bound.
 */
export const FLOOR_FILTERS: readonly FloorFilter[] = [
  { id: 'any', label: 'Any' },
  { id: 'ground', label: 'Ground level', max: 0 },
  { id: 'upto2', label: 'Up to 2nd', max: 2 },
  { id: 'upto5', label: 'Up to 5th', max: 5 },
  { id: 'high', label: '6th floor+', min: 6 },
];

/**
 * A new id also needs a row in PARKING_TYPES. The compiler does not ask for one, because that list
 * is a plain array, and parkingSummary leaves out an id that has no row.
 */
export type ParkingTypeId = 'covered' | 'open' | 'two_wheeler' | 'street' | 'paid_nearby' | 'loading';
export type ParkingType = { id: ParkingTypeId; label: string; short: string };

/**
 * The order here is the order in which parkingSummary writes the labels, whatever order the roof's
 * own list has.
 */
export const PARKING_TYPES: readonly ParkingType[] = [
  { id: 'covered', label: 'Covered car parking', short: 'Covered' },
  { id: 'open', label: 'Open car parking', short: 'Open' },
  { id: 'two_wheeler', label: 'Two-wheeler parking', short: 'Two-wheeler' },
  { id: 'street', label: 'Street parking nearby', short: 'Street' },
  { id: 'paid_nearby', label: 'Paid parking nearby', short: 'Paid nearby' },
  { id: 'loading', label: 'Truck / tempo loading access', short: 'Loading access' },
];

// Only these two describe the on-site car spots.
export const CAR_SPOT_TYPES: readonly string[] = ['covered', 'open'];

export type AmenityItem = { id: string; label: string };
export type AmenityGroup = { id: string; label: string; icon: IconName; items: readonly AmenityItem[] };

// Stand for the roof's own `water` and `lift` texts, not for entries of `amenities`.
export const ACCESS_GROUP: AmenityGroup = {
  id: 'access',
  label: 'Water & access',
  icon: 'lift',
  items: [
    { id: 'water', label: 'Water supply on the roof' },
    { id: 'lift', label: 'Lift or freight access' },
  ],
};

// Stand for the roof's `fireExtinguisher` and `firstAidKit` answers; only the listing editor shows it.
export const SAFETY_GROUP: AmenityGroup = {
  id: 'safety',
  label: 'Safety',
  icon: 'shield',
  items: [
    { id: 'fireExtinguisher', label: 'Fire extinguisher on the roof' },
    { id: 'firstAidKit', label: 'First-aid kit' },
  ],
};

/**
 * Groups and items come out of amenityGroups in this order. Item ids are matched against the
 * roof's `amenities`, so an id must stay unique across the groups: one placed in two groups would
 * be shown twice.
 */
export const AMENITY_GROUPS: readonly AmenityGroup[] = [
  {
    id: 'seating',
    label: 'Seating & furniture',
    icon: 'chair',
    items: [
      { id: 'chairs', label: 'Chairs' },
      { id: 'tables', label: 'Tables' },
      { id: 'floor_seating', label: 'Floor mats or durries' },
      { id: 'loungers', label: 'Loungers or bean bags' },
      { id: 'swing', label: 'Swing' },
      { id: 'hammock', label: 'Hammock' },
    ],
  },
  {
    id: 'comfort',
    label: 'Shade & comfort',
    icon: 'sun',
    items: [
      { id: 'shade', label: 'Shade (pergola, canopy or trees)' },
      { id: 'rain_cover', label: 'Covered area if it rains' },
      { id: 'fans', label: 'Fans' },
      { id: 'lights', label: 'Lights for the evening' },
      { id: 'plug_points', label: 'Plug points on the roof' },
      { id: 'power_backup', label: 'Power backup (inverter or generator)' },
      { id: 'wifi', label: 'Wi-Fi' },
    ],
  },
  {
    id: 'food',
    label: 'Food & kitchen',
    icon: 'dining',
    items: [
      { id: 'kitchen', label: 'Kitchen access' },
      { id: 'dining', label: 'Dining table' },
      { id: 'dishes', label: 'Plates, cups & cutlery' },
      { id: 'drinking_water', label: 'Drinking water' },
      { id: 'fridge', label: 'Fridge' },
      { id: 'bbq', label: 'Barbecue grill' },
    ],
  },
  {
    id: 'facilities',
    label: 'Washroom & more',
    icon: 'drop',
    items: [
      { id: 'washroom', label: 'Washroom access' },
      { id: 'changing_room', label: 'Room to change or rest' },
      { id: 'storage', label: 'Space to store equipment' },
    ],
  },
  {
    id: 'view',
    label: 'The view & setting',
    icon: 'view',
    items: [
      { id: 'city_view', label: 'City skyline view' },
      { id: 'sunset_view', label: 'Sunset or sunrise view' },
      { id: 'water_view', label: 'Lake, river or sea view' },
      { id: 'hill_view', label: 'Hills or greenery around' },
      { id: 'plants', label: 'Plants on the roof' },
      { id: 'stargazing', label: 'Dark sky for stargazing' },
      { id: 'private', label: 'Not overlooked by neighbours' },
    ],
  },
];

export type ParapetKey = 'standard' | 'low' | 'none';
/**
 * `none` is also a parapet key, with its own wording and a different verdict in safetyLines, so
 * the two sets of keys are not interchangeable.
 */
export type CameraKey = 'none' | 'access' | 'roof';

export const PARAPET = table<ParapetKey, string>({
  standard: 'Parapet or railing 1 m or higher',
  low: 'Low edge (under 1 m) — keep children close',
  none: 'No parapet or railing at the edge',
});

export const CAMERAS = table<CameraKey, string>({
  none: 'No cameras',
  access: 'Cameras cover the way in, not the roof',
  roof: 'Cameras cover the roof',
});

/**
 * The keys are plain strings because a record may hold one the tables do not know. The two
 * booleans have three states: true, false, and null or undefined for a question not answered.
 */
export type SafetyAnswers = {
  parapet?: string | null;
  cameras?: string | null;
  fireExtinguisher?: boolean | null;
  firstAidKit?: boolean | null;
};

export type SafetyLine = { text: string; good: boolean };

// The slices of a roof record these rules read; a `Listing` and the owner's records both fit.
export type FloorFacts = { floor?: number | null; lift?: string | null };
export type ParkingFacts = { parkingSpots?: number | null; parkingTypes?: readonly string[] | null };
export type AmenityFacts = {
  water?: string | null;
  lift?: string | null;
  amenities?: readonly string[] | null;
};

/**
 * The last two digits are tested first because 11, 12 and 13 break the last-digit rule: 112 gives
 * "th", while 22 falls through to the switch and gives "nd".
 */
function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "Ground level", "3rd floor"; "" for a floor that is no whole number. */
export function floorLabel(n: number): string {
  // Besides fractions, NaN and the infinities, this turns away whole numbers past 2^53, where 1e21
  // would otherwise be written as "1e+21th floor".
  if (!Number.isSafeInteger(n)) return '';
  return n === 0 ? 'Ground level' : `${n}${ordinal(n)} floor`;
}

/**
 * Returns null when there is no floor that can be worded, so a caller can leave the fact out.
 * Floor 3 with lift "No" reads "3rd floor · stairs only".
 */
export function floorSummary(roof: FloorFacts): string | null {
  if (roof.floor == null || floorLabel(roof.floor) === '') return null;
  // Ground level is settled before the lift is looked at, so a lift is not mentioned there.
  if (roof.floor === 0) return 'Ground level · no stairs';
  return `${floorLabel(roof.floor)} · ${roof.lift === 'No' ? 'stairs only' : 'lift available'}`;
}

/**
 * Gives the message for the first rule that fails, or null when the answers fit together. The
 * count is checked before the types, since the later rules compare it with 0.
 */
export function parkingProblem(spots: number | null | undefined, types: readonly string[]): string | null {
  // 0 is a real answer and passes; a blank, 2.5, -1 and NaN do not.
  if (spots == null || !Number.isInteger(spots) || spots < 0) {
    return 'Enter how many cars can park on site (0 if none).';
  }
  if (spots > MAX_PARKING_SPOTS) return 'That’s a lot of car spots — please check the number.';
  // Street, paid, two-wheeler and loading entries do not count here. So 0 spots with only "street"
  // passes, while 3 spots with only "street" still asks for covered or open.
  const hasCarType = types.some((t) => CAR_SPOT_TYPES.includes(t));
  if (spots > 0 && !hasCarType) return 'Choose whether the on-site car parking is covered or open.';
  if (spots === 0 && hasCarType) return 'Covered or open car parking needs at least 1 car spot.';
  return null;
}

/**
 * Joins the count and the kinds of parking: 2 spots with "street" and "open" give "2 car spots ·
 * Open car parking, Street parking nearby". Without a finite count the result is null, even if
 * types are present.
 */
export function parkingSummary(roof: ParkingFacts): string | null {
  const spots = roof.parkingSpots;
  if (spots == null || !Number.isFinite(spots)) return null;
  const count =
    spots === 0 ? 'No on-site car parking' : `${groupIN(spots)} car spot${spots === 1 ? '' : 's'}`;
  const held = roof.parkingTypes ?? [];
  // Filtering the fixed list, not the roof's own, drops unknown ids and collapses repeated ones.
  // With 0 spots, covered and open are left out so they cannot contradict "No on-site car
  // parking".
  const types = PARKING_TYPES.filter(
    (t) => held.includes(t.id) && !(spots === 0 && CAR_SPOT_TYPES.includes(t.id)),
  )
    .map((t) => t.label)
    .join(', ');
  // An empty list of types is removed before joining, so a bare count has no trailing separator.
  return [count, types].filter((part) => part !== '').join(' · ');
}

/**
 * The comparison is exact: null, undefined and the text "No" mean no access, and other wordings
 * count as having it.
 */
function hasAccess(value: string | null | undefined): boolean {
  return value != null && value !== 'No';
}

/**
 * Builds the groups to show for one roof, with only the items it has. A group left with no items
 * is dropped, so a roof with nothing listed gives an empty array.
 */
export function amenityGroups(roof: AmenityFacts): AmenityGroup[] {
  const held = roof.amenities ?? [];
  const groups: AmenityGroup[] = [];
  for (const group of [ACCESS_GROUP, ...AMENITY_GROUPS]) {
    const items = group.items.filter((item) => {
      // The access group is recognised by object identity, so the loop must walk ACCESS_GROUP
      // itself and not a copy. Its items read the roof's own fields; an entry "water" in
      // `amenities` has no effect.
      if (group === ACCESS_GROUP) return hasAccess(item.id === 'water' ? roof.water : roof.lift);
      return held.includes(item.id);
    });
    // A new object carries the filtered items, because the shared constants must keep their full
    // lists for the next roof.
    if (items.length > 0) groups.push({ id: group.id, label: group.label, icon: group.icon, items });
  }
  return groups;
}

/**
 * Treats an empty string like a missing answer, and narrows the type to string so the value can
 * index a table.
 */
function answered(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/**
 * Lines come in a fixed order: edge, extinguisher, first-aid kit, cameras. An unanswered question
 * adds no line, so the result may be empty.
 */
export function safetyLines(answers: SafetyAnswers): SafetyLine[] {
  const lines: SafetyLine[] = [];
  // A key outside the table has no wording, so it gives no line rather than a blank one.
  const edge = answered(answers.parapet) ? PARAPET[answers.parapet] : undefined;
  // Only a standard parapet is good; a low edge is reported as a warning just like a missing one.
  if (edge !== undefined) lines.push({ text: edge, good: answers.parapet === 'standard' });
  // The strict tests against true and false keep "not answered" apart from "no": null matches
  // neither and stays silent.
  if (answers.fireExtinguisher === true) lines.push({ text: 'Fire extinguisher on the roof', good: true });
  if (answers.fireExtinguisher === false) lines.push({ text: 'No fire extinguisher', good: false });
  if (answers.firstAidKit === true) lines.push({ text: 'First-aid kit available', good: true });
  if (answers.firstAidKit === false) lines.push({ text: 'No first-aid kit', good: false });
  const cams = answered(answers.cameras) ? CAMERAS[answers.cameras] : undefined;
  // A camera line is marked good whichever key was chosen, `none` included.
  if (cams !== undefined) lines.push({ text: cams, good: true });
  return lines;
}

/**
 * Checks only that something was answered. A key missing from PARAPET passes here, though
 * safetyLines has no line for it.
 */
export function edgeProblem(answers: SafetyAnswers): string | null {
  return answered(answers.parapet) ? null : 'Say what’s at the edge of the roof.';
}

export function camerasProblem(answers: SafetyAnswers): string | null {
  return answered(answers.cameras) ? null : 'Say whether any cameras cover the roof or the way in.';
}

// The new-roof wizard's draft, its steps' checks and the body that creates the roof.
import type { AvailabilityBlock, CreateListingBody, GeoPoint } from '@/core/types';
import { CATEGORIES } from '@/rules/categories';
import { sameValue } from '@/rules/equality';
import type { PolicyKey } from '@/rules/fees';
import { camerasProblem, edgeProblem, type SafetyAnswers } from '@/rules/roofFacts';
import type { IconName } from '@/ui/Icon';
import { addonValues, type AddonDraft } from '@/widgets/addonRules';

import { capacityValue } from './capacityRules';
import { firstProblem, type Problem } from './formRules';
import { floorValue } from './floorRules';
import {
  GUEST_PRICING_OFF,
  guestPricingCreateFields,
  guestPricingValues,
  type GuestPricingInput,
} from './guestPricingRules';
import { HOURLY_OFF, hourlyCreateFields, hourlyValues, type HourlyInput } from './hourlyRules';
import { LONG_STAY_OFF, longStayCreateFields, longStayValues, type LongStayInput } from './longStayRules';
import { parkingValues, type ParkingInput } from './parkingRules';
import { NO_SAFETY_ANSWERS, safetyCreateFields } from './safetyRules';
import {
  NO_STAY_DETAILS,
  stayDetailsCreateFields,
  stayDetailsValues,
  type StayDetailsInput,
} from './stayDetailsRules';

/**
 * 'Open terrace' is also the wording titlePlaceholder falls back to. A type is optional: no step
 * check asks for one, and an empty one is left out of the body.
 */
export const ROOF_TYPES = ['Open terrace', 'Flat RCC', 'Industrial shed', 'Podium deck'] as const;
/**
 * 'None' is a real answer and passes the step check; an unanswered question is the empty string.
 */
export const POWER_OPTIONS = ['1-phase', '3-phase', 'None'] as const;

export const AREA_MIN = 400;
export const AREA_MAX = 8000;
export const AREA_STEP = 100;
/**
 * Also the ceiling that hintedPrice clamps to.
 */
export const DAY_PRICE_MAX = 13000;
export const PRICE_STEP = 100;
export const TEXT_MAX = 120;
export const SUMMARY_MAX = 1500;

/**
 * The whole wizard's answers in one object. Numbers that are typed stay as text until a check or
 * the submit parses them, so a half-typed or empty field can be held as it is. The nested inputs
 * are likewise raw and go through their own rules to become values or a problem.
 */
export type RoofDraft = {
  /**
   * The neighbourhood's name, not a measurement; that is `size`.
   */
  area: string;
  city: string;
  state: string;
  pin: string;
  geo: GeoPoint | null;
  buildingName: string;
  size: number;
  /**
   * Typed text. Guest pricing on the price step is checked against the number parsed from it, so
   * editing it can affect a later step.
   */
  capacity: string;
  type: string;
  power: string;
  floor: string;
  safety: SafetyAnswers;
  parking: ParkingInput;
  uses: string[];
  water: boolean;
  lift: boolean;
  amenities: string[];
  price: number;
  longStay: LongStayInput;
  hourly: HourlyInput;
  addons: AddonDraft[];
  guestPricing: GuestPricingInput;
  instant: boolean;
  policy: PolicyKey;
  stay: StayDetailsInput;
  title: string;
  summary: string;
  houseRules: string;
  authorised: boolean;
};

/**
 * Serves both as the start of a new draft and as the baseline hasEntries compares with, so a
 * changed default applies to both. The freeze is shallow: nested arrays and objects are shared by
 * drafts spread from this one and have to be replaced, not changed in place. All categories start
 * out picked, so the uses check fails only after they are cleared.
 */
export const NEW_DRAFT: RoofDraft = Object.freeze({
  area: '',
  city: '',
  state: '',
  pin: '',
  geo: null,
  buildingName: '',
  size: 1500,
  capacity: '',
  type: '',
  power: '',
  floor: '',
  safety: NO_SAFETY_ANSWERS,
  parking: { spots: '', types: [] },
  uses: CATEGORIES.map((c) => c.id),
  water: false,
  lift: false,
  amenities: [],
  price: 4500,
  longStay: LONG_STAY_OFF,
  hourly: HOURLY_OFF,
  addons: [],
  guestPricing: GUEST_PRICING_OFF,
  instant: true,
  policy: 'FLEXIBLE',
  stay: NO_STAY_DETAILS,
  title: '',
  summary: '',
  houseRules: '',
  authorised: false,
});

/**
 * `key` is what stepProblem switches on; renaming one without its case there would leave that step
 * unchecked.
 */
export type WizardStep = { key: string; label: string; icon: IconName; title: string; sub: string };

/**
 * The position in this list is the step number used by stepProblem and WizardProgress. Checks are
 * found by key, so reordering keeps each check with its step, but a stored or hard-coded number
 * would then point elsewhere.
 */
export const WIZARD_STEPS: readonly WizardStep[] = [
  {
    key: 'where',
    label: 'Location',
    icon: 'pin',
    title: "Where's your roof?",
    sub: 'We only show the approximate area until a booking is confirmed.',
  },
  {
    key: 'roof',
    label: 'Roof basics',
    icon: 'ruler',
    title: 'Tell us about the roof',
    sub: 'Accurate specs get more of the right bookings.',
  },
  {
    key: 'uses',
    label: 'Uses & amenities',
    icon: 'tag',
    title: 'What can it be used for?',
    sub: "Pick everything you're comfortable hosting. You approve each booking individually.",
  },
  {
    key: 'photos',
    label: 'Photos',
    icon: 'camera',
    title: 'Add some photos',
    sub: 'Add at least one photo — the first is your cover. Pick them from your phone or take some now (JPG, PNG or HEIC).',
  },
  {
    key: 'price',
    label: 'Pricing',
    icon: 'bolt',
    title: 'Set your price',
    sub: 'You can change this anytime.',
  },
  {
    key: 'dates',
    label: 'Availability',
    icon: 'cal',
    title: 'Any days it won’t be available?',
    sub: 'Block days you’ll need the roof yourself — renters won’t be able to book them. You can change this anytime from Hosting.',
  },
  {
    key: 'review',
    label: 'Review',
    icon: 'check',
    title: 'Review & submit',
    sub: "Here's how your roof will appear to renters.",
  },
];

export const LAST_STEP = WIZARD_STEPS.length - 1;

/** The slice of a photo the wizard reads; the uploader's items fit it. */
export type UploadSlot = { id: string; key?: string; error?: string };

/**
 * Keeps list order, which matters because the first photo is the cover. Slots without a key,
 * whether failed or still uploading, are dropped.
 */
export const uploadedKeys = (photos: readonly UploadSlot[]): string[] =>
  photos.flatMap((p) => (p.key ? [p.key] : []));

/**
 * A slot with neither key nor error is still on its way. A failed one doesn't count, so it can't
 * hold up the step forever.
 */
export const isUploading = (photos: readonly UploadSlot[]): boolean => photos.some((p) => !p.key && !p.error);

/** What the title field proposes, and what an empty title sends. */
export function titlePlaceholder(draft: Pick<RoofDraft, 'type' | 'area' | 'city'>): string {
  // Texts are used as held, without trimming, so an area of one space still wins over the city.
  return `${draft.type || 'Open terrace'} in ${draft.area || draft.city || 'your area'}`;
}

/** The title a submit sends, and so the one the review card shows: the typed one trimmed, else the placeholder. */
export function sentTitle(draft: Pick<RoofDraft, 'title' | 'type' | 'area' | 'city'>): string {
  // The trim comes before the fallback, so a title of nothing but spaces gets the placeholder.
  return draft.title.trim() || titlePlaceholder(draft);
}

export function placeLine(draft: Pick<RoofDraft, 'area' | 'city'>): string {
  // Filtering first avoids a stray comma: an area of 'Juhu' without a city gives 'Juhu', and two
  // empty texts give an empty line.
  return [draft.area, draft.city].filter((t) => t !== '').join(', ');
}

/** The hint's amount as the day price: clamped to the slider, not rounded to its step. */
export function hintedPrice(price: number, min: number): number {
  // The floor is applied first and the ceiling last, so DAY_PRICE_MAX would win over a larger
  // `min`. With a minimum of 200, 150 becomes 200 and 20000 becomes 13000.
  return Math.min(DAY_PRICE_MAX, Math.max(min, price));
}

/** The host's take of a day price after the commission. */
export function hostTake(price: number, commission: number): number {
  // `commission` is a percentage. The commission is rounded rather than the take, so the two whole
  // amounts still add up to a whole price: 4510 at 5 gives 226 and 4284.
  return price - Math.round((price * commission) / 100);
}

/** The first problem of a step's check; null lets `next` move on. */
export function stepProblem(step: number, draft: RoofDraft, photos: readonly UploadSlot[]): Problem {
  // Parsed up front because the price step needs the capacity that was entered on the basics step.
  const capacity = capacityValue(draft.capacity).capacity;
  // A step outside the list has no key and falls through to the default, which reports no problem.
  switch (WIZARD_STEPS[step]?.key) {
    case 'where':
      return draft.area.trim() === '' ? 'Choose or type your neighbourhood to continue.' : null;
    case 'roof':
      // The order decides which message is shown when several answers are missing, so it should
      // follow the order the host is meant to answer in.
      return firstProblem([
        () => (draft.power === '' ? 'Say what power the roof has.' : null),
        () => edgeProblem(draft.safety),
        () => floorValue(draft.floor).problem,
        () => capacityValue(draft.capacity).problem,
        () => parkingValues(draft.parking).problem,
      ]);
    case 'uses':
      return firstProblem([
        () => (draft.uses.length === 0 ? 'Pick at least one way renters can use your roof.' : null),
        () => camerasProblem(draft.safety),
      ]);
    case 'photos':
      // Uploads in progress are looked at first. Otherwise a host whose only photo is still
      // uploading would be told to add one, and a finished photo would let the step pass while
      // another is unfinished.
      if (isUploading(photos)) return 'Please wait for your photos to finish uploading.';
      return uploadedKeys(photos).length === 0 ? 'Add at least one photo of your roof.' : null;
    case 'price':
      return firstProblem([
        () => longStayValues(draft.price, draft.longStay).problem,
        () => hourlyValues(draft.hourly).problem,
        () => addonValues(draft.addons).problem,
        () => guestPricingValues(capacity, draft.guestPricing).problem,
      ]);
    // The dates and review steps have nothing to check.
    default:
      return null;
  }
}

/**
 * Photos are `unknown` because hasEntries looks at nothing but their number.
 */
export type WizardProgress = {
  step: number;
  draft: RoofDraft;
  photos: readonly unknown[];
  blocks: readonly AvailabilityBlock[];
};

/**
 * Whether leaving would lose something. Beyond being past the first step, any field that differs
 * from a new draft counts, so a jump back to the first step still asks before dropping it.
 */
export function hasEntries({ step, draft, photos, blocks }: WizardProgress): boolean {
  if (step > 0 || photos.length > 0 || blocks.length > 0) return true;
  // Compares by value, so setting a field back to its default counts as no entry, even if its
  // array is a new one.
  return !sameValue(draft, NEW_DRAFT);
}

// The stay fields a new roof sends: only the chosen times and notes that were written.
function stayFields(
  stay: StayDetailsInput,
): Pick<CreateListingBody, 'checkInTime' | 'checkOutTime' | 'arrivalNotes'> {
  // Runs the raw input through the stay rules, then keeps the truthy results, so a field left
  // empty has no key in the body.
  const { checkInTime, checkOutTime, arrivalNotes } = stayDetailsCreateFields(stayDetailsValues(stay));
  return {
    ...(checkInTime ? { checkInTime } : {}),
    ...(checkOutTime ? { checkOutTime } : {}),
    ...(arrivalNotes ? { arrivalNotes } : {}),
  };
}

/**
 * Meant for spreading: an empty object adds no key at all. Only the exact empty string counts, so
 * callers trim first where spaces should count as empty. The cast is needed because TypeScript
 * widens a computed key to a general string index.
 */
const unlessEmpty = <K extends string>(key: K, text: string): { [P in K]?: string } =>
  (text === '' ? {} : { [key]: text }) as { [P in K]?: string };

/** POST /listings's body; the step checks have passed by the time it is sent. */
export function createListingBody(draft: RoofDraft, photos: readonly UploadSlot[]): CreateListingBody {
  // One parsed value feeds both the body's capacity and the guest pricing.
  const capacity = capacityValue(draft.capacity).capacity;
  const parking = parkingValues(draft.parking);
  const addons = addonValues(draft.addons).addons;
  // Texts typed freely are trimmed, while state, pin and type go as held. The `?? 0` fallbacks
  // just supply a number where parsing gave none; they don't validate, so stepProblem must have
  // passed for each step first. `uses` and `amenities` are copied, which keeps the body apart from
  // the draft's arrays. The tests check the key order at both ends.
  return {
    title: sentTitle(draft),
    ...unlessEmpty('summary', draft.summary.trim()),
    ...unlessEmpty('houseRules', draft.houseRules.trim()),
    acceptHostTerms: true,
    area: draft.area.trim(),
    city: draft.city || draft.state || 'India',
    ...unlessEmpty('state', draft.state),
    ...unlessEmpty('postalCode', draft.pin),
    ...unlessEmpty('buildingName', draft.buildingName.trim()),
    ...(draft.geo ? { lat: draft.geo.lat, lng: draft.geo.lng } : {}),
    size: draft.size,
    ...unlessEmpty('roofType', draft.type),
    power: draft.power,
    ...safetyCreateFields(draft.safety),
    water: draft.water,
    lift: draft.lift,
    floor: floorValue(draft.floor).floor ?? 0,
    uses: [...draft.uses],
    capacity: capacity ?? 0,
    parkingSpots: parking.parkingSpots ?? 0,
    parkingTypes: parking.parkingTypes,
    amenities: [...draft.amenities],
    ...guestPricingCreateFields(guestPricingValues(capacity, draft.guestPricing)),
    price: draft.price,
    ...longStayCreateFields(longStayValues(draft.price, draft.longStay)),
    ...hourlyCreateFields(hourlyValues(draft.hourly)),
    ...(draft.addons.length > 0 ? { addons } : {}),
    instant: draft.instant,
    cancellationPolicy: draft.policy,
    ...stayFields(draft.stay),
    photos: uploadedKeys(photos),
  };
}

/** One block request per local block; `to` stays the day after the last, as the service reads spans. */
export function blockRequests(
  blocks: readonly AvailabilityBlock[],
): { from: string; to: string; note?: string }[] {
  // The local `id` is left behind, and a null or empty note gives no `note` key.
  return blocks.map((b) => ({ from: b.from, to: b.to, ...(b.note ? { note: b.note } : {}) }));
}

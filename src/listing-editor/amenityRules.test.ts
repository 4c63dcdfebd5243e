/*
 * Covers the pure functions behind the amenities group: those that turn a press into a patch, the
 * one that reads a stored record and the one that builds the request fields. Patches are compared
 * whole, so a function that returned an untouched form field beside the changed one would fail. No
 * rendering or mocks are involved.
 */
import {
  amenitiesFrom,
  amenityBodyFields,
  chosenCameras,
  toggledAccess,
  toggledAmenity,
  toggledSafetyTick,
  type AmenityForm,
} from './amenityRules';
import { NO_SAFETY_ANSWERS } from './safetyRules';

/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
const form = (over: Partial<AmenityForm> = {}): AmenityForm => ({
  water: false,
  lift: false,
  safety: NO_SAFETY_ANSWERS,
  amenities: [],
  ...over,
});

describe('what a press hands over to merge', () => {
  it('turns water and lift over one at a time', () => {
    expect(toggledAccess(form(), 'water')).toEqual({ water: true });
    expect(toggledAccess(form({ lift: true }), 'lift')).toEqual({ lift: false });
  });

  // An unanswered tick (null) and a no (false) both become true; only true goes to false.
  it.each<[string, boolean | null, boolean]>([
    ['unanswered', null, true],
    ['no', false, true],
    ['yes', true, false],
  ])('makes a safety tick that was %s into %p, keeping the other answers', (_, was, now) => {
    // `safety` is replaced as one object when merged, so the patch must carry the other three
    // answers as well.
    const safety = { parapet: 'low', cameras: 'roof', fireExtinguisher: was, firstAidKit: null };
    expect(toggledSafetyTick(form({ safety }), 'fireExtinguisher')).toEqual({
      safety: { ...safety, fireExtinguisher: now },
    });
  });

  it('replaces only the camera answer', () => {
    const safety = { parapet: 'none', cameras: 'none', fireExtinguisher: true, firstAidKit: false };
    expect(chosenCameras(form({ safety }), 'access')).toEqual({ safety: { ...safety, cameras: 'access' } });
  });

  it('appends a new amenity and takes a ticked one off, keeping ids no group knows', () => {
    let value = form({ amenities: ['jacuzzi'] });
    // From jacuzzi alone: chairs is added, wifi is added, then the second chairs removes the
    // first, leaving jacuzzi and wifi in that order.
    for (const id of ['chairs', 'wifi', 'chairs']) {
      value = { ...value, ...toggledAmenity(value, id) };
    }
    expect(value.amenities).toEqual(['jacuzzi', 'wifi']);
  });
});

describe('amenitiesFrom', () => {
  // Only texts count for water and lift, so a stored true or 1 reads as false; in a mixed list the
  // 7 and null are dropped and the texts kept.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof amenitiesFrom>]>([
    [
      'texts other than "No" and a list',
      { water: 'Tap on the roof', lift: 'Goods lift', amenities: ['wifi', 'fans'] },
      { water: true, lift: true, amenities: ['wifi', 'fans'] },
    ],
    [
      '"No" for both',
      { water: 'No', lift: 'No', amenities: [] },
      { water: false, lift: false, amenities: [] },
    ],
    ['nothing stored', {}, { water: false, lift: false, amenities: [] }],
    ['no record', null, { water: false, lift: false, amenities: [] }],
    [
      'values of the wrong kind',
      { water: true, lift: 1, amenities: ['wifi', 7, null, 'jacuzzi'] },
      { water: false, lift: false, amenities: ['wifi', 'jacuzzi'] },
    ],
    [
      'amenities that are no list',
      { water: 'Yes', amenities: 'wifi' },
      { water: true, lift: false, amenities: [] },
    ],
  ])('%s', (_, record, expected) => {
    expect(amenitiesFrom(record)).toEqual(expected);
  });
});

it('sends water, lift and every held amenity id', () => {
  expect(amenityBodyFields(form({ water: true, amenities: ['chairs', 'jacuzzi'] }))).toEqual({
    water: true,
    lift: false,
    amenities: ['chairs', 'jacuzzi'],
  });
});

/*
 * Pins down the new-roof wizard's rules as pure functions of a draft: which message stops a step,
 * what the create body holds, and how prices and blocked days are converted. The step and body
 * cases start from READY, which passes the step checks, and change just the fields under test, so
 * an expected message comes from that change. UPLOADED supplies a photo list with a failed item in
 * the middle. Nothing is rendered or sent, so the cases can run in any order.
 */
import { addonValues } from '@/widgets/addonRules';

import {
  blockRequests,
  createListingBody,
  hasEntries,
  hintedPrice,
  hostTake,
  NEW_DRAFT,
  stepProblem,
  titlePlaceholder,
  type RoofDraft,
  type UploadSlot,
  type WizardProgress,
} from './wizardRules';

// A draft that passes every step's check.
const READY: RoofDraft = {
  ...NEW_DRAFT,
  area: 'Bandra West',
  city: 'Mumbai',
  state: 'Maharashtra',
  pin: '400050',
  geo: { lat: 19.06, lng: 72.83 },
  buildingName: '  Sea Breeze CHS ',
  capacity: '40',
  type: 'Flat RCC',
  power: '3-phase',
  floor: '7',
  safety: { parapet: 'standard', cameras: 'none', fireExtinguisher: true, firstAidKit: null },
  parking: { spots: '2', types: ['covered'] },
  uses: ['events', 'film'],
  water: true,
  amenities: ['seating'],
  title: ' Sunset deck ',
  summary: ' Wide views ',
  houseRules: ' No glass ',
  authorised: true,
};

/**
 * One failed slot sits between two finished ones, which shows both that a failure doesn't block
 * the photo step and that dropping it keeps the order of the rest.
 */
const UPLOADED: UploadSlot[] = [
  { id: 'a', key: 'roofs/a.jpg' },
  { id: 'b', error: 'Upload failed' },
  { id: 'c', key: 'roofs/c.jpg' },
];

describe('stepProblem', () => {
  // The columns are name, step index, draft change, photos and expected message. Where a row
  // breaks two answers at once, such as power and safety, it proves which is reported first. The
  // index refers to a position in WIZARD_STEPS, so inserting a step there shifts these numbers.
  it.each<[string, number, Partial<RoofDraft>, UploadSlot[], string | null]>([
    ['location: blank area', 0, { area: '   ' }, UPLOADED, 'Choose or type your neighbourhood to continue.'],
    ['location: area given', 0, {}, UPLOADED, null],
    ['basics: no power first', 1, { power: '', safety: {} }, UPLOADED, 'Say what power the roof has.'],
    [
      'basics: edge unanswered',
      1,
      { safety: { cameras: 'none' } },
      UPLOADED,
      'Say what’s at the edge of the roof.',
    ],
    [
      'basics: floor before capacity',
      1,
      { floor: '', capacity: '' },
      UPLOADED,
      'Choose which floor the terrace is on.',
    ],
    ['basics: capacity', 1, { capacity: '0' }, UPLOADED, 'Enter how many people can be on the roof at once.'],
    [
      'basics: parking',
      1,
      { parking: { spots: '', types: [] } },
      UPLOADED,
      'Enter how many cars can park on site (0 if none).',
    ],
    ['basics: no roof type needed', 1, { type: '' }, UPLOADED, null],
    ['uses: none picked', 2, { uses: [] }, UPLOADED, 'Pick at least one way renters can use your roof.'],
    [
      'uses: cameras unanswered',
      2,
      { safety: { parapet: 'low' } },
      UPLOADED,
      'Say whether any cameras cover the roof or the way in.',
    ],
    [
      'photos: one still uploading',
      3,
      {},
      [{ id: 'x' }, { id: 'a', key: 'k' }],
      'Please wait for your photos to finish uploading.',
    ],
    [
      'photos: only a failed one',
      3,
      {},
      [{ id: 'b', error: 'Upload failed' }],
      'Add at least one photo of your roof.',
    ],
    ['photos: none', 3, {}, [], 'Add at least one photo of your roof.'],
    ['photos: a failed one beside an uploaded one', 3, {}, UPLOADED, null],
    [
      'price: weekly too low',
      4,
      { longStay: { week: '50', month: null } },
      UPLOADED,
      'Enter a weekly price of at least ₹100, or turn it off.',
    ],
    [
      'price: hourly too low',
      4,
      { hourly: { price: '1', minHours: '2', openFrom: '06:00', openUntil: '22:00' } },
      UPLOADED,
      'Enter an hourly price of at least ₹100, or turn it off.',
    ],
    [
      'price: an unnamed extra',
      4,
      { addons: [{ name: '', price: '500', per: 'booking', note: '' }] },
      UPLOADED,
      'Give each extra a name, or remove it.',
    ],
    [
      'price: guest pricing without its count',
      4,
      { guestPricing: { on: true, included: '', extra: '200' } },
      UPLOADED,
      'Enter how many people your price covers.',
    ],
    ['dates: never a problem', 5, { area: '' }, [], null],
  ])('%s', (_name, step, change, photos, problem) => {
    // The spread is shallow: a row that gives `safety` replaces the whole object, which is how
    // leaving out `parapet` makes the edge question unanswered.
    expect(stepProblem(step, { ...READY, ...change }, photos)).toBe(problem);
  });
});

describe('createListingBody', () => {
  // READY covers the plain fields and this draft turns the optional groups on. `month` and
  // `checkOut` stay unset to show that a group can send just part of its keys.
  it('sends every group’s keys in order, trimmed, with the uploaded photos in list order', () => {
    const body = createListingBody(
      {
        ...READY,
        longStay: { week: '25000', month: null },
        hourly: { price: '800', minHours: '2', openFrom: '07:00', openUntil: '21:00' },
        guestPricing: { on: true, included: '20', extra: '150' },
        addons: [{ name: 'Chairs', price: '500', per: 'booking', note: '' }],
        stay: { checkIn: '10:00', checkOut: '', arrivalNotes: '  Gate 2 ' },
        policy: 'MODERATE',
      },
      UPLOADED,
    );
    // Values that neither READY nor this draft sets, such as size 1500, price 4500 and `instant`,
    // come from NEW_DRAFT, so changing a default there changes this expectation too.
    expect(body).toEqual({
      title: 'Sunset deck',
      summary: 'Wide views',
      houseRules: 'No glass',
      acceptHostTerms: true,
      area: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      postalCode: '400050',
      buildingName: 'Sea Breeze CHS',
      lat: 19.06,
      lng: 72.83,
      size: 1500,
      roofType: 'Flat RCC',
      power: '3-phase',
      parapet: 'standard',
      cameras: 'none',
      fireExtinguisher: true,
      firstAidKit: false,
      water: true,
      lift: false,
      floor: 7,
      uses: ['events', 'film'],
      capacity: 40,
      parkingSpots: 2,
      parkingTypes: ['covered'],
      amenities: ['seating'],
      includedGuests: 20,
      extraGuestPrice: 150,
      price: 4500,
      weekPrice: 25000,
      hourlyPrice: 800,
      minHours: 2,
      openFrom: '07:00',
      openUntil: '21:00',
      addons: addonValues([{ name: 'Chairs', price: '500', per: 'booking', note: '' }]).addons,
      instant: true,
      cancellationPolicy: 'MODERATE',
      checkInTime: '10:00',
      arrivalNotes: 'Gate 2',
      photos: ['roofs/a.jpg', 'roofs/c.jpg'],
    });
    // `toEqual` ignores key order, so the order of the body is checked separately at its two ends.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'title',
      'summary',
      'houseRules',
      'acceptHostTerms',
      'area',
      'city',
    ]);
    expect(Object.keys(body).at(-1)).toBe('photos');
  });

  // Optional fields are expected to be absent altogether rather than sent as null or as empty
  // text.
  it('leaves out what is off or empty, and never sends null', () => {
    const body = createListingBody(
      {
        ...READY,
        summary: ' ',
        houseRules: '',
        state: '',
        pin: '',
        buildingName: ' ',
        geo: null,
        type: '',
        safety: {},
      },
      UPLOADED,
    );
    // Besides the fields blanked above, the list takes in groups that NEW_DRAFT leaves switched
    // off: guest pricing, long stays, hourly pricing, extras and stay details.
    for (const key of [
      'summary',
      'houseRules',
      'state',
      'postalCode',
      'buildingName',
      'lat',
      'lng',
      'roofType',
      'parapet',
      'cameras',
      'includedGuests',
      'extraGuestPrice',
      'weekPrice',
      'monthPrice',
      'hourlyPrice',
      'minHours',
      'openFrom',
      'openUntil',
      'addons',
      'checkInTime',
      'checkOutTime',
      'arrivalNotes',
    ]) {
      expect(body).not.toHaveProperty(key);
    }
    expect(Object.values(body)).not.toContain(null);
    // The two yes/no safety facts go out as false when unanswered, unlike `parapet` and `cameras`,
    // which are left out.
    expect(body).toMatchObject({ fireExtinguisher: false, firstAidKit: false, parkingSpots: 2 });
  });

  // Title and city fall back separately. The title takes the type or 'Open terrace', then the
  // area, the city or 'your area'; the city field goes from city to state to 'India'. A state can
  // therefore fill the city field but doesn't appear in the title.
  it.each<[string, Partial<RoofDraft>, string, string]>([
    ['no type: the open terrace in the area', { type: '' }, 'Open terrace in Bandra West', 'Mumbai'],
    [
      'the type in the city without an area',
      { area: '', type: 'Podium deck' },
      'Podium deck in Mumbai',
      'Mumbai',
    ],
    ['nothing known', { area: '', city: '', state: '', type: '' }, 'Open terrace in your area', 'India'],
    ['a state without a city', { city: '', state: 'Goa' }, 'Flat RCC in Bandra West', 'Goa'],
  ])('an empty title: %s', (_name, change, title, city) => {
    const body = createListingBody({ ...READY, title: '  ', ...change }, UPLOADED);
    expect(body.title).toBe(title);
    expect(body.city).toBe(city);
  });

  // Zero is a real answer, so the key must be present; adding it only when truthy would lose it.
  it('zero parking spots go as 0', () => {
    expect(createListingBody({ ...READY, parking: { spots: '0', types: [] } }, UPLOADED).parkingSpots).toBe(
      0,
    );
  });
});

describe('titlePlaceholder', () => {
  // The single space in `area` is truthy, so it wins over the city and the text ends in two
  // spaces. Trimming here would change what the title field shows while someone types.
  it('keeps the texts as held', () => {
    expect(titlePlaceholder({ type: '', area: ' ', city: 'Pune' })).toBe('Open terrace in  ');
  });
});

describe('hasEntries', () => {
  const base: WizardProgress = { step: 0, draft: NEW_DRAFT, photos: [], blocks: [] };
  // Each row changes one part of an untouched wizard. The last row copies the `uses` array and
  // repeats the default size, so it passes only if drafts are compared by value and not by
  // reference.
  it.each<[string, Partial<WizardProgress>, boolean]>([
    ['a new draft on the first step', {}, false],
    ['past the first step', { step: 1 }, true],
    ['a photo', { photos: [{ id: 'p' }] }, true],
    ['a building name', { draft: { ...NEW_DRAFT, buildingName: 'A' } }, true],
    // Back on the first step after filling later steps: still entered.
    ['a later step’s value after a jump back', { draft: { ...NEW_DRAFT, power: 'None' } }, true],
    ['an area', { draft: { ...NEW_DRAFT, area: 'Juhu' } }, true],
    [
      'a blocked day',
      { blocks: [{ id: 'local-2027-01-02', from: '2027-01-02', to: '2027-01-03', note: null }] },
      true,
    ],
    ['a value changed back', { draft: { ...NEW_DRAFT, uses: [...NEW_DRAFT.uses], size: 1500 } }, false],
  ])('%s → %s', (_name, change, entered) => {
    expect(hasEntries({ ...base, ...change })).toBe(entered);
  });
});

describe('blockRequests', () => {
  // `to` is exclusive: 2027-01-02 to 2027-01-05 blocks the 2nd, 3rd and 4th. The local `id` is not
  // part of the request, and a null note leaves its key out.
  it('sends the day after the last as `to`, and the note only when there is one', () => {
    expect(
      blockRequests([
        { id: 'local-2027-01-02', from: '2027-01-02', to: '2027-01-05', note: 'Family' },
        { id: 'local-2027-02-10', from: '2027-02-10', to: '2027-02-11', note: null },
      ]),
    ).toEqual([
      { from: '2027-01-02', to: '2027-01-05', note: 'Family' },
      { from: '2027-02-10', to: '2027-02-11' },
    ]);
  });
});

describe('prices', () => {
  // The rows cover the ceiling (20000 becomes 13000), the floor (150 becomes 200) and an amount in
  // range. 4550 stays as it is although it lies between two steps of 100.
  it.each([
    [20000, 13000],
    [150, 200],
    [4550, 4550],
  ])('a hinted %i sets %i', (hint, price) => {
    expect(hintedPrice(hint, 200)).toBe(price);
  });

  // The middle row fixes the rounding: 5% of 4510 is 225.5, which rounds up to 226, leaving the
  // host 4284. Rounding the take itself would give 4285.
  it.each([
    [4500, 5, 4275],
    [4510, 5, 4284],
    [1000, 0, 1000],
  ])('the host keeps of %i at %i%%: %i', (price, commission, take) => {
    expect(hostTake(price, commission)).toBe(take);
  });
});

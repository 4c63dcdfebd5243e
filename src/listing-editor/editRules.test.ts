/*
 * Pins the rules between a stored roof and its edit form: filling the form, finding the first
 * problem, building the request body, spotting unsaved changes, and choosing the words for results
 * and buttons. One stored record is read into a form, a place and photos at the top, and most
 * tests change a single part of these. A mistake in the readers can therefore show up in the later
 * groups as well. The shared values are copied with spreads, never altered, so the order of the
 * tests does not matter.
 */
import { ApiError } from '@/core/api';
import type { HostListing } from '@/core/types';

import {
  approvalTest,
  editFormFrom,
  editLocationFrom,
  editPhotosFrom,
  editSection,
  errMsg,
  hasUnsavedChanges,
  isNotFound,
  saveButtonTitle,
  saveProblem,
  saveToast,
  updateListingBody,
  type EditLocation,
  type EditState,
  type ListingEditForm,
} from './editRules';
import type { UploadSlot } from './wizardRules';

/**
 * Mixes complete values with awkward ones: null texts, a power name with an extra suffix, water
 * and lift stored as words, and two photo keys with only one address.
 */
const RECORD: HostListing = {
  id: 'r1',
  title: 'Sunset deck',
  summary: null,
  buildingName: 'Sea Breeze',
  size: 1800,
  roofType: 'Flat RCC',
  power: '3-phase (industrial)',
  water: 'Tap on roof',
  lift: 'No',
  floor: 7,
  ideal: [{ categoryId: 'events' }, { categoryId: 'film' }],
  hourlyPrice: 700,
  minHours: 3,
  openFrom: '08:00',
  openUntil: '20:00',
  addons: [{ id: 'a1', name: 'Chairs', price: 500, per: 'booking' }],
  parapet: 'standard',
  fireExtinguisher: true,
  firstAidKit: null,
  cameras: 'none',
  amenities: ['seating'],
  weekPrice: 25000,
  monthPrice: null,
  instant: false,
  published: true,
  cancellationPolicy: 'STRICT',
  capacity: 40,
  parkingSpots: 2,
  parkingTypes: ['covered'],
  checkInTime: '10:00',
  checkOutTime: null,
  arrivalNotes: 'Gate 2',
  houseRules: null,
  includedGuests: 20,
  extraGuestPrice: 150,
  price: 4500,
  photoKeys: ['k1', 'k2'],
  photos: ['https://cdn/k1.jpg'],
  area: 'Bandra West',
  city: 'Mumbai',
  state: null,
  postalCode: '400050',
  lat: 19.06,
  lng: 72.83,
  approval: 'APPROVED',
  pendingPhotos: [],
};

/**
 * These come from the readers under test, so the validation and body tests also prove that a roof
 * loaded without edits passes and can be sent.
 */
const FORM = editFormFrom(RECORD);
const PLACE = editLocationFrom(RECORD);
const PHOTOS: UploadSlot[] = editPhotosFrom(RECORD);

describe('filling the form from the stored roof', () => {
  it('reads every group, texts for numbers and "" for what is missing', () => {
    // '3-phase (industrial)' is reduced to the option '3-phase'; 'Tap on roof' becomes true and
    // 'No' becomes false. A null firstAidKit stays null, because unanswered differs from false.
    // Guest pricing is on since the record has both 20 included guests and an extra price of 150.
    // The month price stays null, meaning turned off, rather than becoming an empty text.
    expect(FORM).toMatchObject({
      title: 'Sunset deck',
      summary: '',
      size: '1800',
      roofType: 'Flat RCC',
      power: '3-phase',
      water: true,
      lift: false,
      floor: '7',
      uses: ['events', 'film'],
      price: '4500',
      hourly: { price: '700', minHours: '3', openFrom: '08:00', openUntil: '20:00' },
      addons: [{ id: 'a1', name: 'Chairs', price: '500', per: 'booking', note: '' }],
      safety: { parapet: 'standard', fireExtinguisher: true, firstAidKit: null, cameras: 'none' },
      longStay: { week: '25000', month: null },
      instant: false,
      published: true,
      policy: 'STRICT',
      capacity: '40',
      parking: { spots: '2', types: ['covered'] },
      stay: { checkIn: '10:00', checkOut: '', arrivalNotes: 'Gate 2' },
      houseRules: '',
      guestPricing: { on: true, included: '20', extra: '150' },
    });
    expect(PLACE).toEqual({
      area: 'Bandra West',
      city: 'Mumbai',
      state: '',
      pin: '400050',
      geo: { lat: 19.06, lng: 72.83 },
    });
    // Keys and addresses are paired by position. The second key has no address, so its preview is
    // empty, yet it still counts as fully uploaded because it has a key.
    expect(editPhotosFrom(RECORD)).toEqual([
      { id: 'k1', key: 'k1', url: 'https://cdn/k1.jpg', preview: 'https://cdn/k1.jpg', progress: 100 },
      { id: 'k2', key: 'k2', url: undefined, preview: '', progress: 100 },
    ]);
  });

  it.each<[string, Partial<HostListing>, Partial<ListingEditForm>]>([
    ['an unknown power reads as None', { power: 'solar' }, { power: 'None' }],
    ['no policy reads as flexible', { cancellationPolicy: undefined }, { policy: 'FLEXIBLE' }],
    ['no amenities read as none', { amenities: undefined }, { amenities: [] }],
    ['a null floor is empty', { floor: null }, { floor: '' }],
  ])('%s', (_name, change, expected) => {
    expect(editFormFrom({ ...RECORD, ...change })).toMatchObject(expected);
  });

  it('a point needs both degrees', () => {
    // A latitude alone gives no point at all, rather than a point with a gap in it.
    expect(editLocationFrom({ ...RECORD, lng: null }).geo).toBeNull();
  });
});

describe('saveProblem', () => {
  // Each row breaks one rule of a passing form. ' ab ' is trimmed to two letters and fails, and
  // 100000 is still inside the area range while 100001 is not. A photo with neither key nor error
  // is still uploading, which is reported before the lack of finished photos; one with an error
  // counts as finished but failed. A week price of '' means turned on but left empty, so it is a
  // problem, whereas null means off.
  it.each<[string, Partial<ListingEditForm>, UploadSlot[], string | null]>([
    ['a passing form', {}, PHOTOS, null],
    ['two letters with spaces', { title: ' ab ' }, PHOTOS, 'Give your roof a title (at least 3 characters).'],
    ['three letters pass', { title: 'abc' }, PHOTOS, null],
    ['area 99', { size: '99' }, PHOTOS, 'Usable area must be between 100 and 1,00,000 sq ft.'],
    ['area 100001', { size: '100001' }, PHOTOS, 'Usable area must be between 100 and 1,00,000 sq ft.'],
    ['area empty', { size: '' }, PHOTOS, 'Usable area must be between 100 and 1,00,000 sq ft.'],
    ['area 100000 passes', { size: '100000' }, PHOTOS, null],
    ['capacity', { capacity: '' }, PHOTOS, 'Enter how many people can be on the roof at once.'],
    [
      'parking',
      { parking: { spots: '0', types: ['open'] } },
      PHOTOS,
      'Covered or open car parking needs at least 1 car spot.',
    ],
    ['floor', { floor: '' }, PHOTOS, 'Choose which floor the terrace is on.'],
    ['uses', { uses: [] }, PHOTOS, 'Pick at least one way renters can use your roof.'],
    ['uploading beats none uploaded', {}, [{ id: 'p' }], 'Please wait for your photos to finish uploading.'],
    ['none uploaded', {}, [{ id: 'p', error: 'Upload failed' }], 'Add at least one photo.'],
    ['day price 199', { price: '199' }, PHOTOS, 'Enter a day price of at least ₹200.'],
    ['day price empty', { price: '' }, PHOTOS, 'Enter a day price of at least ₹200.'],
    [
      'long stay',
      { longStay: { week: '', month: null } },
      PHOTOS,
      'Enter a weekly price of at least ₹100, or turn it off.',
    ],
    [
      'hourly',
      { hourly: { price: '700', minHours: '3', openFrom: '20:00', openUntil: '08:00' } },
      PHOTOS,
      'Hourly bookings must end later in the day than they start.',
    ],
    [
      'extras',
      { addons: [{ name: 'Chairs', price: '', per: 'booking', note: '' }] },
      PHOTOS,
      'Enter a price for “Chairs”.',
    ],
    [
      'guest pricing',
      { guestPricing: { on: true, included: '20', extra: '' } },
      PHOTOS,
      'Enter the price per extra person per day.',
    ],
    ['roof type, power and safety are not asked', { roofType: '', power: 'None', safety: {} }, PHOTOS, null],
  ])('%s', (_name, change, photos, problem) => {
    expect(saveProblem({ ...FORM, ...change }, PLACE, photos)).toBe(problem);
  });

  it('asks for the neighbourhood last', () => {
    // A single space counts as blank. Everything else passes here, so the neighbourhood is the one
    // problem left to report.
    expect(saveProblem(FORM, { ...PLACE, area: ' ' }, PHOTOS)).toBe('Choose or type the neighbourhood.');
  });
});

describe('updateListingBody', () => {
  it('sends the whole form, null where a value is cleared, and no location while it is unchanged', () => {
    // The same place is passed as current and loaded, which is what keeps the location out of the
    // body. The extra photo has no key, so it must not appear among the photos sent.
    const body = updateListingBody(
      {
        ...FORM,
        longStay: { week: null, month: null },
        hourly: { ...FORM.hourly, price: null },
        guestPricing: { on: false, included: '', extra: '' },
        stay: { checkIn: '', checkOut: '', arrivalNotes: ' ' },
        parking: { spots: '', types: [] },
        safety: { parapet: null, cameras: 'roof', fireExtinguisher: null, firstAidKit: false },
        addons: [],
      },
      PLACE,
      PLACE,
      [...PHOTOS, { id: 'p', error: 'Upload failed' }],
    );
    // Cleared numbers and times are sent as null and cleared texts as ''. The unanswered parapet
    // and extinguisher are left out, while firstAidKit keeps its false, since that is an answer.
    // toEqual treats an undefined field like a missing one, so the hourly details may be either,
    // but must hold no value.
    expect(body).toEqual({
      title: 'Sunset deck',
      summary: '',
      buildingName: 'Sea Breeze',
      size: 1800,
      roofType: 'Flat RCC',
      power: '3-phase',
      water: true,
      lift: false,
      cameras: 'roof',
      firstAidKit: false,
      floor: 7,
      uses: ['events', 'film'],
      capacity: 40,
      parkingSpots: null,
      parkingTypes: [],
      amenities: ['seating'],
      includedGuests: null,
      extraGuestPrice: null,
      price: 4500,
      weekPrice: null,
      monthPrice: null,
      addons: [],
      hourlyPrice: null,
      instant: false,
      published: true,
      photos: ['k1', 'k2'],
      cancellationPolicy: 'STRICT',
      checkInTime: null,
      checkOutTime: null,
      arrivalNotes: '',
      houseRules: '',
    });
  });

  it('keeps hourly details only with an hourly price', () => {
    expect(updateListingBody(FORM, PLACE, PLACE, PHOTOS)).toMatchObject({
      hourlyPrice: 700,
      minHours: 3,
      openFrom: '08:00',
      openUntil: '20:00',
    });
  });

  // The city falls back to the state and then to 'India': with both empty the body says 'India',
  // and with the state 'Goa' it says 'Goa'. Area text is trimmed, so ' Juhu ' is sent as 'Juhu'. A
  // moved pin alone is enough to send the whole address again.
  it.each<[string, EditLocation, Record<string, unknown>]>([
    [
      'a moved pin',
      { ...PLACE, geo: { lat: 19.1, lng: 72.9 } },
      { area: 'Bandra West', city: 'Mumbai', state: '', postalCode: '400050', lat: 19.1, lng: 72.9 },
    ],
    [
      'a new area without a point',
      { area: ' Juhu ', city: 'Mumbai', state: 'Maharashtra', pin: '', geo: null },
      { area: 'Juhu', city: 'Mumbai', state: 'Maharashtra', postalCode: '' },
    ],
    ['no city or state', { area: 'Juhu', city: '', state: '', pin: '', geo: null }, { city: 'India' }],
    ['a state for the city', { area: 'Juhu', city: '', state: 'Goa', pin: '', geo: null }, { city: 'Goa' }],
  ])('a changed location: %s', (_name, location, expected) => {
    const body = updateListingBody(FORM, location, PLACE, PHOTOS);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the absence of the degrees needs its own check.
    if (!location.geo) {
      expect(body).not.toHaveProperty('lat');
      expect(body).not.toHaveProperty('lng');
    }
  });
});

describe('hasUnsavedChanges', () => {
  // Nothing has changed in this state: form and place are the very objects they are compared with,
  // and the photo keys match in order.
  const loaded: EditState = {
    form: FORM,
    loadedForm: FORM,
    location: PLACE,
    loadedLocation: PLACE,
    photos: PHOTOS,
    photoKeys: ['k1', 'k2'],
  };
  // The comparison goes by content, not identity: a new uses array with the same entries is no
  // change. Photo order counts, so swapping two photos is a change. A photo without a key is
  // compared by its id, so 'p9' already counts while it uploads.
  it.each<[string, Partial<EditState>, boolean]>([
    ['as loaded', {}, false],
    ['a changed title', { form: { ...FORM, title: 'New' } }, true],
    [
      'a value changed and back',
      { form: { ...FORM, title: 'Sunset deck', uses: ['events', 'film'] } },
      false,
    ],
    ['a nested change', { form: { ...FORM, parking: { spots: '3', types: ['covered'] } } }, true],
    ['a moved location', { location: { ...PLACE, pin: '400051' } }, true],
    ['photos reordered', { photos: [PHOTOS[1]!, PHOTOS[0]!] }, true],
    ['a photo still uploading counts by its id', { photos: [...PHOTOS, { id: 'p9' }] }, true],
    ['a photo removed', { photos: [PHOTOS[0]!] }, true],
  ])('%s', (_name, change, changed) => {
    expect(hasUnsavedChanges({ ...loaded, ...change })).toBe(changed);
  });
});

describe('saveToast', () => {
  // Holds just the fields these cases vary, plus a title.
  const roofIn = (approval: HostListing['approval'], pendingPhotos: string[] = []): HostListing => ({
    title: 't',
    approval,
    pendingPhotos,
  });
  // The old roof and the reply are compared, and the first matching message wins. The first row
  // has a new photo 'n1' too, yet the renewed check is what gets announced. In the second row 'o'
  // was already pending, so 'n1' is what makes the photos new; when both sides list just 'o', the
  // plain message is used.
  it.each<[string, HostListing, HostListing, string]>([
    [
      'sent back, now pending, even with new photos',
      roofIn('SENT_BACK'),
      roofIn('PENDING', ['n1']),
      'Saved — we’ll check your roof again and email you',
    ],
    [
      'a new pending photo',
      roofIn('APPROVED', ['o']),
      roofIn('CHANGED', ['o', 'n1']),
      'Saved — renters will see your new photos once we’ve approved them',
    ],
    [
      'live edits waiting',
      roofIn('APPROVED'),
      roofIn('CHANGED'),
      'Changes saved — your roof stays live while we check them',
    ],
    ['the same pending photos', roofIn('CHANGED', ['o']), roofIn('CHANGED', ['o']), 'Changes saved'],
    ['a pending roof', roofIn('PENDING'), roofIn('PENDING'), 'Changes saved'],
  ])('%s', (_name, old, reply, text) => {
    expect(saveToast(old, reply)).toBe(text);
  });
});

describe('small readers', () => {
  // An unknown or absent name gives null, which the edit form takes as no section to scroll to.
  it.each([
    ['pricing', 'pricing'],
    ['roof-basics', 'roof-basics'],
    ['prices', null],
    [undefined, null],
  ])('section %s → %s', (value, section) => {
    expect(editSection(value)).toBe(section);
  });

  // The second argument is the status, and 0 stands for no reply. The error's own message is shown
  // only if the service answered and the message is not empty; otherwise the caller's fallback is
  // used.
  it.each<[string, unknown, string]>([
    ['the service’s words', new ApiError('Roof has bookings', 409, null), 'Roof has bookings'],
    ['no reply', new ApiError('Network request failed', 0, null), 'fallback'],
    ['an empty message', new ApiError('', 500, null), 'fallback'],
    ['not a service error', new Error('boom'), 'fallback'],
  ])('errMsg: %s', (_name, error, text) => {
    expect(errMsg(error, 'fallback')).toBe(text);
  });

  // Only 404 means the roof does not exist; a lost connection or a 502 says nothing about that.
  // The title uses %# for the row number, since the rows hold error objects.
  it.each<[unknown, boolean]>([
    [new ApiError('Not found', 404, null), true],
    [new ApiError('Network request failed', 0, null), false],
    [new ApiError('Bad gateway', 502, null), false],
  ])('isNotFound %#', (error, notFound) => {
    expect(isNotFound(error)).toBe(notFound);
  });

  it('marks photos awaiting approval only on a live roof', () => {
    const test = approvalTest({ ...RECORD, pendingPhotos: ['k2'] });
    // 'k1' is stored and not pending, so it is false; 'k2' is listed as pending; 'new' is not on
    // the record at all, so it will need approval too.
    expect([test?.('k1'), test?.('k2'), test?.('new')]).toEqual([false, true, true]);
    // A roof that is not live gets no test function, so callers must handle undefined.
    expect(approvalTest({ ...RECORD, approval: 'PENDING' })).toBeUndefined();
  });

  // Saving takes precedence over the approval state: the sent-back roof shows 'Saving…' while its
  // request runs.
  it.each<[HostListing['approval'], boolean, string]>([
    ['SENT_BACK', false, 'Save and send for review'],
    ['APPROVED', false, 'Save changes'],
    ['SENT_BACK', true, 'Saving…'],
  ])('the save button of %s', (approval, saving, title) => {
    expect(saveButtonTitle({ title: 't', approval }, saving)).toBe(title);
  });
});

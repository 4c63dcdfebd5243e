import { apiPriceHint, apiSearchPlaces } from '@/core/endpoints';
import { HostListing } from '@/core/endpoints/hostRecords';
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
import { VALID_RECORDS } from '@/core/testing/records';

import { editFormFrom, editLocationFrom, editPhotosFrom, saveButtonTitle } from '../editRules';
import { ReviewBanner } from '../ReviewBanner';
import { EditSections } from './EditSections';

jest.mock('expo-haptics', () => jest.requireActual('../testing/screenMocks').hapticsMock());
jest.mock('expo-router', () => jest.requireActual('../testing/screenMocks').routerMock());
jest.mock('@/core/endpoints', () => ({ apiPriceHint: jest.fn(), apiSearchPlaces: jest.fn() }));
jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());
jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual('@/core/testing/nativeMap').nativeMapModule(),
);
jest.mock('@/discover/location', () => ({
  openAppSettings: jest.fn(),
  readLocationPermission: jest.fn(() => Promise.resolve('denied')),
}));

// Damaged owner's roofs, after their schema, drawn by the edit screen: the review banner and the
// sections as the form fills them from the record.

const accepted = suiteCases('edit screen draws');

const never = () => new Promise<never>(() => {});
const noop = () => {};

/** The banner and the sections, with the form, place and photos made from the record as `EditForm` makes them. */
function EditDrawn({ record }: { record: HostListing }) {
  return (
    <>
      <ReviewBanner l={record} />
      <EditSections
        token="tok-fuzz"
        record={record}
        form={editFormFrom(record)}
        patch={noop}
        location={editLocationFrom(record)}
        patchLocation={noop}
        photos={editPhotosFrom(record)}
        setPhotos={noop}
        setMapTouch={noop}
        flash={null}
        onY={noop}
      />
    </>
  );
}

beforeEach(() => {
  // The day the fixtures were made, 17:30 in India; only the date is fixed.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  // The price hint and the place search wait; the sections draw without them.
  jest.mocked(apiPriceHint).mockImplementation(never);
  jest.mocked(apiSearchPlaces).mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

describe('the edit roof screen', () => {
  it('draws any owner’s roof the schema lets through in its banner, sections and fields', async () => {
    const failures = await drawCases(
      accepted('hostListing', HostListing, [VALID_RECORDS.hostListing]),
      ({ output: record }) => <EditDrawn record={record} />,
      {
        wrapper: keptApp().wrapper,
        fields: true,
        says: ({ output: record }) => [saveButtonTitle(record, false)],
        loaded: (texts) => texts.includes('Roof basics') && texts.includes('Pricing'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

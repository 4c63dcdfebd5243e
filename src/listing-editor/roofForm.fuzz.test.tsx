import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { apiNearbyAreas, apiPlaceAt, apiPriceHint, apiSearchPlaces } from '@/core/endpoints';
import { NearbyAreas, PlaceInfo, PriceHint } from '@/core/endpoints/roofRecords';
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
import { nativeMap } from '@/core/testing/nativeMap';
import { VALID_RECORDS } from '@/core/testing/records';
import { askLocationPermission, lastKnownPosition, readLocationPermission } from '@/discover/location';

import { LocationPicker } from './LocationPicker';
import { EMPTY_LOCATION, type LocationValue } from './locationRules';
import { PriceHintNote } from './PriceHintNote';
import { priceHintOf } from './priceHintRules';
import { listingEditorKeys } from './queries';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/endpoints', () => ({
  apiNearbyAreas: jest.fn(),
  apiNearbyPlace: jest.fn(),
  apiPlaceAt: jest.fn(),
  apiPriceHint: jest.fn(),
  apiSearchPlaces: jest.fn(),
}));
jest.mock('@/discover/location', () => ({
  askLocationPermission: jest.fn(),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(),
  openAppSettings: jest.fn(),
  readLocationPermission: jest.fn(),
}));
jest.mock('@/core/maps', () => jest.requireActual('@/core/testing/nativeMap').mapsModule());
jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual('@/core/testing/nativeMap').nativeMapModule(),
);

// Damaged price hints and place lookups, after their schemas, drawn by the roof form's price note
// and location picker.

const accepted = suiteCases('roof form draws');

const never = () => new Promise<never>(() => {});
// Every promise the picker is waiting on settles before the next step.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// Bandra West, as the phone reports it and as a map tap sends it.
const HERE = { lat: 19.0596, lng: 72.8295 };

/** The roof form's hold on the picker: it keeps the value and merges each patch, as the form does. */
function Picker({ start }: { start: LocationValue }) {
  const [value, setValue] = useState(start);
  return (
    <LocationPicker
      token="tok-fuzz"
      value={value}
      onChange={(patch) => setValue((now) => ({ ...now, ...patch }))}
    />
  );
}

// The lookup's chips are on show: the neighbourhood label leads them.
const chipsShown = (texts: string[]) => texts.includes('Other…');

beforeAll(() => {
  // The cache tells its readers at once, so a record put in it is drawn in the same step.
  notifyManager.setScheduler((callback) => callback());
});

beforeEach(() => {
  // The day the fixtures were made, 17:30 in India; only the date is fixed.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  jest.mocked(apiPriceHint).mockImplementation(never);
  jest.mocked(apiSearchPlaces).mockImplementation(never);
  // No locating on its own; the button finds the phone at once.
  jest.mocked(readLocationPermission).mockResolvedValue('denied');
  jest.mocked(askLocationPermission).mockResolvedValue({ granted: true, canAskAgain: true });
  jest.mocked(lastKnownPosition).mockResolvedValue(HERE);
});

afterEach(() => jest.useRealTimers());

describe('the price hint note', () => {
  it('draws any price hint the schema lets through, with and without the roof’s size', async () => {
    const note = (size?: number) => (
      <PriceHintNote city="Mumbai" area="Bandra West" size={size} onUse={jest.fn()} />
    );
    const { wrapper, put } = keptApp();
    const key = listingEditorKeys.priceHint('Mumbai', 'Bandra West');
    const failures = await drawCases(
      accepted('priceHint', PriceHint, [VALID_RECORDS.priceHint]),
      ({ output: reply, index }) => {
        // The note reads the reply as its query does.
        put(key, priceHintOf(reply));
        return note(index % 2 === 0 ? 4150 : undefined);
      },
      { wrapper, fields: true, loaded: (texts) => texts.some((text) => text.startsWith('Use ₹')) },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the location picker', () => {
  it('draws any nearby areas the schema lets through once the phone is located', async () => {
    const lookup = jest.mocked(apiNearbyAreas);
    const failures = await drawCases(
      accepted('nearbyAreas', NearbyAreas, [VALID_RECORDS.nearbyAreas]),
      ({ output: reply, index }) => {
        lookup.mockResolvedValue(reply);
        return <Picker key={index} start={EMPTY_LOCATION} />;
      },
      {
        wrapper: keptApp().wrapper,
        then: async (_c, view) => {
          fireEvent.press(view.getByTestId('location-locate'));
          await settle();
        },
        fields: true,
        // Every reply the schema lets through has a point, so the lookup ends in chips or a typed area.
        loaded: (texts) => chipsShown(texts) || texts.includes('Type your neighbourhood'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any place info the schema lets through once the map is tapped', async () => {
    const lookup = jest.mocked(apiPlaceAt);
    const start: LocationValue = {
      area: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      pin: '400050',
      geo: null,
    };
    const failures = await drawCases(
      accepted('placeInfo', PlaceInfo, [VALID_RECORDS.placeInfo]),
      ({ output: info, index }) => {
        lookup.mockResolvedValue(info);
        return <Picker key={index} start={start} />;
      },
      {
        wrapper: keptApp().wrapper,
        then: async () => {
          // The map hands over a tap as [longitude, latitude].
          await act(async () => {
            (nativeMap.seen.map?.onPress as (event: unknown) => void)({
              nativeEvent: { lngLat: [HERE.lng, HERE.lat] },
            });
          });
          await settle();
        },
        fields: true,
        loaded: chipsShown,
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

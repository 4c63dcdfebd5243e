import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { apiSharedList } from '@/core/endpoints';
import { PlaceSuggestions, SharedList } from '@/core/endpoints/roofRecords';
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import type { PlaceSuggestion } from '@/core/types';

import { cleanPlaces } from './places';
import { SearchBar } from './SearchBar';
import { SharedListScreen } from './SharedListScreen';
import { locatesByPoint, placePoint, placeWhere } from './sheetRules';
import { GEO_IDLE, WherePicker } from './WherePicker';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: jest.fn(),
}));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/endpoints', () => ({
  apiFindPlaces: jest.fn(),
  apiGetAreas: jest.fn(),
  apiLocatePlace: jest.fn(),
  apiSharedList: jest.fn(),
}));

// Damaged shared lists and place suggestions, after their schemas, drawn where discovery draws them.

const accepted = suiteCases('discovery draws');

const flush = () => act(async () => {});
const noop = () => {};

/** The Where step with the places found for "Mumbai", and the search bar once one is picked. */
function Places({ places, locating }: { places: PlaceSuggestion[]; locating: string | null }) {
  return (
    <>
      <WherePicker
        text="Mumbai"
        areas={['Bandra West', 'Juhu']}
        places={{ places, busy: false, failed: false }}
        locating={locating}
        geo={GEO_IDLE}
        working={{}}
        onAnywhere={noop}
        onArea={noop}
        onNearMe={noop}
        onPlace={noop}
        onTyped={noop}
        onOpenSettings={noop}
      />
      {places.map((place, i) => (
        // A place searched by distance is picked with its point once located.
        <SearchBar
          key={i}
          value={locatesByPoint(place) ? placePoint(place, 19.0596, 72.8295) : placeWhere(place)}
        />
      ))}
    </>
  );
}

beforeAll(() => {
  // The cache tells its readers at once, so a loaded record is drawn in the same step.
  notifyManager.setScheduler((callback) => callback());
});

beforeEach(() => {
  // The day the fixtures were made, 17:30 in India; only the date is fixed.
  jest.useFakeTimers({
    now: Date.parse('2026-12-28T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
});

afterEach(() => jest.useRealTimers());

describe('the shared list page', () => {
  it('draws any shared list the schema lets through, owner and roof cards', async () => {
    const load = jest.mocked(apiSharedList);
    const params = jest.mocked(useLocalSearchParams);
    const failures = await drawCases(
      accepted('sharedList', SharedList, [VALID_RECORDS.sharedList]),
      ({ output: list, index }) => {
        // Each link has a cache entry of its own, loaded when the page opens.
        load.mockResolvedValue(list);
        params.mockReturnValue({ token: `share-${index}` });
        return <SharedListScreen />;
      },
      {
        wrapper: keptApp().wrapper,
        then: flush,
        loaded: (texts) => texts.includes('A shared shortlist'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the search sheet’s Where step', () => {
  it('draws any place suggestions the schema lets through, and the bar once one is picked', async () => {
    const failures = await drawCases(
      accepted('placeSuggestions', PlaceSuggestions, [VALID_RECORDS.placeSuggestions]),
      ({ output: reply, index }) => {
        // The step reads the reply as its query does; one place may be being located.
        const places = cleanPlaces(reply);
        return <Places places={places} locating={index % 2 === 0 ? (places[0]?.placeId ?? null) : null} />;
      },
      { wrapper: keptApp().wrapper, loaded: (texts) => texts.includes('Places') },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

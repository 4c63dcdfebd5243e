import { notifyManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { apiSharedList } from '@/core/endpoints';
import { PlaceSuggestions, SharedList } from '@/core/endpoints/roofRecords';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { BROKEN, damagedCases, fuzzSettings, shownTexts, type JsonRoot } from '@/core/testing/fuzz';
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

const { seed: SEED, draws: DRAWS } = fuzzSettings();
const tally: string[] = [];

type Case<T> = { output: T; damages: unknown };
type Failure = { damages: unknown; broken?: string[]; threw?: string; notShown?: true };

/** Damaged copies of `record` that the schema accepts, `DRAWS` of them, each with what was damaged. */
function* accepted<S extends v.GenericSchema>(
  kind: string,
  schema: S,
  record: JsonRoot,
): Generator<Case<v.InferOutput<S>>> {
  let damaged = 0;
  let drawn = 0;
  for (const { record: copy, damages } of damagedCases(record, Infinity, SEED)) {
    if (drawn >= DRAWS) break;
    damaged += 1;
    // A schema that refuses nearly everything would otherwise spin here for ever.
    if (damaged > 50 * DRAWS + 50) {
      throw new Error(`${kind}: the schema refused ${damaged - drawn} of ${damaged}`);
    }
    const parsed = v.safeParse(schema, copy);
    if (!parsed.success) continue;
    drawn += 1;
    yield { output: parsed.output, damages };
  }
  tally.push(`  ${kind}: ${drawn} drawn (of ${damaged} damaged; ${damaged - drawn} refused by the schema)`);
}

/**
 * Draws every case. A draw that throws, shows a broken text, or never reaches the state `shown`
 * recognises (the record drawn, not a spinner) is kept with the damage behind it; the first five.
 */
async function drawAll<T>(
  cases: Iterable<Case<T>>,
  draw: (output: T, n: number) => string[] | Promise<string[]>,
  shown: (texts: string[]) => boolean = () => true,
): Promise<Failure[]> {
  const failures: Failure[] = [];
  // React's development build records a stack for every element it makes; over thousands of
  // trees that is most of the time, and a failure here is told by its damage, not its stack.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    let n = 0;
    for (const { output, damages } of cases) {
      n += 1;
      // React Native's test stand-ins record every call; dropping the records now and then keeps
      // a long run from slowing down as they pile up.
      if (n % 100 === 0) jest.clearAllMocks();
      try {
        const texts = await draw(output, n);
        const broken = texts.filter((text) => BROKEN.test(text));
        if (broken.length > 0) failures.push({ damages, broken });
        else if (!shown(texts)) failures.push({ damages, notShown: true });
      } catch (error) {
        failures.push({ damages, threw: String(error) });
      }
    }
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return failures.slice(0, 5);
}

/** Renders inside one fake app and cache; `rerender` keeps both. */
function renderKept(ui: ReactElement) {
  const queryClient = testQueryClient();
  const app = fakeApp();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={app} queryClient={queryClient}>
      {children}
    </AppTestProvider>
  );
  return { ...render(ui, { wrapper }), queryClient };
}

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

afterAll(() => {
  console.log(`discovery draws, seed ${SEED}:\n${tally.join('\n')}`);
});

describe('the shared list page', () => {
  it('draws any shared list the schema lets through, owner and roof cards', async () => {
    const load = jest.mocked(apiSharedList);
    const params = jest.mocked(useLocalSearchParams);
    params.mockReturnValue({ token: 'share-0' });
    load.mockResolvedValue(v.parse(SharedList, VALID_RECORDS.sharedList));
    const view = renderKept(<SharedListScreen />);
    await flush();
    const cases = accepted('sharedList', SharedList, VALID_RECORDS.sharedList);
    const failures = await drawAll(
      cases,
      async (list, n) => {
        // Each link has a cache entry of its own, loaded when the page opens.
        load.mockResolvedValue(list);
        params.mockReturnValue({ token: `share-${n}` });
        view.rerender(<SharedListScreen />);
        await flush();
        return shownTexts(view.toJSON());
      },
      (texts) => texts.includes('A shared shortlist'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the search sheet’s Where step', () => {
  it('draws any place suggestions the schema lets through, and the bar once one is picked', async () => {
    const view = renderKept(<Places places={[]} locating={null} />);
    const cases = accepted('placeSuggestions', PlaceSuggestions, VALID_RECORDS.placeSuggestions);
    const failures = await drawAll(
      cases,
      (reply, n) => {
        // The step reads the reply as its query does; one place may be being located.
        const places = cleanPlaces(reply);
        view.rerender(
          <Places places={places} locating={n % 2 === 0 ? (places[0]?.placeId ?? null) : null} />,
        );
        return shownTexts(view.toJSON());
      },
      (texts) => texts.includes('Places'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

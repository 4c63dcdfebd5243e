import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { apiNearbyAreas, apiPlaceAt, apiPriceHint, apiSearchPlaces } from '@/core/endpoints';
import { NearbyAreas, PlaceInfo, PriceHint } from '@/core/endpoints/roofRecords';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import {
  BROKEN,
  damagedCases,
  fuzzSettings,
  shownTexts,
  type DrawnTree,
  type JsonRoot,
} from '@/core/testing/fuzz';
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

/** What the form's fields hold: a text input shows its value, which `shownTexts` does not read. */
function fieldValues(tree: DrawnTree): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON) => {
    if (typeof node.props.value === 'string') out.push(node.props.value);
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  if (Array.isArray(tree)) tree.forEach(walk);
  else if (tree !== null) walk(tree);
  return out;
}

const drawnTexts = (tree: DrawnTree): string[] => [...shownTexts(tree), ...fieldValues(tree)];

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

afterAll(() => {
  console.log(`roof form draws, seed ${SEED}:\n${tally.join('\n')}`);
});

describe('the price hint note', () => {
  it('draws any price hint the schema lets through, with and without the roof’s size', async () => {
    const note = (size?: number) => (
      <PriceHintNote city="Mumbai" area="Bandra West" size={size} onUse={jest.fn()} />
    );
    const view = renderKept(note());
    const key = listingEditorKeys.priceHint('Mumbai', 'Bandra West');
    const cases = accepted('priceHint', PriceHint, VALID_RECORDS.priceHint);
    const failures = await drawAll(
      cases,
      (reply, n) => {
        // The note reads the reply as its query does.
        act(() => {
          view.queryClient.setQueryData(key, priceHintOf(reply));
        });
        view.rerender(note(n % 2 === 0 ? 4150 : undefined));
        return drawnTexts(view.toJSON());
      },
      (texts) => texts.some((text) => text.startsWith('Use ₹')),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the location picker', () => {
  it('draws any nearby areas the schema lets through once the phone is located', async () => {
    const lookup = jest.mocked(apiNearbyAreas);
    const view = renderKept(<Picker key={0} start={EMPTY_LOCATION} />);
    const cases = accepted('nearbyAreas', NearbyAreas, VALID_RECORDS.nearbyAreas);
    const failures = await drawAll(
      cases,
      async (reply, n) => {
        lookup.mockResolvedValue(reply);
        view.rerender(<Picker key={n} start={EMPTY_LOCATION} />);
        fireEvent.press(view.getByTestId('location-locate'));
        await settle();
        return drawnTexts(view.toJSON());
      },
      // Every reply the schema lets through has a point, so the lookup ends in chips or a typed area.
      (texts) => chipsShown(texts) || texts.includes('Type your neighbourhood'),
    );
    view.unmount();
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
    const view = renderKept(<Picker key={0} start={start} />);
    const cases = accepted('placeInfo', PlaceInfo, VALID_RECORDS.placeInfo);
    const failures = await drawAll(
      cases,
      async (info, n) => {
        lookup.mockResolvedValue(info);
        view.rerender(<Picker key={n} start={start} />);
        // The map hands over a tap as [longitude, latitude].
        await act(async () => {
          (nativeMap.seen.map?.onPress as (event: unknown) => void)({
            nativeEvent: { lngLat: [HERE.lng, HERE.lat] },
          });
        });
        await settle();
        return drawnTexts(view.toJSON());
      },
      chipsShown,
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

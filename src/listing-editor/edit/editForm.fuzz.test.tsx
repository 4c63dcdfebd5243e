import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { apiPriceHint, apiSearchPlaces } from '@/core/endpoints';
import { HostListing } from '@/core/endpoints/hostRecords';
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

afterAll(() => {
  console.log(`edit screen draws, seed ${SEED}:\n${tally.join('\n')}`);
});

describe('the edit roof screen', () => {
  it('draws any owner’s roof the schema lets through in its banner, sections and fields', async () => {
    const first = v.parse(HostListing, VALID_RECORDS.hostListing);
    const view = renderKept(<EditDrawn record={first} />);
    const cases = accepted('hostListing', HostListing, VALID_RECORDS.hostListing);
    const failures = await drawAll(
      cases,
      (record) => {
        view.rerender(<EditDrawn record={record} />);
        return [...drawnTexts(view.toJSON()), saveButtonTitle(record, false)];
      },
      (texts) => texts.includes('Roof basics') && texts.includes('Pricing'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

// Renders the results screen with 500 roofs, then applies one filter, and measures both with
// React's Profiler over several runs. Run by bench/run.ts; it writes its figures to BENCH_OUT.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { apiGetListings } from '@/core/endpoints';
import type { ListingQuery } from '@/core/listing';
import type { ServerListing } from '@/core/types';
import { SearchResults } from '@/discover/ResultsScreen';
import { renderWithApp } from '@/core/testing/fakeApp';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => ({ cat: 'events' }),
}));
// Jest hoists these mocks above the imports, so apiGetListings is already a mock when the screen
// loads it. It gets its answer further down, since a hoisted factory can't rely on ROOFS being set
// yet.
jest.mock('@/core/endpoints', () => ({
  apiGetListings: jest.fn(),
  apiPaymentsConfig: jest.fn(async () => ({ enabled: true, renterFeePercent: 5 })),
  apiGetAreas: jest.fn(async () => []),
  apiFindPlaces: jest.fn(async () => []),
  apiLocatePlace: jest.fn(),
}));
jest.mock('@/core/maps', () => ({ mapsEnabled: false }));

const RUNS = 7;
const WAIT = { timeout: 60_000 };
const ROOF_COUNT = 500;

/**
 * Each field varies with the index alone, so every run draws the same roofs. Roof 7, for example,
 * has size 1150, price 2050, no hourly or week price and no lift.
 */
const ROOFS: ServerListing[] = Array.from({ length: ROOF_COUNT }, (_, i) => ({
  id: `roof-${i}`,
  title: `Terrace number ${i}`,
  area: 'Bandra West',
  city: 'Mumbai',
  size: 800 + (i % 40) * 50,
  price: 1000 + (i % 30) * 150,
  hourlyPrice: i % 3 === 0 ? 400 : null,
  weekPrice: i % 4 === 0 ? 6000 : null,
  unit: 'day',
  rating: 4 + (i % 10) / 10,
  reviews: i % 17,
  tone: ['blue', 'teal', 'warm', 'violet'][i % 4],
  ideal: [{ categoryId: 'events' }, { categoryId: i % 2 ? 'dining' : 'film' }],
  capacity: 20 + i,
  floor: i % 12,
  sun: 6,
  instant: i % 2 === 0,
  lift: i % 2 === 0 ? 'Passenger lift' : 'No',
  photos: [],
  host: { displayName: 'Asha', since: 2020, superhost: false, reliable: true, verified: true },
}));
/**
 * Even indexes have a lift, so 250 of the 500 roofs remain.
 */
const WITH_LIFT = ROOFS.filter((r) => r.lift !== 'No');

jest
  .mocked(apiGetListings)
  .mockImplementation(async (query?: ListingQuery) => (query?.lift ? WITH_LIFT : ROOFS));

type Figures = { ms: number; renders: number };

/**
 * Sorts a copy, as sort works in place. With 7 runs it takes index 3; an even count averages the
 * middle two.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

test(`results screen with ${ROOF_COUNT} roofs and one filter`, async () => {
  const mounts: Figures[] = [];
  const filters: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    let ms = 0;
    let renders = 0;
    // Called once for each commit inside the Profiler, so renders counts commits, not components.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      ms += actual;
      renders += 1;
    };
    const utils = renderWithApp(
      <Profiler id="results" onRender={onRender}>
        <SearchResults />
      </Profiler>,
    );
    // The pattern spells out 500, so it must change together with ROOF_COUNT.
    await waitFor(() => expect(screen.getByTestId('results-title').props.children).toMatch(/^500 /), WAIT);
    mounts.push({ ms, renders });

    fireEvent.press(screen.getByTestId('chip-filters'));
    // Zeroed after the filters are opened, so that drawing them is not charged to the filter step.
    // The callback adds to these same variables.
    ms = 0;
    renders = 0;
    fireEvent.press(screen.getByTestId('must-lift'));
    // Waits for the title to start with 250, so the figures include the commits up to the filtered
    // answer.
    await waitFor(
      () =>
        expect(screen.getByTestId('results-title').props.children).toMatch(
          new RegExp(`^${WITH_LIFT.length} `),
        ),
      WAIT,
    );
    filters.push({ ms, renders });
    // Removes the tree so the next run measures a new mount.
    utils.unmount();
  }

  const summary = (list: Figures[]) => ({
    medianMs: Number(median(list.map((f) => f.ms)).toFixed(1)),
    medianRenders: median(list.map((f) => f.renders)),
    runs: list.length,
  });
  const out = { roofs: ROOF_COUNT, mount: summary(mounts), filter: summary(filters) };
  // A wait that times out throws before this, leaving no file, and bench/run.ts then reports no
  // figures.
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
  expect(mounts).toHaveLength(RUNS);
}, 600_000);

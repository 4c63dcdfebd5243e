// Renders the results map with 500 roofs, then selects one marker and then another, and measures
// each step with React's Profiler, counting how many price markers drew again. Run by bench/run.ts;
// it writes its figures to BENCH_MAP_OUT.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { SearchMap } from '@/discover/SearchMap';
import { testRoof } from '@/widgets/testing/roof';

// Turns maps on with fixed settings, so the bench does not depend on the build's own map key or
// style.
jest.mock('@/core/maps', () => ({
  mapsEnabled: true,
  MAP_STYLE_URL: 'https://maps.test/style.json',
  INDIA: { center: [79.5, 22.5], zoom: 3.6 },
}));

/**
 * Jest lets a mock factory use an outside variable only if its name starts with `mock`. The
 * factory can run before this line does, so the counter is touched only when a marker draws.
 */
const mockPills = { drawn: 0 };
// Counts each price marker's draw; the memo around it stays as the app has it.
jest.mock('@/discover/map/PricePill', () => {
  // Required inside the factory, which is lifted above the imports and may not refer to them.
  const React = jest.requireActual('react');
  const actual = jest.requireActual('@/discover/map/PricePill');
  // A memo component keeps the function it wraps in `type`; taking that out lets the count sit
  // inside the memo, where a skipped draw is not counted.
  const inner = actual.PricePill.type;
  return {
    ...actual,
    PricePill: React.memo(function CountedPill(props: object) {
      mockPills.drawn += 1;
      // Called as a plain function, so its hooks belong to the counting component and no extra
      // layer is added to the tree.
      return inner(props);
    }),
  };
});

const RUNS = 7;
const ROOF_COUNT = 500;

/**
 * Lays the roofs out 25 to a column, in 20 columns 0.01 degrees apart, so no two share a point.
 * Prices repeat every 30 roofs, from 1,000 to 5,350. Roof 30, for one, is at 18.95, 72.81 and
 * costs 1,000.
 */
const ROOFS = Array.from({ length: ROOF_COUNT }, (_, i) =>
  testRoof({
    id: `roof-${i}`,
    title: `Terrace number ${i}`,
    price: 1000 + (i % 30) * 150,
    mapPoint: { lat: 18.9 + (i % 25) * 0.01, lng: 72.8 + Math.floor(i / 25) * 0.01 },
  }),
);

/**
 * Kept outside the test, so the map gets the same function each time and no prop changes on its
 * account.
 */
const priceFor = (roof: { price: number }) => roof.price;
const noop = () => {};

type Figures = { ms: number; renders: number; markers: number };

/**
 * Sorts a copy, leaving the caller's order alone. Seven values give the one at index 3; four would
 * give the mean of those at 1 and 2. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

test(`results map with ${ROOF_COUNT} roofs, selection changes`, () => {
  const steps: Record<'mount' | 'select' | 'reselect', Figures[]> = { mount: [], select: [], reselect: [] };
  for (let run = 0; run < RUNS; run++) {
    let ms = 0;
    let renders = 0;
    // React calls this for each commit that updates the profiled tree, so a step with several
    // commits adds up their times and counts them all.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      ms += actual;
      renders += 1;
    };
    // Closes a step: stores the totals so far and zeroes them. It has to be called after every
    // step, or that step's work would be counted in the next one.
    const note = (step: keyof typeof steps) => {
      steps[step].push({ ms, renders, markers: mockPills.drawn });
      ms = 0;
      renders = 0;
      mockPills.drawn = 0;
    };
    // The marker count lives outside the loop, unlike the other two totals, so it is cleared
    // before each mount.
    mockPills.drawn = 0;
    const utils = render(
      <Profiler id="map" onRender={onRender}>
        <SearchMap
          listings={ROOFS}
          bbox={null}
          fitKey="bench"
          onSearchArea={noop}
          onOpen={noop}
          priceFor={priceFor}
          topInset={120}
          bottomInset={40}
        />
      </Profiler>,
    );
    // All 500 markers must be present, so a map that left some out could not pass for a fast one.
    expect(screen.getAllByTestId(/^map-marker-/)).toHaveLength(ROOF_COUNT);
    note('mount');

    fireEvent.press(screen.getByTestId('map-marker-roof-10'));
    expect(screen.getByTestId('map-card')).toBeTruthy();
    note('select');

    // The card is already open from the first selection, so its presence would prove nothing; the
    // second roof's title shows that the card has changed.
    fireEvent.press(screen.getByTestId('map-marker-roof-250'));
    expect(screen.getByText('Terrace number 250')).toBeTruthy();
    note('reselect');
    utils.unmount();
  }

  // Each median is taken separately, so the three may come from different runs. `toFixed` returns
  // text, hence the `Number`: 12.345 is stored as 12.3.
  const summary = (list: Figures[]) => ({
    medianMs: Number(median(list.map((f) => f.ms)).toFixed(1)),
    medianRenders: median(list.map((f) => f.renders)),
    medianMarkers: median(list.map((f) => f.markers)),
    runs: list.length,
  });
  const out = {
    roofs: ROOF_COUNT,
    mount: summary(steps.mount),
    select: summary(steps.select),
    reselect: summary(steps.reselect),
  };
  // With no path set, the test still runs and checks but writes nothing.
  if (process.env.BENCH_MAP_OUT) writeFileSync(process.env.BENCH_MAP_OUT, JSON.stringify(out));
  expect(steps.reselect).toHaveLength(RUNS);
}, 600_000);

// What the screen benches share: a screen drawn under React's Profiler with the render counter on,
// each step timed and counted until the screen rests, medians over the runs, and the figures
// written to BENCH_DIR for bench/run.ts to print.
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { parse, type GenericSchema, type InferOutput } from 'valibot';

import { listWindow } from './listWindow';
import { commitCount, countRows, rowsMounted, takeTally } from './renderCounter';

const RUNS = 5;
const WAIT_MS = 120_000;

let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
  renderMs += actual;
};

/** `ui` under the Profiler whose render time the steps add up. */
export const profiled = (ui: ReactElement) => (
  <Profiler id="bench" onRender={onRender}>
    {ui}
  </Profiler>
);

/** A reply as its endpoint hands it on: read through its schema, in new objects each time. */
export const reply = <S extends GenericSchema>(schema: S, raw: unknown): InferOutput<S> =>
  parse(schema, JSON.parse(JSON.stringify(raw)));

// One turn of timers and promises, inside act so that what they change is drawn at once.
const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Turns until `shown` stops throwing. */
async function until(shown: () => void): Promise<void> {
  for (const end = Date.now() + WAIT_MS; ; await turn()) {
    try {
      shown();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/** Turns until three in a row commit nothing. */
async function settle(): Promise<void> {
  for (let quiet = 0, turns = 0; quiet < 3 && turns < 500; turns++) {
    const before = commitCount();
    await turn();
    quiet = commitCount() === before ? quiet + 1 : 0;
  }
}

export type Figures = {
  /** Time spent rendering under the Profiler. */
  ms: number;
  /** Components that ran. */
  renders: number;
  /** Rows whose view was drawn or drawn again. */
  rows: number;
  /** Rows mounted once the screen rests. */
  mounted: number;
};

/**
 * One step: `start` sets it going (a first draw, a press, a reload), `shown` throws until its
 * outcome is on screen; the figures count from `start` until the screen rests.
 */
export async function step(start: () => unknown, shown: () => void = () => {}): Promise<Figures> {
  takeTally();
  renderMs = 0;
  // Awaited only when it is a promise (act's is only a thenable): a pause here would let replies
  // land outside act.
  const started = start();
  if (typeof (started as PromiseLike<unknown> | undefined)?.then === 'function') await started;
  await until(shown);
  await settle();
  const tally = takeTally();
  return { ms: renderMs, renders: tally.renders, rows: tally.rows, mounted: rowsMounted() };
}

export type ScreenBench = {
  /** The figures' file name. */
  name: string;
  /** The screen and its data, as printed. */
  title: string;
  /** The testIDs of the screen's rows. */
  rows: RegExp;
  /** What one FlashList row of this screen measures on the phone. */
  rowHeight: number;
  /** One run from a fresh screen: its steps in order, each named as printed. */
  run: (runIndex: number) => Promise<[string, Figures][]>;
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The bench as one test: its runs, and the medians of each step written for run.ts. */
export function benchScreen({ name, title, rows, rowHeight, run }: ScreenBench): void {
  test(
    title,
    async () => {
      listWindow.rowHeight = rowHeight;
      countRows(rows);
      const runs: [string, Figures][][] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(i));
      const steps = runs[0].map(([label], at) => {
        const all = runs.map((r) => r[at][1]);
        const of = (key: keyof Figures) => median(all.map((f) => f[key]));
        return {
          label,
          ms: Number(of('ms').toFixed(1)),
          renders: of('renders'),
          rows: of('rows'),
          mounted: of('mounted'),
        };
      });
      const figures = { title, runs: RUNS, window: { ...listWindow }, steps };
      const dir = process.env.BENCH_DIR;
      if (dir) writeFileSync(join(dir, `${name}.json`), JSON.stringify(figures));
      expect(runs).toHaveLength(RUNS);
    },
    1_800_000,
  );
}

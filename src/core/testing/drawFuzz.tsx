// Test helper for the draw fuzz suites (imported by tests only): damaged copies of a kind's valid
// records that its schema accepts, drawn one after another into one mounted tree, and what went
// wrong with each, told by the damage behind it.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { AppState } from '../appTypes';
import { v } from '../schema';
import { AppTestProvider, fakeApp, testQueryClient } from './fakeApp';
import {
  BROKEN,
  damagedCases,
  fieldValues,
  fuzzSettings,
  pathText,
  shownTexts,
  type Damage,
  type Damaged,
  type FuzzSettings,
  type JsonRoot,
} from './fuzz';

// ---- the cases ----

export type DrawCase<T> = {
  output: T;
  damages: Damage[];
  /** Its place among the cases drawn, from 0. */
  index: number;
  /** Which of the bases was damaged, and in which turn over them. */
  base: number;
  round: number;
};

/** How many of a kind were drawn, of how many damaged, and how many of those the schema refused. */
export type Tally = { kind: string; wanted: number; drawn: number; damaged: number; refused: number };

export const newTally = (kind: string, wanted: number): Tally => ({
  kind,
  wanted,
  drawn: 0,
  damaged: 0,
  refused: 0,
});

const tallyLine = (t: Tally): string =>
  `${t.kind}: ${t.drawn} drawn (of ${t.damaged} damaged; ${t.refused} refused by the schema)`;

// A schema that refuses nearly everything would keep the loop going for ever.
const MAX_TRIES_PER_DRAW = 50;

/**
 * Damaged copies of the valid `bases` (taken in turn, each from a seed of its own) that `schema`
 * accepts, with what was damaged, until `tally.wanted` of them; refused ones are only counted (the
 * app never draws them).
 */
export function* acceptedCases<S extends v.GenericSchema>(
  schema: S,
  bases: readonly JsonRoot[],
  tally: Tally,
  seed: number,
): Generator<DrawCase<v.InferOutput<S>>> {
  const streams = bases.map((base, i) => damagedCases(base, Number.POSITIVE_INFINITY, seed + i));
  while (tally.drawn < tally.wanted) {
    if (tally.damaged >= Math.max(tally.wanted, 1) * MAX_TRIES_PER_DRAW) {
      throw new Error(
        `${tally.kind}: the schema refused ${tally.refused} of ${tally.damaged} damaged records`,
      );
    }
    const base = tally.damaged % streams.length;
    const round = Math.floor(tally.damaged / streams.length);
    const { record, damages } = streams[base].next().value as Damaged;
    tally.damaged += 1;
    const parsed = v.safeParse(schema, record);
    if (!parsed.success) {
      tally.refused += 1;
      continue;
    }
    // Counted before it is handed on, so a reader that stops at the last case still counts it.
    tally.drawn += 1;
    yield { output: parsed.output, damages, index: tally.drawn - 1, base, round };
  }
}

/**
 * The cases of one suite's kinds, `FUZZ_DRAWS` of each from `FUZZ_SEED`; every kind's counts are
 * printed once the suite is done. Call it at the top of the suite.
 */
export function suiteCases(title: string, { seed, draws }: FuzzSettings = fuzzSettings()) {
  const tallies: Tally[] = [];
  afterAll(() => {
    console.log(`${title}, seed ${seed}:\n${tallies.map((t) => `  ${tallyLine(t)}`).join('\n')}`);
  });
  return <S extends v.GenericSchema>(kind: string, schema: S, bases: readonly JsonRoot[]) => {
    const tally = newTally(kind, draws);
    tallies.push(tally);
    return acceptedCases(schema, bases, tally, seed);
  };
}

// ---- drawing them ----

export type View = ReturnType<typeof render>;

/**
 * One fake app and one cache around every case's tree, kept across re-renders; `put` hands the
 * cache a record as its query would, and the mounted tree draws it.
 */
export function keptApp(overrides: Partial<AppState> = {}) {
  const app = fakeApp(overrides);
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={app} queryClient={queryClient}>
      {children}
    </AppTestProvider>
  );
  const put = (key: QueryKey, data: unknown) => {
    act(() => {
      queryClient.setQueryData(key, data);
    });
  };
  return { queryClient, wrapper, put };
}

export type DrawChecks<T> = {
  /** testIDs every drawn tree must hold, so a tree that drew nothing cannot pass. */
  shows?: readonly (string | RegExp)[];
  /** Whether the texts read show the tree loaded: the record drawn, not a spinner. */
  loaded?: (texts: string[]) => boolean;
  /** Read what the text fields hold too: a form fills them from the record. */
  fields?: boolean;
  /** Texts the case puts outside the tree (an alert's message), read like the drawn ones. */
  says?: (c: DrawCase<T>) => readonly string[];
};

export type DrawOptions<T> = DrawChecks<T> & {
  /** Around every case's tree, kept across the re-renders (`keptApp`). */
  wrapper?: RenderOptions['wrapper'];
  /** Runs on each new mount: a press that opens what the cases are drawn into. */
  afterMount?: (view: View) => void;
  /** What a case needs once its tree is drawn: its record put in the cache, a press, a load to end. */
  then?: (c: DrawCase<T>, view: View, mounted: boolean) => void | Promise<void>;
  /** Runs after a throw, before the next case mounts the tree afresh. */
  afterThrow?: () => void;
};

// JSON would write NaN and the infinities as null, and -0 as 0.
const valueText = (value: Damage['value']): string =>
  typeof value === 'symbol'
    ? ''
    : typeof value === 'number'
      ? ` ${Object.is(value, -0) ? '-0' : String(value)}`
      : ` ${JSON.stringify(value)}`;

/** "listing.title null null; days removed", to replay a failure by hand. */
const damageText = (damages: readonly Damage[]): string =>
  damages.map(({ path, kind, value }) => `${pathText(path)} ${kind}${valueText(value)}`).join('; ');

function problemsIn<T>(view: View, c: DrawCase<T>, checks: DrawChecks<T>): string[] {
  const { shows = [], loaded, fields = false, says } = checks;
  const tree = view.toJSON();
  const texts = [...shownTexts(tree), ...(fields ? fieldValues(tree) : []), ...(says?.(c) ?? [])];
  const problems = shows
    .filter((id) => view.queryAllByTestId(id).length === 0)
    .map((id) => `nothing drawn for ${String(id)}`);
  const broken = texts.filter((text) => BROKEN.test(text));
  if (broken.length > 0) problems.push(broken.join(' | '));
  if (loaded && !loaded(texts)) problems.push('never loaded');
  return problems;
}

type Failure = { problem: string; damages: string };

/** The failures grouped by what went wrong, each with how often and the first damage that did it. */
function summary(failures: readonly Failure[]): string[] {
  const groups = new Map<string, { count: number; first: string }>();
  for (const { problem, damages } of failures) {
    const group = groups.get(problem);
    if (group) group.count += 1;
    else groups.set(problem, { count: 1, first: damages });
  }
  return [...groups].map(([problem, { count, first }]) => `${count}× ${problem}  ← ${first}`);
}

/**
 * Draws every case into one tree (mounted by the first, re-rendered by the rest; mounted again
 * after a throw) and returns what went wrong, grouped: a throw, a part not drawn, a text that shows
 * a slip, or a tree that never loaded.
 */
export async function drawCases<T>(
  cases: Iterable<DrawCase<T>>,
  draw: (c: DrawCase<T>) => ReactElement,
  { wrapper, afterMount, then, afterThrow, ...checks }: DrawOptions<T> = {},
): Promise<string[]> {
  const failures: Failure[] = [];
  let view: View | null = null;
  // React's development build records a stack for every element it makes; over thousands of trees
  // that is most of the time, and a failure here is told by its damage, not its stack.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    let n = 0;
    for (const c of cases) {
      n += 1;
      // React Native's test stand-ins record every call; dropping the records now and then keeps a
      // long run from slowing down as they pile up.
      if (n % 100 === 0) jest.clearAllMocks();
      const damages = damageText(c.damages);
      try {
        const ui = draw(c);
        const mounted = view === null;
        if (view) view.rerender(ui);
        else {
          view = render(ui, { wrapper });
          afterMount?.(view);
        }
        // Only a case that waits yields: a step in between would let stray updates in.
        const waiting = then?.(c, view, mounted);
        if (waiting) await waiting;
        for (const problem of problemsIn(view, c, checks)) failures.push({ problem, damages });
      } catch (error) {
        failures.push({ problem: `threw: ${String(error)}`, damages });
        try {
          view?.unmount();
        } catch {}
        view = null;
        afterThrow?.();
      }
    }
    view?.unmount();
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return summary(failures);
}

// ---- trees that load their own record ----

/**
 * The timers `drawLoaded` needs to run for real: fake only the clock with
 * `jest.useFakeTimers({ now, doNotFake: [...CLOCK_ONLY] })`.
 */
export const CLOCK_ONLY = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// The query cache hands an answer on in a timer of its own, once its load has ended.
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function settle(client: QueryClient): Promise<void> {
  for (let i = 0; i < 100 && client.isFetching() > 0; i += 1) await tick();
  await tick();
}

export type LoadedOptions<T> = DrawChecks<T> & {
  /** The tree, inside a provider of `client`, whose queries load the record themselves. */
  ui: ReactElement;
  client: QueryClient;
  /** Makes the mocked endpoint answer with the case's record. */
  answer: (output: T) => void;
};

/**
 * Draws every case through a tree that loads its own record: the tree is mounted once, and for
 * each case the endpoint answers with the case's record and the mounted queries load again (after
 * a throw the tree is mounted afresh on an empty cache). Returns what went wrong, as `drawCases` does.
 */
export function drawLoaded<T>(
  cases: Iterable<DrawCase<T>>,
  { ui, client, answer, ...checks }: LoadedOptions<T>,
): Promise<string[]> {
  return drawCases(
    cases,
    ({ output }) => {
      answer(output);
      return ui;
    },
    {
      ...checks,
      then: async (_c, _view, mounted) => {
        if (!mounted) await act(() => client.refetchQueries({ type: 'active' }));
        await settle(client);
      },
      // The next mount must not draw the record that threw from the cache first.
      afterThrow: () => client.clear(),
    },
  );
}

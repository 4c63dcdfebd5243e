// Test helper for the draw fuzz suites of the host dashboard and the admin pages: damaged records of
// one kind, read by its schema as the app reads them, drawn one after another into one mounted tree.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { v } from '@/core/schema';
import { BROKEN, brokenTexts, damagedCases, pathText, type Damage, type JsonRoot } from '@/core/testing/fuzz';

export type DrawCase<T> = { output: T; damages: Damage[]; index: number };

/** How many records were damaged to find the ones drawn, and how many the schema refused. */
export type Tally = { drawn: number; damaged: number; refused: number };

export const newTally = (): Tally => ({ drawn: 0, damaged: 0, refused: 0 });

export const tallyLine = (kind: string, t: Tally): string =>
  `${kind}: ${t.drawn} drawn (of ${t.damaged} damaged; ${t.refused} refused by the schema)`;

// A schema that refuses nearly everything would keep the loop going for ever.
const MAX_TRIES_PER_DRAW = 50;

/**
 * Damaged copies of `record` that `schema` accepts, with what was damaged, until `draws` of them;
 * refused ones are only counted (the app never draws them).
 */
export function* acceptedCases<S extends v.GenericSchema>(
  schema: S,
  record: JsonRoot,
  draws: number,
  seed: number,
  tally: Tally,
): Generator<DrawCase<v.InferOutput<S>>> {
  for (const { record: copy, damages } of damagedCases(record, Number.POSITIVE_INFINITY, seed)) {
    if (tally.drawn >= draws) return;
    if (tally.damaged >= Math.max(draws, 1) * MAX_TRIES_PER_DRAW) {
      throw new Error(`The schema refused ${tally.refused} of ${tally.damaged} damaged records`);
    }
    tally.damaged += 1;
    const parsed = v.safeParse(schema, copy);
    if (!parsed.success) {
      tally.refused += 1;
      continue;
    }
    yield { output: parsed.output, damages, index: tally.drawn };
    tally.drawn += 1;
  }
}

/** "listing.title null "null"; days removed", to replay a failure by hand. */
export const damageText = (damages: Damage[]): string =>
  damages
    .map(({ path, kind, value }) => {
      const shown = typeof value === 'symbol' ? '' : ` ${JSON.stringify(value) ?? String(value)}`;
      return `${pathText(path)} ${kind}${shown}`;
    })
    .join('; ');

export type Failure = { problem: string; damages: string };

export type View = ReturnType<typeof render>;

export type DrawChecks<T> = {
  /** testIDs every drawn tree must hold, so a tree that drew nothing cannot pass. */
  shows?: readonly (string | RegExp)[];
  /** Texts the case puts outside the tree (an alert's message), read like the drawn ones. */
  says?: (c: DrawCase<T>) => readonly string[];
};

/** What is wrong with one drawn case: a missing part, or a slip in the tree or in what it says. */
export function checkDrawn<T>(view: View, c: DrawCase<T>, { shows = [], says }: DrawChecks<T>): string[] {
  const problems = shows
    .filter((id) => view.queryAllByTestId(id).length === 0)
    .map((id) => `nothing drawn for ${String(id)}`);
  const broken = [...brokenTexts(view.toJSON()), ...(says?.(c) ?? []).filter((text) => BROKEN.test(text))];
  if (broken.length > 0) problems.push(broken.join(' | '));
  return problems;
}

export type DrawOptions<T> = DrawChecks<T> & {
  /** Runs on each new mount: a press that opens what the cases are drawn into. */
  afterMount?: (view: View) => void;
};

/**
 * Draws every case into one tree (mounted once, re-rendered per case; mounted again after a throw)
 * and returns what went wrong: a throw, a part not drawn, or a text that shows a slip.
 */
export function drawCases<T>(
  cases: Iterable<DrawCase<T>>,
  draw: (c: DrawCase<T>) => ReactElement,
  { afterMount, ...checks }: DrawOptions<T> = {},
): Failure[] {
  const failures: Failure[] = [];
  let view: View | null = null;
  for (const c of cases) {
    try {
      const ui = draw(c);
      if (view) view.rerender(ui);
      else {
        view = render(ui);
        afterMount?.(view);
      }
      for (const problem of checkDrawn(view, c, checks)) {
        failures.push({ problem, damages: damageText(c.damages) });
      }
    } catch (error) {
      failures.push({ problem: `threw: ${String(error)}`, damages: damageText(c.damages) });
      try {
        view?.unmount();
      } catch {}
      view = null;
    }
  }
  view?.unmount();
  return failures;
}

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
export async function drawLoaded<T>(
  cases: Iterable<DrawCase<T>>,
  { ui, client, answer, ...checks }: LoadedOptions<T>,
): Promise<Failure[]> {
  const failures: Failure[] = [];
  let view: View | null = null;
  for (const c of cases) {
    answer(c.output);
    try {
      if (view) await act(() => client.refetchQueries({ type: 'active' }));
      else view = render(ui);
      await settle(client);
      for (const problem of checkDrawn(view, c, checks)) {
        failures.push({ problem, damages: damageText(c.damages) });
      }
    } catch (error) {
      failures.push({ problem: `threw: ${String(error)}`, damages: damageText(c.damages) });
      try {
        view?.unmount();
      } catch {}
      view = null;
      // The next mount must not draw the record that threw from the cache first.
      client.clear();
    }
  }
  view?.unmount();
  return failures;
}

/** The failures grouped by what went wrong, each with how often and the first damage that did it. */
export function failureSummary(failures: readonly Failure[]): string[] {
  const groups = new Map<string, { count: number; first: string }>();
  for (const { problem, damages } of failures) {
    const group = groups.get(problem);
    if (group) group.count += 1;
    else groups.set(problem, { count: 1, first: damages });
  }
  return [...groups].map(([problem, { count, first }]) => `${count}× ${problem}  ← ${first}`);
}

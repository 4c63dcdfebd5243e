// Test helper for the draw fuzz suites of the bookings and the chat: damaged records of one kind,
// read by its schema as the app reads them, drawn one after another into one mounted tree.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { v } from '@/core/schema';
import {
  brokenTexts,
  damagedCases,
  pathText,
  type Damage,
  type Damaged,
  type JsonRoot,
} from '@/core/testing/fuzz';

export type DrawCase<T> = {
  output: T;
  damages: Damage[];
  /** Which of the bases was damaged, and in which turn over them. */
  base: number;
  round: number;
};

/** How many records were damaged to find the ones drawn, and how many the schema refused. */
export type Tally = { drawn: number; damaged: number; refused: number };

export const newTally = (): Tally => ({ drawn: 0, damaged: 0, refused: 0 });

export const tallyLine = (kind: string, t: Tally): string =>
  `${kind}: ${t.drawn} drawn (of ${t.damaged} damaged; ${t.refused} refused by the schema)`;

// A schema that refuses nearly everything would keep the loop going for ever.
const MAX_TRIES_PER_DRAW = 50;

/**
 * Damaged copies of the valid `bases` (taken in turn, each from a seed of its own) that `schema` accepts,
 * with what was damaged, until `draws` of them; refused ones are only counted (the app never
 * draws them).
 */
export function* acceptedCases<S extends v.GenericSchema>(
  schema: S,
  bases: readonly JsonRoot[],
  draws: number,
  seed: number,
  tally: Tally,
): Generator<DrawCase<v.InferOutput<S>>> {
  const streams = bases.map((base, i) => damagedCases(base, Number.POSITIVE_INFINITY, seed + i));
  while (tally.drawn < draws) {
    if (tally.damaged >= Math.max(draws, 1) * MAX_TRIES_PER_DRAW) {
      throw new Error(`The schema refused ${tally.refused} of ${tally.damaged} damaged records`);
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
    yield { output: parsed.output, damages, base, round };
    tally.drawn += 1;
  }
}

const damageText = (damages: Damage[]): string =>
  damages
    .map(({ path, kind, value }) => {
      const shown = typeof value === 'symbol' ? '' : ` ${JSON.stringify(value) ?? String(value)}`;
      return `${pathText(path)} ${kind}${shown}`;
    })
    .join('; ');

export type Failure = { problem: string; damages: string };

export type DrawOptions = {
  /** Runs on each new mount: a press that opens what the cases are drawn into. */
  afterMount?: (view: ReturnType<typeof render>) => void;
  /** testIDs every draw must show, so a tree that drew nothing cannot pass. */
  shows?: readonly (string | RegExp)[];
};

/**
 * Draws every case into one tree (mounted once, re-rendered per case; mounted again after a throw)
 * and returns what went wrong: a throw, a drawn or read-out text that shows a slip, or a part missing.
 */
export function drawCases<T>(
  cases: Iterable<DrawCase<T>>,
  draw: (c: DrawCase<T>) => ReactElement,
  { afterMount, shows = [] }: DrawOptions = {},
): Failure[] {
  const failures: Failure[] = [];
  let view: ReturnType<typeof render> | null = null;
  for (const c of cases) {
    const damages = damageText(c.damages);
    try {
      const ui = draw(c);
      if (view) view.rerender(ui);
      else {
        view = render(ui);
        afterMount?.(view);
      }
      const broken = brokenTexts(view.toJSON());
      if (broken.length > 0) failures.push({ problem: broken.join(' | '), damages });
      for (const id of shows) {
        if (view.queryAllByTestId(id).length === 0) failures.push({ problem: `no ${String(id)}`, damages });
      }
    } catch (error) {
      failures.push({ problem: `threw: ${String(error)}`, damages });
      try {
        view?.unmount();
      } catch {}
      view = null;
    }
  }
  view?.unmount();
  return failures;
}

/** The failures grouped by what went wrong, each with how often and the first damage that did it. */
export function failureSummary(failures: Failure[]): string[] {
  const groups = new Map<string, { count: number; first: string }>();
  for (const { problem, damages } of failures) {
    const group = groups.get(problem);
    if (group) group.count += 1;
    else groups.set(problem, { count: 1, first: damages });
  }
  return [...groups].map(([problem, { count, first }]) => `${count}× ${problem}  ← ${first}`);
}

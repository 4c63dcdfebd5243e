/*
 * Exercises the draw fuzz helpers with a tiny schema and a component that fails on demand. The
 * case generator is checked against a second run of the same seeded damage, so the expected counts
 * and order follow from the input. The drawing tests then send hand-made labels through a mounted
 * tree and compare the grouped failure lines, first with the label passed in directly, later with
 * a query loading it.
 */
import { useQuery } from '@tanstack/react-query';
import { TextInput } from 'react-native';

import { v } from '@/core/schema';
import { T } from '@/ui';

import { acceptedCases, drawCases, drawLoaded, newTally, type DrawCase } from './drawFuzz';
import { AppTestProvider, fakeApp, testQueryClient } from './fakeApp';
import { damagedCases, type JsonRecord } from './fuzz';

/**
 * Only a bad id makes this schema refuse a record: a damaged title or price falls back to
 * undefined, and the copy is still accepted.
 */
const Roof = v.object({
  id: v.string(),
  title: v.fallback(v.optional(v.string()), undefined),
  price: v.fallback(v.optional(v.number()), undefined),
});
const ROOF: JsonRecord = { id: 'roof-10', title: 'Sunlit terrace', price: 2900 };

describe('acceptedCases', () => {
  it('draws the requested count of accepted records and counts the refused ones', () => {
    const tally = newTally('roof', 40);
    // Spreading drains the generator, so tally.damaged is final before it sets how many copies are
    // remade below from the same seed.
    const cases = [...acceptedCases(Roof, [ROOF], tally, 7)];
    // The schema refuses a copy exactly when its id is gone or no longer text.
    const damaged = [...damagedCases(ROOF, tally.damaged, 7)];
    const kept = damaged.filter(({ record }) => typeof (record as JsonRecord).id === 'string');
    expect(cases.map((c) => c.damages)).toEqual(kept.map((made) => made.damages));
    expect(cases.map((c) => c.index)).toEqual([...Array(40).keys()]);
    expect(tally).toEqual({
      kind: 'roof',
      wanted: 40,
      drawn: 40,
      damaged: damaged.length,
      refused: damaged.length - kept.length,
    });
    // With no refusal in the sample, the kept and damaged lists would be the same and the counting
    // of refused copies would go untested.
    expect(tally.refused).toBeGreaterThan(0);
    // It stops at the last one it needs.
    expect(typeof (damaged[damaged.length - 1].record as JsonRecord).id).toBe('string');
  });

  it('damages several bases in turn, each from a seed of its own', () => {
    const bases: JsonRecord[] = [ROOF, { id: 'roof-11', title: 'Garden deck', price: 1500 }];
    const tally = newTally('roof', 6);
    // v.unknown() accepts everything, so six draws use exactly six copies. The fourth is made when
    // tally.damaged is 3, which gives base 3 % 2 = 1 and round floor(3 / 2) = 1.
    const cases = [...acceptedCases(v.unknown(), bases, tally, 7)];
    expect(cases.map(({ base, round }) => [base, round])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 2],
      [1, 2],
    ]);
    for (const { output, base, round } of cases) {
      // Replays the base's own stream up to the case's round: base 1, round 2 is the third copy
      // made from seed 8.
      expect(output).toEqual([...damagedCases(bases[base], round + 1, 7 + base)][round].record);
    }
  });

  it('gives up, with the counts, on a schema that refuses nearly everything', () => {
    const never = v.object({ id: v.literal('never') });
    // Two wanted draws at 50 tries each set the limit of 100, and the error is thrown before
    // another copy is made.
    expect(() => [...acceptedCases(never, [ROOF], newTally('roof', 2), 7)]).toThrow(
      'roof: the schema refused 100 of 100 damaged records',
    );
  });
});

/**
 * The label is both what gets drawn and the damage's value, so the tail of a failure line names
 * the case behind it.
 */
const caseOf = (label: string, index: number): DrawCase<string> => ({
  output: label,
  damages: [{ path: ['title'], kind: 'text', value: label }],
  index,
  base: 0,
  round: index,
});

function Title({ label }: { label: string }) {
  if (label === 'boom') throw new Error('no title');
  if (label === '') return null;
  return <T testID="title">{label}</T>;
}

describe('drawCases', () => {
  it('reports each throw, slip and missing part, grouped, with the damage behind it', async () => {
    // Six cases never reach the hundredth, where drawCases clears the mock records, so this call
    // count lasts to the end.
    const afterMount = jest.fn();
    const failures = await drawCases(
      ['Sunlit terrace', 'boom', 'NaN', 'Garden deck', 'NaN', ''].map(caseOf),
      ({ output }) => <Title label={output} />,
      { afterMount, shows: ['title'] },
    );
    // Groups come in the order their problem first appeared, and each keeps only its first damage.
    // The empty label draws null, so it has no text to read and only the shows check catches it.
    expect(failures).toEqual([
      '1× threw: Error: no title  ← title text "boom"',
      '2× NaN  ← title text "NaN"',
      '1× nothing drawn for title  ← title text ""',
    ]);
    // Mounted afresh after the throw, so the cases after it are still drawn.
    expect(afterMount).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing else', {}, []],
    ['the fields when asked', { fields: true }, ['1× undefined guests  ← title text "Sunlit terrace"']],
    ['what the case says', { says: () => ['Pay ₹NaN'] }, ['1× Pay ₹NaN  ← title text "Sunlit terrace"']],
  ])('reads the drawn texts and %s', async (_name, checks, expected) => {
    const failures = await drawCases(
      [caseOf('Sunlit terrace', 0)],
      ({ output }) => (
        <>
          <T>{output}</T>
          <TextInput value="undefined guests" />
        </>
      ),
      checks,
    );
    expect(failures).toEqual(expected);
  });

  it('reports a tree that never loaded, once the case has done waiting', async () => {
    const failures = await drawCases(['Sunlit terrace', 'Garden deck'].map(caseOf), () => <T>Loading…</T>, {
      then: async ({ output }, view) => {
        await Promise.resolve();
        // Only the first case swaps the spinner for its text. The second re-renders the spinner
        // and leaves it there, so it alone is reported.
        if (output === 'Sunlit terrace') view.rerender(<T>{output}</T>);
      },
      loaded: (texts) => !texts.includes('Loading…'),
    });
    expect(failures).toEqual(['1× never loaded  ← title text "Garden deck"']);
  });
});

describe('drawLoaded', () => {
  it('draws each case as the answer to a reload, and mounts afresh on an empty cache after a throw', async () => {
    const load = jest.fn<Promise<string>, []>();
    function Loaded() {
      const { data } = useQuery({ queryKey: ['title'], queryFn: load });
      return data === undefined ? <T>Loading…</T> : <Title label={data} />;
    }
    // The provider and drawLoaded must share this client, or the refetch and the clearing after a
    // throw would act on another cache.
    const client = testQueryClient();
    // The throw cuts the cache's hand-over short, and React warns of the rest of it arriving late.
    const warned = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failures = await drawLoaded(['Sunlit terrace', 'NaN', 'boom', 'Garden deck'].map(caseOf), {
      ui: (
        <AppTestProvider value={fakeApp()} queryClient={client}>
          <Loaded />
        </AppTestProvider>
      ),
      client,
      answer: (title) => load.mockResolvedValue(title),
      shows: ['title'],
    });
    warned.mockRestore();
    // A cache kept after the throw would throw again on the next mount.
    expect(failures).toEqual([
      '1× NaN  ← title text "NaN"',
      '1× threw: Error: no title  ← title text "boom"',
    ]);
    // One load per case: the first mount, two refetches, and the fresh mount after the throw.
    expect(load).toHaveBeenCalledTimes(4);
  });
});

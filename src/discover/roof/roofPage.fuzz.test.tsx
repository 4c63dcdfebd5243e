import { notifyManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { apiListingReviews, apiRoofQuestions } from '@/core/endpoints';
import { ListingReviews, RoofQuestionList, ServerRoof } from '@/core/endpoints/roofRecords';
import { mapServerListing, type Listing } from '@/core/listing';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { BROKEN, damagedCases, fuzzSettings, shownTexts, type JsonRoot } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';

import { photosOf } from '../roofPageRules';
import { questionListOf, questionsQuery, reviewsOf, reviewsQuery } from '../roofTalk';
import { RoofBody } from './RoofBody';
import { RoofGallery } from './RoofGallery';
import { RoofHeader, useHeaderFade } from './RoofHeader';
import { RoofQuestionsSection } from './RoofPlace';
import { RoofReviews } from './RoofReviews';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useIsFocused: () => true,
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/endpoints', () => ({
  apiAskQuestion: jest.fn(),
  apiListingReviews: jest.fn(),
  apiRoofQuestions: jest.fn(),
}));

// Damaged roof-page records, after their schemas, drawn by the roof page's sections. The booking
// sheet and its footer have a suite of their own (bookingSheet.fuzz.test.tsx).

const { seed: SEED, draws: DRAWS } = fuzzSettings();
const tally: string[] = [];
const ID = 'roof-10';
const never = () => new Promise<never>(() => {});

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

const ROOF = mapServerListing(v.parse(ServerRoof, VALID_RECORDS.publicRoof));
const noop = () => {};
const report = async () => true;

/** The roof page's photos, sections and header as `ListingDetail` lays them out once loaded. */
function RoofSections({ roof, mine }: { roof: Listing; mine: boolean }) {
  const { fade, solid } = useHeaderFade(300);
  return (
    <>
      <RoofGallery roof={roof} photos={photosOf(roof)} />
      <RoofBody
        listingId={ID}
        roof={roof}
        mine={mine}
        onlinePayment
        similar={[]}
        saved={[]}
        onMessage={noop}
        editRoof={noop}
        onReport={report}
        onReportRoof={noop}
        onOpenSimilar={noop}
        onSave={noop}
      />
      <RoofHeader id={ID} title={roof.title} saved={false} onSave={noop} fade={fade} solid={solid} />
    </>
  );
}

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
  jest.mocked(apiListingReviews).mockImplementation(never);
  jest.mocked(apiRoofQuestions).mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

afterAll(() => {
  console.log(`roof page draws, seed ${SEED}:\n${tally.join('\n')}`);
});

describe('the roof page', () => {
  it('draws any public roof the schema lets through in its photos, sections and header', async () => {
    const view = renderKept(<RoofSections roof={ROOF} mine={false} />);
    // The reviews and questions as loaded, so their sections draw the roof's count and host.
    act(() => {
      view.queryClient.setQueryData(
        reviewsQuery(ID).queryKey,
        reviewsOf(v.parse(ListingReviews, VALID_RECORDS.listingReviews)),
      );
      view.queryClient.setQueryData(
        questionsQuery(ID).queryKey,
        questionListOf(v.parse(RoofQuestionList, VALID_RECORDS.roofQuestionList)),
      );
    });
    const failures = await drawAll(
      accepted('publicRoof', ServerRoof, VALID_RECORDS.publicRoof),
      (server, n) => {
        view.rerender(<RoofSections roof={mapServerListing(server)} mine={n % 3 === 0} />);
        return shownTexts(view.toJSON());
      },
      (texts) => texts.includes('Specs & access') && texts.includes('Questions and answers'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any review list the schema lets through in the reviews section', async () => {
    const roof = { rating: ROOF.rating, reviews: ROOF.reviews };
    const view = renderKept(<RoofReviews listingId={ID} roof={roof} onReport={report} />);
    const key = reviewsQuery(ID).queryKey;
    const failures = await drawAll(
      accepted('listingReviews', ListingReviews, VALID_RECORDS.listingReviews),
      (reply) => {
        act(() => {
          view.queryClient.setQueryData(key, reviewsOf(reply));
        });
        return shownTexts(view.toJSON());
      },
      // The count and rating come from the roof, whatever the entries are.
      (texts) => texts.includes('2 reviews'),
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any question list the schema lets through in the questions section', async () => {
    // The loaded list: its answers under the host's name, or the line for none.
    const answered = (texts: string[]) =>
      texts.includes(`${ROOF.host.name}:`) ||
      texts.some((text) => text.startsWith('No questions answered yet'));
    const section = (mine: boolean) => (
      <RoofQuestionsSection listingId={ID} hostName={ROOF.host.name} mine={mine} />
    );
    const view = renderKept(section(false));
    const key = questionsQuery(ID).queryKey;
    const cases = accepted('roofQuestionList', RoofQuestionList, VALID_RECORDS.roofQuestionList);
    const failures = await drawAll(
      cases,
      (reply, n) => {
        act(() => {
          view.queryClient.setQueryData(key, questionListOf(reply));
        });
        view.rerender(section(n % 2 === 0));
        return shownTexts(view.toJSON());
      },
      answered,
    );
    view.unmount();
    expect(failures).toEqual([]);
  }, 120_000);
});

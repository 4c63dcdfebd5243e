import { notifyManager } from '@tanstack/react-query';

import { apiListingReviews, apiRoofQuestions } from '@/core/endpoints';
import { ListingReviews, RoofQuestionList, ServerRoof } from '@/core/endpoints/roofRecords';
import { mapServerListing, type Listing } from '@/core/listing';
import { v } from '@/core/schema';
import { drawCases, keptApp, suiteCases } from '@/core/testing/drawFuzz';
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

const accepted = suiteCases('roof page draws');
const ID = 'roof-10';
const never = () => new Promise<never>(() => {});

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

describe('the roof page', () => {
  it('draws any public roof the schema lets through in its photos, sections and header', async () => {
    const { queryClient, wrapper } = keptApp();
    // The reviews and questions as loaded, so their sections draw the roof's count and host.
    queryClient.setQueryData(
      reviewsQuery(ID).queryKey,
      reviewsOf(v.parse(ListingReviews, VALID_RECORDS.listingReviews)),
    );
    queryClient.setQueryData(
      questionsQuery(ID).queryKey,
      questionListOf(v.parse(RoofQuestionList, VALID_RECORDS.roofQuestionList)),
    );
    const failures = await drawCases(
      accepted('publicRoof', ServerRoof, [VALID_RECORDS.publicRoof]),
      ({ output: server, index }) => <RoofSections roof={mapServerListing(server)} mine={index % 3 === 0} />,
      {
        wrapper,
        loaded: (texts) => texts.includes('Specs & access') && texts.includes('Questions and answers'),
      },
    );
    expect(failures).toEqual([]);
  }, 120_000);

  it('draws any review list the schema lets through in the reviews section', async () => {
    const roof = { rating: ROOF.rating, reviews: ROOF.reviews };
    const reviews = <RoofReviews listingId={ID} roof={roof} onReport={report} />;
    const { wrapper, put } = keptApp();
    const key = reviewsQuery(ID).queryKey;
    const failures = await drawCases(
      accepted('listingReviews', ListingReviews, [VALID_RECORDS.listingReviews]),
      () => reviews,
      {
        wrapper,
        then: ({ output: reply }) => put(key, reviewsOf(reply)),
        // The count and rating come from the roof, whatever the entries are.
        loaded: (texts) => texts.includes('2 reviews'),
      },
    );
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
    const { wrapper, put } = keptApp();
    const key = questionsQuery(ID).queryKey;
    const failures = await drawCases(
      accepted('roofQuestionList', RoofQuestionList, [VALID_RECORDS.roofQuestionList]),
      ({ output: reply, index }) => {
        put(key, questionListOf(reply));
        return section(index % 2 === 0);
      },
      { wrapper, loaded: answered },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

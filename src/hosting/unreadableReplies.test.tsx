/*
 * Renders the hosting screen over a stubbed `fetch`, so replies pass through the app's own
 * endpoints and schemas. Each test damages one entry of `replies`, waits for the failure text,
 * puts a good entry back and triggers a reload by a pull, a period or "Try again". The stub looks
 * entries up at the moment of each call, so changing the map between steps is enough to change the
 * next answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';

import { apiHostPayouts, apiHostStats } from '@/core/endpoints';
import { REMOVED, replaceAt, type JsonRoot } from '@/core/testing/fuzz';
import { renderWithApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { PAYOUTS_FAILED } from './dashboard/hostingRules';
import { HostingScreen } from './HostingScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
  // Jest hoists `jest.mock` above the imports, so the factory loads its helper with
  // `requireActual` when the hook runs instead of using an imported name.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Stats and payout replies the app cannot read, sent through the real endpoints and their schemas:
// the hosting screen's stats and payouts tabs show their failure, and load again when asked.

const STATS_FAILED = 'Couldn’t load your stats — please refresh.';
const PAGE_FAILED = 'Couldn’t load those payouts — please try again.';

// The summary the dashboard loads is always the default period's.
const SUMMARY = replaceAt(VALID_RECORDS.payoutSummary, 'period.key', 'fy');
/**
 * Its paid amount differs from the summary's, so "₹1,234" on screen proves that the month's page
 * was loaded and not the earlier figures kept.
 */
const MONTH = replaceAt(replaceAt(SUMMARY, 'period.key', 'month'), 'paid', 1234);

type Replies = Record<string, JsonRoot>;

/**
 * A function, so each test starts from a new map; the tests overwrite entries, and a shared map
 * would carry the damage into the next one.
 */
const valid = (): Replies => ({
  '/host/bookings': [],
  '/host/listings': [VALID_RECORDS.hostRoof],
  '/host/payouts?fy': SUMMARY,
  '/host/payouts?month': MONTH,
  '/host/questions': [],
  '/host/record': VALID_RECORDS.hostRecord,
  '/host/stats': VALID_RECORDS.hostStats,
  '/payments/config': { enabled: true },
});

let replies: Replies = valid();
/**
 * Keys of the calls in the order they came, emptied before each test, so a test can count how
 * often a page was requested.
 */
const asked: string[] = [];
const realFetch = global.fetch;

// The service, answering every call with its path's reply (payout pages by their period).
const service = jest.fn(async (input: RequestInfo | URL) => {
  // Only the path and `period` form the key. Any other query parameter is ignored, so
  // `/host/stats` has one reply whichever days are chosen, and a test must change that entry
  // itself.
  const url = new URL(String(input));
  const period = url.searchParams.get('period');
  const key = period === null ? url.pathname : `${url.pathname}?${period}`;
  asked.push(key);
  const reply = replies[key];
  // Just a status and a `text` method, cast to `Response`: client code that reads anything else
  // from a reply, such as `ok` or `headers`, would find undefined here. A path without an entry
  // answers 404.
  return {
    status: reply === undefined ? 404 : 200,
    text: async () => JSON.stringify(reply ?? { message: 'Not found' }),
  } as Response;
});

beforeEach(() => {
  replies = valid();
  asked.length = 0;
  global.fetch = service as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The tab has to be in the mocked route params before rendering. Waiting for the tab bar means
 * that later steps start from a drawn screen.
 */
async function open(tab: 'stats' | 'payouts') {
  jest.mocked(useLocalSearchParams).mockReturnValue({ tab });
  renderWithApp(<HostingScreen />, { session: { token: 'tok', user: { name: 'Vikram Mehta' } } });
  await screen.findByTestId('hosting-tabs');
}

/**
 * Calls the refresh handler directly in place of a gesture. `void` discards what it returns, so
 * `act` does not wait for the reload itself; callers follow up with a `findBy` query.
 */
const pull = () => act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('a stats reply the app cannot read', () => {
  it.each(['totals', 'earningsByMonth', 'roofs'])(
    'without %s fails at the schema, and the stats tab shows its failure until a pull loads again',
    async (field) => {
      replies['/host/stats'] = replaceAt(VALID_RECORDS.hostStats, field, REMOVED);
      // Calling the endpoint directly shows where the failure arises: the stub answered 200, yet
      // the error has status 0, so it comes from reading the reply and not from the service.
      await expect(apiHostStats('tok', 30)).rejects.toMatchObject({ name: 'ApiError', status: 0 });

      await open('stats');
      expect(await screen.findByText(STATS_FAILED)).toBeTruthy();
      // The record card beside it still shows.
      expect(screen.getByTestId('host-record')).toBeTruthy();

      replies['/host/stats'] = VALID_RECORDS.hostStats;
      await pull();
      expect(await screen.findByText('₹3,20,339')).toBeTruthy();
      expect(screen.queryByText(STATS_FAILED)).toBeNull();
    },
  );

  it('choosing another period loads again', async () => {
    replies['/host/stats'] = replaceAt(VALID_RECORDS.hostStats, 'totals', REMOVED);
    await open('stats');
    expect(await screen.findByText(STATS_FAILED)).toBeTruthy();
    // The good reply must say 7 days itself, since the stub does not look at the period chosen.
    replies['/host/stats'] = replaceAt(VALID_RECORDS.hostStats, 'days', 7);
    fireEvent.press(screen.getByRole('tab', { name: 'Last 7 days' }));
    expect(await screen.findByText('Earnings · last 7 days')).toBeTruthy();
    expect(screen.queryByText(STATS_FAILED)).toBeNull();
  });
});

describe('a payout page without items', () => {
  it('fails at the schema; the payouts tab says so, and Try again loads the card', async () => {
    // The dashboard's own summary is damaged here, so there are no earlier figures to fall back on
    // and no card may appear.
    replies['/host/payouts?fy'] = replaceAt(SUMMARY, 'items', REMOVED);
    await expect(apiHostPayouts('tok')).rejects.toMatchObject({ name: 'ApiError', status: 0 });

    await open('payouts');
    expect(await screen.findByText(PAYOUTS_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('payout-card')).toBeNull();

    replies['/host/payouts?fy'] = SUMMARY;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('payout-card')).toBeTruthy();
    expect(screen.getByText('₹2,49,013')).toBeTruthy();
    expect(screen.queryByText(PAYOUTS_FAILED)).toBeNull();
  });

  it('as another period’s page: the card keeps its figures, says so, and Try again loads it', async () => {
    // Only the month's page is damaged. The summary loads first, so the card is already up when
    // the failure comes, and its figure must stay on screen beside the message.
    replies['/host/payouts?month'] = replaceAt(MONTH, 'items', REMOVED);
    await open('payouts');
    await screen.findByTestId('payout-card');

    fireEvent.press(screen.getByTestId('payout-period-month'));
    expect(await screen.findByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.getByText('₹2,49,013')).toBeTruthy();

    replies['/host/payouts?month'] = MONTH;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('₹1,234')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    // Two requests for the month: the one that failed and the one from "Try again".
    await waitFor(() => expect(asked.filter((key) => key === '/host/payouts?month')).toHaveLength(2));
  });
});

/*
 * Draws panels that fetch their own data from damaged but schema-accepted records and expects no
 * failures. Each test pairs two things for `drawLoaded`: the accepted variants of a valid record,
 * and a panel mounted in its own query cache with a way to set what the mocked endpoint returns.
 * The app session, the clock and the payout summary stay fixed, so the record under test is the
 * one thing that varies.
 */
import type { ReactElement } from 'react';

import { apiHostQuestions, apiHostRecord, apiHostStats } from '@/core/endpoints';
import { HostQuestion, HostRecord, HostStats, PayoutSummary } from '@/core/endpoints/hostRecords';
import { v } from '@/core/schema';
import { CLOCK_ONLY, drawLoaded, suiteCases, type LoadedOptions } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { HostRecordCard } from './HostRecordCard';
import { HostStatsPanel } from './HostStatsPanel';
import { QuestionsTab } from './testing/requestsTab';

// Jest lifts these mocks above the imports, so the panels get the fakes when they load. A factory
// therefore cannot lean on the variables set further down.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Replaces the whole module, so a panel that starts calling another endpoint needs it added here.
// The schemas are imported from '@/core/endpoints/hostRecords', a separate module, and stay real.
jest.mock('@/core/endpoints', () => ({
  apiHostStats: jest.fn(),
  apiHostRecord: jest.fn(),
  apiHostQuestions: jest.fn(),
}));

// The records the stats tab and the requests tab load themselves, drawn through their own query
// hooks: each damaged record (after its schema) is the endpoint's answer to a reload of the
// mounted panel.

const accepted = suiteCases('hosting loaded record draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
/**
 * Kept valid, so a failure in the stats test points to the stats record and not to the payouts
 * beside it.
 */
const PAYOUTS = v.parse(PayoutSummary, VALID_RECORDS.payoutSummary);
const noop = () => {};

/** What `drawLoaded` needs for one panel: the panel in a cache of its own, and its endpoint's answer. */
function loading<T>(panel: ReactElement, answer: (output: T) => void, shows: string): LoadedOptions<T> {
  // The same client goes to the provider and to `drawLoaded`. With two different ones, a reload
  // would not reach the mounted panel.
  const client = testQueryClient();
  return {
    ui: (
      <AppTestProvider value={APP} queryClient={client}>
        {panel}
      </AppTestProvider>
    ),
    client,
    answer,
    shows: [shows],
  };
}

beforeAll(() => {
  // Starts the fake clock at a fixed moment, so texts that depend on the date do not vary between
  // runs. What `CLOCK_ONLY` lists keeps its real version.
  jest.useFakeTimers({ now: NOW, doNotFake: [...CLOCK_ONLY] });
});

afterAll(() => jest.useRealTimers());

describe('records the stats tab loads, drawn from damaged records', () => {
  it('host stats: the stats panel never throws or shows a slip', async () => {
    const failures = await drawLoaded(
      accepted('hostStats', HostStats, [VALID_RECORDS.hostStats]),
      loading(
        <HostStatsPanel token="tok" payouts={PAYOUTS} onPayouts={noop} />,
        (stats) => jest.mocked(apiHostStats).mockResolvedValue(stats),
        'earnings-card',
      ),
    );
    // Failures come back as a list, so comparing with an empty one prints what went wrong. Many
    // draws run in one test, hence the two-minute limit.
    expect(failures).toEqual([]);
  }, 120_000);

  it('host record: the record card never throws or shows a slip', async () => {
    const failures = await drawLoaded(
      accepted('hostRecord', HostRecord, [VALID_RECORDS.hostRecord]),
      loading(
        <HostRecordCard token="tok" />,
        (record) => jest.mocked(apiHostRecord).mockResolvedValue(record),
        'host-record',
      ),
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('questions the requests tab loads, drawn from damaged records', () => {
  it('host question: the questions list and its card never throw or show a slip', async () => {
    // The record under test is a single question, while the endpoint answers with a list, so each
    // one is wrapped in an array of its own.
    const failures = await drawLoaded(
      accepted('hostQuestion', HostQuestion, [VALID_RECORDS.hostQuestion]),
      loading(
        <QuestionsTab token="tok" onCount={noop} />,
        (question) => jest.mocked(apiHostQuestions).mockResolvedValue([question]),
        'question-card',
      ),
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

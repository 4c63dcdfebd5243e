import type { ReactElement } from 'react';

import { apiHostQuestions, apiHostRecord, apiHostStats } from '@/core/endpoints';
import { HostQuestion, HostRecord, HostStats, PayoutSummary } from '@/core/endpoints/hostRecords';
import { v } from '@/core/schema';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';

import { HostQuestions } from './HostQuestions';
import { HostRecordCard } from './HostRecordCard';
import { HostStatsPanel } from './HostStatsPanel';
import {
  CLOCK_ONLY,
  acceptedCases,
  drawLoaded,
  failureSummary,
  newTally,
  tallyLine,
  type LoadedOptions,
} from './testing/drawFuzz';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/endpoints', () => ({
  apiHostStats: jest.fn(),
  apiHostRecord: jest.fn(),
  apiHostQuestions: jest.fn(),
}));

// The records the stats tab and the requests tab load themselves, drawn through their own query
// hooks: each damaged record (after its schema) is the endpoint's answer to a reload of the
// mounted panel.

const { seed: SEED, draws: DRAWS } = fuzzSettings();

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const PAYOUTS = v.parse(PayoutSummary, VALID_RECORDS.payoutSummary);
const noop = () => {};

/** What `drawLoaded` needs for one panel: the panel in a cache of its own, and its endpoint's answer. */
function loading<T>(panel: ReactElement, answer: (output: T) => void, shows: string): LoadedOptions<T> {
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

const tallies: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...CLOCK_ONLY] });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallies.join('\n'));
});

describe('records the stats tab loads, drawn from damaged records', () => {
  it('host stats: the stats panel never throws or shows a slip', async () => {
    const tally = newTally();
    const failures = await drawLoaded(
      acceptedCases(HostStats, VALID_RECORDS.hostStats, DRAWS, SEED, tally),
      loading(
        <HostStatsPanel token="tok" payouts={PAYOUTS} onPayouts={noop} />,
        (stats) => jest.mocked(apiHostStats).mockResolvedValue(stats),
        'earnings-card',
      ),
    );
    tallies.push(tallyLine('hostStats', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });

  it('host record: the record card never throws or shows a slip', async () => {
    const tally = newTally();
    const failures = await drawLoaded(
      acceptedCases(HostRecord, VALID_RECORDS.hostRecord, DRAWS, SEED, tally),
      loading(
        <HostRecordCard token="tok" />,
        (record) => jest.mocked(apiHostRecord).mockResolvedValue(record),
        'host-record',
      ),
    );
    tallies.push(tallyLine('hostRecord', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

describe('questions the requests tab loads, drawn from damaged records', () => {
  it('host question: the questions list and its card never throw or show a slip', async () => {
    const tally = newTally();
    const failures = await drawLoaded(
      acceptedCases(HostQuestion, VALID_RECORDS.hostQuestion, DRAWS, SEED, tally),
      loading(
        <HostQuestions token="tok" onCount={noop} />,
        (question) => jest.mocked(apiHostQuestions).mockResolvedValue([question]),
        'question-card',
      ),
    );
    tallies.push(tallyLine('hostQuestion', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

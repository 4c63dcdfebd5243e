import { PayoutSummary } from '@/core/endpoints/hostRecords';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { PayoutSummary as PayoutSummaryRecord } from '@/core/types';

import { EarningsCard } from './HostStatsPanel';
import { PayoutCard } from './PayoutCard';
import { QuestionsTab } from './testing/requestsTab';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The card asks for the default period's page when handed another; that call stays unanswered,
// so what is drawn is the summary handed in. The questions beside the notice stay loading.
jest.mock('@/core/endpoints', () => ({
  apiHostPayouts: jest.fn(() => new Promise(() => {})),
  apiSavePayoutDetails: jest.fn(),
  apiHostQuestions: jest.fn(() => new Promise(() => {})),
}));

// Payout summaries as the hosting screen hands them on after the endpoint's schema: the Payouts
// tab's card with its boxes, bars and rows, the stats panel's earnings card, and the requests
// tab's notice asking for payout details.

const accepted = suiteCases('payout summary draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const noop = () => {};

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('payout summaries drawn from damaged records', () => {
  it('the payout card, the earnings card and the notice never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('payoutSummary', PayoutSummary, [VALID_RECORDS.payoutSummary]),
      ({ output, index }: DrawCase<PayoutSummaryRecord>) => (
        <AppTestProvider value={APP}>
          {/* Mounted afresh for each summary: the card keeps the one it was first handed. */}
          <PayoutCard key={index} token="tok" payouts={output} onChange={noop} defaultName="Vikram" />
          <EarningsCard days={30} earnings={320339} bookings={35} payouts={output} onPayouts={noop} />
          <QuestionsTab token="tok" payouts={output} />
        </AppTestProvider>
      ),
      { shows: ['payout-card', 'earnings-card'] },
    );
    expect(failures).toEqual([]);
  }, 120_000);
});

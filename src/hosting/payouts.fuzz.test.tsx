import { PayoutSummary } from '@/core/endpoints/hostRecords';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import type { PayoutSummary as PayoutSummaryRecord } from '@/core/types';

import { RequestsTab, type CardContext } from './dashboard/HostingTabs';
import type { HostingActions } from './dashboard/useHostingActions';
import { EarningsCard } from './HostStatsPanel';
import { PayoutCard } from './PayoutCard';
import {
  acceptedCases,
  drawCases,
  failureSummary,
  newTally,
  tallyLine,
  type DrawCase,
} from './testing/drawFuzz';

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

const { seed: SEED, draws: DRAWS } = fuzzSettings();

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Vikram' } } });
const idle = async () => {};
const ACTIONS: HostingActions = {
  busy: null,
  decline: idle,
  accept: idle,
  cancel: idle,
  message: idle,
  reply: async () => true,
  toggle: idle,
  remove: idle,
};
const CTX: CardContext = { actions: ACTIONS, pastCancels: 0, today: new Date(2026, 11, 28) };
const noop = () => {};

const tallies: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallies.join('\n'));
});

describe('payout summaries drawn from damaged records', () => {
  it('the payout card, the earnings card and the notice never throw or show a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(PayoutSummary, VALID_RECORDS.payoutSummary, DRAWS, SEED, tally),
      ({ output, index }: DrawCase<PayoutSummaryRecord>) => (
        <AppTestProvider value={APP}>
          {/* Mounted afresh for each summary: the card keeps the one it was first handed. */}
          <PayoutCard key={index} token="tok" payouts={output} onChange={noop} defaultName="Vikram" />
          <EarningsCard days={30} earnings={320339} bookings={35} payouts={output} onPayouts={noop} />
          <RequestsTab
            requests={[]}
            payouts={output}
            token="tok"
            listKey="0"
            ctx={CTX}
            onCount={noop}
            onPayouts={noop}
          />
        </AppTestProvider>
      ),
      { shows: ['payout-card', 'earnings-card'] },
    );
    tallies.push(tallyLine('payoutSummary', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

import { fireEvent } from '@testing-library/react-native';

import { AdminRoof } from '@/core/endpoints/adminRecords';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import type { AdminRoof as AdminRoofRecord, ApprovalState } from '@/core/types';
import { acceptedCases, drawCases, failureSummary, newTally, tallyLine } from '@/hosting/testing/drawFuzz';
import { Segmented } from '@/ui';

import { RoofCheck } from './RoofCheck';
import { roofViews } from './roofCheckRules';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Roofs under check as the admin's roof page reads them after their schema, drawn by the check
// card: its status, photos, facts and decisions, and the reason sheet a decision opens.

const { seed: SEED, draws: DRAWS } = fuzzSettings();

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

// A damaged review state is refused, so the cases take each one in turn.
const APPROVALS: readonly ApprovalState[] = ['CHANGED', 'PENDING', 'SENT_BACK', 'APPROVED'];

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Meera' } } });
const noop = () => {};

const tallies: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallies.join('\n'));
});

describe('roofs under check drawn from damaged records', () => {
  it('the check card and its reason sheet never throw or show a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(AdminRoof, VALID_RECORDS.adminRoof, DRAWS, SEED, tally),
      ({ output, index }) => {
        const r: AdminRoofRecord = { ...output, approval: APPROVALS[index % APPROVALS.length] };
        return (
          <AppTestProvider value={APP}>
            <Segmented options={roofViews('queue', [r])} value="queue" onChange={noop} />
            <RoofCheck r={r} token="tok" unlock="adm" onDone={noop} onReload={noop} />
          </AppTestProvider>
        );
      },
      {
        // The sheet stays open for the cases after, as long as their card offers decisions.
        afterMount: (view) => fireEvent.press(view.getByTestId('roof-check-send-back')),
        shows: [/^roof-check-/],
      },
    );
    tallies.push(tallyLine('adminRoof', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});

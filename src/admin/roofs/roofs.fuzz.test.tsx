import { fireEvent } from '@testing-library/react-native';

import { AdminRoof } from '@/core/endpoints/adminRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { AdminRoof as AdminRoofRecord, ApprovalState } from '@/core/types';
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

const accepted = suiteCases('admin roof check draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

// A damaged review state is refused, so the cases take each one in turn.
const APPROVALS: readonly ApprovalState[] = ['CHANGED', 'PENDING', 'SENT_BACK', 'APPROVED'];

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Meera' } } });
const noop = () => {};

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('roofs under check drawn from damaged records', () => {
  it('the check card and its reason sheet never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('adminRoof', AdminRoof, [VALID_RECORDS.adminRoof]),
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
    expect(failures).toEqual([]);
  });
});

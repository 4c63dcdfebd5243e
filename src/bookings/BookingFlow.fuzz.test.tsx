import { PaymentsConfig } from '@/core/endpoints/bookingRecords';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { clientWith, FlowPage, planAt } from './testing/flowPage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The configuration comes from the cache each case fills; nothing is fetched.
jest.mock('@/core/endpoints', () => ({ apiPaymentsConfig: jest.fn(() => new Promise(() => {})) }));

// Payments configurations as the app reads them after their schema, drawn where the booking flow
// draws them: the fee in the summary, the payment step, the footer's button and the confirmation.

const accepted = suiteCases('booking flow draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha Rao', phone: '+919800000001' } } });

beforeAll(() => {
  jest.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00.000Z') });
});

afterAll(() => jest.useRealTimers());

describe('the booking flow drawn with damaged payments configurations', () => {
  it('the payment step and the confirmation never throw or show a slip', async () => {
    const draw = ({ output }: DrawCase<PaymentsConfig>) => (
      <AppTestProvider value={APP} queryClient={clientWith(output)}>
        <FlowPage state={planAt({ step: 2 })} />
        <FlowPage state={planAt({ step: 3, paid: true, bookingId: 'bk-1' })} />
      </AppTestProvider>
    );
    const failures = await drawCases(
      accepted('paymentsConfig', PaymentsConfig, [VALID_RECORDS.paymentsConfig]),
      draw,
      { shows: ['flow-summary', 'flow-fee', 'flow-continue', 'confirmation-amount'] },
    );
    expect(failures).toEqual([]);
  });
});

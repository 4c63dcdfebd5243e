import { AdminPayout, OwedRefund } from '@/core/endpoints/adminRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { AdminPayout as AdminPayoutRecord } from '@/core/types';

import { OwedRefundRow } from './OwedRefundRow';
import { PayoutCardRow } from './PayoutCardRow';
import {
  NOTHING_PAID,
  NOTHING_TO_PAY,
  REFUNDS_NOTE,
  UPCOMING_NOTE,
  confirmMessage,
  dueSections,
  payoutList,
  readyTitle,
  refundList,
  refundsTitle,
  upcomingTitle,
} from './payoutRules';
import { Section } from './Section';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));

// Host payouts and refunds owed as the admin's payouts page reads them (their schema, then the
// page's own list reading), drawn in the page's sections by the payout card and the refund row.

const accepted = suiteCases('admin payouts draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Meera' } } });

const row = (r: AdminPayoutRecord) => <PayoutCardRow key={r.id} r={r} token="tok" unlock="adm" />;

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('payouts drawn from damaged records', () => {
  it('the payout card in its section, and its confirmation, never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('adminPayout', AdminPayout, [VALID_RECORDS.adminPayout]),
      ({ output }) => {
        const list = payoutList([output]);
        const { ready, upcoming } = dueSections(list);
        return (
          <AppTestProvider value={APP}>
            {/* The "To pay" view, then the "Paid" one. */}
            <Section title={readyTitle(ready)} empty={NOTHING_TO_PAY}>
              {ready.map(row)}
            </Section>
            {upcoming.length > 0 ? (
              <Section title={upcomingTitle(upcoming)} note={UPCOMING_NOTE}>
                {upcoming.map(row)}
              </Section>
            ) : null}
            <Section title="Paid" empty={NOTHING_PAID}>
              {list.map(row)}
            </Section>
          </AppTestProvider>
        );
      },
      {
        shows: [/^payout-/],
        // "Mark paid?" repeats who gets what with the typed reference.
        says: ({ output }) => payoutList([output]).map((r) => confirmMessage(r, 'UTR142')),
      },
    );
    expect(failures).toEqual([]);
  });
});

describe('refunds owed drawn from damaged records', () => {
  it('the refund row in its section never throws or shows a slip', async () => {
    const failures = await drawCases(
      accepted('owedRefund', OwedRefund, [VALID_RECORDS.owedRefund]),
      ({ output }) => {
        const list = refundList([output]);
        return (
          <AppTestProvider value={APP}>
            <Section title={refundsTitle(list)} note={REFUNDS_NOTE}>
              {list.map((r) => (
                <OwedRefundRow key={r.id} r={r} now={Date.now()} />
              ))}
            </Section>
          </AppTestProvider>
        );
      },
      { shows: [/^refund-/] },
    );
    expect(failures).toEqual([]);
  });
});

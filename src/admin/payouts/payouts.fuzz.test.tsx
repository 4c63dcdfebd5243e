import { AdminPayout, OwedRefund } from '@/core/endpoints/adminRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';

import { PayoutPageRow } from './PayoutPageRow';
import { confirmMessage, payoutList, payoutRows, refundList, type PayoutPage } from './payoutRules';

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

const PAGE: PayoutPage = { refunds: null, refundsFailed: false, view: 'DUE', payouts: [], loadState: false };

/** The page's list rows as it draws them, past its view switch and load state. */
function Rows({ page }: { page: Partial<PayoutPage> }) {
  return (
    <AppTestProvider value={APP}>
      {payoutRows({ ...PAGE, ...page }).map((row) =>
        row.kind === 'switch' || row.kind === 'load' ? null : (
          <PayoutPageRow key={row.key} row={row} token="tok" unlock="adm" />
        ),
      )}
    </AppTestProvider>
  );
}

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('payouts drawn from damaged records', () => {
  it('the payout card in its section, and its confirmation, never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('adminPayout', AdminPayout, [VALID_RECORDS.adminPayout]),
      ({ output }) => {
        const payouts = payoutList([output]);
        // The "To pay" view, then the "Paid" one.
        return (
          <>
            <Rows page={{ payouts }} />
            <Rows page={{ view: 'PAID', payouts }} />
          </>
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
      ({ output }) => <Rows page={{ refunds: { list: refundList([output]), at: Date.now() } }} />,
      { shows: [/^refund-/] },
    );
    expect(failures).toEqual([]);
  });
});

/*
 * Drives the payouts admin page from lists to recorded payments, with the endpoints, router,
 * clipboard and system alert replaced by mocks. `open` holds an admin session and renders the
 * page. The tests then press, type and confirm as an admin would, and read the cards and the
 * mocks' calls. The mocks are shared by all tests, so `beforeEach` resets the endpoint and alert
 * mocks and drops the held session. Answers for the first load of refunds must be set before
 * `open`; answers for later payout loads must be set after it, because `open` installs its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { drawnIds } from '@/core/testing/listWindow';
import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { apiAdminOwedRefunds, apiAdminPayouts, apiMarkPayoutPaid } from '@/core/endpoints';
import { showChoiceAlert } from '@/core/systemAlert';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { AdminPayout } from '@/core/types';

import { ADMIN_SAVE_FAILED } from './adminErrors';
import { AdminPayoutsScreen } from './AdminPayoutsScreen';
import { dropAdminSession, holdAdminSession } from './adminSession';
import { payout, refund } from './payouts/payouts.fixture';
import {
  DETAILS_UNREADABLE,
  NO_DETAILS,
  NOTHING_PAID,
  NOTHING_TO_PAY,
  PAID_TOAST,
  REFERENCE_SHORT,
  REFUNDS_CHECK_FAILED,
} from './payouts/payoutRules';

// The page's frame draws `Stack.Screen` and may call `router.replace`, and neither has a navigator
// here. The header draws nothing, so its title can't be matched by a text query.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, Stack: { Screen: () => null } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
// A phone's window, with every row of the page 330 high, as a payout card draws there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(330),
);
// Wraps the real card row in a draw counter and exports the counter beside it as `drawn`. The
// modules are required inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('./payouts/PayoutCardRow', () => {
  const { counted } = jest.requireActual('@/core/testing/listWindow');
  const { row, drawn } = counted(jest.requireActual('./payouts/PayoutCardRow').PayoutCardRow);
  return { PayoutCardRow: row, drawn };
});
// Replaces the whole module, so an endpoint missing from this list would be undefined. The two
// code endpoints are listed for the unlock page, which the lapsed-session test mounts.
jest.mock('@/core/endpoints', () => ({
  apiAdminPayouts: jest.fn(),
  apiAdminOwedRefunds: jest.fn(),
  apiMarkPayoutPaid: jest.fn(),
  apiAdminSendCode: jest.fn(),
  apiAdminVerifyCode: jest.fn(),
}));

/**
 * `requireMock` hands back the same counter the factory made; the real module has no such export.
 */
const { drawn } = jest.requireMock('./payouts/PayoutCardRow') as { drawn: jest.Mock };
const payouts = jest.mocked(apiAdminPayouts);
const refunds = jest.mocked(apiAdminOwedRefunds);
const markPaid = jest.mocked(apiMarkPayoutPaid);
const alert = jest.mocked(showChoiceAlert);

/**
 * Spreads the fixture's host before changing the name, so the payment details stay those of the
 * fixture. With `ready: false` it belongs under "Upcoming".
 */
const upcoming = payout({ id: 'po2', amount: 900, ready: false, host: { ...payout().host, name: 'Ravi' } });
const sent = payout({
  id: 'po3',
  status: 'PAID',
  paidAt: '2026-03-06T06:00:00.000Z',
  reference: 'UTR777',
  paidBy: 'Meera',
});

// The query cache tells its readers on a later tick; a few ticks let every step of a load land.
const settle = () =>
  act(async () => {
    // Each zero timer gives pending promise callbacks a turn, and `act` applies the state changes
    // they cause. One tick would not be enough for a load whose steps follow one another.
    for (let tick = 0; tick < 5; tick += 1) await new Promise((done) => setTimeout(done, 0));
  });

/**
 * The mock answers by view, so switching to "Paid" gets `sent` whatever `due` holds. The admin
 * session is held before the render, for the same token as the signed-in session, so the page
 * opens on its content and not on the code step.
 */
async function open(due: AdminPayout[] = [payout(), upcoming]) {
  payouts.mockImplementation(async (_t, _u, view) => (view === 'PAID' ? [sent] : due));
  holdAdminSession('t1', 'adm-1');
  const view = renderWithApp(<AdminPayoutsScreen />, { session: { token: 't1', user: { name: 'Meera' } } });
  await screen.findByTestId('screen-admin-payouts');
  await settle();
  return view;
}

/**
 * Scopes queries to one card, since several cards carry the same labels. It throws when that card
 * is not drawn, so absence is checked with `queryByTestId` instead.
 */
const card = (id: string) => within(screen.getByTestId(`payout-${id}`));
const typeReference = (text: string, id = 'po1') =>
  fireEvent.changeText(screen.getByTestId(`payout-${id}-reference`), text);
/**
 * Stands in for the tap on the system dialog: the third argument of the latest alert is its
 * confirm button. It throws if no alert was shown, so it must follow a press that asks.
 */
const confirmAlert = async () => {
  await act(async () => alert.mock.calls[alert.mock.calls.length - 1][2].onPress());
  await settle();
};

// `mockReset` removes answers as well as recorded calls, so the default answers are set again
// after it. Without dropping the session, one test's unlock would carry into the next.
beforeEach(() => {
  dropAdminSession();
  payouts.mockReset();
  refunds.mockReset().mockResolvedValue([]);
  markPaid.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

describe('the lists', () => {
  // The fixture's payout is the ready one, so the headings read ₹4,500 and ₹900 rather than a
  // joint sum. Only a ready card takes a reference; the upcoming and the sent card have no field.
  it('splits what is due into ready and upcoming, and lists what was sent', async () => {
    await open();
    expect(payouts).toHaveBeenCalledWith('t1', 'adm-1', 'DUE');
    expect(within(screen.getByTestId('payouts-ready')).getByText('Ready to pay · ₹4,500')).toBeTruthy();
    expect(card('po1').getByText('Due since 5 Mar 2026')).toBeTruthy();
    expect(within(screen.getByTestId('payouts-upcoming')).getByText('Upcoming · ₹900')).toBeTruthy();
    expect(card('po2').queryByLabelText('Transaction reference')).toBeNull();

    fireEvent.press(screen.getByText('Paid'));
    await settle();
    expect(payouts).toHaveBeenLastCalledWith('t1', 'adm-1', 'PAID');
    expect(card('po3').getByText('Reference UTR777 · recorded by Meera')).toBeTruthy();
    expect(card('po3').getByText('Paid 6 Mar 2026')).toBeTruthy();
    expect(card('po3').queryByLabelText('Transaction reference')).toBeNull();
    // One call after the switch shows that refunds are not loaded again with the other view.
    expect(refunds).toHaveBeenCalledTimes(1);
  });

  // With no rows the ready heading stays, without a sum, and the upcoming section goes away
  // altogether.
  it('says when nothing is due or sent', async () => {
    await open([]);
    expect(screen.getByText('Ready to pay')).toBeTruthy();
    expect(screen.getByText(NOTHING_TO_PAY)).toBeTruthy();
    expect(screen.queryByTestId('payouts-upcoming')).toBeNull();
    // Set after `open`, because it replaces the per-view answer that `open` installed.
    payouts.mockResolvedValue([]);
    fireEvent.press(screen.getByText('Paid'));
    await settle();
    expect(screen.getByText(NOTHING_PAID)).toBeTruthy();
  });

  // The last column says whether the reference field is there. A missing method takes the field
  // away, while a method whose number is missing shows its notice and still keeps the field.
  test.each([
    ['no payout method', { method: null }, NO_DETAILS, false],
    ['a method without its number', { method: 'upi' as const, upi: null }, DETAILS_UNREADABLE, true],
  ])('a ready payout with %s', async (_, host, text, field) => {
    await open([payout({ host: { ...payout().host, ...host } })]);
    expect(card('po1').getByText(text)).toBeTruthy();
    expect(card('po1').queryByLabelText('Transaction reference') !== null).toBe(field);
  });

  // Account number and IFSC can be copied; the name has no copy button. The leading zeros in
  // "00123" need the number to stay a string.
  it('shows a bank account with its copy buttons', async () => {
    const host = { ...payout().host, method: 'bank' as const, accountNumber: '00123', ifsc: 'HDFC0001' };
    await open([payout({ host })]);
    expect(card('po1').getByLabelText('Copy Account')).toBeTruthy();
    expect(card('po1').getByLabelText('Copy IFSC')).toBeTruthy();
    expect(card('po1').queryByLabelText('Copy Name')).toBeNull();
  });

  it('reloads payouts and refunds together on pull-to-refresh', async () => {
    await open();
    // Calls the handler directly, as no pull gesture happens in the test renderer. `void` drops
    // its return value, so `act` does not wait on it and `settle` does the waiting.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(payouts).toHaveBeenCalledTimes(2);
    expect(refunds).toHaveBeenCalledTimes(2);
  });
});

describe('refunds owed to renters', () => {
  // The clock is pinned because ages depend on the present. With now at 13:00 a last try at 12:50
  // reads "10 min ago", and the added 300 brings the sum to ₹1,500.
  it('lists them with their sum, each aged from when they arrived', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-05T13:00:00.000Z'));
    refunds.mockResolvedValue([
      refund(),
      refund({
        id: 'rf2',
        amount: 300,
        attempts: 2,
        lastTriedAt: '2026-03-05T12:50:00.000Z',
        error: 'Low balance',
      }),
    ]);
    await open();
    // The ages are already drawn by now, so the real clock can return before the assertions.
    jest.mocked(Date.now).mockRestore();
    expect(screen.getByText('Refunds owed to renters · ₹1,500')).toBeTruthy();
    const first = within(screen.getByTestId('refund-rf1'));
    expect(first.getByText('Owed 3 hours')).toBeTruthy();
    expect(first.getByText('Not retried yet')).toBeTruthy();
    const second = within(screen.getByTestId('refund-rf2'));
    expect(second.getByText('Failed tries: 2 · last tried 10 min ago')).toBeTruthy();
    expect(second.getByText('Razorpay said: Low balance')).toBeTruthy();
  });

  // The last column says whether the failed check is announced. 403 and 404 stay quiet, while 500
  // and status 0, which means no reply, show the notice. The payouts are listed in all four cases,
  // so a failed refunds load must not take them down.
  test.each([
    ['a refusal', new ApiError('Forbidden', 403), false],
    ['no such list', new ApiError('Not found', 404), false],
    ['a service failure', new ApiError('Boom', 500), true],
    ['no reply', new ApiError('Network request failed', 0), true],
  ])('%s', async (_, error, said) => {
    refunds.mockRejectedValue(error);
    await open();
    expect(screen.queryByText(REFUNDS_CHECK_FAILED) !== null).toBe(said);
    expect(screen.queryByTestId('refunds-owed')).toBeNull();
    expect(screen.getByTestId('payout-po1')).toBeTruthy();
  });

  it('goes back to the unlock page when the admin session lapsed', async () => {
    // The status is the same 403 as the quiet refusal above; the `ADMIN_CODE_REQUIRED` code is
    // what sends the admin back to the unlock page.
    refunds.mockRejectedValue(new ApiError('Code required', 403, { code: 'ADMIN_CODE_REQUIRED' }));
    await open();
    expect(await screen.findByTestId('admin-unlock')).toBeTruthy();
  });
});

describe('recording a payment', () => {
  // The typed spaces are gone both in the question and in the call, so the admin confirms exactly
  // what is sent.
  it('asks first, sends the trimmed reference, toasts, tells the badges and reloads the payouts only', async () => {
    const unread = jest.fn();
    const off = on('unread-changed', unread);
    const { app } = await open();
    typeReference('  UTR12345 ');
    fireEvent.press(card('po1').getByText('Mark paid'));
    expect(alert).toHaveBeenCalledWith(
      'Mark paid?',
      '₹4,500 to Asha, reference UTR12345. The host gets an email with it.',
      expect.objectContaining({ text: 'Mark paid' }),
      'Cancel',
    );
    // Pressing the button only asks; the payment is recorded from the dialog's confirm button.
    expect(markPaid).not.toHaveBeenCalled();
    await confirmAlert();
    // Unsubscribes before the assertions, so a failing one doesn't leave the listener on the bus
    // for later tests.
    off();
    expect(markPaid).toHaveBeenCalledWith('t1', 'adm-1', 'po1', 'UTR12345');
    expect(app.showToast).toHaveBeenCalledWith(PAID_TOAST);
    expect(unread).toHaveBeenCalledTimes(1);
    // Two payout loads are the opening one and the reload after saving. Refunds stay at one, since
    // a host payout doesn't change them.
    expect(payouts).toHaveBeenCalledTimes(2);
    expect(refunds).toHaveBeenCalledTimes(1);
  });

  // The reply is held back so the card that started the call is gone when it lands. The toast, the
  // badge event and the reload therefore can't depend on that card still being drawn.
  it('recorded after the view switched to "Paid", it still toasts, tells the badges and shows there', async () => {
    const reply = deferred<void>();
    markPaid.mockReturnValue(reply.promise);
    const unread = jest.fn();
    const off = on('unread-changed', unread);
    const { app } = await open();
    typeReference('UTR12345');
    fireEvent.press(card('po1').getByText('Mark paid'));
    await confirmAlert();
    fireEvent.press(screen.getByText('Paid'));
    await settle();
    expect(screen.queryByTestId('payout-po1')).toBeNull();

    const recorded = payout({ status: 'PAID', paidAt: '2026-03-07T06:00:00.000Z', reference: 'UTR12345' });
    // Must be in place before the reply resolves, because the reload starts from it. `po1` has now
    // moved from the due list to the paid one.
    payouts.mockImplementation(async (_t, _u, view) => (view === 'PAID' ? [recorded, sent] : [upcoming]));
    await act(async () => reply.resolve());
    await settle();
    off();
    expect(app.showToast).toHaveBeenCalledWith(PAID_TOAST);
    expect(unread).toHaveBeenCalledTimes(1);
    expect(card('po1').getByText('Paid 7 Mar 2026')).toBeTruthy();
  });

  it('refuses a reference shorter than four characters without asking', async () => {
    await open();
    // Five characters typed but three after trimming, so the length is measured on the trimmed
    // text. Submitting from the keyboard goes through the same check as the button.
    typeReference(' UTR ');
    fireEvent(screen.getByTestId('payout-po1-reference'), 'submitEditing');
    expect(card('po1').getByText(REFERENCE_SHORT)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // The held reply keeps the card in its saving state. A keyboard submit in that time must not
  // raise a second alert, and so can't lead to a second payment record.
  it('shows "Saving…" and takes no second press while the call runs', async () => {
    const reply = deferred<void>();
    markPaid.mockReturnValue(reply.promise);
    await open();
    typeReference('UTR12345');
    fireEvent.press(card('po1').getByText('Mark paid'));
    await confirmAlert();
    expect(card('po1').getByText('Saving…')).toBeTruthy();
    fireEvent(screen.getByTestId('payout-po1-reference'), 'submitEditing');
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    await settle();
    expect(markPaid).toHaveBeenCalledTimes(1);
  });

  // A refusal from the service is shown in its own words, while a call without a reply gets the
  // general save text. The reference stays in the field so the admin can try again without
  // retyping it.
  test.each([
    [
      'the service’s refusal',
      new ApiError('This payout is already paid.', 409),
      'This payout is already paid.',
    ],
    ['no reply', new ApiError('Network request failed', 0), ADMIN_SAVE_FAILED],
  ])('words %s under the card and keeps the reference', async (_, error, text) => {
    markPaid.mockRejectedValue(error);
    const { app } = await open();
    typeReference('UTR12345');
    fireEvent.press(card('po1').getByText('Mark paid'));
    await confirmAlert();
    expect(screen.getByTestId('payout-po1-error')).toHaveTextContent(text);
    expect(screen.getByTestId('payout-po1-reference').props.value).toBe('UTR12345');
    expect(app.showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('admin-unlock')).toBeNull();
  });
});

describe('a long list of payouts', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => payout({ id: `po-${i}` }));
  // Ids of the cards drawn since draw number `from`; zero means since the counter was last
  // cleared.
  const cards = (from = 0) => drawnIds(drawn, (props: { r: AdminPayout }) => props.r.id, from);

  it('draws a window of cards; one recorded redraws none of the others', async () => {
    const due = many(200);
    // The counter is not reset in `beforeEach`, so draws from earlier tests are cleared here.
    drawn.mockClear();
    await open(due);
    // 915 of screen and 500 below it hold the switch, the section's heading and a few cards of 330.
    const before = new Set(cards());
    // 915 + 500 is 1415, and 1415 / 330 is about 4.3. The switch and heading take some of that, so
    // at most four of the 200 cards may be drawn.
    expect(before.size).toBeLessThanOrEqual(4);
    expect(before.has('po-0')).toBe(true);

    // The reload gives every remaining row and its host a new object with the same contents, as a
    // fresh reply would. Rows compared only by identity would all redraw and fail the test.
    payouts.mockResolvedValue(due.slice(1).map((r) => ({ ...r, host: { ...r.host } })));
    typeReference('UTR12345', 'po-0');
    fireEvent.press(card('po-0').getByText('Mark paid'));
    // Taken after typing and pressing, so only draws from the confirmation onwards are counted.
    const from = drawn.mock.calls.length;
    await confirmAlert();
    expect(screen.queryByTestId('payout-po-0')).toBeNull();
    expect(screen.getByTestId('payout-po-1')).toBeTruthy();
    // The recorded card drew itself saving; one that moved into the window drew for the first time.
    expect(cards(from).filter((id) => id !== 'po-0' && before.has(id))).toEqual([]);
  });
});

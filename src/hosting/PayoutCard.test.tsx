/*
 * Checks the payout form rules directly, and the payout card by rendering it with both endpoint
 * calls replaced by mocks. Each card test hands in a summary, acts as the host would by pressing
 * or typing, then reads back labels, rows and the arguments the mocks received. The builders give
 * a valid summary and valid forms, so a test states just the fields it changes. Tests about timing
 * hold a reply back, or swap the summary under a mounted card, to show which reply ends up on
 * screen. Mock replies are queued before the press or render that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError } from '@/core/api';
import { apiHostPayouts, apiSavePayoutDetails } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { PayoutItem, PayoutSummary } from '@/core/types';

import { PayoutCard } from './PayoutCard';
import { checkPayoutForm, emptyPayoutForm, type PayoutFormValue } from './PayoutForm';

// Jest lifts this call above the imports, so the card and this test get the same two mock
// functions. The factory replaces the whole module: an endpoint not named here would be undefined.
jest.mock('@/core/endpoints', () => ({ apiHostPayouts: jest.fn(), apiSavePayoutDetails: jest.fn() }));

/**
 * These add types to the mocks; they are the same functions that the card's code calls.
 */
const pageCall = jest.mocked(apiHostPayouts);
const saveCall = jest.mocked(apiSavePayoutDetails);

/**
 * The paid time is 18:30 UTC, which is midnight in India (UTC+5:30), so the payout belongs to 12
 * Nov there although the text says the 11th.
 */
const item = (id: string, status = 'PAID'): PayoutItem => ({
  bookingId: id,
  status,
  amount: 1000,
  roof: `Roof ${id}`,
  paidAt: '2025-11-11T18:30:00.000Z',
});

/**
 * The period is the card's default one, so mounting with this summary starts no page call.
 * Overrides are shallow: a test that passes a period replaces the whole object, its start
 * included. The start is 1 April in India, 18:30 UTC on 31 March. With two items here, the next
 * page starts at offset 2.
 */
const summary = (overrides: Partial<PayoutSummary> = {}): PayoutSummary => ({
  details: { name: 'Asha Rao', hint: 'asha@okhdfc' },
  available: true,
  scheduled: 0,
  paid: 2000,
  paidCount: 2,
  period: { key: 'fy', from: '2025-03-31T18:30:00.000Z' },
  items: [item('b1'), item('b2')],
  more: false,
  ...overrides,
});

/**
 * Reads the rows in the order drawn, each as its spoken label. It gives an empty list, not an
 * error, when there are none, so length checks work inside waitFor.
 */
const rows = () => screen.queryAllByTestId('payout-row').map((row) => row.props.accessibilityLabel as string);

// A reset also drops replies queued with the Once calls, so one left unused cannot answer a call
// in the next test.
beforeEach(() => {
  pageCall.mockReset();
  saveCall.mockReset();
});

describe('checkPayoutForm', () => {
  // A form that passes each check as it stands, so an error in a test comes from the patched
  // field.
  const form = (patch: Partial<PayoutFormValue>): PayoutFormValue => ({
    ...emptyPayoutForm('Asha Rao'),
    upi: 'asha@okhdfc',
    password: 'secret',
    ...patch,
  });
  // The two numbers have their blanks in different places but the same ten digits, so this form is
  // valid only if blanks are ignored in the comparison. The IFSC is in small letters for the same
  // kind of reason.
  const bank = (patch: Partial<PayoutFormValue>) =>
    form({
      method: 'bank',
      accountNumber: '1234 5678 90',
      accountNumber2: '12 34567890',
      ifsc: 'hdfc0001234',
      ...patch,
    });

  // Some rows break more than one rule to fix the order of the checks. The first has a bad name
  // and a bad UPI ID, and the name must win. The short account number, 8 digits against a minimum
  // of 9, also differs from its repeat, and the length must win. The IFSC row has a 1 where the
  // fifth character must be 0.
  it.each([
    [
      'a name of two letters plus blanks, before the UPI ID',
      form({ name: ' As  ', upi: 'bad' }),
      'Enter the name on the account.',
    ],
    ['a UPI ID without a handle', form({ upi: 'asha@' }), 'Enter a valid UPI ID, like name@okhdfcbank.'],
    [
      'an account number too short',
      bank({ accountNumber: '12345678' }),
      'The account number should be 9–18 digits.',
    ],
    [
      'two account numbers that differ',
      bank({ accountNumber2: '1234567891' }),
      'The two account numbers don’t match.',
    ],
    ['an IFSC without its 0', bank({ ifsc: 'HDFC1001234' }), 'Enter a valid IFSC code, like HDFC0001234.'],
    [
      'a valid bank account with no password',
      bank({ password: '' }),
      'Enter your Halvio password to confirm.',
    ],
  ])('refuses %s', (_, value, error) => {
    expect(checkPayoutForm(value).error).toBe(error);
  });

  // The password keeps its blanks because they may be part of it; trimming would make a correct
  // password fail.
  it('sends trimmed text, digits without blanks, the IFSC in capitals and the password as typed', () => {
    expect(
      checkPayoutForm(form({ name: ' Asha Rao ', upi: ' asha@okhdfc', password: ' pw ' })).request,
    ).toEqual({
      method: 'upi',
      name: 'Asha Rao',
      upi: 'asha@okhdfc',
      password: ' pw ',
    });
    // The repeated account number serves the check alone and is not part of the request.
    expect(checkPayoutForm(bank({})).request).toEqual({
      method: 'bank',
      name: 'Asha Rao',
      accountNumber: '1234567890',
      ifsc: 'HDFC0001234',
      password: 'secret',
    });
  });
});

describe('PayoutCard head and lists', () => {
  // No details, nothing paid, nothing owed and no items together close the money section. With no
  // period either, there is nothing to reload, so no call goes out.
  it('a host with nothing sees only the head', () => {
    renderWithApp(
      <PayoutCard
        token="tok"
        payouts={summary({ details: null, paid: 0, items: [], period: null })}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Add your payout details')).toBeTruthy();
    expect(screen.getByText('Add payout details')).toBeTruthy();
    expect(screen.queryByText('Paid to you')).toBeNull();
    expect(pageCall).not.toHaveBeenCalled();
  });

  // The details and the paid sum of 2000 keep the money section open although the list is empty.
  // The period then decides both the wording and whether the chips are drawn.
  it.each([
    [{ items: [] }, 'No payouts in this period.', true],
    [{ items: [], period: null }, 'No payouts yet.', false],
  ])('an empty list %j reads %s', (patch, text, chips) => {
    renderWithApp(<PayoutCard token="tok" payouts={summary(patch)} onChange={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('payout-period-month') !== null).toBe(chips);
  });

  it('draws one bar per series entry, none without a series, and each payout as one labelled entry', () => {
    // A payout not yet paid, with the booking's own fields, which its row has to show. The
    // renter's name has blanks around it that must not reach the label.
    const due: PayoutItem = {
      bookingId: 'd1',
      status: 'DUE',
      amount: 2500,
      roof: 'Sky deck',
      dueAt: '2025-11-11T18:30:00.000Z',
      startDate: '2025-11-08',
      days: 2,
      renter: ' Ravi ',
    };
    const { unmount } = renderWithApp(
      <PayoutCard
        token="tok"
        payouts={summary({
          series: [
            { label: 'Oct', amount: 500 },
            { label: 'Nov', amount: 1000 },
          ],
          items: [{ ...item('p1'), reference: 'UTR42' }, due],
        })}
        onChange={jest.fn()}
      />,
    );
    // Bars are found by their spoken label, a name followed by a colon and a rupee amount, which
    // keeps other images out.
    expect(screen.getAllByRole('image', { name: /: ₹/ }).map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Oct: ₹500',
      'Nov: ₹1,000',
    ]);
    // The patterns accept a date with or without its year, so the test does not depend on the year
    // it runs in.
    expect(rows()).toEqual([
      expect.stringMatching(/^Roof p1, Paid 12 Nov( 2025)?, Ref UTR42, ₹1,000$/),
      expect.stringMatching(
        /^Sky deck, 8 Nov( 2025)? · 2 days · Ravi, Scheduled · due 12 Nov( 2025)?, ₹2,500$/,
      ),
    ]);
    unmount();
    // The base summary has no series field at all, and the card must read that as no bars.
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={jest.fn()} />);
    expect(screen.queryAllByTestId('payout-bar')).toHaveLength(0);
  });

  // 4500 owed with no details brings up the warning. Details that cannot be saved replace the
  // button with a sentence, so both messages stand together here.
  it('owing without details warns with the amount; unavailable details hide the button', () => {
    renderWithApp(
      <PayoutCard
        token="tok"
        payouts={summary({ details: null, scheduled: 4500, available: false })}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Add your details so we can pay the ₹4,500 you’re owed.')).toBeTruthy();
    expect(
      screen.getByText('Payout details can’t be saved right now — please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payout-details-button')).toBeNull();
  });
});

describe('PayoutCard paging', () => {
  // The page overlaps the shown list: b1, b2 plus a reply of b2, b3 must give three rows, not
  // four. The reply's own flag then removes the button.
  it('shows more by offset, adding only new bookings, and the page’s more', async () => {
    pageCall.mockResolvedValueOnce(summary({ items: [item('b2'), item('b3')], more: false }));
    renderWithApp(<PayoutCard token="tok" payouts={summary({ more: true })} onChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Show more payouts'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(pageCall).toHaveBeenCalledWith('tok', { period: 'fy', offset: 2, limit: 20 });
    expect(rows()[2]).toMatch(/^Roof b3/);
    expect(screen.queryByLabelText('Show more payouts')).toBeNull();
  });

  // Both replies are held back so that the test decides their order. The page for the old period
  // arrives last, when it could do the most harm: x9 would land in the list of the new period.
  it('a period chosen while a page loads drops that page; its reply replaces the summary', async () => {
    const more = deferred<PayoutSummary>();
    const month = deferred<PayoutSummary>();
    pageCall.mockReturnValueOnce(more.promise).mockReturnValueOnce(month.promise);
    renderWithApp(<PayoutCard token="tok" payouts={summary({ more: true })} onChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Show more payouts'));
    fireEvent.press(screen.getByTestId('payout-period-month'));
    await waitFor(() =>
      expect(pageCall).toHaveBeenLastCalledWith('tok', { period: 'month', offset: 0, limit: 20 }),
    );
    await act(async () => {
      // The reply names the month as its period, which keeps that chip selected once the request
      // is cleared. The press below relies on it.
      month.resolve(summary({ period: { key: 'month' }, items: [item('m1')] }));
      more.resolve(summary({ items: [item('x9')] }));
    });
    expect(rows()).toEqual([expect.stringMatching(/^Roof m1/)]);
    // The chosen chip does nothing.
    fireEvent.press(screen.getByTestId('payout-period-month'));
    expect(pageCall).toHaveBeenCalledTimes(2);
  });

  // Offset 0 is a change of period and offset 2 a further page. They fail with different notices,
  // but both leave the two rows in place, and trying again must repeat the offset that failed.
  it.each([
    [0, 'payout-period-last', 'Couldn’t load those payouts — please try again.'],
    [2, 'Show more payouts', 'Couldn’t load more payouts — please try again.'],
  ])('a failed page at offset %s keeps the list and tries again', async (offset, press, notice) => {
    pageCall.mockRejectedValueOnce(new ApiError('Server error', 500, null));
    renderWithApp(<PayoutCard token="tok" payouts={summary({ more: true })} onChange={jest.fn()} />);
    // Offset 0 is falsy, so the first case finds its chip by test id and the second its button by
    // label.
    fireEvent.press(offset ? screen.getByLabelText(press) : screen.getByTestId(press));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(rows()).toHaveLength(2);
    pageCall.mockResolvedValueOnce(summary({ items: [item('b3')] }));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    expect(pageCall).toHaveBeenLastCalledWith('tok', expect.objectContaining({ offset }));
  });

  it('a new fy summary from the hosting screen drops a grown list back to its first page', async () => {
    pageCall.mockResolvedValueOnce(summary({ items: [item('b3')] }));
    // The wrapper lends its state setter to the test, which can then change the prop without
    // remounting the card. A remount would start the card afresh and prove nothing about a grown
    // list.
    let handIn: (next: PayoutSummary) => void = () => {};
    function Screen() {
      const [payouts, setPayouts] = useState(summary({ more: true }));
      handIn = setPayouts;
      return <PayoutCard token="tok" payouts={payouts} onChange={jest.fn()} />;
    }
    renderWithApp(<Screen />);
    fireEvent.press(screen.getByLabelText('Show more payouts'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    act(() => handIn(summary({ items: [item('n1')] })));
    expect(rows()).toEqual([expect.stringMatching(/^Roof n1/)]);
    // The one call is the earlier further page. The summary handed in is already for the chosen
    // period, so no reload follows.
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('with last month chosen a new summary takes the owed amount at once and reloads last month', async () => {
    const lastMonth = summary({ period: { key: 'last' }, items: [item('l1')] });
    // The second reply never comes, so the rows checked after the new summary are those kept from
    // before, not reloaded ones.
    pageCall.mockResolvedValueOnce(lastMonth).mockReturnValueOnce(new Promise(() => {}));
    let handIn: (next: PayoutSummary) => void = () => {};
    function Screen() {
      const [payouts, setPayouts] = useState(summary());
      handIn = setPayouts;
      return <PayoutCard token="tok" payouts={payouts} onChange={jest.fn()} />;
    }
    renderWithApp(<Screen />);
    fireEvent.press(screen.getByTestId('payout-period-last'));
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/^Roof l1/)]));
    // This summary is for the financial year while last month is chosen. Its 750 owed is taken at
    // once, but its rows b1 and b2 must not replace l1.
    act(() => handIn(summary({ scheduled: 750 })));
    expect(screen.getByText('₹750')).toBeTruthy();
    expect(rows()).toEqual([expect.stringMatching(/^Roof l1/)]);
    await waitFor(() =>
      expect(pageCall).toHaveBeenLastCalledWith('tok', { period: 'last', offset: 0, limit: 20 }),
    );
  });

  // The reply is left pending because the request alone is under test: the card asks for its
  // default period without a press.
  it('starting from another period asks for the financial year', async () => {
    pageCall.mockReturnValue(new Promise(() => {}));
    renderWithApp(
      <PayoutCard token="tok" payouts={summary({ period: { key: 'last' } })} onChange={jest.fn()} />,
    );
    await waitFor(() => expect(pageCall).toHaveBeenCalledWith('tok', { period: 'fy', offset: 0, limit: 20 }));
  });
});

describe('PayoutCard details sheet', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('payout-details-button'));
  // A function, not a stored node, so each use finds the field as it is now, with its present
  // value.
  const password = () => screen.getByLabelText('Your Halvio password');
  // The UPI ID is typed with blanks around it, so the saved request also shows that they are
  // trimmed.
  const fill = () => {
    fireEvent.changeText(screen.getByLabelText('UPI ID'), ' asha@okicici ');
    fireEvent.changeText(password(), 'hunter22');
  };

  it('saves, hands the reply on and closes', async () => {
    const reply = summary({ details: { name: 'Asha Rao', hint: 'asha@okicici' } });
    saveCall.mockResolvedValue(reply);
    const onChange = jest.fn();
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={onChange} />);
    openSheet();
    // The name on file fills the form, which is why the helper types just the UPI ID and the
    // password.
    expect(screen.getByLabelText('Name on the UPI ID').props.value).toBe('Asha Rao');
    fill();
    fireEvent.press(screen.getByText('Save payout details'));
    // The card hands the reply to its parent and does not show it by itself, so the test looks at
    // the callback.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(reply));
    expect(saveCall).toHaveBeenCalledWith('tok', {
      method: 'upi',
      name: 'Asha Rao',
      upi: 'asha@okicici',
      password: 'hunter22',
    });
  });

  // A refusal from the service has a message worth showing. Status 0 means no answer came, and its
  // technical message must give way to the card's own.
  it.each([
    [
      'a wrong password in the service’s words',
      new ApiError('That password isn’t right.', 403, null),
      'That password isn’t right.',
    ],
    [
      'the fallback when the service was not reached',
      new ApiError('Network request failed', 0, null),
      'Couldn’t save your payout details — please try again.',
    ],
  ])('shows %s and keeps the form', async (_, failure, text) => {
    saveCall.mockRejectedValue(failure);
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={jest.fn()} />);
    openSheet();
    fill();
    fireEvent.press(screen.getByText('Save payout details'));
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed save leaves the form as typed, so the host can correct one field and send again.
    expect(password().props.value).toBe('hunter22');
  });

  // The name is filled in and the UPI ID is valid, so the empty password is the first check that
  // fails.
  it('shows the first failed check and sends nothing', () => {
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={jest.fn()} />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('UPI ID'), 'asha@okicici');
    fireEvent.press(screen.getByText('Save payout details'));
    expect(screen.getByText('Enter your Halvio password to confirm.')).toBeTruthy();
    expect(saveCall).not.toHaveBeenCalled();
  });

  it('clears the password when the sheet closes, keeping it nowhere for the next opening', () => {
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={jest.fn()} />);
    openSheet();
    fill();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByLabelText('Your Halvio password')).toBeNull();
    // Opening builds a new form, so the UPI ID is empty too, not just the password cleared on
    // closing.
    openSheet();
    expect(password().props.value).toBe('');
    expect(screen.getByLabelText('UPI ID').props.value).toBe('');
  });

  it('keeps what was typed for each method and types the IFSC in capitals, 11 at most', () => {
    renderWithApp(<PayoutCard token="tok" payouts={summary()} onChange={jest.fn()} />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('UPI ID'), 'asha@okicici');
    fireEvent.press(screen.getByRole('tab', { name: 'Bank account' }));
    // Twelve characters are typed; the last one is cut, and the rest turn to capitals as they are
    // entered.
    fireEvent.changeText(screen.getByLabelText('IFSC'), 'hdfc00012345');
    expect(screen.getByLabelText('IFSC').props.value).toBe('HDFC0001234');
    // The letter is dropped but the blank stays, since people group digits as they type. Blanks go
    // when the form is checked.
    fireEvent.changeText(screen.getByLabelText('Account number'), '12a 34');
    expect(screen.getByLabelText('Account number').props.value).toBe('12 34');
    fireEvent.press(screen.getByRole('tab', { name: 'UPI ID' }));
    expect(screen.getByLabelText('UPI ID').props.value).toBe('asha@okicici');
  });
});

/*
 * Mounts the offer sheet against mocked endpoints and drives it from loading through to a sent or
 * refused offer. renderDialog sets the answers for the roof, the percents and the taken dates,
 * then renders; the cases wait for the price field before they type or press. The seeding, the
 * price rules and the send run as real code, so the sums and messages expected here come from the
 * dialog and offerRules together. The endpoint mocks are shared by the whole file, and an answer
 * set in one case stays until another replaces it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { apiBookedDates, apiGetListing, apiPaymentsConfig, apiSendOffer } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { ServerListing } from '@/core/types';
import { addDaysIso, indiaToday } from '@/rules/days';

import { OfferDialog } from './OfferDialog';

// The native module is replaced by functions that resolve at once, so a press that gives haptic
// feedback can run under Jest.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// These four names are the whole module as the code under test sees it; another endpoint that the
// dialog comes to use must be added here, or it will be undefined.
jest.mock('@/core/endpoints', () => ({
  apiGetListing: jest.fn(),
  apiBookedDates: jest.fn(),
  apiPaymentsConfig: jest.fn(),
  apiSendOffer: jest.fn(),
}));

const getListing = jest.mocked(apiGetListing);
const bookedDates = jest.mocked(apiBookedDates);
const paymentsConfig = jest.mocked(apiPaymentsConfig);
const sendOffer = jest.mocked(apiSendOffer);

/**
 * A listing in the service's shape, where a use is an object with a categoryId, while the dialog
 * works with plain ids. The extra fields are spread last and so win, as in roofRecord({ capacity:
 * null }).
 */
const roofRecord = (extra: Record<string, unknown> = {}) =>
  ({
    id: 'roof-1',
    title: 'Sunset Terrace',
    area: 'Bandra West',
    city: 'Mumbai',
    price: 4000,
    capacity: 6,
    ideal: [{ categoryId: 'dining' }, { categoryId: 'events' }],
    host: { displayName: 'Vikram' },
    ...extra,
  }) as unknown as ServerListing;

/**
 * The same sum as the dialog's first start date. As a function it reads the day when a case runs,
 * not when the file loads.
 */
const START = () => addDaysIso(indiaToday(), 7);

/**
 * Renders with a session, because send returns without a call when there is no token. A case
 * overrides just what it is about; the defaults are a roof for 6, 5% on both sides and no taken
 * dates.
 */
function renderDialog({
  roof = roofRecord(),
  config = { enabled: true, renterFeePercent: 5, hostCommissionPercent: 5 } as object,
  ranges = [] as { from: string; to: string }[],
} = {}) {
  // The answers are set before the render because the dialog asks for its data as it mounts.
  getListing.mockResolvedValue(roof);
  paymentsConfig.mockResolvedValue(config as never);
  bookedDates.mockResolvedValue({ ranges });
  const onClose = jest.fn();
  const onSent = jest.fn();
  const view = renderWithApp(
    <OfferDialog
      conversationId="c1"
      listingId="roof-1"
      renterName="Asha"
      onClose={onClose}
      onSent={onSent}
    />,
    { session: { token: 'tok', user: { name: 'Vikram' } } },
  );
  return { ...view, onClose, onSent, toast: view.app.showToast as jest.Mock };
}

const typePrice = (text: string) => fireEvent.changeText(screen.getByTestId('offer-price'), text);
const sendButton = () => screen.getByTestId('offer-send');
/**
 * The price field is drawn only when there is a roof, so finding it means the form is open and the
 * first people and use are seeded.
 */
const ready = () => screen.findByTestId('offer-price');

// Clears the recorded calls but keeps the answers already set, so a case that relies on an answer
// should set it itself.
beforeEach(() => jest.clearAllMocks());

describe('OfferDialog loading', () => {
  it('shows a loading state, then the form', async () => {
    renderDialog();
    expect(screen.getByText('Send Asha an offer')).toBeTruthy();
    // Checked without waiting: the mocked answers arrive asynchronously, so the first render has
    // no roof yet.
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await ready();
    expect(getListing).toHaveBeenCalledWith('roof-1');
    expect(bookedDates).toHaveBeenCalledWith('roof-1');
  });

  // Rejects just the roof, to show that it alone decides whether there is a form. offerProblem
  // gives null before a roof has loaded, so the button is disabled by its own check for a missing
  // roof.
  it('tells a roof that cannot be loaded, with no form and no send', async () => {
    getListing.mockRejectedValue(new ApiError('Network request failed', 0));
    paymentsConfig.mockResolvedValue({ enabled: true } as never);
    bookedDates.mockResolvedValue({ ranges: [] });
    renderWithApp(
      <OfferDialog
        conversationId="c1"
        listingId="roof-1"
        renterName="Asha"
        onClose={jest.fn()}
        onSent={jest.fn()}
      />,
    );
    expect(await screen.findByText('We couldn’t load this roof. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  // The count starts at 10 and is lowered to the capacity: min(10, 6) gives 6. A null capacity
  // sets no limit, so 10 stays.
  it('starts a roof with a capacity of 6 at 6 people, one without at 10', async () => {
    const { unmount } = renderDialog();
    await ready();
    expect(screen.getByDisplayValue('6')).toBeTruthy();
    unmount();
    renderDialog({ roof: roofRecord({ capacity: null }) });
    await ready();
    expect(screen.getByDisplayValue('10')).toBeTruthy();
  });

  it('goes on without taken days or percents when those fail', async () => {
    getListing.mockResolvedValue(roofRecord());
    bookedDates.mockRejectedValue(new ApiError('Down', 503));
    paymentsConfig.mockRejectedValue(new ApiError('Down', 503));
    renderWithApp(
      <OfferDialog
        conversationId="c1"
        listingId="roof-1"
        renterName="Asha"
        onClose={jest.fn()}
        onSent={jest.fn()}
      />,
      { session: { token: 'tok', user: { name: 'Vikram' } } },
    );
    await ready();
    typePrice('4999');
    // With the percents lost, the preview still counts 5% on both sides: 4999 × 0.05 = 249.95,
    // rounded to 250, so the renter pays 5249 and the host gets 4749.
    expect(screen.getByTestId('offer-total')).toHaveTextContent(
      'Your usual price for this is ₹4,000. Asha pays ₹5,249 (with a ₹250 service fee); you get ₹4,749 after Halvio’s 5% commission.',
    );
    expect(sendButton()).toBeEnabled();
  });
});

describe('OfferDialog price and checks', () => {
  it('keeps only the digits of a pasted price, at most eight, and previews the sums', async () => {
    renderDialog();
    await ready();
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Your usual price for this is ₹4,000.');
    // An empty price is a problem that greys the button, though no message is shown for it.
    expect(sendButton()).toBeDisabled();
    typePrice('₹4,999');
    expect(screen.getByDisplayValue('4999')).toBeTruthy();
    expect(screen.getByTestId('offer-total')).toHaveTextContent(
      'Your usual price for this is ₹4,000. Asha pays ₹5,249 (with a ₹250 service fee); you get ₹4,749 after Halvio’s 5% commission.',
    );
    expect(screen.getByText('Send offer · ₹4,999')).toBeTruthy();
    // changeText hands the text straight to the handler, so the cut to eight digits comes from
    // priceText and not from the field's maxLength.
    typePrice('123456789');
    expect(screen.getByDisplayValue('12345678')).toBeTruthy();
  });

  // A percent of 0 is a real value and must not be replaced by a default. The case waits for the
  // text because the form opens on the roof alone, and the percents may land after the price is
  // typed.
  it('previews no fee and the whole price when the percents are 0', async () => {
    renderDialog({ config: { enabled: true, renterFeePercent: 0, hostCommissionPercent: 0 } });
    await ready();
    typePrice('5000');
    await waitFor(() =>
      expect(screen.getByTestId('offer-total')).toHaveTextContent(
        'Your usual price for this is ₹4,000. Asha pays ₹5,000 (with a ₹0 service fee); you get ₹5,000 after Halvio’s 0% commission.',
      ),
    );
  });

  it('tells a price under the day minimum once one is typed, and stops the send', async () => {
    renderDialog();
    await ready();
    expect(screen.queryByTestId('offer-error')).toBeNull();
    typePrice('150');
    expect(screen.getByTestId('offer-error')).toHaveTextContent('An offer must be at least ₹200 a day.');
    expect(sendButton()).toBeDisabled();
    typePrice('200');
    expect(screen.queryByTestId('offer-error')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  // The dialog opens on START for one day, so this range clashes at once. A price of 5000 is fine
  // in itself, which leaves the clash as the one thing that stops the send.
  it('shows taken dates by the dates only, and stops the send', async () => {
    renderDialog({ ranges: [{ from: START(), to: addDaysIso(START(), 1) }] });
    await ready();
    expect(await screen.findByTestId('booked-warning')).toBeTruthy();
    typePrice('5000');
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByTestId('offer-error')).toBeNull();
  });
});

describe('OfferDialog uses', () => {
  // Events is second in the roof's list, yet firstPurpose prefers it to the first entry.
  it('starts on events, and sends the use the host picks', async () => {
    sendOffer.mockResolvedValue(undefined);
    renderDialog();
    await ready();
    expect(screen.getByTestId('cat-events')).toBeSelected();
    fireEvent.press(screen.getByTestId('cat-dining'));
    typePrice('5000');
    // The async act lets the awaited send and the state updates after it settle before the call is
    // checked.
    await act(async () => fireEvent.press(sendButton()));
    expect(sendOffer).toHaveBeenCalledWith(
      'tok',
      'c1',
      expect.objectContaining({ purposeCategoryId: 'dining' }),
    );
  });

  it('shows no choice for a single use and sends it', async () => {
    sendOffer.mockResolvedValue(undefined);
    renderDialog({ roof: roofRecord({ ideal: [{ categoryId: 'garden' }] }) });
    await ready();
    expect(screen.queryByText('What it’s for')).toBeNull();
    typePrice('5000');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendOffer).toHaveBeenCalledWith(
      'tok',
      'c1',
      expect.objectContaining({ purposeCategoryId: 'garden' }),
    );
  });

  // An id that the category table does not know is drawn with the id as its label. It is first in
  // a list without events, so it is the starting use and dining is not selected.
  it('offers an unknown use as a chip of its own', async () => {
    renderDialog({ roof: roofRecord({ ideal: [{ categoryId: 'yoga' }, { categoryId: 'dining' }] }) });
    await ready();
    expect(screen.getByText('yoga')).toBeTruthy();
    expect(screen.getByTestId('cat-dining')).not.toBeSelected();
  });
});

describe('OfferDialog sending', () => {
  it('sends the offer, tells the host and hands over', async () => {
    const moments = jest.fn();
    // The bus is not mocked, so the listener has to be taken off at the end or it would go on
    // hearing later cases.
    const off = on('push-moment', moments);
    // The case resolves this promise itself, which holds the send open long enough to see the
    // sending state.
    const call = deferred();
    sendOffer.mockReturnValue(call.promise);
    const { toast, onSent } = renderDialog();
    await ready();
    typePrice('4999');
    fireEvent.changeText(screen.getByTestId('offer-note'), '  Chairs included  ');
    fireEvent.press(sendButton());
    expect(screen.getByText('Sending…')).toBeTruthy();
    // Dates, people and use were not touched, so the call carries the first values, with 10 people
    // lowered to 6. The note has lost its outer spaces.
    expect(sendOffer).toHaveBeenCalledWith('tok', 'c1', {
      startDate: START(),
      days: 1,
      guests: 6,
      price: 4999,
      purposeCategoryId: 'events',
      note: 'Chairs included',
    });
    await act(async () => call.resolve());
    expect(toast).toHaveBeenCalledWith('Offer sent to Asha');
    expect(moments).toHaveBeenCalledWith('Get a notification when Asha answers, even when Halvio is closed.');
    expect(onSent).toHaveBeenCalledTimes(1);
    // The owner closes the sheet; until then it stays in its sending state.
    expect(screen.getByText('Sending…')).toBeTruthy();
    off();
  });

  // An error with status 409 is shown in its own words, while one with status 0 gives way to the
  // dialog's fallback line.
  it.each([
    [
      'the service’s refusal',
      new ApiError('Those dates are no longer free', 409),
      'Those dates are no longer free',
    ],
    [
      'the fallback when lost',
      new ApiError('Network request failed', 0),
      'Couldn’t send the offer — please try again.',
    ],
  ])('keeps the form and shows %s; typing a price clears it', async (_, error, line) => {
    sendOffer.mockRejectedValue(error);
    const { onSent, toast } = renderDialog();
    await ready();
    typePrice('4999');
    fireEvent.changeText(screen.getByTestId('offer-note'), 'Chairs');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByTestId('offer-error')).toHaveTextContent(line);
    expect(onSent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('4999')).toBeTruthy();
    expect(screen.getByDisplayValue('Chairs')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    // Typing a note leaves the refusal up, since its handler sets the note and nothing else. A new
    // price clears it, and 5000 is sound, so no local problem takes its place.
    fireEvent.changeText(screen.getByTestId('offer-note'), 'Chairs and lights');
    expect(screen.getByTestId('offer-error')).toHaveTextContent(line);
    typePrice('5000');
    expect(screen.queryByTestId('offer-error')).toBeNull();
  });

  it('closes from Cancel', async () => {
    const { onClose } = renderDialog();
    await ready();
    fireEvent.press(screen.getByTestId('offer-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

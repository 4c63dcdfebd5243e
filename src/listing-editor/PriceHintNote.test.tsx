/*
 * Renders PriceHintNote with a mocked apiPriceHint and real query handling, so the tests cover
 * when a request goes out, what is on show while it is open and how the figures read. Tests about
 * timing hold the replies back with holdReplies and settle them in a chosen order; the others
 * answer at once. A changed place is simulated by calling update from renderNote, which keeps the
 * same cache, and settle gives late notifications time to land before something is said to be
 * absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { apiPriceHint } from '@/core/endpoints';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';
import type { PriceHint } from '@/core/types';

import { PriceHintNote, type PriceHintNoteProps } from './PriceHintNote';

jest.mock('@/core/endpoints', () => ({ apiPriceHint: jest.fn() }));

const ask = jest.mocked(apiPriceHint);

/**
 * Has all the optional figures, so its sentence can include the hour range and, given a size, an
 * estimate.
 */
const BANDRA: PriceHint = {
  place: 'Bandra West, Mumbai',
  roofs: 14,
  day: { low: 3000, high: 12500, median: 6000 },
  hourly: { low: 400, high: 1200 },
  perSqft: 3.14,
};
/**
 * Lacks the hourly range and has a null perSqft, so neither the hour range nor an estimate can be
 * shown.
 */
const PUNE: PriceHint = {
  place: 'Pune',
  roofs: 6,
  day: { low: 800, high: 1500, median: 1100 },
  perSqft: null,
};

/**
 * The expected texts are written out in full, because a string given to getByText has to match the
 * whole text: an extra or missing clause fails the test.
 */
const BANDRA_LINE =
  'The 14 live roofs in Bandra West, Mumbai mostly charge ₹3,000–₹12,500 a day and ₹400–₹1,200 an hour.';
const PUNE_LINE = 'The 6 live roofs in Pune mostly charge ₹800–₹1,500 a day.';
const TIP =
  'Weekends, New Year’s Eve and festival nights book first — block days you need, or raise your price for them.';

/** Replies in the order the test settles them, one per request. */
function holdReplies(): Deferred<PriceHint>[] {
  const held: Deferred<PriceHint>[] = [];
  ask.mockImplementation(() => {
    const reply = deferred<PriceHint>();
    held.push(reply);
    return reply.promise;
  });
  return held;
}

// One app and cache across rerenders, as when the screen hands the note new props.
function renderNote(props: PriceHintNoteProps) {
  const app = fakeApp();
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={app} queryClient={client}>
      {children}
    </AppTestProvider>
  );
  const view = render(<PriceHintNote {...props} />, { wrapper });
  // Each update replaces all the props: one left out, such as size or onUse, becomes undefined
  // rather than keeping its earlier value.
  return { ...view, update: (next: PriceHintNoteProps) => view.rerender(<PriceHintNote {...next} />) };
}

// The cache tells the note of an answer on a timer of its own; this lets every such note land.
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

// Unlike a plain clear, mockReset also removes the replies a test has set, so each test must set
// its own before a request goes out.
beforeEach(() => ask.mockReset());

describe('PriceHintNote asking', () => {
  it.each([
    ['an empty city', ''],
    ['a city of spaces', '   '],
  ])('asks nothing and shows nothing for %s', async (_, city) => {
    renderNote({ city, area: 'Bandra West' });
    // Without this wait the check would pass even if a request were merely about to start.
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['  Bandra West ', 'Bandra West'],
  ])('sends the trimmed city with the area %p as %p', async (area, sent) => {
    ask.mockResolvedValue(BANDRA);
    renderNote({ city: ' Mumbai ', area });
    await screen.findByTestId('price-hint');
    // Comparing the whole call list checks the number of requests along with the arguments. A
    // blank area goes out as undefined, not as an empty string.
    expect(ask.mock.calls).toEqual([['Mumbai', sent]]);
  });

  it('shows nothing while the first answer is on its way', async () => {
    const held = holdReplies();
    renderNote({ city: 'Mumbai', area: 'Bandra West' });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByTestId('price-hint')).toBeNull();
    await act(async () => held[0].resolve(BANDRA));
    expect(await screen.findByText(BANDRA_LINE)).toBeTruthy();
  });

  it('shows nothing and says nothing when the ask fails', async () => {
    ask.mockRejectedValue(new ApiError('Request failed with status 500', 500));
    renderNote({ city: 'Mumbai', onUse: jest.fn() });
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByTestId('price-hint')).toBeNull();
    expect(screen.queryByText(/went wrong|try again/i)).toBeNull();
  });

  it('reads a reply without its day figures as no hint', async () => {
    // The cast gets an incomplete reply past the type. The note reads hint.day.median, so such a
    // reply has to be turned into no hint before it is drawn.
    ask.mockResolvedValue({ place: 'Mumbai', roofs: 3 } as unknown as PriceHint);
    renderNote({ city: 'Mumbai' });
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  it('keeps the old note while a new city is asked, then shows the new one', async () => {
    const held = holdReplies();
    const { update } = renderNote({ city: 'Mumbai', area: 'Bandra West' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].resolve(BANDRA));
    await screen.findByTestId('price-hint');
    update({ city: 'Pune', area: '' });
    await waitFor(() => expect(held).toHaveLength(2));
    expect(ask).toHaveBeenLastCalledWith('Pune', undefined);
    // The reply for Pune is still open here, so this is the Bandra note carried over, not a new
    // answer.
    expect(screen.getByText(BANDRA_LINE)).toBeTruthy();
    await act(async () => held[1].resolve(PUNE));
    expect(await screen.findByText(PUNE_LINE)).toBeTruthy();
    expect(screen.queryByText(BANDRA_LINE)).toBeNull();
  });

  it('hides the old note when the new city’s answer fails', async () => {
    const held = holdReplies();
    const { update } = renderNote({ city: 'Mumbai' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].resolve(BANDRA));
    await screen.findByTestId('price-hint');
    update({ city: 'Pune' });
    await waitFor(() => expect(held).toHaveLength(2));
    // The failure belongs to the new place, and must also take away the note carried over from the
    // old one.
    await act(async () => held[1].reject(new ApiError('Network request failed', 0)));
    await waitFor(() => expect(screen.queryByTestId('price-hint')).toBeNull());
    // Nothing was on show, so nothing comes back while the next place is asked.
    update({ city: 'Mumbai', area: 'Colaba' });
    await waitFor(() => expect(held).toHaveLength(3));
    // The third request is still open; waiting here shows that the first Mumbai answer does not
    // return after the failure.
    await settle();
    expect(screen.queryByTestId('price-hint')).toBeNull();
    await act(async () => held[2].resolve(BANDRA));
    expect(await screen.findByText(BANDRA_LINE)).toBeTruthy();
  });

  it('drops a late answer for a place it has moved on from', async () => {
    const held = holdReplies();
    const { update } = renderNote({ city: 'Mumbai', area: 'Bandra West' });
    await waitFor(() => expect(held).toHaveLength(1));
    update({ city: 'Pune' });
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].resolve(PUNE));
    expect(await screen.findByText(PUNE_LINE)).toBeTruthy();
    // The replies are settled in reverse: Pune, asked second, is already on show when the older
    // Bandra answer arrives, and it must not replace it.
    await act(async () => held[0].resolve(BANDRA));
    await settle();
    expect(screen.getByText(PUNE_LINE)).toBeTruthy();
    expect(screen.queryByText(BANDRA_LINE)).toBeNull();
  });

  it('drops the note when the city is emptied, and carries nothing over to the next one', async () => {
    const held = holdReplies();
    const { update } = renderNote({ city: 'Mumbai' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].resolve(BANDRA));
    await screen.findByTestId('price-hint');
    update({ city: ' ' });
    // Checked without waiting, as a blank city has to remove the note in the same render.
    expect(screen.queryByTestId('price-hint')).toBeNull();
    update({ city: 'Pune' });
    await waitFor(() => expect(held).toHaveLength(2));
    // The request for Pune is open and no note shows, although a hint was on screen before the
    // city was emptied. This differs from a direct change of city, where the old note stays.
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  it('asks again for a new area but not for a new size or onUse', async () => {
    ask.mockResolvedValue(BANDRA);
    const { update } = renderNote({ city: 'Mumbai', area: 'Bandra West', size: 1000 });
    await screen.findByTestId('price-hint');
    // Changes the size and adds onUse in one go; neither is part of what is asked, so the count
    // stays at one.
    update({ city: 'Mumbai', area: 'Bandra West', size: 1500, onUse: jest.fn() });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    update({ city: 'Mumbai', area: 'Colaba', size: 1500 });
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    expect(ask).toHaveBeenLastCalledWith('Mumbai', 'Colaba');
    // Lets the second answer land inside act before the test ends.
    await settle();
  });
});

describe('PriceHintNote showing', () => {
  it('adds the estimate for the size, following the size at once', async () => {
    ask.mockResolvedValue(BANDRA);
    const { update } = renderNote({ city: 'Mumbai', size: 1500 });
    // At 3.14 per sq ft, 1,500 sq ft comes to 4,710, which is shown as ₹4,700.
    expect(await screen.findByText(`${BANDRA_LINE} For 1,500 sq ft, that’s about ₹4,700.`)).toBeTruthy();
    update({ city: 'Mumbai', size: 125000 });
    // 125,000 × 3.14 is 392,500, already a round figure, and is written with Indian digit
    // grouping. The text is read straight after the update, since a new size needs no request.
    expect(screen.getByText(`${BANDRA_LINE} For 1,25,000 sq ft, that’s about ₹3,92,500.`)).toBeTruthy();
    update({ city: 'Mumbai' });
    expect(screen.getByText(BANDRA_LINE)).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('has no hour range or estimate without their figures', async () => {
    ask.mockResolvedValue(PUNE);
    // A size is given on purpose: it is the null perSqft that keeps the estimate away.
    renderNote({ city: 'Pune', size: 2000 });
    expect(await screen.findByText(PUNE_LINE)).toBeTruthy();
  });

  it('offers the typical day price to copy when it may', async () => {
    ask.mockResolvedValue(BANDRA);
    const onUse = jest.fn();
    renderNote({ city: 'Mumbai', onUse });
    fireEvent.press(await screen.findByRole('button', { name: 'Use ₹6,000' }));
    // The button shows formatted text, but the callback receives the bare number, the median of
    // the day prices.
    expect(onUse).toHaveBeenCalledWith(6000);
    expect(screen.getByText(TIP)).toBeTruthy();
  });

  it('gives only the tip without onUse', async () => {
    ask.mockResolvedValue(BANDRA);
    renderNote({ city: 'Mumbai' });
    expect(await screen.findByText(TIP)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

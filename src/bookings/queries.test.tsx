/*
 * Checks how the two booking queries load, reload and settle races between answers. Requests are
 * mocked, and where order matters heldAnswers keeps each one open until the test resolves it.
 * Reloads come from two sides, the hook's own refetch and the "activity" event on the bus, and the
 * newest request must win whichever answer lands last. Every test starts with a new query client,
 * so no cached booking passes from one to the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { emit } from '@/core/bus';
import { apiGetBooking, apiGetBookings } from '@/core/endpoints';
import type { Booking } from '@/core/types';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';

import { testBooking } from './detail/testBooking';
import { useBookingQuery, useBookingsQuery } from './queries';

jest.mock('@/core/endpoints', () => ({ apiGetBookings: jest.fn(), apiGetBooking: jest.fn() }));

const getBookings = jest.mocked(apiGetBookings);
const getBooking = jest.mocked(apiGetBooking);

const signedIn = fakeApp({ session: { token: 't1', user: { name: 'Asha' } } });

/**
 * Reads client when it renders, not when it is defined, so it picks up the one that beforeEach has
 * just made.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return (
    <AppTestProvider value={signedIn} queryClient={client}>
      {children}
    </AppTestProvider>
  );
}

let client = testQueryClient();
const old = [testBooking({ id: 'old' })];
const fresh = [testBooking({ id: 'fresh' })];

// Each request waits for the test to answer it, in whatever order the test picks.
function heldAnswers<T>(mock: jest.Mock) {
  // The returned list grows as requests go out: held[0] is the first request after this call,
  // held[1] the second. Its length therefore also counts the requests sent.
  const held: Deferred<T>[] = [];
  mock.mockImplementation(() => {
    const d = deferred<T>();
    held.push(d);
    return d.promise;
  });
  return held;
}

// Lets the cache's batched notices reach the hook.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  jest.clearAllMocks();
  client = testQueryClient();
});

describe('useBookingsQuery', () => {
  it('asks with the session’s token and keeps the service’s order', async () => {
    getBookings.mockResolvedValue([...fresh, ...old]);
    const { result } = renderHook(() => useBookingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data?.map((b) => b.id)).toEqual(['fresh', 'old']));
    expect(getBookings).toHaveBeenCalledWith('t1');
  });

  it('treats a reply that is no list as a failed load', async () => {
    // The cast gets an object past the type checker, to stand for a reply of the wrong shape. The
    // hook must report an error and give no data, not pass the object on.
    getBookings.mockResolvedValue({ bookings: [] } as unknown as Booking[]);
    const { result } = renderHook(() => useBookingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('drops a slow reload that answers after a newer one', async () => {
    // Answers the first load only. The query needs data before the race starts, since a refetch
    // replaces a load in flight only once there is something loaded.
    getBookings.mockResolvedValueOnce([]);
    const { result } = renderHook(() => useBookingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));

    const held = heldAnswers<Booking[]>(getBookings);
    // A reload on focus goes out, then a pull while it is still on its way.
    void act(() => void result.current.refetch({ cancelRefetch: false }));
    // Starts as a settled promise so that the variable has a value; the act below puts the real
    // reload in it, to be awaited after its answer is given.
    let pulled: Promise<unknown> = Promise.resolve();
    act(() => {
      // Called without options, refetch gives up the load in flight and sends another, which is
      // why two requests are held afterwards.
      pulled = result.current.refetch();
    });
    expect(held).toHaveLength(2);
    await act(async () => {
      // The newer request is answered first and the older one after it, the order in which a stale
      // list could overwrite a fresh one.
      held[1].resolve(fresh);
      await pulled;
    });
    await waitFor(() => expect(result.current.data?.map((b) => b.id)).toEqual(['fresh']));
    await act(async () => held[0].resolve(old));
    // Gives a wrong update the time to show. Checked at once, the list could still read "fresh"
    // merely because the late answer had not reached the hook.
    await settle();
    expect(result.current.data?.map((b) => b.id)).toEqual(['fresh']);
  });

  // With no data yet, an event must not cancel or double the first load. The sequence is one
  // request, two events, still one request, then a second request once the first has been
  // answered.
  it('on "activity" during the first load, asks again after it and shows the later answer', async () => {
    const held = heldAnswers<Booking[]>(getBookings);
    const { result } = renderHook(() => useBookingsQuery(), { wrapper });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    // Nothing overtakes the load in flight.
    expect(held).toHaveLength(1);
    await act(async () => held[0].resolve(old));
    await waitFor(() => expect(held).toHaveLength(2));
    // The second answer replaces the first, so what changed while the first load was under way
    // does show.
    await act(async () => held[1].resolve(fresh));
    await waitFor(() => expect(result.current.data?.map((b) => b.id)).toEqual(['fresh']));
    // A burst of two sent one reload, not two.
    expect(getBookings).toHaveBeenCalledTimes(2);
  });

  it('stops listening once unmounted', async () => {
    getBookings.mockResolvedValue(old);
    const { result, unmount } = renderHook(() => useBookingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    unmount();
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    // The one call is the load made on mounting. A listener left behind would have made it two.
    expect(getBookings).toHaveBeenCalledTimes(1);
  });
});

describe('useBookingQuery', () => {
  it('asks for the booking with the token and its id', async () => {
    getBooking.mockResolvedValue(testBooking({ id: 'b 1' }));
    const { result } = renderHook(() => useBookingQuery('b 1'), { wrapper });
    await waitFor(() => expect(result.current.data?.id).toBe('b 1'));
    expect(getBooking).toHaveBeenCalledWith('t1', 'b 1');
  });

  // An empty id must hold back both the load on mounting and the reload on an event, so the event
  // is sent as well before checking.
  it('asks nothing without an id', () => {
    renderHook(() => useBookingQuery(''), { wrapper });
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    expect(getBooking).not.toHaveBeenCalled();
  });

  it('keeps the newest record when an older load answers last', async () => {
    getBooking.mockResolvedValueOnce(testBooking({ status: 'ACCEPTED' }));
    const { result } = renderHook(() => useBookingQuery('bk'), { wrapper });
    await waitFor(() => expect(result.current.data?.status).toBe('ACCEPTED'));

    const held = heldAnswers<Booking>(getBooking);
    // No load is under way at this point, so the event sends its reload at once as held[0], and
    // the pull that follows becomes held[1].
    act(() => emit('activity', { kind: 'booking', href: '/bookings/bk', text: '' }));
    let pulled: Promise<unknown> = Promise.resolve();
    act(() => {
      pulled = result.current.refetch();
    });
    await act(async () => {
      // The newer request brings CONFIRMED. The older one then answers ACCEPTED, which would turn
      // a confirmed booking back on screen if it were let through.
      held[1].resolve(testBooking({ status: 'CONFIRMED' }));
      await pulled;
    });
    await waitFor(() => expect(result.current.data?.status).toBe('CONFIRMED'));
    await act(async () => held[0].resolve(testBooking({ status: 'ACCEPTED' })));
    await settle();
    expect(result.current.data?.status).toBe('CONFIRMED');
  });
});

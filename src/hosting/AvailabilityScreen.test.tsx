import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import { emit } from '@/core/bus';
import { apiAvailability, apiBlockDates, apiUnblockDates } from '@/core/endpoints';
import type { RoofAvailability } from '@/core/types';
import { AppTestProvider, fakeApp, renderWithApp, testQueryClient } from '@/core/testing/fakeApp';

import { AvailabilityScreen } from './AvailabilityScreen';
import { calendarRecord, useAvailabilityQuery, useBlockDates, useUnblockDates } from './queries';

let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => mockRouteParams,
}));
jest.mock('@/core/endpoints', () => ({
  apiAvailability: jest.fn(),
  apiBlockDates: jest.fn(),
  apiUnblockDates: jest.fn(),
}));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const availability = jest.mocked(apiAvailability);
const push = jest.mocked(router.push);
const session = { token: 'tok-1', user: { name: 'Vikram' } };

// 10:00 on 10 March 2025 in India.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-10T04:30:00Z') });
  jest.clearAllMocks();
  mockRouteParams = { id: 'roof-3' };
});
afterEach(() => jest.useRealTimers());

const record: RoofAvailability = {
  listing: { title: 'Skyline garden roof' },
  blocks: [{ id: 'blk-1', from: '2025-03-20', to: '2025-03-23', note: 'Family visit' }],
  bookings: [{ id: 'bk-1', from: '2025-03-14', to: '2025-03-17', status: 'CONFIRMED', renter: 'Sana' }],
  calendarBusy: [{ from: '2025-03-25', to: '2025-03-26' }],
};

const label = (iso: string) => screen.getByTestId(`cal-day-${iso}`).props.accessibilityLabel as string;

describe('calendarRecord', () => {
  it('adds the imported calendar’s busy spans as blocks after the host’s own', () => {
    expect(calendarRecord(record).blocks).toEqual([
      record.blocks[0],
      { id: 'cal-0', from: '2025-03-25', to: '2025-03-26', note: 'From your calendar' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no lists and no title', { listing: null }],
    ['lists that are not lists', { listing: { title: 7 }, blocks: {}, bookings: 'none', calendarBusy: 3 }],
    [
      'entries that are not spans',
      {
        listing: { title: '' },
        blocks: [null, { id: 'a', from: '2025-03-20' }, { id: 'b', from: '2025-03-22', to: '2025-03-20' }],
        bookings: [{ id: 'c', from: 'soon', to: 'later', status: 'CONFIRMED', renter: 'X' }],
      },
    ],
  ])('draws an empty calendar for %s', (_name, reply) => {
    expect(calendarRecord(reply)).toEqual({ title: '', blocks: [], bookings: [] });
  });

  it('keeps the index of a busy span in its id when an earlier one is malformed', () => {
    const blocks = calendarRecord({
      ...record,
      blocks: [],
      calendarBusy: [{}, record.calendarBusy?.[0]],
    }).blocks;
    expect(blocks.map((b) => b.id)).toEqual(['cal-1']);
  });

  it('gives entries without a usable id one of their own and leaves out bookings without a status', () => {
    const { blocks, bookings } = calendarRecord({
      listing: { title: 'Roof' },
      blocks: [
        { from: '2025-03-20', to: '2025-03-21' },
        { id: { x: 1 }, from: '2025-03-22', to: '2025-03-23' },
        { id: 42, from: '2025-03-24', to: '2025-03-25' },
      ],
      bookings: [
        { from: '2025-03-14', to: '2025-03-15', status: 'CONFIRMED', renter: 'Sana' },
        { id: 'bk-2', from: '2025-03-15', to: '2025-03-16', renter: 'Ravi' },
        { id: 'bk-3', from: '2025-03-16', to: '2025-03-17', status: { name: 'x' }, renter: 'Ravi' },
      ],
    });
    const ids = [...blocks, ...bookings].map((entry) => entry.id);
    expect(ids).toEqual(['unnamed-0', 'unnamed-1', '42', 'booking-0']);
    expect(new Set(ids).size).toBe(ids.length);
    expect(JSON.stringify([blocks, bookings])).not.toMatch(/undefined|\[object Object\]/);
  });

  it('refuses a reply that is no record', () => {
    expect(() => calendarRecord([record])).toThrow();
  });
});

describe('AvailabilityScreen', () => {
  it('asks a signed-out visitor to sign in', () => {
    renderWithApp(<AvailabilityScreen />);
    fireEvent.press(screen.getByText('Sign in'));
    expect(push).toHaveBeenCalledWith('/login');
    expect(availability).not.toHaveBeenCalled();
  });

  it('waits for the stored session before deciding', () => {
    renderWithApp(<AvailabilityScreen />, { ready: false });
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(availability).not.toHaveBeenCalled();
  });

  it('shows the roof’s title, bookings and blocks on the calendar', async () => {
    availability.mockResolvedValue(record);
    renderWithApp(<AvailabilityScreen />, { session });
    expect(await screen.findByText('Skyline garden roof')).toBeTruthy();
    expect(availability).toHaveBeenCalledWith('tok-1', 'roof-3');
    expect(label('2025-03-15')).toMatch(/, Sana$/);
    expect(label('2025-03-21')).toMatch(/, blocked by you$/);
    expect(label('2025-03-25')).toMatch(/, blocked by you$/);
    expect(label('2025-03-18')).toBe('Tuesday, 18 March');
  });

  it('lets the host pick days without changing anything at the service', async () => {
    availability.mockResolvedValue(record);
    renderWithApp(<AvailabilityScreen />, { session });
    await screen.findByText('Skyline garden roof');
    fireEvent.press(screen.getByTestId('cal-day-2025-03-11'));
    fireEvent.press(screen.getByTestId('cal-day-2025-03-12'));
    expect(label('2025-03-11')).toMatch(/, selected$/);
    expect(label('2025-03-12')).toMatch(/, selected$/);
    fireEvent.press(screen.getByTestId('cal-day-2025-03-21'));
    expect(label('2025-03-11')).not.toMatch(/selected/);
    expect(availability).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'someone else’s roof',
      new ApiError('That roof isn’t one of your listings.', 403),
      'We couldn’t find that roof in your listings.',
    ],
    ['an unknown roof', new ApiError('Not found.', 404), 'We couldn’t find that roof in your listings.'],
    [
      'no connection',
      new ApiError('Network request failed', 0),
      'We couldn’t load this roof’s calendar. Check your connection and try again.',
    ],
  ])('says so for %s and loads again on “Try again”', async (_name, error, message) => {
    availability.mockRejectedValueOnce(error).mockResolvedValue(record);
    renderWithApp(<AvailabilityScreen />, { session });
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Skyline garden roof')).toBeTruthy();
  });

  it('loads again for a new session and drops the old one’s late answer', async () => {
    let answerOld: (r: RoofAvailability) => void = () => {};
    availability.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    availability.mockResolvedValueOnce({ ...record, listing: { title: 'For the new session' } });
    const { setApp } = renderWithApp(<AvailabilityScreen />, { session });
    setApp({ session: { token: 'tok-2', user: { name: 'Vikram' } } });
    expect(await screen.findByText('For the new session')).toBeTruthy();
    answerOld(record);
    await Promise.resolve();
    expect(screen.queryByText('Skyline garden roof')).toBeNull();
    expect(availability).toHaveBeenLastCalledWith('tok-2', 'roof-3');
  });
});

describe('reloading and changing the calendar', () => {
  const activity = { kind: 'booking_requested', href: '/hosting', text: 'New request' };

  it('reloads on a real-time activity, keeping the calendar when that reload fails', async () => {
    availability.mockResolvedValueOnce(record).mockRejectedValueOnce(new ApiError('offline', 0));
    renderWithApp(<AvailabilityScreen />, { session });
    await screen.findByText('Skyline garden roof');

    act(() => emit('activity', activity));
    await waitFor(() => expect(availability).toHaveBeenCalledTimes(2));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Skyline garden roof')).toBeTruthy();
    expect(screen.queryByTestId('availability-error')).toBeNull();

    availability.mockResolvedValueOnce({ ...record, listing: { title: 'Renamed roof' } });
    act(() => emit('activity', activity));
    expect(await screen.findByText('Renamed roof')).toBeTruthy();
  });

  it('answers a burst of activity with one reload after the one in flight', async () => {
    availability.mockResolvedValue(record);
    renderWithApp(<AvailabilityScreen />, { session });
    await screen.findByText('Skyline garden roof');

    act(() => {
      for (let i = 0; i < 100; i += 1) emit('activity', activity);
    });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(availability.mock.calls.length).toBeLessThanOrEqual(3);
    expect(availability.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('shows the calendar the service answers to a block or an unblock, without asking again', async () => {
    const client = testQueryClient();
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <AppTestProvider value={fakeApp({ session })} queryClient={client}>
        {children}
      </AppTestProvider>
    );
    availability.mockResolvedValue(record);
    const blocked = {
      ...record,
      blocks: [...record.blocks, { id: 'blk-2', from: '2025-03-11', to: '2025-03-12', note: null }],
    };
    jest.mocked(apiBlockDates).mockResolvedValue(blocked);
    jest.mocked(apiUnblockDates).mockResolvedValue({ ...record, blocks: [] });
    const { result } = renderHook(
      () => ({
        calendar: useAvailabilityQuery('roof-3'),
        block: useBlockDates('roof-3'),
        unblock: useUnblockDates('roof-3'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.calendar.data?.title).toBe('Skyline garden roof'));

    await act(() => result.current.block.mutateAsync({ from: '2025-03-11', to: '2025-03-12', note: 'Puja' }));
    expect(apiBlockDates).toHaveBeenCalledWith('tok-1', 'roof-3', '2025-03-11', '2025-03-12', 'Puja');
    await waitFor(() => expect(result.current.calendar.data?.blocks.map((b) => b.id)).toContain('blk-2'));

    await act(() => result.current.unblock.mutateAsync({ from: '2025-03-20', to: '2025-03-23' }));
    expect(apiUnblockDates).toHaveBeenCalledWith('tok-1', 'roof-3', '2025-03-20', '2025-03-23');
    await waitFor(() => expect(result.current.calendar.data?.blocks.map((b) => b.id)).toEqual(['cal-0']));
    expect(availability).toHaveBeenCalledTimes(1);
  });
});

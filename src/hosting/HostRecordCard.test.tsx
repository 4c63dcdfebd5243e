/*
 * Checks the reply-time wording as a plain function, then the card drawn from a mocked record
 * call. The card draws nothing both while loading and after a failure, so those tests also read
 * the query's state from the client to know which of the two they are looking at. The remount test
 * hands one query client to two renders, so the second starts with the first one's record still
 * cached.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { apiHostRecord } from '@/core/endpoints';
import { ApiError } from '@/core/api';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostRecord } from '@/core/types';

import { HostRecordCard, replyTimeText } from './HostRecordCard';
import { hostingKeys } from './queries';

jest.mock('@/core/endpoints', () => ({ apiHostRecord: jest.fn() }));

const recordCall = jest.mocked(apiHostRecord);

/**
 * With neither flag set the card falls through to the plain line of conditions. Tests override
 * just the fields they are about.
 */
const record = (overrides: Partial<HostRecord> = {}): HostRecord => ({
  replyHours: 3,
  cancels12m: 0,
  completedBookings: 7,
  reliable: false,
  lowerInSearch: false,
  ...overrides,
});

beforeEach(() => recordCall.mockReset());

describe('replyTimeText', () => {
  // The rows sit on the edges: anything under 1 is "Within an hour", 1.4 rounds down to a singular
  // hour and 1.5 rounds up to 2.
  it.each([
    [null, 'Not enough replies yet'],
    [undefined, 'Not enough replies yet'],
    [0, 'Within an hour'],
    [0.4, 'Within an hour'],
    [1, 'About 1 hour'],
    [1.4, 'About 1 hour'],
    [1.5, 'About 2 hours'],
    [23.6, 'About 24 hours'],
  ])('%s hours reads %s', (hours, text) => {
    expect(replyTimeText(hours)).toBe(text);
  });
});

describe('HostRecordCard', () => {
  it('shows the three figures, a zero included', async () => {
    recordCall.mockResolvedValue(record({ replyHours: 0.4 }));
    renderWithApp(<HostRecordCard token="tok" />);
    expect(await screen.findByText('Your host record')).toBeTruthy();
    expect(recordCall).toHaveBeenCalledWith('tok');
    expect(screen.getByText('Cancelled by you (12 months)')).toBeTruthy();
    // A text query fails on more than one match, so the three figures are kept different from each
    // other.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Within an hour')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(
      screen.getByText(
        'Reliable host: no cancellations in a year, replies within 12 hours, 3+ bookings hosted',
      ),
    ).toBeTruthy();
  });

  // The first row sets both flags and expects only the Reliable tag, which fixes the order of the
  // two checks.
  it.each([
    [{ reliable: true, lowerInSearch: true }, 'Reliable host — shown on your roofs', 'Shown lower in search'],
    [{ lowerInSearch: true }, 'Shown lower in search', 'Reliable host — shown on your roofs'],
  ])('standing %j', async (overrides, shown, absent) => {
    recordCall.mockResolvedValue(record(overrides));
    renderWithApp(<HostRecordCard token="tok" />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('draws nothing until the record comes, and nothing when it fails', async () => {
    const call = deferred<HostRecord>();
    recordCall.mockReturnValue(call.promise);
    const { queryClient } = renderWithApp(<HostRecordCard token="tok" />);
    expect(screen.queryByTestId('host-record')).toBeNull();
    call.reject(new ApiError('Server error', 500, null));
    // Without this wait the next checks could pass simply because the failure had not arrived yet.
    await waitFor(() => expect(queryClient.getQueryState(hostingKeys.record('tok'))?.status).toBe('error'));
    expect(screen.queryByTestId('host-record')).toBeNull();
    expect(screen.queryByText(/Server error/)).toBeNull();
  });

  it('loads again when mounted again, showing no record kept from before', async () => {
    recordCall.mockResolvedValueOnce(record({ cancels12m: 4 }));
    const { unmount, queryClient } = renderWithApp(<HostRecordCard token="tok" />);
    expect(await screen.findByText('4')).toBeTruthy();
    unmount();
    const again = deferred<HostRecord>();
    recordCall.mockReturnValueOnce(again.promise);
    // The shared client still holds the record with 4 cancellations; a fresh client would make
    // this test pass without proving anything.
    renderWithApp(<HostRecordCard token="tok" />, {}, { queryClient });
    await waitFor(() => expect(recordCall).toHaveBeenCalledTimes(2));
    // The second load is still pending, so the old record must stay hidden even though it is
    // cached.
    expect(screen.queryByTestId('host-record')).toBeNull();
    again.reject(new ApiError('Network request failed', 0, null));
    await waitFor(() => expect(queryClient.getQueryState(hostingKeys.record('tok'))?.status).toBe('error'));
    expect(screen.queryByTestId('host-record')).toBeNull();
  });
});

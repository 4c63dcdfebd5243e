/*
 * Renders the whole stats panel against a mocked stats call and reads the results as the host
 * would see them, already formatted. The fixtures hold numbers picked to expose rounding, digit
 * grouping and shares, and each test overrides only what it needs. Period changes are followed
 * through the arguments of the stats call. The payout summary is passed in as a prop, so the
 * earnings card can be tried with and without it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import { apiHostStats } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostStats, PayoutSummary } from '@/core/types';

import { HostStatsPanel } from './HostStatsPanel';

// The router is a fake, so opening a roof is checked by the route it was given.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/endpoints', () => ({ apiHostStats: jest.fn() }));

const statsCall = jest.mocked(apiHostStats);

/**
 * The title carries the id, so each roof's button can be found by its label.
 */
const roof = (id: string) => ({
  id,
  title: `Roof ${id}`,
  views: 10,
  saves: 2,
  enquiries: 1,
  bookings: 1,
  earnings: 4500,
});

/**
 * Overrides replace whole fields, so a test that changes one total spreads the default totals back
 * in first. The single roof is the case that hides the per-roof section.
 */
const stats = (overrides: Partial<HostStats> = {}): HostStats => ({
  days: 30,
  totals: { earnings: 12500, bookings: 3, views: 12345, saves: 123456, enquiries: 3, enquiriesBooked: 1 },
  replyHours: 2.5,
  roofs: [roof('a')],
  earningsByMonth: [],
  ...overrides,
});

/**
 * There is no all-time figure here, so the card has to fall back to the 300 paid.
 */
const payouts: PayoutSummary = { available: true, scheduled: 900, paid: 300, items: [], more: false };

// Clears replies queued by the last test along with its calls.
beforeEach(() => statsCall.mockReset());

describe('HostStatsPanel', () => {
  it('loads the last 30 days and draws the tiles with their notes', async () => {
    statsCall.mockResolvedValue(stats());
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    expect(await screen.findByText('₹12,500')).toBeTruthy();
    expect(statsCall).toHaveBeenCalledWith('tok', 30);
    expect(screen.getByRole('tab', { name: 'Last 30 days' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('12,345')).toBeTruthy();
    // 123456 is grouped the Indian way, as 1,23,456, where thousands grouping would give 123,456.
    expect(screen.getByText('1,23,456')).toBeTruthy();
    // 1 of 3 enquiries is 33.3%, shown as 33%. 3 bookings from 12,345 views is about 0.02%, which
    // still shows as 0% and isn't hidden. The 2.5 hours below round up to 3.
    expect(screen.getByText('33% booked')).toBeTruthy();
    expect(screen.getByText('0% of views')).toBeTruthy();
    expect(screen.getByText('3 h')).toBeTruthy();
    expect(screen.getByText('After commission · 3 bookings')).toBeTruthy();
    // One roof: no per-roof section.
    expect(screen.queryByText('By roof')).toBeNull();
    expect(
      screen.getByText('No payouts in the last year yet. Your share is paid after each booking ends.'),
    ).toBeTruthy();
  });

  it('switches periods with a new load, and choosing the chosen one loads nothing', async () => {
    statsCall.mockResolvedValueOnce(stats());
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    await screen.findByText('₹12,500');
    // This tab is already chosen, so the call count must stay at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Last 30 days' }));
    expect(statsCall).toHaveBeenCalledTimes(1);
    // Held open so the screen can be checked between the two periods.
    const week = deferred<HostStats>();
    statsCall.mockReturnValueOnce(week.promise);
    fireEvent.press(screen.getByRole('tab', { name: 'Last 7 days' }));
    await waitFor(() => expect(statsCall).toHaveBeenLastCalledWith('tok', 7));
    // The last period's figures go while the new ones load.
    expect(screen.queryByText('₹12,500')).toBeNull();
    // The reply carries its own 7 days, because the earnings heading is written from the reply.
    week.resolve(stats({ days: 7, totals: { ...stats().totals, earnings: 800 } }));
    expect(await screen.findByText('Earnings · last 7 days')).toBeTruthy();
    expect(screen.getByText('₹800')).toBeTruthy();
  });

  it('shows the failure text, and another period tries again', async () => {
    statsCall.mockRejectedValueOnce(new ApiError('Server error', 500, null));
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    expect(await screen.findByText('Couldn’t load your stats — please refresh.')).toBeTruthy();
    // The error has no retry button of its own; choosing another period starts a separate load.
    expect(screen.queryByText('Try again')).toBeNull();
    statsCall.mockResolvedValueOnce(stats({ days: 90 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Last 90 days' }));
    expect(await screen.findByText('Earnings · last 90 days')).toBeTruthy();
  });

  // With nothing to divide by, the note is left out instead of showing 0%. A share isn't capped
  // either: 5 bookings from 2 views is 250%.
  it.each([
    [{ enquiries: 0, enquiriesBooked: 0 }, null, '% booked'],
    [{ views: 0 }, null, '% of views'],
    [{ views: 2, bookings: 5 }, '250% of views', null],
  ])('tile notes for %j', async (totals, shown, absent) => {
    statsCall.mockResolvedValue(stats({ totals: { ...stats().totals, ...totals } }));
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    // This label is drawn for every good load, so it marks the moment when the absent notes can be
    // checked.
    await screen.findByText('Page views');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // The pattern matches any number before the words, so no percentage at all may appear.
    if (absent) expect(screen.queryByText(new RegExp(absent))).toBeNull();
  });

  // Under one hour gets its own wording, and null gives a dash.
  it.each([
    [0.4, '< 1 hour'],
    [null, '—'],
  ])('reply hours %s read %s', async (replyHours, text) => {
    statsCall.mockResolvedValue(stats({ replyHours }));
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('lists each roof when there are two, opening its page', async () => {
    // Two is the smallest number of roofs that brings up the section.
    statsCall.mockResolvedValue(stats({ roofs: [roof('a'), roof('b')] }));
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    expect(await screen.findByText('By roof')).toBeTruthy();
    expect(screen.getAllByTestId('stats-roof')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Open Roof b'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'b' } });
  });

  it('draws a line per month with its paid and due', async () => {
    // October has no money at all and still gets its line. November's 1,200 paid and 300 due add
    // up to the ₹1,500 checked below.
    statsCall.mockResolvedValue(
      stats({
        earningsByMonth: [
          { month: '2025-10', paid: 0, due: 0 },
          { month: '2025-11', paid: 1200, due: 300 },
        ],
      }),
    );
    renderWithApp(<HostStatsPanel token="tok" payouts={null} />);
    expect(await screen.findByLabelText('Nov 25: ₹1,200 paid, ₹300 due')).toBeTruthy();
    expect(screen.getByLabelText('Oct 25: ₹0 paid, ₹0 due')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
    expect(screen.getByText('Due after the booking ends')).toBeTruthy();
  });

  describe('earnings card', () => {
    // The handler is given but the summary is null, and the card needs both before it can be
    // pressed.
    it('without a payout summary shows no all-time block and cannot be pressed', async () => {
      statsCall.mockResolvedValue(stats());
      const onPayouts = jest.fn();
      renderWithApp(<HostStatsPanel token="tok" payouts={null} onPayouts={onPayouts} />);
      await screen.findByText('₹12,500');
      expect(screen.queryByTestId('earnings-all-time')).toBeNull();
      fireEvent.press(screen.getByTestId('earnings-card'));
      expect(onPayouts).not.toHaveBeenCalled();
    });

    // The first row has no all-time figure and shows the 300 paid; the second shows 7,000 in its
    // place.
    it.each([
      [payouts, '₹300'],
      [{ ...payouts, paidAllTime: 7000 }, '₹7,000'],
    ])('with a summary shows paid all time and opens payouts', async (summary, paid) => {
      statsCall.mockResolvedValue(stats());
      const onPayouts = jest.fn();
      renderWithApp(<HostStatsPanel token="tok" payouts={summary} onPayouts={onPayouts} />);
      await screen.findByText('Paid to you');
      expect(screen.getByText(paid)).toBeTruthy();
      expect(screen.getByText('₹900')).toBeTruthy();
      fireEvent.press(screen.getByTestId('earnings-card'));
      expect(onPayouts).toHaveBeenCalledTimes(1);
    });
  });
});

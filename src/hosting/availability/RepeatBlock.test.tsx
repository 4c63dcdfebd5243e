/*
 * Drives the weekly block form through presses and typing, with the endpoint call replaced by a
 * mock and the clock held still. The tests follow one submission from the chosen weekdays to the
 * request body, then to the toast, the cached roof calendar and the form's own fields. Deferred
 * replies let a test act while the call is still open, for instance by leaving the screen. Every
 * test must set its own reply before submitting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/core/api';
import { apiRepeatBlock } from '@/core/endpoints';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { RoofAvailability } from '@/core/types';

import { hostingKeys } from '../queries';
import { RepeatBlock } from './RepeatBlock';

// Only this one call is faked; the module's other exports stay real.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  apiRepeatBlock: jest.fn(),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const repeat = jest.mocked(apiRepeatBlock);
const session = { token: 'tok-1', user: { name: 'Vikram' } };

// 10:00 on Monday 10 March 2025 in India.
beforeEach(() => {
  // The clock must be fixed before rendering, because the form reads today's date as it mounts.
  // Clearing the mocks forgets their calls but keeps their implementations, so the haptics stubs
  // still return promises.
  jest.useFakeTimers({ now: Date.parse('2025-03-10T04:30:00Z') });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Shaped as the service answers, with the title inside `listing`; the cached calendar checked
 * below holds it at the top level. The counts are left out so that each test adds its own.
 */
const reply: RoofAvailability = {
  listing: { title: 'Skyline garden roof' },
  blocks: [{ id: 'blk-7', from: '2025-03-14', to: '2025-03-15', note: 'Family day' }],
  bookings: [],
};

const open = () => renderWithApp(<RepeatBlock token="tok-1" id="roof-3" />, { session });
// The roof's calendar as the availability screen reads it.
const calendar = (client: QueryClient) =>
  client.getQueryData(hostingKeys.roofAvailability('tok-1', 'roof-3'));
/**
 * Serves both kinds of control: `disabled` for the button and sheet days, `selected` for the
 * weekday pills.
 */
const pressed = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
const submit = () => fireEvent.press(screen.getByTestId('repeat-submit'));

describe('RepeatBlock', () => {
  it('sends the weekdays in the order switched on, from today to the day after “Until”', async () => {
    repeat.mockResolvedValue({ ...reply, blockedDays: 1 });
    const { queryClient } = open();
    expect(pressed('repeat-submit').disabled).toBe(true);
    // The default is 90 days ahead: 21 days reach 31 March, 30 more 30 April, 31 more 31 May, and
    // the last 8 land on 8 June.
    expect(screen.getByTestId('repeat-until').props.accessibilityLabel).toBe('Until: Sun, 8 Jun 2025');

    fireEvent.press(screen.getByTestId('repeat-day-5'));
    fireEvent.press(screen.getByTestId('repeat-day-1'));
    expect(pressed('repeat-day-5').selected).toBe(true);

    fireEvent.press(screen.getByTestId('repeat-until'));
    // The sheet opens on June; back to March, and no further than tomorrow's month.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('repeat-until-month-prev'));
    // Three presses lead from June to March; the fourth changes nothing, as March holds the
    // earliest day allowed.
    expect(screen.getByTestId('repeat-until-month-title').props.children).toBe('March 2025');
    // Today itself cannot be picked, since the field's lower limit is tomorrow, 11 March.
    expect(pressed('repeat-until-day-2025-03-10').disabled).toBe(true);
    fireEvent.press(screen.getByTestId('repeat-until-day-2025-03-11'));
    expect(screen.getByTestId('repeat-until').props.accessibilityLabel).toBe('Until: Tue, 11 Mar 2025');

    submit();
    await waitFor(() => expect(repeat).toHaveBeenCalled());
    // `to` is exclusive: choosing 11 March sends 12 March so that the 11th is still covered. The
    // weekdays stay as pressed, 5 before 1, and the untouched note carries no value.
    expect(repeat).toHaveBeenCalledWith('tok-1', 'roof-3', {
      from: '2025-03-10',
      to: '2025-03-12',
      weekdays: [5, 1],
    });
    // The reply is stored in the calendar's own shape, without `blockedDays`.
    await waitFor(() =>
      expect(calendar(queryClient)).toEqual({
        title: 'Skyline garden roof',
        blocks: [{ id: 'blk-7', from: '2025-03-14', to: '2025-03-15', note: 'Family day' }],
        bookings: [],
      }),
    );
  });

  it('a block that lands after the screen was left still toasts and shows in the roof’s calendar', async () => {
    const call = deferred<RoofAvailability>();
    repeat.mockReturnValue(call.promise);
    const { app, queryClient, unmount } = open();
    fireEvent.press(screen.getByTestId('repeat-day-0'));
    submit();
    await waitFor(() => expect(repeat).toHaveBeenCalled());
    unmount();
    // `act` lets the work that follows the reply finish before the checks below run.
    await act(async () => call.resolve({ ...reply, blockedDays: 1 }));
    // The form is gone by now, so the toast and the cache write have to come from the mutation
    // itself, not from callbacks the form passed to it.
    expect(app.showToast).toHaveBeenCalledWith('1 day blocked');
    expect(calendar(queryClient)).toMatchObject({ blocks: [{ id: 'blk-7' }] });
  });

  // Each row gives a name, the fields added to the reply and the toast expected. A missing count
  // reads as 0, and the skipped figure is the length of the list, so two dates give “2 skipped”.
  it.each<[string, Partial<RoofAvailability>, string]>([
    ['one day', { blockedDays: 1 }, '1 day blocked'],
    ['no count', {}, '0 days blocked'],
    [
      'skipped days',
      { blockedDays: 3, skipped: ['2025-03-16', '2025-03-23'] },
      '3 days blocked · 2 skipped (already booked)',
    ],
  ])('toasts %s, then clears the weekdays and the note but keeps “Until”', async (_name, extra, toast) => {
    repeat.mockResolvedValue({ ...reply, ...extra });
    const { app } = open();
    fireEvent.press(screen.getByTestId('repeat-day-0'));
    fireEvent.changeText(screen.getByTestId('repeat-note'), '  Family day ');
    submit();
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    // The spaces typed around the note are gone from the request.
    expect(repeat.mock.calls[0][2]).toMatchObject({ weekdays: [0], note: 'Family day' });
    expect(pressed('repeat-day-0').selected).toBe(false);
    expect(screen.getByTestId('repeat-note').props.value).toBe('');
    expect(screen.getByTestId('repeat-until').props.accessibilityLabel).toBe('Until: Sun, 8 Jun 2025');
  });

  const FAILED = 'Couldn’t block those days — please try again.';
  // Each row settles the open call in its own way. Status 0 gives the general message, a 400 gives
  // the service's own words, and an array counts as a failure even though the call resolved.
  it.each<[string, (call: Deferred<RoofAvailability>) => void, string]>([
    ['no reply', (call) => call.reject(new ApiError('Network request failed', 0)), FAILED],
    [
      'a refusal',
      (call) => call.reject(new ApiError('Pick at least one weekday.', 400)),
      'Pick at least one weekday.',
    ],
    ['a reply that is no calendar', (call) => call.resolve([] as unknown as RoofAvailability), FAILED],
  ])('keeps what was chosen after %s and says why', async (_name, settle, text) => {
    const call = deferred<RoofAvailability>();
    repeat.mockReturnValue(call.promise);
    const { app, queryClient } = open();
    fireEvent.press(screen.getByTestId('repeat-day-6'));
    fireEvent.changeText(screen.getByTestId('repeat-note'), 'Puja');
    submit();
    // Checked before the call is settled, because this title shows only while the request is
    // pending.
    expect(await screen.findByText('Blocking…')).toBeTruthy();
    expect(pressed('repeat-submit').disabled).toBe(true);
    settle(call);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(pressed('repeat-day-6').selected).toBe(true);
    expect(screen.getByTestId('repeat-note').props.value).toBe('Puja');
    expect(app.showToast).not.toHaveBeenCalled();
    // A failed attempt must leave no trace in the cache, not even an empty calendar.
    expect(calendar(queryClient)).toBeUndefined();
  });
});

/*
 * Renders the availability screen with the service calls and the router mocked, on a clock fixed
 * in March 2025, and checks what a host sees and what is sent. Replies are queued on the mocked
 * calls before rendering; taps then find days by their ISO date, and the results are read from
 * labels, toasts, router calls and call arguments. A few tests go below the screen, to the
 * function that tidies a raw reply and to the hooks that load, block and unblock. Spans are
 * half-open throughout: `to` is the first day after the span.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import { emit } from '@/core/bus';
import {
  apiAvailability,
  apiBlockDates,
  apiCalendarSettings,
  apiCalendarSync,
  apiRepeatBlock,
  apiUnblockDates,
} from '@/core/endpoints';
import type { AvailabilityBooking, CalendarSettings, RoofAvailability } from '@/core/types';
import { AppTestProvider, fakeApp, renderWithApp, testQueryClient } from '@/core/testing/fakeApp';
import { addDaysIso } from '@/rules/days';
import * as calendarBands from '@/widgets/calendarBands';

import { AvailabilityScreen } from './AvailabilityScreen';
import { calendarRecord, useAvailabilityQuery, useBlockDates, useUnblockDates } from './queries';

/**
 * The name has to begin with "mock": Jest lifts the mock factories above the imports and lets them
 * refer only to outside variables with that prefix.
 */
let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
  // Reads the variable on every call, so a test can give the route another id as long as it does
  // so before rendering.
  useLocalSearchParams: () => mockRouteParams,
  // The helper is required when the hook is called, because a lifted factory cannot use the file's
  // imports.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
// Everything else in the module stays real. The six calls replaced here return undefined until a
// test gives them a reply.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  apiAvailability: jest.fn(),
  apiBlockDates: jest.fn(),
  apiUnblockDates: jest.fn(),
  apiCalendarSync: jest.fn(),
  apiCalendarSettings: jest.fn(),
  apiRepeatBlock: jest.fn(),
}));
// Answers with a resolved promise, so code that chains on the haptic call works without a device.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Counts the draws of the list of blocks under the calendar.
jest.mock('@/widgets/BlockList', () => {
  const actual = jest.requireActual('@/widgets/BlockList');
  // The real list still renders inside the counting mock, so its rows and their unblock buttons
  // can be found as usual.
  return { BlockList: jest.fn(actual.BlockList) };
});

/**
 * jest.mocked changes only the type; these are the same mock functions the screen calls.
 */
const availability = jest.mocked(apiAvailability);
const blockCall = jest.mocked(apiBlockDates);
const unblockCall = jest.mocked(apiUnblockDates);
const session = { token: 'tok-1', user: { name: 'Vikram' } };

// 10:00 on 10 March 2025 in India.
beforeEach(() => {
  // The days in the records are chosen around this date. On the real clock they would lie in the
  // past, where days cannot be blocked.
  jest.useFakeTimers({ now: Date.parse('2025-03-10T04:30:00Z') });
  // Forgets recorded calls but not replies set with mockResolvedValue or mockRejectedValue, which
  // carry over to the next test. That is why the replies for the sync card are set again below and
  // why tests that load a calendar set their own.
  jest.clearAllMocks();
  mockRouteParams = { id: 'roof-3' };
  // The sync card stays out of these tests: it hides when neither of its loads answers.
  jest.mocked(apiCalendarSync).mockRejectedValue(new ApiError('offline', 0));
  jest.mocked(apiCalendarSettings).mockRejectedValue(new ApiError('offline', 0));
});
// Hands the real clock back, so timers faked here do not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The booking covers 14 to 16 March, the block 20 to 22 and the imported span the 25th alone. That
 * leaves 10 to 13, 17 to 19, 23 to 24 and 26 March onwards free for tests to pick; moving a span
 * can turn a free tap into a clash.
 */
const record: RoofAvailability = {
  listing: { title: 'Skyline garden roof' },
  blocks: [{ id: 'blk-1', from: '2025-03-20', to: '2025-03-23', note: 'Family visit' }],
  bookings: [{ id: 'bk-1', from: '2025-03-14', to: '2025-03-17', status: 'CONFIRMED', renter: 'Sana' }],
  calendarBusy: [{ from: '2025-03-25', to: '2025-03-26' }],
};

/**
 * The spoken label carries the state of a day (renter, blocked, busy), so it stands for what is
 * drawn. The lookup throws when the day's month is not on show.
 */
const label = (iso: string) => screen.getByTestId(`cal-day-${iso}`).props.accessibilityLabel as string;
const tap = (iso: string) => fireEvent.press(screen.getByTestId(`cal-day-${iso}`));
/**
 * A control with no accessibility state counts as enabled, while one that is not on screen throws
 * instead of reading as false.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Waits for the title, so the caller starts with a loaded calendar. The reply stays in force for
 * later reloads too, and its title must appear just once on screen or the search fails.
 */
async function openScreen(reply: RoofAvailability = record) {
  availability.mockResolvedValue(reply);
  const rendered = renderWithApp(<AvailabilityScreen />, { session });
  await screen.findByText(reply.listing.title);
  return rendered;
}

describe('calendarRecord', () => {
  // Imported spans get an id from their position, here "cal-0", and a fixed note, as the reply
  // gives them neither.
  it('adds the imported calendar’s busy spans as blocks after the host’s own', () => {
    expect(calendarRecord(record).blocks).toEqual([
      record.blocks[0],
      { id: 'cal-0', from: '2025-03-25', to: '2025-03-26', note: 'From your calendar' },
    ]);
  });

  // Bad input is dropped piece by piece instead of failing the load: the title 7 becomes empty
  // text, a list that is no array becomes an empty one, and spans go when they lack an end, end
  // before they start or have unreadable dates.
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

  // The position is taken before malformed spans are dropped: {} at 0 goes, and the good span at 1
  // keeps "cal-1". Numbering after the filter would give "cal-0".
  it('keeps the index of a busy span in its id when an earlier one is malformed', () => {
    const blocks = calendarRecord({
      ...record,
      blocks: [],
      calendarBusy: [{}, record.calendarBusy?.[0]],
    }).blocks;
    expect(blocks.map((b) => b.id)).toEqual(['cal-1']);
  });

  // Text and number ids are kept as text, so 42 becomes "42". An entry with no id, or with an
  // object for one, is named by its position, with a different prefix for blocks and bookings so
  // that the two cannot collide at the same index.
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
    // Turning a bad id straight into text would give "undefined" or "[object Object]", which
    // several entries could share.
    expect(JSON.stringify([blocks, bookings])).not.toMatch(/undefined|\[object Object\]/);
  });

  // An array is also an object to typeof, so it has to be refused on purpose. Throwing makes the
  // load fail instead of showing an empty calendar.
  it('refuses a reply that is no record', () => {
    expect(() => calendarRecord([record])).toThrow();
  });
});

describe('AvailabilityScreen', () => {
  // Until the stored session has been read, having no token does not mean signed out; redirecting
  // then would send signed-in hosts to the login page.
  it('sends a signed-out visitor to sign in and back here, once the stored session is read', () => {
    // The space shows that the id is encoded in the return path: "roof 3" becomes "roof%203".
    mockRouteParams = { id: 'roof 3' };
    const { setApp } = renderWithApp(<AvailabilityScreen />, { ready: false });
    expect(router.replace).not.toHaveBeenCalled();
    setApp({ ready: true });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { next: '/hosting/listings/roof%203/availability' },
    });
    expect(availability).not.toHaveBeenCalled();
  });

  it('shows the roof’s title, bookings and blocks; only the host’s own blocks are listed', async () => {
    await openScreen();
    expect(availability).toHaveBeenCalledWith('tok-1', 'roof-3');
    expect(label('2025-03-15')).toMatch(/, Sana$/);
    expect(label('2025-03-21')).toMatch(/, blocked by you$/);
    expect(label('2025-03-25')).toMatch(/, busy in your own calendar$/);
    expect(screen.getByTestId('block-blk-1')).toBeTruthy();
    // The same span is drawn in the calendar above but gets no row, since a row offers unblocking
    // and imported days are changed in the other calendar.
    expect(screen.queryByTestId('block-cal-0')).toBeNull();
    fireEvent.press(screen.getByText('Edit roof'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/hosting/listings/[id]',
      params: { id: 'roof-3' },
    });
  });

  // 403 and 404 lead to the same words, the screen's own and not the service's. There is no retry
  // button, as asking again would get the same answer.
  it.each([
    ['someone else’s roof', new ApiError('That roof isn’t one of your listings.', 403)],
    ['an unknown roof', new ApiError('We couldn’t find that roof.', 404)],
  ])('says it cannot find %s and leads back to hosting', async (_name, error) => {
    availability.mockRejectedValue(error);
    renderWithApp(<AvailabilityScreen />, { session });
    expect(await screen.findByText('We couldn’t find that roof in your listings.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByText('Back to hosting'));
    expect(router.dismissTo).toHaveBeenCalledWith('/hosting');
  });

  it.each([
    ['no reply', new ApiError('Network request failed', 0)],
    ['a service failure', new ApiError('Internal error', 502)],
    ['a reply that is no calendar', new Error('Malformed availability')],
  ])('offers to try again after %s', async (_name, error) => {
    // The queued failure is used up by the first call and later calls succeed. If the query
    // retried by itself, the error text awaited below would give way to the calendar without a
    // press.
    availability.mockRejectedValueOnce(error).mockResolvedValue(record);
    renderWithApp(<AvailabilityScreen />, { session });
    expect(
      await screen.findByText('We couldn’t load this roof’s calendar. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('We couldn’t find that roof in your listings.')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Skyline garden roof')).toBeTruthy();
  });
  it('loads again for a new session and drops the old one’s late answer', async () => {
    let answerOld: (r: RoofAvailability) => void = () => {};
    // Holds the first load open and keeps its resolver, so the test decides when the old session's
    // answer arrives.
    availability.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    availability.mockResolvedValueOnce({ ...record, listing: { title: 'For the new session' } });
    const { setApp } = renderWithApp(<AvailabilityScreen />, { session });
    setApp({ session: { token: 'tok-2', user: { name: 'Vikram' } } });
    expect(await screen.findByText('For the new session')).toBeTruthy();
    // The old answer is let in only after the new calendar is on show, the order in which a late
    // reply could overwrite it. Being inside act, its effects are applied before the check.
    await act(async () => answerOld(record));
    expect(screen.queryByText('Skyline garden roof')).toBeNull();
    expect(availability).toHaveBeenLastCalledWith('tok-2', 'roof-3');
  });
});

describe('redrawing the days of two months with 365 blocked days', () => {
  // One-day blocks from 20 March on; the days from today to the 19th are free.
  const blocked: RoofAvailability = {
    ...record,
    bookings: [],
    calendarBusy: [],
    blocks: Array.from({ length: 365 }, (_, i) => {
      // Each block is a single day: index 0 covers 20 March and index 13 covers 2 April, so
      // neighbouring blocked days belong to different blocks.
      const from = addDaysIso('2025-03-20', i);
      return { id: `blk-${i}`, from, to: addDaysIso(from, 1), note: null };
    }),
  };

  it('a tapped day redraws only the days whose look changes, and not the list of blocks', async () => {
    await openScreen(blocked);
    const { BlockList } = jest.requireMock('@/widgets/BlockList') as { BlockList: jest.Mock };
    // Drops the draws made while loading. The count is not cleared again, so the check at the end
    // covers every step in between.
    BlockList.mockClear();
    // Each day cell reads out its day once per draw.
    const drawn = jest.spyOn(calendarBands, 'calendarDayLabel');
    // Runs one step and returns the days drawn because of it. As a set it ignores repeated draws
    // of one day, so it tells which days were redrawn and not how often.
    const redrawn = (step: () => void) => {
      drawn.mockClear();
      step();
      return new Set(drawn.mock.calls.map(([day]) => day.iso));
    };
    // The test window is 750 wide: March and April side by side.
    expect(screen.getByTestId('cal-title').props.children).toBe('March 2025 – April 2025');

    expect(redrawn(() => tap('2025-03-12'))).toEqual(new Set(['2025-03-12']));
    // The 12th is redrawn as well, since it turns from a lone pick into the start of a range; the
    // 13th and 14th fall inside it.
    expect(redrawn(() => tap('2025-03-15'))).toEqual(
      new Set(['2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15']),
    );
    // Typing the note draws no day.
    expect(redrawn(() => fireEvent.changeText(screen.getByTestId('select-note'), 'Painting'))).toEqual(
      new Set(),
    );
    expect(redrawn(() => fireEvent.press(screen.getByTestId('select-cancel')))).toEqual(
      new Set(['2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15']),
    );
    // A blocked day opens its block and takes the ring.
    expect(redrawn(() => tap('2025-04-02'))).toEqual(new Set(['2025-04-02']));
    // The ring moves from one block to the next, so the day losing it and the day gaining it are
    // both redrawn, and no others.
    expect(redrawn(() => tap('2025-04-03'))).toEqual(new Set(['2025-04-02', '2025-04-03']));
    expect(BlockList).not.toHaveBeenCalled();
    // Clearing mocks between tests does not take a spy off, so it is removed here.
    drawn.mockRestore();
  });
});

describe('picking days that clash', () => {
  // The span is the same for every status, 14 to 17 March with the end left out, which the screen
  // words as "14 – 16 Mar".
  const booking = (
    id: string,
    status: AvailabilityBooking['status'],
    renter: string,
  ): AvailabilityBooking => ({
    id,
    from: '2025-03-14',
    to: '2025-03-17',
    status,
    renter,
  });

  it('names a loaded booking at once, before any call, and “Block dates” cannot be pressed', async () => {
    await openScreen();
    // The first tap has to land on a free day. With nothing picked, tapping a booked day opens
    // that booking's panel; with a start chosen it ends the range.
    tap('2025-03-13');
    tap('2025-03-15');
    expect(screen.getByText('Sana has booked 14 – 16 Mar.')).toBeTruthy();
    expect(
      screen.getByText('To free these days, cancel the booking first — the renter gets a full refund.'),
    ).toBeTruthy();
    expect(isDisabled('select-block')).toBe(true);
    expect(screen.queryByTestId('select-note')).toBeNull();
    fireEvent.press(screen.getByText('Open in Hosting'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'bookings' } });
    expect(blockCall).not.toHaveBeenCalled();
  });

  it('tells the host to wait out a payment under way, with no way into Hosting', async () => {
    await openScreen({ ...record, bookings: [booking('bk-2', 'PENDING_PAYMENT', 'Ravi')] });
    tap('2025-03-13');
    tap('2025-03-14');
    expect(screen.getByText('Ravi is paying for 14 – 16 Mar.')).toBeTruthy();
    expect(
      screen.getByText('Someone is paying for these dates right now. Try again in a few minutes.'),
    ).toBeTruthy();
    // A payment under way is not something the host can accept or cancel, so the panel only asks
    // them to wait.
    expect(screen.queryByText('Open in Hosting')).toBeNull();
  });

  it('shows the service’s refusal with the bookings it names, and opens requests for requests alone', async () => {
    // With no bookings loaded the screen cannot see the clash itself, so the press goes through
    // and the 409 reply is the first to name it. The junk entry among the conflicts has no dates
    // and is left out.
    await openScreen({ ...record, bookings: [] });
    blockCall.mockRejectedValue(
      new ApiError('Some of those days are already booked.', 409, {
        conflicts: [booking('bk-3', 'REQUESTED', 'Meera'), { id: 'junk' }],
      }),
    );
    tap('2025-03-14');
    fireEvent.press(screen.getByText('Block dates'));
    expect(await screen.findByText('Meera has requested 14 – 16 Mar.')).toBeTruthy();
    expect(screen.getByText('Some of those days are already booked.')).toBeTruthy();
    expect(isDisabled('select-block')).toBe(true);
    fireEvent.press(screen.getByText('Open in Hosting'));
    // The only usable conflict is a request, so the link opens the requests tab; a confirmed
    // booking leads to the bookings tab.
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'requests' } });

    // Other days start afresh.
    tap('2025-03-28');
    // A refusal belongs to the days it was given for, so a new pick clears it and the button works
    // again.
    expect(screen.queryByTestId('clash')).toBeNull();
    expect(isDisabled('select-block')).toBe(false);
  });
});

describe('blocking and unblocking', () => {
  it('blocks the picked days with the trimmed note, toasts and closes the panel', async () => {
    const { app } = await openScreen();
    blockCall.mockResolvedValue({
      ...record,
      blocks: [...record.blocks, { id: 'blk-2', from: '2025-03-11', to: '2025-03-13', note: 'Puja' }],
    });
    tap('2025-03-11');
    tap('2025-03-12');
    fireEvent.changeText(screen.getByTestId('select-note'), '  Puja  ');
    fireEvent.press(screen.getByText('Block dates'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Dates blocked'));
    // The 11th and 12th were picked, but the end sent is the 13th, the first day not blocked. The
    // spaces around the note are gone.
    expect(blockCall).toHaveBeenCalledWith('tok-1', 'roof-3', '2025-03-11', '2025-03-13', 'Puja');
    expect(screen.queryByTestId('dock')).toBeNull();
    expect(await screen.findByTestId('block-blk-2')).toBeTruthy();

    // The note went with the block; the next pick starts blank.
    tap('2025-03-18');
    expect(screen.getByTestId('select-note').props.value).toBe('');
  });

  // Status 0 means the service never answered, so its technical message gives way to a general
  // one. A refusal by the service is shown in its own words.
  it.each([
    ['no reply', new ApiError('Network request failed', 0), 'Something went wrong — please try again.'],
    [
      'a refusal',
      new ApiError('Days in the past can’t be blocked.', 400),
      'Days in the past can’t be blocked.',
    ],
  ])('keeps the panel and the note after %s, saying why', async (_name, error, text) => {
    await openScreen();
    blockCall.mockRejectedValue(error);
    tap('2025-03-11');
    fireEvent.changeText(screen.getByTestId('select-note'), 'Puja');
    fireEvent.press(screen.getByText('Block dates'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The note survives a failure, so the host can press again without retyping it.
    expect(screen.getByTestId('select-note').props.value).toBe('Puja');
  });

  // The tapped 21st lies in the middle of the block from the 20th to the 22nd. Unblocking the day
  // sends 21 to 22 March, and unblocking the whole block sends 20 to 23, each with the end left
  // out.
  it.each([
    ['the tapped day', 'blocked-unblock-day', '2025-03-21', '2025-03-22', 'Day unblocked'],
    ['the whole block', 'blocked-unblock-all', '2025-03-20', '2025-03-23', 'Dates unblocked'],
  ])('unblocks %s from its panel', async (_name, button, from, to, toast) => {
    const { app } = await openScreen();
    unblockCall.mockResolvedValue({ ...record, blocks: [] });
    tap('2025-03-21');
    expect(screen.getByTestId('blocked-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    expect(unblockCall).toHaveBeenCalledWith('tok-1', 'roof-3', from, to);
    expect(screen.queryByTestId('dock')).toBeNull();
  });

  it('toasts a day of the imported calendar and opens nothing', async () => {
    const { app } = await openScreen();
    tap('2025-03-25');
    expect(app.showToast).toHaveBeenCalledWith('Busy in your own calendar — change it there, then sync');
    expect(screen.queryByTestId('dock')).toBeNull();
  });

  // The wording follows the length of the block: 28 to 29 March is one day, hence "Day unblocked".
  // The failures cover a message from the service and the general text when there was no reply.
  it.each([
    [
      'a one-day block',
      { id: 'blk-9', from: '2025-03-28', to: '2025-03-29', note: null },
      null,
      'Day unblocked',
    ],
    [
      'a failure',
      { id: 'blk-9', from: '2025-03-28', to: '2025-03-30', note: null },
      new ApiError('That roof isn’t one of your listings.', 403),
      'That roof isn’t one of your listings.',
    ],
    [
      'no reply',
      { id: 'blk-9', from: '2025-03-28', to: '2025-03-30', note: null },
      new ApiError('Network request failed', 0),
      'Something went wrong — please try again.',
    ],
  ])('unblocking from the list toasts the outcome: %s', async (_name, own, error, toast) => {
    const { app } = await openScreen({ ...record, blocks: [own] });
    // A null error in the table marks the row that succeeds.
    if (error) unblockCall.mockRejectedValue(error);
    else unblockCall.mockResolvedValue({ ...record, blocks: [] });
    fireEvent.press(screen.getByTestId('block-blk-9-unblock'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    expect(unblockCall).toHaveBeenCalledWith('tok-1', 'roof-3', own.from, own.to);
  });
});

describe('bookings', () => {
  // Its end is today, the 10th, but that day is left out, so its last day was the 9th and it is
  // over.
  const ended: AvailabilityBooking = {
    id: 'bk-old',
    from: '2025-03-07',
    to: '2025-03-10',
    status: 'CONFIRMED',
    renter: 'Old',
  };
  // One day longer than the booking above: its last day is today, so it must still be listed.
  // Together the two pin the boundary.
  const today: AvailabilityBooking = {
    id: 'bk-now',
    from: '2025-03-09',
    to: '2025-03-11',
    status: 'REQUESTED',
    renter: 'Asha',
  };

  it('lists a booking that ends today but not one that ended yesterday, and explains it when opened', async () => {
    await openScreen({ ...record, bookings: [ended, today, ...record.bookings] });
    expect(screen.queryByTestId('coming-up-bk-old')).toBeNull();
    const entry = screen.getByTestId('coming-up-bk-now');
    expect(entry.props.accessibilityLabel).toBe('Asha, 9 – 10 Mar, Request');
    fireEvent.press(entry);
    expect(screen.getByText('Asha · 9 – 10 Mar')).toBeTruthy();
    expect(screen.getByText('Accept or decline this request in Hosting.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-open'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/hosting', params: { tab: 'requests' } });
  });

  it('hardware back closes an open panel first, then leaves it to the screen', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Collects the handlers instead of registering them, and takes one out again on remove, so the
    // test can press back and see which are still subscribed.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await openScreen();
    tap('2025-03-15');
    expect(screen.getByText('Sana · 14 – 16 Mar')).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks the newest back handler first, so the last one is called. With no
      // handler the result stays undefined, which is told apart from a handler returning false.
      consumed = listeners[listeners.length - 1]?.({} as Parameters<BackListener>[0]);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('dock')).toBeNull();
    // Once the panel is closed nothing is subscribed, so the next back press is left to the
    // screen's normal navigation.
    expect(listeners).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('reloading and changing the calendar', () => {
  const activity = { kind: 'booking_requested', href: '/hosting', text: 'New request' };

  it('reloads on a real-time activity, keeping the calendar when that reload fails', async () => {
    // The first reply fills the calendar and the second fails the reload, so the error arrives
    // while there is something to keep on show.
    availability.mockResolvedValueOnce(record).mockRejectedValueOnce(new ApiError('offline', 0));
    renderWithApp(<AvailabilityScreen />, { session });
    await screen.findByText('Skyline garden roof');

    act(() => emit('activity', activity));
    await waitFor(() => expect(availability).toHaveBeenCalledTimes(2));
    // Gives the failed reload time to settle. The call count rises as soon as the request starts,
    // so checking at once could pass before the error had any effect.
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
      // All hundred events arrive in one go, before any reload can finish.
      for (let i = 0; i < 100; i += 1) emit('activity', activity);
    });
    await act(() => jest.advanceTimersByTimeAsync(50));
    // At most three calls: the first load, the reload started by the burst and one more for events
    // that came during it. The lower bound of two proves that the burst was not ignored.
    expect(availability.mock.calls.length).toBeLessThanOrEqual(3);
    expect(availability.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('shows the calendar the service answers to a repeat block, without asking again', async () => {
    await openScreen();
    jest.mocked(apiRepeatBlock).mockResolvedValue({
      ...record,
      blocks: [...record.blocks, { id: 'blk-9', from: '2025-03-30', to: '2025-03-31', note: 'Sundays' }],
      blockedDays: 1,
    });
    fireEvent.press(screen.getByTestId('repeat-day-0'));
    fireEvent.press(screen.getByTestId('repeat-submit'));
    expect(await screen.findByTestId('block-blk-9')).toBeTruthy();
    expect(label('2025-03-30')).toMatch(/, blocked by you$/);
    // The one call is the opening load; the new block came from the answer to the repeat request
    // itself.
    expect(availability).toHaveBeenCalledTimes(1);
  });

  it('reloads the calendar after a connected calendar syncs on load and after each calendar action', async () => {
    const linked: CalendarSettings = {
      feedToken: 'feed-1',
      importUrl: 'https://calendar.example.com/private/basic.ics',
      syncError: null,
      syncedAt: '2025-03-10T04:25:00.000Z',
      busyDays: 2,
    };
    // Replaces the rejection set before each test, so the sync card appears here and syncs on
    // load.
    jest.mocked(apiCalendarSync).mockResolvedValue(linked);
    // The second reply moves the busy day from the 25th to the 27th, so a busy 27th can only come
    // from the reload after the sync.
    availability
      .mockResolvedValueOnce(record)
      .mockResolvedValue({ ...record, calendarBusy: [{ from: '2025-03-27', to: '2025-03-28' }] });
    renderWithApp(<AvailabilityScreen />, { session });
    await screen.findByText('Skyline garden roof');
    await waitFor(() => expect(availability).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(label('2025-03-27')).toMatch(/, busy in your own calendar$/));

    fireEvent.press(await screen.findByTestId('calendar-sync-now'));
    await waitFor(() => expect(availability).toHaveBeenCalledTimes(3));
  });

  it('shows the calendar the service answers to a block or an unblock, without asking again', async () => {
    // One client serves all three hooks, so what a block or unblock puts in the cache is what the
    // calendar query reads.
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

    // Called on the hook directly, so the span is given with its end already left out: 11 to 12
    // March is one day.
    await act(() => result.current.block.mutateAsync({ from: '2025-03-11', to: '2025-03-12', note: 'Puja' }));
    expect(apiBlockDates).toHaveBeenCalledWith('tok-1', 'roof-3', '2025-03-11', '2025-03-12', 'Puja');
    await waitFor(() => expect(result.current.calendar.data?.blocks.map((b) => b.id)).toContain('blk-2'));

    await act(() => result.current.unblock.mutateAsync({ from: '2025-03-20', to: '2025-03-23' }));
    expect(apiUnblockDates).toHaveBeenCalledWith('tok-1', 'roof-3', '2025-03-20', '2025-03-23');
    // The answer replaces the calendar instead of being merged: "blk-1" and "blk-2" are both gone.
    // "cal-0" comes from the busy span in the reply, which shows that the answer is tidied like a
    // loaded one.
    await waitFor(() => expect(result.current.calendar.data?.blocks.map((b) => b.id)).toEqual(['cal-0']));
    expect(availability).toHaveBeenCalledTimes(1);
  });
});

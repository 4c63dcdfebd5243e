/*
 * Checks the calendar card from loading to connecting, disconnecting, renewing the link and
 * copying it, with the four calendar endpoints mocked and the clock fixed. `openCard` sets the
 * reply of the sync that runs on load and mounts the card; a test then sets the reply for its own
 * action. Results are read in three places: the text on the card, the toast, and the invalidated
 * mark on the roof's cached calendar. That cache entry is seeded by hand, because the availability
 * screen that would normally fill it isn't mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';

import { ApiError } from '@/core/api';
import {
  apiCalendarImport,
  apiCalendarNewLink,
  apiCalendarSettings,
  apiCalendarSync,
  calendarFeedUrl,
} from '@/core/endpoints';
import { showChoiceAlert } from '@/core/systemAlert';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { CalendarSettings } from '@/core/types';

import { hostingKeys } from '../queries';
import { CalendarSync } from './CalendarSync';

// The rest of the module stays real, so `calendarFeedUrl` builds the expected links below with the
// actual rule.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  apiCalendarSync: jest.fn(),
  apiCalendarSettings: jest.fn(),
  apiCalendarImport: jest.fn(),
  apiCalendarNewLink: jest.fn(),
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// `impactAsync` returns a promise like the real one, so code that chains on the result keeps
// working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const sync = jest.mocked(apiCalendarSync);
const settingsCall = jest.mocked(apiCalendarSettings);
const importCall = jest.mocked(apiCalendarImport);
const choice = jest.mocked(showChoiceAlert);
const session = { token: 'tok-1', user: { name: 'Vikram' } };
const ICS = 'https://calendar.google.com/calendar/ical/me/private-1/basic.ics';

/**
 * 04:30 UTC is 10:00 in India on the same day, far from midnight, so the dates read the same in
 * both zones.
 */
const now = Date.parse('2025-03-10T04:30:00Z');
// Fixing the clock keeps relative texts such as "5 min ago" stable however long a run takes.
beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.clearAllMocks();
});
// Gives back the real clock, so fake time doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * A roof with a feed link of its own but no outside calendar connected: `importUrl` null is what
 * the card takes as not connected.
 */
const unlinked: CalendarSettings = {
  feedToken: 'feed-1',
  importUrl: null,
  syncError: null,
  syncedAt: null,
  busyDays: 0,
};
/**
 * Last synced 5 × 60,000 ms before the fixed time, at 04:25 UTC, which the card words as "5 min
 * ago".
 */
const linked: CalendarSettings = {
  ...unlinked,
  importUrl: ICS,
  syncedAt: new Date(now - 5 * 60_000).toISOString(),
  busyDays: 1,
};
/**
 * `to` is the first free day, not the last busy one: 12 to 14 March reads "12 – 13 Mar" on the
 * card.
 */
const busy = [{ from: '2025-03-12', to: '2025-03-14' }];

const onSynced = jest.fn();
// The roof's calendar as the availability screen holds it; an action that may move its imported
// days marks it for a reload.
const ROOF_CALENDAR = hostingKeys.roofAvailability('tok-1', 'roof-3');
/**
 * Writing the data also resets the invalidated mark, so a test can call this again before checking
 * a second action.
 */
const shownCalendar = (client: QueryClient) =>
  client.setQueryData(ROOF_CALENDAR, { title: 'Skyline', blocks: [], bookings: [] });
/**
 * True after an action marked the entry, false while it is as seeded.
 */
const calendarMarked = (client: QueryClient) => client.getQueryState(ROOF_CALENDAR)?.isInvalidated;
/**
 * The entry is seeded straight after mounting, before the awaited reply of the first sync can
 * land.
 */
const render = () => {
  const view = renderWithApp(
    <CalendarSync token="tok-1" id="roof-3" busyRanges={busy} onSynced={onSynced} />,
    { session },
  );
  shownCalendar(view.queryClient);
  return view;
};

/**
 * The reply is set before mounting, because the card syncs as soon as it loads.
 */
function openCard(first: CalendarSettings = linked) {
  sync.mockResolvedValue(first);
  return render();
}

/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The alert is mocked and shows nothing, so confirming means calling `onPress` of its third
 * argument, the action button. The last call is used, as a test may have opened more than one
 * alert.
 */
const confirmLast = () => choice.mock.calls[choice.mock.calls.length - 1][2].onPress();

describe('CalendarSync', () => {
  it('shows the feed link and the connected calendar’s status after syncing on load', async () => {
    openCard();
    expect(await screen.findByText(calendarFeedUrl('feed-1'))).toBeTruthy();
    expect(sync).toHaveBeenCalledWith('tok-1', 'roof-3');
    // Once per load: the sync may have changed the imported days, so the page is told to reload
    // the roof.
    expect(onSynced).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calendar-address').props.value).toBe(ICS);
    expect(screen.getByTestId('calendar-status').props.children).toBe(
      'Synced 5 min ago · 1 busy stretch ahead · 12 – 13 Mar',
    );
  });

  // `arrange` makes the sync go wrong, and `shown` says whether the card can still appear. A sync
  // that resolves without settings counts as a failure too. When the stored settings fail as well,
  // the card stays away.
  it.each([
    ['the sync fails', () => sync.mockRejectedValue(new ApiError('Bad gateway', 502)), true],
    [
      'both loads fail',
      () => {
        sync.mockRejectedValue(new ApiError('offline', 0));
        settingsCall.mockRejectedValue(new ApiError('offline', 0));
      },
      false,
    ],
    ['the sync answers no settings', () => sync.mockResolvedValue({} as CalendarSettings), true],
  ])('falls back to the stored settings when %s', async (_name, arrange, shown) => {
    // Set before `arrange` runs, so that the case where both loads fail can replace it with a
    // rejection.
    settingsCall.mockResolvedValue({
      ...unlinked,
      syncError: 'The address answered 404',
      importUrl: ICS,
    });
    arrange();
    render();
    await waitFor(() => expect(settingsCall).toHaveBeenCalledWith('tok-1', 'roof-3'));
    if (shown) {
      expect(
        await screen.findByText('Last sync failed: The address answered 404 · 12 – 13 Mar'),
      ).toBeTruthy();
    } else {
      // There is no element to wait for when the card stays away. Moving the fake clock inside
      // `act` lets the rejections settle first; otherwise the text would be absent merely because
      // nothing had happened yet.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.queryByText('Sync with your calendar')).toBeNull();
    }
    // Nothing was read from the calendar, so the roof's days stand.
    expect(onSynced).not.toHaveBeenCalled();
  });

  // The button is on only for an address that, once trimmed, is neither empty nor the one already
  // connected.
  it.each([
    ['the connected address', ICS, true],
    ['it with blanks around', `  ${ICS} \n`, true],
    ['blanks only', '   ', true],
    ['another address', 'https://example.com/other/basic.ics', false],
  ])('“Connect” is disabled for %s', async (_name, typed, off) => {
    openCard();
    fireEvent.changeText(await screen.findByTestId('calendar-address'), typed);
    expect(disabled('calendar-connect')).toBe(off);
  });

  it('connects the trimmed address, toasts, and shows what the service answers', async () => {
    const { app, queryClient } = openCard(unlinked);
    expect(await screen.findByTestId('calendar-address')).toBeTruthy();
    // With no calendar connected the first sync brings in no busy days, so the page isn't asked to
    // reload.
    expect(onSynced).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendar-status')).toBeNull();
    expect(screen.queryByTestId('calendar-disconnect')).toBeNull();
    importCall.mockResolvedValue(linked);
    // Blanks around the address, as pasting often adds them; the endpoint must get it without
    // them.
    fireEvent.changeText(await screen.findByTestId('calendar-address'), `  ${ICS}  `);
    fireEvent.press(screen.getByTestId('calendar-connect'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Calendar connected'));
    expect(importCall).toHaveBeenCalledWith('tok-1', 'roof-3', ICS);
    // A new import can add busy days, so the roof's cached calendar has to be marked for a reload.
    expect(calendarMarked(queryClient)).toBe(true);
    await waitFor(() => expect(screen.getByTestId('calendar-address').props.value).toBe(ICS));
    expect(screen.getByTestId('calendar-disconnect')).toBeTruthy();
  });

  it('keeps the typed address and says why when connecting fails', async () => {
    const { queryClient } = openCard(unlinked);
    importCall.mockRejectedValue(new ApiError('Network request failed', 0));
    fireEvent.changeText(await screen.findByTestId('calendar-address'), ICS);
    fireEvent.press(screen.getByTestId('calendar-connect'));
    expect(await screen.findByText('Couldn’t do that — please try again.')).toBeTruthy();
    expect(screen.getByTestId('calendar-address').props.value).toBe(ICS);
    // Nothing changed on a failure, so the cached calendar must not be marked.
    expect(calendarMarked(queryClient)).toBe(false);
  });

  it('asks before disconnecting, then frees the field', async () => {
    const { app, queryClient } = openCard();
    importCall.mockResolvedValue(unlinked);
    fireEvent.press(await screen.findByTestId('calendar-disconnect'));
    expect(choice).toHaveBeenCalledWith(
      'Disconnect your calendar?',
      'Its busy days won’t block this roof any more.',
      expect.objectContaining({ text: 'Disconnect', destructive: true }),
      'Cancel',
    );
    // Opening the question alone must send nothing; the request waits for the confirming press.
    expect(importCall).not.toHaveBeenCalled();
    confirmLast();
    await waitFor(() =>
      expect(app.showToast).toHaveBeenCalledWith('Calendar disconnected — its days are free again'),
    );
    // Disconnecting uses the same endpoint as connecting, with null in place of the address.
    expect(importCall).toHaveBeenCalledWith('tok-1', 'roof-3', null);
    expect(calendarMarked(queryClient)).toBe(true);
    // The field follows the settings in the reply, so a null address empties it.
    await waitFor(() => expect(screen.getByTestId('calendar-address').props.value).toBe(''));
    expect(screen.queryByTestId('calendar-sync-now')).toBeNull();
  });

  it('makes a new link after asking, and syncs at once when told to', async () => {
    const { app, queryClient } = openCard();
    jest.mocked(apiCalendarNewLink).mockResolvedValue({ ...linked, feedToken: 'feed-2' });
    fireEvent.press(await screen.findByTestId('calendar-new-link'));
    expect(choice.mock.calls[0][0]).toBe('Make a new link?');
    confirmLast();
    expect(await screen.findByText(calendarFeedUrl('feed-2'))).toBeTruthy();
    expect(app.showToast).toHaveBeenCalledWith('New link made — the old one stopped working');
    expect(calendarMarked(queryClient)).toBe(true);

    // The new link has already marked the calendar. Seeding it again resets the mark, so the last
    // check can pass only through the sync.
    shownCalendar(queryClient);
    sync.mockResolvedValue({ ...linked, feedToken: 'feed-2', busyDays: 3 });
    fireEvent.press(screen.getByTestId('calendar-sync-now'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Synced'));
    // The third argument is what sets a sync asked for by hand apart from the one on load, which
    // passes just the token and the id.
    expect(sync).toHaveBeenLastCalledWith('tok-1', 'roof-3', true);
    expect(calendarMarked(queryClient)).toBe(true);
  });

  it('a sync that lands after the screen was left still toasts and marks the roof’s calendar', async () => {
    const { app, queryClient, unmount } = openCard();
    // Swapped in after mounting: the load has its settled reply already, so only the pressed sync
    // waits on this one.
    const reply = deferred<CalendarSettings>();
    sync.mockReturnValue(reply.promise);
    fireEvent.press(await screen.findByTestId('calendar-sync-now'));
    // Leaving before the reply lands means the toast and the mark can't depend on the card still
    // being mounted; callbacks passed to `mutate` would be skipped here.
    unmount();
    await act(async () => reply.resolve(linked));
    expect(app.showToast).toHaveBeenCalledWith('Synced');
    expect(calendarMarked(queryClient)).toBe(true);
  });

  // The clipboard reports a refusal by resolving to false, not by throwing, so the card has to
  // look at the result before it says the link was copied.
  it.each([
    ['takes the link', true, null],
    ['refuses', false, 'Couldn’t copy — select the link and copy it.'],
  ])('copies the link, saying so when the clipboard %s', async (_name, taken, error) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(taken);
    const { app } = openCard();
    fireEvent.press(await screen.findByTestId('calendar-copy'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(calendarFeedUrl('feed-1')));
    if (error) expect(await screen.findByText(error)).toBeTruthy();
    else await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Link copied'));
  });
});

/*
 * Drives the update prompt through its real query with a mocked checkForUpdate, a hand-moved clock
 * and a captured foreground listener. Each test sets what the next check answers, mounts the
 * prompt, and may then call comeBackAfter to let hours pass and bring the app back. The results
 * show in the card, the full page, the number of checks and the addresses given to Linking. The
 * beforeEach block resets the clock and the stubs, so every test starts from the same moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { checkForUpdate, type UpdateManifest, type UpdateResult } from './update';
import { UpdatePrompt } from './UpdatePrompt';

// The rest of the module stays real, so the https test on the download address runs as it does in
// the app.
jest.mock('./update', () => ({ ...jest.requireActual('./update'), checkForUpdate: jest.fn() }));

const check = jest.mocked(checkForUpdate);
const HOUR = 3_600_000;
/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const latest = (over: Partial<UpdateManifest> = {}): UpdateManifest => ({
  url: 'https://media.halvio.in/app/halvio-42.apk',
  versionCode: 42,
  versionName: '2.4.0',
  ...over,
});
const available = (over?: Partial<UpdateManifest>): UpdateResult => ({
  kind: 'available',
  latest: latest(over),
});
const required = (over?: Partial<UpdateManifest>): UpdateResult => ({
  kind: 'required',
  latest: latest(over),
});

let now = 1_760_000_000_000;
/**
 * Does nothing until the prompt mounts and the stubbed addEventListener stores the real listener
 * here.
 */
let toForeground: (state: AppStateStatus) => void = () => {};
let openURL: jest.SpyInstance;

beforeEach(() => {
  check.mockReset();
  now = 1_760_000_000_000;
  // Reads the variable at each call, so raising it later moves the clock without a new stub.
  // Timers are not faked and run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toForeground = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  // The prompt calls catch on what openURL returns, so the stub has to give a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Moves the clock first, because the listener compares the time as soon as it hears "active". The
 * wait sits inside act so that the renders it brings are done before the test looks at the screen.
 */
async function comeBackAfter(hours: number) {
  now += hours * HOUR;
  await act(async () => {
    toForeground('active');
    // The query cache tells the screen on a later tick.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('UpdatePrompt', () => {
  it('offers a newer build in a card that opens the download and can be put aside', async () => {
    check.mockResolvedValue(available({ notes: 'Faster search' }));
    renderWithApp(<UpdatePrompt />);
    expect(await screen.findByText('A new version of Halvio is out')).toBeTruthy();
    expect(screen.getByText('Version 2.4.0 · Faster search')).toBeTruthy();

    fireEvent.press(screen.getByText('Update'));
    expect(openURL).toHaveBeenCalledWith('https://media.halvio.in/app/halvio-42.apk');

    fireEvent.press(screen.getByLabelText('Not now'));
    expect(screen.queryByTestId('update-card')).toBeNull();

    // A later check finding an even newer build keeps the card away for this run.
    check.mockResolvedValue(available({ versionCode: 43, versionName: '2.5.0' }));
    // Seven hours is long enough for a new check, as the table of hours below shows, so the card
    // stays away because it was dismissed and not because nothing was asked.
    await comeBackAfter(7);
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('update-card')).toBeNull();
  });

  it('names only the version when the manifest has no notes', async () => {
    check.mockResolvedValue(available());
    renderWithApp(<UpdatePrompt />);
    expect(await screen.findByText('Version 2.4.0')).toBeTruthy();
  });

  it('covers the app when the build is too old, even after the card was put aside', async () => {
    check.mockResolvedValue(available());
    renderWithApp(<UpdatePrompt />);
    fireEvent.press(await screen.findByLabelText('Not now'));

    // The same dismissed prompt now gets a "required" result, which is looked at before the
    // dismissal.
    check.mockResolvedValue(required({ notes: 'Bookings need this version.' }));
    await comeBackAfter(7);
    expect(screen.getByTestId('update-required')).toBeTruthy();
    expect(screen.getByText('Please update Halvio')).toBeTruthy();
    expect(
      screen.getByText(
        'This version of the app no longer works with Halvio. Download version 2.4.0 and open the file to install it — your account and bookings stay as they are.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Bookings need this version.')).toBeTruthy();
    expect(screen.queryByLabelText('Not now')).toBeNull();
    fireEvent.press(screen.getByText('Download the update'));
    expect(openURL).toHaveBeenCalledWith('https://media.halvio.in/app/halvio-42.apk');
  });

  // The check on mount is counted too: after 5 hours it is still the only one, and after 7 hours a
  // second has run. The wait between checks therefore lies between those two.
  it.each([
    [5, 1],
    [7, 2],
  ])('returning %p hours after the last check makes %p checks in all', async (hours, checks) => {
    check.mockResolvedValue({ kind: 'none' });
    renderWithApp(<UpdatePrompt />);
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await comeBackAfter(hours);
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('counts from when the last check began, even when it failed', async () => {
    check.mockResolvedValueOnce({ kind: 'none' });
    renderWithApp(<UpdatePrompt />);
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    check.mockRejectedValueOnce(new Error('offline'));
    await comeBackAfter(7);
    // This is 8 hours after the check that succeeded but 1 hour after the one that failed.
    // Counting from the last success would give a third call here.
    await comeBackAfter(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  // A rejected check leaves the earlier data in place, while a check that resolves to "none"
  // replaces it.
  it('keeps the last result when a check fails, and drops it when a later one finds nothing', async () => {
    check.mockResolvedValueOnce(available());
    renderWithApp(<UpdatePrompt />);
    await screen.findByTestId('update-card');

    check.mockRejectedValueOnce(new Error('offline'));
    await comeBackAfter(7);
    expect(screen.getByTestId('update-card')).toBeTruthy();

    check.mockResolvedValueOnce({ kind: 'none' });
    await comeBackAfter(7);
    expect(screen.queryByTestId('update-card')).toBeNull();
  });

  it('never hands the system an address that is not https', async () => {
    check.mockResolvedValue(available({ url: 'intent://evil#Intent;end' }));
    renderWithApp(<UpdatePrompt />);
    fireEvent.press(await screen.findByText('Update'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a download address the system cannot open', async () => {
    check.mockResolvedValue(required());
    openURL.mockRejectedValue(new Error('no handler'));
    renderWithApp(<UpdatePrompt />);
    fireEvent.press(await screen.findByText('Download the update'));
    // Gives the rejected openURL a turn to be handled before the page is looked at.
    await act(async () => {});
    expect(screen.getByTestId('update-required')).toBeTruthy();
  });
});

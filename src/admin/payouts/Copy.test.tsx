/*
 * Drives the Copy pill through presses under fake timers, with the clipboard and haptics modules
 * replaced by mocks. The clipboard accepts each write unless a test swaps in another reply, while
 * the haptic call rejects throughout. The tests read the outcome from the label and text on
 * screen, and from the count of pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { Copy, COPIED_MS } from './Copy';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Rejecting here proves that a device without haptics can't stop the pill from reading "Copied".
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no engine'))),
}));

const write = jest.mocked(Clipboard.setStringAsync);
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

beforeEach(() => {
  jest.useFakeTimers();
  write.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('copying a payout detail', () => {
  it('reads "Copied" for the full time from the newest press, even when the haptic fails', async () => {
    render(<Copy value="asha@okbank" label="UPI" />);
    await press('Copy UPI');
    expect(write).toHaveBeenCalledWith('asha@okbank');
    expect(Haptics.notificationAsync).toHaveBeenCalled();
    expect(screen.getByText('Copied')).toBeTruthy();
    // The first timer is left with 500 ms, so it would end "Copied" early if the second press
    // didn't cancel it.
    act(() => jest.advanceTimersByTime(COPIED_MS - 500));
    await press('UPI copied');
    act(() => jest.advanceTimersByTime(COPIED_MS - 1));
    expect(screen.getByLabelText('UPI copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Copy UPI')).toHaveTextContent('Copy');
  });

  test.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('keeps reading "Copy" when the clipboard %s', async (_, reply) => {
    // Replaces the accepting reply set in `beforeEach`, for this case alone.
    write.mockImplementation(reply);
    render(<Copy value="00123" label="Account" />);
    await press('Copy Account');
    expect(screen.getByLabelText('Copy Account')).toHaveTextContent('Copy');
  });

  it('stops its timer when it goes away', async () => {
    const view = render(<Copy value="00123" label="Account" />);
    await press('Copy Account');
    // The press itself leaves a timer of the kit's own; only the "Copied" one must go.
    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

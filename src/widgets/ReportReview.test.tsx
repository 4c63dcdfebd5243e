/*
 * Drives ReportReview through its link, radios and footer buttons, with onReport standing in for
 * the server. The cases cover a yes, a no, a thrown error and a promise still pending, since each
 * leaves the sheet and the link in a different state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { ReportReview } from './ReportReview';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

describe('ReportReview', () => {
  it('sends the first reason by default and shows thanks after a yes', async () => {
    const onReport = jest.fn(async () => true);
    renderWithApp(<ReportReview onReport={onReport} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report this review' }));
    // No radio has been pressed yet, so this checks the starting choice.
    expect(
      screen.getByRole('radio', { name: 'It’s abusive or offensive' }).props.accessibilityState.selected,
    ).toBe(true);
    // The async act waits for the report promise and the state updates after it, so the next lines
    // see the settled screen.
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(onReport).toHaveBeenCalledWith('It’s abusive or offensive');
    expect(screen.getByText('Reported — thanks')).toBeTruthy();
    expect(screen.queryByText('Report')).toBeNull();
    // The title and the link are both gone, so a second report can't be started from here.
    expect(screen.queryByText('Report this review')).toBeNull();
  });

  it.each([
    ['a no', async () => false],
    [
      'a failure',
      async () => {
        // The throw happens inside an async function, so the component receives a rejected
        // promise.
        throw new Error('offline');
      },
    ],
  ])('after %s keeps the link and the chosen reason', async (_name, answer) => {
    const onReport = jest.fn(answer);
    renderWithApp(<ReportReview onReport={onReport} />);
    fireEvent.press(screen.getByTestId('report-review'));
    fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(onReport).toHaveBeenCalledWith('Something else');
    expect(screen.queryByText('Reported — thanks')).toBeNull();
    expect(screen.queryByTestId('report-send')).toBeNull();
    // Opening the sheet again shows that the choice outlived the close.
    fireEvent.press(screen.getByTestId('report-review'));
    expect(screen.getByRole('radio', { name: 'Something else' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('cannot be closed while sending', async () => {
    // Keeping the promise's resolver lets the test hold the sending state for as long as it needs.
    let settle!: (ok: boolean) => void;
    const onReport = jest.fn(() => new Promise<boolean>((res) => (settle = res)));
    renderWithApp(<ReportReview onReport={onReport} />);
    fireEvent.press(screen.getByTestId('report-review'));
    fireEvent.press(screen.getByTestId('report-send'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    // Cancel and the scrim are both tried while the promise is pending, and the sending label must
    // survive both.
    fireEvent.press(screen.getByTestId('report-cancel'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => settle(true));
    expect(screen.getByText('Reported — thanks')).toBeTruthy();
  });
});

/*
 * Runs the report dialog inside a fake app with the report endpoint mocked, and checks what is
 * sent, what the user sees and when the dialog closes. The open helper renders it with a session
 * and returns the two callbacks to watch. Cases that need a reply still on its way hand the mock a
 * deferred promise and resolve it inside act, so the state updates that follow are done before the
 * checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { apiReport } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { ReportDialog, type ReportTarget } from './ReportDialog';

// Stands in for the native haptics module, which is not there under Jest.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/endpoints', () => ({ apiReport: jest.fn() }));

const report = jest.mocked(apiReport);
const session = { token: 'tok-1', user: { name: 'Asha' } };

// Clearing the mocks forgets their calls but not their return values, so the default success is
// set again here; otherwise a deferred reply from one case would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  report.mockResolvedValue(undefined);
});

function open(target: ReportTarget = { listingId: 'roof-7' }, what = 'this roof') {
  const onClose = jest.fn();
  const showToast = jest.fn();
  renderWithApp(<ReportDialog target={target} what={what} onClose={onClose} />, { session, showToast });
  return { onClose, showToast };
}

/**
 * Looked up afresh on each use, so the props read are those of the latest render.
 */
const sendButton = () => screen.getByTestId('report-send');
/**
 * A button with no accessibility state counts as enabled.
 */
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;

describe('ReportDialog', () => {
  it('sends the chosen reason and trimmed details, thanks the user and closes', async () => {
    const { onClose, showToast } = open();
    expect(screen.getByText('Report this roof')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('report-details'), '  Asked me to pay in cash  ');
    // Details alone choose nothing.
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('report-reason-scam'));
    expect(
      screen.getByRole('radio', { name: 'Scam, or asked to pay outside Halvio' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // The async act lets the mocked reply settle and the dialog react to it before the checks
    // below.
    await act(async () => fireEvent.press(sendButton()));

    expect(report).toHaveBeenCalledTimes(1);
    const [token, body] = report.mock.calls[0];
    expect(token).toBe('tok-1');
    expect(body).toEqual({ listingId: 'roof-7', reason: 'scam', details: 'Asked me to pay in cash' });
    // toEqual looks at neither key order nor keys set to undefined, so the exact keys are checked
    // apart.
    expect(Object.keys(body)).toEqual(['listingId', 'reason', 'details']);
    expect(showToast).toHaveBeenCalledWith('Thanks — our team will look into it.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends one report for a press held open, with a conversation first in the body', async () => {
    const reply = deferred<void>();
    report.mockReturnValue(reply.promise);
    open({ conversationId: 'c-3' }, 'Ravi');
    expect(screen.getByText('Report Ravi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report-reason-harassment'));
    // Details of spaces alone trim to nothing, and the body below has no details.
    fireEvent.changeText(screen.getByTestId('report-details'), '   ');
    fireEvent.press(sendButton());
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The reply is still open here, so this second press must not start another call.
    fireEvent.press(sendButton());
    await act(async () => reply.resolve());

    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toEqual({ conversationId: 'c-3', reason: 'harassment' });
  });

  it.each([
    [
      'a refusal shows the service’s words',
      new ApiError('That roof is no longer listed.', 404),
      'That roof is no longer listed.',
    ],
    [
      'no reply shows our own sentence',
      new ApiError('Network request failed', 0),
      'Couldn’t send the report — please try again.',
    ],
  ])('%s and keeps the form for another try', async (_name, failure, text) => {
    // Only the first call fails. The second press in this case falls back to the success set in
    // beforeEach.
    report.mockRejectedValueOnce(failure);
    const { onClose, showToast } = open();
    fireEvent.press(screen.getByTestId('report-reason-unsafe'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'No railing');
    await act(async () => fireEvent.press(sendButton()));

    // The service's own words are shown for the 404, while status 0, where no reply came, gives a
    // fixed sentence in place of the error's message.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(onClose).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Send report')).toBeTruthy();

    // The same choices go again, and a success clears the line.
    await act(async () => fireEvent.press(sendButton()));
    expect(report.mock.calls[1][1]).toEqual({ listingId: 'roof-7', reason: 'unsafe', details: 'No railing' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // onClose is a bare mock here and unmounts nothing, so the dialog is still there when the reply
  // lands. The count staying at one shows that the late success does not close it a second time.
  it('closes on Cancel while a report is on its way, and still thanks the user once it lands', async () => {
    const reply = deferred<void>();
    report.mockReturnValue(reply.promise);
    const { onClose, showToast } = open();
    fireEvent.press(screen.getByTestId('report-reason-other'));
    fireEvent.press(sendButton());

    fireEvent.press(screen.getByTestId('report-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(showToast).toHaveBeenCalledWith('Thanks — our team will look into it.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a session', async () => {
    const onClose = jest.fn();
    renderWithApp(<ReportDialog target={{ listingId: 'roof-7' }} what="this roof" onClose={onClose} />);
    // A reason is chosen so that the lack of a session is the only thing left to stop the send.
    fireEvent.press(screen.getByTestId('report-reason-other'));
    await act(async () => fireEvent.press(sendButton()));
    expect(report).not.toHaveBeenCalled();
  });
});

/*
 * Renders the questions list and single question cards with the three service calls mocked, then
 * types and presses as a host would. Each test sets the list reply before rendering, because the
 * tab loads as soon as it mounts. Later loads are told apart by queueing one reply per load or by
 * swapping the standing reply midway. The results are read from the screen, the count callback,
 * the toasts and the arguments of the mocked calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { ApiError } from '@/core/api';
import { apiAnswerQuestion, apiHideQuestion, apiHostQuestions } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostQuestion } from '@/core/types';

import { QuestionCard } from './QuestionCard';
import { QuestionsTab } from './testing/requestsTab';

// Jest lifts these mocks above the imports, so the components under test receive the fakes too.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/endpoints', () => ({
  apiHostQuestions: jest.fn(),
  apiAnswerQuestion: jest.fn(),
  apiHideQuestion: jest.fn(),
}));

/**
 * Typed handles on the same mock functions the components call.
 */
const listCall = jest.mocked(apiHostQuestions);
const answerCall = jest.mocked(apiAnswerQuestion);
const hideCall = jest.mocked(apiHideQuestion);

/**
 * 18:30 UTC is midnight in India (UTC+5:30), so this question dates from 12 November there and 11
 * November in UTC. A card that drew the UTC day would fail the date check. The roof's id differs
 * from the question's, which shows which of the two a link uses.
 */
const question = (id: string, text = `Is there shade on ${id}?`): HostQuestion => ({
  id,
  question: text,
  askedBy: 'Asha',
  createdAt: '2025-11-11T18:30:00.000Z',
  listing: { id: `roof-${id}`, title: `Roof ${id}` },
});

/**
 * Must match the words of the empty note exactly. If the two drift apart, the checks that this
 * text is absent would pass without proving anything.
 */
const EMPTY = 'No questions waiting. Answers you give show on your roof’s page for everyone.';

beforeEach(() => {
  // A reset also drops replies queued with the "once" calls, so an unused one can't leak into the
  // next test.
  listCall.mockReset();
  answerCall.mockReset();
  hideCall.mockReset();
  jest.mocked(router.push).mockReset();
});

describe('the requests tab’s questions loading', () => {
  it('spins until the list comes, then draws each question with its roof and India date', async () => {
    // Held open by hand so the loading line can be seen before any reply exists.
    const call = deferred<HostQuestion[]>();
    listCall.mockReturnValue(call.promise);
    const onCount = jest.fn();
    renderWithApp(<QuestionsTab token="tok" onCount={onCount} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    call.resolve([question('a'), question('b')]);
    expect(await screen.findByText('Is there shade on a?')).toBeTruthy();
    expect(screen.getAllByTestId('question-card')).toHaveLength(2);
    expect(screen.getAllByText(/12 Nov 2025/)).toHaveLength(2);
    // Two questions were loaded, so the last count heard is 2.
    expect(onCount).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByText('Roof a'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'roof-a' } });
  });

  it('says nothing waits only when the service answered an empty list', async () => {
    listCall.mockResolvedValue([]);
    const onCount = jest.fn();
    renderWithApp(<QuestionsTab token="tok" onCount={onCount} />);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    // Zero is reported too: an empty list is a good load, unlike a failed one.
    expect(onCount).toHaveBeenCalledWith(0);
  });

  it('shows a failed load as an error with Try again, never as the empty list, and retries', async () => {
    // Only the first load fails; the second reply is queued just before Try again is pressed.
    listCall.mockRejectedValueOnce(new ApiError('Server error', 500, null));
    const onCount = jest.fn();
    renderWithApp(<QuestionsTab token="tok" onCount={onCount} />);
    expect(await screen.findByTestId('questions-error')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // A failed load must not report a count, not even 0.
    expect(onCount).not.toHaveBeenCalled();
    listCall.mockResolvedValueOnce([question('a')]);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Is there shade on a?')).toBeTruthy();
    expect(onCount).toHaveBeenCalledWith(1);
  });
});

describe('QuestionCard answering and hiding', () => {
  const answerField = () => screen.getByLabelText('Your answer');
  // A button with no accessibility state counts as enabled here.
  const disabled = (title: string) =>
    screen.getByRole('button', { name: title }).props.accessibilityState?.disabled === true;

  it('a card drawn again after leaving the list’s window keeps the answer typed, until a pull', async () => {
    // The map lives outside the card, so the second card can read what the first one stored after
    // the first is gone.
    const drafts = new Map<string, string>();
    const first = renderWithApp(<QuestionCard q={question('a')} token="tok" drafts={drafts} />);
    fireEvent.changeText(answerField(), 'Yes, after 4 pm');
    first.unmount();
    renderWithApp(<QuestionCard q={question('a')} token="tok" drafts={drafts} />);
    expect(answerField().props.value).toBe('Yes, after 4 pm');

    listCall.mockResolvedValue([question('a')]);
    // Filled in when Tab renders, so it does nothing until then.
    let pull = () => {};
    function Tab() {
      const [pulls, setPulls] = useState(0);
      // Each call raises the number by one, and the tab sees the changed prop as a new pull.
      pull = () => setPulls((n) => n + 1);
      return <QuestionsTab pulls={pulls} token="tok" />;
    }
    // Removes the card still on screen, so that only the tab's answer field can be found.
    screen.unmount();
    renderWithApp(<Tab />);
    fireEvent.changeText(await screen.findByLabelText('Your answer'), 'Yes');
    act(() => pull());
    // Here the text typed before the pull must be gone, the opposite of the remount above.
    expect((await screen.findByLabelText('Your answer')).props.value).toBe('');
  });

  it('keeps Answer off for one letter plus blanks while Hide stays on', async () => {
    listCall.mockResolvedValue([question('a')]);
    renderWithApp(<QuestionsTab token="tok" />);
    await screen.findByText('Is there shade on a?');
    // The length is judged after trimming: " y  " leaves one letter and keeps Answer off, while "
    // ye " leaves two and turns it on.
    fireEvent.changeText(answerField(), ' y  ');
    expect(disabled('Answer')).toBe(true);
    expect(disabled('Hide')).toBe(false);
    fireEvent.changeText(answerField(), ' ye ');
    expect(disabled('Answer')).toBe(false);
  });

  it('sends the trimmed answer, toasts, reloads and the count drops', async () => {
    // One reply per load: a and b first, then b alone. The count can fall to 1 only if the answer
    // caused a second load.
    listCall.mockResolvedValueOnce([question('a'), question('b')]).mockResolvedValueOnce([question('b')]);
    answerCall.mockResolvedValue(undefined);
    const onCount = jest.fn();
    const { app } = renderWithApp(<QuestionsTab token="tok" onCount={onCount} />);
    await waitFor(() => expect(onCount).toHaveBeenLastCalledWith(2));
    // Cards follow the list's order, so index 0 is question a, the id expected in the call below.
    fireEvent.changeText(screen.getAllByLabelText('Your answer')[0], '  Yes, after 4 pm  ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Answer' })[0]);
    await waitFor(() => expect(onCount).toHaveBeenLastCalledWith(1));
    expect(answerCall).toHaveBeenCalledWith('tok', 'a', 'Yes, after 4 pm');
    expect(app.showToast).toHaveBeenCalledWith('Answered — it’s on your roof’s page');
    expect(screen.queryByText('Is there shade on a?')).toBeNull();
  });

  it('an answer that lands after a pull remounted the list still toasts and takes the question away', async () => {
    // Keeps the answer unsettled while the list is remounted, so the card that sent it is gone by
    // the time it lands.
    const reply = deferred();
    answerCall.mockReturnValue(reply.promise);
    listCall.mockResolvedValue([question('a'), question('b')]);
    let remount = () => {};
    function Tab() {
      const [pulls, setPulls] = useState(0);
      remount = () => setPulls((n) => n + 1);
      return <QuestionsTab pulls={pulls} token="tok" />;
    }
    const { app } = renderWithApp(<Tab />);
    fireEvent.changeText((await screen.findAllByLabelText('Your answer'))[0], 'Yes');
    fireEvent.press(screen.getAllByRole('button', { name: 'Answer' })[0]);
    act(() => remount());
    // Waiting for question a proves that the remounted list still shows it before the answer
    // settles.
    expect(await screen.findByText('Is there shade on a?')).toBeTruthy();
    // Swapped only now, so the question can leave the screen only through a load made after this
    // point.
    listCall.mockResolvedValue([question('b')]);
    // The async act lets the work that follows the settled promise finish before the checks.
    await act(async () => reply.resolve());
    await waitFor(() => expect(screen.queryByText('Is there shade on a?')).toBeNull());
    expect(app.showToast).toHaveBeenCalledWith('Answered — it’s on your roof’s page');
  });

  it('hides without asking, and a reload that fails shows the error and keeps the count', async () => {
    // The first load succeeds and the reload after hiding is rejected, which sets a saved action
    // apart from a failed list.
    listCall.mockResolvedValueOnce([question('a')]).mockRejectedValueOnce(new Error('offline'));
    hideCall.mockResolvedValue(undefined);
    const onCount = jest.fn();
    const { app } = renderWithApp(<QuestionsTab token="tok" onCount={onCount} />);
    await screen.findByText('Is there shade on a?');
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(await screen.findByTestId('questions-error')).toBeTruthy();
    expect(hideCall).toHaveBeenCalledWith('tok', 'a');
    expect(app.showToast).toHaveBeenCalledWith('Question hidden');
    // The one call came from the first load; the failed reload adds none, so the count stays at 1.
    expect(onCount).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // With status 400 the service's own message is shown. Status 0 stands for no reply at all, and
  // the fixed fallback replaces the raw network text.
  it.each([
    ['the service’s words', new ApiError('Answer too short', 400, null), 'Answer too short'],
    [
      'the fallback when unreached',
      new ApiError('Network request failed', 0, null),
      'Couldn’t save — please try again.',
    ],
  ])('a failed answer shows %s and keeps the typed text', async (_, failure, text) => {
    listCall.mockResolvedValue([question('a')]);
    answerCall.mockRejectedValue(failure);
    renderWithApp(<QuestionsTab token="tok" />);
    await screen.findByText('Is there shade on a?');
    fireEvent.changeText(answerField(), 'Yes');
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(answerField().props.value).toBe('Yes');
    expect(disabled('Answer')).toBe(false);
    // A failed answer changes nothing on the service, so the list isn't loaded again.
    expect(listCall).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders a roof's question list against mocked endpoints and a mocked router, and checks what a
 * renter, the owner and a signed-out visitor see. The query hooks between the component and the
 * endpoints are not mocked, so caching, the waiting count and the toast are exercised as well. A
 * test first sets the endpoint replies, then mounts through `show`, which waits for the first
 * load; after that the screen can be read synchronously. Sending is pressed inside an async `act`,
 * so the mutation's result is on screen before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import { apiAskQuestion, apiRoofQuestions } from '@/core/endpoints';
import type { Session } from '@/core/appTypes';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { RoofQuestion } from '@/core/types';

import { RoofQuestions } from './RoofQuestions';

// Jest lifts these calls above the imports, so the component already gets the mocks when it loads.
// The factory replaces the whole endpoints module: an endpoint not named in it would be undefined
// here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/endpoints', () => ({ apiRoofQuestions: jest.fn(), apiAskQuestion: jest.fn() }));

const roofQuestions = jest.mocked(apiRoofQuestions);
const askQuestion = jest.mocked(apiAskQuestion);
const session: Session = { token: 'tok-1', user: { name: 'Ravi' } };

/**
 * Only question 1 has a verified asker, so a list has at most one tick and `getByLabelText` stays
 * unambiguous. 20:00 UTC plus 5:30 is 01:30 on the next day in India, which lets the date test
 * catch a date taken from UTC.
 */
const question = (n: number): RoofQuestion => ({
  id: `q-${n}`,
  question: `Question ${n}?`,
  answer: `Answer ${n}.`,
  askedBy: 'Meera',
  askedByVerified: n === 1,
  createdAt: '2025-11-11T20:00:00.000Z',
});
/**
 * `i` starts at 0, so `many(3)` gives q-1, q-2 and q-3: distinct ids, which the component needs as
 * row keys.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => question(i + 1));

/**
 * The id 'roof 1' holds a space on purpose of the assertions below: they expect it to reach the
 * endpoints unencoded. Passing `app` replaces the signed-in default as a whole, so `{ session:
 * null }` mounts signed out.
 */
async function show(props: { mine?: boolean } = {}, app: Parameters<typeof renderWithApp>[1] = { session }) {
  const view = renderWithApp(
    <RoofQuestions listingId="roof 1" hostName="Asha" mine={props.mine ?? false} />,
    app,
  );
  // The component draws nothing before its list arrives, so its wrapper appearing is the sign that
  // the load has settled, whether it succeeded or failed.
  await screen.findByTestId('roof-questions');
  return view;
}

// `clearAllMocks` forgets the recorded calls but keeps implementations, so the default replies are
// set again here; otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  roofQuestions.mockResolvedValue({ questions: [question(1)], waiting: 0 });
  askQuestion.mockResolvedValue(undefined);
});

describe('RoofQuestions on the roof page', () => {
  // The held reply makes the state before loading observable. `show` can't be used, as it waits
  // for the very element that must be absent.
  it('draws nothing until the list has loaded', async () => {
    const reply = deferred<{ questions: RoofQuestion[]; waiting: number }>();
    roofQuestions.mockReturnValue(reply.promise);
    renderWithApp(<RoofQuestions listingId="roof-1" hostName="Asha" mine={false} />, { session });
    expect(screen.queryByTestId('roof-questions')).toBeNull();
    reply.resolve({ questions: [], waiting: 0 });
    expect(await screen.findByTestId('roof-questions')).toBeTruthy();
  });

  it('shows an answered question with the host’s answer, the asker and the India date', async () => {
    await show();
    expect(roofQuestions).toHaveBeenCalledWith('roof 1');
    expect(screen.getByText('Question 1?')).toBeTruthy();
    expect(screen.getByText('Asha:')).toBeTruthy();
    expect(screen.getByText('Asked by Meera')).toBeTruthy();
    expect(screen.getByLabelText('Identity verified with DigiLocker')).toBeTruthy();
    // 20:00 UTC on the 11th is already the 12th in India.
    expect(screen.getByText(' · 12 Nov 2025')).toBeTruthy();
  });

  // The columns are the answered questions, the rows drawn at first and the button's text, with
  // null for no button. Four fit without a button; with five, four rows show, and pressing the
  // button draws the fifth and removes the button.
  it.each([
    [4, 4, null],
    [5, 4, 'Show all 5 questions'],
  ])('with %i answered shows %i first', async (count, first, button) => {
    roofQuestions.mockResolvedValue({ questions: many(count), waiting: 0 });
    await show();
    expect(screen.getAllByTestId('roof-question')).toHaveLength(first);
    if (button === null) {
      expect(screen.queryByTestId('questions-all')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(button));
    expect(screen.getAllByTestId('roof-question')).toHaveLength(count);
    expect(screen.queryByTestId('questions-all')).toBeNull();
  });

  // Zero must leave the line out altogether, not read "0 questions"; one and three cover the
  // singular and the plural.
  it.each([
    [0, null],
    [1, '1 question waiting for Asha’s answer.'],
    [3, '3 questions waiting for Asha’s answer.'],
  ])('with %i waiting reads %p', async (waiting, line) => {
    roofQuestions.mockResolvedValue({ questions: [], waiting });
    await show();
    if (line === null) expect(screen.queryByTestId('questions-waiting')).toBeNull();
    else expect(screen.getByTestId('questions-waiting')).toHaveTextContent(line);
  });

  // The component returns null for a missing list, so for this to pass the hook has to turn a
  // failed load into an empty list with nothing waiting.
  it('a failed load counts as no questions and still lets a renter ask', async () => {
    roofQuestions.mockRejectedValue(new ApiError('Network request failed', 0));
    await show();
    expect(screen.getByText('No questions answered yet. Ask one — the answer helps everyone.')).toBeTruthy();
    expect(screen.getByTestId('ask-question')).toBeTruthy();
  });

  // The waiting line stays for the owner; just the ask button and the invitation in the empty text
  // go.
  it('offers the owner no ask button and a bare empty text', async () => {
    roofQuestions.mockResolvedValue({ questions: [], waiting: 2 });
    await show({ mine: true });
    expect(screen.getByText('No questions answered yet.')).toBeTruthy();
    expect(screen.queryByTestId('ask-question')).toBeNull();
    expect(screen.getByTestId('questions-waiting')).toHaveTextContent(
      '2 questions waiting for Asha’s answer.',
    );
  });

  // The redirect comes from opening the sheet, so no text field may appear on the way.
  it('sends a signed-out renter to sign-in without a sheet', async () => {
    await show({}, { session: null });
    fireEvent.press(screen.getByTestId('ask-question'));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('ask-field')).toBeNull();
  });
});

describe('asking a question', () => {
  it('sends the trimmed question, counts it as waiting without a reload and toasts', async () => {
    const { app } = await show();
    fireEvent.press(screen.getByTestId('ask-question'));
    // Eight characters typed, four once the blanks are trimmed: too short to send.
    fireEvent.changeText(screen.getByTestId('ask-field'), '  abcd  ');
    expect(screen.getByTestId('ask-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('ask-field'), '  Is the roof lit at night?  ');
    // The async `act` waits for the mutation's promise and the state updates after it; without it
    // the lines below could run while the sheet is still open.
    await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
    expect(askQuestion).toHaveBeenCalledWith('tok-1', 'roof 1', 'Is the roof lit at night?');
    expect(app.showToast).toHaveBeenCalledWith('Sent to Asha — their answer will show here');
    expect(screen.queryByTestId('ask-field')).toBeNull();
    expect(screen.getByTestId('questions-waiting')).toHaveTextContent(
      '1 question waiting for Asha’s answer.',
    );
    expect(screen.getAllByTestId('roof-question')).toHaveLength(1);
    // The endpoint would still answer 0 waiting, and it was called just once, so the count of 1
    // above must come from updating the held list.
    expect(roofQuestions).toHaveBeenCalledTimes(1);
    // Opening again tells a cleared text apart from one that was merely hidden with the sheet.
    fireEvent.press(screen.getByTestId('ask-question'));
    expect(screen.getByTestId('ask-field').props.value).toBe('');
  });

  // A refusal with status 422 shows the service's own words, while status 0, a lost connection,
  // shows the fixed text instead of the technical message.
  it.each([
    [
      'the service’s refusal',
      new ApiError('Questions can be at most 500 characters.', 422),
      'Questions can be at most 500 characters.',
    ],
    [
      'a lost connection',
      new ApiError('Network request failed', 0),
      'Couldn’t send your question — please try again.',
    ],
  ])('keeps the sheet and the text open after %s', async (_, failure, shown) => {
    askQuestion.mockRejectedValue(failure);
    await show();
    fireEvent.press(screen.getByTestId('ask-question'));
    fireEvent.changeText(screen.getByTestId('ask-field'), 'Is there parking?');
    await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
    expect(screen.getByTestId('ask-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('ask-field').props.value).toBe('Is there parking?');
    // A question that failed to send must not raise the waiting count.
    expect(screen.queryByTestId('questions-waiting')).toBeNull();
    // Opening again clears the old error but keeps the text.
    fireEvent.press(screen.getByTestId('ask-cancel'));
    fireEvent.press(screen.getByTestId('ask-question'));
    expect(screen.queryByTestId('ask-error')).toBeNull();
    expect(screen.getByTestId('ask-field').props.value).toBe('Is there parking?');
  });

  // The unresolved promise keeps the mutation pending, so the button's title and its disabled
  // state can be read. A second press in that state would otherwise send the question twice.
  it('shows Sending… while the question is on its way', async () => {
    const sent = deferred<void>();
    askQuestion.mockReturnValue(sent.promise);
    await show();
    fireEvent.press(screen.getByTestId('ask-question'));
    fireEvent.changeText(screen.getByTestId('ask-field'), 'Is there parking?');
    await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.getByTestId('ask-send')).toBeDisabled();
    // Settles the mutation before the test ends, so its last state updates still happen inside
    // `act`.
    await act(async () => sent.resolve());
  });

  // The token check on opening has already passed here, so this covers the second check, the one
  // made on sending.
  it('goes to sign-in when the session ended while the sheet was open', async () => {
    const { setApp } = await show();
    fireEvent.press(screen.getByTestId('ask-question'));
    fireEvent.changeText(screen.getByTestId('ask-field'), 'Is there parking?');
    // Drops the session while the sheet is open and the text is already long enough to send.
    setApp({ session: null });
    await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
    expect(askQuestion).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('ask-field')).toBeNull();
  });
});

/*
 * Exercises the review and reply forms from the opening button to the settled answer. Deferred
 * promises hold a submission half way, so the tests can look at the locked sheet before choosing a
 * yes, a no or a failure. Reopening the sheet afterwards shows whether the draft was cleared or
 * kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/core/testing/deferred';
import { AppTestProvider, fakeApp, renderWithApp } from '@/core/testing/fakeApp';

import { ReplyForm, ReviewForm } from './ReviewForms';

// The router and haptics are replaced so that presses don't reach navigation or native modules.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * A control without an accessibility state counts as enabled, since only a strict true passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('ReviewForm', () => {
  // Renders the form and opens its sheet, because the fields and footer buttons are reached only
  // after that press.
  function openWith(onSubmit: jest.Mock, busy = false) {
    const view = renderWithApp(<ReviewForm busy={busy} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('review-open'));
    return view;
  }

  it('keeps "Post review" disabled until a star is chosen, and allows an empty text', async () => {
    const onSubmit = jest.fn(async () => true);
    openWith(onSubmit);
    expect(screen.getByText('How was this roof?')).toBeTruthy();
    // The rating starts at 0, which blocks posting until a star is pressed.
    expect(disabled('review-post')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    expect(disabled('review-post')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('review-post')));
    // The text is optional, so an untouched field is sent as an empty string and not left out.
    expect(onSubmit).toHaveBeenCalledWith(5, '');
  });

  it('sends the trimmed text, stays open and busy while sending, then clears after a yes', async () => {
    const answer = deferred<boolean>();
    // The promise stays pending until the test resolves it, which keeps the form in its sending
    // state.
    const onSubmit = jest.fn(() => answer.promise);
    openWith(onSubmit);
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    fireEvent.changeText(screen.getByTestId('review-text'), '  Great sunset  ');
    fireEvent.press(screen.getByTestId('review-post'));
    // Only the ends are trimmed; the space between the words stays.
    expect(onSubmit).toHaveBeenCalledWith(4, 'Great sunset');
    expect(screen.getByText('Posting…')).toBeTruthy();
    expect(disabled('review-post')).toBe(true);
    expect(disabled('review-cancel')).toBe(true);

    // Tries both ways of dismissing the sheet and a second post while the first is pending. The
    // sheet must stay, and onSubmit must have run just once.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('review-post'));
    expect(screen.getByText('How was this roof?')).toBeTruthy();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the clearing and closing finish before the checks.
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('How was this roof?')).toBeNull();
    fireEvent.press(screen.getByTestId('review-open'));
    expect(screen.getByTestId('review-text').props.value).toBe('');
    // "Very good" is the caption for the 4 stars chosen earlier, so its absence shows that the
    // rating was reset as well as the text.
    expect(screen.queryByText('Very good')).toBeNull();
  });

  // Both outcomes share one test because the form treats them alike: it closes without clearing.
  it.each([
    ['a no', (d: Deferred<boolean>) => d.resolve(false)],
    ['a failure', (d: Deferred<boolean>) => d.reject(new Error('offline'))],
  ])('closes after %s and keeps the rating and text for another try', async (_name, settle) => {
    const answer = deferred<boolean>();
    openWith(jest.fn(() => answer.promise));
    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    fireEvent.changeText(screen.getByTestId('review-text'), 'Noisy');
    fireEvent.press(screen.getByTestId('review-post'));
    await act(async () => settle(answer));
    expect(screen.queryByText('How was this roof?')).toBeNull();
    fireEvent.press(screen.getByTestId('review-open'));
    // "Fair" is the caption for 2 stars, so the rating survived the close.
    expect(screen.getByText('Fair')).toBeTruthy();
    expect(screen.getByTestId('review-text').props.value).toBe('Noisy');
    // The button reads "Post review" again, so the sending state ended even after a rejection.
    expect(screen.getByText('Post review')).toBeTruthy();
  });

  it('closes with "Not now" and by the scrim when idle', () => {
    // Nothing is submitted here, so both ways out must work at once.
    openWith(jest.fn());
    fireEvent.press(screen.getByTestId('review-cancel'));
    expect(screen.queryByText('How was this roof?')).toBeNull();
    fireEvent.press(screen.getByTestId('review-open'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.queryByText('How was this roof?')).toBeNull();
  });

  it('while busy disables the opener and, in an open sheet, the post button', () => {
    const onSubmit = jest.fn();
    // One app object serves both renders, so busy is the only thing that changes between them.
    const app = fakeApp();
    const view = render(
      <AppTestProvider value={app}>
        <ReviewForm onSubmit={onSubmit} />
      </AppTestProvider>,
    );
    fireEvent.press(screen.getByTestId('review-open'));
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    // Posting is possible before the rerender, which proves that busy alone disables it below.
    expect(disabled('review-post')).toBe(false);
    view.rerender(
      <AppTestProvider value={app}>
        <ReviewForm busy onSubmit={onSubmit} />
      </AppTestProvider>,
    );
    expect(disabled('review-post')).toBe(true);
    // Turning busy on must not close a sheet that is already open.
    expect(screen.getByText('How was this roof?')).toBeTruthy();
    expect(disabled('review-open')).toBe(true);
  });

  it('takes no more than 2000 characters', () => {
    openWith(jest.fn());
    const input = screen.getByTestId('review-text');
    // The limit is checked twice: here as the prop for the native input, and below as the cut made
    // in code.
    expect(input.props.maxLength).toBe(2000);
    // fireEvent calls the handler with the full 2001 characters, so the length of 2000 comes from
    // the form's own slice.
    fireEvent.changeText(input, 'x'.repeat(2001));
    expect(screen.getByTestId('review-text').props.value).toHaveLength(2000);
  });
});

// The sheet is named like its field, so the field is found by its id and its label checked once.
const replyInput = () => screen.getByTestId('reply-text');

describe('ReplyForm', () => {
  function openWith(onSubmit: jest.Mock, busy = false) {
    const view = renderWithApp(<ReplyForm busy={busy} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('reply-open'));
    return view;
  }

  // Unlike a review, a reply needs text: spaces and line breaks alone trim to nothing and keep the
  // button disabled.
  it.each([
    ['', true],
    ['   \n ', true],
    [' Thanks ', false],
  ])('with the text %j "Post reply" disabled is %s', (text, isDisabled) => {
    openWith(jest.fn());
    fireEvent.changeText(replyInput(), text);
    expect(disabled('reply-post')).toBe(isDisabled);
  });

  it('sends the trimmed text and empties it after a yes', async () => {
    const answer = deferred<boolean>();
    const onSubmit = jest.fn(() => answer.promise);
    openWith(onSubmit);
    fireEvent.changeText(replyInput(), '  Thanks for coming  ');
    fireEvent.press(screen.getByTestId('reply-post'));
    expect(onSubmit).toHaveBeenCalledWith('Thanks for coming');
    expect(screen.getByText('Posting…')).toBeTruthy();
    expect(disabled('reply-cancel')).toBe(true);
    // The scrim is pressed while the promise is pending, so the sheet must ignore it.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByText('Your public reply')).toBeTruthy();
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('Posting…')).toBeNull();
    fireEvent.press(screen.getByTestId('reply-open'));
    // The draft is read after reopening, which shows that it was cleared and not just hidden with
    // the sheet.
    expect(replyInput().props.value).toBe('');
    expect(replyInput().props.accessibilityLabel).toBe('Your public reply');
  });

  it('keeps the text after a no', async () => {
    // An answer of false closes the sheet like a yes does, but must leave the draft alone.
    openWith(jest.fn(async () => false));
    fireEvent.changeText(replyInput(), 'Sorry');
    await act(async () => fireEvent.press(screen.getByTestId('reply-post')));
    fireEvent.press(screen.getByTestId('reply-open'));
    expect(replyInput().props.value).toBe('Sorry');
  });

  it('disables the opener while busy', () => {
    // The sheet is never opened here, because busy already blocks the button that opens it.
    renderWithApp(<ReplyForm busy onSubmit={jest.fn()} />);
    expect(disabled('reply-open')).toBe(true);
  });

  it('takes no more than 1000 characters', () => {
    openWith(jest.fn());
    // As with the review, the handler gets all 1500 characters and the form cuts them to 1000.
    fireEvent.changeText(replyInput(), 'y'.repeat(1500));
    expect(replyInput().props.value).toHaveLength(1000);
  });
});

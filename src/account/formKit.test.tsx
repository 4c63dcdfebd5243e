/*
 * Checks the small pieces placed around the account forms: message lines that vanish without a
 * message, and links that report a press. Most lookups go by role and name, so the tests also hold
 * the pieces to what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorLine, FooterLine, NoticeLine, TextLink } from './formKit';

describe('ErrorLine and NoticeLine', () => {
  it.each([
    ['ErrorLine', ErrorLine],
    ['NoticeLine', NoticeLine],
  ])('%s shows nothing without a message', (_name, Line) => {
    // All three values are falsy and must render nothing, not an empty box that would still carry
    // the alert role. Unmounting in each round keeps one render from lingering into the next.
    for (const message of [undefined, null, '']) {
      const { toJSON, unmount } = render(<Line message={message} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
  });

  it('shows a failure as an alert that screen readers announce', () => {
    render(<ErrorLine message="Wrong email or password." testID="err" />);
    const line = screen.getByTestId('err');
    expect(line).toHaveTextContent('Wrong email or password.');
    // The role and the test ID must sit on the same view, so that the element announced is the one
    // holding the sentence.
    expect(screen.getByRole('alert')).toBe(line);
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  // The two lines differ for a screen reader in the role alone; both are polite live regions,
  // which wait for current speech to finish.
  it('announces good news without calling it an alert', () => {
    render(<NoticeLine message="A new code is on its way to your inbox." testID="note" />);
    const line = screen.getByTestId('note');
    expect(line).toHaveTextContent('A new code is on its way to your inbox.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('TextLink', () => {
  it('is a link that calls back when pressed', () => {
    const onPress = jest.fn();
    render(<TextLink title="Forgot password?" onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `disabled` has to reach both the pressable, which stops the handler, and the accessibility
  // state, which tells the user why nothing happens.
  it('ignores presses while disabled and says so to screen readers', () => {
    const onPress = jest.fn();
    render(<TextLink title="Request again" onPress={onPress} disabled />);
    const link = screen.getByRole('link', { name: 'Request again' });
    expect(link).toBeDisabled();
    fireEvent.press(link);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FooterLine', () => {
  // The question is plain text beside the link, so the press goes to the link, found by its own
  // name.
  it('shows its question and a link that answers it', () => {
    const onPress = jest.fn();
    render(<FooterLine text="Remembered it?" link="Back to sign in" onPress={onPress} />);
    expect(screen.getByText('Remembered it?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

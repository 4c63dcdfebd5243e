/*
 * Checks Field from the outside: the border and ring on its box, the line of text below, and what
 * reaches the inner TextInput. Focus and blur are fired on the input, while the styling is read
 * from the box around it, which Field names by adding -box to the testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Field } from './Field';
import { colors } from './theme';

/**
 * Field passes an array of styles, so it is flattened to one object before single values are
 * compared. Being a function, it reads the box afresh after each event.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('input-box').props.style);

describe('Field', () => {
  it('rings and borders itself while focused, and still tells the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Name" testID="input" onFocus={onFocus} onBlur={onBlur} />);
    expect(box().borderColor).toBe(colors.line2);
    expect(box().boxShadow).toBeUndefined();

    fireEvent(screen.getByTestId('input'), 'focus');
    expect(box()).toEqual(
      expect.objectContaining({
        borderColor: colors.primary,
        boxShadow: `0px 0px 0px 3px ${colors.primarySoft}`,
      }),
    );
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(box().borderColor).toBe(colors.line2);
    expect(box().boxShadow).toBeUndefined();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows only the error, as an alert, with an alert border even when focused', () => {
    render(<Field testID="input" hint="As on your ID" error="Enter your name" />);
    expect(screen.queryByText('As on your ID')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your name');
    fireEvent(screen.getByTestId('input'), 'focus');
    // The error outranks focus for the border colour; the ring is not checked here.
    expect(box().borderColor).toBe(colors.alert);
  });

  it('shows the hint without an error, and nothing without either', () => {
    const { rerender } = render(<Field testID="input" hint="As on your ID" />);
    expect(screen.getByText('As on your ID')).toBeTruthy();
    rerender(<Field testID="input" />);
    expect(screen.queryByText('As on your ID')).toBeNull();
  });

  it('passes input properties through and draws prefix and suffix', () => {
    const onChangeText = jest.fn();
    render(<Field testID="input" prefix="₹" suffix="per day" value="1200" onChangeText={onChangeText} />);
    expect(screen.getByText('₹')).toBeTruthy();
    expect(screen.getByText('per day')).toBeTruthy();
    // The value prop stays at 1200; the test only needs the new text to reach the caller.
    fireEvent.changeText(screen.getByTestId('input'), '1500');
    expect(onChangeText).toHaveBeenCalledWith('1500');
  });

  it('is named by its label, unless the caller names it', () => {
    const { rerender } = render(<Field label="Full name" value="" testID="input" />);
    expect(screen.getByLabelText('Full name')).toBe(screen.getByTestId('input'));
    // The caller's accessibilityLabel is spread after the one taken from label, so it wins though
    // Phone is still drawn above.
    rerender(<Field label="Phone" accessibilityLabel="India mobile number" value="" testID="input" />);
    expect(screen.getByLabelText('India mobile number')).toBe(screen.getByTestId('input'));
  });
});

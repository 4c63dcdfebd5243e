/*
 * Checks the roof rules input and its read-only text. The field tests fire text changes and look
 * at what reaches onChange, while the text tests flatten the rendered style to compare final
 * numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoofRulesField, RoofRulesText } from './RoofRules';

describe('RoofRulesField', () => {
  it.each([
    ['a short text', 'No music', 'No music'],
    ['a text of exactly 2000', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['a paste beyond 2000', 'b'.repeat(2500), 'b'.repeat(2000)],
    ['spaces and line breaks, unaltered', '  \n  ', '  \n  '],
  ])('hands on %s', (_name, typed, received) => {
    const onChange = jest.fn();
    render(<RoofRulesField value="" onChange={onChange} />);
    // The event hands its text straight to the handler without applying maxLength, so the
    // 2500-character paste comes down to 2000 through the handler's own cap.
    fireEvent.changeText(screen.getByTestId('roof-rules'), typed);
    expect(onChange).toHaveBeenCalledWith(received);
  });

  it('limits input to 2000 characters and shows its label and hint', () => {
    render(<RoofRulesField value="" onChange={jest.fn()} id="ed-rules" />);
    const input = screen.getByTestId('ed-rules');
    expect(input.props.maxLength).toBe(2000);
    expect(input.props.nativeID).toBe('ed-rules');
    expect(screen.getByText('Roof rules (optional)')).toBeTruthy();
    // The closing `$` ties the sentence to the end of the hint, so text added after it fails the
    // test.
    expect(screen.getByText(/Phone numbers, emails and links are removed\.$/)).toBeTruthy();
  });
});

describe('RoofRulesText', () => {
  it('keeps line breaks and is selectable', () => {
    const rules = 'No music after 10pm\nNo flames\n\nBe kind';
    render(<RoofRulesText rules={rules} />);
    const text = screen.getByText(rules);
    expect(text.props.selectable).toBe(true);
    // The line height is the size times the ratio: 15 × 1.6 = 24.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 15, lineHeight: 24 });
  });

  it('lets the caller set a smaller size', () => {
    render(<RoofRulesText rules="Quiet" style={{ fontSize: 14, lineHeight: 22 }} />);
    expect(StyleSheet.flatten(screen.getByText('Quiet').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 22,
    });
  });
});

/*
 * Checks the account forms' inputs through what a user or caller can observe: the props that reach
 * the text input, the labels on screen and the values handed back. Small Form components hold the
 * state where a test needs typed text to travel out through `onChangeText` and return as `value`.
 * The route-parameter reader is covered here as well, with a plain table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { param } from './routeParams';
import { CodeField, EmailField, PasswordField, cleanCode } from './fields';

describe('param', () => {
  // Of a repeated parameter only the first value counts: an empty first one gives undefined even
  // when a later one holds text.
  it.each([
    ['abc', 'abc'],
    [['first', 'second'], 'first'],
    [['', 'later'], undefined],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(param(value as string | string[] | undefined)).toBe(expected);
  });
});

describe('CodeField', () => {
  // Stripping comes before cutting to six. Cut first, "12-34 56" would shrink to "12-34 " and lose
  // its last two digits.
  it.each([
    ['12-34 56', '123456'],
    ['a1b2c3', '123'],
    ['1234567890', '123456'],
    ['abc', ''],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(cleanCode(typed)).toBe(cleaned);
  });

  // The field keeps no text of its own, so the state has to make the round trip: "123x" is cleaned
  // to "123", which equals the value already held.
  it('hands the caller digits only, so a letter leaves the value as it was', () => {
    function Form() {
      const [code, setCode] = useState('');
      return <CodeField value={code} onChangeText={setCode} testID="code" />;
    }
    render(<Form />);
    const input = screen.getByTestId('code');
    fireEvent.changeText(input, '12-3');
    expect(input.props.value).toBe('123');
    fireEvent.changeText(input, '123x');
    expect(input.props.value).toBe('123');
    expect(screen.getByText('Verification code')).toBeTruthy();
  });

  // The placeholder default sits before the caller's props and gives way to them, while the
  // cleaning handler sits after them and stays in place.
  it('keeps its label and cleaning whatever the caller passes', () => {
    const onChangeText = jest.fn();
    render(
      <CodeField
        label="Reset code"
        value=""
        onChangeText={onChangeText}
        placeholder="123456"
        testID="code"
      />,
    );
    fireEvent.changeText(screen.getByTestId('code'), '9 8 7');
    expect(onChangeText).toHaveBeenCalledWith('987');
    expect(screen.getByTestId('code').props.placeholder).toBe('123456');
    expect(screen.getByText('Reset code')).toBeTruthy();
  });
});

describe('PasswordField', () => {
  // Whether the text is shown is state inside PasswordField, apart from the value, so the new
  // render that typing causes must not mask it again.
  it('starts masked, and the eye flips it while the text changes', () => {
    function Form() {
      const [value, setValue] = useState('');
      return <PasswordField label="Password" value={value} onChangeText={setValue} testID="pw" />;
    }
    render(<Form />);
    // A function, so that each check looks the input up afresh after a press or a change.
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.changeText(input(), 'secret words');
    expect(input().props.secureTextEntry).toBe(false);
    // The button's name follows the state, so finding it as "Hide password" also proves that
    // typing left the text shown.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The first render passes no accessibility label, so the name has to come from `label`; the
  // second passes one, and it wins over the label.
  it('is named by its label, which the caller can override', () => {
    const { rerender } = render(<PasswordField label="Enter your password to confirm" testID="pw" />);
    expect(screen.getByLabelText('Enter your password to confirm')).toBe(screen.getByTestId('pw'));
    rerender(<PasswordField label="Password" accessibilityLabel="Your password" testID="pw" />);
    expect(screen.getByTestId('pw').props.accessibilityLabel).toBe('Your password');
  });
});

describe('EmailField', () => {
  // The caller's props are spread last and replace the defaults one by one: the placeholder
  // changes, while the keyboard type and the label, which were not passed, stay.
  it('lets the caller override its defaults', () => {
    render(<EmailField testID="email" value="" placeholder="name@company.in" returnKeyType="send" />);
    const input = screen.getByTestId('email');
    expect(input.props.placeholder).toBe('name@company.in');
    expect(input.props.returnKeyType).toBe('send');
    expect(input.props.keyboardType).toBe('email-address');
    expect(screen.getByText('Email')).toBeTruthy();
  });
});

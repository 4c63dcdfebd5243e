/*
 * Checks the phone field through its labels, its country menu and the text it hands to callers. A
 * small harness owns the country and the text, since the field keeps neither, and normalises on
 * submit as a real caller would. The position of the button is faked before each test, because the
 * menu opens from the result of that measurement.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PhoneField } from './PhoneField';
import { normalizePhone, type PhoneCountryCode } from './phoneRules';

// Where the button sits on the screen; the menu hangs from it.
beforeEach(() => {
  // The callback runs at once, so the menu is open as soon as the press returns. The values are x
  // 24, y 180, width 90 and height 48.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
    .mockImplementation((cb) => cb(24, 180, 90, 48));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the country as a plain string so a test can start from a code the field does not offer.
 */
function Harness({
  start = 'IN',
  onCountryChange,
  onSubmit,
}: {
  start?: string;
  onCountryChange?: (code: PhoneCountryCode) => void;
  onSubmit?: (phone: string | null) => void;
}) {
  const [country, setCountry] = useState(start);
  const [text, setText] = useState('');
  return (
    <PhoneField
      country={country}
      onCountryChange={(code) => {
        // The spy hears the choice first, then the state changes and the field is drawn again
        // under the new country.
        onCountryChange?.(code);
        setCountry(code);
      }}
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => onSubmit?.(normalizePhone(text, country))}
    />
  );
}

const codeButton = () => screen.getByTestId('country-code');

describe('PhoneField', () => {
  // GB is not among the supported countries, and the field falls back to India for the name, the
  // prompt and the dial code alike.
  it.each([
    ['IN', 'India mobile number', '98765 43210', 'Country code: India +91'],
    ['US', 'United States mobile number', '(201) 555-0123', 'Country code: United States +1'],
    ['GB', 'India mobile number', '98765 43210', 'Country code: India +91'],
  ])('under %p names and prompts the input for its country', (country, name, placeholder, code) => {
    render(<Harness start={country} />);
    expect(screen.getByText('Mobile number')).toBeOnTheScreen();
    expect(screen.getByLabelText(name).props.placeholder).toBe(placeholder);
    expect(codeButton()).toHaveAccessibleName(code);
  });

  // The visible label and the placeholder can be replaced, but the accessible name still follows
  // the country. The blanks and the hyphen must reach the caller unchanged.
  it('lets callers override the defaults and hands them the text as typed', () => {
    const onChangeText = jest.fn();
    render(
      <PhoneField
        country="IN"
        onCountryChange={jest.fn()}
        label="Your number"
        placeholder="Type it here"
        value=""
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('Your number')).toBeOnTheScreen();
    const input = screen.getByLabelText('India mobile number');
    expect(input.props.placeholder).toBe('Type it here');
    fireEvent.changeText(input, ' 98765-43210 ');
    expect(onChangeText).toHaveBeenCalledWith(' 98765-43210 ');
  });

  it('refuses text past 20 characters', async () => {
    render(<Harness />);
    const input = screen.getByLabelText('India mobile number');
    // Typing through userEvent respects maxLength, which fireEvent.changeText would bypass. The
    // twentieth character is the 8 after the last blank, so the final 765 is lost.
    await userEvent.setup().type(input, '+91 (98765) 43210 98765');
    expect(input.props.value).toBe('+91 (98765) 43210 98');
  });

  it('switches country from the menu, keeping the typed text, and submits under the new one', async () => {
    const onCountryChange = jest.fn();
    const onSubmit = jest.fn();
    render(<Harness onCountryChange={onCountryChange} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByLabelText('India mobile number'), '201 555 0123');

    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.press(codeButton());
    expect(codeButton()).toBeExpanded();
    const menu = screen.getByTestId('country-code-menu');
    // The left edge is the button's x. The top is 180 + 48 + 6 = 234, the bottom of the button
    // plus a gap of 6.
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ left: 24, top: 234 });
    expect(screen.getByRole('menuitem', { name: 'India +91' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'United States +1' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('menuitem', { name: 'United States +1' }));
    expect(onCountryChange).toHaveBeenCalledWith('US');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(codeButton()).toBeCollapsed();

    const input = screen.getByLabelText('United States mobile number');
    expect(input.props.value).toBe('201 555 0123');
    // The same ten digits are now read as a United States number, so the result starts with +1 and
    // not +91.
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('+12015550123');
  });

  // The field does not compare the choice with the current country, so a caller must accept being
  // told the same code again.
  it('reports picking the country already chosen', () => {
    const onCountryChange = jest.fn();
    render(<Harness onCountryChange={onCountryChange} />);
    fireEvent.press(codeButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'India +91' }));
    expect(onCountryChange).toHaveBeenCalledWith('IN');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Each way of closing is a function, run once the menu is open. The back action calls the
  // modal's prop directly and so needs its own act, which fireEvent already supplies.
  it.each([
    [
      'a press outside the list',
      () => fireEvent.press(screen.getByLabelText('Close the list of country codes')),
    ],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s without a change', (_how, close) => {
    const onCountryChange = jest.fn();
    render(<Harness onCountryChange={onCountryChange} />);
    fireEvent.press(codeButton());
    close();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onCountryChange).not.toHaveBeenCalled();
    expect(codeButton()).toHaveAccessibleName('Country code: India +91');
  });
});

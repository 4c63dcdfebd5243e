/*
 * Renders the contact screen against the real constants and checks what is drawn and where each
 * press leads. The screen's own open and call helpers stay real, so presses are followed as far as
 * Linking, Alert and the clipboard, which are stubbed. Two constants can be blanked through a
 * shared override object, which has to be set before rendering because the screen reads them while
 * it draws. Text is compared as whole drawn lines, so a sentence with a link inside it counts as
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking } from 'react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { renderKit } from '@/ui/testing/kit';

import * as contact from './contact';
import { ContactScreen } from './ContactScreen';

// The stub resolves like a successful copy, so the copy button can be pressed and its argument
// read without a native clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The operator's values are constants; a test blanks the optional ones through these overrides.
const mockBlank: { SUPPORT_PHONE?: true; REGISTERED_ADDRESS?: true } = {};
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only when
// the name starts with "mock". The getters touch mockBlank when a constant is read, not when the
// module is built, so by then it is initialised.
jest.mock('./contact', () => {
  const actual = jest.requireActual('./contact');
  const blankable = (name: keyof typeof mockBlank) => ({
    enumerable: true,
    get: () => (mockBlank[name] ? '' : actual[name]),
  });
  // The plain copy comes first and the two getters then replace its fixed values. A spread of
  // getters would instead read them once and freeze the result.
  return Object.defineProperties(
    { ...actual },
    { SUPPORT_PHONE: blankable('SUPPORT_PHONE'), REGISTERED_ADDRESS: blankable('REGISTERED_ADDRESS') },
  );
});

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Runs after a failed test too, so a blanked constant or a replaced openURL can't leak into the
// next one.
afterEach(() => {
  openURL.mockRestore();
  delete mockBlank.SUPPORT_PHONE;
  delete mockBlank.REGISTERED_ADDRESS;
});

// Each drawn line of text in screen order, its nested links read as part of it.
type Drawn = ReactTestRendererNode | ReactTestRendererNode[] | null;
/**
 * Joins nested text depth first. "Or call ", a linked number and "." come back as one string, and
 * an empty node gives ''.
 */
const textOf = (node: Drawn): string =>
  !node || typeof node === 'string'
    ? (node ?? '')
    : Array.isArray(node)
      ? node.map(textOf).join('')
      : (node.children ?? []).map(textOf).join('');
/**
 * Stops at the outermost Text, so a link nested in a sentence isn't listed a second time. Strings
 * outside a Text are dropped.
 */
const lines = (node: Drawn): string[] =>
  !node || typeof node === 'string'
    ? []
    : Array.isArray(node)
      ? node.flatMap(lines)
      : node.type === 'Text'
        ? [textOf(node)]
        : (node.children ?? []).flatMap(lines);

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved or rejected
 * openURL has been handled before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Spaces are stripped from the number: "12 34 5" would give "tel:12345". Worked out at load, while
 * nothing is blanked.
 */
const dialled = `tel:${contact.SUPPORT_PHONE.replace(/ /g, '')}`;

describe('ContactScreen', () => {
  it('shows the support, help topics, grievance and company sections in order', () => {
    renderKit(<ContactScreen />);
    const order = [
      'Questions about a booking, a payment or listing your roof? We’re happy to help.',
      'Email us',
      `We aim to reply within 2 working days. Or call ${contact.SUPPORT_PHONE}.`,
      'What can we help with?',
      ...contact.HELP_TOPICS.flatMap((topic) => [topic.title, topic.body]),
      'Questions about a specific roof before you book? Message its host from the roof’s page — they know it best.',
      'Complaints and grievances',
      'Grievance Officer',
      contact.GRIEVANCE_OFFICER,
      contact.GRIEVANCE_EMAIL,
      'Company',
      `Halvio (${contact.WEB_DOMAIN}) is operated by:`,
      contact.COMPANY,
      'Registered office',
      contact.REGISTERED_ADDRESS,
    ];
    const shown = lines(screen.toJSON());
    let from = 0;
    // Each search starts just past the previous match. With a match at 4 the next begins at 5, so
    // a line found only earlier fails, while unlisted lines in between are allowed.
    for (const line of order) {
      const at = shown.indexOf(line, from);
      // Comparing an object that holds the line makes a failure name the missing text.
      expect({ line, found: at >= 0 }).toEqual({ line, found: true });
      from = at + 1;
    }
  });

  // Targets are functions because the table is built before anything is rendered.
  it.each([
    ['the support address', () => screen.getByTestId('support-email'), `mailto:${contact.SUPPORT_EMAIL}`],
    [
      '“Write to us”',
      () => screen.getByRole('button', { name: 'Write to us' }),
      `mailto:${contact.SUPPORT_EMAIL}`,
    ],
    [
      'the grievance address',
      () => screen.getByTestId('grievance-email'),
      `mailto:${contact.GRIEVANCE_EMAIL}`,
    ],
    ['the number in the reply line', () => screen.getByTestId('support-phone'), dialled],
    ['“Call us”', () => screen.getByRole('button', { name: 'Call us' }), dialled],
    ['the grievance phone', () => screen.getByTestId('grievance-phone'), dialled],
  ])('pressing %s hands its link to the system', async (_name, target, link) => {
    renderKit(<ContactScreen />);
    fireEvent.press(target());
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('makes the links links and leaves the plain values selectable', () => {
    renderKit(<ContactScreen />);
    // The phone number is a link in two places, so a single-match query would throw here.
    for (const value of [contact.SUPPORT_EMAIL, contact.GRIEVANCE_EMAIL, contact.SUPPORT_PHONE]) {
      expect(screen.getAllByRole('link', { name: value }).length).toBeGreaterThan(0);
    }
    for (const value of [contact.GRIEVANCE_OFFICER, contact.COMPANY, contact.REGISTERED_ADDRESS]) {
      expect(screen.getByText(value).props.selectable).toBe(true);
      expect(screen.queryByRole('link', { name: value })).toBeNull();
    }
  });

  it('without a support phone leaves out every phone entry', () => {
    mockBlank.SUPPORT_PHONE = true;
    renderKit(<ContactScreen />);
    // toContain compares whole array items, so the sentence must end at its full stop with nothing
    // after it.
    expect(lines(screen.toJSON())).toContain('We aim to reply within 2 working days.');
    expect(lines(screen.toJSON()).filter((line) => line.includes('Or call'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Call us' })).toBeNull();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.getByRole('button', { name: 'Write to us' })).toBeOnTheScreen();
  });

  it('without a registered address ends the company card with the company', () => {
    mockBlank.REGISTERED_ADDRESS = true;
    renderKit(<ContactScreen />);
    expect(screen.getByText(contact.COMPANY)).toBeOnTheScreen();
    expect(screen.queryByText('Registered office')).toBeNull();
  });

  it('on a phone without a mail app offers the support address to copy', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Overrides the resolved value from beforeEach for this test, which sends the helper down its
    // failure path.
    openURL.mockRejectedValue(new Error('no mail app'));
    renderKit(<ContactScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Write to us' }));
    await settle();
    expect(alert).toHaveBeenCalledWith('No email app found', `Write to us at ${contact.SUPPORT_EMAIL}.`, [
      expect.objectContaining({ text: 'OK', style: 'cancel' }),
      expect.objectContaining({ text: 'Copy address' }),
    ]);
    // The third argument of Alert.alert is the button list, and index 1 is "Copy address". Calling
    // its handler stands for the user's tap, since the stubbed alert draws nothing.
    alert.mock.calls[0][2]?.[1].onPress?.();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(contact.SUPPORT_EMAIL);
    alert.mockRestore();
  });
});

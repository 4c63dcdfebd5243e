/*
 * Checks which letter is taken from a name, blank and missing names included, and how that letter
 * is sized and coloured.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tones } from '@/ui/theme';

import { Avatar, avatarLetter } from './Avatar';

describe('avatarLetter', () => {
  // Names made only of spaces must fall back just like null, so trimming has to come before the
  // first character is taken.
  it.each([
    ['asha', 'A'],
    ['   ravi', 'R'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
    ['élan', 'É'],
  ])('%j shows %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('Avatar', () => {
  it('draws the letter in the tone’s ink at 0.4 of the size', () => {
    render(<Avatar name="meera" size={50} tone="teal" />);
    expect(StyleSheet.flatten(screen.getByText('M').props.style)).toMatchObject({
      color: tones.teal.ink,
      fontSize: 20,
    });
  });
});

/*
 * Checks the final styles of the text components, their default values and what a caller can
 * override. Most cases render one element and compare its flattened style with the expected part.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Eyebrow, H, Muted, T } from './Text';
import { colors } from './theme';

/**
 * Finds the element by its exact text, so each text must be unique within a render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text', () => {
  // Only the listed style keys are compared. The heading's letter spacing grows with its size:
  // -0.48 is -0.02 times 24.
  it.each([
    [
      'default T',
      <T key="t">Plain</T>,
      'Plain',
      { fontFamily: 'Body400', fontSize: 15, lineHeight: 22, letterSpacing: 0, color: colors.ink },
    ],
    [
      'T at size 10',
      <T key="t" size={10}>
        Small
      </T>,
      'Small',
      { fontSize: 10, lineHeight: 15 },
    ],
    [
      'default H',
      <H key="h">Heading</H>,
      'Heading',
      { fontFamily: 'Display700', fontSize: 24, lineHeight: 27, letterSpacing: -0.48 },
    ],
    ['Muted', <Muted key="m">Quiet</Muted>, 'Quiet', { color: colors.ink2, fontFamily: 'Body400' }],
    [
      'Muted with a colour',
      <Muted key="m" color={colors.alert}>
        Loud
      </Muted>,
      'Loud',
      { color: colors.alert },
    ],
  ])('%s', (_name, element, text, expected) => {
    render(element);
    expect(styleOf(text)).toEqual(expect.objectContaining(expected));
  });

  // The weight picks a font family, Body700 here. A fontWeight beside it could make the platform
  // embolden the face again or choose another one.
  it('lets a caller style win and carries no separate weight', () => {
    render(
      <T weight={700} style={{ color: 'red', lineHeight: 40 }}>
        Bold
      </T>,
    );
    expect(styleOf('Bold')).toEqual(
      expect.objectContaining({ fontFamily: 'Body700', color: 'red', lineHeight: 40 }),
    );
    expect(styleOf('Bold').fontWeight).toBeUndefined();
  });

  // Changing the font to body keeps the heading's default weight of 700.
  it('reads H as a header, replaceable by the caller', () => {
    render(
      <>
        <H>Title</H>
        <H accessibilityRole="text" font="body">
          Plain title
        </H>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Plain title' })).toBeNull();
    expect(styleOf('Plain title').fontFamily).toBe('Body700');
  });

  // The lookup uses capitals because the string itself is converted, not just its display.
  it('sets an Eyebrow in capitals in the medium mono face', () => {
    render(<Eyebrow>How Halvio works</Eyebrow>);
    expect(styleOf('HOW HALVIO WORKS')).toEqual(
      expect.objectContaining({
        fontFamily: 'Mono500',
        fontSize: 11.5,
        lineHeight: 17,
        letterSpacing: 1.6,
        color: colors.ink3,
      }),
    );
  });
});

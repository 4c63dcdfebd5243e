/*
 * Checks that ReviewBody leaves out empty parts and that compact changes the size of both texts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReviewBody } from './ReviewBody';

describe('ReviewBody', () => {
  it.each([
    ['no text and no reply', null, null, 0],
    ['empty text and reply', '', '', 0],
  ])('with %s shows only the stars', (_name, text, reply, texts) => {
    render(<ReviewBody rating={4} text={text} hostReply={reply} />);
    expect(screen.getByLabelText('4 out of 5 stars')).toBeTruthy();
    expect(screen.queryByText('Reply from the host')).toBeNull();
    // The pattern matches any non-empty text, so a count of 0 shows that neither the text, the
    // reply nor its heading was drawn.
    expect(screen.queryAllByText(/.+/)).toHaveLength(texts);
  });

  it.each([
    [false, 15],
    [true, 14],
  ])('compact %s draws the text and reply at %i', (compact, size) => {
    render(<ReviewBody rating={5} text="Lovely view" hostReply="Thanks!" compact={compact} />);
    // Flattening merges nested style arrays into one object, so the final font size can be read.
    expect(StyleSheet.flatten(screen.getByText('Lovely view').props.style).fontSize).toBe(size);
    expect(StyleSheet.flatten(screen.getByText('Thanks!').props.style).fontSize).toBe(size);
    expect(screen.getByText('Reply from the host')).toBeTruthy();
  });
});

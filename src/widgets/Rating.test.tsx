/*
 * Pins the wording Rating shows: zero reviews reads "New" despite a value, a missing count leaves
 * the value alone, and one review is singular.
 */
import { render, screen } from '@testing-library/react-native';

import { Rating } from './Rating';

describe('Rating', () => {
  it.each([
    [{ value: 4.5, reviews: 0 }, 'New'],
    [{ value: 4.5 }, '4.50'],
    [{ value: 4.5, reviews: 1 }, '4.50 · 1 review'],
    [{ value: 4.5, reviews: 1, compact: true }, '4.50 (1)'],
    [{ value: 4.9, reviews: 27 }, '4.90 · 27 reviews'],
  ])('%j reads %j', (props, text) => {
    render(<Rating {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/*
 * Checks the avatar letters for blank, single-word and many-word names, with tabs, stray spaces,
 * an accented letter and non-name text.
 */
import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['\t\n ', '?'],
    ['meera', 'M'],
    ['  meera  ', 'M'],
    ['Meera Raghunathan', 'MR'],
    ['  asha   k   rao  ', 'AR'],
    ['ravi\tkumar', 'RK'],
    ['meera@example.com', 'M'],
    ['+919812345678', '+'],
    ['élan vital', 'ÉV'],
  ])('%j gives %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

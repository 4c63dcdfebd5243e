/*
 * Checks which option counts as chosen and which entry the list opens at.
 */
import { chosenIndex, firstShownIndex, type Option } from './selectRules';

const options: Option[] = Array.from({ length: 20 }, (_, i) => ({ value: String(i), label: `#${i}` }));

describe('firstShownIndex', () => {
  // Three entries stay above the choice, so index 10 opens at 7 and index 1 is held at 0; no match
  // opens at the top.
  it.each<[string, string, number]>([
    ['nothing chosen', '', 0],
    ['a value that matches none', '75', 0],
    ['the second option', '1', 0],
    ['the fourth option', '3', 0],
    ['the eleventh option', '10', 7],
    ['the last option', '19', 16],
  ])('%s opens at %p', (_, value, first) => {
    expect(firstShownIndex(options, value)).toBe(first);
  });

  // Here the upper limit is -1, so the final floor of 0 matters.
  it('opens at the top of an empty list', () => {
    expect(firstShownIndex([], 'x')).toBe(0);
  });
});

it('compares values as texts, exactly, and takes the first match', () => {
  const list: Option[] = [
    { value: '2', label: 'a' },
    { value: '02', label: 'b' },
    { value: '2', label: 'c' },
  ];
  expect(chosenIndex(list, '02')).toBe(1);
  expect(chosenIndex(list, '2')).toBe(0);
  expect(chosenIndex(list, ' 2')).toBe(-1);
});

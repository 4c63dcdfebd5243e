/*
 * Pins the slider's arithmetic: a finger position snapped to a step and clamped to the range, a
 * button press that adds one step without snapping, and the bar's filled share.
 */
import { sliderFraction, sliderNudge, sliderValueAt } from './rangeSliderRules';

const AREA = { min: 400, max: 8000, step: 100 };

describe('sliderValueAt', () => {
  it.each<[string, number, number, number]>([
    ['the left end', 0, 300, 400],
    ['left of the track', -50, 300, 400],
    ['the right end', 300, 300, 8000],
    ['right of the track', 900, 300, 8000],
    ['the middle', 150, 300, 4200],
    // 400 + 2/300 × 7600 = 450.67, nearest step 500; 1.9/300 gives 448.1 → 400.
    ['a point just past half a step', 2, 300, 500],
    ['a point just short of half a step', 1.9, 300, 400],
    ['before the track is laid out', 150, 0, 1234],
  ])('%s', (_, x, width, value) => {
    expect(sliderValueAt(x, width, AREA, 1234)).toBe(value);
  });

  // The far end gives 13050, which is 130.5 steps and rounds up to 13100; the clamp after the snap
  // brings it back to 13050.
  it('keeps to the range when the range is not a whole number of steps', () => {
    expect(sliderValueAt(100, 100, { min: 200, max: 13050, step: 100 }, 200)).toBe(13050);
  });
});

describe('sliderNudge', () => {
  // 4250 moves to 4350, not to 4300 or 4400, while 7950 would reach 8050 and is held at 8000.
  it.each<[number, 1 | -1, number]>([
    [4200, 1, 4300],
    [4200, -1, 4100],
    [4250, 1, 4350],
    [4250, -1, 4150],
    [400, -1, 400],
    [8000, 1, 8000],
    [7950, 1, 8000],
  ])('%p by %p → %p', (value, direction, next) => {
    expect(sliderNudge(value, direction, AREA)).toBe(next);
  });
});

describe('sliderFraction', () => {
  // 9000 works out at about 1.13 and is capped at 1; the range from 500 to 500 must not divide by
  // zero.
  it.each<[number, { min: number; max: number; step: number }, number]>([
    [400, AREA, 0],
    [8000, AREA, 1],
    [4200, AREA, 0.5],
    [9000, AREA, 1],
    [500, { min: 500, max: 500, step: 100 }, 0],
  ])('%p → %p', (value, scale, fraction) => {
    expect(sliderFraction(value, scale)).toBeCloseTo(fraction);
  });
});

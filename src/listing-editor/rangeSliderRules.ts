// Where a stepped slider lands for a finger position or a button press.
import { roundHalfUp } from '@/rules/numbers';

export type SliderScale = { min: number; max: number; step: number };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How far along the bar the value stands, 0 to 1; an empty range stands at the start. */
export function sliderFraction(value: number, { min, max }: SliderScale): number {
  return max > min ? clamp((value - min) / (max - min), 0, 1) : 0;
}

/** The step a point of the track stands for; before the track is laid out, the value stays. */
export function sliderValueAt(x: number, width: number, scale: SliderScale, last: number): number {
  if (!(width > 0)) return last;
  const { min, max, step } = scale;
  const raw = min + (clamp(x, 0, width) / width) * (max - min);
  const snapped = step > 0 ? roundHalfUp(raw / step) * step : raw;
  return clamp(snapped, min, max);
}

/** A button's move: one step from the value as it is, off the grid or not, held at the ends. */
export function sliderNudge(value: number, direction: 1 | -1, scale: SliderScale): number {
  return clamp(value + direction * scale.step, scale.min, scale.max);
}

import type { Section } from '../../models/section';
import { SliderItem } from '../../models/slider_item';

/** The whole number nearest to a value, halves away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * A slider section's first item when it can be shown and sent: both bounds and a
 * step present, and room for the two handles one step apart.
 */
export function usableSlider(section: Section): SliderItem | undefined {
  const item = section.optionItems[0];
  if (!(item instanceof SliderItem) || item.rangeValues === undefined) return undefined;
  const { min, max, step } = item;
  if (step <= 0 || max - min < step) return undefined;
  return item;
}

/** The stop of a slider nearest to a value: a whole number of steps from `min`, or `max` itself. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const clamped = Math.min(Math.max(value, min), max);
  const lower = min + Math.floor((clamped - min) / step) * step;
  const upper = Math.min(lower + step, max);
  return clamped - lower <= upper - clamped ? lower : upper;
}

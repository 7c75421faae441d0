/*
 * Checks the default ratio of 4.5; one 5 % step of black turns red 0x53 (83) into 83 × 19 / 20,
 * rounded to 79, 0x4F.
 */
import { readableShade } from './readable_shade';

describe('readableShade', () => {
  it.each([
    ['a colour that reads already stays', '#3F51B5', '#FFFFFF', '#3F51B5'],
    ['a light accent darkens a step', '#536DFE', '#FFFFFF', '#4F68F1'],
    ['a pale one darkens far', '#FFD740', '#F1F2F3', '#806C20'],
    ['white on white turns grey', '#FFFFFF', '#FFFFFF', '#737373'],
  ])('%s: %s on %s gives %s', (_case, color, background, shade) => {
    expect(readableShade(color, background)).toBe(shade);
  });
});

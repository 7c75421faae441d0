/*
 * Checks the outlines of the two clip shapes as text: the wave path is turned back into number
 * pairs so that its scaling can be compared point by point, while the slanted rectangle is
 * compared as one whole string.
 */
import { BezierClipper } from './bezier_clipper';
import { RectangleClipper } from './rectangle_clipper';

/** The numbers of a path, in pairs. */
function points(path: string): [number, number][] {
  // Command letters are skipped, so pair 0 is the move to 0 0, pair 1 the end of the line, and
  // pairs 2 to 4 the first curve.
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return Array.from({ length: numbers.length / 2 }, (_, i) => [
    numbers[2 * i]!,
    numbers[2 * i + 1]!,
  ]);
}

describe('BezierClipper', () => {
  it('draws the design points unchanged on a 414 by 363.15 area', () => {
    const path = BezierClipper._getInitialClip(414, 363.15);
    expect(path.startsWith('M 0 0 L -0.004 341.785 C ')).toBe(true);
    expect(points(path).slice(2, 5)).toEqual([
      [-0.004, 341.785],
      [23.461, 363.151],
      [71.553, 363.151],
    ]);
    expect(path.match(/C /g)).toHaveLength(7);
    expect(points(path).at(-1)).toEqual([-0.004, 341.785]);
  });

  it('keeps its proportions: twice as wide doubles every x, twice as high every y', () => {
    const design = points(BezierClipper._getInitialClip(414, 363.15));
    const wide = points(BezierClipper._getInitialClip(828, 363.15));
    const tall = points(BezierClipper._getInitialClip(414, 726.3));
    wide.forEach(([x, y], i) => {
      // Compared to nine decimals, as scaling multiplies floating-point numbers.
      expect(x).toBeCloseTo(design[i]![0] * 2, 9);
      expect(y).toBeCloseTo(design[i]![1], 9);
    });
    tall.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(design[i]![0], 9);
      expect(y).toBeCloseTo(design[i]![1] * 2, 9);
    });
  });
});

describe('RectangleClipper', () => {
  it.each([
    ['slants from left to right', 300, 390, 200, '0,0 0,300 390,200 390,0'],
    ['is a plain rectangle with equal heights', 250, 390, 250, '0,0 0,250 390,250 390,0'],
  ])('%s', (_, left, width, right, polygon) => {
    // Corners run down the left edge, across to the right height, then up.
    expect(new RectangleClipper(left, width, right).toSvgPoints()).toBe(polygon);
  });
});

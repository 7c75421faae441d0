import { roundHalfAwayFromZero, snapToStep } from './slider_range';

test.each([
  [2.5, 3],
  [-2.5, -3],
  [1234.5, 1235],
  [5678.4, 5678],
  [-0.4, 0],
  [7, 7],
])('roundHalfAwayFromZero(%p) is %p', (value, expected) => {
  expect(roundHalfAwayFromZero(value)).toBe(expected);
});

// A slider from 0 to 130 in steps of 50 stops at 0, 50, 100 and its end, 130.
test.each([
  [-20, 0],
  [24, 0],
  [25, 0],
  [26, 50],
  [114, 100],
  [116, 130],
  [500, 130],
])('snapToStep(%p) on 0..130 by 50 is %p', (value, expected) => {
  expect(snapToStep(value, 0, 130, 50)).toBe(expected);
});

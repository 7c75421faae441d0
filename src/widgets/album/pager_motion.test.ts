/*
 * Drives PagerMotion through grab, drag, release and step without a view and compares the pages it
 * reports. A finger moving left makes the shift negative and leads to the next page. Fake timers
 * run the settle, which lasts 250 ms, so advancing by 300 ms completes it.
 */
import { PagerMotion } from './pager_motion';

const kWidth = 400;

/** A pager of `count` pages 400 wide, and the pages it reports in turn. */
function pager(count: number) {
  const motion = new PagerMotion(kWidth, count);
  const reports: number[] = [];
  motion.update({ onPageChanged: (page) => reports.push(page) });
  return { motion, reports };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagerMotion', () => {
  it('reports the neighbour once a drag passes halfway, and the old page when it comes back', () => {
    const { motion, reports } = pager(5);

    // Grabbed at 350, a drag to 160 shifts by -190, or 0.475 of a page, and reports nothing. At
    // 140 it is -210, or 0.525, so page 1 is in the middle; at 300 it is -50 and page 0 returns.
    motion.grab(350);
    motion.drag(160);
    expect(reports).toEqual([]);
    motion.drag(140);
    expect(reports).toEqual([1]);
    motion.drag(300);
    expect(reports).toEqual([1, 0]);
    motion.release(300, 0);
    jest.advanceTimersByTime(300);
    expect(reports).toEqual([1, 0]);
  });

  // A flick counts only above a speed of 500 and in the direction of the drag. Going back from
  // page 0 gives -1, which wraps to 4 of 5. The drag from 390 to -800 is clamped to one width,
  // 400.
  it.each([
    ['a drag past halfway', [350, 140], 0, [1]],
    ['a short slow drag', [350, 300], -100, []],
    ['a short flick forward', [350, 300], -1500, [1]],
    ['a short flick back', [50, 100], 1500, [4]],
    ['a flick against the drag', [350, 300], 1500, []],
    ['a drag further than one page', [390, -800], 0, [1]],
  ])('after %s it reports %j', (_case, [from, to], velocityX, expected) => {
    const { motion, reports } = pager(5);

    motion.grab(from!);
    motion.drag(to!);
    motion.release(to!, velocityX);
    jest.advanceTimersByTime(300);

    expect(reports).toEqual(expected);
  });

  it('goes on from where a settle was caught', () => {
    const { motion, reports } = pager(5);
    motion.grab(350);
    motion.drag(140);
    motion.release(140, 0);
    jest.advanceTimersByTime(40);

    // The new grab stops the settle before it has advanced the page, but keeps its shift, already
    // past halfway. Releasing at the same x therefore settles forward to page 1 without a second
    // report, and the step goes on to 2.
    motion.grab(200);
    motion.release(200, 0);
    jest.advanceTimersByTime(300);
    motion.step(1);

    expect(reports).toEqual([1, 2]);
  });

  // The page counter runs on unwrapped: a third step forward makes it 3, reported as 0. With a
  // single page it still changes, so each step reports 0 again.
  it.each([
    ['steps forward past the last page', 3, [1, 1, 1], [1, 2, 0]],
    ['steps back past the first page', 3, [-1, -1], [2, 1]],
    ['a single page', 1, [1, -1], [0, 0]],
  ] as const)('wraps its reports: %s', (_case, count, steps, expected) => {
    const { motion, reports } = pager(count);

    for (const direction of steps) motion.step(direction);

    expect(reports).toEqual(expected);
  });

  // With a count of 0 the motion still runs, but reporting stops before the wrap, where a
  // remainder by 0 would give NaN.
  it('reports nothing without pages', () => {
    const { motion, reports } = pager(0);

    motion.step(1);
    motion.grab(350);
    motion.drag(0);
    motion.release(0, 0);
    jest.advanceTimersByTime(300);

    expect(reports).toEqual([]);
  });
});

import { Animated, Easing } from 'react-native';

const kSettleMs = 250;
// A quick flick turns the page even before it has been dragged halfway.
const kFlingVelocity = 500;

const wrap = (page: number, count: number) => ((page % count) + count) % count;

/**
 * The motion of a pager whose pages wrap around both ways. `shift` moves the
 * page row sideways (minus one width per page forward); the page in the middle
 * is reported whenever a drag or a settle carries another one past halfway, and
 * again when a drag brings the old one back.
 */
export class PagerMotion {
  readonly shift = new Animated.Value(0);
  private width: number;
  private pageCount: number;
  private onPageChanged: (page: number) => void = () => {};

  // Pages count on past the ends; only reports wrap them into range.
  private page = 0;
  private middle = 0;
  private current = 0;
  private grabbedAt = 0;
  private settling: Animated.CompositeAnimation | undefined;

  constructor(width: number, pageCount: number) {
    this.width = width;
    this.pageCount = pageCount;
    this.shift.addListener(({ value }) => this.follow(value));
  }

  /** The pager's width, its number of pages and who hears of the page in the middle. */
  update({
    width = this.width,
    pageCount = this.pageCount,
    onPageChanged = this.onPageChanged,
  }: {
    width?: number;
    pageCount?: number;
    onPageChanged?: (page: number) => void;
  }): void {
    this.width = width;
    this.pageCount = pageCount;
    this.onPageChanged = onPageChanged;
  }

  /** A finger lands at `x`; a page still settling stops under it. */
  grab(x: number): void {
    this.settling?.stop();
    this.grabbedAt = x - this.current;
  }

  drag(x: number): void {
    this.shift.setValue(this.clamp(x - this.grabbedAt));
  }

  /** The finger lifts: on to the neighbour past halfway or after a flick, else back. */
  release(x: number, velocityX: number): void {
    const shift = this.clamp(x - this.grabbedAt);
    const turned = -shift / this.width;
    let direction = 0;
    if (turned > 0.5 || (velocityX < -kFlingVelocity && shift < 0)) direction = 1;
    else if (turned < -0.5 || (velocityX > kFlingVelocity && shift > 0)) direction = -1;
    this.settle(direction);
  }

  /** Turns one page at once, as assistive tech asks. */
  step(direction: 1 | -1): void {
    this.settling?.stop();
    this.page += direction;
    this.shift.setValue(0);
    this.follow(0);
  }

  dispose(): void {
    this.settling?.stop();
    this.shift.removeAllListeners();
  }

  private settle(direction: number): void {
    this.settling = Animated.timing(this.shift, {
      toValue: -direction * this.width,
      duration: kSettleMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.settling.start(({ finished }) => {
      if (!finished) return;
      this.page += direction;
      this.shift.setValue(0);
    });
  }

  private follow(shift: number): void {
    this.current = shift;
    if (this.pageCount === 0 || this.width <= 0) return;
    const turned = -shift / this.width;
    const middle = this.page + (turned > 0.5 ? 1 : turned < -0.5 ? -1 : 0);
    if (middle === this.middle) return;
    this.middle = middle;
    this.onPageChanged(wrap(middle, this.pageCount));
  }

  private clamp(shift: number): number {
    return Math.max(-this.width, Math.min(this.width, shift));
  }
}

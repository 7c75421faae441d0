import { Animated } from 'react-native';
import type { EasingFunction } from 'react-native';

/** What the controller needs of the list it scrolls. */
export type ScrollableList = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

/**
 * Scrolls a horizontal list to an offset over a given time and curve, from
 * wherever it stands, within the list's scroll range.
 */
export class StripScrollController {
  private list: ScrollableList | null = null;
  private offset = 0;
  private viewportWidth = 0;
  private contentWidth = 0;
  private readonly position = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  constructor() {
    this.position.addListener(({ value }) => {
      this.offset = value;
      this.list?.scrollToOffset({ offset: value, animated: false });
    });
  }

  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  /** Where the list stands, as it reports on every scroll (also the user's own). */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }

  measured({ viewport, content }: { viewport?: number; content?: number }): void {
    if (viewport !== undefined) this.viewportWidth = viewport;
    if (content !== undefined) this.contentWidth = content;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentWidth - this.viewportWidth);
  }

  animateTo(offset: number, { duration, easing }: { duration: number; easing: EasingFunction }) {
    this.animation?.stop();
    this.position.setValue(this.offset);
    this.animation = Animated.timing(this.position, {
      toValue: Math.max(0, Math.min(this.maxOffset, offset)),
      duration,
      easing,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  dispose(): void {
    this.animation?.stop();
    this.position.removeAllListeners();
    this.list = null;
  }
}

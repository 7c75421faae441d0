/** Distance from the end of the content, in points, within which the list counts as scrolled to its end. */
export const kEndZone = 60;

export type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/**
 * Whether a scroll position shows the end of the list (the footer's place) after
 * the user has moved it. A list that has not been moved reports its end while
 * it lays out its first cards, before its full height is known.
 */
export function isScrolledToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean {
  return (
    contentOffset.y > 0 &&
    contentOffset.y + layoutMeasurement.height >= contentSize.height - kEndZone
  );
}

/**
 * Lets one request through per page. A list reports its end again and again
 * while it glides, and the owner's loading flag can reach the list a build
 * after the request went out. So after a request the gate stays shut until
 * both: the list has been rebuilt with other products (or has been seen loading
 * and then not), and the user has scrolled away from the end, or the end has
 * moved away with a longer list.
 */
export class LoadMoreGate<Products> {
  private waiting: { products: Products; sawLoading: boolean } | undefined;
  private leftEnd = true;

  /** Takes the state of each build of the list. */
  update(products: Products, isLoading: boolean): void {
    if (this.waiting === undefined) return;
    if (products !== this.waiting.products) this.waiting = undefined;
    else if (isLoading) this.waiting.sawLoading = true;
    else if (this.waiting.sawLoading) this.waiting = undefined;
  }

  /**
   * A scroll position; at the end: whether to ask for the next page now.
   * Nothing is asked while loading or once the list has ended.
   */
  scrolled(atEnd: boolean, products: Products, isLoading: boolean, isEnd: boolean): boolean {
    if (!atEnd) {
      this.leftEnd = true;
      return false;
    }
    if (isLoading || isEnd || this.waiting !== undefined || !this.leftEnd) return false;
    this.waiting = { products, sawLoading: false };
    this.leftEnd = false;
    return true;
  }
}

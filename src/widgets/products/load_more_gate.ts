import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Distance from the end of the content, in points, within which the end counts as in reach. */
const kEndZone = 60;
/**
 * How long a list whose item count changed may take to report its new height;
 * a height that does not change is never reported.
 */
export const kSizeSettleMs = 400;

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/** What the owner of a paged list says at each build. */
export type PagedListState = {
  /** The items shown; a new array is a new state of the owner's list. */
  items: readonly unknown[] | null | undefined;
  /** A page is on its way. */
  isLoading: boolean;
  /** Paging has ended: no page is asked for any more. */
  isEnd: boolean;
};

/**
 * Decides when a paged list asks for its next page: whenever the end of the
 * list is within reach, no page is on its way and paging has not ended. So a
 * first page too short to fill the screen, or a page that replaced the list
 * while the user rests at its end, asks for the next one at once.
 *
 * One request per page: after asking, the gate stays shut until the owner's
 * list changes, or it has been seen loading and then not (the owner's loading
 * flag may reach the list a build after the request went out). A request that
 * brought nothing new (it failed) is asked again only when the user scrolls,
 * so a list at its end does not ask in a loop while the network is down.
 */
class LoadMoreGate {
  private viewportHeight: number | undefined;
  private contentHeight: number | undefined;
  private offset = 0;
  private list: PagedListState = { items: undefined, isLoading: false, isEnd: false };
  private asked: { items: PagedListState['items']; sawLoading: boolean } | undefined;
  private waitingForHeight = false;
  private retryOnScroll = false;

  /** The owner's state at a build; true: ask for the next page now. */
  update(list: PagedListState): boolean {
    const before = this.list;
    this.list = list;
    if (list.items !== before.items && countOf(list.items) !== countOf(before.items)) {
      // The height on record is the old list's until the list reports its new one.
      this.waitingForHeight = true;
    }
    if (this.asked) {
      if (list.items !== this.asked.items) {
        this.asked = undefined;
      } else if (list.isLoading) {
        this.asked.sawLoading = true;
      } else if (this.asked.sawLoading) {
        this.asked = undefined;
        this.retryOnScroll = true;
      }
    }
    return this.decide();
  }

  /** The list's own height on screen. */
  laidOut(height: number): boolean {
    this.viewportHeight = height;
    return this.decide();
  }

  /** The height of everything in the list. */
  contentSized(height: number): boolean {
    this.contentHeight = height;
    this.waitingForHeight = false;
    return this.decide();
  }

  /** No new height came after a change of the item count: the one on record holds. */
  heightSettled(): boolean {
    this.waitingForHeight = false;
    return this.decide();
  }

  /**
   * A scroll position. A move or a new height in it is a fresh measure of the
   * list; a move is also what lets a failed page be asked again.
   */
  scrolled({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
    const moved = contentOffset.y !== this.offset;
    if (moved || contentSize.height !== this.contentHeight) this.waitingForHeight = false;
    if (moved) this.retryOnScroll = false;
    this.offset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.viewportHeight = layoutMeasurement.height;
    return this.decide();
  }

  get isWaitingForHeight(): boolean {
    return this.waitingForHeight;
  }

  private decide(): boolean {
    const { items, isLoading, isEnd } = this.list;
    if (isEnd || isLoading || this.asked || this.waitingForHeight || this.retryOnScroll) {
      return false;
    }
    if (this.viewportHeight === undefined || this.contentHeight === undefined) return false;
    if (this.offset + this.viewportHeight < this.contentHeight - kEndZone) return false;
    this.asked = { items, sawLoading: false };
    return true;
  }
}

function countOf(items: PagedListState['items']): number {
  return items?.length ?? 0;
}

/** The handlers a FlatList or FlashList takes from `useLoadMore`. */
export type LoadMoreListProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

/**
 * The one load-more mechanism of the app's paged lists: spread the result on
 * the list; `onLoadMore` is called once per page while the end is in reach.
 */
export function useLoadMore(list: PagedListState, onLoadMore: () => void): LoadMoreListProps {
  const [gate] = useState(() => new LoadMoreGate());
  const ask = (now: boolean) => {
    if (now) onLoadMore();
  };
  const { items, isLoading, isEnd } = list;
  useEffect(() => {
    ask(gate.update({ items, isLoading, isEnd }));
    if (!gate.isWaitingForHeight) return undefined;
    const timer = setTimeout(() => ask(gate.heightSettled()), kSizeSettleMs);
    return () => clearTimeout(timer);
    // Each change of the owner's state is one update; the callback may be new at every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate, items, isLoading, isEnd]);
  return {
    onScroll: (event) => ask(gate.scrolled(event.nativeEvent)),
    onLayout: (event) => ask(gate.laidOut(event.nativeEvent.layout.height)),
    onContentSizeChange: (_width, height) => ask(gate.contentSized(height)),
    scrollEventThrottle: 16,
  };
}

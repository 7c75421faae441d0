import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePageFocused } from '../../common/use_page_focused';

/** Distance from the end of the content, in points, within which the end counts as in reach. */
const kEndZone = 60;
/**
 * How long a list whose item count changed may take to report its new height
 * (a height that does not change is never reported), and how long a list shown
 * again after being covered keeps reporting sizes that are not yet its own.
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

/** What the gate needs of a FlatList or FlashList to put it back where it was. */
type Scroller = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/**
 * Decides when a paged list asks for its next page: whenever the end of the
 * list is within reach, no page is on its way, paging has not ended and the
 * list's page is the one shown. So a first page too short to fill the screen,
 * or a page that replaced the list while the user rests at its end, asks for
 * the next one at once.
 *
 * One request per page: after asking, the gate stays shut until the owner's
 * list changes, or it has been seen loading and then not (the owner's loading
 * flag may reach the list a build after the request went out). A load that
 * ended with the list as it was (it failed) is asked again only when the user
 * scrolls or taps to try again, so a list at its end does not ask in a loop
 * while the network is down.
 *
 * A list whose page is covered, or that is laid out with no height (a hidden
 * tab, whose content then has no height either), asks for nothing: its sizes
 * then say nothing of where the user is. Shown again, it is put back where the
 * user left it, and asks again once its sizes have settled.
 */
class LoadMoreGate {
  private viewportHeight: number | undefined;
  private contentHeight: number | undefined;
  private offset = 0;
  private list: PagedListState = { items: undefined, isLoading: false, isEnd: false };
  private asked: { items: PagedListState['items']; sawLoading: boolean } | undefined;
  private waitingForHeight = false;
  private retryOnScroll = false;
  private focused = true;
  private hidden = false;
  private settling = false;
  /** Where the user left the list when it was covered, until it stands there again. */
  private resumeAt: number | undefined;
  private scroller: Scroller | null = null;

  /** The owner's state and the page's focus at a build; true: ask for the next page now. */
  update(list: PagedListState, focused: boolean): boolean {
    const before = this.list;
    this.list = list;
    if (list.items !== before.items) {
      // A failure says nothing of a list that has changed since.
      this.retryOnScroll = false;
      // The height on record is the old list's until the list reports its new one.
      if (countOf(list.items) !== countOf(before.items)) this.waitingForHeight = true;
    } else if (before.isLoading && !list.isLoading) {
      this.retryOnScroll = true;
    }
    if (this.asked) {
      if (list.items !== this.asked.items) {
        this.asked = undefined;
      } else if (list.isLoading) {
        this.asked.sawLoading = true;
      } else if (this.asked.sawLoading) {
        this.asked = undefined;
      }
    }
    this.focused = focused;
    this.seeWhetherShown();
    return this.decide();
  }

  /** The list's own height on screen. */
  laidOut(height: number): boolean {
    this.viewportHeight = height;
    this.seeWhetherShown();
    this.putBack();
    return this.decide();
  }

  /** The height of everything in the list. */
  contentSized(height: number): boolean {
    this.contentHeight = height;
    this.waitingForHeight = false;
    this.seeWhetherShown();
    this.putBack();
    return this.decide();
  }

  /**
   * No new size came for a while after a change of the item count, or after
   * the list was shown again: the sizes on record hold.
   */
  settled(): boolean {
    this.waitingForHeight = false;
    if (!this.hidden) {
      this.settling = false;
      this.resumeAt = undefined;
    }
    return this.decide();
  }

  /**
   * A scroll position. A move or a new height in it is a fresh measure of the
   * list; the user's move is also what lets a failed page be asked again.
   */
  scrolled({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
    // Where a list that is not laid out stands is no measure of where the user left it.
    if (layoutMeasurement.height === 0) return this.laidOut(0);
    if (contentSize.height === 0) return this.contentSized(0);
    const moved = contentOffset.y !== this.offset;
    if (moved || contentSize.height !== this.contentHeight) this.waitingForHeight = false;
    if (moved && !this.hidden && !this.settling) this.retryOnScroll = false;
    this.offset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.viewportHeight = layoutMeasurement.height;
    this.seeWhetherShown();
    if (this.resumeAt !== undefined && Math.abs(this.offset - this.resumeAt) <= 1) {
      this.resumeAt = undefined;
    }
    this.putBack();
    return this.decide();
  }

  /** The footer's "Try again": asks for the page that failed at once, wherever the list stands. */
  tryAgain(): boolean {
    const { items, isLoading, isEnd } = this.list;
    if (isEnd || isLoading || this.asked) return false;
    this.retryOnScroll = false;
    this.asked = { items, sawLoading: false };
    return true;
  }

  /** The list itself, which the gate scrolls back to where the user left it. */
  attach(scroller: Scroller | null): void {
    this.scroller = scroller;
  }

  /** The sizes on record are not yet the list's own; `settled` is due when none come for a while. */
  get isWaiting(): boolean {
    return this.waitingForHeight || this.settling;
  }

  private seeWhetherShown(): void {
    // A list that has not ended holds at least its footer: with no content it is not laid out.
    const hidden = !this.focused || this.viewportHeight === 0 || this.contentHeight === 0;
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.resumeAt ??= this.offset;
      this.settling = false;
    } else {
      this.settling = true;
    }
  }

  /** Scrolls a list shown again back to where the user left it, once it is tall enough for it. */
  private putBack(): void {
    const { resumeAt, contentHeight, viewportHeight } = this;
    if (this.hidden || resumeAt === undefined || resumeAt === 0) return;
    if (contentHeight === undefined || viewportHeight === undefined) return;
    if (contentHeight - viewportHeight < resumeAt - 1) return;
    this.offset = resumeAt;
    this.scroller?.scrollToOffset({ offset: resumeAt, animated: false });
  }

  private decide(): boolean {
    const { items, isLoading, isEnd } = this.list;
    if (isEnd || isLoading || this.asked || this.waitingForHeight || this.retryOnScroll) {
      return false;
    }
    if (this.hidden || this.settling) return false;
    if (this.viewportHeight === undefined || this.contentHeight === undefined) return false;
    if (this.offset + this.viewportHeight < this.contentHeight - kEndZone) return false;
    this.asked = { items, sawLoading: false };
    return true;
  }
}

function countOf(items: PagedListState['items']): number {
  return items?.length ?? 0;
}

/** The handlers and the ref a FlatList or FlashList takes from `useLoadMore`. */
export type LoadMoreListProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  ref: (scroller: Scroller | null) => void;
};

export type LoadMore = {
  /** Spread on the list. */
  listProps: LoadMoreListProps;
  /** Asks again for a page that failed, as a tap on the footer's "Try again" does. */
  tryAgain: () => void;
};

/**
 * The one load-more mechanism of the app's paged lists: `onLoadMore` is called
 * once per page while the end is in reach and the list's page is shown.
 */
export function useLoadMore(list: PagedListState, onLoadMore: () => void): LoadMore {
  const focused = usePageFocused();
  const [gate] = useState(() => new LoadMoreGate());
  const [attach] = useState(() => (scroller: Scroller | null) => gate.attach(scroller));
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const ask = (now: boolean) => {
    clearTimeout(timer.current);
    // Every new size puts the wait off: it ends once the list has stopped reporting.
    if (gate.isWaiting) timer.current = setTimeout(() => ask(gate.settled()), kSizeSettleMs);
    if (now) onLoadMore();
  };
  const { items, isLoading, isEnd } = list;
  useEffect(() => {
    ask(gate.update({ items, isLoading, isEnd }, focused));
    // Each change of the owner's state or the page's focus is one update; the callback may be new at every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate, items, isLoading, isEnd, focused]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    listProps: {
      onScroll: (event) => ask(gate.scrolled(event.nativeEvent)),
      onLayout: (event) => ask(gate.laidOut(event.nativeEvent.layout.height)),
      onContentSizeChange: (_width, height) => ask(gate.contentSized(height)),
      scrollEventThrottle: 16,
      ref: attach,
    },
    tryAgain: () => ask(gate.tryAgain()),
  };
}

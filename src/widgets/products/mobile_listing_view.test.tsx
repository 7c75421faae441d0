/*
 * Renders the phone list, feeds it hand-made size and scroll events, and judges it by the cards
 * shown and by how often it asks for another page. Tests that render go through one helper, which
 * keeps the properties in a single object, so that a rebuild changes only what it names and the
 * same mock goes on counting. The widths are checked both as plain numbers and on rendered cards.
 * The paging tests must report sizes themselves, since a request depends on content height, screen
 * height and scroll offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phoneJson } from '../../../test/phone_json';
import { storeSettled } from '../../../test/settled_store';
import { AppTheme } from '../../common/app_theme';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { listArrangement } from './list_arrangement';
import { kSizeSettleMs } from './load_more_gate';
import { MobileListingView } from './mobile_listing_view';
import type { MobileListingViewProps } from './mobile_listing_view';

/**
 * Each call builds a new array, so phones(10) twice gives the same phones in two different lists.
 * The paging tests use this to play a list that has been replaced.
 */
const phones = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => Mobile.fromJson(phoneJson({}, from + i)));

let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * Reads the registry when called, not when the file loads, so it picks up the one withFreshApp has
 * handed over by then.
 */
const tree = (props: MobileListingViewProps) => (
  <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
    <HolderScope registry={registry}>
      <MobileListingView {...props} />
    </HolderScope>
  </PaperProvider>
);

async function show(props: Partial<MobileListingViewProps>) {
  // The defaults describe an idle grid with more pages to come. Every call makes its own
  // onLoadMore mock, so counts start at zero.
  const full: MobileListingViewProps = {
    products: undefined,
    isLoading: false,
    isEnd: false,
    layout: 'grid',
    onLoadMore: jest.fn(),
    ...props,
  };
  const view = render(tree(full));
  await act(storeSettled);
  return {
    props: full,
    // Changes the very object returned as props, so earlier values stay in force: isLoading
    // remains true until a rebuild sets it back, and a rebuild that names no products passes the
    // same array again.
    rebuild: async (next: Partial<MobileListingViewProps>) => {
      Object.assign(full, next);
      view.rerender(tree(full));
      await act(storeSettled);
    },
  };
}

describe('what the list shows', () => {
  // The loading flag matters only for a list without phones; three phones are shown whether or not
  // a page is loading.
  test.each([
    ['no list, not loading', 'No Product', undefined, false],
    ['an empty list, not loading', 'No Product', [], false],
    ['no list, loading', 'placeholders', undefined, true],
    ['an empty list, loading', 'placeholders', [], true],
    ['three phones, not loading', 'phones', phones(3), false],
    ['three phones, loading the next page', 'phones', phones(3), true],
  ])('%s: %s', async (_case, expected, products, isLoading) => {
    await show({ products, isLoading });
    // Placeholders are hidden from assistive tech, which hears one "Loading..." instead.
    const hidden = { includeHiddenElements: true };
    const cards = screen.queryAllByTestId('mobile-grid-card', hidden);
    const announcers = screen.queryAllByRole('progressbar', { name: 'Loading...' });
    switch (expected) {
      case 'No Product':
        expect(screen.getByText('No Product')).toBeTruthy();
        expect(cards).toHaveLength(0);
        break;
      case 'placeholders':
        expect(cards).toHaveLength(6);
        expect(screen.getAllByText('Loading...', hidden)).toHaveLength(6);
        expect(screen.getAllByTestId('skeleton-rectangle', hidden)).toHaveLength(6);
        expect(announcers).toHaveLength(1);
        // Asked without the hidden option, so this shows that no button is within reach of
        // assistive tech, not that the placeholder cards have none.
        expect(screen.queryAllByRole('button')).toHaveLength(0);
        break;
      case 'phones':
        expect(screen.getAllByText(/^Nimbus \d Pro$/).map((t) => t.props.children)).toEqual([
          'Nimbus 1 Pro',
          'Nimbus 2 Pro',
          'Nimbus 3 Pro',
        ]);
        expect(screen.queryByText('No Product')).toBeNull();
        expect(screen.getAllByRole('button', { name: 'Add to compare' })).toHaveLength(3);
        // Only the footer's spinner, which stands below the phones, says it is loading.
        expect(announcers).toHaveLength(1);
        // isEnd is false in both rows with phones, so the footer and its one spinner are there
        // even when nothing is loading.
        expect(screen.getByTestId('custom-footer')).toContainElement(announcers[0]!);
    }
  });

  test('placeholders in the list layout are wide cards titled "Loading..."', async () => {
    await show({ products: [], isLoading: true, layout: 'list' });
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('mobile-card', hidden)).toHaveLength(6);
    expect(screen.getAllByText('Loading...', hidden)).toHaveLength(6);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('with isEnd %s the footer shows %d times', async (isEnd, footers) => {
    await show({ products: phones(4), isEnd });
    expect(screen.queryAllByTestId('custom-footer')).toHaveLength(footers);
  });
});

describe('layouts', () => {
  const screenWidth = Dimensions.get('window').width;

  // The widths are what the fixed gaps leave of 390: (390 - 18) / 2 = 186 for two columns, (390 -
  // 24) / 3 = 122 for three, (390 - 24) / 2 = 183 for staggered. An unknown name is laid out like
  // grid.
  test.each([
    ['grid', { kind: 'wrap', columns: 2, cardWidth: 186, cardMargin: 2 }],
    ['columns', { kind: 'wrap', columns: 3, cardWidth: 122, cardMargin: 2 }],
    ['list', { kind: 'list', columns: 1 }],
    ['staggered', { kind: 'staggered', columns: 2, cardWidth: 183, cardMargin: 4 }],
    ['mosaic', { kind: 'wrap', columns: 2, cardWidth: 186, cardMargin: 2 }],
    ['', { kind: 'wrap', columns: 2, cardWidth: 186, cardMargin: 2 }],
  ])('"%s" on a 390-wide screen', (layout, expected) => {
    expect(listArrangement(layout, 390)).toEqual(expected);
  });

  test.each([
    ['grid', 2],
    ['columns', 3],
  ])('a "%s" row is exactly filled by %d cards', (layout, columns) => {
    const arrangement = listArrangement(layout, 390);
    // The throw narrows the type to the kind that has a card width. The sum is then 6 + 2 * (186 +
    // 4 + 2) = 390 for grid and 6 + 3 * (122 + 4 + 2) = 390 for columns.
    if (arrangement.kind !== 'wrap') throw new Error('not a wrap');
    // The list keeps 4 on the left and 2 on the right; each card its margin of 2 and 2 more on the right.
    expect(4 + 2 + columns * (arrangement.cardWidth + 2 * arrangement.cardMargin + 2)).toBeCloseTo(
      390,
    );
  });

  // The card drops its score only for the name "columns", so "mosaic" keeps it although both are
  // wrap layouts. The list arrangement carries no card width, hence nothing to compare there.
  test.each([
    ['grid', 'mobile-grid-card', (screenWidth - 18) / 2, true],
    ['columns', 'mobile-grid-card', (screenWidth - 24) / 3, false],
    ['mosaic', 'mobile-grid-card', (screenWidth - 18) / 2, true],
    ['staggered', 'mobile-grid-card', (screenWidth - 24) / 2, true],
    ['list', 'mobile-card', undefined, true],
  ])('"%s" shows %s cards %s wide, score block %s', async (layout, card, width, scoreShown) => {
    await show({ products: phones(2), layout });
    const cards = screen.getAllByTestId(card);
    expect(cards).toHaveLength(2);
    if (width !== undefined)
      expect(StyleSheet.flatten(cards[0]!.props.style).width).toBeCloseTo(width);
    const score = screen.queryAllByTestId(
      layout === 'list' ? 'expert-score-ring' : 'expert-score-block',
    );
    expect(score.length > 0).toBe(scoreShown);
  });
});

describe('loading more', () => {
  // Looked up anew at each use, since another column count mounts a new list and a kept element
  // would be the old one.
  const list = () => screen.getByTestId('mobile-listing');
  /** The list reports its own height on screen and the height of its content. */
  const measure = (content: number, viewport = 600) => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
    });
    fireEvent(list(), 'contentSizeChange', 390, content);
  };
  // With content of 2000 and a screen of 600, the end of the list is at offset 1400.
  const scrollTo = (y: number, content = 2000) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: content },
        layoutMeasurement: { height: 600 },
      },
    });

  // What counts is the content left below the screen: 2000 - 800 - 600 = 600 is too much, 2000 -
  // 1400 - 600 = 0 is the end. Content of 500 cannot be scrolled on a screen of 600, so its size
  // alone must bring the request.
  test.each([
    ['a page that does not fill the screen asks at once', 500, 0, 1],
    ['a long list at its top asks for nothing', 2000, 0, 0],
    ['a long list scrolled half way asks for nothing', 2000, 800, 0],
    ['a long list scrolled to its end asks', 2000, 1400, 1],
  ])('%s', async (_case, content, offset, asks) => {
    const { props } = await show({ products: phones(3) });
    measure(content);
    // At offset 0 no scroll event is sent, so those rows are settled by the measured sizes alone.
    if (offset > 0) scrollTo(offset, content);
    expect(props.onLoadMore).toHaveBeenCalledTimes(asks);
  });

  test.each([
    ['loading', { isLoading: true, isEnd: false }],
    ['at the end', { isLoading: false, isEnd: true }],
  ])('while %s the end of the list asks for nothing', async (_case, flags) => {
    const { props } = await show({ products: phones(3), ...flags });
    // Tries both ways to a request: content too short for the screen, then a scroll to the end.
    measure(500);
    scrollTo(1400);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  test('one request per page: the end reported again and again while the page is on its way', async () => {
    const { props, rebuild } = await show({ products: phones(10) });
    measure(2000);
    scrollTo(1400);
    // isLoading is still false here, so the flag cannot stop this second report; the list has to
    // remember that it has asked.
    scrollTo(1400);
    // The owner's loading flag arrives a build later.
    await rebuild({ isLoading: true });
    scrollTo(1400);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    await rebuild({ products: phones(20), isLoading: false });
    // The longer list moves its end away; the user scrolls on to it.
    measure(4000);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // Offset 1400 left 4000 - 1400 - 600 = 2000 below the screen, so the second request has to
    // wait for this scroll.
    scrollTo(3400, 4000);
    scrollTo(3400, 4000);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('still at the end when a page replaces the list: the next page is asked for at once', async () => {
    const { props, rebuild } = await show({ products: phones(10) });
    measure(2000);
    scrollTo(1400);
    // The new array is as long as the old one, and no size or scroll event follows. The request
    // must come from the offset already known.
    await rebuild({ products: phones(10) });
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a longer list is judged by its new height, or by the old one when none comes', async () => {
    const { props, rebuild } = await show({ products: phones(3) });
    measure(500);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // The known height of 500 belongs to three phones. Asking on it at once could fetch a page too
    // many, so the count stays at 1 until a new height comes or the settling time is over.
    await rebuild({ products: phones(4) });
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // Four cards take the rows that three took: the list reports no new height.
    await act(() => new Promise((resolve) => setTimeout(resolve, kSizeSettleMs + 50)));
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a page that failed (same list, no longer loading) is asked for again at the next scroll', async () => {
    const { props, rebuild } = await show({ products: phones(10) });
    measure(2000);
    scrollTo(1400);
    // The flag goes up and down while the products array stays the same, which is how a failed
    // page looks to the list. The failure alone brings no new request, or a failing backend would
    // be asked without pause; the scroll to 1390, ten short of the end, does.
    await rebuild({ isLoading: true });
    await rebuild({ isLoading: false });
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(1390);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('after a failed page, a new list from the owner (a sort change) asks on its own', async () => {
    const { props, rebuild } = await show({ products: phones(10) });
    measure(2000);
    scrollTo(1400);
    await rebuild({ isLoading: true });
    await rebuild({ isLoading: false });
    // The new order's first page is short: the user cannot scroll it.
    await rebuild({ products: phones(3) });
    // A failure holds back only the list it happened to. For the new array the size report is
    // enough.
    measure(500);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'its content and layout',
      () => {
        fireEvent(list(), 'contentSizeChange', 390, 0);
        fireEvent(list(), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
        });
      },
    ],
    [
      'a scroll',
      () =>
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { y: 0 },
            contentSize: { height: 0 },
            layoutMeasurement: { height: 0 },
          },
        }),
    ],
  ])(
    'a list with no height (a hidden tab), reported by %s, asks for nothing until it is shown and settled',
    async (_case, hide) => {
      const { props, rebuild } = await show({ products: phones(10) });
      measure(2000);
      hide();
      // A page on its way when the tab was left arrives while it is hidden.
      await rebuild({ products: phones(13) });
      await act(() => new Promise((resolve) => setTimeout(resolve, kSizeSettleMs + 50)));
      expect(props.onLoadMore).not.toHaveBeenCalled();

      // Shown again, it first reports sizes that are not yet its own.
      measure(600);
      // Content of 600 on a screen of 600 reads as the end of the list. The 2400 reported next
      // corrects it before the sizes have settled, so no request may have gone out in between.
      measure(2400);
      expect(props.onLoadMore).not.toHaveBeenCalled();
      scrollTo(1800, 2400);
      await act(() => new Promise((resolve) => setTimeout(resolve, kSizeSettleMs + 50)));
      expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    },
  );

  test('a build that does not show the request yet does not open the way for another', async () => {
    const { props, rebuild } = await show({ products: phones(10) });
    measure(2000);
    scrollTo(1400);
    // Going from two columns to three mounts a new list while isLoading still says false. The
    // memory of the request must outlive the old list, so measuring again and returning to the end
    // add no second one.
    await rebuild({ layout: 'columns' });
    measure(2000);
    scrollTo(1300);
    scrollTo(1400);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });
});

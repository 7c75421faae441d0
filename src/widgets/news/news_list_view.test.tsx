/*
 * Runs the news list against a demo backend and checks both the articles it holds and the requests
 * it sends. Expected pages are fetched through the same service before the list is rendered, then
 * faults or held replies are set up, and layout and scroll events are fired by hand. Base address,
 * faults and the request record are shared by the tests, so the record and faults are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { renderOnPage } from '../../../test/view_shell';
import type { News } from '../../models/news';
import { ApiServices } from '../../services/api_services';
import { NewsListView } from './news_list_view';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * The reset drops this helper's own request from the record, so later assertions see the list's
 * requests alone. It clears faults as well, so call this before `control.fault`.
 */
async function pageOf(page: number): Promise<News[]> {
  const news = await new ApiServices().getNews(page);
  await control.reset();
  return news;
}

/**
 * Reads the FlatList's data, not the cards on screen, because a virtualized list may not have
 * mounted the later rows.
 */
const shownTitles = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as News[]).map((news) => news.title ?? '');

const newsRequests = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/news'));

async function start(news: News[]) {
  renderOnPage(<NewsListView news={news} />);
  // While the loading cards show, the list is hidden from accessibility queries, so hidden
  // elements must be included.
  await screen.findByTestId('news-list', { includeHiddenElements: true });
}

/** The list reports the height of its content, then the user scrolls to its end. */
function loadMore(content = 2000) {
  const list = screen.getByTestId('news-list');
  fireEvent(list, 'contentSizeChange', 390, content);
  // With the default 2000 the offset is 1400, and 1400 + 600 is exactly the end. At a first call
  // no viewport height is known until this event, so it is the scroll that triggers the request.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: content - 600 },
      contentSize: { height: content },
      layoutMeasurement: { height: 600 },
    },
  });
}

describe('NewsListView', () => {
  it('shows the given page, then appends page 2 after its tenth article', async () => {
    const [first, second] = [await pageOf(1), await pageOf(2)];
    await start(first);
    expect(screen.getAllByTestId('news-card')).toHaveLength(10);

    loadMore();

    await waitFor(() => expect(shownTitles()).toHaveLength(20));
    expect(shownTitles()).toEqual([...first, ...second].map((news) => news.title));
    // The grown list reports no new height here, so the gate holds page 3 back for
    // `kSizeSettleMs`, and page 2 stands alone in the record.
    expect(await newsRequests()).toEqual(['/api/news?page=2']);
  });

  it('shows three "Loading..." cards for an empty first page and puts page 1 in their place', async () => {
    const first = await pageOf(1);
    // Set after `pageOf`, whose own request would otherwise be held too, and before the render, so
    // the loading cards stay up until the release.
    const replies = holdReplies((address) => address.includes('/api/news'));
    await start([]);
    expect(screen.getAllByText('Loading...', { includeHiddenElements: true })).toHaveLength(3);
    // Assistive tech hears the three as one.
    expect(screen.queryAllByText('Loading...')).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();

    await replies.release();
    await waitFor(() => expect(shownTitles()).toEqual(first.map((news) => news.title)));
    expect(await newsRequests()).toEqual(['/api/news?page=1']);
  });

  // Both rows reach the list as an empty array, since `fetchPage` turns an error into one.
  it.each([
    ['an empty page', { path: '/api/news', status: 200, body: [] }],
    ['a failed page', { path: '/api/news', status: 500 }],
  ])('ends paging at %s: the footer goes and no further page is asked for', async (_, fault) => {
    const first = await pageOf(1);
    await control.fault(fault);
    await start(first);
    expect(screen.getByTestId('custom-footer')).toBeOnTheScreen();

    loadMore();
    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());
    loadMore();
    // A request that must not happen cannot be awaited, so this leaves a stray one 50 ms to show
    // up in the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(shownTitles()).toEqual(first.map((news) => news.title));
    expect(await newsRequests()).toEqual(['/api/news?page=2']);
  });

  it('after a failed start it shows nothing, keeps the footer and asks for page 2 next', async () => {
    await control.fault({ path: '/api/news', status: 500 });
    await start([]);

    // The data starts as three loading cards, so an empty list proves that the failed load has
    // finished.
    await waitFor(() => expect(shownTitles()).toEqual([]));
    expect(screen.getByTestId('custom-footer')).toBeOnTheScreen();
    // Lifts the fault and forgets the page 1 request. The page counter stays at 1 after the
    // failure, so the next load asks for page 2.
    await control.reset();
    loadMore();

    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    expect(await newsRequests()).toEqual(['/api/news?page=2']);
  });

  it('asks for page 2 at once when the first page does not fill the screen', async () => {
    const first = await pageOf(1);
    await start(first.slice(0, 2));
    const list = screen.getByTestId('news-list');

    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // Content of 400 in a viewport of 600 already has its end in reach, so this size report
    // triggers the request without a scroll; the result is 2 + 10 articles.
    fireEvent(list, 'contentSizeChange', 390, 400);

    await waitFor(() => expect(shownTitles()).toHaveLength(12));
    expect(await newsRequests()).toEqual(['/api/news?page=2']);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    const first = await pageOf(1);
    await control.fault({ path: '/api/news', status: 200, body: [] });
    const replies = holdReplies((address) => address.includes('/api/news'));
    await start(first);

    loadMore();
    // Makes sure the first request is out and still unanswered before the end is reached again.
    await control.waitForRequests(1);
    loadMore();
    loadMore();
    await replies.release();
    // The empty reply ends paging, so the vanished footer marks the point where the record can be
    // read.
    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());

    expect(await newsRequests()).toEqual(['/api/news?page=2']);
  });
});

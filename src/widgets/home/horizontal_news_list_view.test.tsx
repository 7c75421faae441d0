/*
 * Tests the home strip of news cards against a demo backend, from the loading cards to the
 * articles or the empty message. `start` begins the load and renders the strip while it is still
 * running; `settle` then waits for it to end. Faults and held replies must therefore be set up
 * before `start`. Expected articles are fetched from the same backend, so no titles are written
 * into the tests.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import type { News } from '../../models/news';
import { NewsProvider } from '../../providers/news_provider';
import { ApiServices } from '../../services/api_services';
import { HorizontalNewsListView } from './horizontal_news_list_view';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

/**
 * Takes the place of the details page and prints the title from the route's params, which shows
 * which article the card passed on.
 */
function OpenedArticle() {
  const { params } = useRoute();
  return <Text>{`opened ${(params as { news: News }).news.title}`}</Text>;
}

/** The strip over a holder whose first news load runs; `settle` lets it end. */
function start() {
  const registry = new HolderRegistry();
  const provider = registry.get(NewsProvider);
  // Kept as a promise rather than awaited, so that the strip is first drawn with the load under
  // way.
  const loading = provider.getNews();
  renderOnPage(<HorizontalNewsListView />, {
    registry,
    pages: { NewsDetailsDialog: OpenedArticle },
  });
  return { settle: () => act(() => loading) };
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());
afterEach(() => {
  MainTabControlDelegate.getInstance().changeTab = undefined;
  jest.restoreAllMocks();
});

describe('HorizontalNewsListView', () => {
  it('shows four "Loading..." cards, then a card per article of the first page', async () => {
    // Fetched before replies are held back; after that, this request would be caught as well.
    const first = await new ApiServices().getNews(1);
    const replies = holdReplies((address) => address.includes('/api/news'));
    const { settle } = start();

    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    // The four cards are hidden from assistive tech, which meets the single progress bar checked
    // above instead.
    expect(screen.getAllByText('Loading...', { includeHiddenElements: true })).toHaveLength(4);
    // Release comes before `settle`, which would otherwise wait for a reply that is still held.
    await replies.release();
    await settle();

    expect(screen.getAllByTestId('news-grid-item')).toHaveLength(first.length);
    expect(screen.getByText(first[0]!.title!)).toBeOnTheScreen();
    expect(screen.queryByText('Loading...', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty page and a server error must end in the same message, with no loading cards left
  // standing.
  it.each([
    ['no article', { path: '/api/news', status: 200, body: [] }],
    ['a failed load', { path: '/api/news', status: 500 }],
  ])('reads "No records found" after %s', async (_, fault) => {
    await control.fault(fault);
    const { settle } = start();
    await settle();

    expect(await screen.findByText('No records found')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('news-grid-item')).toHaveLength(0);
  });

  it('opens a card as a full-screen page and selects the News tab from "View All"', async () => {
    const changeTab = jest.fn();
    MainTabControlDelegate.getInstance().changeTab = changeTab;
    const { settle } = start();
    await settle();
    const [article] = await new ApiServices().getNews(1);

    // Pressed before the card, because opening the article puts another page over the strip. With
    // `changeTab` mocked, this press leaves the page as it is.
    fireEvent.press(screen.getByRole('link', { name: 'View All' }));
    expect(changeTab).toHaveBeenCalledWith(3);

    fireEvent.press(screen.getByText(article!.title!));
    expect(await screen.findByText(`opened ${article!.title}`)).toBeOnTheScreen();
  });
});

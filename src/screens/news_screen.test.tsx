/*
 * Renders the news screen against a demo backend and checks both how many items its list holds and
 * which news addresses were asked for. The cases differ in how far the provider's own first load
 * has come when the screen is built: still on its way, failed, or done. Where the load must be
 * over first, the test builds its own registry, waits for the provider and hands that registry to
 * the screen, so both use one provider.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { holdReplies } from '../../test/held_replies';
import { renderOnPage } from '../../test/view_shell';
import { HolderRegistry } from '../common/holder_registry';
import type { News } from '../models/news';
import { NewsProvider } from '../providers/news_provider';
import { ApiServices } from '../services/api_services';
import { NewsScreen } from './news_screen';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the list's data rather than counting cards, because a FlatList may render only part of its
 * items.
 */
const shownCount = () => (screen.UNSAFE_getByType(FlatList).props.data as News[]).length;
const newsRequests = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/news'));

describe('NewsScreen', () => {
  it('before the first page has arrived shows "Loading..." cards, then page 1, asked for once', async () => {
    // The hold has to be in place before the screen is rendered, since the load starts with it and
    // a quick reply could replace the placeholders before they are counted.
    const replies = holdReplies((address) => address.includes('/api/news'));
    renderOnPage(<NewsScreen />);

    const hidden = { includeHiddenElements: true };
    expect(await screen.findAllByText('Loading...', hidden)).toHaveLength(3);
    await replies.release();
    await waitFor(() => expect(screen.queryByText('Loading...', hidden)).not.toBeOnTheScreen());
    expect(shownCount()).toBe(10);
    // The holder's load was on its way: the list waited for it rather than asking again.
    expect(await newsRequests()).toEqual(['/api/news?page=1']);
  });

  it("asks for page 1 itself when the holder's load has already failed", async () => {
    await control.fault({ path: '/api/news', status: 500, body: { error: ['Down'] } });
    const registry = new HolderRegistry();
    const provider = registry.get(NewsProvider);
    await waitFor(() => expect(provider.isLoading).toBe(false));
    // Lifts the fault and empties the request log, so the one address expected at the end is the
    // screen's own request and not the failed load.
    await control.reset();

    renderOnPage(<NewsScreen />, { registry });

    // The three placeholders first, then page 1.
    await waitFor(() => expect(shownCount()).toBe(10));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(await newsRequests()).toEqual(['/api/news?page=1']);
  });

  it('starts from the first page the holder already has, without asking again', async () => {
    const registry = new HolderRegistry();
    const provider = registry.get(NewsProvider);
    await waitFor(() => expect(provider.news).toHaveLength(10));
    // Drops the provider's own request from the log; anything found there later was asked for by
    // the screen.
    await control.reset();

    renderOnPage(<NewsScreen />, { registry });

    expect(await screen.findAllByTestId('news-card')).toHaveLength(10);
    expect(await newsRequests()).toEqual([]);
  });
});

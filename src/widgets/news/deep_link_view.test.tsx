import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { resetAds } from '../../../test/fakes/ads';
import { holdReplies } from '../../../test/held_replies';
import { openFromStartPage } from '../../../test/page_stack';
import { kRefusingBackendUrl } from '../../../test/refusing_backend';
import { HolderRegistry } from '../../common/holder_registry';
import { navigationRef } from '../../common/navigation';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { DeepLinkPage } from '../../screens/deep_link_page';
import { ApiServices } from '../../services/api_services';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

async function openArticle(newsId: number) {
  // The registry is new for each call, so no provider state passes from one test to the next.
  await openFromStartPage(new HolderRegistry(), { DeepLink: DeepLinkPage }, (context) =>
    context.navigation.dispatch(StackActions.push('DeepLink', { newsId })),
  );
}

const kMissing = 'Oops, the blog seems no longer exist';

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  resetAds();
  await control.reset();
});
afterEach(() => {
  ApiServices.setBaseUrlForTesting(backend.url());
  MainTabControlDelegate.getInstance().changeTab = undefined;
  jest.restoreAllMocks();
});

describe('DeepLinkView', () => {
  it('shows a spinner, then the article with the id', async () => {
    const [article] = await new ApiServices().getNews(1);
    await control.reset();
    const reply = holdReplies((address) => address.endsWith(`/api/news/${article!.id}`));
    await openArticle(article!.id!);

    expect(screen.getByTestId('deep-link-loading')).toBeOnTheScreen();
    await reply.release();
    expect(await screen.findByText(article!.title!)).toBeOnTheScreen();
    expect(screen.getByText('Details')).toBeOnTheScreen();
    expect(await control.requestedPaths()).toEqual([`/api/news/${article!.id}`]);
  });

  test.each<[string, number, () => Promise<unknown>]>([
    ['an id the backend does not know', 987654, async () => undefined],
    ['a reply that is no article', 3, () => control.fault({ path: '/api/news/3', body: [1, 2] })],
    ['a reply that is not JSON', 3, () => control.fault({ path: '/api/news/3', status: 502 })],
    ['no network', 3, async () => ApiServices.setBaseUrlForTesting(kRefusingBackendUrl)],
  ])('tells that the article no longer exists for %s', async (_case, newsId, arrange) => {
    await arrange();
    await openArticle(newsId);

    expect(await screen.findByText(kMissing)).toBeOnTheScreen();
  });

  it('"Go back to home page" leaves no article page behind', async () => {
    const changeTab = jest.fn();
    MainTabControlDelegate.getInstance().changeTab = changeTab;
    await openArticle(987654);
    await screen.findByText(kMissing);

    fireEvent.press(screen.getByRole('button', { name: 'Go back to home page' }));
    // Lets the event loop turn once inside act, so that work queued by the press is done before
    // the stack is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.getByText('Start page')).toBeOnTheScreen();
    expect(screen.queryByText(kMissing)).toBeNull();
    // The text checks alone could pass with a page still hidden in the stack; one remaining route
    // shows that the article page was removed.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(changeTab).toHaveBeenCalledWith(0);
  });
});

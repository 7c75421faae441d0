/*
 * Runs the Home tab in a navigation stack with a demo backend and fake app links, and checks which
 * pages, prompts and messages come up. The link tests store a region choice first so that no
 * prompt gets in the way; the prompt tests start from empty storage, or store the choice
 * themselves. Pages and dialogs covered by a newer page are counted too, because several tests
 * turn on how many exist at once. Since the prompt opens from a zero-delay timer, a test that
 * expects none has to let time pass before it counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withDemoBackend } from '../../test/demo_backend';
import { appLinkListeners, deliverAppLink } from '../../test/fakes/app_links';
import { withFreshApp } from '../../test/fresh_app';
import { loadIconFonts } from '../../test/icon_fonts';
import { storeSettled } from '../../test/settled_store';
import { renderOnPage } from '../../test/view_shell';
import type { HolderRegistry } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import { SharedPreferences } from '../platform/shared_preferences';
import { AppProvider } from '../providers/app_provider';
import { CompareProvider } from '../providers/compare_provider';
import { WishListProvider } from '../providers/wish_list_provider';
import { ApiServices } from '../services/api_services';
import { HomeScreen } from './home_screen';

const backend = withDemoBackend();

/**
 * Replaced by the fresh app's registry, so helpers read this variable when they run and do not
 * keep a copy.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * Stands in for the article page and puts the id it was opened with on the screen, where
 * openedArticles reads it back.
 */
function OpenedArticle() {
  const { params } = useRoute();
  return <Text>{`article ${(params as { newsId: number }).newsId}`}</Text>;
}

function PopularComparisons() {
  return <Text>the popular comparisons</Text>;
}

/** The Home tab as the first page, with app links opening a page that names the article. */
async function showHome() {
  registry.get(CompareProvider);
  registry.get(WishListProvider);
  const view = renderOnPage(<HomeScreen />, {
    registry,
    pages: {
      DeepLink: OpenedArticle,
      '/popular-comparisons': PopularComparisons,
      '/home-screen': HomeScreen,
    },
  });
  await screen.findByTestId('home-screen');
  await act(storeSettled);
  return view;
}

/** Lets the zero-delay prompt and the loads started so far come in. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Pages under the top one count as hidden here, and so does a dialog opened from one of them.
const everything = { includeHiddenElements: true };
/**
 * The ids of all open article pages in tree order. "article " is eight characters long, so
 * "article 123" is cut to "123" and becomes the number 123.
 */
const openedArticles = () =>
  screen
    .queryAllByText(/^article \d+$/, everything)
    .map((text) => Number(text.props.children.slice(8)));
/**
 * Counts prompts by their title, including one hidden beneath an article page.
 */
const prompts = () => screen.queryAllByText('Select Region', everything);

let log: jest.SpyInstance;

beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  await loadIconFonts();
});
beforeEach(async () => {
  // Spied on without a replacement, so lines are still printed while their arguments are recorded.
  // It is set again for each test because restoreAllMocks removes it.
  log = jest.spyOn(console, 'log');
  // This outer hook runs before the one inside the app link group, so the region flag stored there
  // is not wiped.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen app links', () => {
  // Storage holds strings, so the flag is the text "true".
  beforeEach(() => AsyncStorage.setItem('isRegionSelected', 'true'));

  // Each row gives the link, the ids opened and whether an error is logged. A leading number is
  // not enough: "12abc" opens nothing, while "123" as a whole first segment opens 123.
  test.each([
    ['https://fonvera.example/123/some-title', [123], false],
    ['https://fonvera.example/abc', [], true],
    ['https://fonvera.example/12abc', [], true],
    ['https://fonvera.example/../x', [], true],
    ['https://fonvera.example/', [], true],
    ['https://fonvera.example', [], true],
    ['', [], true],
  ])('%j opens %j', async (link, opened, logged) => {
    await showHome();

    act(() => deliverAppLink(link));

    expect(openedArticles()).toEqual(opened);
    // Looks only at the first argument of each log call and only at this prefix, so other output
    // does not affect the count.
    const errors = log.mock.calls.filter(([line]) =>
      String(line).startsWith('[Fonvera][listenToAppLinks] error'),
    );
    expect(errors).toHaveLength(logged ? 1 : 0);
  });

  it('opens a second article page over the first, and stops listening when removed', async () => {
    const view = await showHome();
    expect(appLinkListeners()).toBe(1);

    act(() => deliverAppLink('https://fonvera.example/5/a'));
    act(() => deliverAppLink('https://fonvera.example/6/b'));
    await waitFor(() => expect(openedArticles()).toEqual([5, 6]));

    view.unmount();
    // Unmounting has to run the cleanup returned by the listening effect; a listener left behind
    // would go on opening pages for a removed screen.
    expect(appLinkListeners()).toBe(0);
  });
});

describe('HomeScreen', () => {
  it('opens the popular comparisons from its button', async () => {
    await AsyncStorage.setItem('isRegionSelected', 'true');
    await showHome();

    fireEvent.press(screen.getByRole('button', { name: 'Popular Comparisons' }));

    expect(await screen.findByText('the popular comparisons')).toBeOnTheScreen();
  });
});

describe('HomeScreen region prompt', () => {
  it('never asks a user whose choice is stored, though the first build comes before the stored settings', async () => {
    await AsyncStorage.setItem('isRegionSelected', 'true');
    // The original is bound before the spy goes in. Calling getInstance by name inside the
    // replacement would call the replacement again without end.
    const open = SharedPreferences.getInstance.bind(SharedPreferences);
    jest.spyOn(SharedPreferences, 'getInstance').mockImplementation(async () => {
      // Holds the settings back for 300 ms, so the page is built while the region flag is still
      // unknown.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return open();
    });

    await showHome();
    await act(() => registry.get(AppProvider).configLoaded);
    // The prompt would open from a timer after the settings are in. Counting straight after
    // configLoaded could miss it.
    await settle();

    expect(prompts()).toHaveLength(0);
  });

  // Both rows make the same choice. They differ in whether the store accepts the write, and so in
  // the title and message expected; the last column is the title that must not appear.
  it.each([
    ['stored', false, 'Success !!!', 'Your region updated to United States', 'Error !!!'],
    [
      'refused by a full store, kept for this run only',
      true,
      'Error !!!',
      'Your region United States could not be saved for the next start',
      'Success !!!',
    ],
  ])(
    'asks at a first start; a choice %s is told once the picker has gone, and not asked again',
    async (_case, refused, title, message, otherTitle) => {
      await showHome();
      expect(await screen.findByText('Select Region')).toBeOnTheScreen();
      // Made to fail only now, with the prompt already open, so the writes refused are those that
      // follow the choice.
      if (refused) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));

      fireEvent.press(await screen.findByRole('radio', { name: 'United States ($)' }));

      expect(screen.queryByTestId('view-dialog')).toBeNull();
      // Raised inside the picker, the bar would have gone with it.
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText(otherTitle)).toBeNull();
      // Holds in both cases: a refused write still leaves the currency and the flag set in memory.
      await waitFor(() =>
        expect(registry.get(AppProvider)).toMatchObject({
          currencyCode: 'USD',
          isRegionSelected: true,
        }),
      );
      // An opened link makes the page consider the prompt again, so this is the moment at which a
      // forgotten choice would bring it back.
      act(() => deliverAppLink('https://fonvera.example/9/x'));
      await settle();
      expect(prompts()).toHaveLength(0);
    },
  );

  it('asks once while a second Home page is open by its route name', async () => {
    await showHome();
    await screen.findByText('Select Region');

    await act(async () => navigationRef.navigate('/home-screen'));
    await settle();

    // Confirms that two Home pages really exist; otherwise the single prompt would prove nothing.
    expect(screen.getAllByTestId('home-screen', everything)).toHaveLength(2);
    expect(prompts()).toHaveLength(1);
  });

  it('opens no second prompt for a link while one is open, and asks again at a link after it was closed', async () => {
    await showHome();
    await screen.findByText('Select Region');

    act(() => deliverAppLink('https://fonvera.example/7/x'));
    await settle();
    // The article opens over the prompt, and the first prompt is still the only one.
    expect([prompts().length, openedArticles()]).toEqual([1, [7]]);

    // The article page covers the dialog, so its close button is found only when hidden elements
    // are included.
    fireEvent.press(screen.getByLabelText('Close', everything));
    await settle();
    expect(prompts()).toHaveLength(0);
    expect(screen.queryByText('Success !!!')).toBeNull();
    expect(registry.get(AppProvider).isRegionSelected).toBe(false);

    act(() => deliverAppLink('https://fonvera.example/8/x'));
    await settle();
    // Closing without a choice stored nothing, so the next link brings up one new prompt as well
    // as the second article.
    expect([prompts().length, openedArticles()]).toEqual([1, [7, 8]]);
  });
});

/*
 * Opens several pages in the light and dark themes and checks the colours of their muted and
 * coloured texts against the fill they really lie on. A table names each page, how to open it and
 * its texts; it is flattened to one case per text and run once for exact light colours and once
 * for dark contrast. The fill is found by walking up the rendered tree, since a text's own style
 * does not tell what is behind it. A last group checks the fill under two whole lists.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { composite, contrastRatio, isOpaque } from '../../test/contrast';
import { withDemoBackend } from '../../test/demo_backend';
import { withFreshApp } from '../../test/fresh_app';
import { phoneJson } from '../../test/phone_json';
import { renderOnPage } from '../../test/view_shell';
import { MenuItem } from '../models/menu_item';
import { Mobile } from '../models/mobile';
import { News } from '../models/news';
import { LocalStorage } from '../platform/local_storage';
import { FilterProvider } from '../providers/filter_provider';
import { NewsScreen } from '../screens/news_screen';
import { NotificationScreen } from '../screens/settings/notification_screen';
import { RegionScreen } from '../screens/settings/region_screen';
import { ApiServices } from '../services/api_services';
import { NewsCardItemView } from '../widgets/news/news_card_item_view';
import { NewsItemDetailsView } from '../widgets/news/news_item_details_view';
import { PriceBoxView } from '../widgets/shop/price_box_view';
import { ShopToolbarView } from '../widgets/shop/shop_toolbar_view';
import { AppTheme } from './app_theme';
import type { AppThemeData } from './app_theme';
import type { HolderRegistry } from './holder_registry';

const backend = withDemoBackend();
/**
 * Assigned through withFreshApp's callback, so the openers below must read it when they run, not
 * while the tables are built.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

/**
 * Built while the module loads, because the test tables further down need the themes when the
 * cases are collected.
 */
const kLight = AppTheme.buildLightTheme('Indigo');
const kDark = AppTheme.buildDarkTheme();

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The colour a view is seen on: the fills of the views around it, the nearest laid over the rest. */
function backgroundOf(node: ReactTestInstance): string {
  // Translucent fills met on the way up, nearest first.
  const layers: string[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // Host views have a string type. Components around them may carry the same style prop, and
    // counting both would lay a translucent fill twice.
    const fill = typeof at.type === 'string' ? style(at).backgroundColor : undefined;
    if (typeof fill !== 'string') continue;
    // The first opaque fill hides whatever lies further out, so the walk ends here. Going from the
    // right starts with the outermost layer: for layers [A, B] over fill F the result is A over (B
    // over F).
    if (isOpaque(fill)) return layers.reduceRight((under, layer) => composite(layer, under), fill);
    layers.push(fill);
  }
  // Failing is better than assuming a page colour, which could let an unreadable text pass.
  throw new Error('nothing opaque under the view');
}

function article(): News {
  const news = new News();
  news.id = 3;
  news.title = 'Nova hands-on: first impressions';
  // The paragraph tags are on purpose: the expected texts below have none, so the views must strip
  // them.
  news.shortDescription = '<p>A week with the Nova</p>';
  news.description = '<p>The Nova arrived this month.</p>';
  news.imageUrl = '';
  news.createdAt = '2025-05-28 22:00:00';
  return news;
}

async function openInbox(theme: AppThemeData) {
  const entry = {
    body: 'Prices fell',
    title: 'Nova deal',
    seen: false,
    date: '2024-05-01 10:00:00.000000',
  };
  // Each stored entry is a JSON string of its own inside the list. It is written before the
  // render, so the screen can find it when it loads.
  await LocalStorage.open('talvo').setItem('notifications', [JSON.stringify(entry)]);
  renderOnPage(<NotificationScreen />, { registry, theme });
  await screen.findByText('Nova deal');
}

async function openToolbar(theme: AppThemeData) {
  // The registry keeps one instance per class, so the toolbar rendered below looks up this same
  // holder, with the item already in place.
  registry.get(FilterProvider).menuItems = [new MenuItem('Brands', true)];
  renderOnPage(<ShopToolbarView orderBy="latest" onFilter={() => {}} />, { registry, theme });
  await screen.findByTestId('shop-toolbar');
}

/**
 * One page under test. The two light colours are compared in the light theme alone; the dark theme
 * uses just the text.
 */
type Page = {
  page: string;
  open: (theme: AppThemeData) => Promise<unknown>;
  /** Each text, and the colour it and the fill under it have in the light theme. */
  texts: [text: string | RegExp, light: string, lightFill: string][];
};

const kPages: Page[] = [
  {
    page: 'a news card',
    open: async (theme) => renderOnPage(<NewsCardItemView news={article()} />, { theme }),
    texts: [
      ['A week with the Nova', 'rgba(88, 88, 88, 0.8)', '#FFFFFF'],
      ['2025-05-28 22:00:00', 'rgba(88, 88, 88, 0.7)', '#FFFFFF'],
    ],
  },
  {
    page: 'an article',
    open: async (theme) => renderOnPage(<NewsItemDetailsView news={article()} />, { theme }),
    texts: [
      ['Nova hands-on: first impressions', 'rgba(88, 88, 88, 0.8)', '#FFFFFF'],
      ['by A week with the Nova, 2025-05-28 22:00:00', 'rgba(88, 88, 88, 0.75)', '#FFFFFF'],
    ],
  },
  {
    page: 'the inbox',
    open: openInbox,
    texts: [[/ days ago$/, 'rgba(88, 88, 88, 0.5)', '#FFFFFF']],
  },
  {
    page: 'the region page',
    open: async (theme) => {
      renderOnPage(<RegionScreen />, { registry, theme });
      await screen.findByTestId('region-list');
    },
    texts: [['India (₹)', '#212121', '#FFFFFF']],
  },
  {
    page: "the finder's toolbar",
    open: openToolbar,
    // The captions take the hint colour written out, the badge keeps its white on red.
    texts: [
      ['LAYOUT', '#616161', '#FFFFFF'],
      ['SORT', '#616161', '#FFFFFF'],
      ['1', '#FFFFFF', '#F44336'],
    ],
  },
  {
    page: "a phone's price line",
    // The surrounding view supplies the page colour, giving the walk in backgroundOf an opaque
    // fill to end on.
    open: async (theme) =>
      renderOnPage(
        <View style={{ backgroundColor: theme.app.background }}>
          <PriceBoxView mobile={Mobile.fromJson(phoneJson())} />
        </View>,
        { registry, theme },
      ),
    // The Indigo accent, darkened to read as a link.
    texts: [['See Prices', '#4F68F1', '#FFFFFF']],
  },
];

/**
 * The two news pages give two cases each, the toolbar three and the other pages one each: ten
 * cases, each run in both themes.
 */
const kTexts = kPages.flatMap(({ page, open, texts }) =>
  texts.map(([text, light, lightFill]) => ({ page, open, text, light, lightFill })),
);

describe('muted and coloured texts', () => {
  it.each(kTexts)(
    '$page: $text has its light colours',
    async ({ open, text, light, lightFill }) => {
      await open(kLight);

      const node = await screen.findByText(text);
      // Compared as written, so a translucent colour must keep its exact alpha and notation; the
      // fill is the blended result.
      expect([style(node).color, backgroundOf(node)]).toEqual([light, lightFill]);
    },
  );

  // No exact dark colours are fixed here, so the dark palette may change as long as the texts stay
  // readable.
  it.each(kTexts)('$page: $text reads at 4.5 : 1 in the dark theme', async ({ open, text }) => {
    await open(kDark);

    const node = await screen.findByText(text);
    expect(contrastRatio(style(node).color, backgroundOf(node))).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each([
  ['the News page', <NewsScreen key="news" />, 'news-list', '#E8EAF6'],
  ['the region page', <RegionScreen key="regions" />, 'region-list', '#F1F2F3'],
])('%s', (_page, view, list, lightFill) => {
  // The light fill differs from page to page, while in the dark theme both lists must lie on the
  // theme's common background.
  it.each([
    ['light', kLight, lightFill],
    ['dark', kDark, kDark.app.background],
  ])('lies on its own page colour in the %s theme', async (_theme, theme, fill) => {
    renderOnPage(view, { registry, theme });

    expect(backgroundOf(await screen.findByTestId(list))).toBe(fill);
  });
});

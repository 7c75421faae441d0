/*
 * Tests the price table page by reading back the texts it draws. Regional prices go in as JSON,
 * pass through `Mobile.fromJson` and the navigation parameter, and are compared cell by cell in
 * reading order, so both the parsing and the layout order are covered.
 */
import { StackActions } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';

import { openFromStartPage } from '../../../test/page_stack';
import { phoneJson } from '../../../test/phone_json';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { PriceTableView } from './price_table_view';

let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * Both arguments are raw JSON text: the default title has inner quotes, and `'null'` stands for a
 * phone without one.
 */
async function openTables(regionalPrices: string, title = '"Nimbus 7 Pro"') {
  const mobile = Mobile.fromJson(phoneJson({ regional_prices: regionalPrices, title }));
  await openFromStartPage(registry, { PriceTable: PriceTableView }, ({ navigation }) =>
    navigation.dispatch(StackActions.push('PriceTable', { mobile })),
  );
  // The app bar's title shows that the page is open, even for a phone with no groups.
  await screen.findByText('Variation Prices');
}

/**
 * Collects the content of each text below `element` in tree order. The pattern also matches an
 * empty text, so a blank cell would show up in the comparison rather than vanish.
 */
const texts = (element: Parameters<typeof within>[0]) =>
  within(element)
    .queryAllByText(/.*/)
    .map((text) => text.props.children);

describe('PriceTableView', () => {
  it('lists every regional group in order, with its label, header and lines', async () => {
    await openTables(`[
      {"group_label": "India", "prices": [
        {"store": "Store A", "variation": "8/256", "symbol": "₹", "price": 49999},
        {"store": "Store B", "variation": "8/512", "symbol": "₹", "price": 54999.0}
      ]},
      {"group_label": "USA", "prices": [
        {"store": "Store C", "variation": "12/256", "symbol": "$", "price": "599"}
      ]}
    ]`);

    expect(screen.getByText('Nimbus 7 Pro Prices')).toBeOnTheScreen();
    const [india, usa] = screen.getAllByTestId('price-table');
    // Prices keep the form they have in the JSON: 54999.0 keeps its decimal, and the quoted "599"
    // reads like a number. Symbol and price arrive as one string because `priceText` joins them.
    expect(texts(india!)).toEqual([
      'India',
      'Store',
      'Variation',
      'Price',
      'Store A',
      '8/256',
      '₹ 49999',
      'Store B',
      '8/512',
      '₹ 54999.0',
    ]);
    expect(texts(usa!)).toEqual([
      'USA',
      'Store',
      'Variation',
      'Price',
      'Store C',
      '12/256',
      '$ 599',
    ]);
  });

  it.each([
    ['empty', '[]'],
    ['missing', 'null'],
  ])('shows a group whose price list is %s as its label and header alone', async (_, prices) => {
    await openTables(`[{"group_label": "India", "prices": ${prices}}]`);

    expect(texts(screen.getByTestId('price-table'))).toEqual([
      'India',
      'Store',
      'Variation',
      'Price',
    ]);
  });

  it('keeps the store and variation of a line without a price', async () => {
    await openTables(
      `[{"group_label": "India", "prices": [{"store": "Store A", "variation": "8/256"}]}]`,
    );

    // The symbol is missing too, yet no stray space appears, since a line without a price yields
    // "--" before the symbol is looked at.
    expect(texts(screen.getByTestId('price-table-row'))).toEqual(['Store A', '8/256', '--']);
  });

  it('heads the page with " Prices" alone for a phone without a title', async () => {
    await openTables('[]', 'null');

    // The anchors keep the app bar's "Variation Prices" from matching; the optional space is what
    // the empty title leaves in front.
    expect(screen.getByText(/^ ?Prices$/)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('price-table')).toHaveLength(0);
  });
});

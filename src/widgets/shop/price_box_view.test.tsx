/*
 * Tests which price the box shows for a currency and when it offers the way to the price tables.
 * Each test builds a phone from JSON, sets the currency, and opens the box as a pushed page in a
 * stack that also knows the real `PriceTableView`.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { openFromStartPage } from '../../../test/page_stack';
import { phoneJson } from '../../../test/phone_json';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { PriceBoxView } from './price_box_view';
import { PriceTableView } from './price_table_view';

/**
 * Values are raw JSON text, so a string brings its own quotes, as in `'"Rs 45,000"'`.
 */
const phone = (replace: Record<string, string | undefined> = {}) =>
  Mobile.fromJson(phoneJson(replace));

let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

async function openBox(mobile: Mobile, currencyCode: string) {
  const app = registry.get(AppProvider);
  // The config is loaded first, so that nothing it sets can replace the currency under test. The
  // currency in turn precedes the page, since the box does not listen for changes.
  await app.getConfig();
  app.currencyCode = currencyCode;
  await openFromStartPage(
    registry,
    { Box: () => <PriceBoxView mobile={mobile} />, PriceTable: PriceTableView },
    ({ navigation }) => navigation.dispatch(StackActions.push('Box')),
  );
}

describe('PriceBoxView', () => {
  // A matching range wins, and a bare number such as 599 is shown without a symbol. A currency
  // missing from the ranges, a list in place of a map, and an empty code all fall back to the
  // phone's own price.
  it.each([
    ['INR', '{"INR": "₹ 49,999", "USD": "$ 599"}', '₹ 49,999'],
    ['USD', '{"INR": "₹ 49,999", "USD": 599}', '599'],
    ['EUR', '{"INR": "₹ 49,999"}', 'Rs 45,000'],
    ['INR', '[]', 'Rs 45,000'],
    ['', '{"INR": "₹ 49,999"}', 'Rs 45,000'],
  ])('with the currency %p and the ranges %s shows %p', async (code, ranges, shown) => {
    await openBox(phone({ price_ranges: ranges, price: '"Rs 45,000"' }), code);

    expect(screen.getByTestId('price-box-price')).toHaveTextContent(shown);
  });

  it('shows the price alone when the phone has no regional prices', async () => {
    await openBox(phone({ regional_prices: '[]' }), 'INR');

    expect(screen.getByTestId('price-box-price')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See Prices' })).toBeNull();
  });

  it('opens the price tables of the same phone from "See Prices"', async () => {
    await openBox(phone(), 'INR');

    fireEvent.press(screen.getByRole('button', { name: 'See Prices' }));

    expect(await screen.findByText('Variation Prices')).toBeOnTheScreen();
    expect(screen.getByText('Nimbus 7 Pro Prices')).toBeOnTheScreen();
  });
});

/*
 * Renders the grid card and the wide card one at a time or side by side and checks what a phone's
 * data turns into: price, score, picture and specification lines. Phones are made from JSON with
 * single fields replaced, so each case covers the parsing of the model as well as the drawing. The
 * cards read currency, wish list and compare list from a registry that is renewed by the shared
 * setup; tests change it before rendering or look into it after a press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phoneJson } from '../../../test/phone_json';
import { storeSettled } from '../../../test/settled_store';
import { AppTheme } from '../../common/app_theme';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { FlashMessageHost } from '../../custom/flash_message_host';
import { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { CompareProvider } from '../../providers/compare_provider';
import { WishListProvider } from '../../providers/wish_list_provider';
import { MobileCard } from './mobile_card';
import { kGridImageRatio, MobileGridView } from './mobile_grid_view';

/**
 * The replacement values are raw JSON text, so a string carries its own quotes: '"Expected $ 839"'
 * is a text, '81' a number and 'null' a null. The default id of 7 gives the title "Nimbus 7 Pro".
 */
const phone = (replace: Record<string, string | undefined> = {}, id = 7) =>
  Mobile.fromJson(phoneJson(replace, id));

/**
 * Assigned by the setup callback, so it can be used inside tests but not while the cases are being
 * declared.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * Puts the providers that the cards' hooks read from around the card, and a message host as well,
 * since the cards contain toggles that can be pressed.
 */
async function show(card: React.ReactElement) {
  render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HolderScope registry={registry}>
        <FlashMessageHost>{card}</FlashMessageHost>
      </HolderScope>
    </PaperProvider>,
  );
  // Lets the store settle inside act, so that expectations see the card after such updates and not
  // the first draft of it.
  await act(storeSettled);
}

/**
 * A default applies to undefined alone, so passing null really reaches the card as null, which is
 * how the cases without a layout name are made.
 */
const grid = (mobile: Mobile, layout: string | null = 'grid', width = 180) => (
  <MobileGridView mobile={mobile} width={width} margin={2} layout={layout} />
);

// A range is chosen by whether the currency has an entry, not by whether the entry has text:
// {"INR": ""} shows an empty price and does not fall back to the plain one. EUR has no entry and
// therefore does.
describe('price', () => {
  test.each([
    [
      'the range for the chosen currency',
      'USD',
      '{"INR": "₹ 49,999", "USD": "$ 599 - $ 699"}',
      '$ 599 - $ 699',
    ],
    [
      'the plain price without a range for it',
      'EUR',
      '{"INR": "₹ 49,999", "USD": "$ 599 - $ 699"}',
      'Expected $ 839',
    ],
    ['the plain price when there are no ranges', 'INR', '[]', 'Expected $ 839'],
    ['the range even when it is empty', 'INR', '{"INR": ""}', ''],
  ])('shows %s in both cards', async (_case, currency, ranges, expected) => {
    // Set before the render, so the first drawing already uses it.
    registry.get(AppProvider).currencyCode = currency;
    const mobile = phone({ price_ranges: ranges, price: '"Expected $ 839"' });
    await show(
      <>
        {grid(mobile)}
        <MobileCard mobile={mobile} />
      </>,
    );
    // The match is exact because "Expected $ 839" or a range could otherwise pass with extra text
    // around it, and the empty case would have no meaning.
    expect(screen.getByTestId('grid-card-price')).toHaveTextContent(expected, { exact: true });
    expect(screen.getByTestId('mobile-card-price')).toHaveTextContent(expected, { exact: true });
  });
});

/**
 * Flattens first, as a style may be an array in which a later entry overrides an earlier one.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('expert score', () => {
  // A 180-wide card has 178 inside its border.
  test.each([
    ['no score', 'null', 'grid', false, 178],
    ['a score of 0', '0', 'grid', false, 178],
    ['a negative score', '-5', 'grid', false, 178],
    ['a score of 81', '81', 'grid', true, (178 * 2) / 3],
    ['a score of 81', '81', 'staggered', true, (178 * 2) / 3],
    ['a score of 81', '81', null, true, (178 * 2) / 3],
    ['a score of 81', '81', 'columns', false, 178],
  ])(
    'grid card, %s (%s), layout %s: score block %s, image block %d wide',
    async (_c, score, layout, block, width) => {
      // With the block shown, the picture keeps two thirds of the inner width: 178 × 2 / 3, about
      // 118.67. Without it the picture takes all 178. "columns" hides even a score of 81.
      await show(grid(phone({ expert_score: score }), layout));
      // Block and ring are checked apart, so an empty coloured block without its ring would be
      // noticed.
      expect(screen.queryByTestId('expert-score-block') !== null).toBe(block);
      expect(screen.queryByTestId('expert-score-ring') !== null).toBe(block);
      expect(widthOf('grid-card-image-block')).toBeCloseTo(width);
    },
  );

  // The pair 0 and 1 marks the border: zero counts as not rated, and the lowest whole score above
  // it already brings up the ring.
  test.each([
    ['null', false],
    ['0', false],
    ['1', true],
    ['81', true],
  ])('list card with score %s: ring %s', async (score, shown) => {
    await show(<MobileCard mobile={phone({ expert_score: score })} />);
    const ring = screen.queryByRole('progressbar', { name: 'Expert Score' });
    expect(ring !== null).toBe(shown);
    if (ring) {
      expect(within(ring).getByText(score)).toBeTruthy();
      expect(ring).toHaveAccessibilityValue({ min: 0, max: 100, now: Number(score) });
    }
    // The caption beside the ring is for the eye; the ring already names the score.
    expect(screen.queryByText('Expert Score', { includeHiddenElements: true }) !== null).toBe(
      shown,
    );
    // The same caption without the hidden option must not be found, whether or not the ring is
    // there; otherwise a screen reader would announce the name twice.
    expect(screen.queryByText('Expert Score')).toBeNull();
  });
});

describe('grid card image', () => {
  // Finds the picture by its component type and reads the style afresh on each call, because
  // loading the photo changes it.
  const imageStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

  test.each([
    ['grid', 'contain', true],
    ['columns', 'contain', true],
    [null, 'contain', true],
    ['staggered', 'cover', false],
  ])('layout %s: fit %s, fixed height %s', async (layout, fit, fixed) => {
    // A score of 0 keeps the score block away, so the picture has the full inner width of 200 - 2
    // = 198.
    await show(grid(phone({ expert_score: '0' }), layout, 200));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.contentFit).toBe(fit);
    // Plays the end of loading with a photo of 300 by 600, a ratio of 0.5. The fixed layouts must
    // ignore it and keep 0.754 × 200 = 150.8 as their height; the staggered one takes it over.
    fireEvent(image, 'load', { source: { width: 300, height: 600 } });
    // A tall photo keeps its fixed box, or sets the card's height in the staggered grid.
    expect(imageStyle()).toMatchObject(
      fixed ? { width: 198, height: kGridImageRatio * 200 } : { width: 198, aspectRatio: 0.5 },
    );
  });

  test('a placeholder phone shows the tinted shimmer, "Loading..." and "0.0", and its toggles do nothing', async () => {
    await show(grid(Mobile.empty(), 'grid', 200));
    const shimmer = screen.getByTestId('skeleton-rectangle');
    // The same height as a fitted photo, so a grid card does not jump when the real phone replaces
    // the placeholder.
    expect(StyleSheet.flatten(shimmer.props.style)).toMatchObject({
      height: kGridImageRatio * 200,
    });
    // The tappable picture box is missing altogether, which leaves a placeholder nothing to open.
    expect(screen.queryByTestId('grid-card-image')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('grid-card-price')).toHaveTextContent('0.0', { exact: true });
    fireEvent.press(screen.getByTestId('compare-toggle'));
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    // Looks at the stored lists and not just at the buttons, since a phone without an id must not
    // get into either of them.
    expect(registry.get(CompareProvider).compareList).toEqual([]);
    expect(registry.get(WishListProvider).wishlist).toEqual([]);
    expect(screen.getByText('Compare')).toBeTruthy();
  });

  test('the title is cut after two lines and the price after one', async () => {
    // The quotes inside the template make it valid JSON. Ten repeats give a title of 150
    // characters, but no text is measured here, so the limits are checked as props.
    await show(grid(phone({ title: `"${'Very long name '.repeat(10)}"` })));
    expect(screen.getByTestId('grid-card-title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('grid-card-price').props.numberOfLines).toBe(1);
  });
});

describe('list card', () => {
  // Reduces each row to a pair of key and texts, for example ['camera', ['50 MP', '12 MP']].
  // Comparing these pairs covers which rows exist, their order, and that an empty text is left out
  // instead of being drawn blank.
  const lines = () =>
    screen.queryAllByTestId(/^spec-line-/).map((line) => [
      line.props.testID.replace('spec-line-', ''),
      within(line)
        .queryAllByTestId('spec-text')
        .map((text) => text.props.children),
    ]);

  // The missing texts come in several forms, '""', null and undefined, and all of them must end up
  // as no text. The camera case keeps a first text and the charging case a second one, so both
  // sides of the row are shown to work alone.
  test.each([
    [
      'every text',
      {},
      [
        ['display', ['6.7 inches', '1080 x 2400 pixels']],
        ['camera', ['50 MP', '12 MP']],
        ['memory', ['8 GB', '256 GB']],
        ['battery', ['Li-Po 5000 mAh', '45W wired']],
      ],
    ],
    [
      'only a rear camera',
      {
        size: '""',
        resolution: '""',
        front_camera: '""',
        ram: '""',
        storage: undefined,
        battery_type: 'null',
        charging: '""',
      },
      [['camera', ['50 MP']]],
    ],
    [
      'only a charging text',
      {
        size: '""',
        resolution: '""',
        rear_camera: '""',
        front_camera: '""',
        ram: '""',
        storage: '""',
        battery_type: '""',
      },
      [['battery', ['45W wired']]],
    ],
    [
      'no texts at all',
      {
        size: '""',
        resolution: '""',
        rear_camera: '""',
        front_camera: '""',
        ram: '""',
        storage: '""',
        battery_type: '""',
        charging: '""',
      },
      [],
    ],
  ])('a phone with %s shows those specification lines', async (_case, replace, expected) => {
    await show(<MobileCard mobile={phone(replace)} />);
    expect(lines()).toEqual(expected);
  });

  test('shows title, status and price in their rows', async () => {
    // No currency is set, so the price expected below is the one for the currency that a fresh app
    // starts with.
    await show(<MobileCard mobile={phone()} />);
    expect(screen.getByTestId('mobile-card-title')).toHaveTextContent('Nimbus 7 Pro', {
      exact: true,
    });
    expect(screen.getByText('Available. Released 2024, March 20')).toBeTruthy();
    expect(screen.getByTestId('mobile-card-price')).toHaveTextContent('₹ 49,999', { exact: true });
  });

  test('a placeholder phone shows "Loading...", "0.0", no specification lines and toggles that do nothing', async () => {
    await show(<MobileCard mobile={Mobile.empty()} />);
    expect(screen.getByTestId('mobile-card-title')).toHaveTextContent('Loading...', {
      exact: true,
    });
    expect(screen.getByTestId('mobile-card-price')).toHaveTextContent('0.0', { exact: true });
    // An empty phone has no specification texts, so every row is filtered out and none is left
    // with just an icon.
    expect(lines()).toEqual([]);
    fireEvent.press(screen.getByTestId('compare-toggle'));
    // The wide card's wish list button has a test ID of its own, "wishlist-toggle", unlike the
    // heart of the grid card; the compare button uses the same ID in both.
    fireEvent.press(screen.getByTestId('wishlist-toggle'));
    expect(registry.get(CompareProvider).compareList).toEqual([]);
    expect(registry.get(WishListProvider).wishlist).toEqual([]);
  });
});

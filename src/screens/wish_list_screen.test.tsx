/*
 * Renders the wish list over a fresh registry and checks the cards by their titles. Phones reach
 * the list through the provider, before or after rendering, and leave it through the heart on a
 * card. Changes to the provider are followed by a wait for the store to settle before the screen
 * is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFreshApp } from '../../test/fresh_app';
import { phoneJson } from '../../test/phone_json';
import { storeSettled } from '../../test/settled_store';
import { renderOnPage } from '../../test/view_shell';
import type { HolderRegistry } from '../common/holder_registry';
import { Mobile } from '../models/mobile';
import { WishListProvider } from '../providers/wish_list_provider';
import { WishListScreen } from './wish_list_screen';

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));
const kEmptyTexts = [
  'No favourites yet.',
  'Tap any heart next to a product to favotite. We’ll save them for you here!',
];

/**
 * Filled in by the callback below, so it may be read inside tests and helpers but not while the
 * module loads.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * Adds the phones before rendering, so the first render already has them. The holder is returned
 * for tests that change the list afterwards.
 */
async function showWishList(ids: number[]) {
  await act(storeSettled);
  const holder = registry.get(WishListProvider);
  await act(storeSettled);
  for (const id of ids) holder.addToWishlist(phone(id));
  renderOnPage(<WishListScreen />, { registry });
  await act(storeSettled);
  return holder;
}

/**
 * The query form gives [] when no card is shown, where the get form would throw and break the
 * empty cases.
 */
const cardTitles = () =>
  screen.queryAllByTestId('mobile-card-title').map((title) => title.props.children);

describe('WishListScreen', () => {
  it.each([
    ['an empty wish list', [], [], true],
    ['one phone', [5], ['Nimbus 5 Pro'], false],
    ['three phones', [3, 1, 2], ['Nimbus 3 Pro', 'Nimbus 1 Pro', 'Nimbus 2 Pro'], false],
  ])(
    'shows %s as cards in the order added, or the empty view',
    async (_case, ids, titles, empty) => {
      await showWishList(ids);

      expect(cardTitles()).toEqual(titles);
      for (const text of kEmptyTexts) {
        // expect.anything() matches any value except null and undefined, so one line covers both
        // the shown and the absent text.
        expect(screen.queryByText(text)).toEqual(empty ? expect.anything() : null);
      }
    },
  );

  it('shows the card of a phone added elsewhere', async () => {
    const holder = await showWishList([]);

    act(() => holder.addToWishlist(phone(8)));
    await act(storeSettled);

    expect(cardTitles()).toEqual(['Nimbus 8 Pro']);
    expect(screen.queryByText(kEmptyTexts[0]!)).toBeNull();
  });

  it('takes a card away with its heart, and the last one brings the empty view', async () => {
    await showWishList([4, 9]);
    // Looks the card up anew on each call, because the list is redrawn after a removal, and
    // searches for the heart inside that card only.
    const removeFrom = async (title: string) => {
      const card = screen
        .getAllByTestId('mobile-card')
        .find((each) => within(each).queryByText(title) !== null)!;
      fireEvent.press(within(card).getByRole('button', { name: /Remove/ }));
      await act(storeSettled);
    };

    await removeFrom('Nimbus 4 Pro');
    expect(cardTitles()).toEqual(['Nimbus 9 Pro']);

    await removeFrom('Nimbus 9 Pro');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText(kEmptyTexts[0]!)).toBeOnTheScreen();
  });

  it('keeps the order of a long wish list as it scrolls', async () => {
    // Runs from 30 down to 1, so a list sorted by id would fail.
    const ids = Array.from({ length: 30 }, (_, n) => 30 - n);
    await showWishList(ids);
    // Starts with the cards shown before any scrolling.
    const seen = new Set<string>(cardTitles());

    const list = screen.getByTestId('wishlist');
    // Steps one window of 800 at a time through a stated height of 12000, which makes 16 positions
    // from 0 to 12000.
    for (let y = 0; y <= 30 * 400; y += 800) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 30 * 400 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      const shown = cardTitles();
      // The list may draw only part of its cards, so the shown ones are compared with the same
      // selection taken from the full order.
      expect(shown).toEqual(
        ids.map((id) => `Nimbus ${id} Pro`).filter((title) => shown.includes(title)),
      );
      shown.forEach((title) => seen.add(title));
    }
    // The set drops repeats, so 30 means that no phone was skipped on the way.
    expect(seen.size).toBe(30);
  });
});

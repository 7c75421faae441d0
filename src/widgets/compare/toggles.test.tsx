/*
 * Renders three compare buttons and two wish-list buttons per card on one registry, and checks
 * that they follow the lists held by the providers instead of any state of their own. A test fills
 * the lists through the registry or by pressing a button, then reads every compare toggle of a
 * card through compareLabels. Cards are found by the test id they were rendered under, so the same
 * phone can stand on two cards at once. The registry has to be filled in by withFreshApp before
 * renderCards can use it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phoneJson } from '../../../test/phone_json';
import { storeSettled } from '../../../test/settled_store';
import { AppTheme } from '../../common/app_theme';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { FlashMessageHost } from '../../custom/flash_message_host';
import { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { WishListProvider } from '../../providers/wish_list_provider';
import { FavoriteButtonView } from '../wishlist/favorite_button_view';
import { FavoriteRoundButtonView } from '../wishlist/favorite_round_button_view';
import { CompareButtonView } from './compare_button_view';
import { CompareRoundButtonView } from './compare_round_button_view';
import { CompareVerticalButtonView } from './compare_vertical_button_view';

/**
 * Every call builds a new object, so two calls with the same id give phones that match by id only.
 */
const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));

async function renderCards(registry: HolderRegistry, cards: Record<string, Mobile>) {
  render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HolderScope registry={registry}>
        <FlashMessageHost>
          {Object.entries(cards).map(([name, mobile]) => (
            <View key={name} testID={name}>
              <CompareButtonView mobile={mobile} />
              <CompareRoundButtonView mobile={mobile} />
              <CompareVerticalButtonView mobile={mobile} />
              <FavoriteButtonView mobile={mobile} size={22} />
              <FavoriteRoundButtonView mobile={mobile} />
            </View>
          ))}
        </FlashMessageHost>
      </HolderScope>
    </PaperProvider>,
  );
  // Waits inside act, so that state updates made while the store settles are drawn before a test
  // looks at the buttons.
  await act(storeSettled);
}

/** What each compare toggle of a card shows, and the name that says which way its tap goes. */
const compareLabels = (card: string) =>
  within(screen.getByTestId(card))
    .getAllByTestId('compare-toggle')
    .map((toggle) => {
      // queryByText gives null where getByText would throw, so a toggle without "Remove" falls
      // through to "Compare".
      const shown = within(toggle).queryByText('Remove') ? 'Remove' : 'Compare';
      const named = toggle.props.accessibilityLabel as string;
      // Each call of compareLabels thus also checks that the spoken name agrees with the visible
      // text of every toggle on the card.
      expect(named).toBe(shown === 'Remove' ? 'Remove from compare' : 'Add to compare');
      return shown;
    });

let registry: HolderRegistry;
// The variable is unset until this callback runs, so it is read inside the tests and not while the
// describe block is being set up.
withFreshApp((fresh) => (registry = fresh));

describe('compare and wish-list toggles', () => {
  it('recognise a listed phone by id, not by object', async () => {
    // The listed phone and the one on the card are separate objects with id 5, so a comparison by
    // object would leave the toggles at "Compare".
    registry.get(CompareProvider).addToCompareList(phone(5));

    await renderCards(registry, { card: phone(5) });

    expect(compareLabels('card')).toEqual(['Remove', 'Remove', 'Remove']);
  });

  it('flip every toggle of the same phone together, on either card', async () => {
    await renderCards(registry, { grid: phone(5), details: phone(5), other: phone(6) });

    // Presses the first toggle of one card and reads the other card, which shows that the change
    // travels through the provider.
    fireEvent.press(within(screen.getByTestId('grid')).getAllByTestId('compare-toggle')[0]!);
    expect(compareLabels('details')).toEqual(['Remove', 'Remove', 'Remove']);
    expect(compareLabels('other')).toEqual(['Compare', 'Compare', 'Compare']);

    // The last toggle of the other card takes the phone out again, so adding and removing are
    // tried from different buttons and different cards.
    fireEvent.press(within(screen.getByTestId('details')).getAllByTestId('compare-toggle')[2]!);
    expect(compareLabels('grid')).toEqual(['Compare', 'Compare', 'Compare']);

    const grid = within(screen.getByTestId('grid'));
    expect(grid.getAllByRole('button', { name: 'Save to Wishlist' })).toHaveLength(2);
    fireEvent.press(within(screen.getByTestId('details')).getByTestId('wishlist-heart'));
    // One press on the heart lists the phone once, under its id.
    expect(registry.get(WishListProvider).wishlist.map((m) => m.id)).toEqual([5]);
    // The heart and the round button of the other card now both say they remove it.
    const removers = grid.getAllByRole('button', { name: 'Remove from Wishlist' });
    expect(removers).toHaveLength(2);
    // Matches come in tree order, so the heart is first and the round button second, as
    // renderCards places them.
    expect(removers[0]).toBe(grid.getByTestId('wishlist-heart'));
    expect(removers[1]).toBe(grid.getByTestId('wishlist-toggle'));
    // This card's compare toggles all read "Compare" by now, so the single "Remove" belongs to a
    // wish-list button. A second match would make getByText throw.
    expect(grid.getByText('Remove')).toBeOnTheScreen();
  });

  it('refuse a fourth phone with the error bar and keep "Compare"; "Remove" still works', async () => {
    const compare = registry.get(CompareProvider);
    // Fills the list to its limit of 3 before anything is drawn, so the next add is the one
    // refused.
    [1, 2, 3].forEach((id) => compare.addToCompareList(phone(id)));
    await renderCards(registry, { fourth: phone(4), first: phone(1) });

    fireEvent.press(within(screen.getByTestId('fourth')).getAllByTestId('compare-toggle')[0]!);

    expect(
      await screen.findByText("You can't compare more than 3 phones at one time"),
    ).toBeTruthy();
    expect(compareLabels('fourth')).toEqual(['Compare', 'Compare', 'Compare']);

    // Phone 1 is already listed, so its toggle removes it even though the list is full, and 2 and
    // 3 keep their order.
    fireEvent.press(within(screen.getByTestId('first')).getAllByTestId('compare-toggle')[1]!);
    expect(compare.compareList.map((m) => m.id)).toEqual([2, 3]);
  });

  it('do nothing for the loading placeholder', async () => {
    await renderCards(registry, { placeholder: Mobile.empty() });

    // Presses every button of the card, compare and wish-list alike, so one of them adding the
    // empty phone would show in the lists below.
    within(screen.getByTestId('placeholder'))
      .getAllByRole('button')
      .forEach((button) => fireEvent.press(button));

    expect(registry.get(CompareProvider).compareList).toEqual([]);
    expect(registry.get(WishListProvider).wishlist).toEqual([]);
  });
});

/*
 * Renders `LocalizationScope` around a small probe component and checks which language the texts
 * come out in. The probe calls `S.of()` while rendering, so its text shows both whether a scope
 * has built its children and which texts it hands down. A scope given a locale loads
 * asynchronously, so the tests wait with `findBy` queries or flush pending work with `act`. A
 * scope without a locale follows the one last loaded, which the dialog test checks side by side
 * with the app's own scope.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { getCurrentLocale } from './intl/message_lookup';
import { S } from './l10n';
import { LocalizationScope } from './localization_scope';

function WishListTitle({ testID }: { testID: string }) {
  return <Text testID={testID}>{S.of()?.myWishList ?? 'no scope'}</Text>;
}

describe('LocalizationScope', () => {
  test('builds its views only once the load has completed', async () => {
    render(
      <LocalizationScope locale={{ languageCode: 'es', countryCode: '' }}>
        <WishListTitle testID="title" />
      </LocalizationScope>,
    );
    // Holds because the load answers through a promise: right after `render` the texts are still
    // null and the scope returns null.
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByText('Mi lista de deseos')).toBeTruthy();
  });

  test('an unsupported language falls back to English', async () => {
    render(
      <LocalizationScope locale={{ languageCode: 'pt', countryCode: '' }}>
        <WishListTitle testID="title" />
      </LocalizationScope>,
    );
    expect(await screen.findByText('My Wishlist')).toBeTruthy();
    // "pt" matches no supported entry, so `resolveLocale` takes the first one, and that is the
    // locale actually loaded.
    expect(getCurrentLocale()).toBe('en');
  });

  test('a change of language rebuilds the views with the new texts', async () => {
    const app = (languageCode: string) => (
      <LocalizationScope locale={{ languageCode, countryCode: '' }}>
        <WishListTitle testID="title" />
      </LocalizationScope>
    );
    render(app('en'));
    expect(await screen.findByText('My Wishlist')).toBeTruthy();
    // The scope keeps its place in the tree, so its state survives; the changed language code
    // reruns the effect, and the English texts stay until the Japanese ones are loaded.
    screen.rerender(app('ja'));
    expect(await screen.findByText('私のウィッシュリスト')).toBeTruthy();
  });

  test('a dialog frame shows the app language and never changes it', async () => {
    const tree = (appLanguage: string, withDialog: boolean) => (
      <View>
        <LocalizationScope locale={{ languageCode: appLanguage, countryCode: '' }}>
          <WishListTitle testID="app" />
        </LocalizationScope>
        {withDialog ? (
          <LocalizationScope>
            <WishListTitle testID="dialog" />
          </LocalizationScope>
        ) : null}
      </View>
    );
    render(tree('en', false));
    expect(await screen.findByText('My Wishlist')).toBeTruthy();

    screen.rerender(tree('en', true));
    // An empty async `act` lets pending promises and effects finish, so the synchronous `getBy`
    // queries below see the final state.
    await act(async () => {});
    expect(screen.getByTestId('dialog')).toHaveTextContent('My Wishlist');
    expect(screen.getByTestId('app')).toHaveTextContent('My Wishlist');
    expect(getCurrentLocale()).toBe('en');

    // Only the app's scope gets the new language. The dialog has no locale prop and must pick up
    // Vietnamese through its subscription to the current locale.
    screen.rerender(tree('vi', true));
    await act(async () => {});
    expect(screen.getByTestId('dialog')).toHaveTextContent('Danh sách ưa thích');
    expect(screen.getByTestId('app')).toHaveTextContent('Danh sách ưa thích');
  });

  test('outside every scope S.of gives none', () => {
    render(<WishListTitle testID="title" />);
    expect(screen.getByTestId('title')).toHaveTextContent('no scope');
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../src/common/app_theme';
import type { AppThemeData } from '../src/common/app_theme';
import { HolderRegistry, HolderScope } from '../src/common/holder_registry';
import { navigationRef } from '../src/common/navigation';
import { FlashMessageHost } from '../src/custom/flash_message_host';
import { ViewDialogHost } from '../src/dialogs/search_item_dialog';
import { LocalizationScope } from '../src/generated/localization_scope';

const Stack = createNativeStackNavigator();

/**
 * Renders a view as the first page of a stack that also holds the given pages,
 * under the app's theme (light unless told), its texts (English unless told), a flash host, the
 * registry's holders and the dialog host.
 */
export function renderOnPage(
  view: ReactElement,
  {
    pages = {},
    registry = new HolderRegistry(),
    languageCode = 'en',
    theme = AppTheme.buildLightTheme('Indigo'),
  }: {
    pages?: Record<string, ComponentType>;
    registry?: HolderRegistry;
    /** The app's language. */
    languageCode?: string;
    theme?: AppThemeData;
  } = {},
) {
  const FirstPage = () => view;
  return render(
    <PaperProvider theme={theme}>
      <LocalizationScope locale={{ languageCode }}>
        <HolderScope registry={registry}>
          <FlashMessageHost>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="First" component={FirstPage} />
                {Object.entries(pages).map(([name, page]) => (
                  <Stack.Screen key={name} name={name} component={page} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ViewDialogHost />
          </FlashMessageHost>
        </HolderScope>
      </LocalizationScope>
    </PaperProvider>,
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../src/common/app_theme';
import { HolderScope } from '../src/common/holder_registry';
import type { HolderRegistry } from '../src/common/holder_registry';
import { navigationRef } from '../src/common/navigation';
import { useViewContext } from '../src/common/view_context';
import type { ViewContext } from '../src/common/view_context';
import { FlashMessageHost } from '../src/custom/flash_message_host';
import { storeSettled } from './settled_store';

const Stack = createNativeStackNavigator();

/** The first page: one button that hands the page's context to the test's action. */
function startPage(action: (context: ViewContext) => void) {
  return function StartPage() {
    const context = useViewContext();
    return (
      <Pressable accessibilityRole="button" onPress={() => action(context)}>
        <Text>Start page</Text>
      </Pressable>
    );
  };
}

/**
 * Renders a stack of the given pages under a start page, with the app's theme
 * and the registry's holders, then presses the start page's button.
 */
export async function openFromStartPage(
  registry: HolderRegistry,
  pages: Record<string, ComponentType>,
  action: (context: ViewContext) => void,
): Promise<void> {
  render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HolderScope registry={registry}>
        <FlashMessageHost>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={startPage(action)} />
              {Object.entries(pages).map(([name, page]) => (
                <Stack.Screen key={name} name={name} component={page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </FlashMessageHost>
      </HolderScope>
    </PaperProvider>,
  );
  fireEvent.press(await screen.findByText('Start page'));
  await act(storeSettled);
}

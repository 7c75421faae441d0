import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { HolderRegistry } from '../src/common/holder_registry';
import { useViewContext } from '../src/common/view_context';
import type { ViewContext } from '../src/common/view_context';
import { storeSettled } from './settled_store';
import { renderOnPage } from './view_shell';

/**
 * Renders a stack of the given pages under a start page, with the app's theme
 * and the registry's holders, then presses the start page's button, which
 * hands the page's context to the test's action.
 */
export async function openFromStartPage(
  registry: HolderRegistry,
  pages: Record<string, ComponentType>,
  action: (context: ViewContext) => void,
): Promise<void> {
  function StartPage() {
    const context = useViewContext();
    return (
      <Pressable accessibilityRole="button" onPress={() => action(context)}>
        <Text>Start page</Text>
      </Pressable>
    );
  }
  renderOnPage(<StartPage />, { pages, registry });
  fireEvent.press(await screen.findByText('Start page'));
  await act(storeSettled);
}

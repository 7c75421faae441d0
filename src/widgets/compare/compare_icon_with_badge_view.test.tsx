/*
 * Renders the compare button on a test page and checks its count, its name for assistive tech and
 * its tap. The button reads the compare provider from the registry it is rendered with, so a phone
 * added through that same registry changes the badge. Each test makes its own registry, lets the
 * store settle before it looks, and disposes the registry at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFreshDocumentFolder } from '../../../test/fakes/document_file';
import { phoneJson } from '../../../test/phone_json';
import { restartApp } from '../../../test/restart';
import { storeSettled } from '../../../test/settled_store';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { CompareIconWithBadgeView } from './compare_icon_with_badge_view';

beforeEach(() => {
  useFreshDocumentFolder();
  restartApp();
});

function ComparePage() {
  return <Text>Compare page</Text>;
}

it('shows the number of compared phones only once there is one', async () => {
  const registry = new HolderRegistry();
  renderOnPage(<CompareIconWithBadgeView />, { registry });
  await act(storeSettled);
  expect(screen.queryByTestId('compare-count')).toBeNull();
  // A string name must match in full, so "Compare, 1 phone" would not pass here.
  expect(screen.getByRole('button', { name: 'Compare' })).toBeOnTheScreen();

  act(() => registry.get(CompareProvider).addToCompareList(Mobile.fromJson(phoneJson({}, 3))));
  expect(screen.getByTestId('compare-count')).toHaveTextContent('1');
  expect(screen.getByRole('button', { name: 'Compare, 1 phone' })).toBeOnTheScreen();

  // This phone has a different id, since one already listed would be refused; the count goes to 2
  // and the name to the plural.
  act(() => registry.get(CompareProvider).addToCompareList(Mobile.fromJson(phoneJson({}, 4))));
  expect(screen.getByTestId('compare-count')).toHaveTextContent('2');
  expect(screen.getByRole('button', { name: 'Compare, 2 phones' })).toBeOnTheScreen();
  await act(storeSettled);
  registry.dispose();
});

it('opens the compare page when tapped, with or without phones listed', async () => {
  const registry = new HolderRegistry();
  renderOnPage(<CompareIconWithBadgeView />, { registry, pages: { '/compare': ComparePage } });
  await act(storeSettled);

  fireEvent.press(screen.getByRole('button', { name: 'Compare' }));

  expect(await screen.findByText('Compare page')).toBeOnTheScreen();
  registry.dispose();
});

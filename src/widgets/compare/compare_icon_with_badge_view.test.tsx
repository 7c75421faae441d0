import { act, render, screen } from '@testing-library/react-native';

import { useFreshDocumentFolder } from '../../../test/fakes/document_file';
import { phoneJson } from '../../../test/phone_json';
import { restartApp } from '../../../test/restart';
import { storeSettled } from '../../../test/settled_store';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { CompareIconWithBadgeView } from './compare_icon_with_badge_view';

beforeEach(() => {
  useFreshDocumentFolder();
  restartApp();
});

it('shows the number of compared phones only once there is one', async () => {
  const registry = new HolderRegistry();
  render(
    <HolderScope registry={registry}>
      <CompareIconWithBadgeView />
    </HolderScope>,
  );
  await act(storeSettled);
  expect(screen.queryByTestId('compare-count')).toBeNull();
  expect(screen.getByRole('image', { name: 'Compare' })).toBeOnTheScreen();

  act(() => registry.get(CompareProvider).addToCompareList(Mobile.fromJson(phoneJson({}, 3))));
  expect(screen.getByTestId('compare-count')).toHaveTextContent('1');
  expect(screen.getByRole('image', { name: 'Compare, 1 phone' })).toBeOnTheScreen();

  act(() => registry.get(CompareProvider).addToCompareList(Mobile.fromJson(phoneJson({}, 4))));
  expect(screen.getByTestId('compare-count')).toHaveTextContent('2');
  expect(screen.getByRole('image', { name: 'Compare, 2 phones' })).toBeOnTheScreen();
  await act(storeSettled);
  registry.dispose();
});

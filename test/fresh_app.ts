import { act } from '@testing-library/react-native';

import { HolderRegistry } from '../src/common/holder_registry';
import { useFreshDocumentFolder } from './fakes/document_file';
import { restartApp } from './restart';
import { storeSettled } from './settled_store';

/**
 * Each test starts as a fresh install: an empty documents folder, no stores
 * opened and a new holder registry, handed to `onFresh`. After the test its
 * writes land before the next test gets its folder, and the holders are disposed.
 */
export function withFreshApp(onFresh: (registry: HolderRegistry) => void): void {
  let registry: HolderRegistry | undefined;
  beforeEach(() => {
    useFreshDocumentFolder();
    restartApp();
    registry = new HolderRegistry();
    onFresh(registry);
  });
  afterEach(async () => {
    await act(storeSettled);
    registry?.dispose();
  });
}

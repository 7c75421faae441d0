import { LocalStorage } from '../src/platform/local_storage';

/**
 * Lets reads of the "talvo" store started so far finish and every write issued so
 * far land in the file.
 */
export async function storeSettled(): Promise<void> {
  const store = LocalStorage.open('talvo');
  await store.ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.reload();
}

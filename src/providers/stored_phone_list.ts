import { Mobile } from '../models/mobile';
import { LocalStorage } from '../platform/local_storage';
import { asObject, kindError } from '../services/json_fields';
import { printLog } from '../utils/print_log';

export function hasPhone(list: readonly Mobile[], phone: Mobile): boolean {
  return list.some((listed) => listed.id === phone.id);
}

/**
 * The stored phones first, then those added while they were read, once each.
 * `changed` tells whether the file lacks some of them; `dropped` holds those
 * that did not fit within `limit`.
 */
export function mergeStored(
  stored: readonly Mobile[],
  addedMeanwhile: readonly Mobile[],
  limit = Infinity,
): { list: Mobile[]; changed: boolean; dropped: Mobile[] } {
  const list = [...stored];
  const dropped: Mobile[] = [];
  for (const phone of addedMeanwhile) {
    if (hasPhone(list, phone)) continue;
    if (list.length < limit) list.push(phone);
    else dropped.push(phone);
  }
  return { list, changed: list.length !== stored.length, dropped };
}

/**
 * The phones stored under `key` (empty when absent); undefined when the store is
 * not ready. A broken entry fails the whole read.
 */
export async function readStoredPhones(key: string): Promise<Mobile[] | undefined> {
  const store = LocalStorage.open('talvo');
  if (!(await store.ready)) return undefined;
  const entry = store.getItem(key);
  if (entry === null) return [];
  if (!Array.isArray(entry)) throw kindError(key, 'a list', entry);
  return entry.map((element) => Mobile.fromJson(asObject(element, key)));
}

/** Stores the phones under `key`; failures are printed and go no further. */
export async function storePhones(key: string, list: readonly Mobile[]): Promise<void> {
  try {
    const store = LocalStorage.open('talvo');
    if (!(await store.ready)) return;
    await store.setItem(
      key,
      list.map((phone) => phone.toJson()),
    );
  } catch (error) {
    printLog(`storing ${key} failed: ${String(error)}`);
  }
}

import { ChangeNotifier } from '../common/change_notifier';
import type { Mobile } from '../models/mobile';
import { LocalStorage } from '../platform/local_storage';
import { printLog } from '../utils/print_log';

const kMaxRecent = 20;

/** The phones opened from product cards in this run, newest first; written, never read back. */
export class RecentProvider extends ChangeNotifier {
  recentProducts: Mobile[] = [];
  storage = LocalStorage.open('talvo');

  addRecentProduct(phone: Mobile): void {
    const list = this.recentProducts.filter((listed) => listed.id !== phone.id);
    if (list.length >= kMaxRecent) list.pop();
    list.unshift(phone);
    this.recentProducts = list;
    // The store queues this behind its first read, so it lands on the loaded contents.
    this.storage
      .setItem(
        'recent',
        list.map((listed) => listed.toJson()),
      )
      .catch((error: unknown) => printLog(`storing the recent phones failed: ${String(error)}`));
    this.notifyListeners();
  }
}

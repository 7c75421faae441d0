import { ChangeNotifier } from '../common/change_notifier';
import { kLocalKey } from '../common/constants/local_keys';
import { isPlaceholderPhone, type Mobile } from '../models/mobile';
import { printLog } from '../utils/print_log';
import { signOutSignal } from './sign_out_signal';
import { hasPhone, mergeStored, readStoredPhones, storePhones } from './stored_phone_list';

/** The phones the user marked with a heart, kept across restarts until sign-out. */
export class WishListProvider extends ChangeNotifier {
  wishlist: Mobile[] = [];
  // Set by a sign-out, so a stored list still being read cannot come back over it.
  private storedListSuperseded = false;
  private readonly stopListening: () => void;

  constructor() {
    super();
    // Sign-out deletes the stored list; the next account must not see or re-save it.
    this.stopListening = signOutSignal.subscribe(() => {
      this.wishlist = [];
      this.storedListSuperseded = true;
      this.notifyListeners();
    });
    void this.getLocalWishlist();
  }

  addToWishlist(phone: Mobile): void {
    if (isPlaceholderPhone(phone) || hasPhone(this.wishlist, phone)) return;
    this.wishlist = [...this.wishlist, phone];
    void this.saveWishlist(this.wishlist);
    this.notifyListeners();
  }

  removeFromWishlist(phone: Mobile): void {
    if (!hasPhone(this.wishlist, phone)) return;
    this.wishlist = this.wishlist.filter((listed) => listed.id !== phone.id);
    void this.saveWishlist(this.wishlist);
    this.notifyListeners();
  }

  async getLocalWishlist(): Promise<void> {
    this.storedListSuperseded = false;
    try {
      const stored = await readStoredPhones(kLocalKey.wishlist);
      if (stored === undefined) return;
      if (!this.storedListSuperseded) {
        // Phones added while the file was read stay, after the stored ones.
        const { list, changed } = mergeStored(stored, this.wishlist);
        this.wishlist = list;
        if (changed) void this.saveWishlist(list);
      }
      this.notifyListeners();
    } catch (error) {
      printLog(`reading the wish list failed: ${String(error)}`);
    }
  }

  saveWishlist(list: Mobile[]): Promise<void> {
    return storePhones(kLocalKey.wishlist, list);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

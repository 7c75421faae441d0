import { ChangeNotifier } from '../common/change_notifier';
import { kLocalKey } from '../common/constants/local_keys';
import { compareSpecGroups, type SpecGroup } from '../common/constants/spec_groups';
import { FlashMsg } from '../custom/flash_msg';
import { isPlaceholderPhone, type Mobile } from '../models/mobile';
import { ApiServices } from '../services/api_services';
import { printLog } from '../utils/print_log';
import { hasPhone, mergeStored, readStoredPhones, storePhones } from './stored_phone_list';

/** The most phones compared at one time. */
export const kMaxCompared = 3;
const kTooMany = "You can't compare more than 3 phones at one time";

/** Up to three phones picked for a side-by-side comparison, kept across restarts. */
export class CompareProvider extends ChangeNotifier {
  compareList: Mobile[] = [];
  /** Settles once the list stored on the device has been read, or could not be. */
  readonly restored: Promise<void>;
  // Set by a clear, so a stored list still being read cannot come back over it.
  private storedListSuperseded = false;

  constructor() {
    super();
    this.restored = this.getLocalCompareList();
  }

  /** Refusals are shown as flash bars on the innermost host, inside a dialog when one is open. */
  addToCompareList(phone: Mobile): void {
    if (isPlaceholderPhone(phone)) return;
    if (this.compareList.length >= kMaxCompared) {
      new FlashMsg().error(kTooMany);
      return;
    }
    if (hasPhone(this.compareList, phone)) {
      new FlashMsg().error('Already added in comparison list');
      return;
    }
    this.compareList = [...this.compareList, phone];
    void this.saveCompareList(this.compareList);
    this.notifyListeners();
  }

  removeFromCompareList(phone: Mobile): void {
    if (!hasPhone(this.compareList, phone)) return;
    this.compareList = this.compareList.filter((listed) => listed.id !== phone.id);
    void this.saveCompareList(this.compareList);
    this.notifyListeners();
  }

  async clearCompareList(): Promise<void> {
    this.compareList = [];
    this.storedListSuperseded = true;
    await this.saveCompareList(this.compareList);
    this.notifyListeners();
  }

  /** The ids in numeric order joined by "|": the compare screen notices a new set by it. */
  getCompareItems(): string {
    return this.compareList
      .map((phone) => phone.id ?? 0)
      .sort((a, b) => a - b)
      .join('|');
  }

  async compareCount(phones: Mobile[]): Promise<string | undefined> {
    try {
      return await new ApiServices().compareCount(phones);
    } catch (error) {
      return String(error);
    }
  }

  async getLocalCompareList(): Promise<void> {
    this.storedListSuperseded = false;
    try {
      const stored = await readStoredPhones(kLocalKey.compare);
      if (stored === undefined) return;
      if (!this.storedListSuperseded) {
        // Phones added while the file was read stay, after the stored ones; one that no longer
        // fits is refused now, as it would have been had the stored ones been there.
        const { list, changed, dropped } = mergeStored(stored, this.compareList, kMaxCompared);
        this.compareList = list;
        if (changed) void this.saveCompareList(list);
        if (dropped.length > 0) new FlashMsg().error(kTooMany);
      }
      this.notifyListeners();
    } catch (error) {
      printLog(`reading the compare list failed: ${String(error)}`);
    }
  }

  saveCompareList(list: Mobile[]): Promise<void> {
    return storePhones(kLocalKey.compare, list);
  }

  getGroupList(): SpecGroup[] {
    return compareSpecGroups();
  }
}

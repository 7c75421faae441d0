import { ChangeNotifier } from '../common/change_notifier';
import { kLocalKey } from '../common/constants/local_keys';
import type { Mobile } from '../models/mobile';
import { SharedPreferences } from '../platform/shared_preferences';
import { ApiServices } from '../services/api_services';
import { printLog } from '../utils/print_log';

/** The text first, then the older keywords that are not part of it. */
function withKeyword(keywords: readonly string[], text: string): string[] {
  return [text, ...keywords.filter((keyword) => !text.includes(keyword))];
}

/** Phone search by name, its latest results and the remembered texts that found phones. */
export class SearchProvider extends ChangeNotifier {
  keywords: string[] = [];
  products: Mobile[] = [];
  isLoading = false;
  // Only the search issued last may show its results, so a slow earlier reply cannot win.
  private latestSearch = 0;

  constructor() {
    super();
    void this.getKeywords();
  }

  async getKeywords(): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      const stored = prefs.getStringList(kLocalKey.recentSearches);
      if (stored && stored.length > 0) {
        this.keywords = stored;
        // A page may already stand without them: the holder is made by its first look-up.
        this.notifyListeners();
      }
    } catch (error) {
      printLog(`reading the search keywords failed: ${String(error)}`);
    }
  }

  async saveKeywords(list: string[]): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setStringList(kLocalKey.recentSearches, list);
    } catch (error) {
      printLog(`storing the search keywords failed: ${String(error)}`);
    }
  }

  /**
   * Yields this search's results; a search overtaken by a later one changes nothing,
   * and one that fails leaves no results.
   */
  async searchProducts(text: string): Promise<Mobile[]> {
    const search = ++this.latestSearch;
    this.isLoading = true;
    this.notifyListeners();
    let reply: Mobile[];
    try {
      reply = await new ApiServices().searchProducts(text, 1);
    } catch {
      // The results of the text before must not stand under this one.
      if (search === this.latestSearch) {
        this.products = [];
        this.isLoading = false;
        this.notifyListeners();
      }
      return [];
    }
    if (search !== this.latestSearch) return reply;
    this.products = reply;
    if (reply.length > 0 && text !== '') {
      this.keywords = withKeyword(this.keywords, text);
      await this.saveKeywords(this.keywords);
    }
    if (search === this.latestSearch) {
      this.isLoading = false;
      this.notifyListeners();
    }
    return reply;
  }

  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }

  refreshProduct(list: Mobile[]): void {
    this.products = list;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../common/change_notifier';
import { kAppConfig } from '../common/constants/general';
import { SharedPreferences } from '../platform/shared_preferences';
import { printLog } from '../utils/print_log';

export type ProductListLayout = 'grid' | 'columns' | 'list' | 'staggered';

/** The user's settings: theme, language, region currency, and the list layout of this run. */
export class AppProvider extends ChangeNotifier {
  darkTheme = false;
  language: string = kAppConfig.DefaultLanguage;
  currencyCode: string = kAppConfig.DefaultCurrencyCode;
  isRegionSelected = false;
  productListLayout: ProductListLayout = 'grid';
  /** Settles once the stored settings have been read: true when they were. */
  readonly configLoaded: Promise<boolean>;

  constructor() {
    super();
    this.configLoaded = this.getConfig();
  }

  /** Loads the stored settings; does not notify (the root rebuilds once they are in). */
  async getConfig(): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.language = prefs.getString('language') ?? kAppConfig.DefaultLanguage;
      this.currencyCode = prefs.getString('currencyCode') ?? kAppConfig.DefaultCurrencyCode;
      this.darkTheme = prefs.getBool('darkTheme') ?? false;
      this.isRegionSelected = prefs.getBool('isRegionSelected') ?? false;
      return true;
    } catch {
      return false;
    }
  }

  async updateTheme(value: boolean): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.darkTheme = value;
      await prefs.setBool('darkTheme', value);
      this.notifyListeners();
    } catch (error) {
      printLog(error);
    }
  }

  /** Applies the region for this run at once; answers whether the next start keeps it too. */
  async changeRegion(isoCode: string): Promise<boolean> {
    this.currencyCode = isoCode;
    this.isRegionSelected = true;
    let stored = true;
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString('currencyCode', isoCode);
      await prefs.setBool('isRegionSelected', true);
    } catch (error) {
      printLog(`Cannot store the region: ${String(error)}`);
      stored = false;
    }
    // Prices follow the choice in this run whether or not it was stored.
    this.notifyListeners();
    return stored;
  }

  updateProductListLayout(layout: ProductListLayout): void {
    this.productListLayout = layout;
    this.notifyListeners();
  }
}

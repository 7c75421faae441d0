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
    // getConfig turns failures into false, so this promise does not reject and may be left
    // unawaited.
    this.configLoaded = this.getConfig();
  }

  /** Loads the stored settings; does not notify (the root rebuilds once they are in). */
  async getConfig(): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      // A missing key and a value of another kind both read as null, so either one gives the
      // default.
      this.language = prefs.getString('language') ?? kAppConfig.DefaultLanguage;
      this.currencyCode = prefs.getString('currencyCode') ?? kAppConfig.DefaultCurrencyCode;
      this.darkTheme = prefs.getBool('darkTheme') ?? false;
      this.isRegionSelected = prefs.getBool('isRegionSelected') ?? false;
      return true;
    } catch {
      // When the settings cannot be opened, no field has been touched yet and the current values
      // stay.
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

  /** Answers whether the store keeps the region; once the store is open, this run has it anyway. */
  async changeRegion(isoCode: string): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.currencyCode = isoCode;
      this.isRegionSelected = true;
      await prefs.setString('currencyCode', isoCode);
      await prefs.setBool('isRegionSelected', true);
      this.notifyListeners();
      return true;
    } catch (error) {
      printLog(`Cannot store the region: ${String(error)}`);
      return false;
    }
  }

  updateProductListLayout(layout: ProductListLayout): void {
    // Kept in memory alone, so a new run starts with 'grid' again.
    this.productListLayout = layout;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../common/change_notifier';
import type { Brand } from '../models/brand';
import { ApiServices } from '../services/api_services';
import { CatalogueLoader } from './catalogue_loader';

/** The phone makers, loaded once for the run. */
export class BrandProvider extends ChangeNotifier {
  private brandList: Brand[] | null = null;
  private readonly loader = new CatalogueLoader({
    load: () => new ApiServices().getBrands(),
    onLoaded: (list: Brand[]) => {
      this.brandList = list;
    },
    onSettled: () => this.notifyListeners(),
  });

  constructor() {
    super();
    void this._getBrand();
  }

  /** True while a brand load runs, which it does from creation. */
  get isLoading(): boolean {
    return this.loader.inFlight;
  }

  /** The brands, or null while missing; a missing list is asked for under the loading rule. */
  get brands(): Brand[] | null {
    if (this.brandList === null) void this._getBrand();
    return this.brandList;
  }

  _getBrand(): Promise<void> {
    return this.loader.request();
  }
}

import { ChangeNotifier } from '../common/change_notifier';
import type { Region } from '../models/region';
import { ApiServices } from '../services/api_services';
import { CatalogueLoader } from './catalogue_loader';

/** The price regions, loaded once for the run. */
export class RegionProvider extends ChangeNotifier {
  private regionList: Region[] | null = null;
  private readonly loader = new CatalogueLoader({
    load: () => new ApiServices().getRegions(),
    onLoaded: (list: Region[]) => {
      this.regionList = list;
    },
    onSettled: () => this.notifyListeners(),
  });

  constructor() {
    super();
    void this._getRegions();
  }

  /** The regions, or null while missing; a missing list is asked for under the loading rule. */
  get regions(): Region[] | null {
    if (this.regionList === null) void this._getRegions();
    return this.regionList;
  }

  _getRegions(): Promise<void> {
    return this.loader.request();
  }
}

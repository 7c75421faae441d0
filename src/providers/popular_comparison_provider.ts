import { ChangeNotifier } from '../common/change_notifier';
import type { PopularComparison } from '../models/popular_comparison';
import { ApiServices } from '../services/api_services';
import { CatalogueLoader } from './catalogue_loader';

/** The most compared pairs of phones, loaded once for the run. */
export class PopularComparisonProvider extends ChangeNotifier {
  private comparisonList: PopularComparison[] | null = null;
  private readonly loader = new CatalogueLoader({
    load: () => new ApiServices().getPopularComparisons(),
    onLoaded: (list: PopularComparison[]) => {
      this.comparisonList = list;
    },
    onSettled: () => this.notifyListeners(),
  });

  constructor() {
    super();
    void this._getPopularComparison();
  }

  /** The pairs, or null while missing; a missing list is asked for under the loading rule. */
  get popularComparisons(): PopularComparison[] | null {
    if (this.comparisonList === null) void this._getPopularComparison();
    return this.comparisonList;
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this.loader.inFlight;
  }

  _getPopularComparison(): Promise<void> {
    return this.loader.request();
  }

  /** The user asks again, after a failed load or for a list that came back empty. */
  retry(): Promise<void> {
    const load = this.loader.retry();
    this.notifyListeners();
    return load;
  }
}

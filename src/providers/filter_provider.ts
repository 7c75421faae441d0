import { ChangeNotifier } from '../common/change_notifier';
import type { QueryParamPairs } from '../common/navigation';
import type { Filter } from '../models/filter';
import { MenuItem } from '../models/menu_item';
import { SliderItem } from '../models/slider_item';
import { ApiServices } from '../services/api_services';
import { chooseFromQuery } from '../widgets/filter/query_choices';
import { selectionCount } from '../widgets/filter/selection_count';
import { CatalogueLoader } from './catalogue_loader';

/** The phone finder's filter tabs with the user's choices, the menu entries and per-tab counts. */
export class FilterProvider extends ChangeNotifier {
  menuItems: MenuItem[] = [];
  /** How many options of each tab are selected, by the tab's position. */
  selectedCounts: number[] = [];
  private filterList: Filter[] | null = null;
  /** A finder's query whose choices wait for the filters to load. */
  private pendingQuery: QueryParamPairs | null = null;
  private readonly loader = new CatalogueLoader({
    load: () => new ApiServices().getFilters(),
    onLoaded: (list: Filter[]) => {
      this.filterList = list;
      this.menuItems = list.map((filter) => new MenuItem(filter.tab));
      this.selectedCounts = list.map(() => 0);
      if (this.pendingQuery) this.choose(this.pendingQuery);
      this.pendingQuery = null;
    },
    onSettled: () => this.notifyListeners(),
  });

  /** The tabs, or null while missing; a missing list is asked for under the loading rule. */
  get filters(): Filter[] | null {
    if (this.filterList === null) void this._getFilters();
    return this.filterList;
  }

  _getFilters(): Promise<void> {
    return this.loader.request();
  }

  /**
   * Sets every tab's choices, marks and counts to what a phone finder's query says:
   * now when the filters are in, else once they load.
   */
  setQueryParams(qParams: QueryParamPairs): void {
    if (this.filterList === null) {
      this.pendingQuery = qParams;
      return;
    }
    this.choose(qParams);
    this.notifyListeners();
  }

  private choose(qParams: QueryParamPairs): void {
    const filters = this.filterList ?? [];
    chooseFromQuery(filters, qParams);
    for (const [index, filter] of filters.entries()) {
      const count = selectionCount(filter);
      this.selectedCounts[index] = count;
      const menuItem = this.menuItems[index];
      if (menuItem) menuItem.isSelected = count > 0;
    }
  }

  /**
   * Ticks one brand in the "Brands" tab for the phone finder that opens next, without
   * notifying. The tab's count grows only when the brand was not ticked yet, so it
   * keeps matching the ticks held in the filter records.
   */
  setBrandId(brandId: number): void {
    // Another finder opens: a query still waiting for the filters is no longer the one shown.
    this.pendingQuery = null;
    const filters = this.filterList;
    if (filters === null) return;
    for (const [index, filter] of filters.entries()) {
      if (filter.tab !== 'Brands') continue;
      for (const section of filter.sections) {
        if (section.field !== 'brands') continue;
        for (const item of section.optionItems) {
          if (item instanceof SliderItem || item.id !== brandId) continue;
          if (!item.isCheck) {
            item.isCheck = true;
            this.selectedCounts[index] = (this.selectedCounts[index] ?? 0) + 1;
          }
          const menuItem = this.menuItems[index];
          if (menuItem) menuItem.isSelected = true;
          return;
        }
      }
    }
  }
}

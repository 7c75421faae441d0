import { StackActions } from '@react-navigation/native';

import type { QueryParamPairs } from '../common/navigation';
import type { ViewContext } from '../common/view_context';
import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';

/** A phone maker. */
export class Brand {
  id?: number;
  title?: string;
  /** Number of phones. */
  totalItem?: number;
  sorting?: number;
  status?: string;
  /** Logo address. */
  imageUrl?: string;

  static fromJson(json: JsonObject): Brand {
    const brand = new Brand();
    brand.id = readInt(json, 'id');
    brand.title = readText(json, 'title');
    brand.totalItem = readInt(json, 'total_item');
    brand.sorting = readInt(json, 'sorting');
    brand.status = readText(json, 'status');
    brand.imageUrl = readText(json, 'image_url');
    return brand;
  }

  /**
   * Opens the phone finder on one brand's newest phones: the old list goes at
   * once, so placeholders show until the first page is in.
   */
  static goToPhoneFinder(brandId: number | undefined, context: ViewContext): void {
    // A brand without an id has nothing to filter by.
    const qParams: QueryParamPairs = brandId === undefined ? [] : [['brands', brandId]];
    const mobiles = context.holder('MobileProvider');
    mobiles.setItemList([]);
    void mobiles.getFilteredProductList('latest', qParams, { page: 1 });
    if (brandId !== undefined) context.holder('FilterProvider').setBrandId(brandId);
    context.navigation.dispatch(StackActions.push('PhoneFinder', { qParams }));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      total_item: this.totalItem ?? null,
      sorting: this.sorting ?? null,
      status: this.status ?? null,
      image_url: this.imageUrl ?? null,
    };
  }
}

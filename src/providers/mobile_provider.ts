import { StackActions } from '@react-navigation/native';

import { ChangeNotifier } from '../common/change_notifier';
import { detailsSpecGroups, type SpecGroup } from '../common/constants/spec_groups';
import type { ViewContext } from '../common/view_context';
import { isPlaceholderPhone, type Mobile } from '../models/mobile';
import { ApiServices } from '../services/api_services';
import type { QueryParams } from '../services/query_encoding';
import { AdmobUtils } from '../utils/admob';
import { RecentProvider } from './recent_provider';

/** The phone finder's result list, loaded page by page. */
export class MobileProvider extends ChangeNotifier {
  apiServices = new ApiServices();
  isLoading = false;
  itemList: Mobile[] | undefined = undefined;
  isEnd = false;
  // Moves on every reset, so pages asked for under an earlier sort or filter are dropped.
  private listGeneration = 0;

  async getFilteredProductList(
    orderBy: string,
    qParams: QueryParams,
    { page = 1 }: { page?: number } = {},
  ): Promise<void> {
    const generation = this.listGeneration;
    this.isLoading = true;
    this.isEnd = false;
    let reply: Mobile[] | undefined;
    try {
      reply = await this.apiServices.fetchFilteredProducts({ orderBy, page, params: qParams });
    } catch {
      reply = undefined;
    }
    if (generation !== this.listGeneration) return;
    if (reply !== undefined) {
      if (reply.length === 0) this.isEnd = true;
      this.itemList = page === 0 || page === 1 ? reply : [...(this.itemList ?? []), ...reply];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setItemList(list: Mobile[]): void {
    this.listGeneration += 1;
    this.itemList = list;
    this.isLoading = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  getGroupList(): SpecGroup[] {
    return detailsSpecGroups();
  }

  /**
   * Opens a tapped phone's details, recording it among the recent phones and
   * counting it towards the next interstitial. A placeholder card opens nothing;
   * a real phone opens with or without a picture.
   */
  onTapProduct(context: ViewContext, phone: Mobile): void {
    if (isPlaceholderPhone(phone)) return;
    context.holders.get(RecentProvider).addRecentProduct(phone);
    AdmobUtils.countOpenedPhone();
    context.navigation.dispatch(StackActions.push('MobileDetails', { mobile: phone }));
  }
}

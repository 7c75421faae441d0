import { ChangeNotifier } from '../common/change_notifier';
import type { News } from '../models/news';
import { ApiServices } from '../services/api_services';
import { printLog } from '../utils/print_log';

/** The first page of news; the news list loads further pages itself. */
export class NewsProvider extends ChangeNotifier {
  isLoading = false;
  news: News[] = [];

  constructor() {
    super();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    this.isLoading = true;
    try {
      this.news = await new ApiServices().getNews(1);
    } catch (error) {
      printLog(`loading the news failed: ${String(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../common/change_notifier';
import type { News } from '../models/news';
import { ApiServices } from '../services/api_services';
import { printLog } from '../utils/print_log';

/** The first page of news; the news list loads further pages itself. */
export class NewsProvider extends ChangeNotifier {
  news: News[] = [];
  /**
   * The first page while its load is on its way (a failed load gives an empty page), so a
   * list that needs page 1 can wait for it rather than ask again.
   */
  firstPageOnItsWay: Promise<News[]> | null = null;

  get isLoading(): boolean {
    return this.firstPageOnItsWay !== null;
  }

  constructor() {
    super();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    const load = new ApiServices().getNews(1);
    this.firstPageOnItsWay = load.catch(() => []);
    try {
      this.news = await load;
    } catch (error) {
      printLog(`loading the news failed: ${String(error)}`);
    }
    this.firstPageOnItsWay = null;
    this.notifyListeners();
  }
}

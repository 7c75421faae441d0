import { News } from '../../models/news';

/** Articles titled "Loading..." with every other text empty, shown while news are on their way. */
export function placeholderNews(count: number): News[] {
  return Array.from({ length: count }, () => {
    const news = new News();
    news.title = 'Loading...';
    news.shortDescription = '';
    news.description = '';
    news.imageUrl = '';
    news.createdAt = '';
    return news;
  });
}

import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { goHome } from '../common/navigation';
import { News } from '../models/news';
import { NewsItemDetailsView } from '../widgets/news/news_item_details_view';

/**
 * The pushed page of one article. An address reloaded in a browser carries only
 * text, no article: such a page gives way to the main frame.
 */
export function NewsItemDetailsPage() {
  const params = useRoute().params as { news?: unknown } | undefined;
  const news = params?.news instanceof News ? params.news : null;
  useEffect(() => {
    if (news === null) goHome();
  }, [news]);
  return news ? <NewsItemDetailsView news={news} /> : null;
}

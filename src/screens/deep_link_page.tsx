import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../common/navigation';
import { DeepLinkView } from '../widgets/news/deep_link_view';

/** The pushed page of an app link's article, opened with the article's id. */
export function DeepLinkPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'DeepLink'>>();
  return <DeepLinkView newsId={params.newsId} />;
}

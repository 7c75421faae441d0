import { StackActions, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { kServerLinks } from '../common/constants/general';
import { goHome } from '../common/navigation';
import type { WebViewParams } from '../common/navigation';
import { WebView } from '../widgets/common/web_view';

type ServiceLink = WebViewParams['link'];

// Pages are named, never given by address, so an opened address cannot point the view elsewhere.
function linkAddress(link: unknown): string | null {
  return typeof link === 'string' && Object.hasOwn(kServerLinks, link)
    ? kServerLinks[link as ServiceLink]
    : null;
}

/** The page of one of the service's web pages; an address naming no such page shows the main frame. */
export function WebViewPage() {
  const params = useRoute().params as Partial<Record<keyof WebViewParams, unknown>> | undefined;
  const url = linkAddress(params?.link);
  useEffect(() => {
    if (url === null) goHome();
  }, [url]);
  const title = typeof params?.title === 'string' ? params.title : '';
  return url === null ? null : <WebView url={url} title={title} />;
}

/** Opens one of the service's pages over the current one; as a dialog, it covers the whole screen. */
export function openWebView(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  link: ServiceLink,
  title: string,
  { dialog = false }: { dialog?: boolean } = {},
): void {
  navigation.dispatch(StackActions.push(dialog ? 'WebViewDialog' : 'WebView', { link, title }));
}

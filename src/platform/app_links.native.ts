/*
 * Passes the url of each expo-linking event to the listener until unsubscribed.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links';

export const appLinks = {
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;

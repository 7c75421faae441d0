import type { AppLinks } from './app_links';

// A browser has no stream of incoming links: an address opens its page through the web linking.
export const appLinks = {
  listen() {
    return () => {};
  },
} satisfies AppLinks;

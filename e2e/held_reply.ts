import type { Page } from 'playwright-core';

import { eventually } from './eventually';

/**
 * Holds the browser's replies from one backend path, as a slow network would: each
 * request reaches the backend, which acts on it, but its reply waits for `release`.
 */
export async function holdReplies(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((go) => (release = go));
  let reached = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      reached += 1;
      await released;
      await route.fulfill({ response });
    },
  );
  return {
    /** Waits until the backend has answered a request that is now held. */
    reached: () =>
      eventually(
        () => reached,
        (count) => count > 0,
        () => `no request to ${path} reached the backend`,
      ),
    release,
  };
}

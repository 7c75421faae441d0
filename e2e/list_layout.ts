import type { Page } from 'playwright-core';

/**
 * Switches the product list's layout through the settings holder, with the
 * operation the layout sheet calls. Until the list toolbar exists the page has
 * no control for it, so this finds the holder above the list through React's
 * own links from the list's node.
 */
export async function chooseLayout(page: Page, layout: string): Promise<void> {
  await page.getByTestId('mobile-listing').evaluate((node, next) => {
    type Fiber = { memoizedProps?: { value?: unknown }; return: Fiber | null };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    for (; fiber; fiber = fiber.return) {
      const registry = fiber.memoizedProps?.value as { instances?: unknown } | undefined;
      if (!(registry?.instances instanceof Map)) continue;
      for (const holder of registry.instances.values()) {
        if (typeof holder.updateProductListLayout === 'function') {
          holder.updateProductListLayout(next);
          return;
        }
      }
    }
    throw new Error('no settings holder above the list');
  }, layout);
}

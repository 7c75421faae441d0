import type { AppLinks } from '../../src/platform/app_links';

const listeners = new Set<(link: string) => void>();

/** Delivers a link the way the platform does while the app runs. */
export function deliverAppLink(link: string): void {
  listeners.forEach((listener) => listener(link));
}

/** How many listeners are subscribed now. */
export function appLinkListeners(): number {
  return listeners.size;
}

export function resetAppLinks(): void {
  listeners.clear();
}

export const appLinks = {
  listen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppLinks;

import type { PushService } from './push';

const statusNames: Record<NotificationPermission, string> = {
  default: 'notDetermined',
  denied: 'denied',
  granted: 'authorized',
};

// Some browsers (and every embedded web view) have no notifications at all.
const browserNotifications = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

const statusOf = (permission: NotificationPermission): string =>
  statusNames[permission] ?? 'denied';

// Browsers get no push service here: no token, and no message is ever delivered. The
// permission is the browser's own, so a page (or a test) that granted it reads it back.
export const push = {
  async initialize() {},
  async requestPermission() {
    const api = browserNotifications();
    if (!api) return 'denied';
    const answer = await new Promise<NotificationPermission>((resolve) => {
      // Older browsers answer through the callback only and return nothing.
      const pending = api.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
      pending?.then(resolve, () => resolve(api.permission));
    });
    return statusOf(answer);
  },
  async getPermissionStatus() {
    const api = browserNotifications();
    return api ? statusOf(api.permission) : 'denied';
  },
  async getToken() {
    return null;
  },
  onMessage() {
    return () => {};
  },
  setBackgroundMessageHandler() {},
} satisfies PushService;

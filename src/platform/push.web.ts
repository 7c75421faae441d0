import type { PushService } from './push';

// Browsers get no push service here: no token, and no message is ever delivered.
export const push = {
  async initialize() {},
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onMessage() {
    return () => {};
  },
  setBackgroundMessageHandler() {},
} satisfies PushService;

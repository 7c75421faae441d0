import type { PushMessage, PushService } from '../../src/platform/push';

const foregroundListeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let initializeCount = 0;
let permissionRequests = 0;
let permissionStatus: string | Error = 'authorized';
let statusAfterRequest: string | undefined;

export function resetPush(): void {
  foregroundListeners.clear();
  backgroundHandler = null;
  initializeCount = 0;
  permissionRequests = 0;
  permissionStatus = 'authorized';
  statusAfterRequest = undefined;
}

/**
 * The notification permission the platform reports (an error: reading it fails) and,
 * when given, the status a request leaves behind, as the user's answer would.
 */
export function setNotificationPermission(
  status: string | Error,
  { afterRequest }: { afterRequest?: string } = {},
): void {
  permissionStatus = status;
  statusAfterRequest = afterRequest;
}

export function pushCalls() {
  return {
    initializeCount,
    permissionRequests,
    foregroundListeners: foregroundListeners.size,
    hasBackgroundHandler: backgroundHandler !== null,
  };
}

/** Delivers a message the way the messaging service does while the app runs. */
export function deliverForegroundMessage(message: PushMessage): void {
  foregroundListeners.forEach((listener) => listener(message));
}

/** Runs the background handler for a message; settles when the handler has finished. */
export function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('no background message handler is registered');
  return backgroundHandler(message);
}

export const push = {
  async initialize() {
    initializeCount += 1;
  },
  async requestPermission() {
    permissionRequests += 1;
    if (statusAfterRequest !== undefined) permissionStatus = statusAfterRequest;
    if (permissionStatus instanceof Error) throw permissionStatus;
    return permissionStatus;
  },
  async getPermissionStatus() {
    if (permissionStatus instanceof Error) throw permissionStatus;
    return permissionStatus;
  },
  async getToken() {
    return 'fake-device-token';
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
} satisfies PushService;

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: { imageUrl?: string };
  apple?: { imageUrl?: string };
}

/** A received push message, as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  /** The sender's own entries; empty when it sent none. */
  data: Record<string, unknown>;
}

/** Firebase Cloud Messaging. */
export interface PushService {
  /** Makes the messaging service usable in this context (also in the background one). */
  initialize(): Promise<void>;
  /** Asks for alert, badge and sound; yields the name of the status granted. */
  requestPermission(): Promise<string>;
  /** The notification permission as it stands, named as `requestPermission` names it; asks nothing. */
  getPermissionStatus(): Promise<string>;
  /** This device's messaging token; null where there is no push service. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Runs for messages received in the background; the platform waits for the promise. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export declare const push: PushService;

import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushService } from './push';

const statusNames: Record<number, string> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

const statusName = (status: number): string => statusNames[status] ?? String(status);

function appleImageUrl(fcmOptions: unknown): string | undefined {
  if (typeof fcmOptions !== 'object' || fcmOptions === null) return undefined;
  const image = (fcmOptions as { image?: unknown }).image;
  return typeof image === 'string' ? image : undefined;
}

// On iOS the library leaves the APNs "fcm_options" (which carries the image) among the
// sender's data; it belongs to the notification.
function toPushMessage(remote: RemoteMessage): PushMessage {
  const { fcm_options: fcmOptions, ...data } = remote.data ?? {};
  const notification = remote.notification;
  const appleImage = appleImageUrl(fcmOptions);
  return {
    messageId: remote.messageId,
    data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && { imageUrl: notification.android.imageUrl },
      apple: appleImage === undefined ? undefined : { imageUrl: appleImage },
    },
  };
}

// Android 13 made showing notifications a runtime permission.
const kAndroidAsksForNotifications = 33;

export const push = {
  async initialize() {
    // The default app is configured natively; this fails when it is missing.
    getApp();
  },
  async requestPermission() {
    if (Platform.OS === 'android') {
      // The library answers "authorized" on Android without asking; the system asks instead,
      // and whether notifications are on is read back afterwards.
      if (Number(Platform.Version) >= kAndroidAsksForNotifications) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return statusName(await hasPermission(getMessaging()));
    }
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return statusName(status);
  },
  async getPermissionStatus() {
    return statusName(await hasPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },
} satisfies PushService;

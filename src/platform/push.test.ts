import type { PushMessage } from './push';

// The native library needs the phone's Firebase module, which Jest does not have.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => {
  const listeners: ((message: unknown) => void)[] = [];
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: () => ({}),
    getToken: async () => 'token',
    requestPermission: jest.fn(async () => 2),
    onMessage: (_messaging: unknown, listener: (message: unknown) => void) => {
      listeners.push(listener);
      return () => {};
    },
    setBackgroundMessageHandler: jest.fn(),
    emit: (message: unknown) => listeners.forEach((listener) => listener(message)),
  };
});

// test/setup.ts swaps this adapter for its fake; here the real one is under test.
const { push } = jest.requireActual<typeof import('./push.native')>('./push.native');
const messaging = jest.requireMock('@react-native-firebase/messaging');

describe('push adapter', () => {
  it.each<[string, object, PushMessage]>([
    [
      'an iOS message, moving the APNs image out of the data',
      {
        messageId: 'm1',
        data: { fcm_options: { image: 'https://i/1.png' }, article: '7' },
        notification: { title: 'T', body: 'B' },
      },
      {
        messageId: 'm1',
        data: { article: '7' },
        notification: { title: 'T', body: 'B', apple: { imageUrl: 'https://i/1.png' } },
      },
    ],
    [
      'an Android message with an image',
      {
        messageId: 'm2',
        data: {},
        notification: { title: 'T', android: { imageUrl: 'https://a/1.png', channelId: 'x' } },
      },
      {
        messageId: 'm2',
        data: {},
        notification: { title: 'T', android: { imageUrl: 'https://a/1.png' } },
      },
    ],
    ['a data-only message without data', { messageId: 'm3' }, { messageId: 'm3', data: {} }],
  ])('hands on %s', (_case, remote, expected) => {
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));

    messaging.emit(remote);

    expect(JSON.parse(JSON.stringify(received.at(-1)))).toEqual(expected);
  });

  it('asks for alert, badge and sound only and names the status', async () => {
    expect(await push.requestPermission()).toBe('provisional');
    expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });
});

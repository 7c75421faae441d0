/*
 * These tests drive the push adapter in its two forms, the native one and the browser one. Native
 * messages go through a fake messaging module: the adapter registers a listener, the test emits a
 * raw message, and the converted result is compared as plain data. Permission tests set what the
 * fake, the system or the browser answers and check the status name that comes back. Platform,
 * mock counts and the global Notification are shared state, so the Android and browser groups put
 * them right around their tests.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage } from './push';

// The native library needs the phone's Firebase module, which Jest does not have.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// Jest lifts this call above the imports, so the listener list has to live inside the factory;
// tests reach it through emit.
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
    hasPermission: jest.fn(async () => 0),
    // Listeners are kept for the whole run and the returned unsubscribe does nothing, so a later
    // emit also reaches listeners of earlier cases.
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
/**
 * This is the same mocked module object the adapter gets, so emit and the mock functions act on
 * what the adapter calls.
 */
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
    // Each case collects into its own array, so messages emitted by later cases to the old
    // listeners cannot mix with its result.
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));

    messaging.emit(remote);

    // The JSON round trip drops fields that are undefined. A field copied by mistake, such as
    // channelId in the Android case, would still show up and fail the comparison.
    expect(JSON.parse(JSON.stringify(received.at(-1)))).toEqual(expected);
  });

  it('asks for alert, badge and sound only and names the status', async () => {
    // The fake answers 2, which is PROVISIONAL in the mocked enum, hence 'provisional'. The name
    // follows the answer even though the request below passes provisional: false.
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

describe('push adapter on Android', () => {
  beforeEach(() => {
    // The adapter must see Android here; restoreAllMocks puts the former value back after the
    // test.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The request test above has already called this mock, and that call would break the
    // not.toHaveBeenCalled check below.
    messaging.requestPermission.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // From Android 13 the system asks; before it notifications are on unless the user turned them off.
    [33, 1, 'authorized'],
    [33, 0, 'denied'],
    [31, 1, 'authorized'],
  ])(
    'on API %s asks the system when it should; enabled %s reads as %s',
    async (api, enabled, expected) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      // The system dialog answers 'granted' in all three rows, yet the second row expects
      // 'denied': the status is taken from hasPermission, not from the dialog's answer.
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      messaging.hasPermission.mockResolvedValueOnce(enabled);

      expect(await push.requestPermission()).toBe(expected);
      // API 33 gives one system request and API 31 gives none, while the status is read in both
      // cases.
      expect(ask).toHaveBeenCalledTimes(api >= 33 ? 1 : 0);
      if (api >= 33) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('reads the status without asking', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    // Overrides the mock's usual 0 for one call, so 'authorized' can only come from this reading.
    messaging.hasPermission.mockResolvedValueOnce(1);

    expect(await push.getPermissionStatus()).toBe('authorized');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('push adapter in the browser', () => {
  const web = jest.requireActual<typeof import('./push.web')>('./push.web').push;
  // Taken before a test replaces the global; it is undefined where the test environment has no
  // Notification.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

  function browserWith(api: unknown) {
    // Without configurable: true the property could be neither redefined by the next case nor
    // deleted in the clean-up.
    Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true });
  }
  afterEach(() => {
    // Restores the full descriptor where there was one. Otherwise the property is deleted, because
    // setting it to undefined would leave the name on globalThis.
    if (original) Object.defineProperty(globalThis, 'Notification', original);
    else delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])("reads the browser's %s as %s", async (permission, expected) => {
    // The adapter accepts the API only when it is a function, so a plain object with a permission
    // field would read as 'denied'.
    browserWith(Object.assign(function Notification() {}, { permission }));
    expect(await web.getPermissionStatus()).toBe(expected);
  });

  it.each([
    ['a promise', (answer: string) => async () => answer],
    ['the callback only', (answer: string) => (callback: (a: string) => void) => callback(answer)],
  ])('asks the browser and names its answer, given through %s', async (_form, requestOf) => {
    // The permission field stays 'default', which would read as 'notDetermined'. Getting
    // 'authorized' therefore shows that the answer itself is used, whether it comes by promise or
    // by callback.
    browserWith(
      Object.assign(function Notification() {}, {
        permission: 'default',
        requestPermission: requestOf('granted'),
      }),
    );
    expect(await web.requestPermission()).toBe('authorized');
  });

  it('reports denied, without failing, where the browser has no notifications', async () => {
    // The name exists but holds undefined, so the adapter must check the value's type and not just
    // whether the property is there.
    browserWith(undefined);
    expect(await web.getPermissionStatus()).toBe('denied');
    expect(await web.requestPermission()).toBe('denied');
  });
});

import * as ScreenOrientation from 'expo-screen-orientation';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFreshDocumentFolder } from '../test/fakes/document_file';
import {
  deliverBackgroundMessage,
  deliverForegroundMessage,
  pushCalls,
  resetPush,
} from '../test/fakes/push';
import { restartApp } from '../test/restart';
import { _firebaseMessagingBackgroundHandler, main } from './main';
import { push } from './platform/push';

let folder: string;
const inbox = (): unknown[] => {
  const text = readFileSync(join(folder, 'talvo'), 'utf8');
  return (JSON.parse(text).notifications ?? []).map((entry: string) => JSON.parse(entry).title);
};

const storedMessageId = (): unknown =>
  JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8'))['message-id'];

const withNotification = (id: string, title: string) => ({
  messageId: id,
  notification: { title, body: 'Body' },
  data: {},
});

beforeEach(() => {
  folder = useFreshDocumentFolder();
  restartApp();
  resetPush();
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('initialises messaging, waits for the token, then locks to portrait', async () => {
    const order: string[] = [];
    jest.spyOn(push, 'initialize').mockImplementation(async () => void order.push('initialize'));
    jest.spyOn(push, 'getToken').mockImplementation(async () => {
      order.push('token');
      return 'secret-device-token';
    });
    jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockImplementation(async (lock) => void order.push(`lock ${lock}`));

    await main();

    expect(order).toEqual([
      'initialize',
      'token',
      `lock ${ScreenOrientation.OrientationLock.PORTRAIT}`,
    ]);
    expect(pushCalls().foregroundListeners).toBe(1);
    expect(jest.mocked(console.log).mock.calls.flat().join()).not.toContain('secret-device-token');
  });

  it('asks for permission on iOS without waiting for the answer', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    jest.spyOn(push, 'requestPermission').mockReturnValue(new Promise(() => {}));

    await main();

    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  it('goes on to the app when messaging never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(push, 'initialize').mockReturnValue(new Promise(() => {}));
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();

    const started = main();
    await jest.advanceTimersByTimeAsync(5000);
    await started;

    expect(lock).toHaveBeenCalled();
  });
});

describe('push handlers', () => {
  it('keeps foreground messages with a notification part and skips data-only ones', async () => {
    await main();

    deliverForegroundMessage({ messageId: 'd1', data: { kind: 'sync' } });
    deliverForegroundMessage(withNotification('m1', 'Hello'));
    // The handler does not wait for the write; the message id is written last.
    await waitFor(() => expect(storedMessageId()).toBe('m1'));

    expect(inbox()).toEqual(['Hello']);
    expect(console.log).toHaveBeenCalledWith('Foreground Message Id: d1');
  });

  it('stores a background message before the handler finishes', async () => {
    await deliverBackgroundMessage(withNotification('b1', 'While away'));

    expect(inbox()).toEqual(['While away']);
    expect(console.log).toHaveBeenLastCalledWith('Handling a background message: b1');
  });
});

/*
 * Drives start-up and the push handlers against faked platform services, and checks what ends up
 * in the stored file. Push messages go through the handlers in `main` to `FirebaseNotification`,
 * which writes them to `talvo` in the document folder; the helpers below read that file directly,
 * not through the model. Spies on the shared `push` object decide whether messaging answers,
 * hangs, rejects or throws. The folder, the app state and the push fake are renewed before a test,
 * and spies and fake timers are undone after it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFreshDocumentFolder } from '../test/fakes/document_file';
import {
  deliverBackgroundMessage,
  deliverForegroundMessage,
  pushCalls,
  resetPush,
} from '../test/fakes/push';
import { phoneJson } from '../test/phone_json';
import { withRefusingBackend } from '../test/refusing_backend';
import { restartApp } from '../test/restart';
import { storeSettled } from '../test/settled_store';
import {
  _firebaseMessagingBackgroundHandler,
  main,
  registerBackgroundHandler,
  resetStartUpForTests,
  StartUpRoot,
} from './main';
import { FirebaseNotification } from './models/firebase_notification';
import { Mobile } from './models/mobile';
import { push } from './platform/push';
import type { PushMessage, PushService } from './platform/push';
import { WishListProvider } from './providers/wish_list_provider';

withRefusingBackend();

let folder: string;
/**
 * The file is JSON whose `notifications` list holds strings that are JSON themselves, hence the
 * second parse per entry. A file without that list gives an empty inbox, while a missing file
 * throws.
 */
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
  // `main` does not set the background handler, so tests that deliver a background message rely on
  // it being set here, after the reset.
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // Without a replacement implementation the spy only records; lines are still printed.
  jest.spyOn(console, 'log');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('initialises messaging, waits for the token, then locks to portrait', async () => {
    const order: string[] = [];
    // `void` drops the count returned by `push`, so the mock resolves to undefined.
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
    // Joins the arguments of all log calls into one text, so the token would be found in whichever
    // call or position it was printed.
    expect(jest.mocked(console.log).mock.calls.flat().join()).not.toContain('secret-device-token');
  });

  it('asks for permission on iOS without waiting for the answer', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    // A promise that never settles: if `main` awaited the answer, the test would hang at the next
    // line and time out.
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

    // The promise is kept rather than awaited at once, because under fake timers the step limit
    // passes only when the clock is advanced. The 5000 ms equal `kStepTimeoutMs` and are used up
    // by `initialize` alone; the token request rejects immediately and needs no further time.
    const started = main();
    await jest.advanceTimersByTimeAsync(5000);
    await started;

    expect(lock).toHaveBeenCalled();
  });
});

const noApp = () => new Error('No Firebase App has been created');

// A phone whose messaging service is not set up: each call fails at once, or each answer does.
const throwingPush: PushService = {
  initialize: () => {
    throw noApp();
  },
  requestPermission: () => {
    throw noApp();
  },
  getPermissionStatus: () => {
    throw noApp();
  },
  getToken: () => {
    throw noApp();
  },
  onMessage: () => {
    throw noApp();
  },
  setBackgroundMessageHandler: () => {
    throw noApp();
  },
};
const rejectingPush: PushService = {
  // Here the calls return normally and the failure arrives later, through the promise. The last
  // two methods return no promise, so they have nothing to reject and simply do nothing.
  initialize: () => Promise.reject(noApp()),
  requestPermission: () => Promise.reject(noApp()),
  getPermissionStatus: () => Promise.reject(noApp()),
  getToken: () => Promise.reject(noApp()),
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
};

/**
 * Replaces the methods named in `broken` on `target`. The target is a parameter because an
 * isolated module registry has its own `push` object, which spies on the outer one would not
 * reach.
 */
function useMessaging(broken: PushService, target: PushService = push): void {
  for (const name of Object.keys(broken) as (keyof PushService)[]) {
    jest.spyOn(target, name).mockImplementation(broken[name] as never);
  }
}

describe('start-up without a working messaging service', () => {
  it.each([
    ['throws', throwingPush],
    ['rejects', rejectingPush],
  ])('reaches the splash and the main frame when every messaging call %s', async (_how, broken) => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    useMessaging(broken);
    // `StartUpRoot` keeps its start-up promise at module level. Without the reset, the second case
    // would reuse the finished start of the first and never call the rejecting methods.
    resetStartUpForTests();

    expect(registerBackgroundHandler).not.toThrow();
    render(<StartUpRoot />);

    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    expect(await screen.findByTestId('app-bar-title')).toHaveTextContent('Fonvera');
    // A first start goes on to ask for the region.
    expect(await screen.findByText('Select Region')).toBeOnTheScreen();
  });

  it('stores a background message even when messaging cannot be initialised', async () => {
    // `initialize` throws inside `bounded`, which logs the failure and returns, so the handler
    // still goes on to save the message.
    useMessaging(throwingPush);

    await _firebaseMessagingBackgroundHandler(withNotification('b2', 'Still kept'));

    expect(inbox()).toEqual(['Still kept']);
  });

  it('registers the root component even when the background handler cannot be set', () => {
    const registerRootComponent = jest.fn();
    // Requiring `../index` registers the root component as a side effect, so it needs a fresh
    // module registry. Order matters inside: `expo` is mocked and the isolated `push` is broken
    // before the entry point loads. `doMock` is used because, unlike `mock`, it is not hoisted
    // above the constant it refers to.
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
      useMessaging(throwingPush, require('./platform/push').push);
      require('../index');
    });
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});

describe('push handlers', () => {
  it('keeps foreground messages with a notification part and skips data-only ones', async () => {
    await main();

    // The data-only message has its id logged but is not saved, which is why the inbox below holds
    // one title after two deliveries.
    deliverForegroundMessage({ messageId: 'd1', data: { kind: 'sync' } });
    deliverForegroundMessage(withNotification('m1', 'Hello'));
    // The handler does not wait for the write; the message id is written last.
    await waitFor(() => expect(storedMessageId()).toBe('m1'));

    expect(inbox()).toEqual(['Hello']);
    expect(console.log).toHaveBeenCalledWith('Foreground Message Id: d1');
  });

  it('stores a background message before the handler finishes', async () => {
    // No `waitFor` is needed here: the background handler awaits the write, and its log line comes
    // after it.
    await deliverBackgroundMessage(withNotification('b1', 'While away'));

    expect(inbox()).toEqual(['While away']);
    expect(console.log).toHaveBeenLastCalledWith('Handling a background message: b1');
  });

  it('keeps a message stored in the background while the app changes its wish list', async () => {
    for (let round = 1; round <= 6; round++) {
      // `force` lets the removal pass when no file exists yet. Each round starts without a stored
      // file, so the expected lists hold one entry and not those of earlier rounds.
      rmSync(join(folder, 'talvo'), { force: true });
      restartApp();
      const wishlist = new WishListProvider();
      await storeSettled();
      // The background handler's context: module copies of its own, its own store.
      let saveInBackground: (message: PushMessage) => Promise<void> = async () => {};
      jest.isolateModules(() => {
        const { FirebaseNotification: Isolated } = require('./models/firebase_notification');
        saveInBackground = (message) =>
          Isolated.fromJsonFirebase(message).saveToLocal(message.messageId);
      });

      // The wish list change is not awaited, so its write may still be pending when the background
      // save begins through the other module copy. The two share only the file.
      wishlist.addToWishlist(Mobile.fromJson(phoneJson({}, round)));
      await saveInBackground(withNotification(`b${round}`, `Round ${round}`));
      await storeSettled();

      // Both changes must survive: a writer that saved a stale copy of the whole file would drop
      // either the notification or the phone.
      expect(inbox()).toEqual([`Round ${round}`]);
      expect(JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8')).wishlist).toHaveLength(1);
      // Reads again through the app's own module copy, which must see the message that the
      // isolated copy wrote.
      const shown = await new FirebaseNotification().getAllNotifications();
      expect(shown?.map((entry) => entry.title)).toEqual([`Round ${round}`]);
      wishlist.dispose();
    }
  });
});

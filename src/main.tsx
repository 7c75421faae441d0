import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { App } from './app';
import { FirebaseNotification } from './models/firebase_notification';
import { controlKeys } from './platform/control_keys';
import { appFonts } from './platform/fonts';
import { push } from './platform/push';
import type { PushMessage } from './platform/push';
import { AdmobUtils } from './utils/admob';
import { RootErrorBoundary } from './widgets/common/root_error_boundary';
import { printLog } from './utils/print_log';

const kStepTimeoutMs = 5000;

/**
 * Waits for one start-up step, but never for ever and never into a crash: a
 * first start without network must still reach the first page. A step may
 * throw at once (no messaging app configured) as well as reject.
 */
async function bounded(step: () => Promise<unknown>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      printLog(`${what} did not finish in time`);
      resolve();
    }, kStepTimeoutMs);
  });
  const done = Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      (error: unknown) => printLog(`${what} failed: ${String(error)}`),
    );
  await Promise.race([done, timeout]);
  clearTimeout(timer);
}

/** A messaging call that returns at once; when it throws, the app goes on without it. */
function guarded(call: () => unknown, what: string): void {
  try {
    call();
  } catch (error) {
    printLog(`${what} failed: ${String(error)}`);
  }
}

async function _askApplePermissionForFCM(): Promise<void> {
  try {
    const status = await push.requestPermission();
    console.log(`Authorization Status: ${status}`);
  } catch {
    // A refused request changes nothing at start.
  }
}

/** Starts storing the message in the inbox; does not wait for the write. */
export function _saveMessage(message: PushMessage): Promise<void> {
  return FirebaseNotification.fromJsonFirebase(message).saveToLocal(message.messageId);
}

/** Runs in the platform's background context, apart from the app's views. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await bounded(() => push.initialize(), 'Messaging initialisation');
  if (message.notification) await _saveMessage(message);
  console.log(`Handling a background message: ${message.messageId}`);
}

/**
 * Registers the background handler; called at module level, before the root
 * component, so it must never throw.
 */
export function registerBackgroundHandler(): void {
  guarded(
    () => push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
    'Registering the background message handler',
  );
}

/** Prepares the platform services the first page needs; the app runs once it completes. */
export async function main(): Promise<void> {
  controlKeys.listen();
  await bounded(() => push.initialize(), 'Messaging initialisation');
  if (Platform.OS === 'ios') void _askApplePermissionForFCM();
  guarded(
    () =>
      push.onMessage((message) => {
        console.log(`Foreground Message Id: ${message.messageId}`);
        if (message.notification) void _saveMessage(message);
      }),
    'Subscribing to foreground messages',
  );
  // The token is only obtained, never kept, shown or sent.
  await bounded(() => push.getToken(), 'Messaging token');
  await bounded(
    () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    'Orientation lock',
  );
  // Apps draw edge to edge, so the status bar is already transparent; only its icons are set.
  setStatusBarStyle('dark');
  void AdmobUtils.initialization();
  // Loads while the splash shows; the first page does not wait for it.
  void appFonts
    .load()
    .catch((error: unknown) => printLog(`Fonts failed to load: ${String(error)}`));
}

let startUp: Promise<void> | undefined;

/** Forgets the finished start-up, as a new process would. */
export function resetStartUpForTests(): void {
  startUp = undefined;
}

/** The registered root: nothing until start-up is done, then the app. */
export function StartUpRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp ??= main().catch((error: unknown) => printLog(`Start-up failed: ${String(error)}`));
    let active = true;
    void startUp.then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, []);
  return ready ? (
    <RootErrorBoundary>
      <App />
    </RootErrorBoundary>
  ) : null;
}

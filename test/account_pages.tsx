import { StackActions } from '@react-navigation/native';
import { act, userEvent } from '@testing-library/react-native';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ComponentType } from 'react';

import type { HolderRegistry } from '../src/common/holder_registry';
import { navigationRef } from '../src/common/navigation';
import type { RootStackParamList } from '../src/common/navigation';
import { FormUserProfileScreen } from '../src/screens/settings/form_user_profile_screen';
import { LoginScreen } from '../src/screens/settings/login_screen';
import { SignUpScreen } from '../src/screens/settings/sign_up_screen';
import { WebViewPage } from '../src/screens/web_view_page';
import { withFreshApp } from './fresh_app';
import { openFromStartPage } from './page_stack';
import { kWaitLimitMs } from './wait_limit';

type Pages = Partial<Record<keyof RootStackParamList, ComponentType>>;

const kAccountPages: Pages = {
  '/login': LoginScreen,
  '/register': SignUpScreen,
  FormUserProfile: FormUserProfileScreen,
  WebView: WebViewPage,
  WebViewDialog: WebViewPage,
};

const realAnimationFrame = globalThis.requestAnimationFrame;

/**
 * Each test of the file starts as a fresh install (`withFreshApp`) and opens
 * account pages with `open`, after which its clock is fake: `advance` runs the
 * sign-in button's 3 seconds. Real timers are back before the fresh app's
 * clean-up, which waits for the store's writes.
 */
export function withAccountPages() {
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = realAnimationFrame;
  });
  let registry: HolderRegistry;
  withFreshApp((fresh) => (registry = fresh));

  return {
    registry: () => registry,

    /** Opens a page over a start page, with the account and web pages around it. */
    async open<Name extends keyof RootStackParamList>(
      name: Name,
      params?: RootStackParamList[Name],
      pages: Pages = {},
    ) {
      await openFromStartPage(
        registry,
        { ...kAccountPages, ...pages } as Record<string, ComponentType>,
        (context) => context.navigation.dispatch(StackActions.push(name, params)),
      );
      // HTTP and the store's file writes run on Node's own queues, which stay real, and so
      // does the clock `waitInRealTime` gives up by; animation frames follow the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
      globalThis.requestAnimationFrame = (callback) =>
        setTimeout(() => callback(Date.now()), 16) as unknown as number;
      return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    },
  };
}

/** Moves the fake clock on, letting replies and renders in between land. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Waits in real time, with the fake clock standing still, until `check` passes:
 * for replies of the backend, which arrive on Node's own queues.
 */
export async function waitInRealTime(
  check: () => unknown,
  { timeoutMs = kWaitLimitMs }: { timeoutMs?: number } = {},
): Promise<void> {
  const started = process.hrtime.bigint();
  for (;;) {
    // In act: a reply that lands while the check asks the backend renders there too.
    const failure = await act(async () => {
      try {
        await check();
        return undefined;
      } catch (error) {
        return { error };
      }
    });
    if (failure === undefined) return;
    if (Number(process.hrtime.bigint() - started) / 1e6 > timeoutMs) throw failure.error;
    await act(() => sleep(10));
  }
}

/** The route name of the page on top: "First" is the start page. */
export const currentPage = () => navigationRef.getCurrentRoute()?.name;

/** The parameters of the page on top. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;

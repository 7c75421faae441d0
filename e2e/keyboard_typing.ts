import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/** Taps a field, as a finger would, and types into it key by key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.page().keyboard.type(text);
}

/** Taps a field, empties it with the keyboard and types the new text. */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.tap();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text);
}

/** Waits until the field shows the text, and says what it showed last if it never does. */
export async function waitForValue(field: Locator, value: string, timeout = 10_000): Promise<void> {
  await eventually(
    () => field.inputValue(),
    (shown) => shown === value,
    (shown) => `the field shows "${shown}", not "${value}"`,
    timeout,
  );
}

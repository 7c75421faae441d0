import type { ControlKeys } from './control_keys';

// react-native-web presses these roles on Enter alone, and a switch, a native check box, on
// Space alone; buttons, links and fields keep the browser's and react-native-web's own keys.
const kRoles = new Set(['checkbox', 'radio', 'switch', 'tab']);
const kKeys = new Set([' ', 'Enter']);

// A press ends when its key comes up on the control it went down on, as a button's does.
let pressing: { control: HTMLElement; key: string } | null = null;

function controlOf(event: KeyboardEvent): HTMLElement | null {
  const { target } = event;
  if (!(target instanceof HTMLElement) || !kKeys.has(event.key)) return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  return kRoles.has(target.getAttribute('role') ?? '') ? target : null;
}

function onKeyDown(event: KeyboardEvent): void {
  const control = controlOf(event);
  if (control === null) return;
  // Not react-native-web's press on Enter as well, nor the browser's scroll or tick on Space.
  event.preventDefault();
  event.stopPropagation();
  if (!event.repeat) pressing = { control, key: event.key };
}

function onKeyUp(event: KeyboardEvent): void {
  const control = controlOf(event);
  if (control === null) return;
  event.preventDefault();
  const pressed = pressing?.control === control && pressing.key === event.key;
  pressing = null;
  // A click reaches the control's own press handler, or flips the switch's native box.
  if (pressed) control.click();
}

export const controlKeys = {
  listen() {
    // On the document while capturing: ahead of the listeners React puts on the app's root.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
  },
} satisfies ControlKeys;

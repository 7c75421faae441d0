import type { ControlKeys } from './control_keys';

// Phones press controls by touch and through their accessibility actions.
export const controlKeys = {
  listen() {},
} satisfies ControlKeys;

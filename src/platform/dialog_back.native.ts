import type { DialogBack } from './dialog_back';

// The dialog's modal hears the hardware back action itself.
export const dialogBack = {
  hold: () => () => {},
} satisfies DialogBack;

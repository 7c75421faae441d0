import { showFlash } from './flash_message_host';

/** Short-lived bars at the top of the screen, shown on the innermost `FlashMessageHost`. */
export class FlashMsg {
  /** A green bar for 3 seconds. */
  success(message: string): void {
    showFlash({ title: 'Success !!!', message, tone: 'success', duration: 3000 });
  }

  /** A bar in the theme's error colour for 5 seconds. */
  error(message: string): void {
    showFlash({ title: 'Error !!!', message, icon: 'error', tone: 'error', duration: 5000 });
  }
}

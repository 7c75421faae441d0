/** The keys that work the app's choosing controls from a keyboard. */
export interface ControlKeys {
  /**
   * From now on Space and Enter alike press every control whose role is checkbox, radio,
   * switch or tab, once per press; the role decides, so a control added later needs nothing.
   */
  listen(): void;
}

export declare const controlKeys: ControlKeys;

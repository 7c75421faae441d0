/** The system back action while a dialog stands over the app. */
export interface DialogBack {
  /**
   * Lets the back action close a dialog that is opening: `onBack` is called when
   * the user takes it, instead of the page under the dialog going back. Returns
   * the release, to call when the dialog closes in any other way.
   */
  hold(onBack: () => void): () => void;
}

export declare const dialogBack: DialogBack;

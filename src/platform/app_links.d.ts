/** Incoming app links: addresses that open the app while it runs. */
export interface AppLinks {
  /**
   * Calls the listener with each link that arrives from now on (never the link
   * that started the app); returns the unsubscribe.
   */
  listen(listener: (link: string) => void): () => void;
}

export declare const appLinks: AppLinks;

import { printLog } from '../utils/print_log';

/** How long after a failed load further requests are ignored. */
export const kRetryPauseMs = 30_000;

/** Milliseconds since some fixed moment; tests hand in their own. */
export type Clock = () => number;

type LoaderOptions<T> = {
  load: () => Promise<T>;
  /** Takes the list of a successful load. */
  onLoaded: (list: T) => void;
  /** Runs at the end of every load, after success or failure. */
  onSettled: () => void;
  now?: Clock;
  pauseMs?: number;
};

/**
 * The loading rule of a catalogue list: one load at a time, none once the list is
 * in, and after a failure none until a pause has passed, so the rebuilds that a
 * failure's notification causes never start the next load by themselves.
 */
export class CatalogueLoader<T> {
  private running: Promise<void> | undefined;
  private loaded = false;
  private failedAt: number | undefined;
  private readonly now: Clock;
  private readonly pauseMs: number;

  constructor(private readonly options: LoaderOptions<T>) {
    this.now = options.now ?? (() => Date.now());
    this.pauseMs = options.pauseMs ?? kRetryPauseMs;
  }

  get inFlight(): boolean {
    return this.running !== undefined;
  }

  /** Starts a load when the rule allows one; resolves when the load under way, if any, ends. */
  request(): Promise<void> {
    if (this.running) return this.running;
    if (this.loaded) return Promise.resolve();
    if (this.failedAt !== undefined && this.now() - this.failedAt < this.pauseMs) {
      return Promise.resolve();
    }
    return this.retry();
  }

  /** A load asked for by the user: it starts at once unless one is under way, even for a list that is in. */
  retry(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    try {
      const list = await this.options.load();
      this.options.onLoaded(list);
      this.loaded = true;
      this.failedAt = undefined;
    } catch (error) {
      this.failedAt = this.now();
      printLog(`catalogue load failed: ${String(error)}`);
    }
    this.running = undefined;
    this.options.onSettled();
  }
}

import { Animated, Easing } from 'react-native';

/** Thrown to whoever waits for a run that ended before its end: cut short, stopped or disposed of. */
export class AnimationCancelled extends Error {
  constructor() {
    super('The animation was cancelled');
    this.name = 'AnimationCancelled';
  }
}

/**
 * A value that runs linearly between 0 and 1 over a fixed duration, forwards or
 * backwards, from wherever it stands. A run's promise settles when it ends and
 * rejects when it does not get there: a later run, `dispose` or the last view
 * showing it going away stopped it. Whoever waits decides whether to go on.
 */
export class AnimationController {
  readonly animation = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {
    this.animation.addListener(({ value }) => {
      this.current = value;
      for (const listener of this.listeners) listener();
    });
  }

  get value(): number {
    return this.current;
  }

  /** Called on every tick; gives the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  forward(): Promise<void> {
    return this.runTo(1);
  }

  reverse(): Promise<void> {
    return this.runTo(0);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.animation.removeAllListeners();
    this.listeners.clear();
  }

  private stop(): void {
    const running = this.running;
    this.running = undefined;
    running?.stop();
  }

  private runTo(target: number): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.reject(new AnimationCancelled());
    return new Promise((resolve, reject) => {
      const run = Animated.timing(this.animation, {
        toValue: target,
        duration: this.durationMs * Math.abs(target - this.current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.running = run;
      run.start(({ finished }) => {
        if (this.running === run) this.running = undefined;
        if (finished) resolve();
        else reject(new AnimationCancelled());
      });
    });
  }
}

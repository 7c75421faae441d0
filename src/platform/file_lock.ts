import { printLog } from '../utils/print_log';
import { documentFile } from './document_file';

/** A lock held longer than this was left by a context that died while holding it. */
export const kStaleLockMs = 10_000;
const kFirstRetryMs = 2;
const kLongestRetryMs = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Writers of one file in this JS context queue here, whichever store instance they use,
// so only one of them at a time polls for the lock shared with the other contexts.
const contextQueues = new Map<string, Promise<unknown>>();

async function takeLock(lock: string): Promise<void> {
  let retry = kFirstRetryMs;
  while (!(await documentFile.createLock(lock))) {
    const age = await documentFile.lockAge(lock);
    // Looked at twice, so a lock that another waiter has just broken and taken is left alone.
    if (age !== null && Math.abs(age) > kStaleLockMs) {
      const again = await documentFile.lockAge(lock);
      if (again !== null && Math.abs(again) > kStaleLockMs) {
        printLog(`[LocalStorage] breaking the lock ${lock}, held for ${Math.round(again)} ms`);
        await documentFile.removeLock(lock);
        continue;
      }
    }
    await pause(retry + Math.random() * retry);
    retry = Math.min(retry * 2, kLongestRetryMs);
  }
}

async function freeLock(lock: string, heldForMs: number): Promise<void> {
  // Held past the stale limit, the lock may have been broken and be another context's now.
  if (heldForMs > kStaleLockMs) {
    const age = await documentFile.lockAge(lock);
    if (age === null || age < heldForMs - 1000) return;
  }
  await documentFile.removeLock(lock);
}

/**
 * Runs `work` as the only writer of the named file across every JS context of
 * the app: one at a time within this context, and under a lock beside the file
 * between contexts.
 */
export function underFileLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const lock = `${name}.lock`;
  const exclusive = async () => {
    await takeLock(lock);
    const taken = Date.now();
    try {
      return await work();
    } finally {
      await freeLock(lock, Date.now() - taken);
    }
  };
  const previous = contextQueues.get(name) ?? Promise.resolve();
  const next = previous.then(exclusive, exclusive);
  contextQueues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

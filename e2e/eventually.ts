/**
 * Looks again and again until what it sees holds, as a person waits for a page to follow a tap,
 * and fails with what it saw last. A busy machine may take seconds where a quiet one takes none.
 */
export async function eventually<T>(
  look: () => T | Promise<T>,
  holds: (seen: T) => boolean,
  failure: (seen: T) => string,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let seen = await look();
  while (!holds(seen)) {
    if (Date.now() > deadline) throw new Error(failure(seen));
    await new Promise((done) => setTimeout(done, 100));
    seen = await look();
  }
  return seen;
}

import { backendControl } from '../test/backend_control';

/** The GET requests the demo backend received since its last reset, oldest first, as paths with queries. */
export async function requestedGets(backendUrl: string): Promise<string[]> {
  const log = await backendControl(() => backendUrl).requests();
  return log.filter((entry) => entry.method === 'GET').map((entry) => entry.path);
}

/** Waits until `count` requests matching `wanted` have arrived and gives those received by then. */
export async function waitForGets(
  backendUrl: string,
  wanted: (path: string) => boolean,
  count = 1,
): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  let matching: string[] = [];
  while (Date.now() < deadline) {
    matching = (await requestedGets(backendUrl)).filter(wanted);
    if (matching.length >= count) return matching;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${count} requests expected, the backend received: ${matching.join(', ')}`);
}

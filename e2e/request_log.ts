import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';

/** The GET requests the demo backend received since its last reset, oldest first, as paths with queries. */
export async function requestedGets(backendUrl: string): Promise<string[]> {
  const log = await backendControl(() => backendUrl).requests();
  return log.filter((entry) => entry.method === 'GET').map((entry) => entry.path);
}

/** Waits until `count` requests matching `wanted` have arrived and gives those received by then. */
export function waitForGets(
  backendUrl: string,
  wanted: (path: string) => boolean,
  count = 1,
): Promise<string[]> {
  return eventually(
    async () => (await requestedGets(backendUrl)).filter(wanted),
    (matching) => matching.length >= count,
    (matching) => `${count} requests expected, the backend received: ${matching.join(', ')}`,
  );
}

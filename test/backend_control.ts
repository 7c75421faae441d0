import { setTimeout as sleep } from 'node:timers/promises';

import { kWaitLimitMs } from './wait_limit';

/** Faults and the request log of a running demo backend. */
export type FaultSpec = {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
};

/** One API request as the backend's log keeps it (passwords and tokens hidden). */
export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The headers as sent, in their order and spelling. */
  rawHeaders: [string, string][];
  body: string;
};

type Around = (wait: () => Promise<unknown>) => Promise<unknown>;

let around: Around = (wait) => wait();

/**
 * Has every wait for the controls run inside `wrapper`. Jest's set-up passes `act`: what lands
 * while a view test waits for an answer (a reply to the app, a holder's stored list, a list's
 * batch of cells) renders there, never outside act. Browser tests wait plainly.
 */
export function waitForControlsIn(wrapper: Around): void {
  around = wrapper;
}

/** Talks to the test controls, which answer only requests with the control header. */
export function backendControl(url: () => string) {
  const call = (method: string, path: string, body?: unknown) =>
    around(() => send(method, path, body));

  async function send(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url()}${path}`, {
      method,
      headers: {
        'X-Demo-Control': '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  }

  /** The API requests since the last reset, oldest first. */
  const requests = async () => (await call('GET', '/__control/requests')) as LoggedRequest[];

  /** Paths with their queries, oldest first, of the API requests since the last reset. */
  async function requestedPaths(): Promise<string[]> {
    return (await requests()).map((request) => request.path);
  }

  return {
    reset: () => call('POST', '/__control/reset'),
    fault: (spec: FaultSpec) => call('POST', '/__control/fault', spec),
    requests,
    requestedPaths,
    /** How many requests went to each API path, queries left out. */
    async requestCounts(): Promise<Record<string, number>> {
      const counts: Record<string, number> = {};
      for (const path of await requestedPaths()) {
        const bare = path.split('?')[0]!;
        counts[bare] = (counts[bare] ?? 0) + 1;
      }
      return counts;
    },
    /** Resolves once the backend has received `count` requests in all. */
    async waitForRequests(count: number): Promise<void> {
      const deadline = Date.now() + kWaitLimitMs;
      while ((await requestedPaths()).length < count) {
        if (Date.now() > deadline) throw new Error(`the backend did not receive ${count} requests`);
        await around(() => sleep(5));
      }
    },
  };
}

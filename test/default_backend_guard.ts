import { kBackendBaseUrl } from '../src/common/constants/backend';
import { kDefaultPort } from '../demo-backend/src/server';

const kLoopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const hits: string[] = [];

// What `npm start` serves: a test that reached it would depend on whoever runs it.
function isDefaultBackend(url: URL): boolean {
  if (url.origin === new URL(kBackendBaseUrl).origin) return true;
  return kLoopbackHosts.has(url.hostname) && url.port === String(kDefaultPort);
}

function requestUrl(input: RequestInfo | URL): URL {
  return new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
}

function caller(): string {
  const { currentTestName, testPath } = expect.getState();
  return currentTestName
    ? `"${currentTestName}"`
    : `${testPath ?? 'a test file'}, outside any test,`;
}

/**
 * Refuses at once, as a network failure, every request to the default backend, and
 * keeps it against the test that sent it.
 */
export function refusingDefaultBackend(transport: typeof fetch): typeof fetch {
  return ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = requestUrl(input);
    if (!isDefaultBackend(url)) return transport(input, init);
    const message =
      `${caller()} sent ${init?.method ?? 'GET'} ${url.href} to the default backend: ` +
      'start a demo backend (test/demo_backend.ts) or point the client at a fake';
    hits.push(message);
    return Promise.reject(new TypeError(`Network request failed: ${message}`));
  }) as typeof fetch;
}

/** Fails with every request to the default backend since the last look. */
export function expectDefaultBackendUntouched(): void {
  const seen = hits.splice(0);
  if (seen.length > 0) throw new Error(seen.join('\n'));
}

/*
 * Sends requests through the global `fetch` and checks which are refused as network failures and
 * which reach the network. A refusal also lands in a list shared across the module, which
 * `expectDefaultBackendUntouched` reports and empties, so each refusing case has to read it before
 * it ends.
 */
import { kBackendBaseUrl } from '../src/common/constants/backend';
import { kDefaultPort } from '../demo-backend/src/server';
import { expectDefaultBackendUntouched } from './default_backend_guard';
import { kRefusingBackendUrl } from './refusing_backend';

describe('under Jest the default backend', () => {
  test('is not the demo backend that `npm start` serves', () => {
    expect(new URL(kBackendBaseUrl).port).not.toBe(String(kDefaultPort));
  });

  // The first row is matched by its origin, the other two by a loopback host together with
  // `kDefaultPort`.
  test.each([
    ['the client default', `${kBackendBaseUrl}/api/brands`],
    ['the demo backend started by hand', `http://127.0.0.1:${kDefaultPort}/api/brands`],
    ['the same by its name', `http://localhost:${kDefaultPort}/`],
  ])('refuses a request to %s at once, naming the test, and fails it', async (_case, address) => {
    const name = expect.getState().currentTestName!;

    // A network failure, as the app's code expects of a backend it cannot reach.
    const request = fetch(address, { method: 'HEAD' });
    await expect(request).rejects.toBeInstanceOf(TypeError);
    await expect(request).rejects.toThrow(`"${name}" sent HEAD ${address}`);

    // The first call drains the list before it throws, so the second finds nothing.
    expect(expectDefaultBackendUntouched).toThrow(`"${name}" sent HEAD ${address}`);
    expect(expectDefaultBackendUntouched).not.toThrow();
  });

  test('lets a request to any other address through', async () => {
    // ECONNREFUSED comes from a real connection attempt; the guard's own rejection has different
    // text.
    await expect(fetch(kRefusingBackendUrl)).rejects.toThrow('ECONNREFUSED');
    expect(expectDefaultBackendUntouched).not.toThrow();
  });
});

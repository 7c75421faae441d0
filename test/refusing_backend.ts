import { ApiServices } from '../src/services/api_services';

/** Nothing listens here: every request fails at once, as with no network. */
export const kRefusingBackendUrl = 'http://127.0.0.1:1';

/** For tests of pages that need no catalogue: the backend client finds no server, at once. */
export function withRefusingBackend(): void {
  beforeAll(() => ApiServices.setBaseUrlForTesting(kRefusingBackendUrl));
}

import type { HolderRegistry } from '../src/common/holder_registry';
import { ApiServices } from '../src/services/api_services';
import { backendControl } from './backend_control';
import { withDemoBackend } from './demo_backend';
import { withFreshApp } from './fresh_app';
import { loadIconFonts } from './icon_fonts';

/**
 * For view tests against the demo backend: each test starts as a fresh install
 * with a new holder registry, handed to `onFresh`, a backend with no faults and
 * an empty request log and the icon fonts loaded. Gives the backend's controls.
 */
export function withViewTestBackend(onFresh: (registry: HolderRegistry) => void) {
  const backend = withDemoBackend();
  const control = backendControl(() => backend.url());
  withFreshApp(onFresh);
  beforeAll(async () => {
    ApiServices.setBaseUrlForTesting(backend.url());
    await loadIconFonts();
  });
  beforeEach(() => control.reset());
  afterEach(() => jest.restoreAllMocks());
  return control;
}

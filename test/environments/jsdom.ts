import { TestEnvironment } from 'jest-environment-jsdom';

import { withConsoleGuard } from './console_guard';

/** A browser's window for the tests of the web variants that need one, with the console guard. */
// The guard needs only what the two environments share: the global object and the test events.
export default withConsoleGuard(
  TestEnvironment as unknown as Parameters<typeof withConsoleGuard>[0],
);

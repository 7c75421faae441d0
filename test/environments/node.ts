import { TestEnvironment } from 'jest-environment-node';

import { withConsoleGuard } from './console_guard';

/** Node's environment for the demo backend's and the scripts' tests, with the console guard. */
export default withConsoleGuard(TestEnvironment);

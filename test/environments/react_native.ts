import { withConsoleGuard } from './console_guard';

/** The preset's environment for the app's tests, with the console guard. */
export default withConsoleGuard(require(require('jest-expo/jest-preset').testEnvironment));

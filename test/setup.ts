import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

import { waitForControlsIn } from './backend_control';
import { acceptConsoleEverywhere } from './console_guard';
import { expectDefaultBackendUntouched, refusingDefaultBackend } from './default_backend_guard';
import { nodeFetch } from './node_fetch';
import { kWaitLimitMs } from './wait_limit';

configure({ asyncUtilTimeout: kWaitLimitMs });
// A test's views go the moment it ends, before the library's own clean-up yields to the loop:
// a timer they left (a list's 50 ms batch of cells) would update them there, outside act.
afterEach(cleanupAsync);
waitForControlsIn(act);

// Pages take their records (a phone, a brand) and the filter page its callback as route
// arguments, so React Navigation warns that such a state could not be saved and restored. The
// app never saves it: the web build's addresses carry only ids.
acceptConsoleEverywhere('warn', /^Non-serializable values were found in the navigation state/);

// jest-expo replaces fetch with a stub that never sends; tests talk to the real demo backend.
globalThis.fetch = refusingDefaultBackend(nodeFetch);
afterEach(expectDefaultBackendUntouched);
afterAll(expectDefaultBackendUntouched);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// A test that imports one of these fakes within the same module registry gets the instance the app
// uses, so it can steer and inspect it.
jest.mock('../src/platform/document_file', () => require('./fakes/document_file'));
jest.mock('../src/platform/credential_store', () => require('./fakes/credential_store'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/ads', () => require('./fakes/ads'));
jest.mock('../src/platform/app_links', () => require('./fakes/app_links'));
jest.mock('@react-native-community/netinfo', () => require('./fakes/netinfo'));
jest.mock('react-native-webview', () => require('./fakes/webview'));

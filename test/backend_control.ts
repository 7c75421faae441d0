import { act } from '@testing-library/react-native';

import { demoControl } from './demo_control';

export type { FaultSpec, LoggedRequest } from './demo_control';

/**
 * The demo backend's test controls for the Jest tests. Each call waits inside act: what lands
 * while the test waits for the answer (a reply to the app, a holder's stored list, a list's batch
 * of cells) renders there, never outside act.
 */
export const backendControl = (url: () => string) => demoControl(url, (work) => act(work));
